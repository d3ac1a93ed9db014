import { action, makeObservable, observable } from 'mobx';

import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { Controller } from '@/framework/controller';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes } from '@/config/app_routes';
import { logger } from '@/core/utils/logger';

export type GdprConsentNavigation = Pick<AppNavigation, 'toNamed' | 'offAllNamed'>;

export const PRIVACY_POLICY_PDF_PATH = '/assets/pdf/zelkor-politique-de-confidentialite.pdf';

export type ControllerGdprConsentDependencies = {
  usecasePostUserGdprConsent: UseCase<DataState<Gdpr>, Auth>;
  /** Stores the session again once the consent is given (the login left none stored). */
  saveLocalAuthUseCase: UseCase<void, Auth>;
  controllerMain: ControllerMain;
  navigator?: GdprConsentNavigation;
};

/** The data-protection consent screen: the "J'ai compris." box and the accept request. */
export class ControllerGdprConsent extends Controller {
  isUnderstood = false;
  // The consent post in flight; the button keeps its look while it runs.
  private isSending = false;

  private readonly deps: ControllerGdprConsentDependencies;
  private readonly navigator: GdprConsentNavigation;

  constructor(deps: ControllerGdprConsentDependencies) {
    super();
    this.deps = deps;
    this.navigator = deps.navigator ?? navigation;
    makeObservable(this, {
      isUnderstood: observable,
      onGdprCheckboxChecked: action,
    });
  }

  onGdprCheckboxChecked(): void {
    this.isUnderstood = !this.isUnderstood;
  }

  onPrivacyPolicyClick(): void {
    this.navigator.toNamed(RootRoutes.pdfViewer, [
      {
        argPdfPath: PRIVACY_POLICY_PDF_PATH,
        argPdfName: strings.screenRegisterConfidentiality.privacyPolicyTitle,
      },
    ]);
  }

  /**
   * Posts the consent, then opens "/home". A press while the post runs sends nothing more;
   * an answer that arrives once the page has closed changes nothing.
   */
  async onGdprValidationClicked(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      await this._postConsent();
    } finally {
      this.isSending = false;
    }
  }

  private async _postConsent(): Promise<void> {
    const auth = this.deps.controllerMain.auth;
    const state = await this.deps.usecasePostUserGdprConsent.call({ params: auth });
    if (this.isClosed) return;
    if (state.kind === 'failed') {
      ViewUtils.showToastError(strings.commons.error, strings.screenGdprConsent.consentError);
      return;
    }
    try {
      await this.deps.saveLocalAuthUseCase.call({ params: auth });
    } catch (raised) {
      // The session stays current for this run; the next start asks for a login.
      logger.warn('Storing the session failed', raised);
    }
    if (this.isClosed) return;
    this.navigator.offAllNamed(RootRoutes.home);
  }
}
