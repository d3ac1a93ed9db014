import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeRouteSubStack, type TabRouteArguments } from '@/config/app_routes';
import { appAnalytics } from '@/core/analytics/analytics_port';
import { useAfterFirstFrame } from '@/core/widgets/utils/use_after_first_frame';
import { NestedNavigator, type PushedPage } from '@/framework/navigation/nested_navigator';
import { readRouteArguments } from '@/framework/navigation/route_args';
import { transitions, type RouteEntry } from '@/framework/navigation/route_entry';

import type { ControllerHome } from '../controllers/controller_home';
import type { PageRoute, RouteSettings } from '../routes/page_route';

const TABS = [
  HomeRouteSubStack.feeds,
  HomeRouteSubStack.search,
  HomeRouteSubStack.benefits,
  HomeRouteSubStack.cart,
  HomeRouteSubStack.profile,
] as const;

const tabName = (tab: HomeRouteSubStack) => `home/tab/${tab}`;

/**
 * How long the tabs that are not shown wait at most for the first tab's loading before they
 * build their pages.
 */
export const HIDDEN_TABS_WAIT_MS = 10_000;

/**
 * Whether a tab builds its pages. A hidden tab's navigator is there from the frame after the
 * home screen's first (its first page pushed and reported, pages can be pushed on it); its
 * pages are built at its first selection or once the feeds tab's requests have ended.
 */
const TabBuilt = createContext(true);

/**
 * A route of a tab navigator whose page its route factory builds, once, from the name and
 * the arguments it was pushed with.
 */
function generatedRoute(
  name: RouteEntry<TabRouteArguments>['name'],
  generate: (settings: RouteSettings) => PageRoute,
): RouteEntry<TabRouteArguments> {
  function BuiltPage({ route }: Pick<StackScreenProps<ParamListBase>, 'route'>) {
    const [page] = useState(() =>
      generate({ name: route.name, arguments: readRouteArguments(route.params) }),
    );
    return page.build(route.key);
  }
  function GeneratedPage({ route }: StackScreenProps<ParamListBase>) {
    // Once built, a tab stays built.
    return useContext(TabBuilt) ? <BuiltPage route={route} /> : null;
  }
  return {
    name,
    guards: [],
    transition: 'slide',
    screenOf: (stack) => (
      <stack.Screen key={name} name={name} component={GeneratedPage} options={transitions.slide} />
    ),
  };
}

type TabStackProps = {
  controller: ControllerHome;
  tab: HomeRouteSubStack;
  /** The navigator is there (a hidden one from the frame after the home screen's first). */
  started: boolean;
  built: boolean;
};

/** One tab's navigator: its pages from the tab's route factory, each push reported. */
const TabStack = memo(function TabStack({ controller, tab, started, built }: TabStackProps) {
  const [routes] = useState(() => {
    const generate = controller.routeFactoryOf(tab);
    return controller.routeNamesOf(tab).map((name) => generatedRoute(name, generate));
  });
  const [onPagePushed] = useState(() => {
    const observer = appAnalytics().subRoutesObserver();
    return (page: PushedPage) => void observer.didPush(page);
  });
  if (!started && !built) return null;
  return (
    <TabBuilt.Provider value={built}>
      <NestedNavigator
        id={tab}
        routes={routes}
        rootName={controller.firstRouteOf(tab)}
        onPagePushed={onPagePushed}
      />
    </TabBuilt.Provider>
  );
});

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> & { selected: HomeRouteSubStack };

/**
 * The five tab navigators side by side, each under its own route, kept once built; only the
 * selected one is shown (and focused, for the navigation library).
 */
function TabsNavigator({ selected, children, initialRouteName }: TabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, never>,
    object,
    EventMapBase
  >(TabRouter, { children, initialRouteName, backBehavior: 'none' });

  const selectedName = tabName(selected);
  useEffect(() => {
    if (state.routes[state.index]?.name === selectedName) return;
    navigation.dispatch({ ...TabActions.jumpTo(selectedName), target: state.key });
  }, [navigation, selectedName, state.index, state.key, state.routes]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const shown = route.name === selectedName;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              testID={`home-stack-${index}`}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const HomeTabs = createNavigatorFactory(TabsNavigator)();

type Props = {
  controller: ControllerHome;
  selected: HomeRouteSubStack;
  /**
   * Settles when the first tab's own requests have ended: the hidden tabs' pages (the
   * cart's signed-in page among them) wait for it, so that those requests go first.
   */
  settled?: () => Promise<unknown>;
  children?: ReactNode;
};

/**
 * The tabs whose pages are built: the selected one at once, each other one at its first
 * selection or, one at an idle moment after the other, once `settled` has settled.
 */
function useBuiltTabs(
  selected: HomeRouteSubStack,
  settled: (() => Promise<unknown>) | undefined,
): ReadonlySet<HomeRouteSubStack> {
  const [built, setBuilt] = useState<ReadonlySet<HomeRouteSubStack>>(() => new Set([selected]));
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  const [wait] = useState(() => settled);
  useEffect(() => {
    let closed = false;
    let started = false;
    let cancel: () => void = () => undefined;
    let left: number = TABS.length;
    const buildNext = () => {
      if (closed || left === 0) return;
      left -= 1;
      setBuilt((tabs) => {
        const next = TABS.find((tab) => !tabs.has(tab));
        return next === undefined ? tabs : new Set([...tabs, next]);
      });
      cancel = whenIdle(buildNext);
    };
    const start = () => {
      if (started || closed) return;
      started = true;
      clearTimeout(timer);
      cancel = whenIdle(buildNext);
    };
    // A first tab whose loading never ends must not keep the others unbuilt.
    const timer = setTimeout(start, HIDDEN_TABS_WAIT_MS);
    void (wait?.() ?? Promise.resolve()).catch(() => undefined).then(start);
    return () => {
      closed = true;
      clearTimeout(timer);
      cancel();
    };
  }, [wait]);
  return built;
}

/** Runs `task` at the next idle moment (within a second); returns its cancellation. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** The indexed stack of the home screen's five tab navigators. */
export function HomeTabStacks({ controller, selected, settled }: Props) {
  const built = useBuiltTabs(selected, settled);
  const started = useAfterFirstFrame();
  return (
    <HomeTabs.Navigator selected={selected} initialRouteName={tabName(selected)}>
      {TABS.map((tab) => (
        <HomeTabs.Screen key={tab} name={tabName(tab)}>
          {() => (
            <TabStack controller={controller} tab={tab} started={started} built={built.has(tab)} />
          )}
        </HomeTabs.Screen>
      ))}
    </HomeTabs.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
