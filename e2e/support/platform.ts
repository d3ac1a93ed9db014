import { startLocalPlatform, type LocalPlatform } from '../../local-platform/server';

/**
 * The local platform on the ports the shipped settings file names, which the web build
 * calls. Token lifetime as given (short ones exercise the reconnection).
 */
export function startPlatformForWeb(tokenLifetimeSeconds?: number): Promise<LocalPlatform> {
  return startLocalPlatform({
    ports: { gateway: 4300, zelkor: 4301, tavikSite: 4302, jorundSite: 4303 },
    tokenLifetimeSeconds,
  });
}
