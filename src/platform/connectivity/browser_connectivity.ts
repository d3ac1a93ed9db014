import type { ConnectionType, Connectivity } from './connectivity';

/** What the adapter reads of the browser: its online flag and its online/offline events. */
export type BrowserNetwork = {
  readonly isOnline: () => boolean;
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
};

/**
 * Connectivity in a browser: its offline state is "none". Browsers report a lost connection
 * without a connection type of "none", so only the online flag decides.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly network: BrowserNetwork) {}

  listen(listener: (type: ConnectionType) => void): () => void {
    const report = () => listener(this.network.isOnline() ? 'connected' : 'none');
    this.network.events.addEventListener('online', report);
    this.network.events.addEventListener('offline', report);
    report();
    return () => {
      this.network.events.removeEventListener('online', report);
      this.network.events.removeEventListener('offline', report);
    };
  }
}
