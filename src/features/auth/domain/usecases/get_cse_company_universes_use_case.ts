import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Universe } from '@/features/auth/domain/entities/universe';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

import type { GetCseCompanyUniverseParams } from './get_cse_company_universe_params';

/** The entries of the works-council menu. */
export class GetCseCompanyUniversesUseCase implements UseCase<
  DataState<Universe[]>,
  GetCseCompanyUniverseParams
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: GetCseCompanyUniverseParams }): Promise<DataState<Universe[]>> {
    return this.repository.getCseCompanyUniverses(params.auth, params.accountType);
  }
}
