/*
 * Fetches the subcategories of one universe by taking the token out of the session and passing it
 * to the repository.
 */
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';
import type { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';

import type { GetSubcategoriesParams } from './get_subcategories_params';

/** Called within a session only; without a token the platform refuses the request. */
export class GetSubcategoriesUsecase implements UseCase<
  DataState<UniverseSubcategory[]>,
  GetSubcategoriesParams
> {
  constructor(private readonly repository: RepositoryProduct) {}

  /**
   * The bare token is passed on; the repository adds the "Bearer " prefix, so adding it here would
   * double it. An absent token is replaced by an empty text because the repository requires a
   * string.
   */
  call({ params }: { params: GetSubcategoriesParams }): Promise<DataState<UniverseSubcategory[]>> {
    return this.repository.getUniverseSubcategories(
      params.auth.tokenZelkor ?? '',
      params.categoryId,
    );
  }
}
