import { JsonFormatError } from '@/core/utils/json_reader';

import { LocalDateTime } from './local_date_time';

describe('LocalDateTime', () => {
  it.each([
    [new Date(2025, 2, 1, 10, 30), '2025-03-01T10:30:00.000'],
    [new Date(2025, 11, 31, 23, 59, 59, 7), '2025-12-31T23:59:59.007'],
    [new Date(987, 0, 2, 3, 4, 5, 60), '0987-01-02T03:04:05.060'],
  ])('formats %s as %s, in local time', (date, text) => {
    expect(LocalDateTime.format(date)).toBe(text);
    expect(LocalDateTime.parse(text)).toEqual(date);
  });

  it.each([
    ['2025-03-01T10:30:00.000123', new Date(2025, 2, 1, 10, 30)],
    ['2025-03-01 10:30:00', new Date(2025, 2, 1, 10, 30)],
    ['2025-03-01T10:30', new Date(2025, 2, 1, 10, 30)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T10:30:00.000Z', new Date(Date.UTC(2025, 2, 1, 10, 30))],
    ['2025-03-01T10:30:00+02:00', new Date(Date.UTC(2025, 2, 1, 8, 30))],
    ['2025-03-01T10:30:00-0130', new Date(Date.UTC(2025, 2, 1, 12, 0))],
  ])('parses %s', (text, date) => {
    expect(LocalDateTime.parse(text)).toEqual(date);
  });

  it.each([
    '',
    'tomorrow',
    '2025-13-01T00:00:00',
    '2025-02-30T00:00:00',
    '2025-03-01T24:00:00',
    '01/03/2025',
  ])('rejects %p', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(JsonFormatError);
  });
});
