import { JsonReader } from '@/core/utils/json_reader';

/** The stored form of a search-history entry. */
export type ProductSearchMap = { id: string | null; searchText: string };

/** One entry of the search history kept on the device. */
export class ProductSearch {
  constructor(
    /** Opaque; only compared for equality. */
    readonly id: string | undefined,
    readonly searchText: string,
  ) {}

  toMap(): ProductSearchMap {
    return { id: this.id ?? null, searchText: this.searchText };
  }

  /** "id" is optional text, "searchText" required text; anything else raises. */
  static fromMap(value: unknown): ProductSearch {
    const map = JsonReader.of('ProductSearch', value);
    return new ProductSearch(map.optionalText('id'), map.text('searchText'));
  }
}
