import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import { appAnalytics } from '@/core/analytics/analytics_port';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import type { NativeActionContext } from '@/core/webview/home_tab_switch';
import {
  registeredNavigationTables,
  type WebviewNavigationTables,
} from '@/core/webview/navigation_table';
import type { DataState } from '@/core/utils/data_state';
import { logger } from '@/core/utils/logger';
import { UrlUtility } from '@/core/utils/url_utility';
import type { UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import type { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';
import { SignedWebPage } from '@/features/webview/presentation/controllers/signed_web_page';
import { Controller } from '@/framework/controller';
import type { ShareSheet } from '@/platform/share/share_sheet';
import type {
  NavigationPolicy,
  WebviewController,
  WebviewNavigationRequest,
  WebviewOptions,
  WebviewRequest,
} from '@/platform/webview/webview';

export const CART_REDIRECT_SUFFIX = '&redirectRoute=fo_commande_panier&mobile=true';
/** Where the Tavik auto-login stops on iOS, short of the cart page. */
export const CART_MARKER = 'dest=/commande/panier';

export type ControllerCartDependencies = {
  autoLoginUseCase: UseCase<DataState<WebviewAutoLogin>, Auth>;
  controllerMain: ControllerMain;
  reconnectionController: Pick<ReconnectionController, 'redirectToLoginAndReconnect'>;
  /** What the cart table's actions act on. */
  nativeActions: NativeActionContext;
  platformOs?: string;
  shareSheet?: ShareSheet;
  reportScreen?: (screenName: string) => Promise<void>;
  reportCartPage?: (url: string) => void;
  /**
   * The interception tables the binding hands in (the cart's is used); by default, those
   * the app's root registered.
   */
  navigationTables?: WebviewNavigationTables;
};

/**
 * The cart tab: the partner platform's cart page, signed in through a one-time auto-login
 * address with the cart's redirect, its navigations through the cart interception table.
 */
export class ControllerCart extends Controller {
  isLoading = true;
  isPageLoading = true;
  autoLoginCartUrl = '';
  /** The first auto-login failed and no page was ever shown: the failure view, its retry. */
  loadFailed = false;
  /**
   * Counts the pages created from a fresh one-time address: the page is built anew for
   * each (and only for each) successful auto-login.
   */
  pageGeneration = 0;

  private readonly deps: ControllerCartDependencies;
  /** The cart page's signed-page rules, shared with the web view screen. */
  private readonly page: SignedWebPage;
  /** Runs overlap (each tab selection starts one): only the latest run's answer applies. */
  private latestRun = 0;
  /** One-time addresses a page has already been created with: never requested again. */
  private readonly spentUrls = new Set<string>();
  /** The last address a page of the cart stopped loading on. */
  private lastPageUrl: string | undefined;

  constructor(deps: ControllerCartDependencies) {
    super();
    this.deps = deps;
    this.page = new SignedWebPage({
      shareSheet: deps.shareSheet,
    });
    makeObservable<this, 'setSignedIn' | 'setLoading' | 'setPageLoaded' | 'setFailed'>(this, {
      isLoading: observable,
      isPageLoading: observable,
      autoLoginCartUrl: observable,
      loadFailed: observable,
      pageGeneration: observable,
      setFailed: action,
      onLoadStart: action,
      setSignedIn: action,
      setLoading: action,
      setPageLoaded: action,
    });
  }

  override onReady(): void {
    void this.autoLoginCart();
  }

  get webViewController(): WebviewController | undefined {
    return this.page.webViewController;
  }

  get isTavikIOS(): boolean {
    return this.isTavik && (this.deps.platformOs ?? Platform.OS) === 'ios';
  }

  get shouldSetCookies(): boolean {
    return this.isTavik;
  }

  get phpSessionId(): string {
    return this.deps.controllerMain.auth.phpSessionId ?? '';
  }

  get cartUrl(): string {
    return `${Environment.zelkorApiUrl}/fr/commande/panier`;
  }

  private get isTavik(): boolean {
    return this.deps.controllerMain.companyDomain.accountType === EnumAccountType.tavik;
  }

  get isWebviewShareButton(): boolean {
    return Environment.isWebviewShareButton;
  }

  /** A page has been created: a later failed auto-login keeps it as it is. */
  get hasPage(): boolean {
    return this.autoLoginCartUrl !== '';
  }

  /**
   * The page's first request; the session cookie goes only to a page of the two bases. A
   * page built again over a spent one-time address (the platform refuses it) starts from
   * where the cart last was instead.
   */
  get initialRequest(): WebviewRequest {
    const url = this.spentUrls.has(this.autoLoginCartUrl) ? this.resumeUrl : this.autoLoginCartUrl;
    return SignedWebPage.initialRequest(url, {
      withCookie: this.shouldSetCookies,
      phpSessionId: this.phpSessionId,
    });
  }

  get options(): WebviewOptions {
    return this.page.options;
  }

  readonly navigationDelegate = (request: WebviewNavigationRequest): NavigationPolicy =>
    (this.deps.navigationTables ?? registeredNavigationTables).cart(this.deps.nativeActions)(
      request,
    );

  private get resumeUrl(): string {
    const last = this.lastPageUrl;
    return last !== undefined && UrlUtility.isCompanyAddress(last) ? last : this.cartUrl;
  }

  /**
   * The refresh button and the failure view's "Réessayer": a new auto-login, unless one
   * is already running.
   */
  refresh(): void {
    if (this.isLoading) return;
    void this.autoLoginCart();
  }

  /**
   * A new auto-login; on success the page starts again from its new address. On failure a
   * page already shown stays where it is; with none, the failure view shows.
   */
  async autoLoginCart(): Promise<void> {
    if (
      this.deps.controllerMain.auth.isExpired(new Date(), Environment.reconnectionMinuteSubtract)
    ) {
      this.deps.reconnectionController.redirectToLoginAndReconnect();
      return;
    }
    const run = ++this.latestRun;
    this.setFailed(false);
    this.setLoading(true);
    let address: string | undefined;
    try {
      const state = await this.deps.autoLoginUseCase.call({
        params: this.deps.controllerMain.auth,
      });
      address = SignedWebPage.autoLoginAddress(state);
    } catch (raised) {
      logger.warn('Auto-login failed', raised);
    }
    if (this.isClosed || run !== this.latestRun) return;
    if (address !== undefined) {
      this.setSignedIn(address + CART_REDIRECT_SUFFIX);
    } else if (this.hasPage) {
      // The page shown stays as it is: its one-time address is spent.
      this.setLoading(false);
    } else {
      this.setFailed(true);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setFailed(failed: boolean): void {
    this.loadFailed = failed;
    if (failed) this.isLoading = false;
  }

  private setSignedIn(url: string): void {
    this.autoLoginCartUrl = url;
    this.pageGeneration += 1;
    this.isPageLoading = true;
    this.isLoading = false;
  }

  onWebViewCreated(controller: WebviewController): void {
    this.spentUrls.add(this.autoLoginCartUrl);
    this.page.onCreated(controller);
    this.report(() =>
      (this.deps.reportScreen ?? ((name) => appAnalytics().sendScreenName(name)))('PANIER'),
    );
  }

  onLoadStart(): void {
    this.isPageLoading = true;
  }

  async onLoadStop(url: string): Promise<void> {
    this.lastPageUrl = url;
    if (this.isPageLoading && this.isTavikIOS && url.endsWith(CART_MARKER)) {
      try {
        await this.webViewController?.loadUrl(this.cartUrl);
      } catch (raised) {
        logger.warn('Cart page not loaded', raised);
      }
      return;
    }
    await this.page.removeCookieBanner();
    this.setPageLoaded();
    (this.deps.reportCartPage ?? ((page) => appAnalytics().reportCartPage(page)))(url);
  }

  private setPageLoaded(): void {
    this.isPageLoading = false;
  }

  /**
   * Shares the page's current address, or the cart page when the page gives none; never
   * the one-time auto-login address, never the `token` parameter.
   */
  async onSendLinkClicked(): Promise<void> {
    if (this.autoLoginCartUrl === '') {
      ViewUtils.showToastError(strings.commons.error, strings.subscreenHomeCart.emptyCartUrl);
      return;
    }
    await this.page.share({
      firstRequest: this.autoLoginCartUrl,
      fallback: this.cartUrl,
      subject: (address) => strings.subscreenHomeCart.share.message({ url: address }),
    });
  }

  private report(send: () => Promise<void>): void {
    send().catch((raised: unknown) => logger.warn('Screen name not reported', raised));
  }
}
