import { DateUtility } from './date_utility';

describe('DateUtility.getShortDate', () => {
  it.each([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(2023, 11, 31, 23, 59, 59), '31/12/2023'],
    [new Date(2024, 0, 1, 0, 0, 0), '01/01/2024'],
    [new Date(987, 6, 14), '14/07/987'],
  ])('%s gives %s', (date, text) => {
    expect(DateUtility.getShortDate(date)).toBe(text);
  });

  it('refuses an invalid date', () => {
    expect(() => DateUtility.getShortDate(new Date('not a date'))).toThrow(RangeError);
  });
});
