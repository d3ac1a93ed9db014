import type { DataState } from '@/core/utils/data_state';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { ProfileLink } from '@/features/profile/domain/entities/profile_link';

/** The profile tab's requests. */
export abstract class ProfileRepository {
  /** The company's profile links; Tavik companies always get their four fixed links. */
  abstract getProfileLinks(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<ProfileLink[]>>;
}
