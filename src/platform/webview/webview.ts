/** What a web view does with an address it is about to load. */
export type NavigationPolicy = 'allow' | 'cancel';

/** A navigation the web view is about to make. */
export type WebviewNavigationRequest = {
  readonly url: string;
  /** False for a frame inside the page; absent counts as the page itself. */
  readonly isTopFrame?: boolean;
};

/** Device resources a page may ask for. */
export type WebviewResource = 'camera' | 'microphone' | 'protectedMedia' | 'midi';

export type WebviewPermissionRequest = {
  /** The origin of the page that asks. */
  readonly origin: string;
  readonly resources: readonly WebviewResource[];
};

/** The options every in-app web view is created with. */
export type WebviewOptions = {
  readonly zoomEnabled: boolean;
  /** Every navigation of the page is offered to the navigation callback first. */
  readonly interceptNavigations: boolean;
  /** Android: insecure passive content may load in a secure page, insecure scripts may not. */
  readonly mixedContentMode: 'never' | 'compatibility' | 'always';
  /** Android: checks of the platform's unsafe-site list. */
  readonly safeBrowsingEnabled: boolean;
};

/** The first request of a page. */
export type WebviewRequest = {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
};

/** The handle of a created page. */
export interface WebviewController {
  /** Loads an address in the page, without extra headers; settles once it is asked for. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The address the page shows, when the web view can tell. */
  getUrl(): Promise<string | undefined>;
  /** Runs a script of the app in the page. */
  injectScript(source: string): Promise<void>;
}

export type PlatformWebviewProps = {
  readonly initialRequest: WebviewRequest;
  readonly options: WebviewOptions;
  /**
   * Origins whose pages may talk to the app (the web build's frame listens to their
   * messages only) and may be granted device resources.
   */
  readonly trustedOrigins: readonly string[];
  readonly onCreated?: (controller: WebviewController) => void;
  readonly onLoadStart?: (url: string) => void;
  /** A load has ended, on success or failure, with the address the page is on. */
  readonly onLoadStop?: (url: string) => void;
  /**
   * Answered at once; the page loads the address only on "allow". Asked for web addresses
   * only: every other scheme is refused before it (see `decideNavigation`).
   */
  readonly onNavigation?: (request: WebviewNavigationRequest) => NavigationPolicy;
  /** A mail or call link of the page, not loaded: the app offers to open it outside. */
  readonly onExternalLink?: (url: string) => void;
  /** The resources granted to a page that asks; none given: every request is denied. */
  readonly onPermissionRequest?: (
    request: WebviewPermissionRequest,
  ) => Promise<readonly WebviewResource[]>;
  readonly testID?: string;
};
