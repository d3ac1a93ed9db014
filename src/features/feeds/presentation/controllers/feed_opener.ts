/** The argument map of a tab's web view page. */
export type WebviewArguments = { argTitle?: string; argHardUrl?: string };

export type OpenUrlOptions = {
  /** The route's arguments: a list holding one argument map. */
  arguments?: WebviewArguments[];
  /** Nested navigator to push the web view on. */
  id?: number;
  /** Route of the web view. */
  pageName?: string;
};

/** Opens an address the way the app's link opener decides (PDF, web view or browser). */
export type FeedOpener = (address: string | undefined, options: OpenUrlOptions) => unknown;
