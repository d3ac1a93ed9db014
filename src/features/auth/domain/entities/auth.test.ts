import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { JsonFormatError } from '@/core/utils/json_reader';

import { Auth } from './auth';

const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const tokenExpiringAt = (date: Date) =>
  `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ exp: date.getTime() / 1000 })}.signature`;

const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2025, 2, 1, hours, minutes, seconds, ms);

const jwt = new JwtProviderImpl();

describe('Auth.isExpired', () => {
  // The expiry is read once, when the session is built; the test is then a pure function.
  const noon = new Auth({ tokenZelkor: tokenExpiringAt(at(12, 0)) }).withTokenExpirationFrom(jwt);

  it.each([
    ['40 minutes before expiry, exactly', 40, at(11, 20), false],
    ['just after that', 40, at(11, 20, 0, 1), true],
    ['well before', 40, at(11, 0), false],
    ['after expiry', 40, at(12, 30), true],
    ['5 minutes before expiry with a 10-minute margin', 10, at(11, 55), true],
    ['15 minutes before expiry with a 10-minute margin', 10, at(11, 45), false],
  ])('%s', (_, margin, now, expected) => {
    expect(noon.tokenExpiration).toEqual(at(12, 0));
    expect(noon.isExpired(now, margin)).toBe(expected);
  });

  it.each([
    ['no token', undefined],
    ['a text that is not a token', 'not-a-jwt'],
    ['a token without expiry', `${base64Url({ alg: 'none' })}.${base64Url({ sub: 'x' })}.s`],
  ])('counts a session with %s as expired, without throwing', (_, tokenZelkor) => {
    const session = new Auth({ tokenZelkor }).withTokenExpirationFrom(jwt);
    expect(session.isExpired(at(0, 0), 40)).toBe(true);
  });

  it('counts a token whose expiry was never read as expired', () => {
    expect(new Auth({ tokenZelkor: tokenExpiringAt(at(12, 0)) }).isExpired(at(0, 0), 40)).toBe(
      true,
    );
  });
});

describe('Auth device map', () => {
  const full = new Auth({
    tokenZelkor: 'token',
    refreshToken: 'refresh',
    clientId: 12,
    id: 34,
    uuid: 'u-1',
    firstName: 'Claire',
    lastName: 'Martin',
    baseUrl: 'https://platform.test',
    phpSessionId: 'abc123',
  });

  it('writes all nine keys in order and reads them back', () => {
    const map = full.toMap();
    expect(Object.keys(map)).toEqual([
      'tokenZelkor',
      'refreshToken',
      'clientId',
      'id',
      'uuid',
      'firstName',
      'lastName',
      'baseUrl',
      'phpSessionId',
    ]);
    expect(Auth.fromMap(JSON.parse(JSON.stringify(map)))).toEqual(full);
  });

  it('writes absent fields as null; a map of nulls reads as the empty session', () => {
    const map = Auth.empty.toMap();
    expect(Object.values(map).every((value) => value === null)).toBe(true);
    expect(Auth.fromMap(map)).toEqual(Auth.empty);
  });

  it('reads missing keys as absent fields', () => {
    expect(Auth.fromMap({ uuid: 'u-1' })).toEqual(new Auth({ uuid: 'u-1' }));
  });

  it.each([
    ['a number where text is expected', { uuid: 12 }],
    ['text where a number is expected', { clientId: '12' }],
    ['a fraction for an id', { id: 1.5 }],
    ['a list instead of a map', []],
    ['null instead of a map', null],
  ])('raises on %s', (_, value) => {
    expect(() => Auth.fromMap(value)).toThrow(JsonFormatError);
  });
});
