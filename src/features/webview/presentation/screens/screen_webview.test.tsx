import { registerAppPorts } from '@/app/ports';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { Environment } from '@/config/environment';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { instanceRegistry } from '@/framework/instance_registry';
import { renderWithProviders } from '@/test_utils/render';
import {
  COMPANY,
  scriptedAutoLogin,
  signedInControllerMain,
  ZELKOR,
} from '@/test_utils/signed_session';

import { ControllerWebview, TOKEN_CHECK_DELAY_MS } from '../controllers/controller_webview';
import { ScreenWebview } from './screen_webview';

const AUTO_LOGIN = `${ZELKOR}/fr/connexion-automatique?code=1`;

async function loadSettings(share: boolean) {
  await Environment.load(
    async () => `ZELKOR_API_URL=${ZELKOR}\nWEBVIEW_SHARE_BUTTON=${share}\nENVIRONMENT=test`,
  );
  Environment.clientDomainApiUrl = COMPANY;
}

function renderPage(args: Record<string, unknown>) {
  const { controllerMain } = signedInControllerMain(EnumAccountType.tavik);
  const autoLogin = scriptedAutoLogin();
  const controller = new ControllerWebview({
    autoLoginUseCase: autoLogin.useCase,
    controllerMain,
    reconnectionController: { redirectToLoginAndReconnect: jest.fn() },
    arguments: [args],
    canUseHybridComposition: async () => true,
  });
  controller.initOnce();
  renderWithProviders(<ScreenWebview controller={controller} />);
  return { controller, autoLogin };
}

const webview = () => screen.UNSAFE_getByType(WebView);

async function loadStop(url: string) {
  await act(async () => {
    webview().props.onLoadEnd({ nativeEvent: { url } });
  });
}

beforeEach(() => {
  registerAppPorts();
  instanceRegistry.clear();
});
// The page's session check runs a second after it opens, closed or not: the file ends once the
// last one has, so that no timer of it outlives it.
afterAll(() => new Promise((resolve) => setTimeout(resolve, TOKEN_CHECK_DELAY_MS)));

describe('ScreenWebview', () => {
  beforeEach(() => loadSettings(true));

  it('shows the title under the loader while signing in, then the page with the session cookie', async () => {
    const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/`, argTitle: 'Webview\n\nAide' });
    expect(screen.getByTestId('webview-title')).toHaveTextContent('Webview\n\nAide', {
      exact: true,
    });
    expect(screen.getByTestId('webview-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview-refresh')).toBeNull();

    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    expect(webview().props.source).toEqual({
      uri: AUTO_LOGIN,
      headers: { Cookie: 'PHPSESSID=sess42' },
    });
    expect(webview().props.mixedContentMode).toBe('compatibility');
    expect(webview().props.setBuiltInZoomControls).toBe(false);
    expect(screen.getByTestId('webview-loader')).toBeOnTheScreen();

    await loadStop(AUTO_LOGIN);
    expect(webview().props.source.uri).toMatch(/^https:\/\/shop\.zelkor\.test\/fr\/\?token=/);
    expect(webview().props.source.headers).toBeUndefined();
    expect(screen.getByTestId('webview-loader')).toBeOnTheScreen();

    await loadStop(`${ZELKOR}/fr/`);
    expect(screen.queryByTestId('webview-loader')).toBeNull();
    expect(screen.getByTestId('webview-refresh')).toBeOnTheScreen();
    expect(screen.getByText("M'envoyer le lien")).toBeOnTheScreen();
  });

  it('answers a link of the interception table at once and does not load it', async () => {
    const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/` });
    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    const decide = webview().props.onShouldStartLoadWithRequest;
    expect(decide({ url: `${ZELKOR}/fr/commande/panier`, isTopFrame: true })).toBe(false);
    expect(decide({ url: `${ZELKOR}/fr/univers/10`, isTopFrame: true })).toBe(true);
  });

  it('installs no interception when the caller turns it off', async () => {
    const { autoLogin } = renderPage({
      argHardUrl: `${COMPANY}/com/faq`,
      argDisableNativeAction: false,
    });
    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    expect(webview().props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('refreshes behind the loader until the reload has stopped', async () => {
    const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/` });
    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    await loadStop(AUTO_LOGIN);
    await loadStop(`${ZELKOR}/fr/`);
    await act(async () => {
      fireEvent.press(screen.getByTestId('webview-refresh'));
    });
    expect(screen.getByTestId('webview-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview-refresh')).toBeNull();
    await loadStop(`${ZELKOR}/fr/`);
    expect(screen.getByTestId('webview-refresh')).toBeOnTheScreen();
  });

  it('shows "Webview" when no title is given', () => {
    renderPage({ argHardUrl: `${ZELKOR}/fr/` });
    expect(screen.getByTestId('webview-title')).toHaveTextContent('Webview');
  });
});

describe('ScreenWebview without the share setting', () => {
  beforeEach(() => loadSettings(false));

  it('has no share strip', async () => {
    const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/` });
    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    expect(screen.queryByText("M'envoyer le lien")).toBeNull();
  });
});
