import { registerAppPorts } from '@/app/ports';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDeviceRepositories } from '@/test_utils/device_repositories';
import * as SecureStoreLibrary from 'expo-secure-store';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { TokenExpirationRequestInterceptor } from '@/app/interceptors/token_epxiration_request_interceptor';
import { right, type Either } from '@/core/utils/either';
import type { DataState } from '@/core/utils/data_state';
import type { Failure } from '@/core/errors/failures/failures';
import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { HttpClientError } from '@/core/errors/http_client_error';
import { HttpClient } from '@/core/utils/http_client';
import { RequestManager } from '@/core/utils/request_manager';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { AuthDataSource } from '@/features/auth/data/datasources/auth_data_source';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ClearCompanyDomainUseCase } from '@/features/auth/domain/usecases/clear_company_domain_use_case';
import { ClearLocalAuthUseCase } from '@/features/auth/domain/usecases/clear_local_auth_use_case';
import { ClearUserCredentialUseCase } from '@/features/auth/domain/usecases/clear_user_credential_use_case';
import { GetAbusiveConnectionBlockingUseCase } from '@/features/auth/domain/usecases/get_abusive_connection_blocking_use_case';
import { GetLocalAuthUseCase } from '@/features/auth/domain/usecases/get_local_auth_use_case';
import { GetLocalCompanyDomainUseCase } from '@/features/auth/domain/usecases/get_local_company_domain_use_case';
import { GetUserCredentialUseCase } from '@/features/auth/domain/usecases/get_user_credential_use_case';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_use_case';
import { GetUserGdprConsentUseCase } from '@/features/auth/domain/usecases/get_user_gdpr_consent_use_case';
import { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { RepositoryUserImpl } from '@/features/auth/data/repositories/repository_user_impl';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation } from '@/config/app_navigation';
import { AppInfo } from '@/platform/app_info';
import { loggedWarnings } from '@/test_utils/logged';
import { setUpLocalPlatform } from '@/test_utils/local_platform';

import { DEMO } from '../../../local-platform/test_client';
import { ControllerMain } from './main_controller';
import { ReconnectionController } from './reconnection_controller';

const member = DEMO.jorund;
const company = new CompanyDomain({
  companyId: member.companyCode,
  accountType: EnumAccountType.jorund,
});

const platform = setUpLocalPlatform({
  settings: (urls) => `DORN_GATEWAY_API_URL=${urls.gateway}\nZELKOR_API_URL=${urls.zelkor}\n`,
});

const secureKeys = ['authentication', 'login', 'password'];

/** What the device holds before start-up: a session, the company and the credentials. */
async function seed({
  token,
  password = member.password,
  who = member,
}: {
  token: string;
  password?: string;
  who?: typeof member;
}) {
  const session = new Auth({ tokenZelkor: token, id: member.memberId, uuid: member.uuid });
  await SecureStoreLibrary.setItemAsync('authentication', JSON.stringify(session.toMap()));
  await SecureStoreLibrary.setItemAsync('login', who.login);
  await SecureStoreLibrary.setItemAsync('password', password);
  await AsyncStorage.setItem('quorvel/companyDomain', JSON.stringify(company.toMap()));
}

/** The app's pipeline and session controllers over the device stores, as start-up builds them. */
async function start({ onHome }: { onHome?: () => void } = {}) {
  let session: ReconnectionController | undefined;
  const httpClient = new HttpClient([
    new TokenExpirationRequestInterceptor({ reconnectionController: () => session }),
    new JsonRequestInterceptor(),
  ]);
  const { auth: authRepository, company: companyRepository } = await openDeviceRepositories({
    authDataSource: new AuthDataSource(httpClient, new JwtProviderImpl()),
  });
  const controllerMain = new ControllerMain({
    getLocalAuthUseCase: new GetLocalAuthUseCase(authRepository),
    getLocalCompanyDomainUseCase: new GetLocalCompanyDomainUseCase(companyRepository),
    clearCompanyDomainUseCase: new ClearCompanyDomainUseCase(companyRepository),
    clearLocalAuthUseCase: new ClearLocalAuthUseCase(authRepository),
    clearUserCredentialUseCase: new ClearUserCredentialUseCase(authRepository),
    getAbusiveConnectionBlockingUseCase: new GetAbusiveConnectionBlockingUseCase(authRepository),
    getOneTrustConsentsUsecase: {
      call: async () => right<OneTrustConsent[], Failure>([]) as Either<Failure, OneTrustConsent[]>,
    },
    appInfo: { getPackageInfo: async () => AppInfo.defaultPackageInfo },
  });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  await controllerMain.restored;
  const userRepository = new RepositoryUserImpl({
    userDataSource: new UserDataSource(httpClient),
    oneTrustLocalDataSource: { getStoredConsent: async () => [], storeConsent: async () => {} },
  });
  const reconnection = new ReconnectionController(
    controllerMain,
    new LoginUseCase(authRepository),
    new GetUserCredentialUseCase(authRepository),
    {
      getUserGdprConsentUseCase: new GetUserGdprConsentUseCase(userRepository),
      clearLocalAuthUseCase: new ClearLocalAuthUseCase(authRepository),
    },
  );
  session = reconnection;

  // The login screen's ready step starts the reconnection when it is opened to reconnect.
  const reconnections: Promise<void>[] = [];
  const offAllNamed = jest
    .spyOn(navigation, 'offAllNamed')
    .mockImplementation((name: string, args?: unknown) => {
      if (name === '/login' && (args as { reconnectUser?: boolean })?.reconnectUser === true) {
        reconnections.push(reconnection.doUserReconnection());
      }
      if (name === '/home') onHome?.();
    });
  const pushes = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
  toNamed = pushes;
  const routes = () => offAllNamed.mock.calls.map(([name, args]) => [name, args]);
  const benefits = () =>
    RequestManager.request(() =>
      httpClient.get(`${Environment.zelkorApiUrl}/api-2/users/${member.memberId}/benefits`, {
        params: { pageSize: 1 },
        headers: { AuthorizationApi2: `Bearer ${controllerMain.auth.tokenZelkor}` },
      }),
    );
  return { controllerMain, reconnections, routes, benefits, offAllNamed, pushes, httpClient };
}

