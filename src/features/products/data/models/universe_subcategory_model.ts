/*
 * Reads one universe subcategory from JSON, raising when a field does not fit.
 */
import { JsonReader } from '@/core/utils/json_reader';
import { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';

const record = 'UniverseSubcategoryModel';

export class UniverseSubcategoryModel extends UniverseSubcategory {
  /** "id", "label" and "level" are all required. */
  static fromJson(json: unknown): UniverseSubcategoryModel {
    const item = JsonReader.of(record, json);
    // The arguments are positional; id and level are both numbers, so swapping them would still
    // compile.
    return new UniverseSubcategoryModel(
      item.integer('id'),
      item.text('label'),
      item.integer('level'),
    );
  }
}
