import { JsonFormatError, JsonReader } from '@/features/auth/data/models/json_reader';
import { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';

const record = 'UniverseSubcategoryModel';

export class UniverseSubcategoryModel extends UniverseSubcategory {
  /** "id", "label" and "level" are all required. */
  static fromJson(json: unknown): UniverseSubcategoryModel {
    const item = JsonReader.of(record, json);
    return new UniverseSubcategoryModel(
      requiredInteger(item, 'id'),
      item.text('label'),
      requiredInteger(item, 'level'),
    );
  }
}

function requiredInteger(item: JsonReader, key: string): number {
  const value = item.optionalInteger(key);
  if (value === undefined) throw new JsonFormatError(record, key, 'a whole number');
  return value;
}
