import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { RequestParamsLogin } from '@/features/auth/domain/usecases/request_params_login';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';
import type { LoginArguments } from '@/config/app_routes';
import { loggedWarnings } from '@/test_utils/logged';

import { LoginController, type LoginNavigation } from './login_controller';

const refused = (status: number) =>
  new DataFailed<Auth>(
    new HttpClientError({
      type: 'response',
      response: { status } as never,
      error: HttpClientError.statusMessage(status),
      message: HttpClientError.statusMessage(status),
    }),
  );

async function setUp(
  settings = '',
  {
    companyId = 'ACME' as string | null,
    accountType = EnumAccountType.tavik,
    routeArgs = undefined as LoginArguments | undefined,
  }: { companyId?: string | null; accountType?: EnumAccountType; routeArgs?: LoginArguments } = {},
) {
  await Environment.load(async () => `ZELKOR_API_URL=https://z.test\n${settings}`);
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain);
  await controllerMain.restored;
  controllerMain.identifyCompany(
    new CompanyDomain({
      companyId: companyId ?? undefined,
      domain: 'https://site.test',
      accountType,
    }),
  );
  const navigator: jest.Mocked<LoginNavigation> = { toNamed: jest.fn(), offAllNamed: jest.fn() };
  const login = jest.fn(
    async (): Promise<DataState<Auth>> => new DataSuccess(new Auth({ id: 7, uuid: 'u7' })),
  );
  const consent = jest.fn(
    async (): Promise<DataState<Gdpr>> => new DataSuccess(new Gdpr({ isAccepted: true })),
  );
  const block = new Blocking(new Date(2030, 0, 1));
  const setBlock = jest.fn(async () => block);
  const clearStored = jest.fn(async () => {});
  const doUserReconnection = jest.fn(async () => {});
  const setUserProperty = jest.fn(async () => {});
  const controller = new LoginController({
    loginUseCase: { call: login },
    getUserGdprConsentUseCase: { call: consent },
    setAbusiveConnectionBlockingUseCase: { call: setBlock },
    clearLocalAuthUseCase: { call: clearStored },
    controllerMain,
    reconnectionController: { doUserReconnection } as never,
    navigator,
    reporting: { enableCrashlytics: jest.fn(async () => {}), setUserProperty },
    routeArgs,
  });
  const page = instanceRegistry.openPage('login');
  page.put(LoginController, controller);
  controller.onUsernameTextChanged('member');
  controller.onPasswordTextChanged('secret');
  return {
    controller,
    page,
    controllerMain,
    navigator,
    login,
    consent,
    block,
    setBlock,
    clearStored,
    doUserReconnection,
    setUserProperty,
  };
}

afterEach(() => {
  instanceRegistry.clear();
  Environment.unload();
  jest.restoreAllMocks();
});

describe('LoginController failure messages', () => {
  const general = 'Problème de connexion. Merci de réessayer plus tard. Code erreur : ';
  it.each<[string, string, string, number | undefined, string]>([
    [
      '401 and 403 outside production',
      '',
      'x [401] [403]',
      403,
      'Pensez à lancer OpenVPN pour vous connecter',
    ],
    [
      '401 and 403 in production',
      'ENVIRONMENT=production',
      'x [401] [403]',
      403,
      'Identifiant ou mot de passe incorrect',
    ],
    [
      '403 in production',
      'ENVIRONMENT=production',
      'Http status error [403]',
      403,
      `${general}403.`,
    ],
    ['no answer', '', 'Connection refused', undefined, `${general}Aucun.`],
    [
      '500 for a listed code',
      'CSE_CODES_FOR_DETAILED_LOGIN_ERROR=OTHER,ACME',
      'Http status error [500]',
      500,
      `${general}500. Http status error [500]`,
    ],
    [
      '500 for a code listed with a blank',
      'CSE_CODES_FOR_DETAILED_LOGIN_ERROR=OTHER, ACME',
      'Http status error [500]',
      500,
      `${general}500.`,
    ],
  ])('%s', async (_, settings, message, status, expected) => {
    const { controller } = await setUp(settings);
    expect(controller._getLoginFailureMessage(message, status)).toBe(expected);
  });
});

