import type { ProductSearch } from '@/features/products/domain/entities/product_search';

/** The search history on the device, newest first. */
export abstract class ProductLocalDatasource {
  /** Adds the text as the newest entry, unless exactly that text is already stored. */
  abstract storeProductSearch(searchText: string): Promise<void>;
  /** `EmptyStorageException` when nothing was ever stored. */
  abstract getStoredProductSearches(): Promise<ProductSearch[]>;
  /** Deletes the entries with that id; `EmptyStorageException` when nothing was ever stored. */
  abstract removeProductSearch(id: string): Promise<void>;
}