let offAllNamed: jest.SpyInstance | undefined;
let toNamed: jest.SpyInstance | undefined;

beforeEach(async () => {
  registerAppPorts();
  await AsyncStorage.clear();
  for (const key of secureKeys) await SecureStoreLibrary.deleteItemAsync(key);
});
afterEach(() => {
  offAllNamed?.mockRestore();
  toNamed?.mockRestore();
  ViewUtils.closeAllDialogs();
  instanceRegistry.clear();
});

const storedSession = async () => {
  const text = await SecureStoreLibrary.getItemAsync('authentication');
  return text === null ? null : (JSON.parse(text) as { tokenZelkor: string | null });
};

describe('token expiry over the local platform', () => {
  it('a request sent with a token inside the margin goes out and opens "/login" to reconnect', async () => {
    // Issued seventy minutes ago, valid for the platform for ten more: expired for the app.
    await platform.control.advanceClock(-3600);
    const token = await platform.control.issueToken(member.login, { expiresInSeconds: 4200 });
    await platform.control.advanceClock(3600);
    await seed({ token });
    const app = await start();
    offAllNamed = app.offAllNamed;
    app.offAllNamed.mockImplementation(() => {});

    const state = await app.benefits();

    expect(state.kind).toBe('success');
    expect(app.routes()).toEqual([['/login', { reconnectUser: true }]]);
  });

  it('a 403 on an authenticated request reconnects silently with the stored credentials', async () => {
    const oldToken = await platform.control.issueToken(member.login);
    await seed({ token: oldToken });
    const app = await start();
    offAllNamed = app.offAllNamed;
    await platform.control.force403('GET', '/api-2/users/*/benefits', { times: 1 });
    // A token issued later differs from the first.
    await platform.control.advanceClock(5);

    const state = await app.benefits();
    await Promise.all(app.reconnections);

    expect(state.kind).toBe('failed');
    expect(state.error?.response?.status).toBe(403);
    expect(app.routes()).toEqual([
      ['/login', { reconnectUser: true }],
      ['/home', undefined],
    ]);
    const logins = await platform.control.requests({ method: 'POST', path: '/api-2/login' });
    expect(logins.map((entry) => [entry.status, entry.body])).toEqual([
      [200, { _username: member.login, _password: '***', _clientId: member.companyCode }],
    ]);
    const newToken = app.controllerMain.auth.tokenZelkor;
    expect(newToken).toBeDefined();
    expect(newToken).not.toBe(oldToken);
    expect(app.controllerMain.auth.id).toBe(member.memberId);
    expect(app.controllerMain.isReconnecting).toBe(false);
    expect((await storedSession())?.tokenZelkor).toBe(newToken);
    // The new session works.
    expect((await app.benefits()).kind).toBe('success');
  });

  it('a failed reconnection (wrong stored password) logs out and opens "/tutorial"', async () => {
    await seed({ token: await platform.control.issueToken(member.login), password: 'wrong-1!' });
    const app = await start();
    offAllNamed = app.offAllNamed;
    await platform.control.force403('GET', '/api-2/users/*/benefits', { times: 1 });

    await app.benefits();
    await Promise.all(app.reconnections);

    expect(app.routes()).toEqual([
      ['/login', { reconnectUser: true }],
      ['/tutorial', undefined],
    ]);
    expect(app.controllerMain.auth).toBe(Auth.empty);
    expect(app.controllerMain.isReconnecting).toBe(false);
    expect(await storedSession()).toBeNull();
    expect(await SecureStoreLibrary.getItemAsync('login')).toBeNull();
    expect(await SecureStoreLibrary.getItemAsync('password')).toBeNull();
    expect(await AsyncStorage.getItem('quorvel/companyDomain')).toBeNull();
  });

  it('a member whose platform consent is not accepted reconnects to "/gdprConsent", never "/home"', async () => {
    const pending = DEMO.jorundConsentPending;
    await seed({
      token: await platform.control.issueToken(pending.login),
      password: pending.password,
      who: pending,
    });
    const app = await start();
    offAllNamed = app.offAllNamed;
    // The consent post refused: the reconnection must not carry the member past the gate.
    await platform.control.force403('POST', '/api-2/user-gdpr-consents', { times: 1 });
    const post = await RequestManager.request(() =>
      app.httpClient.post(`${Environment.zelkorApiUrl}/api-2/user-gdpr-consents`, {}),
    );
    expect(post.kind).toBe('failed');
    await Promise.all(app.reconnections);

    expect(app.routes()).toEqual([['/login', { reconnectUser: true }]]);
    expect(app.pushes.mock.calls).toEqual([['/gdprConsent']]);
    expect(app.controllerMain.auth.tokenZelkor).toBeDefined();
    expect(app.controllerMain.isReconnecting).toBe(false);
    // A restart before the consent is given does not find a session that opens "/home".
    expect(await storedSession()).toBeNull();
  });
});

