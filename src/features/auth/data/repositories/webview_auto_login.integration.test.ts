import { DEMO } from '../../../../../local-platform/test_client';

import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { MASK } from '@/app/interceptors/log_masking';
import { RequestLoggerInterceptor } from '@/app/interceptors/request_logger_interceptor';
import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { HttpClient } from '@/core/utils/http_client';
import { AuthDataSource } from '@/features/auth/data/datasources/auth_data_source';
import { RepositoryAuthImpl } from '@/features/auth/data/repositories/repository_auth_impl';
import { Auth } from '@/features/auth/domain/entities/auth';
import type { LocalAuthenticationDataSource } from '@/features/auth/data/datasources/local_authentication_data_source';
import type { LocalBlockingDataSource } from '@/features/auth/data/datasources/local_blocking_data_source';

import { WebviewAutoLoginUseCase } from '@/features/auth/domain/usecases/webview_auto_login_use_case';
import { setUpLocalPlatform } from '@/test_utils/local_platform';

const platform = setUpLocalPlatform({
  tokenLifetimeSeconds: 3600,
  settings: (urls) => `ZELKOR_API_URL=${urls.zelkor}\nENVIRONMENT=test`,
});

function useCase(log: string[] = []) {
  const client = new HttpClient([
    new JsonRequestInterceptor(),
    new RequestLoggerInterceptor((line) => log.push(line)),
  ]);
  const repository = new RepositoryAuthImpl({
    authDataSource: new AuthDataSource(client, new JwtProviderImpl()),
    localAuthenticationDataSource: {} as LocalAuthenticationDataSource,
    localBlockingDataSource: {} as LocalBlockingDataSource,
  });
  return new WebviewAutoLoginUseCase(repository);
}

describe('the auto-login address against the local platform', () => {
  it.each([
    ['with the session id', 'sess42', 'PHPSESSID=***'],
    ['without a session id', undefined, 'PHPSESSID='],
  ])('is posted %s, without body, the cookie header always sent', async (_, id, cookie) => {
    const token = await platform.control.issueToken(DEMO.tavik.login);
    const state = await useCase().call({
      params: new Auth({ tokenZelkor: token, phpSessionId: id }),
    });

    if (state.kind !== 'success') throw new Error(`expected a success: ${state.error.message}`);
    expect(Object.keys(state.data)).toEqual(['url']);
    expect(state.data.url).toMatch(
      new RegExp(`^${platform.urls.zelkor}/fr/connexion-automatique\\?code=`),
    );
    const [sent] = await platform.control.requests({ path: '/api-2/users/autologin-url' });
    expect(sent).toMatchObject({ method: 'POST', status: 200, auth: { outcome: 'ok' } });
    expect(sent.headers.cookie).toBe(cookie);
    expect(sent.headers.authorizationapi2).toBe('Bearer ***');
    expect(sent.body).toBeUndefined();
  });

  it("gives a Jorund member an address on the company's site", async () => {
    const token = await platform.control.issueToken(DEMO.jorund.login);
    const state = await useCase().call({ params: new Auth({ tokenZelkor: token }) });
    expect(
      state.data?.url?.startsWith(`${platform.urls.jorundSite}/fr/connexion-automatique`),
    ).toBe(true);
  });

  it('fails on an expired token, and on an address that is no text', async () => {
    const expired = await platform.control.issueToken(DEMO.tavik.login, { expiresInSeconds: -60 });
    const refused = await useCase().call({ params: new Auth({ tokenZelkor: expired }) });
    expect(refused.kind).toBe('failed');
    expect(refused.error?.response?.status).toBe(403);

    await platform.control.addRule({
      method: 'POST',
      path: '/api-2/users/autologin-url',
      action: { type: 'wrongType', field: 'url', value: 12 },
    });
    const token = await platform.control.issueToken(DEMO.tavik.login);
    expect((await useCase().call({ params: new Auth({ tokenZelkor: token }) })).kind).toBe(
      'failed',
    );
  });

  it('keeps the one-time address, the token and the cookie out of the request log', async () => {
    const token = await platform.control.issueToken(DEMO.tavik.login);
    const log: string[] = [];
    const state = await useCase(log).call({
      params: new Auth({ tokenZelkor: token, phpSessionId: 'sess42' }),
    });
    const printed = log.join('\n');
    expect(printed).toContain(`"url":"${MASK}"`);
    expect(printed).not.toContain(state.data!.url!);
    expect(printed).not.toContain(new URL(state.data!.url!).searchParams.get('code')!);
    expect(printed).not.toContain(token);
    expect(printed).not.toContain('sess42');
  });
});
