import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { SignInFlow, type SignInReporting } from '@/core/controllers/sign_in_flow';
import type { HttpClientError } from '@/core/errors/http_client_error';
import type { DataState } from '@/core/utils/data_state';
import { NoParams, type UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import type { Blocking } from '@/features/auth/domain/entities/blocking';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { RequestParamsLogin } from '@/features/auth/domain/usecases/request_params_login';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { Controller } from '@/framework/controller';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes, type LoginArguments } from '@/config/app_routes';
import { logRequestFailure } from '@/core/errors/failure_message';
import { logger } from '@/core/utils/logger';

export type LoginNavigation = Pick<AppNavigation, 'toNamed' | 'offAllNamed'>;

/** The side effects of a successful login, replaceable in tests. */
export type LoginReporting = SignInReporting;

export type LoginControllerDependencies = {
  loginUseCase: UseCase<DataState<Auth>, RequestParamsLogin>;
  getUserGdprConsentUseCase: UseCase<DataState<Gdpr>, Auth>;
  setAbusiveConnectionBlockingUseCase: UseCase<Blocking, NoParams>;
  /** Removes the stored session while the member has not accepted the consent. */
  clearLocalAuthUseCase: UseCase<void, NoParams>;
  controllerMain: ControllerMain;
  reconnectionController: ReconnectionController;
  navigator?: LoginNavigation;
  reporting?: LoginReporting;
  /** What "/login" was given: {"reconnectUser": true} starts the silent reconnection. */
  routeArgs?: LoginArguments;
};

/** The login form: the credentials, the login and the consent lookup that follows it. */
export class LoginController extends Controller {
  username = '';
  password = '';
  errorMessage = '';
  isButtonEnabled = false;
  isLoading = false;
  readonly focusNodes = [createRef<TextInput>(), createRef<TextInput>()] as const;

  private readonly routeArgs: LoginArguments | undefined;
  /** The login request of the attempt in flight, with its own cancellation handle. */
  private attempt: RequestParamsLogin | undefined;
  private disposeListeners: (() => void) | undefined;
  private readonly deps: LoginControllerDependencies;
  private readonly navigator: LoginNavigation;
  private readonly signInFlow: SignInFlow;

  constructor(deps: LoginControllerDependencies) {
    super();
    this.deps = deps;
    this.navigator = deps.navigator ?? navigation;
    this.signInFlow = new SignInFlow(deps.controllerMain, deps, deps.reporting);
    this.routeArgs = deps.routeArgs;
    makeObservable<this, '_clearError' | '_updateButtonConnectionState' | '_setLoading'>(this, {
      username: observable,
      password: observable,
      errorMessage: observable,
      isButtonEnabled: observable,
      isLoading: observable,
      isUiError: computed,
      onUsernameTextChanged: action,
      onPasswordTextChanged: action,
      onDiscardError: action,
      _clearError: action,
      _updateButtonConnectionState: action,
      _setLoading: action,
    });
  }

  /** The current company's edition. */
  get accountType(): EnumAccountType {
    return this.deps.controllerMain.companyDomain.accountType;
  }

  get isUiError(): boolean {
    return this.errorMessage !== '';
  }

  override onInit(): void {
    super.onInit();
    this.disposeListeners = reaction(
      () => [this.username, this.password],
      () => this._userNameOrPasswordChanged(),
    );
  }

  override onReady(): void {
    super.onReady();
    // "/login" takes the map itself, not a list holding it.
    if (this.routeArgs?.reconnectUser !== true) return;
    this.deps.reconnectionController
      .doUserReconnection()
      .catch((raised: unknown) => logger.warn('Silent reconnection failed', raised));
  }

  override onClose(): void {
    this.disposeListeners?.();
    // The attempt in flight ends with its page: its answer is neither stored nor used.
    this.attempt?.cancelLoginTOken.cancel();
    super.onClose();
  }

  onUsernameTextChanged(text: string): void {
    this.username = text;
  }

  onPasswordTextChanged(text: string): void {
    this.password = text;
  }

  onDiscardError(): void {
    this.errorMessage = '';
  }

  /**
   * One login attempt: the login, then the consent lookup, then "/gdprConsent" or "/home".
   * A press while an attempt runs does nothing; an answer that arrives once the page has
   * closed changes nothing.
   */
  async onConnectionClicked(): Promise<void> {
    if (this.isLoading) return;
    ViewUtils.removeFocus();
    this._setLoading(true);
    this._clearError();
    try {
      await this._connect();
    } catch (raised) {
      if (this.isClosed) return;
      // A store that fails (the block, say) must not leave the button spinning.
      logger.warn('Login failed', raised);
      this._setError(this._getLoginFailureMessage('', undefined));
      this._setLoading(false);
    }
  }

  /** The demo button: its account and password, sent whatever the fields hold. */
  onEasyLoginClicked(credential: { login: string; password: string }): void {
    if (this.isLoading) return;
    this.onUsernameTextChanged(credential.login);
    this.onPasswordTextChanged(credential.password);
    void this.onConnectionClicked();
  }

  private async _connect(): Promise<void> {
    const auth = await this._doLogin();
    if (this.isClosed) return;
    if (auth === undefined) {
      this._setLoading(false);
      return;
    }
    const gdpr = await this._retrieveGdpr(auth);
    if (this.isClosed) {
      await this._abandon(auth);
      return;
    }
    if (gdpr === undefined) {
      this._setLoading(false);
      return;
    }
    if (gdpr.isAccepted !== true) {
      // Until the member accepts, a restart must not find a session that opens "/home".
      await this._clearStoredSession();
      if (this.isClosed) return;
      this.navigator.toNamed(RootRoutes.gdprConsent);
      this._setLoading(false);
      return;
    }
    this._setLoading(false);
    this.navigator.offAllNamed(RootRoutes.home);
  }

