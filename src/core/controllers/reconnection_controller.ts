import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes } from '@/config/app_routes';
import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import type { Failure } from '@/core/errors/failures/failures';
import type { DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import { NoParams, type UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { UserCredential } from '@/features/auth/domain/entities/user_credential';
import { RequestParamsLogin } from '@/features/auth/domain/usecases/request_params_login';
import { Controller } from '@/framework/controller';
import { logger } from '@/core/utils/logger';

import type { ControllerMain } from './main_controller';
import { SignInFlow, type SignInConsentGate } from './sign_in_flow';

type Login = UseCase<DataState<Auth>, RequestParamsLogin>;
type ReadCredentials = UseCase<Either<Failure, UserCredential>, NoParams>;
export type ReconnectionNavigation = Pick<AppNavigation, 'offAllNamed' | 'toNamed'>;

/** The consent gate a reconnection passes, as a login does. */
export type ReconnectionConsentGate = SignInConsentGate;

/**
 * Silent reconnections in a row (each while the session the previous one brought is still
 * held and has not lived out its life) after which the member is logged out instead: a
 * platform that keeps refusing fresh sessions must not be answered with endless logins.
 */
export const MAX_RECONNECTIONS_IN_A_ROW = 2;

/**
 * Sends the member back to the login screen when the session token has expired, and
 * signs the member in again there with the stored credentials, behind a wait dialog.
 */
export class ReconnectionController extends Controller {
  /** The wait dialog's "Annuler" was pressed during the reconnection in progress. */
  isCancelled = false;

  private running: Promise<void> | undefined;
  /** The login of the reconnection in progress, with its own cancellation handle. */
  private attempt: RequestParamsLogin | undefined;
  /** The session the last successful silent reconnection brought, while it is held. */
  private reconnected: { token: string; validOnArrival: boolean } | undefined;
  /** Reconnections in a row, the one in progress included. */
  private inARow = 0;
  private readonly signInFlow: SignInFlow;

  constructor(
    private readonly controllerMain: ControllerMain,
    private readonly loginUseCase: Login,
    private readonly getUserCredentialUseCase: ReadCredentials,
    consentGate: ReconnectionConsentGate,
    private readonly navigator: ReconnectionNavigation = navigation,
  ) {
    super();
    this.signInFlow = new SignInFlow(controllerMain, consentGate);
  }

  get auth(): Auth {
    return this.controllerMain.auth;
  }

  get companyDomain(): CompanyDomain {
    return this.controllerMain.companyDomain;
  }

  /** A token is held and it has expired. */
  get isTokenExpired(): boolean {
    return this.auth.tokenZelkor !== undefined && this.isSessionExpiredNow();
  }

  /** A token is held and it is still valid. */
  get isUserStillLogged(): boolean {
    return this.auth.tokenZelkor !== undefined && !this.isSessionExpiredNow();
  }

  /**
   * Opens the login screen for a silent reconnection, unless one is under way. The mark is
   * set here already, so that a burst of expiries and refusals (several requests failing at
   * once) opens the login screen once; the reconnection it starts clears it at its end.
   */
  redirectToLoginAndReconnect(): void {
    if (this.controllerMain.isReconnecting) return;
    this.controllerMain.setReconnecting(true);
    this.navigator.offAllNamed(RootRoutes.login, { reconnectUser: true });
  }

  /**
   * An authenticated request refused with 403. Right after a silent reconnection the
   * session is new: logging in again would bring the same refusal, so the request simply
   * fails with its error. Otherwise the session may be stale: reconnect.
   */
  onForbiddenAnswer(): void {
    if (this.isSessionFromLastReconnection()) {
      logger.warn('Request refused with 403 right after a silent reconnection');
      return;
    }
    this.redirectToLoginAndReconnect();
  }

  /**
   * Logs in again with the stored credentials and company, then passes the consent gate as
   * a login does: "/home" when the member's platform consent is accepted, "/gdprConsent"
   * above the login screen when not. Any failure (the consent lookup's included) or a
   * cancel logs out and opens "/tutorial". Never fails; a call while one is under way joins
   * it.
   */
  doUserReconnection(): Promise<void> {
    this.running ??= this._reconnect().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /**
   * The failure end of a reconnection: logged out, on the tutorial, mark cleared; `message`,
   * when given, is shown there.
   */
  async _handleError(message?: string): Promise<void> {
    this.reconnected = undefined;
    this.inARow = 0;
    try {
      await this.controllerMain.logout();
    } catch (raised) {
      // The session in memory is gone; what could not be removed is retried at the next logout.
      logger.warn('Logout after a failed reconnection was incomplete', raised);
    } finally {
      this.controllerMain.setReconnecting(false);
      ViewUtils.closePermanentLoadingDialog();
      this.navigator.offAllNamed(RootRoutes.tutorial);
      if (message !== undefined) ViewUtils.showToastError(strings.commons.information, message);
    }
  }

  private async _reconnect(): Promise<void> {
    this.controllerMain.setReconnecting(true);
    this.isCancelled = false;
    if (!this.continuesARow()) this.inARow = 0;
    if (this.inARow >= MAX_RECONNECTIONS_IN_A_ROW) {
      logger.warn(`${this.inARow} silent reconnections in a row: logging out`);
      return this._handleError(strings.silentReconnection.loopStopped);
    }
    this.inARow += 1;
    void ViewUtils.showPermanentLoadingDialog(() => this.cancel());
    try {
      const credentials = await this.getUserCredentialUseCase.call({ params: NoParams.instance });
      if (credentials.isLeft || this.isCancelled) return await this._handleError();

      const companyDomain = this.controllerMain.companyDomain;
      const params = new RequestParamsLogin({
        username: credentials.value.login,
        password: credentials.value.password,
        clientId: companyDomain.companyId,
        accountType: companyDomain.accountType,
      });
      const state = await this.login(params);
      // A cancel pressed once the answer was in still ends the reconnection.
      if (state.kind === 'failed' || this.isCancelled) return await this._handleError();

      const auth = state.data;
      if (auth.tokenZelkor !== undefined) {
        this.reconnected = {
          token: auth.tokenZelkor,
          validOnArrival: !auth.isExpired(new Date(), Environment.reconnectionMinuteSubtract),
        };
      }
      await this.signInFlow.signIn(auth);
      if (this.isCancelled) return await this._handleError();

      const consent = await this.signInFlow.lookUpConsent(auth);
      if (consent.kind === 'failed' || this.isCancelled) return await this._handleError();
      const isAccepted = consent.data.isAccepted === true;
      if (!isAccepted) await this.signInFlow.clearStoredSession();

      this.controllerMain.setReconnecting(false);
      ViewUtils.closePermanentLoadingDialog();
      if (isAccepted) this.navigator.offAllNamed(RootRoutes.home);
      else this.navigator.toNamed(RootRoutes.gdprConsent);
    } catch (raised) {
      logger.warn('Silent reconnection failed', raised);
      await this._handleError();
    }
  }

  private async login(params: RequestParamsLogin): Promise<DataState<Auth>> {
    this.attempt = params;
    try {
      return await this.loginUseCase.call({ params });
    } finally {
      this.attempt = undefined;
    }
  }

  /** The wait dialog's "Annuler": ends this reconnection and aborts its own login request. */
  private cancel(): void {
    if (!this.running) return;
    this.isCancelled = true;
    this.attempt?.cancelLoginTOken.cancel();
  }

  /** The member still holds the session that the last silent reconnection brought. */
  private isSessionFromLastReconnection(): boolean {
    const token = this.auth.tokenZelkor;
    return token !== undefined && token === this.reconnected?.token;
  }

  /**
   * A new reconnection follows the last one in a row unless the member has since logged in
   * by hand, or the session it brought served its life and expired as any session does.
   */
  private continuesARow(): boolean {
    if (!this.isSessionFromLastReconnection()) return false;
    return !this.reconnected!.validOnArrival || !this.isSessionExpiredNow();
  }

  private isSessionExpiredNow(): boolean {
    return this.auth.isExpired(new Date(), Environment.reconnectionMinuteSubtract);
  }
}
