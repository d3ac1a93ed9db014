import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { Blocking } from '@/features/auth/domain/entities/blocking';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** The stored connection block; `StorageFailure` when there is none. */
export class GetAbusiveConnectionBlockingUseCase implements UseCase<
  Either<Failure, Blocking>,
  NoParams
> {
  constructor(private readonly repository: AuthRepository) {}

  call(_: { params: NoParams }): Promise<Either<Failure, Blocking>> {
    return this.repository.getStoredAbusiveConnectionBlocking();
  }
}
