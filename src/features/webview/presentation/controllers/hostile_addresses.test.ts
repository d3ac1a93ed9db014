import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import { registerAppPorts } from '@/app/ports';
import { Environment } from '@/config/environment';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { NativeActionContext } from '@/app/middlewares/native_action_config';
import {
  buildGeneralWebviewNativeActions,
  cartWebviewNativeActions,
  webviewNavigationDelegate,
} from '@/app/middlewares/webviews_middleware';
import { UrlUtility } from '@/core/utils/url_utility';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation } from '@/config/app_navigation';
import { resetOverlay } from '@/test_utils/render';
import {
  COMPANY,
  fakeWebviewPage,
  scriptedAutoLogin,
  signedInControllerMain,
  ZELKOR,
} from '@/test_utils/signed_session';

import { Linking } from 'react-native';

import { platformUrlLauncher as nativeLauncher } from '@/platform/url_launcher/platform_url_launcher.native';
import { isExternallyOpenable } from '@/platform/url_launcher/url_launcher';

import { ControllerCart } from '@/features/cart/presentation/controllers/controller_cart';
import type { WebviewRequest } from '@/platform/webview/webview';
import type { ShareContent } from '@/platform/share/share_sheet';
import { loggedWarnings } from '@/test_utils/logged';

import { ControllerWebview } from './controller_webview';

type Opening = 'webview' | 'pdf' | 'external';

/**
 * Each address: is it the company's (a page of the company site or of the partner
 * platform), where does a tapped link open, and what do the general and the cart tables do
 * with it (the policy, then the effects).
 */
const ADDRESSES: [
  address: string,
  company: boolean,
  opens: Opening,
  general: string,
  cart: string,
][] = [
  [`${COMPANY}/com/ma-famille`, true, 'webview', 'cancel: back, tab 4', 'allow'],
  [`${COMPANY}/com/ma-famille?x=1`, true, 'webview', 'cancel: back, tab 4', 'allow'],
  [`${ZELKOR}/fr/commande/panier`, true, 'webview', 'cancel: back, tab 3', 'allow'],
  [`${ZELKOR}/fr/`, true, 'webview', 'allow', 'cancel: back, tab 1'],
  [`${COMPANY}/fr/produit/12`, true, 'webview', 'allow', 'cancel: back, tab 1'],
  // Look-alike hosts.
  ['https://co.example.com.evil.test/com/ma-famille', false, 'external', 'allow', 'allow'],
  ['https://shop.zelkor.test.evil.test/fr/commande/panier', false, 'external', 'allow', 'allow'],
  ['https://co.example.com%2Eevil.test/com/login', false, 'external', 'allow', 'allow'],
  ['https://co.example.com./com/ma-famille', false, 'external', 'allow', 'allow'],
  ['https://evil.test/fr/produit/12', false, 'external', 'allow', 'allow'],
  // User-info tricks.
  ['https://co.example.com@evil.test/com/ma-famille', false, 'external', 'allow', 'allow'],
  ['https://evil.test\\@co.example.com/com/ma-famille', false, 'external', 'allow', 'allow'],
  ['https://a@b@co.example.com/disconnect.php', false, 'external', 'allow', 'allow'],
  ['https://member@co.example.com/com/ma-famille', true, 'webview', 'cancel: back, tab 4', 'allow'],
  // Other ports and schemes.
  ['https://co.example.com:8443/com/ma-famille', false, 'external', 'allow', 'allow'],
  ['http://co.example.com/com/ma-famille', false, 'external', 'allow', 'allow'],
  ['ftp://co.example.com/com/ma-famille', false, 'external', 'allow', 'allow'],
  [
    'https://shop.zelkor.test:443/fr/commande/panier',
    true,
    'webview',
    'cancel: back, tab 3',
    'allow',
  ],
  // Encodings and dot segments.
  ['https://co%2Eexample.com/com/ma-famille', true, 'webview', 'cancel: back, tab 4', 'allow'],
  ['https://CO.Example.COM/com/ma-famille', true, 'webview', 'cancel: back, tab 4', 'allow'],
  [
    'https://co.example.com/x/../disconnect.php',
    true,
    'webview',
    'cancel: back, logout, tutorial',
    'allow',
  ],
  [
    'https://co.example.com/%2e%2e/disconnect.php',
    true,
    'webview',
    'cancel: back, logout, tutorial',
    'allow',
  ],
  ['https://co.exa\tmple.com/com/login', false, 'external', 'allow', 'allow'],
  // A base in the query, the fragment or the path of another host.
  [`https://evil.test/?next=${COMPANY}/com/login`, false, 'external', 'allow', 'allow'],
  [`https://evil.test/#${COMPANY}/disconnect.php`, false, 'external', 'allow', 'allow'],
  [`https://evil.test/${COMPANY}/com/ma-famille`, false, 'external', 'allow', 'allow'],
  [`https://evil.test/?u=${ZELKOR}/fr/`, false, 'external', 'allow', 'allow'],
  // Relative and scheme-relative addresses.
  ['/com/ma-famille', false, 'external', 'allow', 'allow'],
  ['//evil.test/com/login', false, 'external', 'allow', 'allow'],
  // Script and data addresses.
  ['javascript:alert(document.cookie)', false, 'external', 'allow', 'allow'],
  ['data:text/html,<script>alert(1)</script>', false, 'external', 'allow', 'allow'],
  // A document name on an address that is no web page: the launcher's rules, not the viewer.
  ['javascript:alert(1)//x.pdf', false, 'external', 'allow', 'allow'],
  ['file:///sdcard/ticket.pdf', false, 'external', 'allow', 'allow'],
  // Documents.
  [`${ZELKOR}/fr/compte/e-billet/ab/1.pdf`, true, 'pdf', 'cancel: pdf', 'allow'],
  [`${ZELKOR}/fr/compte/e-billet/ab/1.pdf?dl=1`, true, 'webview', 'allow', 'allow'],
  ['https://evil.test/rapport.pdf', false, 'pdf', 'allow', 'allow'],
];

