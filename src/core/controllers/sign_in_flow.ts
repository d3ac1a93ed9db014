import { appAnalytics } from '@/core/analytics/analytics_port';
import type { DataState } from '@/core/utils/data_state';
import { logger } from '@/core/utils/logger';
import { NoParams, type UseCase } from '@/core/utils/usecase';
import { AccountTypeToString } from '@/features/auth/domain/entities/account_type_to_string';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';

import type { ControllerMain } from './main_controller';

/** The side effects of a successful sign-in, replaceable in tests. */
export type SignInReporting = {
  enableCrashlytics(): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
};

// Looked up at each call, so that the port the root registered is the one reached.
const platformReporting: SignInReporting = {
  enableCrashlytics: () => appAnalytics().enableCrashlytics(),
  setUserProperty: (name, value) => appAnalytics().setUserProperty(name, value),
};

/** The consent gate every sign-in passes. */
export type SignInConsentGate = {
  getUserGdprConsentUseCase: UseCase<DataState<Gdpr>, Auth>;
  /** Removes the stored session while the member has not accepted the consent. */
  clearLocalAuthUseCase: UseCase<void, NoParams>;
};

/**
 * The steps that follow a login answer, shared by the login form and the silent
 * reconnection: the session becomes the current one and the member is reported to
 * analytics, then the consent gate, whose refusal takes the stored session back until
 * the member accepts. Each caller decides its own navigation and failure ends.
 */
export class SignInFlow {
  constructor(
    private readonly controllerMain: ControllerMain,
    private readonly gate: SignInConsentGate,
    private readonly reporting: SignInReporting = platformReporting,
  ) {}

  /**
   * The session becomes the current one; then the analytics user properties ("id",
   * "codeCE", "type") are set, after crash reporting is switched on when asked and the
   * member accepted the consent banner. Reporting never stops a sign-in.
   */
  async signIn(
    auth: Auth,
    { crashReports = false }: { crashReports?: boolean } = {},
  ): Promise<void> {
    const main = this.controllerMain;
    main.signIn(auth);
    const companyDomain = main.companyDomain;
    const companyId = companyDomain.companyId ?? '';
    try {
      if (crashReports && main.hasCurrentUserAcceptedOneTrustConsent) {
        await this.reporting.enableCrashlytics();
      }
      await this.reporting.setUserProperty('id', `${companyId}-${auth.id}`);
      await this.reporting.setUserProperty('codeCE', companyId);
      await this.reporting.setUserProperty(
        'type',
        AccountTypeToString.toShortString(companyDomain.accountType),
      );
    } catch (raised) {
      logger.warn('Analytics user properties not set', raised);
    }
  }

  /** The member's platform consent for this session. */
  lookUpConsent(auth: Auth): Promise<DataState<Gdpr>> {
    return this.gate.getUserGdprConsentUseCase.call({ params: auth });
  }

  /**
   * Until the member accepts, a restart must not find a session that opens "/home".
   * A removal that fails is logged; the session in memory stays as it is.
   */
  async clearStoredSession(): Promise<void> {
    try {
      await this.gate.clearLocalAuthUseCase.call({ params: NoParams.instance });
    } catch (raised) {
      logger.warn('Removing the stored session failed', raised);
    }
  }
}
