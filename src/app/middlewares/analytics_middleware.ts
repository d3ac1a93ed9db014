import { sendScreenNameToAnalytics } from '@/app/firebase/firebase_helper';
import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import { argString, argumentMap, type RouteArguments } from '@/framework/navigation/route_args';
import type { RoutingRecord } from '@/framework/navigation/route_definition';
import { logger } from '@/core/utils/logger';

/** Screen names of routes, looked up by exact route name. */
export const analyticRouteConfig: ReadonlyMap<string, string> = new Map([
  ['/tutorial', 'ONBOARDING'],
  ['/gdprConsent', 'POLITIQUES-ZK'],
  ['/companyId', 'CODE-CE'],
  ['/login', 'LOGIN'],
  ['/activation', 'ACTIVATION-JORUND'],
  ['/home', 'HOME'],
  ['/products/filters', 'SEARCH-PRODUCTS>FILTER'],
  ['home/benefits/benefit', 'AVANTAGES>SELECTED'],
  ['home/benefits/products', 'AVANTAGES>SELECTED>PRODUCTS'],
  ['home/profile', 'PROFIL'],
  ['/home/profile/orders', 'PROFIL>COMMANDES'],
  ['home/feeds/cseMenu', 'HOME>MENU'],
  ['/home/profile/rgpd', 'PROFIL>RGPD'],
  ['/home/profile/personalInformations', 'PROFIL>INFOS-PERSO'],
]);

/** Screen names of web pages: the first fragment contained in the address wins. */
export const analyticWebviewConfig: readonly (readonly [fragment: string, screenName: string])[] = [
  ['com/activation', 'ACTIVATION-TAVIK'],
  ['/produit/', 'SEARCH-PRODUCTS>DETAIL'],
  ['fr/faq', 'PROFIL>FAQ'],
  ['fr/compte/demandes', 'PROFIL>CONTACT'],
  ['fr/compte/afficher-commande', 'PROFIL>COMMANDES>DETAILS'],
  ['fr/commande/panier', 'PANIER'],
  ['fr/commande/livraison', 'PANIER>LIVRAISON'],
  ['fr/commande/paiement', 'PANIER>PAIEMENT'],
];

const webviewRoute = RootRoutes.webview;
const filterSheetRoute = RootRoutes.productsFilters;

function webviewScreenName(url: string): string | undefined {
  return analyticWebviewConfig.find(([fragment]) => url.includes(fragment))?.[1];
}

// Navigation never waits for analytics; a failed report is only logged.
function report(screenName: string | undefined): void {
  if (screenName === undefined) return;
  sendScreenNameToAnalytics(screenName).catch((raised: unknown) =>
    logger.warn(`Screen name ${screenName} not reported`, raised),
  );
}

/**
 * Reports the screen name of a route: the filter sheet when the newest route is a bottom
 * sheet, a route of the table by its name, "/webview" by the address it opens.
 */
export async function parseRouteForAnalytics(
  name: string | undefined,
  args?: RouteArguments,
  isBottomSheet = false,
): Promise<void> {
  if (isBottomSheet) {
    report(analyticRouteConfig.get(filterSheetRoute));
    return;
  }
  if (name === undefined) return;
  if (name === webviewRoute) {
    const url = argString(argumentMap(args), 'argHardUrl');
    if (url !== undefined) report(webviewScreenName(url));
    return;
  }
  report(analyticRouteConfig.get(name));
}

/** Reports the screen name of a page the cart loads, by its address. */
export function parseCartWebviewUrl(url: string): void {
  report(webviewScreenName(url));
}

/** The filter sheet is no route of the navigator: it reports itself when it opens. */
export function reportFilterSheetScreen(): Promise<void> {
  return parseRouteForAnalytics(undefined, undefined, true);
}

/** The root view's routing callback: reports each change of the root navigator. */
export class RoutingAnalyticsMiddleWare {
  static async observer(record?: RoutingRecord<RootRouteArguments>): Promise<void> {
    await parseRouteForAnalytics(record?.current, record?.args, record?.isBottomSheet);
  }
}
