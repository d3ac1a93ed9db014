import { JwtProviderImpl } from '@/core/providers/jwt_provider';

import { AuthModel } from './auth_model';

const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const token = (claims: object) => `${base64Url({ alg: 'HS256' })}.${base64Url(claims)}.c2ln`;

describe('AuthModel.fromJson', () => {
  it("reads the member from the token's claims and its expiry once", () => {
    const exp = Date.UTC(2025, 2, 1, 12) / 1000;
    const auth = AuthModel.fromJson(
      {
        token: token({ exp, id: 42, clientID: 7, uuid: 'u-42', firstname: 'Léa' }),
        refresh_token: 'r',
      },
      'sess1',
      new JwtProviderImpl(),
    );
    expect([auth.id, auth.clientId, auth.uuid, auth.firstName]).toEqual([42, 7, 'u-42', 'Léa']);
    expect(auth.tokenExpiration).toEqual(new Date(exp * 1000));
    expect(auth.isExpired(new Date(Date.UTC(2025, 2, 1, 11, 20)), 40)).toBe(false);
    expect(auth.isExpired(new Date(Date.UTC(2025, 2, 1, 11, 20, 0, 1)), 40)).toBe(true);
  });

  it('takes a token without expiry claim as already expired', () => {
    const auth = AuthModel.fromJson({ token: token({ id: 1 }) }, '', new JwtProviderImpl());
    expect(auth.tokenExpiration).toBeUndefined();
    expect(auth.isExpired(new Date(0), 40)).toBe(true);
  });
});
