import { JsonFormatError } from '@/core/utils/json_reader';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Date-times as the device records store them: ISO 8601 local date and time without a
 * zone designator, "2025-03-01T10:30:00.000".
 */
export class LocalDateTime {
  /** The local date and time of an instant, to the millisecond, without zone. */
  static format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
    const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
    return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
  }

  /**
   * Reads an ISO 8601 date-time. A text without zone designator is local time; one with
   * "Z" or an offset is that instant. Anything else raises `JsonFormatError` for the `key` of the `record`.
   */
  static parse(text: string, record = 'date', key = 'date'): Date {
    const match = isoPattern.exec(text.trim());
    if (!match) throw new JsonFormatError(record, key, 'an ISO 8601 date-time');
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
    const milliseconds = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
    const [year, month, day, hour, minute, second] = parts;
    if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new JsonFormatError(record, key, 'a valid date-time');
    }
    let date: Date;
    if (zone === undefined) {
      date = new Date(2000, 0, 1);
      date.setFullYear(year, month, day);
      date.setHours(hour, minute, second, milliseconds);
    } else {
      date = new Date(Date.UTC(2000, 0, 1));
      date.setUTCFullYear(year, month, day);
      date.setUTCHours(hour, minute, second, milliseconds);
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
        date = new Date(date.getTime() - sign * offset * 60_000);
      }
    }
    // A day past the end of its month rolls over: reject it.
    const dayOfMonth =
      zone === undefined ? date.getDate() : new Date(Date.UTC(year, month, day)).getUTCDate();
    if (dayOfMonth !== day) throw new JsonFormatError(record, key, 'a valid date-time');
    return date;
  }
}