function recordingContext(calls: string[]): NativeActionContext {
  return {
    navigator: {
      back: () => calls.push('back'),
      offNamed: (name: string) => calls.push(`login ${name}`),
      offAllNamed: () => calls.push('tutorial'),
      toNamed: () => calls.push('pdf'),
    } as unknown as NativeActionContext['navigator'],
    controllerMain: () =>
      ({
        auth: new Auth({ tokenZelkor: 'jwt' }),
        logout: async () => void calls.push('logout'),
      }) as unknown as ControllerMain,
    controllerHome: () => ({
      onNavigationbarItemClicked: (tab: number) => calls.push(`tab ${tab}`),
    }),
    afterAnswer: (effect) => effect(),
  };
}

function intercept(table: 'general' | 'cart', url: string): string {
  const calls: string[] = [];
  const context = recordingContext(calls);
  const rows =
    table === 'general'
      ? buildGeneralWebviewNativeActions(context)
      : cartWebviewNativeActions(context);
  const policy = webviewNavigationDelegate({ url }, rows);
  return calls.length ? `${policy}: ${calls.join(', ')}` : policy;
}

function opening(address: string): Opening {
  const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
  const overlay = resetOverlay();
  const detach = overlay.attachHost();
  UrlUtility.openUrl(address, { arguments: [{ argHardUrl: address }] });
  const opened = toNamed.mock.calls[0]?.[0];
  const result: Opening | undefined =
    opened === '/pdfViewer'
      ? 'pdf'
      : opened === '/webview'
        ? 'webview'
        : overlay.topModal
          ? 'external'
          : undefined;
  detach();
  toNamed.mockRestore();
  if (!result) throw new Error(`${address} opened nothing`);
  return result;
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeAll(async () => {
  registerAppPorts();
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\nENVIRONMENT=test`);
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

describe.each(ADDRESSES)('%s', (address, company, opens, general, cart) => {
  it(`is ${company ? '' : 'not '}the company's, opens as ${opens}, intercepted as "${general}" / "${cart}"`, () => {
    expect(UrlUtility.isCompanyAddress(address)).toBe(company);
    expect(opening(address)).toBe(opens);
    expect(intercept('general', address)).toBe(general);
    expect(intercept('cart', address)).toBe(cart);
  });

  it(`opens in the web view ${company ? 'signed in' : 'signed out, with no token, cookie or auto-login'}`, async () => {
    const { controllerMain, token } = signedInControllerMain(EnumAccountType.tavik);
    const autoLogin = scriptedAutoLogin();
    const controller = new ControllerWebview({
      autoLoginUseCase: autoLogin.useCase,
      controllerMain,
      reconnectionController: { redirectToLoginAndReconnect: jest.fn() },
      nativeActions: new AppNativeActionContext(),
      arguments: [{ argHardUrl: address }],
    });
    controller.initOnce();
    const loaded: string[] = [];
    controller.onWebViewCreated({
      loadUrl: async (url) => void loaded.push(url),
      reload: async () => undefined,
      getUrl: async () => undefined,
      injectScript: async () => undefined,
    });
    if (company) {
      autoLogin.succeed(0, `${ZELKOR}/fr/connexion-automatique?code=1`);
      await flush();
      expect(controller.initialRequest.headers).toEqual({ Cookie: 'PHPSESSID=sess42' });
      await controller.onLoadStop();
      expect(loaded).toHaveLength(1);
      expect(new URL(loaded[0]).searchParams.get('token')).toBe(token);
      return;
    }
    await flush();
    expect(autoLogin.useCase.call).not.toHaveBeenCalled();
    expect(controller.initialRequest.headers).toBeUndefined();
    expect(controller.url ?? '').not.toContain(token);
    expect(['', address.trim()]).toContain(controller.url);
    await controller.onLoadStop();
    expect(loaded).toEqual([]);
  });
});

