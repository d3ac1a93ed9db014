import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { Environment } from '@/config/environment';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { instanceRegistry } from '@/framework/instance_registry';
import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';
import {
  COMPANY,
  scriptedAutoLogin,
  signedInControllerMain,
  ZELKOR,
} from '@/test_utils/signed_session';

import { CART_REDIRECT_SUFFIX, ControllerCart } from '../controllers/controller_cart';
import { SubscreenHomeCart } from './subscreen_home_cart';

const AUTO_LOGIN = `${ZELKOR}/fr/connexion-automatique?code=`;

function renderCart() {
  const { controllerMain } = signedInControllerMain(EnumAccountType.jorund);
  const autoLogin = scriptedAutoLogin();
  const controller = new ControllerCart({
    autoLoginUseCase: autoLogin.useCase,
    controllerMain,
    reconnectionController: { redirectToLoginAndReconnect: jest.fn() },
    nativeActions: new AppNativeActionContext(),
    platformOs: 'android',
    reportScreen: async () => undefined,
    reportCartPage: () => undefined,
  });
  renderWithProviders(<SubscreenHomeCart controller={controller} />);
  // The tab's page runs the ready step after its first frame.
  act(() => controller.readyOnce());
  return { controller, autoLogin };
}

const page = () => screen.UNSAFE_getByType(WebView);

beforeAll(async () => {
  await Environment.load(
    async () => `ZELKOR_API_URL=${ZELKOR}\nWEBVIEW_SHARE_BUTTON=true\nENVIRONMENT=test`,
  );
  Environment.clientDomainApiUrl = COMPANY;
});

beforeEach(() => instanceRegistry.clear());

describe('SubscreenHomeCart', () => {
  it('signs in when ready, then shows the cart page behind its loader until it has loaded', async () => {
    const { autoLogin } = renderCart();
    await act(async () => undefined);
    expect(autoLogin.useCase.call).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cart-page')).toBeNull();

    await act(async () => autoLogin.succeed(0, `${AUTO_LOGIN}a`));
    expect(page().props.source).toEqual({ uri: `${AUTO_LOGIN}a${CART_REDIRECT_SUFFIX}` });
    expect(screen.getByTestId('cart-page-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-refresh')).toBeNull();

    await act(async () =>
      page().props.onLoadEnd({ nativeEvent: { url: `${ZELKOR}/fr/commande/panier` } }),
    );
    expect(screen.queryByTestId('cart-page-loader')).toBeNull();
    expect(screen.getByText("M'envoyer le lien")).toBeOnTheScreen();
  });

  it('starts a new auto-login from the refresh button, and the page again from its new address', async () => {
    const { autoLogin } = renderCart();
    await act(async () => autoLogin.succeed(0, `${AUTO_LOGIN}a`));
    await act(async () =>
      page().props.onLoadEnd({ nativeEvent: { url: `${ZELKOR}/fr/commande/panier` } }),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-refresh'));
    });
    expect(autoLogin.useCase.call).toHaveBeenCalledTimes(2);
    // The page stays under its overlay while the new address is asked for.
    expect(screen.getByTestId('cart-page-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-refresh')).toBeNull();
    await act(async () => autoLogin.succeed(1, `${AUTO_LOGIN}b`));
    expect(page().props.source.uri).toBe(`${AUTO_LOGIN}b${CART_REDIRECT_SUFFIX}`);
  });

  it('keeps the page that was shown when a later auto-login fails', async () => {
    const { autoLogin } = renderCart();
    await act(async () => autoLogin.succeed(0, `${AUTO_LOGIN}a`));
    await act(async () =>
      page().props.onLoadEnd({ nativeEvent: { url: `${ZELKOR}/fr/commande/panier` } }),
    );
    const shown = page();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-refresh'));
    });
    await act(async () => autoLogin.fail(1));
    expect(loggedWarnings()).toEqual([{ message: 'Auto-login failed: response' }]);
    // The same page, not one built again over the spent address.
    expect(page()).toBe(shown);
    expect(page().props.source.uri).toBe(`${AUTO_LOGIN}a${CART_REDIRECT_SUFFIX}`);
    expect(screen.queryByTestId('cart-page-loader')).toBeNull();
    expect(screen.getByTestId('cart-refresh')).toBeOnTheScreen();
  });

  it('shows the failure view when the first auto-login fails; "Réessayer" signs in again', async () => {
    const { autoLogin } = renderCart();
    await act(async () => autoLogin.fail(0));
    expect(loggedWarnings()).toEqual([{ message: 'Auto-login failed: response' }]);
    expect(screen.getByRole('alert')).toHaveTextContent("Cette page n'a pas pu être chargée.", {
      exact: false,
    });
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    await act(async () => autoLogin.succeed(1, `${AUTO_LOGIN}b`));
    expect(page().props.source.uri).toBe(`${AUTO_LOGIN}b${CART_REDIRECT_SUFFIX}`);
  });
});
