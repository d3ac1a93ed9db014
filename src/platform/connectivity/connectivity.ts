/** The device's connection as the app needs it: "none" when there is no connection at all. */
export type ConnectionType = 'none' | 'connected';

/** Connectivity changes of the device. */
export interface Connectivity {
  /**
   * Calls the listener with the current connection at once, then at every change;
   * returns the unsubscription.
   */
  listen(listener: (type: ConnectionType) => void): () => void;
}
