import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import {
  RootRoutes,
  TabRoutes,
  type HomeRouteSubStack,
  type WebviewArguments,
} from '@/config/app_routes';
import type { ArgumentList } from '@/framework/navigation/route_args';
import { platformUrlLauncher } from '@/platform/url_launcher/platform_url_launcher';

import { Uri } from './uri';

/** The web view pages of the home tabs. */
export type TabWebviewRoute =
  | typeof TabRoutes.feedsWebview
  | typeof TabRoutes.universesWebview
  | typeof TabRoutes.benefitsWebview
  | typeof TabRoutes.cartWebview
  | typeof TabRoutes.profileWebview;

/** The navigation `openUrl` pushes on; the app's own unless a caller hands its own. */
export type OpenUrlNavigator = Pick<AppNavigation, 'toNamed' | 'toNamedOn'>;

/** Where `openUrl` opens a page: a tab's web view, or "/webview" at the root. */
export type OpenUrlOptions = {
  arguments?: ArgumentList<WebviewArguments>;
  navigator?: OpenUrlNavigator;
} & (
  | { id: HomeRouteSubStack; pageName: TabWebviewRoute }
  | { id?: undefined; pageName?: typeof RootRoutes.webview }
);

function parseOrUndefined(address: string): Uri | undefined {
  try {
    return Uri.parse(address);
  } catch {
    return undefined;
  }
}

/** Opening of tapped links, and the address rules the JSON models share. */
export class UrlUtility {
  /**
   * The one gate of every web address the app is given to open (feeds, profile, products,
   * orders, refunds): a web document ending in "pdf" in the PDF viewer, a page of the
   * company's site or of the partner platform on the given web view route (of the nested
   * navigator `id`, else the root one), anything else in the browser once confirmed.
   */
  static openUrl(address: string | undefined, options: OpenUrlOptions = {}): void {
    if (address === undefined) return;
    const navigator = options.navigator ?? navigation;
    if (address.endsWith('pdf')) {
      const document =
        UrlUtility.addBaseUrlIfRelative(Environment.clientDomainApiUrl, address) ?? address;
      // Only a document of the web opens in the viewer; another scheme goes to the launcher,
      // which refuses it.
      if (Uri.isWebAddress(document)) {
        navigator.toNamed(RootRoutes.pdfViewer, [
          { argPdfPath: document, argPdfName: address.slice(address.lastIndexOf('/') + 1) },
        ]);
        return;
      }
    } else if (UrlUtility.isCompanyAddress(address)) {
      const args = options.arguments ?? [{}];
      if (options.id === undefined) navigator.toNamed(RootRoutes.webview, args);
      else navigator.toNamedOn(options.id, options.pageName, args);
      return;
    }
    UrlUtility.openExternalUrl(address);
  }

  /** Asks before leaving the app; "OK" hands the address to the platform when it can take it. */
  static openExternalUrl(address: string): void {
    const texts = strings.subscreenHomeFeed.flash.dialogOpenUrl;
    let answered = false;
    ViewUtils.showNativeDialog(texts.message, texts.title, {
      leftButtonLabel: strings.commons.cancel,
      rightButtonOnPressed: () => {
        // A second press while the platform answers changes nothing.
        if (answered) return;
        answered = true;
        void UrlUtility.launch(address);
      },
    });
  }

  private static async launch(address: string): Promise<void> {
    try {
      if (await platformUrlLauncher.canOpenUrl(address)) {
        platformUrlLauncher.openUrl(address).catch(() => undefined);
      }
    } catch {
      // The launcher could not tell: the address is not opened.
    } finally {
      ViewUtils.closeNativeDialog();
    }
  }

  /** The base followed by the address when the address begins with "/", else the address. */
  static addBaseUrlIfRelative(base: string | undefined, address: string | undefined) {
    if (!UrlUtility.isRelativeUrl(address)) return address;
    return `${base ?? ''}${address}`;
  }

  static isRelativeUrl(address: string | undefined): address is string {
    return address !== undefined && address.startsWith('/');
  }

  /**
   * The address written out again in its normal URI form, scheme unchanged (a relative
   * address stays relative). Raises `UriFormatError` for an address that is no URI.
   */
  static normalizeUrl(address: string | undefined): string | undefined {
    if (address === undefined) return undefined;
    return Uri.parse(address).toString();
  }

  /** The host of the address, without its port; empty when it has none. */
  static getHostFromUrl(address: string): string {
    return Uri.parse(address).host ?? '';
  }

  /** The address with its host replaced; scheme, port, path, query and fragment kept. */
  static replaceHostUrl(host: string, address: string): string {
    return Uri.parse(address).replace({ host }).toString();
  }

  /**
   * What follows the base address in the address (its path below the base's, then query
   * and fragment), or absent when the address is not under the base: same scheme, host and
   * port, and the base's path on a segment boundary. An empty or unset base holds nothing.
   */
  static pathUnderBase(address: string, base: string | undefined): string | undefined {
    if (!base) return undefined;
    const baseUri = parseOrUndefined(base);
    const uri = parseOrUndefined(address);
    const origin = baseUri?.origin;
    if (!baseUri || !uri || origin === undefined || uri.origin !== origin) return undefined;
    const basePath = baseUri.path.replace(/\/+$/, '');
    if (uri.path !== basePath && !uri.path.startsWith(`${basePath}/`)) return undefined;
    let rest = uri.path.slice(basePath.length);
    if (uri.query !== undefined) rest += `?${uri.query}`;
    if (uri.fragment !== undefined) rest += `#${uri.fragment}`;
    return rest;
  }

  static isUnderBase(address: string, base: string | undefined): boolean {
    return UrlUtility.pathUnderBase(address, base) !== undefined;
  }

  /** The address is a page of the company's site or of the partner platform. */
  static isCompanyAddress(address: string): boolean {
    return (
      UrlUtility.isUnderBase(address, Environment.clientDomainApiUrl) ||
      UrlUtility.isUnderBase(address, Environment.zelkorApiUrl)
    );
  }

  /** The web origins of the two base addresses that are set. */
  static get baseOrigins(): string[] {
    const origins: string[] = [];
    for (const base of [Environment.zelkorApiUrl, Environment.clientDomainApiUrl]) {
      const origin = base ? parseOrUndefined(base)?.origin : undefined;
      if (origin !== undefined && !origins.includes(origin)) origins.push(origin);
    }
    return origins;
  }

  /** The address without its `token` query parameters. */
  static withoutToken(address: string): string {
    const uri = parseOrUndefined(address);
    if (uri) return uri.withoutQueryParameter('token').toString();
    // Not a URI: every `token` pair is cut out of the text's query, however many there are.
    const hashAt = address.indexOf('#');
    const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : address.slice(hashAt);
    const queryAt = beforeHash.indexOf('?');
    if (queryAt < 0) return address;
    const kept = beforeHash
      .slice(queryAt + 1)
      .split('&')
      .filter((pair) => pair !== '' && pair.split('=')[0].toLowerCase() !== 'token');
    const query = kept.length > 0 ? `?${kept.join('&')}` : '';
    return `${beforeHash.slice(0, queryAt)}${query}${hash}`;
  }
}
