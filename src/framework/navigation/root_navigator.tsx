import { NavigationContainer, type ParamListBase, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { NavigationService } from './navigation_service';
import { NestedNavigatorHostContext } from './nested_navigator';
import type { RouteMap } from './route_args';
import type { RouteTarget } from './route_definition';
import { transitions, type RouteEntry } from './route_entry';

type Props<Root extends RouteMap, Nested extends RouteMap> = {
  service: NavigationService<Root, Nested>;
  routes: readonly RouteEntry<Root>[];
  initial: RouteTarget<Root>;
  title: string;
  theme?: Theme;
};

/** The root stack of the app, driven by the navigation service. */
export function RootNavigator<Root extends RouteMap, Nested extends RouteMap>({
  service,
  routes,
  initial,
  title,
  theme,
}: Props<Root, Nested>) {
  const [Stack] = useState(() => createStackNavigator<ParamListBase>());
  const { container } = service;
  return (
    <NestedNavigatorHostContext.Provider value={service}>
      <NavigationContainer
        ref={container}
        theme={theme}
        initialState={{
          index: 0,
          routes: [{ name: initial.name, params: { args: initial.args } }],
        }}
        documentTitle={{ formatter: () => title }}
        onReady={() => service.onReady()}
        onStateChange={() => service.onStateChange()}
      >
        {/* On the web a card grows with its content unless it is held to the screen's
            height: the screens' frames then scroll inside it, above their bottom block. */}
        <Stack.Navigator
          screenOptions={{ headerShown: false, cardStyle: styles.card, ...transitions.slide }}
        >
          {routes.map((route) => route.screenOf(Stack))}
        </Stack.Navigator>
      </NavigationContainer>
    </NestedNavigatorHostContext.Provider>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });
