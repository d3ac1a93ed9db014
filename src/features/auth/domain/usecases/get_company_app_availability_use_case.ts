import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

import type { RequestParamsGetCompanyMobileapplicationAvailability } from './request_params_get_company_mobileapplication_availability';

/** Whether the company has switched the mobile application on. */
export class GetCompanyMobileapplicationAvailabilityUseCase implements UseCase<
  DataState<CompanyAvailability>,
  RequestParamsGetCompanyMobileapplicationAvailability
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({
    params,
  }: {
    params: RequestParamsGetCompanyMobileapplicationAvailability;
  }): Promise<DataState<CompanyAvailability>> {
    return this.repository.getCompanyMobileapplicationAvailability(params);
  }
}
