// Stand-in for the app's link opener until it lands: every address opens in the web view
// route it is given. Replaced by the link opener then.
import { navigation } from '@/config/app_navigation';

import type { FeedOpener } from './feed_opener';

export const standInOpenUrl: FeedOpener = (address, options) => {
  if (address === undefined) return;
  navigation.toNamedOn(options.id, options.pageName, options.arguments);
};
