import { Environment } from '@/config/environment';
import { ResponseConverter } from '@/core/extensions/response_converter';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import { GpdrModel } from '@/features/auth/data/models/gpdr_model';
import { UserModel } from '@/features/auth/data/models/user_model';

/** The member requests on the gateway and the partner platform. */
export class UserDataSource {
  constructor(private readonly httpClient: HttpClient) {}

  /** `authorization` is the header value, "Bearer " and the token. */
  async getUser(uuid: string, authorization: string): Promise<HttpResponse<UserModel>> {
    const response = await this.httpClient.get(
      `${Environment.dornGatewayApiUrl}/beneficiaries/${encodeURIComponent(uuid)}`,
      { headers: { AuthorizationJwt: authorization } },
    );
    return ResponseConverter.convertMapToObject(response, UserModel.fromJson);
  }

  async getUserGdprConsent(
    memberId: string,
    authorization: string,
  ): Promise<HttpResponse<GpdrModel>> {
    const response = await this.httpClient.get(
      `${Environment.zelkorApiUrl}/api-2/users/${memberId}/gdpr-consent`,
      { headers: { AuthorizationApi2: authorization } },
    );
    return ResponseConverter.convertMapToObject(response, GpdrModel.fromJson);
  }

  /** The platform wants an empty JSON object, not an empty body. */
  async postUserGdprConsent(authorization: string): Promise<HttpResponse<GpdrModel>> {
    const response = await this.httpClient.post(
      `${Environment.zelkorApiUrl}/api-2/user-gdpr-consents`,
      {},
      { headers: { AuthorizationApi2: authorization } },
    );
    return ResponseConverter.convertMapToObject(response, GpdrModel.fromJson);
  }
}
