import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEMO,
  startTestPlatform,
  type TestPlatform,
} from '../../../../../local-platform/test_client';
import type { RuleAction } from '../../../../../local-platform/control/control_types';

import { loggedWarnings } from '@/test_utils/logged';
import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { ControllerMain } from '@/core/controllers/main_controller';
import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { HttpClient } from '@/core/utils/http_client';
import { AuthDataSource } from '@/features/auth/data/datasources/auth_data_source';
import { LocalAuthenticationDataSourceImpl } from '@/features/auth/data/datasources/local_authentication_data_source_impl';
import { LocalBlockingDataSourceImpl } from '@/features/auth/data/datasources/local_blocking_data_source_impl';
import { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { RepositoryAuthImpl } from '@/features/auth/data/repositories/repository_auth_impl';
import { RepositoryUserImpl } from '@/features/auth/data/repositories/repository_user_impl';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ClearLocalAuthUseCase } from '@/features/auth/domain/usecases/clear_local_auth_use_case';
import { GetUserGdprConsentUseCase } from '@/features/auth/domain/usecases/get_user_gdpr_consent_use_case';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_use_case';
import { RequestParamsLogin } from '@/features/auth/domain/usecases/request_params_login';
import { SetAbusiveConnectionBlockingUseCase } from '@/features/auth/domain/usecases/set_abusive_connection_blocking_use_case';
import { OneTrustLocalDataSourceImpl } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source_impl';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore } from '@/platform/key_value_store';
import { MemorySecureStore } from '@/platform/memory_secure_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';
import { reconnectionControllerOver } from '@/test_utils/sessions';

import { LoginController, type LoginNavigation } from './login_controller';

let platform: TestPlatform;

beforeAll(async () => {
  platform = await startTestPlatform({ tokenLifetimeSeconds: 3600 });
});
afterAll(() => platform.stop());
afterEach(async () => {
  await platform.control.reset();
  await AsyncStorage.clear();
  instanceRegistry.clear();
  Environment.unload();
});

type Member = (typeof DEMO)[keyof Pick<
  typeof DEMO,
  'tavik' | 'jorund' | 'tavikConsentPending' | 'jorundConsentPending'
>];

async function setUp({ production = false } = {}) {
  await Environment.load(
    async () =>
      `ZELKOR_API_URL=${platform.urls.zelkor}\nDORN_GATEWAY_API_URL=${platform.urls.gateway}\n` +
      `ENVIRONMENT=${production ? 'production' : 'development'}\n`,
  );
  const jwtProvider = new JwtProviderImpl();
  const keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  const httpClient = new HttpClient([new JsonRequestInterceptor()]);
  const secureStore = new MemorySecureStore();
  const authRepository = new RepositoryAuthImpl({
    authDataSource: new AuthDataSource(httpClient, jwtProvider),
    localAuthenticationDataSource: new LocalAuthenticationDataSourceImpl({
      authenticationKey: 'authentication',
      loginKey: 'login',
      passwordKey: 'password',
      keyValueStore,
      secureStore,
      jwtProvider,
    }),
    localBlockingDataSource: new LocalBlockingDataSourceImpl({
      key: 'blocking',
      blockingMinutes: 30,
      keyValueStore,
    }),
  });
  const userRepository = new RepositoryUserImpl({
    userDataSource: new UserDataSource(httpClient),
    oneTrustLocalDataSource: new OneTrustLocalDataSourceImpl({ key: 'oneTrust', keyValueStore }),
  });
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain);
  const navigator: jest.Mocked<LoginNavigation> = { toNamed: jest.fn(), offAllNamed: jest.fn() };
  const loginUseCase = new LoginUseCase(authRepository);
  const controller = new LoginController({
    loginUseCase,
    getUserGdprConsentUseCase: new GetUserGdprConsentUseCase(userRepository),
    setAbusiveConnectionBlockingUseCase: new SetAbusiveConnectionBlockingUseCase(authRepository),
    clearLocalAuthUseCase: new ClearLocalAuthUseCase(authRepository),
    controllerMain,
    reconnectionController: reconnectionControllerOver(controllerMain),
    navigator,
    reporting: { enableCrashlytics: jest.fn(), setUserProperty: jest.fn() },
  });
  const page = instanceRegistry.openPage('login');
  page.put(LoginController, controller);
  const signIn = async (member: Member, password = member.password) => {
    controllerMain.identifyCompany(
      new CompanyDomain({
        companyId: member.companyCode,
        accountType: member.edition === 'tavik' ? EnumAccountType.tavik : EnumAccountType.jorund,
      }),
    );
    controller.onUsernameTextChanged(member.login);
    controller.onPasswordTextChanged(password);
    await controller.onConnectionClicked();
  };
  return { controller, controllerMain, navigator, authRepository, loginUseCase, signIn };
}

