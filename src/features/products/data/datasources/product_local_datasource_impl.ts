import type { AppKeyValueStore } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { JsonFormatError } from '@/core/utils/json_reader';
import { logger } from '@/core/utils/logger';
import { ProductSearch } from '@/features/products/domain/entities/product_search';

import { ProductLocalDatasource } from './product_local_datasource';

let lastId = 0;

/** Unique among the entries of this device: the time and a counter for the same millisecond. */
function newEntryId(): string {
  lastId = Math.max(lastId + 1, Date.now());
  return lastId.toString(36);
}

/**
 * The history as a list of {"id", "searchText"} maps under one key, newest first, at most
 * `limit` entries. Changes act at once on the store's contents; its writes to the device are
 * not awaited.
 */
export class ProductLocalDatasourceImpl extends ProductLocalDatasource {
  readonly key: 'productSearches';
  readonly limit: number;
  private readonly keyValueStore: AppKeyValueStore;

  constructor(settings: {
    key: 'productSearches';
    limit: number;
    keyValueStore: AppKeyValueStore;
  }) {
    super();
    this.key = settings.key;
    this.limit = settings.limit;
    this.keyValueStore = settings.keyValueStore;
  }

  async storeProductSearch(searchText: string): Promise<void> {
    const entry = new ProductSearch(newEntryId(), searchText);
    let stored: ProductSearch[];
    try {
      stored = this.readEntries();
    } catch (raised) {
      if (!(raised instanceof EmptyStorageException)) throw raised;
      this.writeEntries([entry]);
      return;
    }
    // Exactly the same text (case and spaces count) keeps its entry and its place.
    if (stored.some((search) => search.searchText === searchText)) return;
    const kept = stored.length >= this.limit ? stored.slice(0, this.limit - 1) : stored;
    this.writeEntries([entry, ...kept]);
  }

  async getStoredProductSearches(): Promise<ProductSearch[]> {
    return this.readEntries();
  }

  async removeProductSearch(id: string): Promise<void> {
    const stored = this.readEntries();
    this.writeEntries(stored.filter((search) => search.id !== id));
  }

  private readEntries(): ProductSearch[] {
    if (!this.keyValueStore.hasData(this.key)) throw new EmptyStorageException();
    // Read as stored: an earlier version or a damaged file may have left another shape.
    const value: unknown = this.keyValueStore.read(this.key);
    if (!Array.isArray(value)) throw new JsonFormatError('ProductSearch', '(list)', 'a list');
    return value.map((map: unknown) => ProductSearch.fromMap(map));
  }

  private writeEntries(entries: ProductSearch[]): void {
    // The store's memory is updated at once; the device write is not waited for.
    void this.keyValueStore
      .write(
        this.key,
        entries.map((entry) => entry.toMap()),
      )
      .catch((raised: unknown) => logger.warn('Storing the search history failed', raised));
  }
}
