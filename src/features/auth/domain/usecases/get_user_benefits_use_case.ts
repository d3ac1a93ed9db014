import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';

/** The member's benefits, without those of type economy. */
export class GetUserBenefitsUseCase implements UseCase<DataState<Benefit[]>, Auth> {
  constructor(private readonly repository: UserRepository) {}

  call({ params }: { params: Auth }): Promise<DataState<Benefit[]>> {
    return this.repository.getUserBenefits(params);
  }
}
