import { Environment } from '@/config/environment';
import { ResponseConverter } from '@/core/extensions/response_converter';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import type { ListModel } from '@/core/utils/list_model';
import { CompanyAvailabilityModel } from '@/features/auth/data/models/company_availability_model';
import { CompanyDomainModel } from '@/features/auth/data/models/company_domain_model';
import { FieldModel } from '@/features/auth/data/models/field_model';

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
    const platform = Environment.zelkorApiUrl;
    if (!platform) throw new Error('ZELKOR_API_URL is not set');
    const response = await this.httpClient.get(
      `${platform}/api-2/clients/${encodeURIComponent(companyId)}/activation`,
    );
    return ResponseConverter.convertMapToObject(response, FieldModel.listFromJson);
  }
}

/** The gateway address of one company resource; the code is sent as typed, as one segment. */
function companyAddress(code: string, resource: string): string {
  if (!CompanyDataSource.isAddressableCompanyCode(code)) {
    throw new RangeError('The company code cannot stand as an address segment');
  }
  const gateway = Environment.dornGatewayApiUrl;
  if (!gateway) throw new Error('DORN_GATEWAY_API_URL is not set');
  return `${gateway}/mobile_clients/${encodeURIComponent(code)}/${resource}`;
}
