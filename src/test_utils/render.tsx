import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { BackNavigationContext, type BackNavigator } from '@/core/widgets/utils/back_navigation';
import { OverlayStore } from '@/core/widgets/utils/overlay_store';
import { OverlayHost } from '@/core/widgets/utils/overlay_host';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Controller } from '@/framework/controller';
import { instanceRegistry } from '@/framework/instance_registry';
import type { RouteArguments } from '@/framework/navigation/route_args';
import type { ScreenProps } from '@/framework/navigation/route_definition';
import { RouteHost } from '@/framework/navigation/route_host';

/** A phone-sized window with a notch and a home indicator. */
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Options = Omit<RenderOptions, 'wrapper'> & {
  safeAreaMetrics?: Metrics;
  /** The back step the screen frames take; without one they close a toast or pop. */
  backNavigator?: BackNavigator;
};

/** Drops the toasts and dialogs a previous test left, so each test starts with none. */
export function resetOverlay(): OverlayStore {
  instanceRegistry.delete(OverlayStore, { force: true });
  return ViewUtils.overlay;
}

/**
 * Renders a component the way the root view hosts it: inside the safe-area provider, with
 * the overlay host drawing toasts and dialogs over it. Starts from a fresh overlay.
 */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const { safeAreaMetrics = testSafeAreaMetrics, backNavigator = null, ...renderOptions } = options;
  const overlay = resetOverlay();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <BackNavigationContext.Provider value={backNavigator}>
          <View style={styles.fill}>{children}</View>
          <OverlayHost store={overlay} />
        </BackNavigationContext.Provider>
      </SafeAreaProvider>
    );
  }
  return { ...render(ui, { ...renderOptions, wrapper: Providers }), overlay };
}

/**
 * Renders a route's screen as its page hosts it: `controller` is put in the page (its init
 * step runs), handed to the screen, made ready after the first frame and closed with the
 * page; `args` are the route's arguments.
 */
export function renderScreen<Args extends RouteArguments, C extends Controller>(
  screen: ComponentType<ScreenProps<Args, C>>,
  { controller, args, ...options }: Options & { controller: C; args?: Args },
) {
  return renderWithProviders(
    <RouteHost
      routeKey="test-page"
      args={args}
      bindings={[{ dependencies: (page) => page.put(Controller, controller) }]}
      controllerOf={() => controller}
      screen={screen}
    />,
    options,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
