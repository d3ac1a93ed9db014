import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

import type { RequestParamsGetCompanyGuessDomain } from './request_params_get_company_guess_domain';

/** The address and edition of the company's own platform. */
export class GetCompanyGuessDomainUseCase implements UseCase<
  DataState<CompanyDomain>,
  RequestParamsGetCompanyGuessDomain
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({
    params,
  }: {
    params: RequestParamsGetCompanyGuessDomain;
  }): Promise<DataState<CompanyDomain>> {
    return this.repository.getCompanyGuessDomain(params);
  }
}
