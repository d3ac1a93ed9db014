import { injector } from '@/framework/injector';
import type { PushedPage } from '@/framework/navigation/nested_navigator';
import type { AnalyticsEventParams } from '@/platform/analytics/analytics';

/** The fixed names of the catalogue's events and their parameters. */
export type CatalogueEventNames = {
  readonly searchProduct: string;
  readonly selectProduct: string;
  readonly paramUniverse: string;
  readonly paramCategory: string;
  readonly paramSearchTerm: string;
  readonly paramProductName: string;
  /** Label of a universe or category the member did not choose. */
  readonly allLabel: string;
};

/** What a tab navigator reports of each page pushed in it. */
export type PushedPageObserver = { didPush(page: PushedPage): Promise<void> };

/**
 * The app's analytics as the features and the session controllers see them; the app's root
 * implements it over its consent rules and route tables, and registers it at start-up.
 */
export abstract class AnalyticsPort {
  abstract readonly catalogueEvents: CatalogueEventNames;
  /** Reports the current screen, only with the member's consent. */
  abstract sendScreenName(screenName: string): Promise<void>;
  /** Sets a user property, only with the member's consent. */
  abstract setUserProperty(name: string, value: string): Promise<void>;
  /** Logs an event with its parameters. */
  abstract sendEvent(name: string, params: AnalyticsEventParams): Promise<void>;
  /** Switches crash-report collection on; a failure reaches the caller. */
  abstract enableCrashlytics(): Promise<void>;
  /** Reports the screen name of a page the cart loads, by its address. */
  abstract reportCartPage(url: string): void;
  /** The filter sheet is no route of a navigator: it reports itself when it opens. */
  abstract reportFilterSheetScreen(): Promise<void>;
  /** The observer of one tab navigator. */
  abstract subRoutesObserver(): PushedPageObserver;
}

/** The analytics the app's root registered; looked up at the moment of use. */
export function appAnalytics(): AnalyticsPort {
  return injector.get(AnalyticsPort);
}
