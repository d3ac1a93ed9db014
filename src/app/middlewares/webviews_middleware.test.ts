import { Environment } from '@/config/environment';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { Auth } from '@/features/auth/domain/entities/auth';

import { navigation } from '@/config/app_navigation';
import { instanceRegistry } from '@/framework/instance_registry';

import { AppNativeActionContext, type NativeActionContext } from './native_action_config';
import {
  buildGeneralWebviewNativeActions,
  cartWebviewNativeActions,
  generalWebviewNativeActions,
  isWebviewUrlMatchActionUrl,
  webviewNavigationDelegate,
  type InterceptionTable,
} from './webviews_middleware';

const ZELKOR = 'https://shop.zelkor.test';
const COMPANY = 'https://co.example.com';

/** Records every effect; effects run only when `flush` is called, as after the web view's answer. */
function fakeContext(auth: Auth = new Auth({ tokenZelkor: 'jwt' })) {
  const effects: (() => void)[] = [];
  const calls: string[] = [];
  const logout = jest.fn(async () => {
    calls.push('logout');
  });
  const context: NativeActionContext = {
    navigator: {
      back: () => calls.push('back'),
      offNamed: (name: string) => calls.push(`offNamed ${name}`),
      offAllNamed: (name: string) => calls.push(`offAllNamed ${name}`),
      toNamed: (name: string, args?: unknown) =>
        calls.push(`toNamed ${name} ${JSON.stringify(args)}`),
    } as unknown as NativeActionContext['navigator'],
    controllerMain: () => ({ auth, logout }) as unknown as ControllerMain,
    controllerHome: () => ({
      onNavigationbarItemClicked: (index: number) => calls.push(`tab ${index}`),
    }),
    afterAnswer: (effect) => effects.push(effect),
  };
  const flush = () => effects.splice(0).forEach((effect) => effect());
  return { context, calls, flush, logout };
}

function run(table: InterceptionTable, url: string, flush: () => void) {
  const policy = webviewNavigationDelegate({ url }, table);
  flush();
  return policy;
}

beforeAll(async () => {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\nENVIRONMENT=test`);
});

beforeEach(() => {
  Environment.clientDomainApiUrl = COMPANY;
});

describe('the general interception table, row by row', () => {
  it.each([
    [`${ZELKOR}/fr/commande/panier`, 'cancel', ['back', 'tab 3']],
    [`${COMPANY}/com/ma-famille`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/mes-inscriptions`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/saisie-choix`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/mes-reglements`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/mes-echeances`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/mes-dettes?annee=2025`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/ma-consommation`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/mes-newsletters`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/ma-fiche#zone-modif-mdp`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/historique-de-mes-points`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/ma-messagerie`, 'cancel', ['back', 'tab 4']],
    [`${COMPANY}/com/login`, 'allow', []],
    [`${ZELKOR}/login_site.php?redirect=/fr/`, 'allow', []],
    [`${COMPANY}/disconnect.php`, 'cancel', ['back', 'logout', 'offAllNamed /tutorial']],
    [`${ZELKOR}/disconnect.php?from=menu`, 'cancel', ['back', 'logout', 'offAllNamed /tutorial']],
    [
      `${ZELKOR}/fr/compte/e-billet/ab/1.pdf`,
      'cancel',
      [
        `toNamed /pdfViewer [{"argPdfPath":"${ZELKOR}/fr/compte/e-billet/ab/1.pdf","argPdfName":"Document PDF"}]`,
      ],
    ],
    [`${COMPANY}/com/ma-fiche`, 'allow', []],
    [`${ZELKOR}/fr/compte/e-billet/ab/1.pdf?download=1`, 'allow', []],
    [`${ZELKOR}/fr/commande/panier/doc.pdf`, 'cancel', ['back', 'tab 3']],
  ])('%s: %s, then %j', (url, policy, effects) => {
    const { context, calls, flush } = fakeContext();
    expect(run(buildGeneralWebviewNativeActions(context), url, flush)).toBe(policy);
    expect(calls).toEqual(effects);
  });

  it('sends a member without token from the site login page to the app login screen', () => {
    const { context, calls, flush } = fakeContext(Auth.empty);
    const table = buildGeneralWebviewNativeActions(context);
    expect(run(table, `${COMPANY}/com/login`, flush)).toBe('cancel');
    expect(run(table, `${ZELKOR}/login_site.php`, flush)).toBe('cancel');
    expect(calls).toEqual(['back', 'offNamed /login', 'back', 'offNamed /login']);
  });

  it('answers before any effect runs, so that the web view is never left waiting', () => {
    const { context, calls } = fakeContext();
    const table = buildGeneralWebviewNativeActions(context);
    expect(webviewNavigationDelegate({ url: `${COMPANY}/disconnect.php` }, table)).toBe('cancel');
    expect(calls).toEqual([]);
  });

  it('leaves navigations of frames inside the page alone', () => {
    const { context, calls, flush } = fakeContext();
    const table = buildGeneralWebviewNativeActions(context);
    const policy = webviewNavigationDelegate(
      { url: `${COMPANY}/disconnect.php`, isTopFrame: false },
      table,
    );
    flush();
    expect(policy).toBe('allow');
    expect(calls).toEqual([]);
  });

  it('is built once per context and kept', () => {
    const { context } = fakeContext();
    expect(generalWebviewNativeActions(context)).toBe(generalWebviewNativeActions(context));
    expect(generalWebviewNativeActions(context)).not.toBe(
      generalWebviewNativeActions(fakeContext().context),
    );
  });
});

