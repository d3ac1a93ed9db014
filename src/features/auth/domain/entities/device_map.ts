import { DeviceRecordFormatError } from './device_record_format_error';

/**
 * Typed reads of a map that a record kept on the device was stored as. A missing key or
 * null is an absent value; a value of another type raises `DeviceRecordFormatError`.
 */
export class DeviceMap {
  private constructor(
    readonly record: string,
    private readonly values: Readonly<Record<string, unknown>>,
  ) {}

  /** The stored value as a map; anything but a plain object raises. */
  static of(record: string, value: unknown): DeviceMap {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new DeviceRecordFormatError(record, 'the stored value is not a map');
    }
    return new DeviceMap(record, value as Record<string, unknown>);
  }

  value(key: string): unknown {
    return this.values[key] ?? undefined;
  }

  optionalText(key: string): string | undefined {
    return this.typed(key, 'a text', (value): value is string => typeof value === 'string');
  }

  optionalInteger(key: string): number | undefined {
    return this.typed(key, 'a whole number', (value): value is number => Number.isInteger(value));
  }

  optionalFlag(key: string): boolean | undefined {
    return this.typed(
      key,
      'true or false',
      (value): value is boolean => typeof value === 'boolean',
    );
  }

  requiredText(key: string): string {
    const text = this.optionalText(key);
    if (text === undefined) throw new DeviceRecordFormatError(this.record, `"${key}" is missing`);
    return text;
  }

  requiredInteger(key: string): number {
    const value = this.optionalInteger(key);
    if (value === undefined) throw new DeviceRecordFormatError(this.record, `"${key}" is missing`);
    return value;
  }

  private typed<T>(
    key: string,
    expected: string,
    test: (value: unknown) => value is T,
  ): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!test(value)) throw new DeviceRecordFormatError(this.record, `"${key}" is not ${expected}`);
    return value;
  }
}
