import { action, makeObservable, observable } from 'mobx';

import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import type { DataState } from '@/core/utils/data_state';
import { Uri } from '@/core/utils/uri';
import { UrlUtility } from '@/core/utils/url_utility';
import type { UseCase } from '@/core/utils/usecase';
import { WebviewUtility } from '@/core/utils/webview_utility';
import type { NativeActionContext } from '@/core/webview/home_tab_switch';
import type { WebviewNavigationTables } from '@/core/webview/navigation_table';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { logger } from '@/core/utils/logger';
import type { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';
import { Controller } from '@/framework/controller';
import {
  argBool,
  argString,
  argumentMap,
  type ArgumentList,
} from '@/framework/navigation/route_args';
import type { HomeRouteSubStack, WebviewArguments } from '@/config/app_routes';
import type { ShareSheet } from '@/platform/share/share_sheet';
import type {
  NavigationPolicy,
  WebviewController,
  WebviewNavigationRequest,
  WebviewOptions,
  WebviewPermissionRequest,
  WebviewRequest,
  WebviewResource,
} from '@/platform/webview/webview';

import { SignedWebPage } from './signed_web_page';

/** Delay of the token check after the page opens. */
export const TOKEN_CHECK_DELAY_MS = 1000;

const PRODUCT_DETAIL_SUFFIX = '&redirectRoute=fo_produit_libelle&redirectRouteParams[id]=';

export type ControllerWebviewDependencies = {
  autoLoginUseCase: UseCase<DataState<WebviewAutoLogin>, Auth>;
  controllerMain: ControllerMain;
  reconnectionController: Pick<ReconnectionController, 'redirectToLoginAndReconnect'>;
  /** The tab's navigator; absent for the root route. */
  navigatorId?: HomeRouteSubStack;
  /** The route's arguments: a list whose first element is the argument map. */
  arguments?: ArgumentList<WebviewArguments>;
  /** What the interception table's actions act on. */
  nativeActions: NativeActionContext;
  shareSheet?: ShareSheet;
  /**
   * The interception tables the binding hands in (the general one is used); by default, those
   * the app's root registered.
   */
  navigationTables?: WebviewNavigationTables;
};

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * One page of the company's site or of the partner platform in the in-app web view. A
 * signed-in member's page first loads the one-time auto-login address, then the target
 * with the session token in its query. Only pages on the two base origins are signed in:
 * any other target loads plainly, without auto-login, token, cookie or script.
 */
export class ControllerWebview extends Controller {
  readonly showBack: boolean;
  readonly title: string | undefined;
  readonly hardUrl: string | undefined;
  readonly noAuth: boolean;
  readonly enableNativeAction: boolean;
  readonly navigatorId: HomeRouteSubStack | undefined;

  isLoading = true;
  /** The auto-login failed: the page-load failure view shows, with its retry. */
  loadFailed = false;
  autoLoginPending = false;
  /** The address of the page's first request; the page is built once it is set. */
  url: string | undefined = undefined;

  private readonly deps: ControllerWebviewDependencies;
  /** The signed-page rules, shared with the cart tab. */
  private readonly page: SignedWebPage;
  private isSigningIn = false;
  private tokenCheck: ReturnType<typeof setTimeout> | undefined;
  private readonly interception: (request: WebviewNavigationRequest) => NavigationPolicy;

  constructor(deps: ControllerWebviewDependencies) {
    super();
    this.deps = deps;
    this.navigatorId = deps.navigatorId;
    this.interception = WebviewUtility.getNavigationDelegate(
      deps.nativeActions,
      deps.navigationTables,
    );
    this.page = new SignedWebPage({
      shareSheet: deps.shareSheet,
    });
    const args = argumentMap(deps.arguments);
    this.showBack = argBool(args, 'argShowBack', true);
    this.title = argString(args, 'argTitle');
    this.hardUrl = argString(args, 'argHardUrl');
    this.noAuth = argBool(args, 'argNoAuth', false);
    // The key's value is used as it stands: true installs the interception table.
    this.enableNativeAction = argBool(args, 'argDisableNativeAction', true);
    makeObservable<this, 'setUrl' | 'setLoading' | 'setFailed'>(this, {
      isLoading: observable,
      loadFailed: observable,
      url: observable,
      setFailed: action,
      onLoadStop: action,
      onRefresh: action,
      setUrl: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    // Stopped with the page: a page already closed sends nobody to the login.
    this.tokenCheck = setTimeout(() => {
      this.tokenCheck = undefined;
      if (this.noAuth || this.isClosed) return;
      if (
        this.deps.controllerMain.auth.isExpired(new Date(), Environment.reconnectionMinuteSubtract)
      ) {
        this.deps.reconnectionController.redirectToLoginAndReconnect();
      }
    }, TOKEN_CHECK_DELAY_MS);
    void this.autoLogin();
  }

  override onClose(): void {
    if (this.tokenCheck !== undefined) clearTimeout(this.tokenCheck);
    this.tokenCheck = undefined;
  }

  get webViewController(): WebviewController | undefined {
    return this.page.webViewController;
  }

  // Edition values, read at each use.

  get isTavik(): boolean {
    return this.deps.controllerMain.companyDomain.accountType === EnumAccountType.tavik;
  }

  get autologinBaseUrl(): string | undefined {
    return this.isTavik ? Environment.zelkorApiUrl : Environment.clientDomainApiUrl;
  }

  /** The address the page is about: the given one, else the company's site. */
  get targetBase(): string {
    return this.hardUrl ?? this.deps.controllerMain.companyDomain.domain ?? '';
  }

  /** Opened signed out: asked for, or a target that is not a page of the two bases. */
  get isSignedOut(): boolean {
    return this.noAuth || !UrlUtility.isCompanyAddress(this.targetBase);
  }

  get shouldSetCookies(): boolean {
    return this.isTavik && !this.isSignedOut;
  }

  /** The redirect to a product page of the platform, its id taken from the target's path. */
  get productDetailSuffix(): string {
    const path = this.hardUrl ? Uri.parse(this.hardUrl).path : '';
    return (
      PRODUCT_DETAIL_SUFFIX +
      encodeURIComponent(decodedSegment(path.slice(path.lastIndexOf('/') + 1)))
    );
  }

  private get isProductPage(): boolean {
    if (!this.hardUrl) return false;
    const rest = UrlUtility.pathUnderBase(this.hardUrl, this.autologinBaseUrl);
    return rest !== undefined && rest.startsWith('/produit/');
  }

  /** The target with its query replaced by the session token and the web view flags. */
  private signedTarget(): string {
    return Uri.parse(this.targetBase)
      .withQueryParameters([
        ['token', this.deps.controllerMain.auth.tokenZelkor ?? ''],
        ['webViewMode', '1'],
        ['mobile', 'true'],
      ])
      .toString();
  }

  /** The address the page opens on once signed in (or at once when signed out). */
  get targetAddress(): string {
    if (this.isTavik && !this.isSignedOut) return this.signedTarget();
    return this.targetBase;
  }

  /** The page's first request; the session cookie goes only to a page of the two bases. */
  get initialRequest(): WebviewRequest {
    return SignedWebPage.initialRequest(this.url ?? '', {
      withCookie: this.shouldSetCookies,
      phpSessionId: this.deps.controllerMain.auth.phpSessionId,
    });
  }

  get options(): WebviewOptions {
    return this.page.options;
  }

  get navigationDelegate(): ((request: WebviewNavigationRequest) => NavigationPolicy) | undefined {
    return this.enableNativeAction ? this.interception : undefined;
  }

  get permissionRequest(): (
    request: WebviewPermissionRequest,
  ) => Promise<readonly WebviewResource[]> {
    return WebviewUtility.getAndroidOnPermissionRequest();
  }

  get isWebviewShareButton(): boolean {
    return Environment.isWebviewShareButton;
  }

  async autoLogin(): Promise<void> {
    if (!Uri.isWebAddress(this.targetBase)) {
      // Nothing a web view may load (a script or data address, a bare path): the title stays.
      this.setUrl('', false);
      this.setLoading(false);
      return;
    }
    if (this.isSignedOut) {
      this.setUrl(this.targetAddress, false);
      return;
    }
    // A second start while one runs (a retry pressed twice) asks once.
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    let address: string | undefined;
    try {
      const state = await this.deps.autoLoginUseCase.call({
        params: this.deps.controllerMain.auth,
      });
      address = SignedWebPage.autoLoginAddress(state);
    } catch (raised) {
      logger.warn('Auto-login failed', raised);
    } finally {
      this.isSigningIn = false;
    }
    // An answer for a page that has closed changes nothing.
    if (this.isClosed) return;
    if (address === undefined) {
      this.setFailed(true);
      return;
    }
    const suffix = this.isProductPage ? this.productDetailSuffix : '';
    this.setUrl(address + suffix, true);
  }

  /** "Réessayer" of the failure view: the auto-login again, under the loader. */
  retry(): void {
    if (!this.loadFailed || this.isSigningIn) return;
    this.setFailed(false);
    void this.autoLogin();
  }

  private setFailed(failed: boolean): void {
    this.loadFailed = failed;
    this.isLoading = !failed;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setUrl(url: string, autoLoginPending: boolean): void {
    this.autoLoginPending = autoLoginPending;
    this.url = url;
  }

  onWebViewCreated(controller: WebviewController): void {
    this.page.onCreated(controller);
  }

  async onLoadStop(): Promise<void> {
    if (this.isSignedOut) {
      this.isLoading = false;
      return;
    }
    if (this.autoLoginPending) {
      // The auto-login page has loaded: the target comes next, signed in, for every edition.
      try {
        await this.webViewController?.loadUrl(this.signedTarget());
      } catch (raised) {
        logger.warn('Target page not loaded', raised);
      }
      this.autoLoginPending = false;
      return;
    }
    if (this.isLoading) this.isLoading = false;
    await this.page.removeCookieBanner();
  }

  async onRefresh(): Promise<void> {
    if (this.isLoading || this.loadFailed) return;
    this.isLoading = true;
    try {
      await this.webViewController?.reload();
    } catch (raised) {
      logger.warn('Reload failed', raised);
    }
  }

  /**
   * Shares the page's current address, or the target when the page gives none, never the
   * one-time auto-login address, and always without the `token` parameter.
   */
  async onShareClicked(): Promise<void> {
    if (!this.url) {
      ViewUtils.showToastError(
        strings.screenWebview.emptyUrlTitle,
        strings.screenWebview.emptyUrlText,
      );
      return;
    }
    await this.page.share({
      firstRequest: this.isSignedOut ? undefined : this.url,
      fallback: this.targetBase,
      subject: () => strings.screenWebview.shareUrlSubject,
    });
  }
}
