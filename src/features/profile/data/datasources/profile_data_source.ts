import type { HttpResponse } from '@/core/utils/http_client';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { ProfileLinkModel } from '@/features/profile/data/models/profile_link_model';

/** The profile-links request. */
export abstract class ProfileDataSource {
  /** `authorization` is the header value, "Bearer " and the token. */
  abstract getProfileLinks(
    authorization: string,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ProfileLinkModel[]>>;
}
