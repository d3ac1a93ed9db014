import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** The stored session; `EmptyStorageFailure` when there is none. */
export class GetLocalAuthUseCase implements UseCase<Either<Failure, Auth>, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_: { params: NoParams }): Promise<Either<Failure, Auth>> {
    return this.repository.getLocalStoredAuthentication();
  }
}
