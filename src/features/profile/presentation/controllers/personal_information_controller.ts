import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { MainControllerMixin } from '@/core/mixins/main_controller_mixin';
import type { DataState } from '@/core/utils/data_state';
import { DateUtility } from '@/core/utils/date_utility';
import type { UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import type { Auth } from '@/features/auth/domain/entities/auth';
import { User } from '@/features/auth/domain/entities/user';
import { Controller } from '@/framework/controller';

export type PersonalInformationControllerDependencies = {
  controllerMain: ControllerMain;
  getUserUseCase: UseCase<DataState<User>, Auth>;
};

/** The member's record as the gateway holds it, read each time the page opens. */
export class PersonalInformationController extends MainControllerMixin(Controller) {
  readonly controllerMain: ControllerMain;
  isLoading = true;
  user: User = User.empty;

  private readonly getUserUseCase: PersonalInformationControllerDependencies['getUserUseCase'];

  constructor(deps: PersonalInformationControllerDependencies) {
    super();
    this.getUserUseCase = deps.getUserUseCase;
    this.controllerMain = deps.controllerMain;
    makeObservable<this, '_receive'>(this, {
      isLoading: observable,
      user: observableRef,
      birthDateFormatted: computed,
      _receive: action,
    });
  }

  get birthDateFormatted(): string {
    const birthDate = this.user.birthDate;
    return birthDate === undefined ? '' : DateUtility.getShortDate(birthDate);
  }

  override onInit(): void {
    void this._retrieveCurrentUserInformation();
  }

  async _retrieveCurrentUserInformation(): Promise<void> {
    const auth = this.auth;
    const state = await this.getUserUseCase.call({ params: auth });
    // The answer counts even when the page has closed meanwhile, but only while the same
    // member is signed in: after a logout or another member's login it is dropped.
    const current = this.controllerMain.auth;
    const sameMember = current === auth || (auth.uuid !== undefined && current.uuid === auth.uuid);
    if (sameMember && state.kind === 'failed') {
      ViewUtils.showToastError(
        strings.commons.error,
        strings.screenProfilePersonalInformations.userFetchError,
      );
    } else if (sameMember && state.kind === 'success') {
      const user = state.data ?? User.empty;
      runInAction(() => {
        this.controllerMain.setUser(user);
      });
    }
    this._receive(sameMember ? state : undefined);
  }

  private _receive(state: DataState<User> | undefined): void {
    if (state?.kind === 'success') this.user = state.data ?? User.empty;
    this.isLoading = false;
  }
}
