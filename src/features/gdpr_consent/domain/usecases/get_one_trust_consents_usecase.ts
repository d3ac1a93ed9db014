import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

/** The stored banner decisions; `EmptyStorageFailure` when there are none. */
export class GetOneTrustConsentsUsecase implements UseCase<
  Either<Failure, OneTrustConsent[]>,
  NoParams
> {
  constructor(private readonly repository: UserRepository) {}

  call(_: { params: NoParams }): Promise<Either<Failure, OneTrustConsent[]>> {
    return this.repository.getOneTrustConsents();
  }
}
