import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Field } from '@/features/auth/domain/entities/field';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import type { RequestParamsCompanyActivationFields } from '@/features/auth/domain/usecases/request_params_company_activation_fields';

/** The fields the company asks of a member who activates the account. */
export class UsecaseGetCompanyActivationFields implements UseCase<
  DataState<Field[]>,
  RequestParamsCompanyActivationFields
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: RequestParamsCompanyActivationFields }): Promise<DataState<Field[]>> {
    return this.repository.getCompanyActivationFields(params);
  }
}
