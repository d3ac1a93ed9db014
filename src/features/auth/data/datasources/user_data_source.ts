import { Environment } from '@/config/environment';
import { idSegment, type AddressId } from '@/core/utils/address_segment';
import { ResponseConverter } from '@/core/extensions/response_converter';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import { ListModel } from '@/core/utils/list_model';
import { GpdrModel } from '@/features/auth/data/models/gpdr_model';
import { UserActivationModel } from '@/features/auth/data/models/user_activation_model';
import { UserModel } from '@/features/auth/data/models/user_model';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import { ModelBenefit } from '@/features/feeds/data/models/model_benefit';
import { EticketConverter } from '@/features/profile/data/converters/eticket_converter';
import { OrderConverter } from '@/features/profile/data/converters/order_converter';
import type { ModelEticket } from '@/features/feeds/data/models/model_eticket';
import type { ModelOrder } from '@/features/feeds/data/models/model_order';

/** The member requests on the gateway and the partner platform. */
export class UserDataSource {
  constructor(private readonly httpClient: HttpClient) {}

  /** `authorization` is the header value, "Bearer " and the token. */
  async getUser(uuid: AddressId, authorization: string): Promise<HttpResponse<UserModel>> {
    const response = await this.httpClient.get(
      `${Environment.dornGatewayApiUrl}/beneficiaries/${idSegment(uuid, 'member uuid')}`,
      { headers: { AuthorizationJwt: authorization } },
    );
    return ResponseConverter.convertMapToObject(response, UserModel.fromJson);
  }

  /** The page size is sent exactly as the settings file writes it; without one, no page size. */
  async getUserBenefits(
    memberId: AddressId,
    authorization: string,
  ): Promise<HttpResponse<ListModel<ModelBenefit>>> {
    const pageSize = Environment.benefitPerPage;
    const response = await this.httpClient.get(
      `${Environment.zelkorApiUrl}/api-2/users/${idSegment(memberId, 'member id')}/benefits`,
      {
        headers: { AuthorizationApi2: authorization },
        ...(pageSize === undefined ? {} : { params: { pageSize } }),
      },
    );
    return ResponseConverter.convertMapToObject(response, (json) =>
      ListModel.fromJson(json, ModelBenefit.listItems),
    );
  }

  async getUserOrders(params: GetUserOrdersPrams): Promise<HttpResponse<ListModel<ModelOrder>>> {
    const response = await this.httpClient.get(
      `${Environment.zelkorApiUrl}/api-2/users/${idSegment(params.auth.id, 'member id')}/orders`,
      {
        headers: { AuthorizationApi2: `Bearer ${params.auth.tokenZelkor}` },
        params: { page: String(params.page) },
      },
    );
    return ResponseConverter.convertMapToObject(response, (json) =>
      new OrderConverter().call(json, params.accountType),
    );
  }

  async getUserEtickets(
    orderId: string,
    authorization: string,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ListModel<ModelEticket>>> {
    const response = await this.httpClient.get(
      `${Environment.zelkorApiUrl}/api-2/user-ticket-lists`,
      {
        headers: { AuthorizationApi2: authorization },
        params: { orderId },
      },
    );
    return ResponseConverter.convertMapToObject(response, (json) =>
      new EticketConverter().call(json, accountType),
    );
  }

  async getUserGdprConsent(
    memberId: AddressId,
    authorization: string,
  ): Promise<HttpResponse<GpdrModel>> {
    const response = await this.httpClient.get(
      `${Environment.zelkorApiUrl}/api-2/users/${idSegment(memberId, 'member id')}/gdpr-consent`,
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

  /**
   * Posts the activation form to the company's own platform, without token: one text part
   * per entry, in order. The client's JSON default would turn the form into JSON; the
   * multipart type lets the HTTP stack write the body and its boundary.
   */
  async postUserActivateAccount(
    form: ReadonlyMap<string, string>,
  ): Promise<HttpResponse<UserActivationModel>> {
    const site = Environment.clientDomainApiUrl;
    if (!site) throw new Error("The company platform's address is not known");
    const body = new FormData();
    for (const [name, value] of form) body.append(name, value);
    const response = await this.httpClient.post(`${site}/api-2/users/activate`, body, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return ResponseConverter.convertMapToObject(response, UserActivationModel.fromJson);
  }
}
