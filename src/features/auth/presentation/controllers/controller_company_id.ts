import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import { isWebAddress } from '@/config/settings_check';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { DataState } from '@/core/utils/data_state';
import { NoParams, type UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import type { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { ParamsSaveCompanyDomain } from '@/features/auth/domain/usecases/params_save_company_domain';
import { RequestParamsGetCompanyGuessDomain } from '@/features/auth/domain/usecases/request_params_get_company_guess_domain';
import { RequestParamsGetCompanyMobileapplicationAvailability } from '@/features/auth/domain/usecases/request_params_get_company_mobileapplication_availability';
import { Controller } from '@/framework/controller';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes } from '@/config/app_routes';
import { logRequestFailure } from '@/core/errors/failure_message';
import { logger } from '@/core/utils/logger';

/** The navigation the company code screen needs: open the login on top of it. */
export type CompanyIdNavigation = Pick<AppNavigation, 'toNamed'>;

export type ControllerCompanyIdDependencies = {
  getCompanyMobileapplicationAvailabilityUseCase: UseCase<
    DataState<CompanyAvailability>,
    RequestParamsGetCompanyMobileapplicationAvailability
  >;
  getCompanyGuessDomainUseCase: UseCase<
    DataState<CompanyDomain>,
    RequestParamsGetCompanyGuessDomain
  >;
  saveCompanyDomainUseCase: UseCase<void, ParamsSaveCompanyDomain>;
  clearCompanyDomainUseCase: UseCase<void, NoParams>;
  controllerMain: ControllerMain;
  navigator?: CompanyIdNavigation;
};

/** The company code screen: the code, then availability and domain from the gateway. */
export class ControllerCompanyId extends Controller {
  companyId = '';
  errorMessage = '';
  isButtonEnabled = false;
  isLoading = false;
  readonly focusNode = createRef<TextInput>();

  /**
   * What the constructor's rest pattern leaves once controllerMain and navigator are taken out,
   * hence the Omit.
   */
  private readonly useCases: Omit<ControllerCompanyIdDependencies, 'controllerMain' | 'navigator'>;
  private readonly controllerMain: ControllerMain;
  private readonly navigator: CompanyIdNavigation;
  private disposeCompanyIdListener: (() => void) | undefined;

  constructor({ controllerMain, navigator, ...useCases }: ControllerCompanyIdDependencies) {
    super();
    this.useCases = useCases;
    this.controllerMain = controllerMain;
    this.navigator = navigator ?? navigation;
    // The type argument names the private members, which TypeScript would otherwise refuse as
    // keys. They are actions because onNextButtonClicked is not one: its state changes after an
    // await have to go through annotated methods.
    makeObservable<this, '_companyIdChanged' | '_clearError' | '_setLoading' | '_setError'>(this, {
      companyId: observable,
      errorMessage: observable,
      isButtonEnabled: observable,
      isLoading: observable,
      isUiError: computed,
      onCompanyIdTextChanged: action,
      onDiscardError: action,
      _companyIdChanged: action,
      _clearError: action,
      _setLoading: action,
      _setError: action,
    });
  }

  override onInit(): void {
    // A MobX reaction does not run its effect at the start, only when the value changes, so the
    // button keeps its initial false, which fits the empty code.
    this.disposeCompanyIdListener = reaction(
      () => this.companyId,
      () => this._companyIdChanged(),
    );
    super.onInit();
  }

  override onClose(): void {
    // The optional call covers a close without a previous onInit.
    this.disposeCompanyIdListener?.();
    super.onClose();
  }

  get isUiError(): boolean {
    return this.errorMessage !== '';
  }

  onCompanyIdTextChanged(text: string): void {
    this.companyId = text;
  }

  onDiscardError(): void {
    this.errorMessage = '';
  }

  /**
   * One attempt: forget the company, check it, fetch its domain, store it, open the login.
   * The code is read once, when the attempt starts. A press while an attempt runs does
   * nothing; an answer that arrives once the page has closed changes nothing.
   */
  async onNextButtonClicked(): Promise<void> {
    // The flag is set below before the first await, so the second press of a quick double tap
    // already finds it true.
    if (this.isLoading) return;
    const companyId = this.companyId;
    this.focusNode.current?.blur();
    ViewUtils.removeFocus();
    this._setLoading(true);
    this._clearError();
    try {
      // Forgetting comes before checking: if ACME was current and the new code is refused, no
      // company is left over from the earlier attempt.
      await this._clearCompanyDomain();
      if (this.isClosed) return;
      if (!(await this._checkApplicationAvailability(companyId))) return;
      const companyDomain = await this._retrieveCompanyDomain(companyId);
      if (!companyDomain) return;
      // The typed code is written onto the gateway's answer because the login form reads companyId
      // from the shared company, both to enable its button and as clientId.
      const identified = companyDomain.copyWith({ companyId });
      this.controllerMain.identifyCompany(identified);
      await this.useCases.saveCompanyDomainUseCase.call({
        params: new ParamsSaveCompanyDomain(identified),
      });
      // A close during the save skips the navigation alone; the company stays identified and
      // stored.
      if (this.isClosed) return;
      this.navigator.toNamed(RootRoutes.login);
    } catch (raised) {
      if (this.isClosed) return;
      // A store that fails must not leave the button busy with nothing said.
      logger.warn('Company identification failed', raised);
      this._setError(strings.screenLoginCompanyId.connectionError);
    } finally {
      // Runs after the early returns and after a success too: the login opens on top of this page,
      // so the button must work again when the user comes back.
      if (!this.isClosed) this._setLoading(false);
    }
  }

  private _companyIdChanged(): void {
    this._updateButtonConnectionState();
    if (this.errorMessage !== '') this._clearError();
  }

  private _updateButtonConnectionState(): void {
    // The text is not trimmed: '' gives false, 'A' gives true, and a single blank gives true as
    // well.
    const enabled = this.companyId !== '';
    if (enabled !== this.isButtonEnabled) this.isButtonEnabled = enabled;
  }

  private _clearError(): void {
    this.errorMessage = '';
  }

  private _setError(message: string): void {
    this.errorMessage = message;
  }

  private _setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /**
   * Memory is emptied before the stored copy. A rejection from the store is not caught here; it
   * ends the attempt in onNextButtonClicked's catch before a request is sent.
   */
  private async _clearCompanyDomain(): Promise<void> {
    this.controllerMain.clearCompanyDomain();
    await this.useCases.clearCompanyDomainUseCase.call({ params: NoParams.instance });
  }

  /** False when the attempt ends here: refused, not enabled, or its page gone. */
  private async _checkApplicationAvailability(companyId: string): Promise<boolean> {
    const state = await this.useCases.getCompanyMobileapplicationAvailabilityUseCase.call({
      params: new RequestParamsGetCompanyMobileapplicationAvailability(companyId),
    });
    if (this.isClosed) return false;
    if (state.kind === 'failed') {
      const texts = strings.screenLoginCompanyId;
      const suffix = Environment.isProduction ? '' : texts.enableVpn;
      this._setError(`${texts.connectionError} ${suffix}`);
      return false;
    }
    // A code that is not enabled is reported through a dialog, so errorMessage stays '' and
    // isUiError stays false.
    if (!state.data.enabled) {
      this._showInvalidCodeDialog();
      return false;
    }
    return true;
  }

  private _showInvalidCodeDialog(): void {
    const texts = strings.screenLoginCompanyId;
    ViewUtils.showNativeDialog(texts.companyNotRegistered, texts.invalidCSECode);
  }

  private async _retrieveCompanyDomain(companyId: string): Promise<CompanyDomain | undefined> {
    const state = await this.useCases.getCompanyGuessDomainUseCase.call({
      params: new RequestParamsGetCompanyGuessDomain(companyId),
    });
    if (this.isClosed) return undefined;
    if (state.kind === 'success') {
      // The member's token goes to this address: it must be a web address of its own
      // (https in production), never a relative path or another scheme.
      if (isWebAddress(state.data.domain, { httpsOnly: Environment.isProduction })) {
        return state.data;
      }
      this._setError(strings.screenLoginCompanyId.connectionError);
      return undefined;
    }
    // The error record's text is the pipeline's (a status, an exception), never words for a
    // member: the screen says it in its own.
    logRequestFailure('Company domain not loaded', state.error);
    this._setError(strings.screenLoginCompanyId.connectionError);
    return undefined;
  }
}
