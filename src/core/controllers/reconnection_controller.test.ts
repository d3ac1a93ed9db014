import { setUserProperty } from '@react-native-firebase/analytics';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Environment } from '@/config/environment';
import { FirebaseHelper, installFirebaseHelper } from '@/app/firebase/firebase_helper';
import { registerAppPorts } from '@/app/ports';
import { StorageFailure, type Failure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { left, right, type Either } from '@/core/utils/either';
import { HttpClient } from '@/core/utils/http_client';
import { RequestManager } from '@/core/utils/request_manager';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { AuthDataSource } from '@/features/auth/data/datasources/auth_data_source';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { UserCredential } from '@/features/auth/domain/entities/user_credential';
import { RequestParamsLogin } from '@/features/auth/domain/usecases/request_params_login';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation } from '@/config/app_navigation';
import { AppInfo } from '@/platform/app_info';
import { loggedWarnings } from '@/test_utils/logged';

import { ControllerMain } from './main_controller';
import { ReconnectionController } from './reconnection_controller';

const company = new CompanyDomain({ companyId: 'ACME', accountType: EnumAccountType.jorund });
const oldSession = new Auth({ tokenZelkor: 'old.token.x', uuid: 'u-42', id: 42 });
const newSession = new Auth({ tokenZelkor: 'new.token.y', uuid: 'u-42', id: 42 });
const credentials = new UserCredential('louis@acme.test', 's3cret!');

type Credentials = Either<Failure, UserCredential>;
type LoginCall = (params: RequestParamsLogin) => Promise<DataState<Auth>>;

/** The session controller restored with `oldSession`, its removals counted. */
async function buildControllerMain({ failRemovals = false } = {}) {
  const removed: string[] = [];
  const clear = (what: string) => ({
    call: async () => {
      removed.push(what);
      if (failRemovals) throw new Error(`${what} store unavailable`);
    },
  });
  const read = <T>(value: T) => ({ call: async () => right<T, Failure>(value) });
  const controllerMain = new ControllerMain({
    getLocalAuthUseCase: read(oldSession),
    getLocalCompanyDomainUseCase: read(company),
    clearCompanyDomainUseCase: clear('company'),
    clearLocalAuthUseCase: clear('session'),
    clearUserCredentialUseCase: clear('credentials'),
    getAbusiveConnectionBlockingUseCase: read(Blocking.empty),
    getOneTrustConsentsUsecase: read([
      new OneTrustConsent({ id: 'ACME-u-42', isAccepted: true, approvedDate: new Date() }),
    ]),
    appInfo: { getPackageInfo: async () => AppInfo.defaultPackageInfo },
  });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  installFirebaseHelper(new FirebaseHelper(controllerMain));
  registerAppPorts();
  await controllerMain.restored;
  return { controllerMain, removed };
}

async function setUp({
  stored = right<UserCredential, Failure>(credentials) as
    Credentials | (() => Promise<Credentials>),
  login = (async () => new DataSuccess(newSession)) as LoginCall,
  consent = new DataSuccess(new Gdpr({ isAccepted: true })) as DataState<Gdpr>,
  failRemovals = false,
} = {}) {
  const { controllerMain, removed } = await buildControllerMain({ failRemovals });
  const loginCall = jest.fn(({ params }: { params: RequestParamsLogin }) => login(params));
  const consentCall = jest.fn(async (_: { params: Auth }) => consent);
  const clearStoredSession = jest.fn(async () => {});
  const reconnection = new ReconnectionController(
    controllerMain,
    { call: loginCall },
    { call: async () => (typeof stored === 'function' ? stored() : stored) },
    {
      getUserGdprConsentUseCase: { call: consentCall },
      clearLocalAuthUseCase: { call: clearStoredSession },
    },
  );
  return { controllerMain, removed, loginCall, consentCall, clearStoredSession, reconnection };
}

const waitDialogs = () => ViewUtils.overlay.modals.filter((modal) => modal.kind === 'wait');
const pressCancel = () => {
  const [dialog] = waitDialogs();
  ViewUtils.overlay.pressWaitCancel(dialog.id);
};
const routes = () => offAllNamed.mock.calls.map(([name]) => name);

let offAllNamed: jest.SpyInstance;
let toNamed: jest.SpyInstance;

beforeAll(() => Environment.load(async () => 'ENVIRONMENT=test'));
afterAll(() => Environment.unload());
beforeEach(() => {
  offAllNamed = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
  jest.mocked(setUserProperty).mockClear();
});
afterEach(() => {
  offAllNamed.mockRestore();
  toNamed.mockRestore();
  ViewUtils.closeAllDialogs();
  instanceRegistry.clear();
  installFirebaseHelper(undefined);
});

