import type { Failure } from '@/core/errors/failures/failures';
import type { DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { ListModel } from '@/core/utils/list_model';
import type { Product } from '@/features/products/domain/entities/product';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';
import type { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';
import type { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';

/** The catalogue: product search, universe subcategories and the search history. */
export abstract class RepositoryProduct {
  /** One page of products with the total count. */
  abstract getProducts(params: RequestParamsGetProducts): Promise<DataState<ListModel<Product>>>;
  abstract getUniverseSubcategories(
    token: string,
    categoryId: number,
  ): Promise<DataState<UniverseSubcategory[]>>;
  /** Any store error gives `StorageFailure`. */
  abstract saveLastProductSearch(searchText: string): Promise<Either<Failure, void>>;
  /** Nothing stored gives `EmptyStorageFailure`; any other store error is raised. */
  abstract getLastProductSearches(): Promise<Either<Failure, ProductSearch[]>>;
  /** Any store error, an empty store included, gives `StorageFailure`. */
  abstract removeProductSearch(id: string): Promise<Either<Failure, void>>;
}
