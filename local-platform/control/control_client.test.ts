import { httpRequest, jsonRequest } from '../http_request';
import { DEMO, startTestPlatform, type TestPlatform } from '../test_client';
import { bearer, login, loginToken } from '../test_helpers';

let platform: TestPlatform;
let token: string;

beforeAll(async () => {
  platform = await startTestPlatform();
});

afterAll(() => platform.stop());

beforeEach(async () => {
  await platform.control.reset();
  token = await loginToken(platform.urls, DEMO.tavik);
});

const benefitsPath = `/api-2/users/${DEMO.tavik.memberId}/benefits`;
const benefits = () =>
  httpRequest(`${platform.urls.zelkor}${benefitsPath}`, { headers: bearer(token) });
const availability = () =>
  httpRequest(
    `${platform.urls.gateway}/mobile_clients/${DEMO.tavik.companyCode}/application_availability`,
  );

describe('failure modes', () => {
  it('forces a 403 on one request, leaving the others alone', async () => {
    await platform.control.force403('GET', benefitsPath);
    const answer = await benefits();
    expect(answer.status).toBe(403);
    expect(answer.json()).toEqual({ code: 403, message: 'Forbidden' });
    expect((await availability()).status).toBe(200);
  });

  it('applies a rule the given number of times only', async () => {
    await platform.control.forceStatus(500, 'GET', benefitsPath, {
      times: 2,
      body: { message: 'Erreur interne' },
    });
    const statuses = [
      (await benefits()).status,
      (await benefits()).status,
      (await benefits()).status,
    ];
    expect(statuses).toEqual([500, 500, 200]);
    expect(await platform.control.rules()).toEqual([]);
  });

  it.each([
    ['"*" for one segment', '/mobile_clients/*/application_availability', 403],
    ['"**" for any path', '/mobile_clients/**', 403],
    ['another segment count', '/mobile_clients/*', 200],
  ])('matches paths with %s', async (_name, pattern, status) => {
    await platform.control.force403('GET', pattern);
    expect((await availability()).status).toBe(status);
  });

  it('narrows a rule to one server', async () => {
    await platform.control.force403('*', '/api-2/mobile-links', { server: 'jorundSite' });
    const zelkor = await httpRequest(`${platform.urls.zelkor}/api-2/mobile-links`, {
      headers: bearer(token),
    });
    expect(zelkor.status).toBe(200);
    const jorundToken = await loginToken(platform.urls, DEMO.jorund);
    const site = await httpRequest(`${platform.urls.jorundSite}/api-2/mobile-links`, {
      headers: bearer(jorundToken),
    });
    expect(site.status).toBe(403);
  });

  it('slows one answer down while the others go through', async () => {
    await platform.control.slow('GET', benefitsPath, 400);
    const order: string[] = [];
    const slowOne = benefits().then((a) => order.push(`slow ${a.status}`));
    await availability().then((a) => order.push(`fast ${a.status}`));
    await slowOne;
    expect(order).toEqual(['fast 200', 'slow 200']);
  });

  it('answers with a body that is not JSON', async () => {
    await platform.control.notJson('GET', benefitsPath);
    const answer = await benefits();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('can claim JSON for a body that is not', async () => {
    await platform.control.notJson('GET', benefitsPath, {
      contentType: 'application/json',
      text: '{"hydra:member": [',
    });
    const answer = await benefits();
    expect(answer.headers['content-type']).toBe('application/json');
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it.each<
    [
      string,
      { field?: string; value?: unknown },
      (body: Record<string, unknown>) => unknown,
      unknown,
    ]
  >([
    ['the first field by default', {}, (b) => typeof b['hydra:member'], 'string'],
    [
      'a nested field',
      { field: 'hydra:member.0.amount' },
      (b) => (b['hydra:member'] as { amount: unknown }[])[0].amount,
      '150',
    ],
    [
      'a given value',
      { field: 'hydra:totalItems', value: null },
      (b) => b['hydra:totalItems'],
      null,
    ],
  ])('gives %s another JSON type', async (_name, options, read, expected) => {
    await platform.control.wrongType('GET', benefitsPath, options);
    const answer = await benefits();
    expect(answer.status).toBe(200);
    expect(read(answer.json())).toEqual(expected);
  });

  it('retypes the token of a login answer', async () => {
    await platform.control.wrongType('POST', '/api-2/login', { field: 'token' });
    const answer = await login(
      platform.urls,
      DEMO.tavik.companyCode,
      DEMO.tavik.login,
      DEMO.tavik.password,
    );
    expect(typeof answer.json<{ token: unknown }>().token).toBe('number');
  });

  it('answers 204 without a body', async () => {
    await platform.control.noContent('GET', benefitsPath);
    const answer = await benefits();
    expect(answer.status).toBe(204);
    expect(answer.body.length).toBe(0);
  });

  it('drops the connection without an answer, then answers again once the rule is removed', async () => {
    const rule = await platform.control.drop('GET', benefitsPath);
    await expect(benefits()).rejects.toThrow();
    await platform.control.removeRule(rule.id);
    expect((await benefits()).status).toBe(200);
  });

  it('lets a replaced answer win over a type change, and adds delays to it', async () => {
    await platform.control.wrongType('GET', benefitsPath);
    await platform.control.slow('GET', benefitsPath, 10);
    await platform.control.force403('GET', benefitsPath);
    const answer = await benefits();
    expect(answer.status).toBe(403);
    const [entry] = await platform.control.requests({ path: benefitsPath });
    expect(entry.ruleIds).toHaveLength(2);
  });

  it('never applies to the control interface itself', async () => {
    await platform.control.force403('*', '/**');
    await expect(platform.control.reset()).resolves.toBeUndefined();
    expect((await availability()).status).toBe(200);
  });
});

describe('429 after failed logins', () => {
  const attempt = (
    password: string,
    account: { companyCode: string; login: string } = DEMO.tavik,
  ) => login(platform.urls, account.companyCode, account.login, password).then((a) => a.status);

  it('locks the account after the given number of failures, even with the right password', async () => {
    await platform.control.throttleLogins(3);
    expect([await attempt('x'), await attempt('y'), await attempt('z')]).toEqual([401, 401, 401]);
    expect(await attempt(DEMO.tavik.password)).toBe(429);
    expect(await attempt(DEMO.jorund.password, DEMO.jorund)).toBe(200);
  });

  it('forgets the failures on success, and unlocks when the lock ends or is switched off', async () => {
    await platform.control.throttleLogins(2, { lockSeconds: 60 });
    await attempt('x');
    expect(await attempt(DEMO.tavik.password)).toBe(200);
    await attempt('x');
    expect(await attempt('y')).toBe(401);
    expect(await attempt(DEMO.tavik.password)).toBe(429);
    await platform.control.advanceClock(61);
    expect(await attempt(DEMO.tavik.password)).toBe(200);
    await attempt('x');
    await attempt('y');
    await platform.control.stopThrottlingLogins();
    expect(await attempt(DEMO.tavik.password)).toBe(200);
  });

  it('is off by default', async () => {
    for (let i = 0; i < 6; i++) await attempt('wrong');
    expect(await attempt(DEMO.tavik.password)).toBe(200);
  });
});

describe('control interface', () => {
  it('refuses an invalid rule with its reason', async () => {
    const answer = await httpRequest(
      `${platform.urls.gateway}/__control/rules`,
      jsonRequest('POST', {
        method: 'GET',
        path: 'no-slash',
        action: { type: 'status', status: 403 },
      }),
    );
    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toMatch(/path/);
    await expect(platform.control.forceStatus(99, 'GET', '/x')).rejects.toThrow(/400/);
  });

  it('lists and removes rules', async () => {
    const first = await platform.control.force403('GET', '/a');
    await platform.control.slow('POST', '/b', 5);
    expect((await platform.control.rules()).map((r) => r.id)).toHaveLength(2);
    await platform.control.removeRule(first.id);
    expect((await platform.control.rules()).map((r) => r.path)).toEqual(['/b']);
    await platform.control.clearRules();
    expect(await platform.control.rules()).toEqual([]);
  });

  it('resets the demo data, rules, clock and lifetime', async () => {
    const pending = DEMO.tavikConsentPending;
    const pendingToken = await loginToken(platform.urls, pending);
    await httpRequest(
      `${platform.urls.zelkor}/api-2/user-gdpr-consents`,
      jsonRequest('POST', {}, bearer(pendingToken)),
    );
    await platform.control.force403('GET', '/x');
    await platform.control.advanceClock(100);
    await platform.control.setTokenLifetime(30);
    await platform.control.reset();
    const state = await platform.control.state();
    expect(state).toMatchObject({
      rules: [],
      clockOffsetSeconds: 0,
      tokenLifetimeSeconds: 7200,
      loginThrottle: null,
    });
    const consent = await httpRequest(
      `${platform.urls.zelkor}/api-2/users/${pending.memberId}/gdpr-consent`,
      { headers: bearer(pendingToken) },
    );
    expect(consent.json()).toMatchObject({ isAccepted: false });
  });

  it.each([
    ['a page of another origin', 'http://example.test', 403],
    ['a loopback page', 'http://localhost:8081', 200],
  ])('answers %s with %i', async (_name, origin, status) => {
    const answer = await httpRequest(`${platform.urls.gateway}/__control/state`, {
      headers: { Origin: origin },
    });
    expect(answer.status).toBe(status);
  });

  it('gives the addresses in use', async () => {
    expect((await platform.control.state()).urls).toEqual(platform.urls);
  });
});

describe('request journal', () => {
  it('records what the app sent, with its secrets masked', async () => {
    await platform.control.clearRequests();
    await login(platform.urls, DEMO.tavik.companyCode, DEMO.tavik.login, DEMO.tavik.password);
    await httpRequest(`${platform.urls.zelkor}/api-2/users/autologin-url`, {
      method: 'POST',
      headers: { ...bearer(token), Cookie: 'PHPSESSID=' },
    });
    await httpRequest(`${platform.urls.tavikSite}/v1/com/module/sliders/0?bearer=${token}`);
    const [loginEntry, autologin, flashes] = await platform.control.requests();
    expect(loginEntry).toMatchObject({
      server: 'zelkor',
      method: 'POST',
      path: '/api-2/login',
      status: 200,
      body: { _username: DEMO.tavik.login, _password: '***', _clientId: DEMO.tavik.companyCode },
    });
    expect(autologin.headers).toMatchObject({
      authorizationapi2: 'Bearer ***',
      cookie: 'PHPSESSID=',
    });
    expect(autologin.auth).toEqual({
      carrier: 'AuthorizationApi2',
      outcome: 'ok',
      login: DEMO.tavik.login,
    });
    expect(flashes.query).toEqual({ bearer: '***' });
    expect(JSON.stringify(await platform.control.requests())).not.toContain(DEMO.tavik.password);
  });

  it('filters by server, method, path and sequence', async () => {
    const { lastSeq } = await platform.control.state();
    await availability();
    await benefits();
    expect((await platform.control.requests({ sinceSeq: lastSeq })).map((e) => e.server)).toEqual([
      'gateway',
      'zelkor',
    ]);
    expect(
      await platform.control.requests({
        sinceSeq: lastSeq,
        server: 'zelkor',
        method: 'get',
        path: benefitsPath,
      }),
    ).toHaveLength(1);
  });
});
