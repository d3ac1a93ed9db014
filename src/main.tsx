import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { fr } from 'date-fns/locale/fr';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '@/config/environment';
import { fetchRemoteConfigNumber, initializeFirebase } from '@/config/firebase/firebase_helper';
import { initializeDependencies } from '@/config/injector';
import { listenAppStateChanges } from '@/config/listeners/app_state_notifier';
import { listenNetworkConnectivity } from '@/config/listeners/network_connectivity';
import { setAppVersionSources } from '@/config/middlewares/app_version_middleware';
import { RoutingAnalyticsMiddleWare } from '@/config/middlewares/analytics_middleware';
import { initializeOneTrust, showOneTrustBanner } from '@/config/one_trust';
import { Routes, setConsentBannerOpener } from '@/config/routes';
import { CustomTheme } from '@/config/theme';
import { loadAppFonts } from '@/config/theme_fonts';
import { ControllerMain } from '@/core/controllers/main_controller';
import { BackNavigationContext, type BackNavigator } from '@/core/widgets/utils/back_navigation';
import { OverlayHost } from '@/core/widgets/utils/overlay_host';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { AppHost, appHost } from '@/framework/app_host';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation } from '@/framework/navigation/navigation_service';
import { RootNavigator } from '@/framework/navigation/root_navigator';
import { ConsentBannerHost } from '@/platform/consent_sdk/consent_banner_host';
import { defaultKeyValueStore } from '@/platform/default_key_value_store';
import { GestureRoot } from '@/platform/gesture_root';
import { PlatformAppInfo } from '@/platform/platform_app_info';

let hostBound = false;

/** Binds the app to the host once: the host shows a splash until the root view is ready. */
function bindHost(): void {
  if (hostBound) return;
  hostBound = true;
  registerRootComponent(AppHost);
}

function logStartFailure(what: string) {
  return (raised: unknown) => console.warn(`${what} failed`, raised);
}

/** Takes the app from a cold process to its root view. */
export async function main({ isTesting = false }: { isTesting?: boolean } = {}): Promise<void> {
  bindHost();
  void initializeFirebase().catch(logStartFailure('Firebase start'));
  try {
    await Environment.load();
    await defaultKeyValueStore.open();
    await initializeDependencies({ isTesting });
  } catch (raised) {
    const message = raised instanceof Error ? raised.message : String(raised);
    appHost.fail(`Quorvel ne peut pas démarrer.\n${message}`);
    throw raised;
  }
  setDefaultOptions({ locale: fr });
  void initializeOneTrust().catch(logStartFailure('Consent SDK start'));
  // The first route's guards read the restored session, company and block: the splash
  // stays until they are in memory.
  await instanceRegistry.find(ControllerMain).restored;
  configureRouting();
  // The root view's init step: listen to connectivity, then to foreground and background.
  listenNetworkConnectivity();
  listenAppStateChanges();
  await loadAppFonts().catch(logStartFailure('Font loading'));
  appHost.show(<MyApp />);
}

/** Hands the route table, its analytics callback and the guards' services to the framework. */
function configureRouting(): void {
  Routes.reset();
  navigation.configure({
    routes: Routes.screens,
    routingCallback: (record) => void RoutingAnalyticsMiddleWare.observer(record),
  });
  navigation.setBackInterceptor(() => ViewUtils.closeToast());
  navigation.setStackResetListener(() => ViewUtils.closeAllDialogs());
  setConsentBannerOpener(() => showOneTrustBanner());
  const appInfo = new PlatformAppInfo();
  setAppVersionSources({
    remoteNumber: fetchRemoteConfigNumber,
    installedBuildNumber: async () => (await appInfo.getPackageInfo()).buildNumber,
  });
}

const backNavigator: BackNavigator = { back: (navigatorId) => navigation.backTo(navigatorId) };

/** The root view. */
export function MyApp() {
  // The first route is resolved once, through its guards, when the root view starts.
  const [initial] = useState(() => navigation.resolve({ name: Routes.initialRoute }));
  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <BackNavigationContext.Provider value={backNavigator}>
          <RootNavigator
            routes={Routes.screens}
            initial={initial}
            title="Quorvel"
            theme={CustomTheme.kelvanTheme.navigation}
          />
          <ConsentBannerHost />
          <OverlayHost />
        </BackNavigationContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
