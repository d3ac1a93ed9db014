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
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeRouteSubStack, type TabRouteArguments } from '@/config/app_routes';
import { appAnalytics } from '@/core/analytics/analytics_port';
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
 * A route of a tab navigator whose page its route factory builds, once, from the name and
 * the arguments it was pushed with.
 */
function generatedRoute(
  name: RouteEntry<TabRouteArguments>['name'],
  generate: (settings: RouteSettings) => PageRoute,
): RouteEntry<TabRouteArguments> {
  function GeneratedPage({ route }: StackScreenProps<ParamListBase>) {
    const [page] = useState(() =>
      generate({ name: route.name, arguments: readRouteArguments(route.params) }),
    );
    return page.build(route.key);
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

type TabStackProps = { controller: ControllerHome; tab: HomeRouteSubStack };

/** One tab's navigator: its pages from the tab's route factory, each push reported. */
const TabStack = memo(function TabStack({ controller, tab }: TabStackProps) {
  const [routes] = useState(() => {
    const generate = controller.routeFactoryOf(tab);
    return controller.routeNamesOf(tab).map((name) => generatedRoute(name, generate));
  });
  const [onPagePushed] = useState(() => {
    const observer = appAnalytics().subRoutesObserver();
    return (page: PushedPage) => void observer.didPush(page);
  });
  return (
    <NestedNavigator
      id={tab}
      routes={routes}
      rootName={controller.firstRouteOf(tab)}
      onPagePushed={onPagePushed}
    />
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
 * The five tab navigators side by side, each under its own route, all built at once and
 * kept; only the selected one is shown (and focused, for the navigation library).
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

type Props = { controller: ControllerHome; selected: HomeRouteSubStack; children?: ReactNode };

/** The indexed stack of the home screen's five tab navigators. */
export function HomeTabStacks({ controller, selected }: Props) {
  return (
    <HomeTabs.Navigator selected={selected} initialRouteName={tabName(selected)}>
      {TABS.map((tab) => (
        <HomeTabs.Screen key={tab} name={tabName(tab)}>
          {() => <TabStack controller={controller} tab={tab} />}
        </HomeTabs.Screen>
      ))}
    </HomeTabs.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
