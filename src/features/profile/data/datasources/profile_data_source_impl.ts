import { Environment } from '@/config/environment';
import { ResponseConverter } from '@/core/extensions/response_converter';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProfileLinkConverter } from '@/features/profile/data/converters/profile_link_converter';
import type { ProfileLinkModel } from '@/features/profile/data/models/profile_link_model';

import { ProfileDataSource } from './profile_data_source';

/**
 * Tavik companies read their links from the partner platform, every other edition from the
 * company's own site.
 */
export class ProfileDataSourceImpl extends ProfileDataSource {
  constructor(private readonly httpClient: HttpClient) {
    super();
  }

  async getProfileLinks(
    authorization: string,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ProfileLinkModel[]>> {
    const base =
      accountType === EnumAccountType.tavik
        ? Environment.zelkorApiUrl
        : Environment.clientDomainApiUrl;
    if (!base) throw new Error('The address of the profile links is not known');
    const response = await this.httpClient.get(`${base}/api-2/mobile-links`, {
      headers: { AuthorizationApi2: authorization },
    });
    const converter = new ProfileLinkConverter();
    // An answer without body has no links; any other body must be a JSON object.
    if (response.data === null || response.data === undefined) {
      return { ...response, data: converter.call(null, accountType) };
    }
    return ResponseConverter.convertMapToObject(response, (json) =>
      converter.call(json, accountType),
    );
  }
}
