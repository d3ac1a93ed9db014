import { AnalyticsPort, type PushedPageObserver } from '@/core/analytics/analytics_port';
import { ConsentPort } from '@/core/consent/consent_port';
import { RemoteConfigPort } from '@/core/remote_config/remote_config_port';
import type { NativeActionContext } from '@/core/webview/home_tab_switch';
import {
  WebviewNavigationTables,
  type WebviewNavigationDelegate,
} from '@/core/webview/navigation_table';
import { injector, type ServiceLocator, type Token } from '@/framework/injector';
import type { AnalyticsEventParams } from '@/platform/analytics/analytics';

import { AnalyticEvents } from './firebase/analytic_events';
import {
  enableCrashlytics,
  getRemoteConfigString,
  messageFeedKey,
  sendEventToAnalytics,
  sendScreenNameToAnalytics,
  setUserPropertyToAnalytics,
} from './firebase/firebase_helper';
import { parseCartWebviewUrl, reportFilterSheetScreen } from './middlewares/analytics_middleware';
import { SubRoutesObserver } from './middlewares/sub_routes_observer';
import {
  cartWebviewNativeActions,
  generalWebviewNativeActions,
  webviewNavigationDelegate,
} from './middlewares/webviews_middleware';
import { showOneTrustBanner } from './one_trust';

/** Analytics over the consent the installed helper reads and the route tables. */
export class AppAnalytics extends AnalyticsPort {
  readonly catalogueEvents = AnalyticEvents;

  sendScreenName(screenName: string): Promise<void> {
    return sendScreenNameToAnalytics(screenName);
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return setUserPropertyToAnalytics(name, value);
  }

  sendEvent(name: string, params: AnalyticsEventParams): Promise<void> {
    return sendEventToAnalytics(name, params);
  }

  enableCrashlytics(): Promise<void> {
    return enableCrashlytics();
  }

  reportCartPage(url: string): void {
    parseCartWebviewUrl(url);
  }

  reportFilterSheetScreen(): Promise<void> {
    return reportFilterSheetScreen();
  }

  subRoutesObserver(): PushedPageObserver {
    return new SubRoutesObserver();
  }
}

/** The consent SDK's banner. */
export class AppConsent extends ConsentPort {
  showBanner(): void {
    showOneTrustBanner();
  }
}

/** The remote settings, as fetched at start-up. */
export class AppRemoteConfig extends RemoteConfigPort {
  welcomeMessage(): string {
    return getRemoteConfigString(messageFeedKey);
  }
}

/** The interception tables of the middlewares. */
export class AppWebviewNavigationTables extends WebviewNavigationTables {
  general(context: NativeActionContext): WebviewNavigationDelegate {
    return (request) => webviewNavigationDelegate(request, generalWebviewNativeActions(context));
  }

  cart(context: NativeActionContext): WebviewNavigationDelegate {
    return (request) => webviewNavigationDelegate(request, cartWebviewNativeActions(context));
  }
}

/**
 * Registers what the lower layers declare and the app implements; what is registered
 * already stays (tests register them over a locator they keep).
 */
export function registerAppPorts(locator: ServiceLocator = injector): void {
  const ports: [Token<unknown>, () => unknown][] = [
    [AnalyticsPort, () => new AppAnalytics()],
    [ConsentPort, () => new AppConsent()],
    [RemoteConfigPort, () => new AppRemoteConfig()],
    [WebviewNavigationTables, () => new AppWebviewNavigationTables()],
  ];
  for (const [token, make] of ports) {
    if (!locator.isRegistered(token)) locator.registerSingleton(token, make());
  }
}
