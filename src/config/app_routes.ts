import type { ArgumentList } from '@/framework/navigation/route_args';
import type { ScreenProps } from '@/framework/navigation/route_definition';
import type { Controller } from '@/framework/controller';

/** The names of the root routes. */
export const RootRoutes = {
  tutorial: '/tutorial',
  webview: '/webview',
  pdfViewer: '/pdfViewer',
  productsFilters: '/products/filters',
  login: '/login',
  companyId: '/companyId',
  activation: '/activation',
  gdprConsent: '/gdprConsent',
  home: '/home',
  abusiveConnectionBlocking: '/abusive-connection-blocking',
  outdatedAppVersion: '/outdated-app-version',
} as const;

/**
 * The names of the pages of the home screen's tab navigators. The profile tab's three
 * sub-pages begin with "/" as the others do not; names are compared exactly.
 */
export const TabRoutes = {
  feeds: 'home/feeds',
  feedsWebview: 'home/feeds/webview',
  feedsCseMenu: 'home/feeds/cseMenu',
  search: 'home/search',
  universesWebview: 'home/universes/webview',
  benefits: 'home/benefits',
  benefitsWebview: 'home/benefits/webview',
  benefitsBenefit: 'home/benefits/benefit',
  benefitsProducts: 'home/benefits/products',
  cart: 'home/cart',
  cartWebview: 'home/cart/webview',
  profile: 'home/profile',
  profileWebview: 'home/profile/webview',
  profileOrders: '/home/profile/orders',
  profileRgpd: '/home/profile/rgpd',
  profilePersonalInformations: '/home/profile/personalInformations',
} as const;

/** The home screen's tab navigators, in tab order; a value's index is its navigator id. */
export enum HomeRouteSubStack {
  feeds = 0,
  search = 1,
  benefits = 2,
  cart = 3,
  profile = 4,
}

/** A web page in the in-app web view. */
export type WebviewArguments = {
  /** Shown in the body while no address is known. */
  readonly argTitle?: string;
  /** The page to open; the company's site when absent. */
  readonly argHardUrl?: string;
  /** The header's back button (shown unless false). */
  readonly argShowBack?: boolean;
  /** Open the page as it is: no auto-login, no token, no cookie, no script. */
  readonly argNoAuth?: boolean;
  /** Its value becomes the switch of the native actions (on unless false). */
  readonly argDisableNativeAction?: boolean;
};

/** A document in the PDF viewer. */
export type PdfViewerArguments = {
  readonly argTitle?: string;
  /** A file of the app's assets when it begins with "/", else a web address. */
  readonly argPdfPath?: string;
  readonly argPdfName?: string;
};

/** The catalogue page: the search tab's, or a benefit's in the benefits tab. */
export type ProductsArguments = {
  readonly argTitle?: string;
  readonly argShowBack?: boolean;
  /** The platform label of the benefit's type. */
  readonly argBenefitType?: string;
  readonly argBenefitId?: number;
  readonly argUniverseId?: number;
};

/** "/login" takes this map itself, not a list holding it. */
export type LoginArguments = { readonly reconnectUser?: boolean };

/** What each root route is given (`undefined`: nothing; `| undefined`: may be given nothing). */
export type RootRouteArguments = {
  '/tutorial': undefined;
  '/webview': ArgumentList<WebviewArguments>;
  '/pdfViewer': ArgumentList<PdfViewerArguments>;
  '/products/filters': undefined;
  '/login': LoginArguments | undefined;
  '/companyId': undefined;
  '/activation': undefined;
  '/gdprConsent': undefined;
  '/home': undefined;
  '/abusive-connection-blocking': undefined;
  '/outdated-app-version': undefined;
};

/** What each page of the tab navigators is given. */
export type TabRouteArguments = {
  'home/feeds': undefined;
  'home/feeds/webview': ArgumentList<WebviewArguments>;
  'home/feeds/cseMenu': undefined;
  'home/search': ArgumentList<ProductsArguments> | undefined;
  'home/universes/webview': ArgumentList<WebviewArguments>;
  'home/benefits': undefined;
  'home/benefits/webview': ArgumentList<WebviewArguments>;
  'home/benefits/benefit': undefined;
  'home/benefits/products': ArgumentList<ProductsArguments>;
  'home/cart': undefined;
  'home/cart/webview': ArgumentList<WebviewArguments> | undefined;
  'home/profile': undefined;
  'home/profile/webview': ArgumentList<WebviewArguments>;
  '/home/profile/orders': undefined;
  '/home/profile/rgpd': undefined;
  '/home/profile/personalInformations': undefined;
};

export type RootRouteName = keyof RootRouteArguments;
export type TabRouteName = keyof TabRouteArguments;

/** The props of a root route's screen, with the controller its page hands it. */
export type RootScreenProps<
  N extends RootRouteName,
  C extends Controller | undefined = undefined,
> = ScreenProps<RootRouteArguments[N], C>;

// The constants name exactly the routes of the maps, and every one of them.
type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const rootNamesMatch: SameNames<(typeof RootRoutes)[keyof typeof RootRoutes], RootRouteName> = true;
const tabNamesMatch: SameNames<(typeof TabRoutes)[keyof typeof TabRoutes], TabRouteName> = true;
void rootNamesMatch;
void tabNamesMatch;
