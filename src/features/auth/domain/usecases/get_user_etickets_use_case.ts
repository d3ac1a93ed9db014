import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { Eticket } from '@/features/feeds/domain/entities/eticket';

import type { GetUserEticketsParam } from './get_user_etickets_param';

/** The e-tickets of one order. */
export class GetUserEticketsUseCase implements UseCase<DataState<Eticket[]>, GetUserEticketsParam> {
  constructor(private readonly repository: UserRepository) {}

  call({ params }: { params: GetUserEticketsParam }): Promise<DataState<Eticket[]>> {
    return this.repository.getUserEtickets(params.orderId, params.auth, params.accountType);
  }
}
