import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Universe } from '@/features/auth/domain/entities/universe';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

import type { GetCompanyUniversesParams } from './get_company_universes_params';

/** The company's catalogue universes; the request is the same for every edition. */
export class GetCompanyUniversesUseCase implements UseCase<
  DataState<Universe[]>,
  GetCompanyUniversesParams
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: GetCompanyUniversesParams }): Promise<DataState<Universe[]>> {
    return this.repository.getCompanyUniverses(params.auth);
  }
}
