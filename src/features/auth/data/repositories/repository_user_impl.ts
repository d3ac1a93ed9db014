import { EmptyStorageFailure, type Failure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { ListModel } from '@/core/utils/list_model';
import { RequestManager } from '@/core/utils/request_manager';
import type { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { Field } from '@/features/auth/domain/entities/field';
import type { User } from '@/features/auth/domain/entities/user';
import type { UserActivation } from '@/features/auth/domain/entities/user_activation';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import type { RequestParamsPostUserActivateAccount } from '@/features/auth/domain/usecases/request_params_post_user_activate_account';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';
import type { Eticket } from '@/features/feeds/domain/entities/eticket';
import type { Order } from '@/features/feeds/domain/entities/order';
import type { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';

import { readStored } from './read_stored';

export class RepositoryUserImpl implements UserRepository {
  private readonly userDataSource?: UserDataSource;
  private readonly oneTrustLocalDataSource: OneTrustLocalDataSource;

  constructor(sources: {
    /** The member requests; without it (device-record-only uses) every request fails. */
    userDataSource?: UserDataSource;
    oneTrustLocalDataSource: OneTrustLocalDataSource;
  }) {
    this.userDataSource = sources.userDataSource;
    this.oneTrustLocalDataSource = sources.oneTrustLocalDataSource;
  }

  // Device records.

  getOneTrustConsents(): Promise<Either<Failure, OneTrustConsent[]>> {
    return readStored(
      () => this.oneTrustLocalDataSource.getStoredConsent(),
      () => new EmptyStorageFailure(),
    );
  }

  saveOneTrustConsent(consent: OneTrustConsent): Promise<void> {
    return this.oneTrustLocalDataSource.storeConsent(consent);
  }

  // Member requests go below this line, over the remote source given beside the store.

  getUser(auth: Auth): Promise<DataState<User>> {
    const uuid = auth.uuid;
    if (uuid === undefined) {
      return Promise.resolve(
        new DataFailed(new HttpClientError({ type: 'other', error: 'Session without uuid' })),
      );
    }
    return RequestManager.request<User>(() => this.remote().getUser(uuid, bearer(auth)));
  }

  /** Benefits of type economy are not shown in the app: a success drops them, keeping the order. */
  async getUserBenefits(auth: Auth): Promise<DataState<Benefit[]>> {
    const state = await RequestManager.requestList<Benefit>(() =>
      this.remote().getUserBenefits(auth.id, bearer(auth)),
    );
    if (state.kind === 'failed') return state;
    return new DataSuccess(
      state.data.filter((benefit) => benefit.type !== EnumBenefitType.economy),
    );
  }

  getUserOrders(params: GetUserOrdersPrams): Promise<DataState<ListModel<Order>>> {
    return RequestManager.requestPaginatedList<Order>(() => this.remote().getUserOrders(params));
  }

  getUserEtickets(
    orderId: number,
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<Eticket[]>> {
    return RequestManager.requestList<Eticket>(() =>
      this.remote().getUserEtickets(String(orderId), bearer(auth), accountType),
    );
  }

  getUserGdprConsent(auth: Auth): Promise<DataState<Gdpr>> {
    return RequestManager.request<Gdpr>(() =>
      this.remote().getUserGdprConsent(auth.id, bearer(auth)),
    );
  }

  postUserGdprConsent(auth: Auth): Promise<DataState<Gdpr>> {
    return RequestManager.request<Gdpr>(() => this.remote().postUserGdprConsent(bearer(auth)));
  }

  postUserActivateAccount(
    params: RequestParamsPostUserActivateAccount,
  ): Promise<DataState<UserActivation>> {
    const form = RepositoryUserImpl.activationForm(params.fields);
    return RequestManager.request<UserActivation>(() =>
      this.remote().postUserActivateAccount(form),
    );
  }

  /**
   * The activation form's parts, in field order: one per distinct id, holding the first
   * such field's value. A field without id has no part name and is left out.
   */
  static activationForm(fields: readonly Field[]): Map<string, string> {
    const form = new Map<string, string>();
    for (const field of fields) {
      if (field.id === undefined || form.has(field.id)) continue;
      form.set(field.id, field.value ?? '');
    }
    return form;
  }

  private remote(): UserDataSource {
    if (!this.userDataSource) throw new Error('No member request source was given');
    return this.userDataSource;
  }
}

const bearer = (auth: Auth) => `Bearer ${auth.tokenZelkor}`;
