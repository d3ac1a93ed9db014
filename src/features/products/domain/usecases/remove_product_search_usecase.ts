/*
 * Removes one product search by handing `params.id` to the repository. The repository's `Either`
 * is returned as it comes: nothing is caught here, so a rejected promise reaches the caller.
 */
import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { UseCase } from '@/core/utils/usecase';
import type { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';

import type { RemoveProductSearchParams } from './remove_product_search_params';

export class RemoveProductSearchUsecase implements UseCase<
  Either<Failure, void>,
  RemoveProductSearchParams
> {
  constructor(private readonly repository: RepositoryProduct) {}

  call({ params }: { params: RemoveProductSearchParams }): Promise<Either<Failure, void>> {
    return this.repository.removeProductSearch(params.id);
  }
}
