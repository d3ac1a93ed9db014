import { registerAppPorts } from '@/app/ports';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import appConfig from '../../../../../app.json';

import { Environment } from '@/config/environment';
import { WebviewUtility } from '@/core/utils/webview_utility';
import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { instanceRegistry } from '@/framework/instance_registry';
import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';
import { UrlUtility } from '@/core/utils/url_utility';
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
    nativeActions: new AppNativeActionContext(),
    arguments: [args],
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

  it('leaves the native web view’s layer type to the library', async () => {
    const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/` });
    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    expect(webview().props).not.toHaveProperty('androidLayerType');
  });

  it('leaves Safe Browsing to the manifest, which turns it off as the options say', () => {
    const plugins: unknown[] = appConfig.expo.plugins;
    // Registered without options: the plugin's default, off.
    expect(plugins).toContain('./plugins/with_webview_safe_browsing.js');
    expect(WebviewUtility.getInitialOptions().safeBrowsingEnabled).toBe(false);
  });

  it('answers a link of the interception table at once and does not load it', async () => {
    const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/` });
    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    const decide = webview().props.onShouldStartLoadWithRequest;
    expect(decide({ url: `${ZELKOR}/fr/commande/panier`, isTopFrame: true })).toBe(false);
    expect(decide({ url: `${ZELKOR}/fr/univers/10`, isTopFrame: true })).toBe(true);
  });

  it('consults no table when the caller turns interception off, and still refuses other schemes', async () => {
    const { autoLogin } = renderPage({
      argHardUrl: `${COMPANY}/com/faq`,
      argDisableNativeAction: false,
    });
    await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
    const decide = webview().props.onShouldStartLoadWithRequest;
    expect(decide({ url: `${ZELKOR}/fr/commande/panier`, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true })).toBe(false);
  });

  // Every navigation of any page reaches the app's callback: the web view library opens
  // nothing itself.
  it.each<[string, boolean, boolean, boolean]>([
    // address, loaded, offered outside (after the confirmation), from a subframe
    ['https://evil.test/page', true, false, false],
    ['about:blank', true, false, true],
    ['mailto:cse@co.example.com', false, true, false],
    ['tel:+33100000000', false, true, false],
    ['TEL:+33100000000', false, true, false],
    ['mailto:cse@co.example.com', false, false, true],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, false, false],
    ['market://details?id=com.evil', false, false, false],
    ['quorvel://home', false, false, false],
    ['sms:+33100000000', false, false, false],
    ['file:///data/data/app/secrets', false, false, false],
    ['javascript:alert(1)', false, false, false],
    ['data:text/html,<script>alert(1)</script>', false, false, false],
    ['https:evil.test', false, false, false],
  ])(
    '%s: loaded %s, offered outside %s (from a subframe: %s)',
    async (url, loaded, offered, subframe) => {
      const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/` });
      await act(async () => autoLogin.succeed(0, AUTO_LOGIN));
      const offer = jest.spyOn(UrlUtility, 'openExternalUrl').mockImplementation(() => undefined);
      expect(webview().props.originWhitelist).toEqual(['*']);
      const decide = webview().props.onShouldStartLoadWithRequest;
      expect(decide({ url, isTopFrame: !subframe })).toBe(loaded);
      expect(offer.mock.calls).toEqual(offered ? [[url]] : []);
      offer.mockRestore();
    },
  );

  it('shows the failure view after a failed auto-login; "Réessayer" signs in again', async () => {
    const { autoLogin } = renderPage({ argHardUrl: `${ZELKOR}/fr/` });
    await act(async () => autoLogin.fail(0));
    expect(loggedWarnings()).toEqual([{ message: 'Auto-login failed: response' }]);
    expect(screen.queryByTestId('webview-loader')).toBeNull();
    expect(screen.queryByTestId('webview-refresh')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Cette page n'a pas pu être chargée. Vérifiez votre connexion internet, puis réessayez.",
    );
    expect(screen.getByTestId('webview-failure-back')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    expect(screen.getByTestId('webview-loader')).toBeOnTheScreen();
    await act(async () => autoLogin.succeed(1, AUTO_LOGIN));
    expect(webview().props.source.uri).toBe(AUTO_LOGIN);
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
