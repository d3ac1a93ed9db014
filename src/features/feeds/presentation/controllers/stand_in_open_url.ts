// Stand-in for the app's link opener until it lands: every address opens in the web view
// route it is given. Replaced by the link opener then.
import { navigation } from '@/framework/navigation/navigation_service';

import type { FeedOpener } from './feed_opener';

export const standInOpenUrl: FeedOpener = (address, options) => {
  if (address === undefined) return;
  const pageName = options.pageName ?? '/webview';
  if (options.id === undefined) navigation.toNamed(pageName, options.arguments);
  else navigation.toNamedOn(options.id, pageName, options.arguments);
};
