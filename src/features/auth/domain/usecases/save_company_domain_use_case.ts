import type { UseCase } from '@/core/utils/usecase';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

import type { ParamsSaveCompanyDomain } from './params_save_company_domain';

/** Stores the company, replacing any earlier one. */
export class SaveCompanyDomainUseCase implements UseCase<void, ParamsSaveCompanyDomain> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: ParamsSaveCompanyDomain }): Promise<void> {
    return this.repository.modifyLocalStoredCompany(params.companyDomain);
  }
}
