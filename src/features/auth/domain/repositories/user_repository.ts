import type { Failure } from '@/core/errors/failures/failures';
import type { DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { ListModel } from '@/core/utils/list_model';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { User } from '@/features/auth/domain/entities/user';
import type { UserActivation } from '@/features/auth/domain/entities/user_activation';
import type { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import type { RequestParamsPostUserActivateAccount } from '@/features/auth/domain/usecases/request_params_post_user_activate_account';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';
import type { Eticket } from '@/features/feeds/domain/entities/eticket';
import type { Order } from '@/features/feeds/domain/entities/order';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

/** The member: the banner decisions on the device and the member requests. */
export abstract class UserRepository {
  // Device records.

  /** `EmptyStorageFailure` when no decision is stored; any other store error is raised. */
  abstract getOneTrustConsents(): Promise<Either<Failure, OneTrustConsent[]>>;
  abstract saveOneTrustConsent(consent: OneTrustConsent): Promise<void>;

  // Member requests (record, benefits, orders, e-tickets, consent, activation) are
  // declared below this line.

  /** The member's record on the gateway; a session without uuid fails without a request. */
  abstract getUser(auth: Auth): Promise<DataState<User>>;
  /** The member's benefits; a success holds no benefit of type economy. */
  abstract getUserBenefits(auth: Auth): Promise<DataState<Benefit[]>>;
  /** One page of orders with the total count for paging. */
  abstract getUserOrders(params: GetUserOrdersPrams): Promise<DataState<ListModel<Order>>>;
  abstract getUserEtickets(
    orderId: number,
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<Eticket[]>>;
  abstract getUserGdprConsent(auth: Auth): Promise<DataState<Gdpr>>;
  abstract postUserGdprConsent(auth: Auth): Promise<DataState<Gdpr>>;
  /** Posts the activation form: one part per distinct field id, the first field winning. */
  abstract postUserActivateAccount(
    params: RequestParamsPostUserActivateAccount,
  ): Promise<DataState<UserActivation>>;
}
