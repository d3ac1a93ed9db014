import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonFormatError, JsonReader } from '@/features/auth/data/models/json_reader';

const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Nested values of the feed answers, with the reader's rule: missing or null is absent,
 * another JSON type fails the answer.
 */
export class JsonNesting {
  /** A nested object as a reader, or nothing. */
  static optionalMap(record: string, json: JsonMap, key: string): JsonReader | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!isJsonMap(value)) throw new JsonFormatError(record, key, 'a JSON object');
    return new JsonReader(record, value);
  }

  /** A nested list, or nothing. */
  static optionalList(record: string, json: JsonMap, key: string): unknown[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonFormatError(record, key, 'a list');
    return value;
  }

  /** The entries of a list answer: each a JSON object or null. */
  static listEntries(record: string, list: unknown[], key: string): (JsonMap | null)[] {
    return list.map((entry) => {
      if (entry === null || isJsonMap(entry)) return entry;
      throw new JsonFormatError(record, key, 'a list of JSON objects');
    });
  }

  static isJsonMap = isJsonMap;
}
