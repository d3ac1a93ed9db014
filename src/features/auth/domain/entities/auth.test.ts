import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { JsonFormatError } from '@/core/utils/json_reader';
import { AuthModel } from '@/features/auth/data/models/auth_model';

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

describe('Auth.isExpired for a token that lives no longer than the margin', () => {
  const tokenOf = (claims: object) =>
    `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
  const seconds = (date: Date) => date.getTime() / 1000;

  // Received at 11:00 from a login, expiring at 11:10: renewed from 11:05 on.
  const received = new Auth({
    tokenZelkor: tokenOf({ exp: seconds(at(11, 10)) }),
    tokenIssuedAt: at(11, 0),
    tokenExpiration: at(11, 10),
  });
  // The same life read back from a stored token's claims.
  const restored = new Auth({
    tokenZelkor: tokenOf({ iat: seconds(at(11, 0)), exp: seconds(at(11, 10)) }),
  }).withTokenExpirationFrom(jwt);

  it.each([
    ['on arrival', at(11, 0), false],
    ['halfway through its life, exactly', at(11, 5), false],
    ['just after halfway', at(11, 5, 0, 1), true],
    ['after its expiry', at(11, 11), true],
  ])('%s', (_, now, expected) => {
    expect(received.isExpired(now, 40)).toBe(expected);
    expect(restored.isExpired(now, 40)).toBe(expected);
  });

  it('keeps the full margin for a longer life, or when the start of the life is unknown', () => {
    const long = new Auth({
      tokenZelkor: tokenOf({ iat: seconds(at(10, 0)), exp: seconds(at(12, 0)) }),
    }).withTokenExpirationFrom(jwt);
    expect(long.isExpired(at(11, 20), 40)).toBe(false);
    expect(long.isExpired(at(11, 20, 0, 1), 40)).toBe(true);
    const noIssue = new Auth({ tokenZelkor: tokenOf({ exp: seconds(at(11, 10)) }) });
    expect(noIssue.withTokenExpirationFrom(jwt).isExpired(at(11, 0), 40)).toBe(true);
  });

  it('a login answer starts the life when it is received', () => {
    const token = tokenOf({ exp: seconds(at(11, 10)), id: 7 });
    const auth = AuthModel.fromJson({ token }, 'sess', jwt, at(11, 0));
    expect(auth.tokenIssuedAt).toEqual(at(11, 0));
    expect(auth.isExpired(at(11, 0), 40)).toBe(false);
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