describe.each([
  ['tavik', DEMO.tavik, DEMO.tavikConsentPending],
  ['jorund', DEMO.jorund, DEMO.jorundConsentPending],
] as const)('login on the local platform, %s edition', (_, member, pending) => {
  it('signs in, stores the session and the credentials, and opens "/home"', async () => {
    const { controller, controllerMain, navigator, authRepository, signIn } = await setUp();
    await signIn(member);

    expect(navigator.offAllNamed).toHaveBeenCalledWith('/home');
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBe('');
    expect(controllerMain.auth).toMatchObject({
      clientId: member.clientId,
      id: member.memberId,
      uuid: member.uuid,
      firstName: member.firstName,
      lastName: member.lastName,
    });
    expect(controllerMain.auth.phpSessionId).toMatch(/^[a-zA-Z0-9]+$/);
    const stored = await authRepository.getLocalStoredAuthentication();
    expect(!stored.isLeft && stored.value.tokenZelkor).toBe(controllerMain.auth.tokenZelkor);
    const credentials = await authRepository.getStoredUserCredentials();
    expect(!credentials.isLeft && credentials.value).toMatchObject({
      login: member.login,
      password: member.password,
    });
  });

  it('sends a member without accepted consent to "/gdprConsent", no session left stored', async () => {
    const { controllerMain, navigator, authRepository, signIn } = await setUp();
    await signIn(pending);

    expect(navigator.toNamed).toHaveBeenCalledWith('/gdprConsent');
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect(controllerMain.auth.uuid).toBe(pending.uuid);
    expect((await authRepository.getLocalStoredAuthentication()).isLeft).toBe(true);
    expect((await authRepository.getStoredUserCredentials()).isLeft).toBe(false);
  });

  it('shows "Identifiant ou mot de passe incorrect" on a wrong password (401)', async () => {
    const { controller, navigator, authRepository, signIn } = await setUp();
    await signIn(member, 'wrong-password');

    expect(controller.errorMessage).toBe('Identifiant ou mot de passe incorrect');
    expect(controller.isLoading).toBe(false);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect((await authRepository.getLocalStoredAuthentication()).isLeft).toBe(true);
  });

  it.each([
    [false, 'Pensez à lancer OpenVPN pour vous connecter'],
    [true, 'Problème de connexion. Merci de réessayer plus tard. Code erreur : 403.'],
  ])('on a 403, production %s shows %j', async (production, message) => {
    const { controller, signIn } = await setUp({ production });
    await platform.control.force403('POST', '/api-2/login');
    await signIn(member);
    expect(controller.errorMessage).toBe(message);
  });

  it('stores a 30-minute block on a 429 and clears the stack to the block screen', async () => {
    const { controller, controllerMain, navigator, authRepository, signIn } = await setUp();
    await platform.control.throttleLogins(1);
    await signIn(member, 'wrong-password');
    navigator.offAllNamed.mockClear();
    const before = Date.now();
    await signIn(member);

    expect(navigator.offAllNamed).toHaveBeenCalledWith('/abusive-connection-blocking');
    expect(controller.errorMessage).toBe('');
    expect(controller.isLoading).toBe(false);
    const minutes = (controllerMain.blocking.expiration.getTime() - before) / 60_000;
    expect(minutes).toBeGreaterThan(29.9);
    expect(minutes).toBeLessThan(30.1);
    expect((await authRepository.getStoredAbusiveConnectionBlocking()).isLeft).toBe(false);
    expect((await authRepository.getLocalStoredAuthentication()).isLeft).toBe(true);
  });

  it('cancels only the slow login in flight, which stores nothing; the next login goes through', async () => {
    const { loginUseCase, authRepository } = await setUp();
    await platform.control.slow('POST', '/api-2/login', 2000, { times: 1 });
    const attempt = () =>
      new RequestParamsLogin({
        username: member.login,
        password: member.password,
        clientId: member.companyCode,
        accountType: EnumAccountType.unknown,
      });
    const slowParams = attempt();
    const slow = loginUseCase.call({ params: slowParams });
    const other = attempt();
    await new Promise((resolve) => setTimeout(resolve, 100));
    slowParams.cancelLoginTOken.cancel();
    const cancelled = await slow;
    expect(cancelled.kind).toBe('failed');
    expect(cancelled.error?.type).toBe('cancel');
    expect(cancelled.error?.response).toBeUndefined();
    expect((await authRepository.getLocalStoredAuthentication()).isLeft).toBe(true);

    expect(other.cancelLoginTOken.isCancelled).toBe(false);
    expect((await loginUseCase.call({ params: other })).kind).toBe('success');
  });

  it.each<[string, RuleAction, string, string]>([
    ['a 500', { type: 'status', status: 500 }, '500', 'response 500'],
    ['a dropped connection', { type: 'drop' }, 'Aucun', 'other'],
    ['an answer that is not JSON', { type: 'notJson' }, 'Aucun', 'other'],
    ['an answer of the wrong type', { type: 'status', status: 200, body: [] }, 'Aucun', 'response'],
  ])(
    'keeps the user on the login screen, no session stored, when the consent lookup fails with %s',
    async (_, action, code, kind) => {
      const { controller, navigator, authRepository, signIn } = await setUp();
      await platform.control.addRule({
        method: 'GET',
        path: '/api-2/users/*/gdpr-consent',
        action,
      });
      await signIn(member);

      expect(controller.errorMessage).toBe(
        `Problème de connexion. Merci de réessayer plus tard. Code erreur : ${code}.`,
      );
      expect(loggedWarnings()).toContainEqual({ message: `Consent lookup failed: ${kind}` });
      expect(controller.isLoading).toBe(false);
      expect(navigator.toNamed).not.toHaveBeenCalled();
      expect(navigator.offAllNamed).not.toHaveBeenCalled();
      expect((await authRepository.getLocalStoredAuthentication()).isLeft).toBe(true);
    },
  );
});
