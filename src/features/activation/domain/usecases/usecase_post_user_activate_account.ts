import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { UserActivation } from '@/features/auth/domain/entities/user_activation';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { RequestParamsPostUserActivateAccount } from '@/features/auth/domain/usecases/request_params_post_user_activate_account';

/** Activates the member's account with the filled form. */
export class UsecasePostUserActivateAccount implements UseCase<
  DataState<UserActivation>,
  RequestParamsPostUserActivateAccount
> {
  constructor(private readonly repository: UserRepository) {}

  call({
    params,
  }: {
    params: RequestParamsPostUserActivateAccount;
  }): Promise<DataState<UserActivation>> {
    return this.repository.postUserActivateAccount(params);
  }
}
