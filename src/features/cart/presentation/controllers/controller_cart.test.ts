import { registerAppPorts } from '@/app/ports';
import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import { Environment } from '@/config/environment';
import { injectedScripts } from '@/config/injected_scripts';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { instanceRegistry } from '@/framework/instance_registry';
import type { ShareContent } from '@/platform/share/share_sheet';
import { loggedWarnings } from '@/test_utils/logged';
import { resetOverlay } from '@/test_utils/render';
import {
  COMPANY,
  fakeWebviewPage,
  scriptedAutoLogin,
  signedInControllerMain,
  ZELKOR,
} from '@/test_utils/signed_session';

import { CART_REDIRECT_SUFFIX, ControllerCart } from './controller_cart';

const AUTO_LOGIN = `${ZELKOR}/fr/connexion-automatique?code=`;
const CART = `${ZELKOR}/fr/commande/panier`;
const JORUND_AUTO_LOGIN = `${COMPANY}/fr/connexion-automatique?code=`;
const MARKER_PAGE = `${ZELKOR}/fr/redirection?dest=/commande/panier`;

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function cart(
  accountType: EnumAccountType,
  options: { platformOs?: string; expired?: boolean } = {},
) {
  const { controllerMain } = signedInControllerMain(accountType, { expired: options.expired });
  const autoLogin = scriptedAutoLogin();
  const shared: ShareContent[] = [];
  const reportScreen = jest.fn(async () => undefined);
  const reportCartPage = jest.fn();
  const redirectToLoginAndReconnect = jest.fn();
  const controller = new ControllerCart({
    autoLoginUseCase: autoLogin.useCase,
    controllerMain,
    reconnectionController: { redirectToLoginAndReconnect },
    nativeActions: new AppNativeActionContext(),
    platformOs: options.platformOs ?? 'android',
    shareSheet: { share: async (content) => void shared.push(content) },
    reportScreen,
    reportCartPage,
  });
  const page = fakeWebviewPage();
  return {
    controller,
    autoLogin,
    page,
    shared,
    reportScreen,
    reportCartPage,
    redirectToLoginAndReconnect,
  };
}

/** The cart signed in with the first auto-login, its page created. */
async function signedIn(accountType: EnumAccountType, platformOs?: string) {
  const opened = cart(accountType, { platformOs });
  opened.controller.readyOnce();
  opened.autoLogin.succeed(0, `${AUTO_LOGIN}first`);
  await flush();
  opened.controller.onWebViewCreated(opened.page);
  return opened;
}

beforeAll(async () => {
  await Environment.load(
    async () => `ZELKOR_API_URL=${ZELKOR}\nWEBVIEW_SHARE_BUTTON=true\nENVIRONMENT=test`,
  );
});

beforeEach(() => {
  registerAppPorts();
  instanceRegistry.clear();
  Environment.clientDomainApiUrl = COMPANY;
});

describe('autoLoginCart', () => {
  it('signs in with the cart redirect when the tab is ready, the cookie for Tavik only', async () => {
    const tavik = cart(EnumAccountType.tavik);
    tavik.controller.readyOnce();
    tavik.autoLogin.succeed(0, `${AUTO_LOGIN}first`);
    await flush();
    expect(tavik.controller.isLoading).toBe(false);
    expect(tavik.controller.autoLoginCartUrl).toBe(`${AUTO_LOGIN}first${CART_REDIRECT_SUFFIX}`);
    expect(tavik.controller.initialRequest).toEqual({
      url: `${AUTO_LOGIN}first${CART_REDIRECT_SUFFIX}`,
      headers: { Cookie: 'PHPSESSID=sess42' },
    });
    tavik.controller.onWebViewCreated(tavik.page);
    expect(tavik.reportScreen).toHaveBeenCalledWith('PANIER');

    const jorund = cart(EnumAccountType.jorund);
    jorund.controller.readyOnce();
    jorund.autoLogin.succeed(0, `${JORUND_AUTO_LOGIN}first`);
    await flush();
    expect(jorund.controller.initialRequest.headers).toBeUndefined();
  });

  it('keeps the page shown, as it is, after a failed run; a page built again never asks for a spent address', async () => {
    const { controller, autoLogin } = await signedIn(EnumAccountType.tavik);
    await controller.onLoadStop(`${CART}?etape=2`);
    const generation = controller.pageGeneration;
    controller.refresh();
    controller.refresh();
    expect(controller.isLoading).toBe(true);
    expect(autoLogin.useCase.call).toHaveBeenCalledTimes(2);
    autoLogin.fail(1);
    await flush();
    expect(loggedWarnings()).toEqual([{ message: 'Auto-login failed: response' }]);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadFailed).toBe(false);
    expect(controller.pageGeneration).toBe(generation);
    // Were the page drawn again, it would start where the cart was, not from the spent address.
    expect(controller.initialRequest.url).toBe(`${CART}?etape=2`);
  });

  it.each([
    [
      'an HTTP error',
      (autoLogin: ReturnType<typeof scriptedAutoLogin>) => autoLogin.fail(0),
      'Auto-login failed: response',
    ],
    [
      'an address off the base origins',
      (autoLogin: ReturnType<typeof scriptedAutoLogin>) =>
        autoLogin.succeed(0, 'https://evil.test/fr/connexion-automatique?code=1'),
      'Auto-login failed: address off the base origins',
    ],
  ])(
    'with no page yet, shows the failure view after %s; "Réessayer" signs in again',
    async (_, answer, logged) => {
      const { controller, autoLogin } = cart(EnumAccountType.tavik);
      controller.readyOnce();
      answer(autoLogin);
      await flush();
      expect(loggedWarnings()).toEqual([{ message: logged }]);
      expect(controller.loadFailed).toBe(true);
      expect(controller.hasPage).toBe(false);
      controller.refresh();
      expect(controller.loadFailed).toBe(false);
      autoLogin.succeed(1, `${AUTO_LOGIN}second`);
      await flush();
      expect(controller.initialRequest.url).toBe(`${AUTO_LOGIN}second${CART_REDIRECT_SUFFIX}`);
    },
  );

  it('sends an expired session to the reconnection without a request', async () => {
    const { controller, autoLogin, redirectToLoginAndReconnect } = cart(EnumAccountType.tavik, {
      expired: true,
    });
    await controller.autoLoginCart();
    expect(redirectToLoginAndReconnect).toHaveBeenCalledTimes(1);
    expect(autoLogin.useCase.call).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(true);
  });

  it.each([
    ['the later answer arrives last', [0, 1]],
    ['the later answer arrives first', [1, 0]],
  ])('applies only the latest of overlapping runs when %s', async (_, order) => {
    const { controller, autoLogin } = cart(EnumAccountType.tavik);
    const runs = [controller.autoLoginCart(), controller.autoLoginCart()];
    const loading: boolean[] = [];
    for (const index of order) {
      autoLogin.succeed(index, `${AUTO_LOGIN}run${index}`);
      await flush();
      loading.push(controller.isLoading);
    }
    await Promise.all(runs);
    expect(controller.autoLoginCartUrl).toBe(`${AUTO_LOGIN}run1${CART_REDIRECT_SUFFIX}`);
    // Only the latest run's answer ends the loading state.
    expect(loading).toEqual(order[0] === 1 ? [false, false] : [true, false]);
  });

  it('ignores an answer that arrives once the home page has closed', async () => {
    const { controller, autoLogin } = cart(EnumAccountType.tavik);
    const run = controller.autoLoginCart();
    controller.closeOnce();
    autoLogin.succeed(0, `${AUTO_LOGIN}late`);
    await run;
    expect(controller.autoLoginCartUrl).toBe('');
  });
});

