import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import type { Product } from '@/features/products/domain/entities/product';

import type { GetCompanyFeedProductsParams } from './get_company_feed_products_params';

/** The products of the shop carousel. */
export class UsecaseGetCompanyFeedProducts implements UseCase<
  DataState<Product[]>,
  GetCompanyFeedProductsParams
> {
  constructor(private readonly repository: CompanyRepository) {}

  call({ params }: { params: GetCompanyFeedProductsParams }): Promise<DataState<Product[]>> {
    return this.repository.getCompanyFeedProducts(params.auth, params.accountType);
  }
}
