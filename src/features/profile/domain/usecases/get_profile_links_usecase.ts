import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { ProfileLink } from '@/features/profile/domain/entities/profile_link';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';

import type { GetProfileLinksParams } from './get_profile_links_params';

/** The profile tab's help, contact, newsletter and data-protection addresses. */
export class GetProfileLinksUsecase implements UseCase<
  DataState<ProfileLink[]>,
  GetProfileLinksParams
> {
  constructor(private readonly repository: ProfileRepository) {}

  call({ params }: { params: GetProfileLinksParams }): Promise<DataState<ProfileLink[]>> {
    return this.repository.getProfileLinks(params.auth, params.accountType);
  }
}
