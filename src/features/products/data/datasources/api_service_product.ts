import { Environment } from '@/config/environment';
import { ResponseConverter } from '@/core/extensions/response_converter';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import type { ListModel } from '@/core/utils/list_model';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProductConverter } from '@/features/products/data/converters/product_converter';
import { UniverseSubcategoryConverter } from '@/features/products/data/converters/universe_subcategory_converter';
import type { FilterProduct } from '@/features/products/data/models/filter_product';
import type { ModelProduct } from '@/features/products/data/models/model_product';
import type { UniverseSubcategoryModel } from '@/features/products/data/models/universe_subcategory_model';

/**
 * The catalogue requests on the partner platform. Both editions pass the token in the
 * header; `authorizationApi2` is its value, "Bearer " and the token.
 */
export class ApiServiceProduct {
  constructor(private readonly httpClient: HttpClient) {}

  async getProductsByFilters(
    filter: FilterProduct,
    authorizationApi2: string,
    accountType: EnumAccountType,
  ): Promise<HttpResponse<ListModel<ModelProduct>>> {
    const response = await this.httpClient.get(
      `${Environment.zelkorApiUrl}/api-2/resource-products`,
      {
        headers: { AuthorizationApi2: authorizationApi2 },
        params: filter.toMap(),
      },
    );
    return ResponseConverter.convertMapToObject(response, (json) =>
      new ProductConverter().call(json, accountType),
    );
  }

  async getUniverseSubcategories(
    categoryId: number,
    authorizationApi2: string,
  ): Promise<HttpResponse<ListModel<UniverseSubcategoryModel>>> {
    const response = await this.httpClient.get(
      `${Environment.zelkorApiUrl}/api-2/module/subcategories`,
      { headers: { AuthorizationApi2: authorizationApi2 }, params: { categoryId } },
    );
    return ResponseConverter.convertMapToObject(response, (json) =>
      new UniverseSubcategoryConverter().call(json),
    );
  }
}
