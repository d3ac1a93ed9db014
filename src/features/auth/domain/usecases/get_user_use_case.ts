import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { User } from '@/features/auth/domain/entities/user';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';

/** The member's record on the gateway. */
export class GetUserUseCase implements UseCase<DataState<User>, Auth> {
  constructor(private readonly repository: UserRepository) {}

  call({ params }: { params: Auth }): Promise<DataState<User>> {
    return this.repository.getUser(params);
  }
}
