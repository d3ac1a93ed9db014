import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import type { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';

import type { GetFeedAspirationalsParams } from './get_feed_aspirationals_params';

/** The inspiration blocks of the partner platform. */
export class UsecaseGetCompanyFeedAspirationals implements UseCase<
  DataState<FeedAspirational[]>,
  GetFeedAspirationalsParams
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: GetFeedAspirationalsParams }): Promise<DataState<FeedAspirational[]>> {
    return this.repository.getCompanyFeedAspirationals(params.auth, params.accountType);
  }
}
