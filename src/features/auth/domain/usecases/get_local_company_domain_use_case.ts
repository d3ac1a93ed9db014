import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

/** The stored company; `EmptyStorageFailure` when there is none. */
export class GetLocalCompanyDomainUseCase implements UseCase<
  Either<Failure, CompanyDomain>,
  NoParams
> {
  constructor(private readonly repository: CompanyRepository) {}

  call(_: { params: NoParams }): Promise<Either<Failure, CompanyDomain>> {
    return this.repository.getLocalStoredCompany();
  }
}