describe('the silent reconnection over the local platform never loops', () => {
  const logins = async () =>
    (await platform.control.requests({ method: 'POST', path: '/api-2/login' })).length;

  /**
   * The home screen as it opens: its loads go out again each time "/home" is reached (at
   * most `limit` times, so that a loop shows as a count rather than a hang).
   */
  async function homeReloading(limit = 6) {
    const loads: Promise<DataState<unknown>>[] = [];
    const app: Awaited<ReturnType<typeof start>> = await start({
      onHome: () => {
        if (loads.length < limit) loads.push(app.benefits());
      },
    });
    offAllNamed = app.offAllNamed;
    /** Waits until every load and every reconnection started so far (and by them) is over. */
    const settle = async () => {
      let seen = -1;
      while (seen !== loads.length + app.reconnections.length) {
        seen = loads.length + app.reconnections.length;
        await Promise.all([...loads, ...app.reconnections]);
      }
    };
    return { app, loads, settle };
  }

  it('tokens of ten minutes, well below the margin: one reconnection, then the member keeps working', async () => {
    await platform.control.setTokenLifetime(600);
    await seed({ token: await platform.control.issueToken(member.login) });
    await platform.control.force403('GET', '/api-2/users/*/benefits', { times: 1 });
    await platform.control.advanceClock(5);
    const { app, loads, settle } = await homeReloading();

    expect((await app.benefits()).kind).toBe('failed');
    await settle();

    expect(await logins()).toBe(1);
    expect(app.routes()).toEqual([
      ['/login', { reconnectUser: true }],
      ['/home', undefined],
    ]);
    expect((await Promise.all(loads)).map((state) => state.kind)).toEqual(['success']);
    expect(app.controllerMain.isReconnecting).toBe(false);
    expect(
      app.controllerMain.auth.isExpired(new Date(), Environment.reconnectionMinuteSubtract),
    ).toBe(false);
  });

  it('a route refused for good: the refusal after the reconnection fails with its error, no more logins', async () => {
    await seed({ token: await platform.control.issueToken(member.login) });
    await platform.control.force403('GET', '/api-2/users/*/benefits');
    await platform.control.advanceClock(5);
    const { app, loads, settle } = await homeReloading();

    await app.benefits();
    await settle();

    expect(await logins()).toBe(1);
    expect(app.routes()).toEqual([
      ['/login', { reconnectUser: true }],
      ['/home', undefined],
    ]);
    const [afterReconnection] = await Promise.all(loads);
    expect(loads).toHaveLength(1);
    expect(afterReconnection.kind).toBe('failed');
    expect(afterReconnection.error?.message).toBe(HttpClientError.statusMessage(403));
    expect(app.controllerMain.auth.tokenZelkor).toBeDefined();
    // The member goes on: the next refusal of that route fails in its turn, alone.
    expect((await app.benefits()).kind).toBe('failed');
    await settle();
    expect(await logins()).toBe(1);
    expect(app.routes()).toHaveLength(2);
    expect(loggedWarnings()).toEqual([
      { message: 'Request refused with 403 right after a silent reconnection' },
      { message: 'Request refused with 403 right after a silent reconnection' },
    ]);
  });
});