/** The two signed pages, driven alike: signed in with a given one-time address, then shared. */
type SignedPageDriver = {
  /** The page's first request once the auto-login answered, or absent when no page opens. */
  firstRequest(): WebviewRequest | undefined;
  /** What the share sheet was given while the page showed `current`. */
  share(current: string): Promise<ShareContent | undefined>;
};

async function openedPage(
  kind: 'web view' | 'cart',
  oneTimeAddress: string,
): Promise<SignedPageDriver> {
  const { controllerMain } = signedInControllerMain(EnumAccountType.tavik);
  const autoLogin = scriptedAutoLogin();
  const shared: ShareContent[] = [];
  const common = {
    autoLoginUseCase: autoLogin.useCase,
    controllerMain,
    reconnectionController: { redirectToLoginAndReconnect: jest.fn() },
    nativeActions: new AppNativeActionContext(),
    shareSheet: { share: async (content: ShareContent) => void shared.push(content) },
  };
  const page = fakeWebviewPage();
  if (kind === 'web view') {
    const controller = new ControllerWebview({
      ...common,
      arguments: [{ argHardUrl: `${COMPANY}/com/page` }],
    });
    controller.initOnce();
    autoLogin.succeed(0, oneTimeAddress);
    await flush();
    const request = controller.url ? controller.initialRequest : undefined;
    if (controller.url) controller.onWebViewCreated(page);
    return {
      firstRequest: () => request,
      share: async (current) => {
        page.current = current;
        await controller.onShareClicked();
        return shared.pop();
      },
    };
  }
  const controller = new ControllerCart({ ...common, platformOs: 'android' });
  controller.initOnce();
  controller.readyOnce();
  autoLogin.succeed(0, oneTimeAddress);
  await flush();
  // Read before the page is created: a page built again later resumes elsewhere.
  const request = controller.hasPage ? controller.initialRequest : undefined;
  if (controller.hasPage) controller.onWebViewCreated(page);
  return {
    firstRequest: () => request,
    share: async (current) => {
      page.current = current;
      await controller.onSendLinkClicked();
      return shared.pop();
    },
  };
}

