import type { WebviewArguments } from '@/config/app_routes';
import type { ArgumentList } from '@/framework/navigation/route_args';

/** Where and how an address that opens in the web view opens. */
export type OpenUrlOptions = {
  /** The web view's arguments: a list holding one argument map. */
  arguments?: ArgumentList<WebviewArguments>;
  /** Nested navigator to push the web view on; the root one when absent. */
  id?: number;
  /** Route of the web view. */
  pageName?: 'home/feeds/webview';
};

/** Opens an address the way the app's link opener decides (PDF, web view or browser). */
export type FeedOpener = (address: string | undefined, options: OpenUrlOptions) => unknown;
