/*
 * Saves a search text by handing `params.searchText` to the repository. The text is neither
 * trimmed nor checked for being empty here, and the repository's `Either` goes back to the caller
 * unchanged.
 */
import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { UseCase } from '@/core/utils/usecase';
import type { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';

import type { SaveProductSearchParams } from './save_product_search_params';

export class SaveProductSearchUsecase implements UseCase<
  Either<Failure, void>,
  SaveProductSearchParams
> {
  constructor(private readonly repository: RepositoryProduct) {}

  call({ params }: { params: SaveProductSearchParams }): Promise<Either<Failure, void>> {
    return this.repository.saveLastProductSearch(params.searchText);
  }
}
