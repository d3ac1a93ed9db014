import '../../../jest/native_mocks';

import { logScreenView } from '@react-native-firebase/analytics';

import { clearTestSession, putTestSession } from '@/test_utils/test_session';
import {
  parseCartWebviewUrl,
  parseRouteForAnalytics,
  reportFilterSheetScreen,
  RoutingAnalyticsMiddleWare,
} from '@/app/middlewares/analytics_middleware';
import type { ArgumentValue, RouteArguments } from '@/framework/navigation/route_args';
import { loggedWarnings } from '@/test_utils/logged';

const reported = async () => {
  // Reports are not awaited by the navigation: let them land.
  await new Promise((resolve) => setImmediate(resolve));
  return jest.mocked(logScreenView).mock.calls.map(([, params]) => params.screen_name);
};

const webview = (url?: ArgumentValue): RouteArguments => [{ argHardUrl: url, argTitle: 'Page' }];

beforeEach(async () => {
  jest.clearAllMocks();
  await putTestSession({ storedDecisions: [{ id: 'ACME-member-1', isAccepted: true }] });
});
afterEach(() => clearTestSession());

describe('parseRouteForAnalytics', () => {
  it.each<[string, RouteArguments, string[]]>([
    ['/tutorial', undefined, ['ONBOARDING']],
    ['/gdprConsent', undefined, ['POLITIQUES-ZK']],
    ['/companyId', undefined, ['CODE-CE']],
    ['/login', { reconnectUser: true }, ['LOGIN']],
    ['/activation', undefined, ['ACTIVATION-JORUND']],
    ['/home', undefined, ['HOME']],
    ['/products/filters', undefined, ['SEARCH-PRODUCTS>FILTER']],
    ['home/benefits/benefit', undefined, ['AVANTAGES>SELECTED']],
    ['home/benefits/products', undefined, ['AVANTAGES>SELECTED>PRODUCTS']],
    ['home/profile', undefined, ['PROFIL']],
    ['/home/profile/orders', undefined, ['PROFIL>COMMANDES']],
    ['home/feeds/cseMenu', undefined, ['HOME>MENU']],
    ['/home/profile/rgpd', undefined, ['PROFIL>RGPD']],
    ['/home/profile/personalInformations', undefined, ['PROFIL>INFOS-PERSO']],
    // Not in the table: exact names only.
    ['/pdfViewer', undefined, []],
    ['/abusive-connection-blocking', undefined, []],
    ['/outdated-app-version', undefined, []],
    ['/home/', undefined, []],
    ['home/profile/orders', undefined, []],
    ['constructor', undefined, []],
    // A tab's web view is not reported by its address.
    ['home/profile/webview', webview('https://zelkor.test/fr/faq'), []],
    // The root web view, by the first fragment its address contains.
    ['/webview', webview('https://zelkor.test/fr/commande/panier?step=1'), ['PANIER']],
    ['/webview', webview('https://zelkor.test/produit/12?back=fr/faq'), ['SEARCH-PRODUCTS>DETAIL']],
    ['/webview', webview('https://tavik.test.com/activation'), ['ACTIVATION-TAVIK']],
    ['/webview', webview('https://zelkor.test/fr/compte/demandes'), ['PROFIL>CONTACT']],
    [
      '/webview',
      webview('https://zelkor.test/fr/compte/afficher-commande/7'),
      ['PROFIL>COMMANDES>DETAILS'],
    ],
    ['/webview', webview('https://zelkor.test/fr/commande/livraison'), ['PANIER>LIVRAISON']],
    ['/webview', webview('https://zelkor.test/fr/commande/paiement'), ['PANIER>PAIEMENT']],
    ['/webview', webview('https://zelkor.test/fr/univers'), []],
    ['/webview', webview(42), []],
    ['/webview', [{ argTitle: 'Page' }], []],
    ['/webview', undefined, []],
  ])('%s with %j reports %j', async (name, args, expected) => {
    await parseRouteForAnalytics(name, args);
    expect(await reported()).toEqual(expected);
  });

  it.each(['/home', '/webview', 'home/search/products', undefined])(
    'reports the filter sheet for a bottom sheet over %s',
    async (name) => {
      await parseRouteForAnalytics(name, webview('https://zelkor.test/fr/faq'), true);
      expect(await reported()).toEqual(['SEARCH-PRODUCTS>FILTER']);
    },
  );

  it('lets the filter sheet report itself', async () => {
    await reportFilterSheetScreen();
    expect(await reported()).toEqual(['SEARCH-PRODUCTS>FILTER']);
  });

  it('reports nothing without consent', async () => {
    clearTestSession();
    await putTestSession({ storedDecisions: [] });
    await parseRouteForAnalytics('/home', undefined);
    parseCartWebviewUrl('https://zelkor.test/fr/commande/panier');
    expect(await reported()).toEqual([]);
  });

  it('does not let a failed report reach the navigation', async () => {
    jest.mocked(logScreenView).mockRejectedValueOnce(new Error('native failure'));
    await expect(parseRouteForAnalytics('/home', undefined)).resolves.toBeUndefined();
    await reported();
    expect(loggedWarnings()).toEqual([
      { message: 'Screen name HOME not reported', error: 'Error' },
    ]);
  });
});

describe('parseCartWebviewUrl', () => {
  it.each([
    ['https://zelkor.test/fr/commande/panier', ['PANIER']],
    ['https://zelkor.test/fr/commande/paiement', ['PANIER>PAIEMENT']],
    ['https://zelkor.test/fr/commande/panier/produit/3', ['SEARCH-PRODUCTS>DETAIL']],
    ['https://zelkor.test/fr/autre', []],
  ])('%s reports %j', async (url, expected) => {
    parseCartWebviewUrl(url);
    expect(await reported()).toEqual(expected);
  });
});

describe('RoutingAnalyticsMiddleWare.observer', () => {
  it('reports each change of the root navigator, pops included', async () => {
    await RoutingAnalyticsMiddleWare.observer({
      current: '/home',
      args: undefined,
      isBottomSheet: false,
    });
    await RoutingAnalyticsMiddleWare.observer({
      current: '/webview',
      args: webview('https://zelkor.test/fr/faq'),
      isBottomSheet: false,
    });
    await RoutingAnalyticsMiddleWare.observer({
      current: '/home',
      args: undefined,
      isBottomSheet: true,
    });
    await RoutingAnalyticsMiddleWare.observer({
      current: '/home',
      args: undefined,
      isBottomSheet: false,
    });
    await RoutingAnalyticsMiddleWare.observer(undefined);
    expect(await reported()).toEqual(['HOME', 'PROFIL>FAQ', 'SEARCH-PRODUCTS>FILTER', 'HOME']);
  });
});
