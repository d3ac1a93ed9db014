import { NavigationContainer, type ParamListBase, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { backKey } from '@/platform/back_key/back_key';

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
  /**
   * Loads the routes whose page loads at its first open in the background, once the first
   * screen is up and the app idle, so that their first open draws at once.
   */
  preloadWhenIdle?: boolean;
};

/** How long the background loads wait for an idle moment at most. */
export const PRELOAD_IDLE_TIMEOUT_MS = 3000;

/** The root stack of the app, driven by the navigation service. */
export function RootNavigator<Root extends RouteMap, Nested extends RouteMap>({
  service,
  routes,
  initial,
  title,
  theme,
  preloadWhenIdle = false,
}: Props<Root, Nested>) {
  const [Stack] = useState(() => createStackNavigator<ParamListBase>());
  const [ready, setReady] = useState(false);
  const { container } = service;
  useEffect(() => {
    // The navigation container answers Android's back key itself (it pops the root stack,
    // or lets the app close); the browser's back is answered the same way here. Added
    // first, it is asked last: after the screens and the dialogs.
    if (Platform.OS !== 'web' || !backKey.supported) return undefined;
    const subscription = backKey.addListener(() => {
      const root = container.current;
      if (!root?.isReady() || !root.canGoBack()) return false;
      root.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [container]);
  useEffect(() => {
    if (!preloadWhenIdle || !ready) return;
    return whenIdle(() => {
      // A failed load is tried again when its route opens.
      for (const route of routes) route.preload?.().catch(() => undefined);
    });
  }, [preloadWhenIdle, ready, routes]);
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
        onReady={() => {
          service.onReady();
          setReady(true);
        }}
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

/** Runs `task` at the next idle moment (within a time limit); returns its cancellation. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: PRELOAD_IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, PRELOAD_IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({ card: { flex: 1 } });
