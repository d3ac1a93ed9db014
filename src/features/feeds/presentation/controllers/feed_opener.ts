import type { HomeRouteSubStack, TabRoutes, WebviewArguments } from '@/config/app_routes';
import type { ArgumentList } from '@/framework/navigation/route_args';

/** Where an address of the feeds tab that opens in the web view opens. */
export type OpenUrlOptions = {
  /** The web view's arguments: a list holding one argument map. */
  arguments: ArgumentList<WebviewArguments>;
  /** The feeds tab's navigator. */
  id: HomeRouteSubStack.feeds;
  pageName: typeof TabRoutes.feedsWebview;
};

/** Opens an address the way the app's link opener decides (PDF, web view or browser). */
export type FeedOpener = (address: string | undefined, options: OpenUrlOptions) => unknown;
