import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import type { AxiosResponse } from 'axios';

import { Environment } from '@/config/environment';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';
import { loggedWarnings } from '@/test_utils/logged';
import { injectedScripts } from '@/config/injected_scripts';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { instanceRegistry } from '@/framework/instance_registry';
import type { ShareContent } from '@/platform/share/share_sheet';
import { resetOverlay } from '@/test_utils/render';
import {
  COMPANY,
  fakeWebviewPage,
  scriptedAutoLogin,
  signedInControllerMain,
  ZELKOR,
} from '@/test_utils/signed_session';

import { ControllerWebview, TOKEN_CHECK_DELAY_MS } from './controller_webview';

const AUTO_LOGIN = `${ZELKOR}/fr/connexion-automatique?code=one-time`;
const JORUND_AUTO_LOGIN = `${COMPANY}/fr/connexion-automatique?code=one-time`;

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function open(
  accountType: EnumAccountType,
  args: Record<string, unknown>,
  options: { expired?: boolean; phpSessionId?: string; navigatorId?: number } = {},
) {
  const { controllerMain, token } = signedInControllerMain(accountType, options);
  const autoLogin = scriptedAutoLogin();
  const shared: ShareContent[] = [];
  const redirectToLoginAndReconnect = jest.fn();
  const controller = new ControllerWebview({
    autoLoginUseCase: autoLogin.useCase,
    controllerMain,
    reconnectionController: { redirectToLoginAndReconnect },
    nativeActions: new AppNativeActionContext(),
    navigatorId: options.navigatorId,
    arguments: [args],
    shareSheet: { share: async (content) => void shared.push(content) },
  });
  controller.initOnce();
  const page = fakeWebviewPage();
  controller.onWebViewCreated(page);
  return { controller, autoLogin, page, token, shared, redirectToLoginAndReconnect };
}

beforeAll(async () => {
  await Environment.load(
    async () => `ZELKOR_API_URL=${ZELKOR}\nWEBVIEW_SHARE_BUTTON=true\nENVIRONMENT=test`,
  );
});

beforeEach(() => {
  jest.useFakeTimers();
  instanceRegistry.clear();
  Environment.clientDomainApiUrl = COMPANY;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the signed-in page', () => {
  it('for a Tavik member: auto-login with the cookie, then the target with its query replaced', async () => {
    const { controller, autoLogin, page, token } = open(EnumAccountType.tavik, {
      argHardUrl: `${ZELKOR}/fr/univers/10?tri=prix#haut`,
    });
    expect(controller.url).toBeUndefined();
    autoLogin.succeed(0, AUTO_LOGIN);
    await flush();

    expect(controller.initialRequest).toEqual({
      url: AUTO_LOGIN,
      headers: { Cookie: 'PHPSESSID=sess42' },
    });
    expect(controller.isLoading).toBe(true);

    await controller.onLoadStop();
    expect(page.loadUrl).toHaveBeenCalledWith(
      `${ZELKOR}/fr/univers/10?token=${token}&webViewMode=1&mobile=true#haut`,
    );
    expect(controller.isLoading).toBe(true);
    expect(page.injectScript).not.toHaveBeenCalled();

    await controller.onLoadStop();
    expect(controller.isLoading).toBe(false);
    expect(page.injectScript).toHaveBeenCalledWith(injectedScripts.removeCookieBanner);
    expect(page.loadUrl).toHaveBeenCalledTimes(1);
  });

  it('for a Jorund member: no cookie, and the target still gets the three parameters', async () => {
    const { controller, autoLogin, page, token } = open(EnumAccountType.jorund, {
      argHardUrl: `${COMPANY}/com/remboursement/3?from=app`,
    });
    autoLogin.succeed(0, JORUND_AUTO_LOGIN);
    await flush();
    expect(controller.initialRequest).toEqual({ url: JORUND_AUTO_LOGIN });
    await controller.onLoadStop();
    expect(page.loadUrl).toHaveBeenCalledWith(
      `${COMPANY}/com/remboursement/3?token=${token}&webViewMode=1&mobile=true`,
    );
  });

  it('sends the cookie without a session id as "PHPSESSID=" and nothing after it', async () => {
    const { controller, autoLogin } = open(
      EnumAccountType.tavik,
      { argHardUrl: `${ZELKOR}/fr/` },
      { phpSessionId: undefined },
    );
    autoLogin.succeed(0, AUTO_LOGIN);
    await flush();
    expect(controller.initialRequest.headers).toEqual({ Cookie: 'PHPSESSID=' });
  });

  it('opens the company site when no address is given', async () => {
    const { controller, autoLogin, page, token } = open(EnumAccountType.jorund, {});
    autoLogin.succeed(0, JORUND_AUTO_LOGIN);
    await flush();
    await controller.onLoadStop();
    expect(page.loadUrl).toHaveBeenCalledWith(
      `${COMPANY}?token=${token}&webViewMode=1&mobile=true`,
    );
  });

  it('starts a target load for every load stop while the auto-login is pending', async () => {
    const { controller, autoLogin, page } = open(EnumAccountType.tavik, {
      argHardUrl: `${ZELKOR}/fr/`,
    });
    autoLogin.succeed(0, AUTO_LOGIN);
    await flush();
    let finish!: () => void;
    page.loadUrl.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = controller.onLoadStop();
    await controller.onLoadStop();
    expect(page.loadUrl).toHaveBeenCalledTimes(2);
    expect(controller.autoLoginPending).toBe(false);
    finish();
    await first;
    expect(controller.isLoading).toBe(true);
  });
});

