/*
 * Fetches one page of products by handing the whole request to the repository. No field is checked
 * or completed on the way, so the caller sets the page and filters, and the `DataState` comes back
 * unchanged.
 */
import type { DataState } from '@/core/utils/data_state';
import type { ListModel } from '@/core/utils/list_model';
import type { UseCase } from '@/core/utils/usecase';
import type { Product } from '@/features/products/domain/entities/product';
import type { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';

import type { RequestParamsGetProducts } from './request_params_get_products';

export class UsecaseGetProducts implements UseCase<
  DataState<ListModel<Product>>,
  RequestParamsGetProducts
> {
  constructor(private readonly repository: RepositoryProduct) {}

  call({ params }: { params: RequestParamsGetProducts }): Promise<DataState<ListModel<Product>>> {
    return this.repository.getProducts(params);
  }
}
