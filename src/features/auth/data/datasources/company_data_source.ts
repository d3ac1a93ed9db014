import { Environment } from '@/config/environment';
import { idSegment, type AddressId } from '@/core/utils/address_segment';
import { ResponseConverter } from '@/core/extensions/response_converter';
import type { HttpClient, HttpRequestConfig, HttpResponse } from '@/core/utils/http_client';
import { ListModel } from '@/core/utils/list_model';
import { CompanyAvailabilityModel } from '@/features/auth/data/models/company_availability_model';
import { CompanyCustomizationModel } from '@/features/auth/data/models/company_customization_model';
import { CompanyDomainModel } from '@/features/auth/data/models/company_domain_model';
import { FieldModel } from '@/features/auth/data/models/field_model';
import type { UniverseModel } from '@/features/auth/data/models/universe_model';
import type { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { AspirationalFeedConverter } from '@/features/feeds/data/converters/aspirational_feed_converter';
import { CseUniverseConverter } from '@/features/feeds/data/converters/cse_universe_converter';
import type { FeedConverter } from '@/features/feeds/data/converters/feed_converter';
import { InfoFeedConverter } from '@/features/feeds/data/converters/info_feed_converter';
import { ProductFeedConverter } from '@/features/feeds/data/converters/product_feed_converter';
import { UniverseConverter } from '@/features/feeds/data/converters/universe_converter';
import type { ModelFeedAspirational } from '@/features/feeds/data/models/model_feed_aspirational';
import type { ModelFeedFlash } from '@/features/feeds/data/models/model_feed_flash';
import type { ModelFeedSlider } from '@/features/feeds/data/models/model_feed_slider';
import type { Product } from '@/features/products/domain/entities/product';

/** The company requests, sent on the shared client. */
export class CompanyDataSource {
  constructor(private readonly httpClient: HttpClient) {}

  /**
   * Whether a code can stand as one path segment. Percent-encoding leaves "." and ".."
   * as they are, and the address resolver would then climb to another gateway path; an
   * empty segment is folded away by some servers just the same.
   */
  static isAddressableCompanyCode(code: string): boolean {
    return code !== '' && code !== '.' && code !== '..';
  }

  async getCompanyMobileapplicationAvailability(
    code: string,
  ): Promise<HttpResponse<CompanyAvailabilityModel>> {
    const response = await this.httpClient.get(companyAddress(code, 'application_availability'));
    return ResponseConverter.convertMapToObject(response, CompanyAvailabilityModel.fromJson);
  }

  async getCompanyGuessDomain(code: string): Promise<HttpResponse<CompanyDomainModel>> {
    const response = await this.httpClient.get(companyAddress(code, 'domain'));
    return ResponseConverter.convertMapToObject(response, CompanyDomainModel.fromJson);
  }

  /** The fields this company's members fill in to activate their account; sent without token. */
  async getCompanyActivationFields(
    companyId: string,
  ): Promise<HttpResponse<ListModel<FieldModel>>> {
    if (!CompanyDataSource.isAddressableCompanyCode(companyId)) {
      throw new RangeError('The company code cannot stand as an address segment');
    }
    const response = await this.httpClient.get(
      `${zelkorBase()}/api-2/clients/${encodeURIComponent(companyId)}/activation`,
    );
    return ResponseConverter.convertMapToObject(response, (json) =>
      ListModel.fromJson(json, FieldModel.listItems),
    );
  }

  // Company content. `authorization` is the header value, "Bearer " and the token.

  async getCompanyCustomization(
    authorization: string,
    clientId: AddressId,
  ): Promise<HttpResponse<CompanyCustomizationModel>> {
    const response = await this.httpClient.get(
      `${gatewayBase()}/mobile_clients/${idSegment(clientId, 'company id')}/customization`,
      { headers: { AuthorizationJwt: authorization } },
    );
    return ResponseConverter.convertMapToObject(response, CompanyCustomizationModel.fromJson);
  }

  /** The same request for every edition; the answer is read without edition. */
  async getCompanyUniverses(
    clientId: AddressId,
    authorization: string,
  ): Promise<HttpResponse<ListModel<UniverseModel>>> {
    return this.getList(
      `${zelkorBase()}/api-2/clients/${idSegment(clientId, 'company id')}/categories`,
      { headers: { AuthorizationApi2: authorization } },
      new UniverseConverter(),
    );
  }

  /** A Jorund company's menu is on the partner platform, the others' on their own site. */
  async getCseCompanyUniverses(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ListModel<UniverseModel>>> {
    if (accountType === EnumAccountType.jorund) {
      return this.getList(
        `${zelkorBase()}/api-2/clients/${idSegment(auth.clientId, 'company id')}/horizontal-menus`,
        { headers: { AuthorizationApi2: `Bearer ${auth.tokenZelkor}` } },
        new CseUniverseConverter(),
        accountType,
      );
    }
    return this.getList(
      `${companyBase()}/v1/com/clients/0/client_horizontal_menus`,
      { params: { bearer: auth.tokenZelkor } },
      new CseUniverseConverter(),
      accountType,
    );
  }

  getCompanyFeedProducts(
    authorization: string,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ListModel<Product>>> {
    return this.getList(
      `${zelkorBase()}/api-2/module/carousels/zelkor`,
      { headers: { AuthorizationApi2: authorization } },
      new ProductFeedConverter(),
      accountType,
    );
  }

  getCompanyFeedSliders(
    authorization: string,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ListModel<ModelFeedSlider>>> {
    return this.getList(
      `${zelkorBase()}/api-2/module/sliders/zelkor`,
      { headers: { AuthorizationApi2: authorization } },
      new InfoFeedConverter(),
      accountType,
    );
  }

  getCompanyFeedAspirationals(
    authorization: string,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ListModel<ModelFeedAspirational>>> {
    return this.getList(
      `${zelkorBase()}/api-2/module/aspirational-blocks/zelkor`,
      { headers: { AuthorizationApi2: authorization } },
      new AspirationalFeedConverter(),
      accountType,
    );
  }

  /** A Jorund site reads the token from the header, the other editions' from the query. */
  getCompanyFeedFlashs(
    token: string | undefined,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ListModel<ModelFeedFlash>>> {
    const request =
      accountType === EnumAccountType.jorund
        ? {
            address: `${companyBase()}/api-2/client-pages/homepage`,
            config: { headers: { AuthorizationApi2: `Bearer ${token}` } },
          }
        : {
            address: `${companyBase()}/v1/com/module/sliders/0`,
            config: { params: { bearer: token } },
          };
    // The flashes' converter decodes character references with a large table: it loads
    // with the first flash request, while that request is out, instead of at start.
    const converter = import('@/features/feeds/data/converters/flash_feed_converter').then(
      ({ FlashFeedConverter }) => new FlashFeedConverter(),
    );
    return this.getList(request.address, request.config, converter, accountType);
  }

  private async getList<T>(
    address: string,
    config: HttpRequestConfig,
    converter: FeedConverter<T> | Promise<FeedConverter<T>>,
    accountType?: EnumAccountType,
  ): Promise<HttpResponse<ListModel<T>>> {
    const [response, convert] = await Promise.all([
      this.httpClient.get(address, config),
      converter,
    ]);
    return ResponseConverter.convertMapToObject(response, (data) =>
      convert.call({ data, accountType }),
    );
  }
}

function gatewayBase(): string {
  const gateway = Environment.dornGatewayApiUrl;
  if (!gateway) throw new Error('DORN_GATEWAY_API_URL is not set');
  return gateway;
}

function zelkorBase(): string {
  const zelkor = Environment.zelkorApiUrl;
  if (!zelkor) throw new Error('ZELKOR_API_URL is not set');
  return zelkor;
}

/** The company's own platform, known once the company is identified. */
function companyBase(): string {
  const site = Environment.clientDomainApiUrl;
  if (!site) throw new Error('The company platform address is not known yet');
  return site;
}

/** The gateway address of one company resource; the code is sent as typed, as one segment. */
function companyAddress(code: string, resource: string): string {
  if (!CompanyDataSource.isAddressableCompanyCode(code)) {
    throw new RangeError('The company code cannot stand as an address segment');
  }
  return `${gatewayBase()}/mobile_clients/${encodeURIComponent(code)}/${resource}`;
}
