import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { UserCredential } from '@/features/auth/domain/entities/user_credential';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** The stored login and password; `StorageFailure` when either is missing. */
export class GetUserCredentialUseCase implements UseCase<
  Either<Failure, UserCredential>,
  NoParams
> {
  constructor(private readonly repository: AuthRepository) {}

  call(_: { params: NoParams }): Promise<Either<Failure, UserCredential>> {
    return this.repository.getStoredUserCredentials();
  }
}