describe('LoginController', () => {
  it.each<[string, string, string, string | null, boolean]>([
    ['both fields and a company', 'a', 'b', 'ACME', true],
    ['no identifier', '', 'b', 'ACME', false],
    ['no password', 'a', '', 'ACME', false],
    ['no company code', 'a', 'b', null, false],
    ['an empty company code', 'a', 'b', '', false],
  ])('button with %s: %s', async (_, username, password, companyId, enabled) => {
    const { controller } = await setUp('', { companyId });
    controller.onUsernameTextChanged(username);
    controller.onPasswordTextChanged(password);
    expect(controller.isButtonEnabled).toBe(enabled);
  });

  it('clears the error when a field changes', async () => {
    const { controller, login } = await setUp();
    login.mockResolvedValueOnce(refused(401));
    await controller.onConnectionClicked();
    expect(controller.isUiError).toBe(true);
    controller.onPasswordTextChanged('other');
    expect(controller.errorMessage).toBe('');
  });

  it('after a login makes the session current and sets the user properties', async () => {
    const { controller, controllerMain, navigator, setUserProperty, login } = await setUp();
    await controller.onConnectionClicked();
    expect(login).toHaveBeenCalledWith({
      params: expect.objectContaining({
        username: 'member',
        password: 'secret',
        clientId: 'ACME',
        accountType: EnumAccountType.tavik,
      }),
    });
    expect(controllerMain.auth.uuid).toBe('u7');
    expect(setUserProperty.mock.calls).toEqual([
      ['id', 'ACME-7'],
      ['codeCE', 'ACME'],
      ['type', 'tavik'],
    ]);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/home');
    expect(controller.isLoading).toBe(false);
  });

  it('ends the loading state with the general error when the session cannot be stored', async () => {
    const { controller, controllerMain, navigator, login, clearStored, consent } = await setUp();
    login.mockRejectedValueOnce(new Error('keychain locked'));
    await controller.onConnectionClicked();
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBe(
      'Problème de connexion. Merci de réessayer plus tard. Code erreur : Aucun.',
    );
    expect(controllerMain.auth).toBe(Auth.empty);
    expect(clearStored).toHaveBeenCalled();
    expect(consent).not.toHaveBeenCalled();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect(loggedWarnings()).toEqual([{ message: 'Storing the session failed', error: 'Error' }]);
  });

  it('puts the block into the session controller on a 429, without a message', async () => {
    const { controller, controllerMain, navigator, login, block } = await setUp();
    login.mockResolvedValueOnce(refused(429));
    await controller.onConnectionClicked();
    expect(controllerMain.blocking).toBe(block);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/abusive-connection-blocking');
    expect(controller.errorMessage).toBe('');
    expect(controller.isLoading).toBe(false);
  });

  it('ends the loading state when the block cannot be stored', async () => {
    const { controller, login, setBlock } = await setUp();
    login.mockResolvedValueOnce(refused(429));
    setBlock.mockRejectedValueOnce(new Error('store closed'));
    await controller.onConnectionClicked();
    expect(controller.isLoading).toBe(false);
    expect(controller.isUiError).toBe(true);
    expect(loggedWarnings()).toEqual([{ message: 'Login failed', error: 'Error' }]);
  });

  it.each([
    [
      'a failed consent lookup',
      new DataFailed<Gdpr>(new HttpClientError({ type: 'other', error: 'boom' })),
      'Problème de connexion. Merci de réessayer plus tard. Code erreur : Aucun.',
      undefined,
    ],
    [
      'a consent not accepted',
      new DataSuccess(new Gdpr({ isAccepted: false })),
      '',
      '/gdprConsent',
    ],
  ])('removes the stored session after %s', async (_, answer, message, pushed) => {
    const { controller, controllerMain, navigator, consent, clearStored } = await setUp();
    consent.mockResolvedValueOnce(answer);
    await controller.onConnectionClicked();
    expect(clearStored).toHaveBeenCalledTimes(1);
    expect(controller.errorMessage).toBe(message);
    expect(controllerMain.auth.uuid).toBe('u7');
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    if (pushed) expect(navigator.toNamed).toHaveBeenCalledWith(pushed);
    else expect(navigator.toNamed).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(loggedWarnings()).toEqual(pushed ? [] : [{ message: 'Consent lookup failed: other' }]);
  });

  it.each<[string, LoginArguments | undefined, number]>([
    ['starts the reconnection for {reconnectUser: true}', { reconnectUser: true }, 1],
    ['ignores {reconnectUser: false}', { reconnectUser: false }, 0],
    ['ignores no argument', undefined, 0],
  ])('ready step %s', async (_, routeArgs, calls) => {
    const { controller, doUserReconnection } = await setUp('', { routeArgs });
    controller.readyOnce();
    expect(doUserReconnection).toHaveBeenCalledTimes(calls);
  });

  it('opens the lost-password page without authentication', async () => {
    const { controller, navigator } = await setUp();
    controller.onPasswordLostClicked();
    expect(navigator.toNamed).toHaveBeenCalledWith('/webview', [
      {
        argTitle: 'Webview\n\nActivation Organisme Tavik',
        argHardUrl: 'https://z.test/fr/mot-de-passe-perdu/?mobile=true',
        argNoAuth: true,
      },
    ]);
  });

  it.each([
    ['jorund', EnumAccountType.jorund, ['/activation']],
    [
      'tavik',
      EnumAccountType.tavik,
      [
        '/webview',
        [
          {
            argTitle: 'Webview\n\nActivation Organisme Tavik',
            argHardUrl: 'https://site.test/com/activation?webViewMode=1',
            argNoAuth: true,
          },
        ],
      ],
    ],
  ])('activation for %s', async (_, accountType, call) => {
    const { controller, navigator } = await setUp('', { accountType });
    controller.onLinkActivationClicked();
    expect(navigator.toNamed).toHaveBeenCalledWith(...call);
  });

  it('refuses activation for an unknown edition with "Accès interdit"', async () => {
    const { controller, navigator } = await setUp('', { accountType: EnumAccountType.unknown });
    const dialog = jest.spyOn(ViewUtils, 'showNativeDialog').mockImplementation(() => {});
    controller.onLinkActivationClicked();
    expect(dialog).toHaveBeenCalledWith(
      "Votre entreprise n'est pas inscrite sur cette application",
      'Accès interdit',
    );
    expect(navigator.toNamed).not.toHaveBeenCalled();
  });
});

