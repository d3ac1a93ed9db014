import { BrowserConnectivity } from './browser_connectivity';
import type { Connectivity } from './connectivity';

/** The web build's connectivity, from the browser's online state and events. */
export const platformConnectivity = new BrowserConnectivity({
  isOnline: () => globalThis.navigator?.onLine !== false,
  events: globalThis,
}) satisfies Connectivity;
