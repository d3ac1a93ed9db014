import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { Failure } from '@/core/errors/failures/failures';
import type { HttpClientError } from '@/core/errors/http_client_error';
import type { DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { ValidatePasswordParams } from '@/features/activation/domain/usecases/validate_password_params';
import { EnumFieldType } from '@/features/auth/domain/entities/enum_field_type';
import type { Field } from '@/features/auth/domain/entities/field';
import type { UserActivation } from '@/features/auth/domain/entities/user_activation';
import { RequestParamsCompanyActivationFields } from '@/features/auth/domain/usecases/request_params_company_activation_fields';
import { RequestParamsPostUserActivateAccount } from '@/features/auth/domain/usecases/request_params_post_user_activate_account';
import { Controller } from '@/framework/controller';
import { navigation } from '@/config/app_navigation';
import { RootRoutes } from '@/config/app_routes';
import { logRequestFailure } from '@/core/errors/failure_message';

export type FocusHandle = RefObject<TextInput | null>;

/** Where the activation page goes. */
export type ActivationNavigation = {
  /** Closes the activation page, leaving a toast just shown in place. */
  closePage(): void;
  /** Puts "/login" where "/activation" is. */
  replaceByLogin(): void;
};

const defaultNavigation: ActivationNavigation = {
  // The service's back step would close the error toast just shown instead of the page.
  closePage: () => {
    if (navigation.canPop()) navigation.container.goBack();
  },
  replaceByLogin: () => navigation.offNamed(RootRoutes.login),
};

export type ControllerActivationDependencies = {
  usecaseGetCompanyActivationFields: UseCase<
    DataState<Field[]>,
    RequestParamsCompanyActivationFields
  >;
  usecasePostUserActivateAccount: UseCase<
    DataState<UserActivation>,
    RequestParamsPostUserActivateAccount
  >;
  usecaseValidatePassword: UseCase<Either<Failure, void>, ValidatePasswordParams>;
  controllerMain: ControllerMain;
  navigator?: ActivationNavigation;
};

/** The platform's own words from a refused activation's answer, when it gives any. */
function refusalMessage(error: HttpClientError): string | undefined {
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The activation form: the company's fields loaded when the screen is ready, the password
 * rules on the first password field, and the post that activates the account.
 */
export class ControllerActivation extends Controller {
  isLoading = true;
  isFormFilled = false;
  isPasswordValid = true;
  readonly fields = observable.array<Field>([], { deep: false });
  /** One per field, in the same order. */
  readonly focusNodes = observable.array<FocusHandle>([], { deep: false });

  private readonly deps: ControllerActivationDependencies;
  private readonly navigator: ActivationNavigation;
  private isSending = false;
  /** Only the latest password check may set the flag. */
  private passwordCheck = 0;

  constructor(deps: ControllerActivationDependencies) {
    super();
    this.deps = deps;
    this.navigator = deps.navigator ?? defaultNavigation;
    makeObservable<this, '_showFields' | '_updateFormFilled'>(this, {
      isLoading: observable,
      isFormFilled: observable,
      isPasswordValid: observable,
      isFormValid: computed,
      _showFields: action,
      _updateFormFilled: action,
    });
  }

  get isFormValid(): boolean {
    return this.isFormFilled && this.isPasswordValid;
  }

  override onReady(): void {
    super.onReady();
    void this._retrieveActivationFields();
  }

  /** Run by an input once it has written its new text into its field. */
  onfieldChanged(): void {
    this._updateFormFilled();
    void this._checkPasswordRule();
  }

  /** The keyboard's submit action of the input at `index`: on to the next, or send. */
  onFieldSubmitted(index: number): void {
    if (index + 1 < this.focusNodes.length) {
      this.focusNodes[index + 1].current?.focus();
      return;
    }
    if (this.isFormValid) void this.onUserActivation();
  }

  /** Posts the form; a press while it is being sent sends nothing more. */
  async onUserActivation(): Promise<void> {
    if (this.isSending || !this.isFormValid) return;
    this.isSending = true;
    ViewUtils.removeFocus();
    const texts = strings.screenActivation;
    try {
      const state = await this.deps.usecasePostUserActivateAccount.call({
        params: new RequestParamsPostUserActivateAccount([...this.fields]),
      });
      if (this.isClosed) return;
      if (state.kind === 'failed') {
        ViewUtils.showToastError(
          texts.errorTitle,
          refusalMessage(state.error) ?? texts.activationError,
        );
        return;
      }
      ViewUtils.showToastSuccess(texts.activationSuccessTitle, texts.activationSuccessMessage);
      this.navigator.replaceByLogin();
    } catch {
      // The pipeline answers with values; anything raised is still a failed activation.
      if (!this.isClosed) ViewUtils.showToastError(texts.errorTitle, texts.activationError);
    } finally {
      this.isSending = false;
    }
  }

  private async _retrieveActivationFields(): Promise<void> {
    const texts = strings.screenActivation;
    const companyId = this.deps.controllerMain.companyDomain.companyId;
    if (companyId === undefined) {
      // No company identified: there is no form to ask for.
      this._failLoading(texts.activationError);
      return;
    }
    let state: DataState<Field[]>;
    try {
      state = await this.deps.usecaseGetCompanyActivationFields.call({
        params: new RequestParamsCompanyActivationFields(companyId),
      });
    } catch {
      if (!this.isClosed) this._failLoading(strings.loadFailure.activationFields);
      return;
    }
    if (this.isClosed) return;
    if (state.kind === 'failed') {
      logRequestFailure('Activation fields not loaded', state.error);
      this._failLoading(strings.loadFailure.activationFields);
      return;
    }
    this._showFields(state.data);
    // Fields may arrive filled in: "Suivant" must reflect them before any edit.
    this.onfieldChanged();
  }

  /** The loader stays: the page closes under the toast. */
  private _failLoading(message: string): void {
    ViewUtils.showToastError(strings.screenActivation.errorTitle, message);
    this.navigator.closePage();
  }

  private _showFields(fields: readonly Field[]): void {
    this.fields.replace([...fields]);
    this.focusNodes.replace(fields.map(() => createRef<TextInput>()));
    this.isLoading = false;
  }

  private _updateFormFilled(): void {
    // An empty form has nothing to send.
    this.isFormFilled =
      this.fields.length > 0 &&
      this.fields.every((field) => field.value !== undefined && field.value !== '');
  }

  private async _checkPasswordRule(): Promise<void> {
    const field = this.fields.find((candidate) => candidate.type === EnumFieldType.password);
    if (field?.value === undefined) return;
    const check = ++this.passwordCheck;
    const result = await this.deps.usecaseValidatePassword.call({
      params: new ValidatePasswordParams(field.value),
    });
    if (check !== this.passwordCheck || this.isClosed) return;
    runInAction(() => {
      this.isPasswordValid = !result.isLeft;
    });
  }
}
