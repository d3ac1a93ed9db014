import { injector } from '@/framework/injector';
import type { NavigationPolicy, WebviewNavigationRequest } from '@/platform/webview/webview';

/** The answer of an interception table to one navigation of a web view. */
export type WebviewNavigationDelegate = (request: WebviewNavigationRequest) => NavigationPolicy;

/**
 * The interception tables of the in-app web views. The app's root builds them (their native
 * actions navigate and log out) and registers them; the bindings hand each web view
 * controller its own.
 */
export abstract class WebviewNavigationTables {
  /** The table of every web view screen. */
  abstract general(): WebviewNavigationDelegate;
  /** The cart's table, built from the base addresses of the moment. */
  abstract cart(): WebviewNavigationDelegate;
}

/** The tables the app's root registered, looked up at each navigation. */
export const registeredNavigationTables: WebviewNavigationTables = {
  general: () => (request) => injector.get(WebviewNavigationTables).general()(request),
  cart: () => (request) => injector.get(WebviewNavigationTables).cart()(request),
};