describe('the cart interception table, row by row', () => {
  it.each([
    [`${ZELKOR}/fr/`, 'cancel', ['back', 'tab 1']],
    [`${COMPANY}/fr/`, 'cancel', ['back', 'tab 1']],
    [`${ZELKOR}/fr/produit/12-concert`, 'cancel', ['back', 'tab 1']],
    [`${COMPANY}/fr/produit/12-concert`, 'cancel', ['back', 'tab 1']],
    [`${ZELKOR}/fr/?utm=1`, 'allow', []],
    [`${ZELKOR}/fr`, 'allow', []],
    [`${ZELKOR}/fr/commande/livraison`, 'allow', []],
  ])('%s: %s, then %j', (url, policy, effects) => {
    const { context, calls, flush } = fakeContext();
    expect(run(cartWebviewNativeActions(context), url, flush)).toBe(policy);
    expect(calls).toEqual(effects);
  });

  it('uses the company address of the moment, and matches nothing for an unset one', () => {
    const { context, calls, flush } = fakeContext();
    Environment.clientDomainApiUrl = 'https://other.example.org';
    expect(run(cartWebviewNativeActions(context), 'https://other.example.org/fr/', flush)).toBe(
      'cancel',
    );
    Environment.clientDomainApiUrl = undefined;
    expect(run(cartWebviewNativeActions(context), 'undefined/fr/', flush)).toBe('allow');
    expect(calls).toEqual(['back', 'tab 1']);
  });
});

describe('isWebviewUrlMatchActionUrl', () => {
  it.each([
    [`${COMPANY}/com/ma-famille`, 'com/ma-famille', true],
    [`${COMPANY}/com/ma-famille?x=1`, 'com/ma-famille', true],
    [`https://co.example.com.evil.test/com/ma-famille`, 'com/ma-famille', false],
    [`https://evil.test/?next=${COMPANY}/com/ma-famille`, 'com/ma-famille', false],
    [`https://evil.test/#${COMPANY}/disconnect.php`, 'disconnect.php', false],
    [`https://evil.test/${COMPANY}/com/login`, 'com/login', false],
    [`${COMPANY}/x/com/ma-famille`, 'com/ma-famille', false],
    [`${ZELKOR}/docs/a.pdf`, '.pdf', true],
    [`https://evil.test/a.pdf`, '.pdf', false],
    [`${ZELKOR}/docs/a.pdf#p2`, '.pdf', false],
    [`${COMPANY}/com/ma-famille`, '', false],
  ])('%s with %j: %s', (address, pattern, expected) => {
    expect(isWebviewUrlMatchActionUrl(address, pattern)).toBe(expected);
  });
});

describe('the app’s context of the actions', () => {
  afterEach(() => {
    instanceRegistry.clear();
    jest.useRealTimers();
  });

  it('switches the tab of the home page attached to it, once the web view has its answer', () => {
    jest.useFakeTimers();
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const home = { onNavigationbarItemClicked: jest.fn() };
    const context = new AppNativeActionContext();
    context.attachTabSwitch(home);
    const policy = webviewNavigationDelegate(
      { url: `${ZELKOR}/fr/commande/panier` },
      generalWebviewNativeActions(context),
    );
    expect(policy).toBe('cancel');
    expect(home.onNavigationbarItemClicked).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(back).toHaveBeenCalledTimes(1);
    expect(home.onNavigationbarItemClicked).toHaveBeenCalledWith(3);
    back.mockRestore();
  });

  it('only goes back once the home page has let go of it', () => {
    jest.useFakeTimers();
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const home = { onNavigationbarItemClicked: jest.fn() };
    const context = new AppNativeActionContext();
    context.attachTabSwitch(home)();
    webviewNavigationDelegate(
      { url: `${COMPANY}/com/ma-famille` },
      generalWebviewNativeActions(context),
    );
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(back).toHaveBeenCalledTimes(1);
    expect(home.onNavigationbarItemClicked).not.toHaveBeenCalled();
    back.mockRestore();
  });
});