describe('doUserReconnection', () => {
  it('logs in again with the stored credentials and company, then opens "/home"', async () => {
    let markDuringLogin: boolean | undefined;
    let dialogsDuringLogin = 0;
    const { controllerMain, loginCall, reconnection, removed } = await setUp({
      login: async () => {
        markDuringLogin = instanceRegistry.find(ControllerMain).isReconnecting;
        dialogsDuringLogin = waitDialogs().length;
        return new DataSuccess(newSession);
      },
    });

    await reconnection.doUserReconnection();

    expect(loginCall.mock.calls[0][0].params).toMatchObject({
      username: 'louis@acme.test',
      password: 's3cret!',
      clientId: 'ACME',
      accountType: EnumAccountType.jorund,
    });
    expect(markDuringLogin).toBe(true);
    expect(dialogsDuringLogin).toBe(1);
    expect(controllerMain.auth).toBe(newSession);
    expect(controllerMain.isReconnecting).toBe(false);
    expect(waitDialogs()).toHaveLength(0);
    expect(routes()).toEqual(['/home']);
    expect(removed).toEqual([]);
    const properties = jest
      .mocked(setUserProperty)
      .mock.calls.map(([, name, value]) => [name, value]);
    expect(properties).toEqual([
      ['id', 'ACME-42'],
      ['codeCE', 'ACME'],
      ['type', 'jorund'],
    ]);
  });

  it.each<[string, Parameters<typeof setUp>[0], boolean, string[]]>([
    ['no stored credentials', { stored: left(new StorageFailure()) }, false, []],
    [
      'a refused login',
      {
        login: async () =>
          new DataFailed(
            new HttpClientError({ type: 'response', message: HttpClientError.statusMessage(401) }),
          ),
      },
      true,
      [],
    ],
    [
      'a failed consent lookup',
      { consent: new DataFailed<Gdpr>(new HttpClientError({ type: 'other' })) },
      true,
      [],
    ],
    [
      'a login whose session cannot be stored',
      {
        login: async () => {
          throw new Error('secure store unavailable');
        },
      },
      true,
      ['Silent reconnection failed'],
    ],
    [
      'a credential read that raises',
      {
        stored: async () => {
          throw new Error('secure store unavailable');
        },
      },
      false,
      ['Silent reconnection failed'],
    ],
  ])('on %s: logs out and opens "/tutorial"', async (_, options, loginSent, warnings) => {
    const { controllerMain, loginCall, reconnection, removed } = await setUp(options);

    await reconnection.doUserReconnection();

    expect(loginCall).toHaveBeenCalledTimes(loginSent ? 1 : 0);
    expect(removed).toEqual(['company', 'session', 'credentials']);
    expect(controllerMain.auth).toBe(Auth.empty);
    expect(controllerMain.isReconnecting).toBe(false);
    expect(waitDialogs()).toHaveLength(0);
    expect(routes()).toEqual(['/tutorial']);
    expect(loggedWarnings().map((warning) => warning.message)).toEqual(warnings);
  });

  it('"Annuler" while the credentials are read: no login is sent', async () => {
    let answer!: (value: Credentials) => void;
    const { loginCall, reconnection, removed } = await setUp({
      stored: () => new Promise<Credentials>((resolve) => (answer = resolve)),
    });

    const done = reconnection.doUserReconnection();
    await Promise.resolve();
    pressCancel();
    expect(waitDialogs()).toHaveLength(1); // the flow closes it, not the button
    answer(right(credentials));
    await done;

    expect(loginCall).not.toHaveBeenCalled();
    expect(removed).toEqual(['company', 'session', 'credentials']);
    expect(routes()).toEqual(['/tutorial']);
  });

  it('"Annuler" pressed once the login has answered still ends on "/tutorial"', async () => {
    const { controllerMain, reconnection } = await setUp({
      login: async () => {
        pressCancel();
        return new DataSuccess(newSession);
      },
    });

    await reconnection.doUserReconnection();

    expect(routes()).toEqual(['/tutorial']);
    expect(controllerMain.auth).toBe(Auth.empty);
    expect(controllerMain.isReconnecting).toBe(false);
  });

  it('a logout that fails still clears the mark and opens "/tutorial"', async () => {
    const { controllerMain, reconnection, removed } = await setUp({
      stored: left(new StorageFailure()),
      failRemovals: true,
    });

    await expect(reconnection.doUserReconnection()).resolves.toBeUndefined();

    expect(removed).toEqual(['company', 'session', 'credentials']);
    expect(controllerMain.isReconnecting).toBe(false);
    expect(routes()).toEqual(['/tutorial']);
    expect(loggedWarnings()).toEqual([
      { message: 'Logout after a failed reconnection was incomplete', error: 'Error' },
    ]);
  });

  it('ignores expiries while it runs; a later expiry starts a new reconnection', async () => {
    let answer!: (value: Credentials) => void;
    const { reconnection } = await setUp({
      stored: () => new Promise<Credentials>((resolve) => (answer = resolve)),
    });

    const first = reconnection.doUserReconnection();
    reconnection.redirectToLoginAndReconnect();
    expect(routes()).toEqual([]);
    expect(reconnection.doUserReconnection()).toBe(first); // joins, no second dialog
    expect(waitDialogs()).toHaveLength(1);
    await Promise.resolve();
    answer(left(new StorageFailure()));
    await first;
    expect(routes()).toEqual(['/tutorial']);

    reconnection.redirectToLoginAndReconnect();
    expect(offAllNamed).toHaveBeenLastCalledWith('/login', { reconnectUser: true });
    const second = reconnection.doUserReconnection();
    expect(second).not.toBe(first);
    expect(waitDialogs()).toHaveLength(1);
    expect(reconnection.isCancelled).toBe(false);
    await Promise.resolve();
    answer(right(credentials));
    await second;
    expect(routes()).toEqual(['/tutorial', '/login', '/home']);
  });
});

