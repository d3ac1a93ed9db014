import { injectedScripts } from '@/config/injected_scripts';
import type { DataState } from '@/core/utils/data_state';
import { logger } from '@/core/utils/logger';
import { Uri } from '@/core/utils/uri';
import { UrlUtility } from '@/core/utils/url_utility';
import { WebviewUtility } from '@/core/utils/webview_utility';
import { platformShareSheet } from '@/platform/share/platform_share_sheet';
import type { ShareSheet } from '@/platform/share/share_sheet';
import type { WebviewController, WebviewOptions, WebviewRequest } from '@/platform/webview/webview';

export type SignedWebPageDependencies = {
  shareSheet?: ShareSheet;
};

/** What a page shares: its text and subject, given the address shared. */
export type SharedPage = {
  /** The one-time address the page was opened on; absent for a page opened signed out. */
  readonly firstRequest: string | undefined;
  /** Shared when the page gives no address, or still shows the one-time address. */
  readonly fallback: string;
  readonly subject: (address: string) => string;
};

/**
 * The rules of a page of the company's site or of the partner platform that the app signs
 * the member in to, one place for the web view screen and the cart tab: the options, the
 * session cookie of the first request, the accepted auto-login address, the
 * cookie-banner script, and a share that never hands out the one-time address or the
 * session token.
 */
export class SignedWebPage {
  /** The page's handle, set when the page is created. */
  webViewController: WebviewController | undefined = undefined;

  private readonly shareSheet: ShareSheet;
  private isSharing = false;

  constructor(deps: SignedWebPageDependencies = {}) {
    this.shareSheet = deps.shareSheet ?? platformShareSheet;
  }

  get options(): WebviewOptions {
    return WebviewUtility.getInitialOptions();
  }

  /**
   * The one-time auto-login address of an answer, when a page may load it: present and on
   * one of the two base origins. Otherwise absent, and why is logged by its kind (never the
   * address: it signs the member in).
   */
  static autoLoginAddress(state: DataState<{ readonly url?: string }>): string | undefined {
    if (state.kind === 'failed') {
      const status = state.error.response?.status;
      logger.warn(`Auto-login failed: ${state.error.type}${status ? ` ${status}` : ''}`);
      return undefined;
    }
    const url = state.data.url;
    if (!url) {
      logger.warn('Auto-login failed: no address');
      return undefined;
    }
    if (!UrlUtility.isCompanyAddress(url)) {
      logger.warn('Auto-login failed: address off the base origins');
      return undefined;
    }
    return url;
  }

  /**
   * A page's first request. The partner platform's session cookie goes with it only when
   * the edition asks for it, and only to a page of the two bases.
   */
  static initialRequest(
    url: string,
    session: { withCookie: boolean; phpSessionId: string | undefined },
  ): WebviewRequest {
    if (session.withCookie && UrlUtility.isCompanyAddress(url)) {
      return { url, headers: WebviewUtility.getInitialRequestHeaders(session.phpSessionId) };
    }
    return { url };
  }

  /**
   * The page still shows the one-time address: same origin and path as the first request.
   * An address that is no URI counts as one.
   */
  static isAutoLoginAddress(address: string, firstRequest: string | undefined): boolean {
    if (!firstRequest) return false;
    try {
      const page = Uri.parse(address);
      const first = Uri.parse(firstRequest);
      return page.origin === first.origin && page.path === first.path;
    } catch {
      return true;
    }
  }

  onCreated(controller: WebviewController): void {
    this.webViewController = controller;
  }

  /** Hides the site's cookie banner; a page that refuses the script stays as it is. */
  async removeCookieBanner(): Promise<void> {
    try {
      await this.webViewController?.injectScript(injectedScripts.removeCookieBanner);
    } catch (raised) {
      logger.warn('Script not injected', raised);
    }
  }

  /**
   * Shares the page's current address, or `fallback` when the page gives none or still
   * shows the one-time address, always without the `token` parameter. A second press
   * while the sheet is up shares nothing more.
   */
  async share(page: SharedPage): Promise<void> {
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      let current: string | undefined;
      try {
        current = await this.webViewController?.getUrl();
      } catch {
        current = undefined;
      }
      const shown =
        !current || SignedWebPage.isAutoLoginAddress(current, page.firstRequest)
          ? page.fallback
          : current;
      const address = UrlUtility.withoutToken(shown);
      await this.shareSheet.share({ text: address, subject: page.subject(address) });
    } catch (raised) {
      logger.warn('Share failed', raised);
    } finally {
      this.isSharing = false;
    }
  }
}
