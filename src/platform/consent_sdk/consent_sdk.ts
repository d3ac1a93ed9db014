/**
 * One interaction of the user with the consent banner or its preference centre: a map
 * with the text "uiEvent" (the event name) and an optional map "payload" whose
 * "consentStatus" is 1 (consent given) or 0 (refused). It comes from outside the app, so
 * its shape is checked where it is read.
 */
export type ConsentSdkEvent = Readonly<Record<string, unknown>>;

export type ConsentSdkStartOptions = {
  /** Where the SDK downloads the banner's configuration from. */
  readonly storageLocation: string;
  /** The consent domain of this platform. */
  readonly domainIdentifier: string;
  /** Language code of the banner's texts. */
  readonly languageCode: string;
};

export type ConsentSdkListenOptions = {
  /**
   * The consent category that governs analytics and crash reports. Where the SDK reports
   * no banner interactions (the phone), its consent broadcasts for this category stand in
   * for them.
   */
  readonly analyticsCategory: string | undefined;
};

/** The consent-management SDK: its start, its banner and the user's interactions with it. */
export interface ConsentSdk {
  /** Downloads the banner's configuration; fails with the SDK's platform error. */
  start(options: ConsentSdkStartOptions): Promise<void>;
  /**
   * Calls the listener for each UI interaction, in order; returns the unsubscription.
   * Fails when this platform's SDK cannot report them.
   */
  listenToUiInteractions(
    listener: (event: ConsentSdkEvent) => void,
    options: ConsentSdkListenOptions,
  ): () => void;
  /** Shows the banner (again); without a successful start it does nothing. */
  showBanner(): void;
}