describe('the consent gate after a reconnection', () => {
  it.each<[string, boolean | undefined, string[], string[], number]>([
    ['accepted', true, ['/home'], [], 0],
    ['not accepted', false, [], ['/gdprConsent'], 1],
    ['never given', undefined, [], ['/gdprConsent'], 1],
  ])(
    'a consent %s decides where the member lands',
    async (_, isAccepted, resets, pushes, clears) => {
      const { controllerMain, consentCall, clearStoredSession, reconnection } = await setUp({
        consent: new DataSuccess(new Gdpr({ isAccepted })),
      });
      await reconnection.doUserReconnection();
      expect(consentCall).toHaveBeenCalledWith({ params: newSession });
      expect(routes()).toEqual(resets);
      expect(toNamed.mock.calls.map(([name]) => name)).toEqual(pushes);
      expect(clearStoredSession).toHaveBeenCalledTimes(clears);
      expect(controllerMain.auth).toBe(newSession);
      expect(controllerMain.isReconnecting).toBe(false);
      expect(waitDialogs()).toHaveLength(0);
    },
  );
});

describe('redirectToLoginAndReconnect', () => {
  it('opens the login screen once for a burst of expiries and refusals', async () => {
    const { controllerMain, reconnection } = await setUp();
    for (let i = 0; i < 3; i += 1) reconnection.redirectToLoginAndReconnect();
    expect(offAllNamed.mock.calls).toEqual([['/login', { reconnectUser: true }]]);
    expect(controllerMain.isReconnecting).toBe(true);

    // The reconnection it starts ends the mark, so a later expiry redirects again.
    await reconnection.doUserReconnection();
    expect(controllerMain.isReconnecting).toBe(false);
    reconnection.redirectToLoginAndReconnect();
    expect(routes()).toEqual(['/login', '/home', '/login']);
  });

  it('"Annuler" cancels the reconnection\'s own login, not one sent by another attempt', async () => {
    let inFlight!: RequestParamsLogin;
    let answer!: (state: DataState<Auth>) => void;
    const { reconnection } = await setUp({
      login: (params) => {
        inFlight = params;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const done = reconnection.doUserReconnection();
    await new Promise(setImmediate);
    // A login the login screen sends meanwhile has a handle of its own.
    const other = new RequestParamsLogin({
      username: 'x',
      password: 'y',
      accountType: EnumAccountType.jorund,
    });
    pressCancel();
    expect(inFlight.cancelLoginTOken.isCancelled).toBe(true);
    expect(other.cancelLoginTOken.isCancelled).toBe(false);
    answer(new DataFailed(new HttpClientError({ type: 'cancel' })));
    await done;
    expect(routes()).toEqual(['/tutorial']);
  });
});

describe('"Annuler" while the login request is in flight', () => {
  let server: Server;
  let closed: Promise<void>;

  beforeAll(async () => {
    server = createServer((req) => {
      // Never answers: only the app's cancel ends the request.
      closed = new Promise((resolve) => req.on('close', resolve));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await Environment.load(async () => `ZELKOR_API_URL=http://127.0.0.1:${port}`);
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await Environment.load(async () => 'ENVIRONMENT=test');
  });

  it('aborts the request and ends logged out on "/tutorial"', async () => {
    const source = new AuthDataSource(new HttpClient([]), new JwtProviderImpl());
    let states: DataState<Auth>[] = [];
    const { reconnection, removed } = await setUp({
      login: async (params) => {
        const state = await RequestManager.request(() =>
          source.login(
            { _username: params.username, _password: params.password, _clientId: null },
            params.cancelLoginTOken,
          ),
        );
        states = [...states, state];
        return state;
      },
    });

    const done = reconnection.doUserReconnection();
    await new Promise((resolve) => setTimeout(resolve, 50));
    pressCancel();
    await closed;
    await done;

    expect(states).toHaveLength(1);
    expect(states[0].kind).toBe('failed');
    expect(states[0].error?.type).toBe('cancel');
    expect(removed).toEqual(['company', 'session', 'credentials']);
    expect(routes()).toEqual(['/tutorial']);
  });
});

describe('reconnections in a row', () => {
  const minutes = (count: number) => count * 60_000;
  /** A session as a login brings it: its token received now, living `lifetime` ms. */
  const sessionLiving = (token: string, lifetime: number, receivedAt = Date.now()) =>
    new Auth({
      tokenZelkor: token,
      uuid: 'u-42',
      id: 42,
      tokenIssuedAt: new Date(receivedAt),
      tokenExpiration: new Date(receivedAt + lifetime),
    });

  afterEach(() => jest.useRealTimers());

  it('stops a platform that only hands out spent sessions: logged out to "/tutorial" with a message', async () => {
    // The toast's own timers stay on the fake clock.
    jest.useFakeTimers({ advanceTimers: true });
    let issued = 0;
    const { controllerMain, loginCall, reconnection } = await setUp({
      // Each new token has already expired when it arrives.
      login: async () => new DataSuccess(sessionLiving(`spent.${++issued}.x`, -1000)),
    });

    for (let round = 0; round < 3; round += 1) await reconnection.doUserReconnection();

    expect(loginCall).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['/home', '/home', '/tutorial']);
    expect(controllerMain.auth).toBe(Auth.empty);
    expect(controllerMain.isReconnecting).toBe(false);
    expect(waitDialogs()).toHaveLength(0);
    expect(loggedWarnings()).toEqual([{ message: '2 silent reconnections in a row: logging out' }]);
    expect(ViewUtils.overlay.currentToast).toMatchObject({
      kind: 'error',
      title: 'Information',
      message: "Votre session n'a pas pu être rétablie. Merci de vous reconnecter.",
    });
  });

  it.each<[string, (controllerMain: ControllerMain) => void, number]>([
    [
      'a session that served its life and expired',
      () => jest.setSystemTime(Date.now() + minutes(6)),
      3,
    ],
    [
      'a login by hand in between',
      (controllerMain) => controllerMain.signIn(sessionLiving('by.hand.z', minutes(120))),
      3,
    ],
  ])('starts the count again after %s', async (_, between, logins) => {
    jest.useFakeTimers({ advanceTimers: true });
    let issued = 0;
    const { loginCall, reconnection } = await setUp({
      login: async () => new DataSuccess(sessionLiving(`fresh.${++issued}.x`, minutes(10))),
    });

    await reconnection.doUserReconnection();
    await reconnection.doUserReconnection();
    between(instanceRegistry.find(ControllerMain));
    await reconnection.doUserReconnection();

    expect(loginCall).toHaveBeenCalledTimes(logins);
    expect(routes()).toEqual(['/home', '/home', '/home']);
  });
});

describe('a 403 answer', () => {
  it('right after a silent reconnection fails alone; with an older session it reconnects', async () => {
    const { controllerMain, reconnection } = await setUp();

    // The restored session: a refusal may mean it went stale.
    reconnection.onForbiddenAnswer();
    expect(offAllNamed.mock.calls).toEqual([['/login', { reconnectUser: true }]]);
    await reconnection.doUserReconnection();
    expect(controllerMain.auth).toBe(newSession);

    // The session is new: logging in again would bring the same refusal.
    for (let i = 0; i < 3; i += 1) reconnection.onForbiddenAnswer();
    expect(routes()).toEqual(['/login', '/home']);
    expect(controllerMain.isReconnecting).toBe(false);
    expect(loggedWarnings()).toHaveLength(3);

    // A new login by hand: its refusals reconnect again.
    controllerMain.signIn(oldSession);
    reconnection.onForbiddenAnswer();
    expect(routes()).toEqual(['/login', '/home', '/login']);
  });
});
