import { httpRequest } from '../http_request';
import { startTestPlatform, DEMO, type TestPlatform } from '../test_client';
import { claimsOf, loginToken } from '../test_helpers';

let platform: TestPlatform;
let tavikToken: string;
let jorundToken: string;

beforeAll(async () => {
  platform = await startTestPlatform({ tokenLifetimeSeconds: 600 });
  tavikToken = await loginToken(platform.urls, DEMO.tavik);
  jorundToken = await loginToken(platform.urls, DEMO.jorund);
});

afterAll(() => platform.stop());

afterEach(() => platform.control.reset());

type Carrier = 'AuthorizationApi2' | 'AuthorizationJwt' | 'bearer';

// One authenticated request per way of passing the token.
const endpoints: [
  name: string,
  carrier: Carrier,
  edition: 'tavik' | 'jorund',
  url: () => string,
][] = [
  [
    'zelkor API',
    'AuthorizationApi2',
    'tavik',
    () => `${platform.urls.zelkor}/api-2/users/${DEMO.tavik.memberId}/benefits`,
  ],
  [
    'gateway',
    'AuthorizationJwt',
    'tavik',
    () => `${platform.urls.gateway}/beneficiaries/${DEMO.tavik.uuid}`,
  ],
  ['Tavik site', 'bearer', 'tavik', () => `${platform.urls.tavikSite}/v1/com/module/sliders/0`],
  [
    'Jorund site',
    'AuthorizationApi2',
    'jorund',
    () => `${platform.urls.jorundSite}/api-2/client-pages/homepage`,
  ],
];

function send(url: string, carrier: Carrier, token: string | undefined, scheme = 'Bearer ') {
  if (carrier === 'bearer')
    return httpRequest(token === undefined ? url : `${url}?bearer=${encodeURIComponent(token)}`);
  return httpRequest(url, {
    headers: token === undefined ? {} : { [carrier]: `${scheme}${token}` },
  });
}

function noneAlgorithm(token: string): string {
  const header = Buffer.from(JSON.stringify({ typ: 'JWT', alg: 'none' })).toString('base64url');
  return `${header}.${token.split('.')[1]}.`;
}

function tamperedPayload(token: string): string {
  const [header, , signature] = token.split('.');
  const claims = { ...claimsOf(token), id: DEMO.tavikConsentPending.memberId };
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
}

describe.each(endpoints)('token checks of the %s (%s)', (_name, carrier, edition, url) => {
  const valid = () => (edition === 'tavik' ? tavikToken : jorundToken);
  const account = () => DEMO[edition];

  it.each<[string, number, () => Promise<string | undefined>]>([
    ['a valid token', 200, async () => valid()],
    ['no token', 401, async () => undefined],
    ['an empty token', 401, async () => ''],
    ['an unreadable token', 401, async () => 'not-a-token'],
    [
      'a wrong signature',
      401,
      () => platform.control.issueToken(account().login, { wrongSignature: true }),
    ],
    ['a changed payload', 401, async () => tamperedPayload(valid())],
    ['the "none" algorithm', 401, async () => noneAlgorithm(valid())],
    [
      'an expired token',
      403,
      () => platform.control.issueToken(account().login, { expiresInSeconds: -5 }),
    ],
  ])('%s gives %i', async (_case, status, token) => {
    const answer = await send(url(), carrier, await token());
    expect(answer.status).toBe(status);
    if (status !== 200)
      expect(answer.json()).toEqual({ code: status, message: expect.any(String) });
  });

  it('records the outcome in the request journal, without the token', async () => {
    const expired = await platform.control.issueToken(account().login, { expiresInSeconds: -5 });
    await send(url(), carrier, expired);
    const [entry] = await platform.control.requests({ path: new URL(url()).pathname });
    expect(entry.auth).toEqual({ carrier, outcome: 'expired' });
    expect(JSON.stringify(entry)).not.toContain(expired.split('.')[2]);
  });
});

describe('where the token must be', () => {
  it.each<[string, () => Promise<number>]>([
    [
      'another scheme than "Bearer "',
      async () => (await send(endpoints[0][3](), 'AuthorizationApi2', tavikToken, 'Token ')).status,
    ],
    [
      'the header on a route that reads the query',
      async () =>
        (
          await httpRequest(endpoints[2][3](), {
            headers: { AuthorizationApi2: `Bearer ${tavikToken}` },
          })
        ).status,
    ],
    [
      'the query on a route that reads the header',
      async () => (await httpRequest(`${endpoints[3][3]()}?bearer=${jorundToken}`)).status,
    ],
    [
      'the zelkor header on the gateway',
      async () =>
        (
          await httpRequest(endpoints[1][3](), {
            headers: { AuthorizationApi2: `Bearer ${tavikToken}` },
          })
        ).status,
    ],
  ])('%s counts as no token (401)', async (_name, status) => {
    expect(await status()).toBe(401);
  });
});

describe('whose data', () => {
  it.each<[string, () => string, Carrier, () => string]>([
    [
      "another member's benefits",
      () => `${platform.urls.zelkor}/api-2/users/${DEMO.jorund.memberId}/benefits`,
      'AuthorizationApi2',
      () => tavikToken,
    ],
    [
      "another member's record",
      () => `${platform.urls.gateway}/beneficiaries/${DEMO.jorund.uuid}`,
      'AuthorizationJwt',
      () => tavikToken,
    ],
    [
      "another company's customization",
      () => `${platform.urls.gateway}/mobile_clients/${DEMO.jorund.clientId}/customization`,
      'AuthorizationJwt',
      () => tavikToken,
    ],
    [
      "another company's universes",
      () => `${platform.urls.zelkor}/api-2/clients/${DEMO.jorund.clientId}/categories`,
      'AuthorizationApi2',
      () => tavikToken,
    ],
    [
      'a Jorund member on the Tavik site',
      () => `${platform.urls.tavikSite}/v1/com/module/sliders/0`,
      'bearer',
      () => jorundToken,
    ],
    [
      'a Tavik member on the Jorund site',
      () => `${platform.urls.jorundSite}/api-2/mobile-links`,
      'AuthorizationApi2',
      () => tavikToken,
    ],
  ])('%s is forbidden (403)', async (_name, url, carrier, token) => {
    expect((await send(url(), carrier, token())).status).toBe(403);
  });
});

describe('token lifetime', () => {
  it('issues tokens with the configured lifetime', async () => {
    const claims = claimsOf(await loginToken(platform.urls, DEMO.jorund));
    expect((claims.exp as number) - (claims.iat as number)).toBe(600);
    await platform.control.setTokenLifetime(90);
    const short = claimsOf(await loginToken(platform.urls, DEMO.jorund));
    expect((short.exp as number) - (short.iat as number)).toBe(90);
  });

  it('refuses a token once the server clock passes its expiry, and accepts a new login', async () => {
    const token = await loginToken(platform.urls, DEMO.tavik);
    const url = endpoints[0][3]();
    expect((await send(url, 'AuthorizationApi2', token)).status).toBe(200);
    await platform.control.advanceClock(601);
    expect((await send(url, 'AuthorizationApi2', token)).status).toBe(403);
    expect(
      (await send(url, 'AuthorizationApi2', await loginToken(platform.urls, DEMO.tavik))).status,
    ).toBe(200);
  });
});
