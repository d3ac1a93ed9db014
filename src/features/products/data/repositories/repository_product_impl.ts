/*
 * Joins the catalogue's remote service and the device's search history behind one repository.
 * Catalogue calls go through `RequestManager` and come back as a `DataState`; history calls catch
 * what the store raises and come back as an `Either`. Callers therefore handle two result styles,
 * depending on the source. The class keeps no state beyond its two sources, so its methods need no
 * particular call order.
 */
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { EmptyStorageFailure, StorageFailure, type Failure } from '@/core/errors/failures/failures';
import type { DataState } from '@/core/utils/data_state';
import { left, right, type Either } from '@/core/utils/either';
import type { ListModel } from '@/core/utils/list_model';
import { RequestManager } from '@/core/utils/request_manager';
import type { ApiServiceProduct } from '@/features/products/data/datasources/api_service_product';
import type { ProductLocalDatasource } from '@/features/products/data/datasources/product_local_datasource';
import { FilterProduct } from '@/features/products/data/models/filter_product';
import type { Product } from '@/features/products/domain/entities/product';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';
import type { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import type { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';

export class RepositoryProductImpl extends RepositoryProduct {
  private readonly apiServiceProduct: ApiServiceProduct;
  private readonly productLocalDatasource: ProductLocalDatasource;

  constructor(sources: {
    apiServiceProduct: ApiServiceProduct;
    productLocalDatasource: ProductLocalDatasource;
  }) {
    super();
    this.apiServiceProduct = sources.apiServiceProduct;
    this.productLocalDatasource = sources.productLocalDatasource;
  }

  getProducts(params: RequestParamsGetProducts): Promise<DataState<ListModel<Product>>> {
    // The check against undefined keeps `toString` from raising and lets the filter drop the
    // field. Universe 12 becomes "12", and 0 would be kept as "0".
    const filter = new FilterProduct({
      term: params.searchText,
      categoryId: params.universeId === undefined ? undefined : params.universeId.toString(10),
      benefitId: params.benefitId,
      benefitType: params.benefitType,
      page: params.page,
    });
    // The request is passed as a function, so it starts only when `RequestManager` calls it. An
    // absent token does not stop the request.
    return RequestManager.requestPaginatedList<Product>(() =>
      this.apiServiceProduct.getProductsByFilters(
        filter,
        `Bearer ${params.auth.tokenZelkor ?? ''}`,
        params.accountType,
      ),
    );
  }

  getUniverseSubcategories(
    token: string,
    categoryId: number,
  ): Promise<DataState<UniverseSubcategory[]>> {
    return RequestManager.requestList<UniverseSubcategory>(() =>
      this.apiServiceProduct.getUniverseSubcategories(categoryId, `Bearer ${token}`),
    );
  }

  async saveLastProductSearch(searchText: string): Promise<Either<Failure, void>> {
    try {
      // The await must stay inside the try: returning the promise directly would let a rejection
      // pass the catch. With `ProductLocalDatasourceImpl` a success means the store's memory is
      // updated; a later device write error is only logged.
      await this.productLocalDatasource.storeProductSearch(searchText);
      return right(undefined);
    } catch {
      return left(new StorageFailure());
    }
  }

  /**
   * Nothing stored gives `EmptyStorageFailure`. A stored value that cannot be read back is a
   * `StorageFailure` too: the history is a convenience and must never break its screen.
   */
  async getLastProductSearches(): Promise<Either<Failure, ProductSearch[]>> {
    try {
      return right(await this.productLocalDatasource.getStoredProductSearches());
    } catch (raised) {
      // The empty case must be tested first, since the line below turns whatever else was raised,
      // such as a `JsonFormatError`, into the general failure.
      if (raised instanceof EmptyStorageException) return left(new EmptyStorageFailure());
      return left(new StorageFailure());
    }
  }

  async removeProductSearch(id: string): Promise<Either<Failure, void>> {
    try {
      // `ProductLocalDatasourceImpl` raises when nothing is stored, which ends as a failure here.
      // An unknown id in an existing history filters out nothing and succeeds.
      await this.productLocalDatasource.removeProductSearch(id);
      return right(undefined);
    } catch {
      return left(new StorageFailure());
    }
  }
}