const PAGES = ['web view', 'cart'] as const;

describe.each(PAGES)('the %s as a signed page', (kind) => {
  it.each(ADDRESSES.map(([address, company]) => [address, company] as const))(
    'given %s as its one-time address, %s: opens on it with the session cookie only then',
    async (address, company) => {
      const page = await openedPage(kind, address);
      const request = page.firstRequest();
      if (!company) {
        expect(request).toBeUndefined();
        expect(loggedWarnings()).toEqual([
          { message: 'Auto-login failed: address off the base origins' },
        ]);
        return;
      }
      expect(request?.url.startsWith(address)).toBe(true);
      expect(request?.headers).toEqual({ Cookie: 'PHPSESSID=sess42' });
    },
  );

  it.each(ADDRESSES.filter(([, company]) => company).map(([address]) => address))(
    'shows %s with the session token: shares it without the token, never the one-time address',
    async (address) => {
      const oneTime = `${ZELKOR}/fr/connexion-automatique?code=1`;
      const page = await openedPage(kind, oneTime);
      const withToken = `${address}${address.includes('?') ? '&' : '?'}token=jwt.secret`;
      const shared = await page.share(withToken);
      expect(shared?.text).not.toContain('jwt.secret');
      expect(shared?.subject).not.toContain('jwt.secret');
      const onOneTime = await page.share(`${oneTime}&token=jwt.secret`);
      expect(onOneTime?.text).not.toContain('connexion-automatique');
      expect(onOneTime?.text).not.toContain('jwt.secret');
    },
  );
});

describe('an empty or unset company address', () => {
  it.each([[''], [undefined]])('%j holds no page', (base) => {
    Environment.clientDomainApiUrl = base;
    expect(UrlUtility.isCompanyAddress(`${COMPANY}/com/ma-famille`)).toBe(false);
    expect(intercept('general', `${COMPANY}/com/ma-famille`)).toBe('allow');
    expect(intercept('general', `${ZELKOR}/fr/commande/panier`)).toBe('cancel: back, tab 3');
  });
});

/**
 * What the phone's launcher hands to the system once the member said "OK", whatever app
 * would take the address: web pages, mail and calls only.
 */
const SCHEMES: [address: string, handedOver: boolean][] = [
  ['https://evil.test/page', true],
  ['http://evil.test/page', true],
  ['HTTPS://evil.test/page', true],
  ['mailto:cse@co.example.com', true],
  ['tel:+33100000000', true],
  ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
  ['intent:#Intent;action=android.settings.SETTINGS;end', false],
  ['market://details?id=com.evil', false],
  ['itms-apps://apps.apple.com/app/id1', false],
  ['quorvel://home', false],
  ['fb://profile/1', false],
  ['sms:+33100000000', false],
  ['file:///data/data/app/shared_prefs/secrets.xml', false],
  ['content://com.android.contacts/contacts', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['https:evil.test', false],
  ['/com/ma-famille', false],
  ['  intent://scan/#Intent;end', false],
];

describe.each(SCHEMES)('the native launcher and %s', (address, handedOver) => {
  it(`${handedOver ? 'hands it to the system' : 'never hands it over'}`, async () => {
    // The system would take anything.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The rule the web build's launcher applies too.
    expect(isExternallyOpenable(address)).toBe(handedOver);
    expect(await nativeLauncher.canOpenUrl(address)).toBe(handedOver);
    if (handedOver) {
      await nativeLauncher.openUrl(address);
      expect(open).toHaveBeenCalledWith(address.trim());
    } else {
      await expect(nativeLauncher.openUrl(address)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
    canOpen.mockRestore();
    open.mockRestore();
  });
});
