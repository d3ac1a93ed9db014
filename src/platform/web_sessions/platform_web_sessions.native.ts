import { logger } from '@/core/utils/logger';

import type { WebSessions } from './web_sessions';

/**
 * The phone's web views keep every site's session cookie in the platform's cookie stores
 * (WebKit's and Foundation's on iOS, the shared store on Android): emptying them ends every
 * web session at once, whatever the site. The native module loads at the first logout, so
 * that a build without it still starts.
 */
export const platformWebSessions: WebSessions = {
  async endAll() {
    try {
      const { default: CookieManager } = await import('@preeternal/react-native-cookie-manager');
      await CookieManager.clearAllStores();
      await CookieManager.flush();
    } catch (raised) {
      logger.warn('Web view cookies could not be cleared', raised);
    }
  },
};