describe('the product page suffix', () => {
  it.each([
    [EnumAccountType.tavik, `${ZELKOR}/produit/128-concert-rock`, '128-concert-rock'],
    [EnumAccountType.tavik, `${ZELKOR}/produit/12%26token%3Dx&a=b`, '12%26token%3Dx%26a%3Db'],
    [EnumAccountType.jorund, `${COMPANY}/produit/44`, '44'],
  ])('for %s at %s carries the id %j', async (accountType, hardUrl, id) => {
    const { controller, autoLogin } = open(accountType, { argHardUrl: hardUrl });
    autoLogin.succeed(0, accountType === EnumAccountType.tavik ? AUTO_LOGIN : JORUND_AUTO_LOGIN);
    await flush();
    expect(controller.url).toMatch(/&redirectRoute=fo_produit_libelle&redirectRouteParams\[id\]=/);
    expect(controller.url!.split('redirectRouteParams[id]=')[1]).toBe(id);
  });

  it.each([
    [EnumAccountType.jorund, `${ZELKOR}/produit/44`],
    [EnumAccountType.tavik, `${ZELKOR}/fr/produit/44`],
    [EnumAccountType.tavik, `${ZELKOR}/produits/44`],
  ])('is left out for %s at %s', async (accountType, hardUrl) => {
    const { controller, autoLogin } = open(accountType, { argHardUrl: hardUrl });
    autoLogin.succeed(0, AUTO_LOGIN);
    await flush();
    expect(controller.url).toBe(AUTO_LOGIN);
  });
});

describe('a page opened without authentication', () => {
  it('requests the target as given, ends the loader at the first load stop and injects nothing', async () => {
    const hardUrl = `${ZELKOR}/fr/mot-de-passe-perdu/?mobile=true`;
    const { controller, autoLogin, page, redirectToLoginAndReconnect } = open(
      EnumAccountType.tavik,
      { argHardUrl: hardUrl, argNoAuth: true },
      { expired: true },
    );
    await flush();
    expect(autoLogin.useCase.call).not.toHaveBeenCalled();
    expect(controller.initialRequest).toEqual({ url: hardUrl });
    await controller.onLoadStop();
    expect(controller.isLoading).toBe(false);
    expect(page.injectScript).not.toHaveBeenCalled();
    jest.advanceTimersByTime(TOKEN_CHECK_DELAY_MS);
    expect(redirectToLoginAndReconnect).not.toHaveBeenCalled();
  });
});

