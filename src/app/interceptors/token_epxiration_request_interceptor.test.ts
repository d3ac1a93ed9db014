import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Environment } from '@/config/environment';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClientError } from '@/core/errors/http_client_error';
import {
  HttpClient,
  loadAxios,
  type HttpRequest,
  type HttpResponse,
} from '@/core/utils/http_client';
import { Auth } from '@/features/auth/domain/entities/auth';
import { navigation } from '@/config/app_navigation';
import { reconnectionControllerOver, sessionExpiringIn } from '@/test_utils/sessions';

import { TokenExpirationRequestInterceptor } from './token_epxiration_request_interceptor';

// The hooks of a request run once the client has loaded axios.
beforeAll(() => loadAxios());

const api = 'https://api.zelkor.test';

type Session = { auth: Auth; isReconnecting: boolean; setReconnecting(value: boolean): void };

function setUp(auth: Auth = Auth.empty) {
  const session: Session = {
    auth,
    isReconnecting: false,
    setReconnecting(value) {
      this.isReconnecting = value;
    },
  };
  const controllerMain = session as unknown as ControllerMain;
  const reconnectionController = reconnectionControllerOver(controllerMain);
  const interceptor = new TokenExpirationRequestInterceptor({
    reconnectionController: () => reconnectionController,
  });
  return { session, interceptor };
}

const request = (url: string, extra: Partial<HttpRequest> = {}) =>
  ({ url, method: 'get', headers: {}, ...extra }) as unknown as HttpRequest;

const refused = (status: number, url: string) =>
  new HttpClientError({
    type: 'response',
    response: { status, config: { url }, headers: {}, data: {} } as unknown as HttpResponse,
    message: HttpClientError.statusMessage(status),
  });

let offAllNamed: jest.SpyInstance;

beforeAll(() => Environment.load(async () => 'ENVIRONMENT=test'));
afterAll(() => Environment.unload());
beforeEach(() => {
  offAllNamed = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});
afterEach(() => offAllNamed.mockRestore());

const toLogin = ['/login', { reconnectUser: true }];

describe('request hook', () => {
  it.each<[string, HttpRequest, boolean]>([
    ['an authenticated address', request(`${api}/api-2/users/42/benefits`), true],
    ['the login', request(`${api}/api-2/login`), false],
    ['the company domain', request('https://gw.test/mobile_clients/ACME/domain'), false],
    [
      'the availability',
      request('https://gw.test/mobile_clients/A/application_availability'),
      false,
    ],
    ['the activation fields', request(`${api}/api-2/clients/ACME/activation`), false],
    ['the account activation', request('https://ce.test/api-2/users/activate'), false],
    ['the login followed by a query', request(`${api}/api-2/login?next=1`), true],
    ['the login with query params', request(`${api}/api-2/login`, { params: { a: 1 } }), true],
    ['the login under a base address', request('/api-2/login', { baseURL: api }), false],
  ])('with an expired token, %s', (_, sent, redirects) => {
    const { interceptor } = setUp(sessionExpiringIn(-5));
    expect(interceptor.onRequest(sent)).toBe(sent);
    if (redirects) expect(offAllNamed).toHaveBeenCalledWith(...toLogin);
    else expect(offAllNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['expires in 39 minutes (inside the 40-minute margin)', 39, true],
    ['expires in 41 minutes', 41, false],
  ])('a token that %s', (_, minutes, redirects) => {
    const { interceptor } = setUp(sessionExpiringIn(minutes));
    interceptor.onRequest(request(`${api}/api-2/users/42/orders`));
    expect(offAllNamed).toHaveBeenCalledTimes(redirects ? 1 : 0);
  });

  it('tests nothing without a token', () => {
    const { interceptor } = setUp(Auth.empty);
    interceptor.onRequest(request(`${api}/api-2/users/42/orders`));
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('does nothing while a reconnection is under way', () => {
    const { interceptor, session } = setUp(sessionExpiringIn(-5));
    session.isReconnecting = true;
    interceptor.onRequest(request(`${api}/api-2/users/42/orders`));
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('lets requests through before the session controllers are registered', () => {
    const interceptor = new TokenExpirationRequestInterceptor({
      reconnectionController: () => undefined,
    });
    const sent = request(`${api}/api-2/users/42/orders`);
    expect(interceptor.onRequest(sent)).toBe(sent);
  });
});

describe('error hook', () => {
  it.each<[string, HttpClientError, Auth, boolean]>([
    ['403 from an authenticated address', refused(403, `${api}/api-2/users/4`), Auth.empty, true],
    ['403 with a valid token', refused(403, `${api}/api-2/users/4`), sessionExpiringIn(120), true],
    [
      '403 from the availability',
      refused(403, 'https://gw.test/a/application_availability'),
      Auth.empty,
      false,
    ],
    ['403 from the login', refused(403, `${api}/api-2/login`), Auth.empty, false],
    ['401 from an authenticated address', refused(401, `${api}/api-2/users/4`), Auth.empty, false],
    ['an error without answer', new HttpClientError({ type: 'cancel' }), Auth.empty, false],
  ])('%s', (_, error, auth, redirects) => {
    const { interceptor } = setUp(auth);
    expect(interceptor.onError(error)).toBeUndefined();
    expect(offAllNamed).toHaveBeenCalledTimes(redirects ? 1 : 0);
  });
});

describe('in the shared client', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/moved/application_availability') {
        res.writeHead(302, { location: '/api-2/users/4' }).end();
        return;
      }
      res.writeHead(req.url?.endsWith('/4') ? 403 : 200, { 'content-type': 'application/json' });
      res.end('{}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('passes an expired request on and its 403 to the caller unchanged', async () => {
    const { interceptor } = setUp(sessionExpiringIn(-5));
    const client = new HttpClient([interceptor]);
    const raised = await client.get(`${base}/api-2/users/4`).catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(HttpClientError);
    expect((raised as HttpClientError).response?.status).toBe(403);
    // Seen expired before sending; the refusal that follows changes nothing more.
    expect(offAllNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused with 403', sessionExpiringIn(90)],
    ['sent with an expired token', sessionExpiringIn(-5)],
  ])('opens the login screen once for a burst of requests %s', async (_, auth) => {
    const { interceptor, session } = setUp(auth);
    const client = new HttpClient([interceptor]);
    await Promise.all(
      [1, 2, 3, 4].map(() => client.get(`${base}/api-2/users/4`).catch(() => undefined)),
    );
    expect(offAllNamed.mock.calls).toEqual([toLogin]);
    expect(session.isReconnecting).toBe(true);
  });

  it('judges a 403 by the address that really answered', async () => {
    const { interceptor } = setUp();
    const client = new HttpClient([interceptor]);
    await client.get(`${base}/moved/application_availability`).catch(() => undefined);
    expect(offAllNamed).toHaveBeenCalledWith(...toLogin);
  });
});
