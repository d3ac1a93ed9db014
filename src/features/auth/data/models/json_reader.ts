import type { JsonMap } from '@/core/extensions/response_converter';

/** A value of an answer that has another JSON type than the one its record expects. */
export class JsonFormatError extends Error {
  constructor(record: string, key: string, expected: string) {
    super(`${record}: "${key}" is not ${expected}`);
    this.name = 'JsonFormatError';
  }
}

const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Typed reads of one decoded JSON object. An optional key that is missing or null reads
 * as absent; a present value of another type throws `JsonFormatError`.
 */
export class JsonReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonMap,
  ) {}

  static of(record: string, value: unknown): JsonReader {
    if (!isJsonMap(value)) throw new JsonFormatError(record, '(body)', 'a JSON object');
    return new JsonReader(record, value);
  }

  optionalText(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonFormatError(this.record, key, 'a text');
    return value;
  }

  text(key: string): string {
    const value = this.optionalText(key);
    if (value === undefined) throw new JsonFormatError(this.record, key, 'a text');
    return value;
  }

  optionalInteger(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonFormatError(this.record, key, 'a whole number');
    }
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw new JsonFormatError(this.record, key, 'true or false');
    return value;
  }

  /** A nested object; missing, null or of another type throws. */
  map(key: string): JsonReader {
    const value = this.json[key];
    if (!isJsonMap(value)) throw new JsonFormatError(this.record, key, 'a JSON object');
    return new JsonReader(this.record, value);
  }
}
