import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import type { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';

import type { GetCompanyFeedSlidersParams } from './get_company_feed_sliders_params';

/** The info sliders of the partner platform. */
export class UsecaseGetCompanyFeedSliders implements UseCase<
  DataState<FeedSlider[]>,
  GetCompanyFeedSlidersParams
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: GetCompanyFeedSlidersParams }): Promise<DataState<FeedSlider[]>> {
    return this.repository.getCompanyFeedSliders(params.auth, params.accountType);
  }
}
