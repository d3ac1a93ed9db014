import type { DataState } from '@/core/utils/data_state';
import { RequestManager } from '@/core/utils/request_manager';
import type { ProfileDataSource } from '@/features/profile/data/datasources/profile_data_source';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { ProfileLink } from '@/features/profile/domain/entities/profile_link';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly profileDataSource: ProfileDataSource) {
    super();
  }

  getProfileLinks(auth: Auth, accountType: EnumAccountType): Promise<DataState<ProfileLink[]>> {
    return RequestManager.request<ProfileLink[]>(() =>
      this.profileDataSource.getProfileLinks(`Bearer ${auth.tokenZelkor}`, accountType),
    );
  }
}
