/*
 * Hands the stored search history from the repository to its caller.
 */
import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';
import type { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';

export class GetProductSearchesUsecase implements UseCase<
  Either<Failure, ProductSearch[]>,
  NoParams
> {
  constructor(private readonly repository: RepositoryProduct) {}

  /**
   * The params are ignored, as there is nothing to choose. Failures arrive as left values from the
   * repository, so an empty history has to be handled there and not in a catch.
   */
  call(_: { params: NoParams }): Promise<Either<Failure, ProductSearch[]>> {
    return this.repository.getLastProductSearches();
  }
}