describe('the cart page', () => {
  it('sends Tavik on iOS on from the auto-login stop to the cart page, the loader kept', async () => {
    const { controller, page, reportCartPage } = await signedIn(EnumAccountType.tavik, 'ios');
    controller.onLoadStart();
    await controller.onLoadStop(MARKER_PAGE);
    expect(page.loadUrl).toHaveBeenCalledWith(CART);
    expect(controller.isPageLoading).toBe(true);
    expect(page.injectScript).not.toHaveBeenCalled();

    controller.onLoadStart();
    await controller.onLoadStop(CART);
    expect(controller.isPageLoading).toBe(false);
    expect(page.injectScript).toHaveBeenCalledWith(injectedScripts.removeCookieBanner);
    expect(reportCartPage).toHaveBeenCalledWith(CART);
    expect(page.loadUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    [EnumAccountType.tavik, 'android'],
    [EnumAccountType.jorund, 'ios'],
  ])('for %s on %s ends the loader at the first load stop', async (accountType, platformOs) => {
    const { controller, page } = await signedIn(accountType, platformOs);
    await controller.onLoadStop(MARKER_PAGE);
    expect(page.loadUrl).not.toHaveBeenCalled();
    expect(controller.isPageLoading).toBe(false);
    expect(page.injectScript).toHaveBeenCalledTimes(1);
  });

  it("sends the platform's home page and product pages to the search tab", async () => {
    const { controller } = await signedIn(EnumAccountType.tavik);
    expect(controller.navigationDelegate({ url: `${ZELKOR}/fr/` })).toBe('cancel');
    expect(controller.navigationDelegate({ url: `${COMPANY}/fr/produit/4-x` })).toBe('cancel');
    expect(controller.navigationDelegate({ url: `${ZELKOR}/fr/commande/livraison` })).toBe('allow');
  });
});

describe('onSendLinkClicked', () => {
  it.each([
    [
      'the current address, without token',
      `${ZELKOR}/fr/commande/livraison?token=jwt&step=2`,
      `${ZELKOR}/fr/commande/livraison?step=2`,
    ],
    ['the cart page while the page shows the auto-login address', `${AUTO_LOGIN}first`, CART],
    ['the cart page when the page gives none', undefined, CART],
  ])('shares %s', async (_, current, text) => {
    const { controller, page, shared } = await signedIn(EnumAccountType.tavik);
    page.current = current;
    await controller.onSendLinkClicked();
    expect(shared).toEqual([{ text, subject: `Current Cart url is ${text}` }]);
  });

  it('says so when the cart has no address yet', async () => {
    const overlay = resetOverlay();
    const { controller, shared } = cart(EnumAccountType.tavik);
    await controller.onSendLinkClicked();
    expect(overlay.currentToast).toMatchObject({
      title: 'Erreur',
      message: 'Url de la webview panier vide',
    });
    expect(shared).toEqual([]);
    overlay.dismissToast({ immediately: true });
  });
});
