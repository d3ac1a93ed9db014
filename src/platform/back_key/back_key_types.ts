/** The system back key: the Android key on a phone, the browser's back in the web build. */
export interface BackKey {
  /** Whether the platform has a back key the app answers. */
  readonly supported: boolean;
  /**
   * Asked newest first; a handler answering true takes the press, false passes it on.
   * Nobody taking it closes the app (leaves the page on the web).
   */
  addListener(handler: () => boolean): { remove(): void };
  /** Closes the app: on the web, leaves the app's page as the browser's back would. */
  exitApp(): void;
}