/** A call that answers when the test says so. */
function deferred<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('LoginController attempts', () => {
  it('ignores presses while an attempt runs, keeping its busy look, and sends one login', async () => {
    const { controller, login, navigator } = await setUp();
    const answer = deferred<DataState<Auth>>();
    login.mockReturnValueOnce(answer.promise);

    const first = controller.onConnectionClicked();
    await controller.onConnectionClicked();
    controller.onEasyLoginClicked({ login: 'demo', password: 'demo-pw' });
    expect(controller.isLoading).toBe(true);
    expect(controller.username).toBe('member');

    answer.answer(new DataSuccess(new Auth({ id: 7, uuid: 'u7' })));
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });

  it('the demo button sends its own account whatever the fields hold', async () => {
    const { controller, login } = await setUp();
    controller.onPasswordTextChanged('');
    expect(controller.isButtonEnabled).toBe(false);
    controller.onEasyLoginClicked({ login: 'demo', password: 'demo-pw' });
    expect(login.mock.calls[0]).toEqual([
      { params: expect.objectContaining({ username: 'demo', password: 'demo-pw' }) },
    ]);
  });

  it('cancels its login request when its page closes, and the late answer changes nothing', async () => {
    const { controller, page, controllerMain, login, navigator, consent } = await setUp();
    const answer = deferred<DataState<Auth>>();
    login.mockReturnValueOnce(answer.promise);

    const attempt = controller.onConnectionClicked();
    const params = login.mock.calls[0] as unknown as [{ params: RequestParamsLogin }];
    page.close();
    expect(params[0].params.cancelLoginTOken.isCancelled).toBe(true);

    answer.answer(new DataSuccess(new Auth({ id: 7, uuid: 'u7' })));
    await attempt;
    expect(controllerMain.auth).toBe(Auth.empty);
    expect(consent).not.toHaveBeenCalled();
    expect(navigator.toNamed).not.toHaveBeenCalled();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect(controller.errorMessage).toBe('');
  });

  it.each<[string, DataState<Gdpr>]>([
    ['an accepted consent', new DataSuccess(new Gdpr({ isAccepted: true }))],
    ['a consent not accepted', new DataSuccess(new Gdpr({ isAccepted: false }))],
    ['a failed lookup', new DataFailed<Gdpr>(new HttpClientError({ type: 'other' }))],
  ])(
    'a page closed during the consent lookup ends with no session, whatever it answers: %s',
    async (_, lookup) => {
      const { controller, page, controllerMain, consent, navigator, clearStored } = await setUp();
      const answer = deferred<DataState<Gdpr>>();
      consent.mockReturnValueOnce(answer.promise);

      const attempt = controller.onConnectionClicked();
      await new Promise(setImmediate);
      expect(controllerMain.auth.uuid).toBe('u7');
      page.close();
      answer.answer(lookup);
      await attempt;

      expect(controllerMain.auth).toBe(Auth.empty);
      expect(clearStored).toHaveBeenCalledTimes(1);
      expect(navigator.toNamed).not.toHaveBeenCalled();
      expect(navigator.offAllNamed).not.toHaveBeenCalled();
      expect(controller.errorMessage).toBe('');
    },
  );

  it('a late consent answer leaves alone the session a newer login has made', async () => {
    const { controller, page, controllerMain, consent, clearStored } = await setUp();
    const answer = deferred<DataState<Gdpr>>();
    consent.mockReturnValueOnce(answer.promise);
    const attempt = controller.onConnectionClicked();
    await new Promise(setImmediate);
    page.close();
    const newer = new Auth({ id: 8, uuid: 'u8' });
    controllerMain.signIn(newer);
    answer.answer(new DataSuccess(new Gdpr({ isAccepted: true })));
    await attempt;
    expect(controllerMain.auth).toBe(newer);
    expect(clearStored).not.toHaveBeenCalled();
  });
});
