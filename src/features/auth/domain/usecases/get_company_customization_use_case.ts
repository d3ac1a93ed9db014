import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

/** The company's logo and main colour. */
export class GetCompanyCustomizationUseCase implements UseCase<
  DataState<CompanyCustomization>,
  Auth
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: Auth }): Promise<DataState<CompanyCustomization>> {
    return this.repository.getCompanyCustomization(params);
  }
}