  /**
   * The member left the page between the login and the consent gate: the session that
   * login gave must not outlive the attempt, in memory or on the device.
   */
  private async _abandon(auth: Auth): Promise<void> {
    const { controllerMain } = this.deps;
    // A login made since on another page owns the session now.
    if (controllerMain.auth !== auth) return;
    controllerMain.signIn(Auth.empty);
    await this._clearStoredSession();
  }

  onPasswordLostClicked(): void {
    ViewUtils.removeFocus();
    this.navigator.toNamed(RootRoutes.webview, [
      {
        argTitle: strings.screenLogin.webViewActivationTitle,
        argHardUrl: `${Environment.zelkorApiUrl}/fr/mot-de-passe-perdu/?mobile=true`,
        argNoAuth: true,
      },
    ]);
  }

  onLinkActivationClicked(): void {
    ViewUtils.removeFocus();
    switch (this.deps.controllerMain.companyDomain.accountType) {
      case EnumAccountType.jorund:
        this.navigator.toNamed(RootRoutes.activation);
        return;
      case EnumAccountType.tavik:
        this.navigator.toNamed(RootRoutes.webview, [
          {
            argTitle: strings.screenLogin.webViewActivationTitle,
            argHardUrl: `${Environment.clientDomainApiUrl}/com/activation?webViewMode=1`,
            argNoAuth: true,
          },
        ]);
        return;
      default:
        this._showForbiddenAccessDialog();
    }
  }

  private _showForbiddenAccessDialog(): void {
    ViewUtils.showNativeDialog(
      strings.screenLogin.companyNotAuthorized,
      strings.screenLogin.forbiddenAccess,
    );
  }

  private _userNameOrPasswordChanged(): void {
    this._updateButtonConnectionState();
    if (this.errorMessage !== '') this._clearError();
  }

  private _updateButtonConnectionState(): void {
    const companyId = this.deps.controllerMain.companyDomain.companyId;
    const enabled =
      this.username !== '' && this.password !== '' && companyId !== undefined && companyId !== '';
    if (enabled !== this.isButtonEnabled) this.isButtonEnabled = enabled;
  }

  private _clearError(): void {
    this.errorMessage = '';
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private _setError(message: string): void {
    runInAction(() => {
      this.errorMessage = message;
    });
  }

  private async _doLogin(): Promise<Auth | undefined> {
    const { controllerMain } = this.deps;
    const companyDomain = controllerMain.companyDomain;
    const params = new RequestParamsLogin({
      username: this.username,
      password: this.password,
      clientId: companyDomain.companyId,
      accountType: companyDomain.accountType,
    });
    this.attempt = params;
    let state: DataState<Auth>;
    try {
      state = await this.deps.loginUseCase.call({ params });
    } catch (raised) {
      // The platform accepted the login but the device could not keep it: leave nothing
      // half stored, and say the login did not go through.
      logger.warn('Storing the session failed', raised);
      await this._clearStoredSession();
      if (!this.isClosed) this._setError(this._getLoginFailureMessage('', undefined));
      return undefined;
    } finally {
      this.attempt = undefined;
    }
    if (this.isClosed) {
      // Stored in the instant before the page closed: take it back.
      if (state.kind === 'success') await this._clearStoredSession();
      return undefined;
    }
    if (state.kind === 'failed') {
      const status = state.error?.response?.status;
      if (status === 429) {
        const blocking = await this.deps.setAbusiveConnectionBlockingUseCase.call({
          params: NoParams.instance,
        });
        // Stored is stored: memory follows, even when the page has gone meanwhile.
        controllerMain.setBlocking(blocking);
        if (!this.isClosed) this.navigator.offAllNamed(RootRoutes.abusiveConnectionBlocking);
        return undefined;
      }
      this._setError(this._getLoginFailureMessage(messageOf(state.error), status));
      return undefined;
    }
    const auth = state.data;
    await this.signInFlow.signIn(auth, { crashReports: true });
    return auth;
  }

  private async _retrieveGdpr(auth: Auth): Promise<Gdpr | undefined> {
    const state = await this.signInFlow.lookUpConsent(auth);
    if (this.isClosed) return undefined;
    if (state.kind === 'success') return state.data;
    await this._clearStoredSession();
    logRequestFailure('Consent lookup failed', state.error);
    const status = state.error?.response?.status;
    this._setError(
      strings.commons.auth.generalError({
        errorCode: status !== undefined ? String(status) : strings.commons.auth.noCodeError,
      }),
    );
    return undefined;
  }

  private _clearStoredSession(): Promise<void> {
    return this.signInFlow.clearStoredSession();
  }

  _getLoginFailureMessage(message: string, status: number | undefined): string {
    const auth = strings.commons.auth;
    if (!Environment.isProduction && message.includes('403')) return auth.forbiddenError;
    if (message.includes('401')) return auth.unauthorizedError;
    const general = auth.generalError({
      errorCode: status !== undefined ? String(status) : auth.noCodeError,
    });
    const companyId = this.deps.controllerMain.companyDomain.companyId;
    const detailed =
      companyId !== undefined && Environment.cseCodesForDetailedLoginError.includes(companyId);
    return detailed && message !== '' ? `${general} ${message}` : general;
  }
}

const messageOf = (error: HttpClientError | undefined) => error?.message ?? '';
