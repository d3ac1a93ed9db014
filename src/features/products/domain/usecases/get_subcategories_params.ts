/*
 * Carries the session and the universe for one subcategory request.
 */
import type { Auth } from '@/features/auth/domain/entities/auth';

export class GetSubcategoriesParams {
  constructor(
    readonly auth: Auth,
    /** The universe's id. */
    readonly categoryId: number,
  ) {}
}
