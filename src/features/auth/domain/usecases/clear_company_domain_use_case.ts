import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

/** Removes the stored company. */
export class ClearCompanyDomainUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: CompanyRepository) {}

  call(_: { params: NoParams }): Promise<void> {
    return this.repository.removeLocalStoredCompany();
  }
}
