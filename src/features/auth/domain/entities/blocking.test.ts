import { JsonFormatError } from '@/core/utils/json_reader';

import { Blocking } from './blocking';
import { BlockingType } from './blocking_type';

const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2025, 2, 1, hours, minutes, seconds, ms);

afterEach(() => jest.useRealTimers());

describe('Blocking', () => {
  it.each([
    [at(10, 29, 59, 999), true],
    [at(10, 30), false],
  ])('a block ending at 10:30 at %s: still blocked %s', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(new Blocking(at(10, 30)).isStillBlocked).toBe(expected);
  });

  it('empty ended a day before it was made, so it never blocks', () => {
    jest.useFakeTimers({ now: at(10, 0) });
    const empty = Blocking.empty;
    expect(empty.expiration).toEqual(new Date(2025, 1, 28, 10, 0));
    expect(empty.isStillBlocked).toBe(false);
    expect(empty.type).toBe(BlockingType.abusiveConnection);
  });

  it('stores the local date and time without zone, and reads it back', () => {
    const blocking = new Blocking(at(10, 30));
    expect(blocking.toMap()).toEqual({ expiration: '2025-03-01T10:30:00.000', type: 0 });
    expect(Blocking.fromMap(blocking.toMap())).toEqual(blocking);
  });

  it.each([0, 1, 7, -1, '0', null])('reads the type %p as abusiveConnection', (type) => {
    expect(Blocking.fromMap({ expiration: '2025-03-01T10:30:00.000', type }).type).toBe(
      BlockingType.abusiveConnection,
    );
  });

  it.each([
    ['no expiration', { type: 0 }],
    ['an expiration that is not a date', { expiration: 'soon', type: 0 }],
    ['not a map', 'blocked'],
  ])('raises on %s', (_, value) => {
    expect(() => Blocking.fromMap(value)).toThrow(JsonFormatError);
  });
});
