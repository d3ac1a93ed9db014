import { injector } from '@/framework/injector';
import type { NavigationPolicy, WebviewNavigationRequest } from '@/platform/webview/webview';

import type { NativeActionContext } from './home_tab_switch';

/** The answer of an interception table to one navigation of a web view. */
export type WebviewNavigationDelegate = (request: WebviewNavigationRequest) => NavigationPolicy;

/**
 * The interception tables of the in-app web views. The app's root builds them (their native
 * actions navigate and log out) and registers them; the bindings hand each web view
 * controller its own, over the native-action context its page was given.
 */
export abstract class WebviewNavigationTables {
  /** The table of every web view screen. */
  abstract general(context: NativeActionContext): WebviewNavigationDelegate;
  /** The cart's table, built from the base addresses of the moment. */
  abstract cart(context: NativeActionContext): WebviewNavigationDelegate;
}

/** The tables the app's root registered, looked up at each navigation. */
export const registeredNavigationTables: WebviewNavigationTables = {
  general: (context) => (request) =>
    injector.get(WebviewNavigationTables).general(context)(request),
  cart: (context) => (request) => injector.get(WebviewNavigationTables).cart(context)(request),
};
