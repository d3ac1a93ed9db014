import type { JsonMap } from '@/core/extensions/response_converter';

/**
 * A value of decoded JSON (an answer, or a record kept on the device) that has another type
 * than the one its record expects. The message names the record and the key, never the value.
 */
export class JsonFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
  ) {
    super(`${record}: "${key}" is not ${expected}`);
    this.name = 'JsonFormatError';
  }
}

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Typed reads of one decoded JSON object. An optional key that is missing or null reads
 * as absent; a present value of another type throws `JsonFormatError`, and so does a
 * required key that is absent.
 */
export class JsonReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonMap,
  ) {}

  /** Reads `value` as an object; anything else (a list, a text, null) throws. */
  static of(record: string, value: unknown): JsonReader {
    if (!isJsonMap(value)) throw new JsonFormatError(record, '(body)', 'a JSON object');
    return new JsonReader(record, value);
  }

  /** The value as decoded, absent when missing or null; for reads with their own rules. */
  value(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  optionalText(key: string): string | undefined {
    return this.typed(key, 'a text', (value): value is string => typeof value === 'string');
  }

  text(key: string): string {
    return this.required(key, 'a text', this.optionalText(key));
  }

  optionalInteger(key: string): number | undefined {
    return this.typed(key, 'a whole number', (value): value is number => Number.isInteger(value));
  }

  integer(key: string): number {
    return this.required(key, 'a whole number', this.optionalInteger(key));
  }

  optionalBool(key: string): boolean | undefined {
    return this.typed(
      key,
      'true or false',
      (value): value is boolean => typeof value === 'boolean',
    );
  }

  /** A nested object, absent when missing or null; another type throws. */
  optionalMap(key: string): JsonReader | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) throw new JsonFormatError(this.record, key, 'a JSON object');
    return new JsonReader(this.record, value);
  }

  /** A nested list as decoded, absent when missing or null; another type throws. */
  optionalList(key: string): unknown[] | undefined {
    return this.typed(key, 'a list', (value): value is unknown[] => Array.isArray(value));
  }

  /** A nested object; missing, null or of another type throws. */
  map(key: string): JsonReader {
    const value = this.json[key];
    if (!isJsonMap(value)) throw new JsonFormatError(this.record, key, 'a JSON object');
    return new JsonReader(this.record, value);
  }

  private typed<T>(
    key: string,
    expected: string,
    test: (value: unknown) => value is T,
  ): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!test(value)) throw new JsonFormatError(this.record, key, expected);
    return value;
  }

  private required<T>(key: string, expected: string, value: T | undefined): T {
    if (value === undefined) throw new JsonFormatError(this.record, key, expected);
    return value;
  }
}
