import { HomeRouteSubStack } from '@/config/app_routes';
import { Environment } from '@/config/environment';
import { UrlUtility } from '@/core/utils/url_utility';
import type { NavigationPolicy, WebviewNavigationRequest } from '@/platform/webview/webview';

import {
  BottomNavigationAction,
  LoginAction,
  LogoutAction,
  PdfViewerAction,
  type NativeActionConfig,
  type NativeActionContext,
} from './native_action_config';
import { UrlMatcher } from './url_matcher';

/** Rows in order; the first whose matcher matches the address wins. */
export type InterceptionTable = ReadonlyMap<UrlMatcher, NativeActionConfig>;

const PDF = '.pdf';

/**
 * The non-exact rule: under one of the two base addresses (same scheme, host and port,
 * the base's path on a segment boundary), what follows the base begins with "/" and the
 * pattern, or, for ".pdf", ends with it. A base address met in the query or the fragment
 * counts for nothing.
 */
export function isWebviewUrlMatchActionUrl(address: string, pattern: string): boolean {
  if (pattern === '') return false;
  for (const base of [Environment.clientDomainApiUrl, Environment.zelkorApiUrl]) {
    const rest = UrlUtility.pathUnderBase(address, base);
    if (rest === undefined) continue;
    if (pattern === PDF && rest.endsWith(PDF)) return true;
    if (rest.startsWith(`/${pattern}`)) return true;
  }
  return false;
}

function matches(matcher: UrlMatcher, address: string): boolean {
  if (matcher.pattern === '') return false;
  return matcher.exact
    ? address === matcher.pattern
    : isWebviewUrlMatchActionUrl(address, matcher.pattern);
}

/**
 * The answer to one navigation of a web view: the first matching row's action runs and
 * gives the policy; no row, or a frame inside the page, loads.
 */
export function webviewNavigationDelegate(
  request: WebviewNavigationRequest,
  table: InterceptionTable,
): NavigationPolicy {
  if (request.isTopFrame === false) return 'allow';
  const address = String(request.url);
  // No row: the empty matcher with `UnsupportedAction`, which loads.
  let taken: readonly [UrlMatcher, NativeActionConfig | undefined] = [UrlMatcher.empty, undefined];
  for (const row of table) {
    if (matches(row[0], address)) {
      taken = row;
      break;
    }
  }
  if (taken[0].pattern === '' || taken[1] === undefined) return 'allow';
  return taken[1].call(address);
}

/** The general table's rows, with the context their actions act on. */
export function buildGeneralWebviewNativeActions(context: NativeActionContext): InterceptionTable {
  const profile = (pattern: string) =>
    [
      new UrlMatcher(pattern),
      new BottomNavigationAction(HomeRouteSubStack.profile, context),
    ] as const;
  return new Map<UrlMatcher, NativeActionConfig>([
    [
      new UrlMatcher('fr/commande/panier'),
      new BottomNavigationAction(HomeRouteSubStack.cart, context),
    ],
    profile('com/ma-famille'),
    profile('com/mes-inscriptions'),
    profile('com/saisie-choix'),
    profile('com/mes-reglements'),
    profile('com/mes-echeances'),
    profile('com/mes-dettes'),
    profile('com/ma-consommation'),
    profile('com/mes-newsletters'),
    profile('com/ma-fiche#zone-modif-mdp'),
    profile('com/historique-de-mes-points'),
    profile('com/ma-messagerie'),
    [new UrlMatcher('com/login'), new LoginAction(context)],
    [new UrlMatcher('login_site.php'), new LoginAction(context)],
    [new UrlMatcher('disconnect.php'), new LogoutAction(context)],
    [new UrlMatcher(PDF), new PdfViewerAction(context)],
  ]);
}

const generalTables = new WeakMap<NativeActionContext, InterceptionTable>();

/** The table of every web view screen of a context, built at its first use. */
export function generalWebviewNativeActions(context: NativeActionContext): InterceptionTable {
  let table = generalTables.get(context);
  if (!table) {
    table = buildGeneralWebviewNativeActions(context);
    generalTables.set(context, table);
  }
  return table;
}

/**
 * The cart's table, built from the base addresses of the moment; an unset base gives a
 * row that matches nothing.
 */
export function cartWebviewNativeActions(context: NativeActionContext): InterceptionTable {
  const home = (base: string | undefined) => (base ? `${base}/fr/` : '');
  return new Map<UrlMatcher, NativeActionConfig>([
    [
      new UrlMatcher(home(Environment.zelkorApiUrl), true),
      new BottomNavigationAction(HomeRouteSubStack.search, context),
    ],
    [
      new UrlMatcher(home(Environment.clientDomainApiUrl), true),
      new BottomNavigationAction(HomeRouteSubStack.search, context),
    ],
    [new UrlMatcher('fr/produit/'), new BottomNavigationAction(HomeRouteSubStack.search, context)],
  ]);
}
