import {
  StackActions,
  type NavigationHelpers,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { NestedNavigatorHost } from './navigation_service';
import {
  readRouteArguments,
  type RouteArguments,
  type RouteMap,
  type RouteName,
} from './route_args';
import { transitions, type RouteEntry } from './route_entry';

/** The navigation service the nested navigators sign in to; the root navigator provides it. */
export const NestedNavigatorHostContext = createContext<NestedNavigatorHost | null>(null);

/** A page pushed on a nested navigator, its first page included. */
export type PushedPage = { name: string; args: RouteArguments };

type Props<M extends RouteMap> = {
  /** The id the navigation service addresses this navigator by. */
  id: number;
  routes: readonly RouteEntry<M>[];
  /** The first page; a pushed name the navigator does not know opens it again. */
  rootName: RouteName<M>;
  /** Told of every page pushed (not of pops, removals or replacements). */
  onPagePushed?: (page: PushedPage) => void;
};

/**
 * A stack of pages inside a page (a tab of the home screen). Its pages slide in, have
 * their own instances under those of the page hosting the navigator, and are addressed
 * through the navigation service by `id`.
 */
export function NestedNavigator<M extends RouteMap>({
  id,
  routes,
  rootName,
  onPagePushed,
}: Props<M>) {
  const host = useContext(NestedNavigatorHostContext);
  const [Stack] = useState(() => createStackNavigator<ParamListBase>());
  const [knownNames] = useState(() => routes.map((route) => route.name));
  return (
    <Stack.Navigator
      initialRouteName={rootName}
      screenOptions={{ headerShown: false, ...transitions.slide }}
      layout={({ state, navigation, children }) => (
        <NestedAttachment
          host={host}
          id={id}
          rootName={rootName}
          knownNames={knownNames}
          state={state}
          navigation={navigation}
          onPagePushed={onPagePushed}
        >
          {children}
        </NestedAttachment>
      )}
    >
      {routes.map((route) => route.screenOf(Stack, 'slide'))}
    </Stack.Navigator>
  );
}

type AttachmentProps = {
  host: NestedNavigatorHost | null;
  id: number;
  rootName: string;
  knownNames: readonly string[];
  state: StackNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  onPagePushed: ((page: PushedPage) => void) | undefined;
  children: ReactNode;
};

function NestedAttachment({
  host,
  id,
  rootName,
  knownNames,
  state,
  navigation,
  onPagePushed,
  children,
}: AttachmentProps) {
  const reported = useRef(new Set<string>());

  useEffect(() => {
    if (!host) return undefined;
    return host.attachNested(
      id,
      {
        dispatch: (action) => navigation.dispatch(action),
        getState: () => navigation.getState(),
        goBack: () => navigation.dispatch(StackActions.pop()),
      },
      { rootName, knownNames },
    );
  }, [host, id, navigation, rootName, knownNames]);

  useEffect(() => {
    // A key not seen before on top of the stack is a pushed page.
    const top = state.routes[state.index];
    if (!top || reported.current.has(top.key)) return;
    for (const route of state.routes) reported.current.add(route.key);
    onPagePushed?.({ name: top.name, args: readRouteArguments(top.params) });
  }, [state, onPagePushed]);

  return <>{children}</>;
}
