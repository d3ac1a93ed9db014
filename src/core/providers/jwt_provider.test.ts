import { JwtFormatError, JwtProviderImpl } from '@/core/providers/jwt_provider';

const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
const token = (claims: object) =>
  `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;

const provider = new JwtProviderImpl();

describe('JwtProviderImpl', () => {
  it('reads the claims and the expiry instant', () => {
    const jwt = token({ id: 42, uuid: 'u-1', exp: 1767225600 });
    expect(provider.decode(jwt)).toEqual({ id: 42, uuid: 'u-1', exp: 1767225600 });
    expect(provider.getExpirationDate(jwt)).toEqual(new Date(Date.UTC(2026, 0, 1)));
  });

  it.each([
    ['not a token', 'abc'],
    ['a payload that is not JSON', 'aGVhZA.bm90LWpzb24.c2ln'],
    ['an empty text', ''],
  ])('fails with a format error on %s', (_, text) => {
    expect(() => provider.decode(text)).toThrow(JwtFormatError);
    expect(() => provider.getExpirationDate(text)).toThrow(JwtFormatError);
  });

  it('fails with a format error when the expiry claim is missing or not a number', () => {
    expect(() => provider.getExpirationDate(token({ id: 1 }))).toThrow(JwtFormatError);
    expect(() => provider.getExpirationDate(token({ exp: 'tomorrow' }))).toThrow(JwtFormatError);
  });
});
