import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import type { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';

import type { GetCompanyFeedFlashParams } from './get_company_feed_flash_params';

/** The works-council flashes. */
export class UsecaseGetCompanyFeedFlashs implements UseCase<
  DataState<FeedFlash[]>,
  GetCompanyFeedFlashParams
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: GetCompanyFeedFlashParams }): Promise<DataState<FeedFlash[]>> {
    return this.repository.getCompanyFeedFlashs(params.auth, params.accountType);
  }
}
