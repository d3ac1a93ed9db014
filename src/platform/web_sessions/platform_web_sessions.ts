import { logger } from '@/core/utils/logger';

import { SITE_LOGOUT_PATH, type WebSessions } from './web_sessions';

/**
 * In a browser the pages share the browser's cookie jar, which no script may empty (the
 * session cookies are HTTP-only): each site is asked to end its own session, with the
 * browser's credentials.
 */
export const platformWebSessions: WebSessions = {
  async endAll(siteAddresses) {
    if (typeof fetch !== 'function') return;
    const bases = [...new Set(siteAddresses.map(withoutTrailingSlash).filter(isWebAddress))];
    await Promise.all(bases.map(endSession));
  },
};

async function endSession(base: string): Promise<void> {
  try {
    await fetch(`${base}${SITE_LOGOUT_PATH}`, {
      credentials: 'include',
      cache: 'no-store',
      redirect: 'manual',
    });
  } catch (raised) {
    logger.warn('A web session could not be ended', raised);
  }
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

// Only the sites' own web addresses; anything else is not asked.
function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/]+/i.test(address);
}
