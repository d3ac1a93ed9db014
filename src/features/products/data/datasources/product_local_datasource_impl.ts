import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { DeviceRecordFormatError } from '@/features/auth/domain/entities/device_record_format_error';
import { ProductSearch } from '@/features/products/domain/entities/product_search';
import type { KeyValueStore } from '@/platform/key_value_store';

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
  readonly key: string;
  readonly limit: number;
  private readonly keyValueStore: KeyValueStore;

  constructor(settings: { key: string; limit: number; keyValueStore: KeyValueStore }) {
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
    const value = this.keyValueStore.read(this.key);
    if (!Array.isArray(value)) {
      throw new DeviceRecordFormatError('ProductSearch', 'the stored value is not a list');
    }
    return value.map((map) => ProductSearch.fromMap(map));
  }

  private writeEntries(entries: ProductSearch[]): void {
    // The store's memory is updated at once; a failed device write is the store's to report.
    void this.keyValueStore
      .write(
        this.key,
        entries.map((entry) => entry.toMap()),
      )
      .catch(() => undefined);
  }
}
