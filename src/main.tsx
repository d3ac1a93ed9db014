import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { fr } from 'date-fns/locale/fr';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '@/config/environment';
import { fetchRemoteConfigNumber, initializeFirebase } from '@/app/firebase/firebase_helper';
import { initialWindowMetrics } from '@/app/initial_window_metrics';
import { initializeDependencies } from '@/app/injector';
import { listenAppStateChanges } from '@/app/listeners/app_state_notifier';
import { listenNetworkConnectivity } from '@/app/listeners/network_connectivity';
import { RoutingAnalyticsMiddleWare } from '@/app/middlewares/analytics_middleware';
import { initializeOneTrust, showOneTrustBanner } from '@/app/one_trust';
import { Routes } from '@/app/routes';
import { CustomTheme } from '@/config/theme';
import { loadAppFonts } from '@/app/theme_fonts';
import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { BackNavigationContext, type BackNavigator } from '@/core/widgets/utils/back_navigation';
import { RootErrorBoundary } from '@/core/widgets/uncommons/root_error_boundary';
import { OverlayHost } from '@/core/widgets/utils/overlay_host';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { AppHost, appHost } from '@/framework/app_host';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation } from '@/config/app_navigation';
import { RootNavigator } from '@/framework/navigation/root_navigator';
import { ConsentBannerHost } from '@/platform/consent_sdk/consent_banner_host';
import { defaultKeyValueStore } from '@/platform/default_key_value_store';
import { GestureRoot } from '@/platform/gesture_root';
import { PlatformAppInfo } from '@/platform/platform_app_info';
import { platformNativeSplash } from '@/platform/splash_screen/platform_native_splash';
import { logger } from '@/core/utils/logger';

let hostBound = false;

/** Binds the app to the host once: the host shows a splash until the root view is ready. */
function bindHost(): void {
  if (hostBound) return;
  hostBound = true;
  registerRootComponent(AppHost);
}

function logStartFailure(what: string) {
  return (raised: unknown) => logger.warn(`${what} failed`, raised);
}

/**
 * Takes the app from a cold process to its root view. Never rejects: the host's entry has
 * nobody to hand a failure to, so a start-up that fails shows why and stops there.
 */
export async function main({ isTesting = false }: { isTesting?: boolean } = {}): Promise<void> {
  // The phone's own splash stays up until the settings and fonts are in: the first screen
  // then draws with its text styles, or the failure shows.
  void platformNativeSplash.keep().catch(logStartFailure('Keeping the splash'));
  bindHost();
  try {
    await start(isTesting);
  } catch (raised) {
    const message = raised instanceof Error ? raised.message : String(raised);
    logger.warn('Start-up stopped', raised);
    appHost.fail(`Quorvel ne peut pas démarrer.\n${message}`);
  } finally {
    void platformNativeSplash.hide().catch(logStartFailure('Hiding the splash'));
  }
}

async function start(isTesting: boolean): Promise<void> {
  void initializeFirebase().catch(logStartFailure('Firebase start'));
  await Environment.load();
  // A file without its addresses, or a production file with demo accounts, stops here.
  Environment.check();
  await defaultKeyValueStore.open();
  await initializeDependencies({ isTesting });
  setDefaultOptions({ locale: fr });
  void initializeOneTrust().catch(logStartFailure('Consent SDK start'));
  // The first route's guards read the restored session, company and block: the splash
  // stays until they are in memory.
  const controllerMain = instanceRegistry.find(ControllerMain);
  const reconnectionController = instanceRegistry.find(ReconnectionController);
  await controllerMain.restored;
  configureRouting(controllerMain, reconnectionController);
  // The root view's init step: listen to connectivity, then to foreground and background.
  listenNetworkConnectivity();
  listenAppStateChanges(reconnectionController);
  await loadAppFonts().catch(logStartFailure('Font loading'));
  appHost.show(<MyApp />);
}

/** Builds the route table over the services its guards read and hands it to the framework. */
function configureRouting(
  controllerMain: ControllerMain,
  reconnectionController: ReconnectionController,
): void {
  const appInfo = new PlatformAppInfo();
  const routes = Routes.build({
    controllerMain,
    reconnectionController,
    showConsentBanner: () => showOneTrustBanner(),
    appVersionSources: {
      remoteNumber: fetchRemoteConfigNumber,
      installedBuildNumber: async () => (await appInfo.getPackageInfo()).buildNumber,
    },
  });
  navigation.configure({
    routes,
    routingCallback: (record) => void RoutingAnalyticsMiddleWare.observer(record),
  });
  navigation.setBackInterceptor(() => ViewUtils.closeToast());
  navigation.setStackResetListener(() => ViewUtils.closeAllDialogs());
  // A dialog leaves its page current: analytics hears that page's screen name again.
  ViewUtils.overlay.setModalShownListener(() => navigation.reportCurrentRoute());
}

const backNavigator: BackNavigator = { back: (navigatorId) => navigation.backTo(navigatorId) };

/** The root view, under a boundary that shows a message in place of a blank app. */
export function MyApp() {
  return (
    <RootErrorBoundary>
      <RootView />
    </RootErrorBoundary>
  );
}

function RootView() {
  // The first route is resolved once, through its guards, when the root view starts.
  const [initial] = useState(() => navigation.resolve({ name: Routes.initialRoute }));
  // Known insets let the provider draw the first route in the root view's first frame.
  const [metrics] = useState(initialWindowMetrics);
  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaProvider initialMetrics={metrics}>
        <BackNavigationContext.Provider value={backNavigator}>
          <RootNavigator
            service={navigation}
            routes={Routes.screens}
            initial={initial}
            title="Quorvel"
            theme={CustomTheme.kelvanTheme.navigation}
            preloadWhenIdle
          />
          <ConsentBannerHost />
          <OverlayHost />
        </BackNavigationContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
