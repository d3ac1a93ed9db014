import { act, fireEvent, screen } from '@testing-library/react-native';

import { Environment } from '@/config/environment';
import { setPagePreload } from '@/config/page_preloads';
import { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';
import { renderScreen } from '@/test_utils/render';

import { LoginController } from '../controllers/login_controller';
import { LoginScreen } from './login_screen';

const SETTINGS =
  'ZELKOR_API_URL=https://z.test\nEASY_LOGIN_TAVIK_FULL_NAME=Claire Demo\n' +
  'EASY_LOGIN_TAVIK_ACCOUNT=claire\nEASY_LOGIN_TAVIK_PASSWORD=pw-t\n' +
  'EASY_LOGIN_JORUND_FULL_NAME=Louis Demo\nEASY_LOGIN_JORUND_ACCOUNT=louis\n' +
  'EASY_LOGIN_JORUND_PASSWORD=pw-j\n';

async function setUp(settings: string, accountType = EnumAccountType.tavik) {
  await Environment.load(async () => SETTINGS + settings);
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain);
  // The restore would otherwise put the stored (empty) company back over this one.
  await controllerMain.restored;
  controllerMain.identifyCompany(new CompanyDomain({ companyId: 'ACME', accountType }));
  const login = jest.fn(async () => new DataSuccess(new Auth({ id: 1 })));
  const controller = new LoginController({
    loginUseCase: { call: login },
    getUserGdprConsentUseCase: {
      call: async () => new DataSuccess(new Gdpr({ isAccepted: true })),
    },
    setAbusiveConnectionBlockingUseCase: { call: jest.fn() },
    clearLocalAuthUseCase: { call: async () => {} },
    controllerMain,
    reconnectionController: {} as never,
    navigator: { toNamed: jest.fn(), offAllNamed: jest.fn() },
    reporting: { enableCrashlytics: async () => {}, setUserProperty: async () => {} },
  });
  renderScreen(LoginScreen, { controller });
  return { controller, login };
}

afterEach(() => {
  instanceRegistry.clear();
  Environment.unload();
});

const isDisabled = () =>
  screen.getByTestId('login-button').props.accessibilityState?.disabled === true;

describe('LoginScreen', () => {
  it('shows the texts and enables "Se connecter" once both fields are filled', async () => {
    await setUp('');
    expect(screen.getByText('Bienvenue sur "Quorvel" !')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Veuillez renseignez votre identifiant et votre mot de passe dans les champs ci-dessous.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mot de passe oublié')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-username-input'), 'member');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'secret');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('login-easy-login')).toBeNull();
    expect(screen.queryByTestId('login-activation-block')).toBeNull();
  });

  it('starts loading the home page’s code as it opens; a failed load stays unseen', async () => {
    const preload = jest.fn(async () => {
      throw new Error('offline');
    });
    setPagePreload('/home', preload);
    await setUp('');
    expect(preload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-button')).toBeOnTheScreen();
  });

  it('shows a refusal in the error box and closes it on a tap', async () => {
    const { controller, login } = await setUp('');
    login.mockResolvedValueOnce(
      new DataFailed<Auth>(
        new HttpClientError({ type: 'response', error: 'x', message: 'Http status error [401]' }),
      ) as never,
    );
    await act(() => controller.onConnectionClicked());
    expect(screen.getByText('Identifiant ou mot de passe incorrect')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login-error'));
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it.each([
    ['tavik with the Tavik switch', 'TAVIK_ACTIVATION_BLOCK=true', EnumAccountType.tavik, true],
    ['tavik with the Jorund switch', 'JORUND_ACTIVATION_BLOCK=true', EnumAccountType.tavik, false],
    [
      'unknown with the Jorund switch',
      'JORUND_ACTIVATION_BLOCK=true',
      EnumAccountType.unknown,
      true,
    ],
  ])('activation block for %s: %s', async (_, settings, accountType, shown) => {
    await setUp(settings, accountType);
    expect(screen.queryByText("J'active mon compte") !== null).toBe(shown);
  });

  it.each([
    [EnumAccountType.tavik, 'Claire Demo', 'claire', 'pw-t'],
    [EnumAccountType.unknown, 'Louis Demo', 'louis', 'pw-j'],
  ])('the demo button of edition %s logs in with its account', async (type, label, account, pw) => {
    const { login } = await setUp('EASY_LOGIN=true', type);
    fireEvent.changeText(screen.getByTestId('login-username-input'), 'typed');
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    expect(login).toHaveBeenCalledWith({
      params: expect.objectContaining({ username: account, password: pw }),
    });
    // The fields keep showing what the member typed.
    expect(screen.getByTestId('login-username-input').props.value).toBe('typed');
    expect(screen.getByTestId('login-password-input').props.value).toBe('');
  });
});