describe('failures and closing', () => {
  const HTTP_500 = new HttpClientError({
    type: 'response',
    response: { status: 500 } as AxiosResponse,
    message: HttpClientError.statusMessage(500),
  });
  const DROPPED = new HttpClientError({ type: 'other', error: new TypeError('Network Error') });

  it.each<[string, DataState<WebviewAutoLogin>, string]>([
    ['an HTTP 500', new DataFailed(HTTP_500), 'Auto-login failed: response 500'],
    ['a dropped connection', new DataFailed(DROPPED), 'Auto-login failed: other'],
    [
      'an answer without address',
      new DataSuccess(new WebviewAutoLogin(undefined)),
      'Auto-login failed: no address',
    ],
    [
      'an address off the base origins',
      new DataSuccess(new WebviewAutoLogin('https://evil.test/fr/connexion-automatique?code=1')),
      'Auto-login failed: address off the base origins',
    ],
    [
      'a look-alike of the platform',
      new DataSuccess(new WebviewAutoLogin(`${ZELKOR}.evil.test/fr/connexion-automatique`)),
      'Auto-login failed: address off the base origins',
    ],
  ])(
    'after %s: no page, the failure view, the kind logged; "Réessayer" signs in again',
    async (_, answer, logged) => {
      const { controller, autoLogin } = open(EnumAccountType.tavik, {
        argHardUrl: `${ZELKOR}/fr/`,
      });
      autoLogin.calls[0].resolve(answer);
      await flush();
      expect(controller.url).toBeUndefined();
      expect(controller.loadFailed).toBe(true);
      expect(controller.isLoading).toBe(false);
      expect(loggedWarnings()).toEqual([{ message: logged }]);

      controller.retry();
      controller.retry();
      expect(controller.loadFailed).toBe(false);
      expect(controller.isLoading).toBe(true);
      expect(autoLogin.useCase.call).toHaveBeenCalledTimes(2);
      autoLogin.succeed(1, AUTO_LOGIN);
      await flush();
      expect(controller.url).toBe(AUTO_LOGIN);
      expect(controller.loadFailed).toBe(false);
    },
  );

  it('ignores an auto-login answer that arrives once the page has closed', async () => {
    const { controller, autoLogin } = open(EnumAccountType.tavik, { argHardUrl: `${ZELKOR}/fr/` });
    controller.closeOnce();
    autoLogin.succeed(0, AUTO_LOGIN);
    await flush();
    expect(controller.url).toBeUndefined();
  });

  it.each([
    ['open for the whole second', false, 1],
    ['closed within the second', true, 0],
  ])(
    'checks an expired token one second after opening when the page stays %s',
    (_, close, redirects) => {
      const expired = open(
        EnumAccountType.tavik,
        { argHardUrl: `${ZELKOR}/fr/` },
        { expired: true },
      );
      const valid = open(EnumAccountType.tavik, { argHardUrl: `${ZELKOR}/fr/` });
      if (close) expired.controller.closeOnce();
      jest.advanceTimersByTime(TOKEN_CHECK_DELAY_MS - 1);
      expect(expired.redirectToLoginAndReconnect).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(expired.redirectToLoginAndReconnect).toHaveBeenCalledTimes(redirects);
      expect(valid.redirectToLoginAndReconnect).not.toHaveBeenCalled();
    },
  );
});

describe('refresh and share', () => {
  async function shownPage(args: Record<string, unknown> = { argHardUrl: `${ZELKOR}/fr/` }) {
    const opened = open(EnumAccountType.tavik, args);
    opened.autoLogin.succeed(0, AUTO_LOGIN);
    await flush();
    await opened.controller.onLoadStop();
    await opened.controller.onLoadStop();
    return opened;
  }

  it('covers the page with the loader until the reload stops, then injects the script again', async () => {
    const { controller, page } = await shownPage();
    await controller.onRefresh();
    expect(controller.isLoading).toBe(true);
    expect(page.reload).toHaveBeenCalledTimes(1);
    await controller.onLoadStop();
    expect(controller.isLoading).toBe(false);
    expect(page.injectScript).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the current address, without its token',
      `${ZELKOR}/fr/produit/9?token=jwt&x=1`,
      `${ZELKOR}/fr/produit/9?x=1`,
    ],
    [
      'the target when the page still shows the auto-login address',
      `${ZELKOR}/fr/connexion-automatique?code=one-time&mobile=true`,
      `${ZELKOR}/fr/univers/10?tri=prix`,
    ],
    ['the target when the page gives no address', undefined, `${ZELKOR}/fr/univers/10?tri=prix`],
  ])('shares %s', async (_, current, text) => {
    const { controller, page, shared } = await shownPage({
      argHardUrl: `${ZELKOR}/fr/univers/10?tri=prix&token=stale`,
    });
    page.current = current;
    await controller.onShareClicked();
    expect(shared).toEqual([{ text, subject: 'Quorvel current url' }]);
  });

  it('says "Url vide" when there is no page to share', async () => {
    const overlay = resetOverlay();
    const { controller, shared } = open(EnumAccountType.tavik, { argHardUrl: `${ZELKOR}/fr/` });
    await controller.onShareClicked();
    expect(overlay.currentToast).toMatchObject({
      kind: 'error',
      title: 'Erreur',
      message: 'Url vide',
    });
    expect(shared).toEqual([]);
  });
});

describe('the arguments', () => {
  it.each([
    [{}, { showBack: true, noAuth: false, enableNativeAction: true, title: undefined }],
    [
      {
        argShowBack: false,
        argNoAuth: true,
        argDisableNativeAction: false,
        argTitle: 'Webview\n\nFAQ',
      },
      { showBack: false, noAuth: true, enableNativeAction: false, title: 'Webview\n\nFAQ' },
    ],
    [
      { argShowBack: 'no', argNoAuth: 1, argDisableNativeAction: null },
      { showBack: true, noAuth: false, enableNativeAction: true, title: undefined },
    ],
  ])('%j reads as %j', (args, fields) => {
    const { controller } = open(EnumAccountType.tavik, args);
    expect(controller).toMatchObject(fields);
    expect(controller.navigationDelegate === undefined).toBe(!fields.enableNativeAction);
  });
});
