import type { ArgumentList } from '@/framework/navigation/route_args';
import { argumentMap } from '@/framework/navigation/route_args';
import type { RouteTarget } from '@/framework/navigation/route_definition';

import type { AppNavigation } from './app_navigation';
import {
  HomeRouteSubStack,
  RootRoutes,
  TabRoutes,
  type RootRouteArguments,
  type RootScreenProps,
  type WebviewArguments,
} from './app_routes';

/**
 * Navigation calls as the screens make them. The type check refuses each line marked
 * `@ts-expect-error`, one per kind of wrong call; the others must compile.
 */
function navigateEveryWay(navigation: AppNavigation): void {
  navigation.toNamed(RootRoutes.home);
  navigation.toNamed(RootRoutes.login, { reconnectUser: true });
  navigation.offAllNamed(RootRoutes.login);
  navigation.toNamed(RootRoutes.webview, [
    { argTitle: 'Aide', argHardUrl: 'https://zelkor.test/fr/faq', argNoAuth: true },
  ]);
  navigation.toNamedOn(HomeRouteSubStack.benefits, TabRoutes.benefitsProducts, [
    { argTitle: 'Chèques', argBenefitType: 'CHEQUE CADEAU', argBenefitId: 3 },
  ]);
  navigation.offNamedUntilOn(
    HomeRouteSubStack.benefits,
    TabRoutes.benefitsBenefit,
    TabRoutes.benefits,
  );

  // @ts-expect-error a route name that is not in the map
  navigation.toNamed('/settings');
  // @ts-expect-error arguments given to a route that takes none
  navigation.toNamed(RootRoutes.home, [{ argTitle: 'Accueil' }]);
  // @ts-expect-error a route that needs its arguments, called without them
  navigation.toNamed(RootRoutes.pdfViewer);
  // @ts-expect-error the bare map where the route takes a list holding it
  navigation.toNamed(RootRoutes.webview, { argHardUrl: 'https://zelkor.test' });
  // @ts-expect-error a list given to "/login", which takes the map itself
  navigation.offAllNamed(RootRoutes.login, [{ reconnectUser: true }]);
  // @ts-expect-error a key the route does not read
  navigation.toNamed(RootRoutes.webview, [{ argUrl: 'https://zelkor.test' }]);
  // @ts-expect-error a value of the wrong type
  navigation.toNamed(RootRoutes.webview, [{ argShowBack: 'false' }]);
  // @ts-expect-error a tab's page opened on the root navigator
  navigation.toNamed(TabRoutes.feedsWebview, [{ argHardUrl: 'https://zelkor.test' }]);
  // @ts-expect-error a root route pushed on a tab's navigator
  navigation.toNamedOn(HomeRouteSubStack.feeds, RootRoutes.webview, [{}]);
}

// A guard's redirect and a screen's arguments are typed by the same map.
export const reconnect: RouteTarget<RootRouteArguments> = {
  name: RootRoutes.login,
  args: { reconnectUser: true },
};
// @ts-expect-error a redirect whose arguments are not those of its route
export const wrongRedirect: RouteTarget<RootRouteArguments> = { name: RootRoutes.home, args: {} };

export function readWebviewArguments({ args }: RootScreenProps<'/webview'>): string | undefined {
  const map = argumentMap(args);
  // @ts-expect-error a key of another route's arguments
  void map.argPdfPath;
  return map.argHardUrl;
}

describe('typed navigation', () => {
  it('hands each route what it was given, in the form the route takes', () => {
    const calls: unknown[][] = [];
    const record =
      (method: string) =>
      (...args: unknown[]) =>
        void calls.push([method, ...args]);
    const navigation = {
      toNamed: record('toNamed'),
      offAllNamed: record('offAllNamed'),
      toNamedOn: record('toNamedOn'),
      offNamedUntilOn: record('offNamedUntilOn'),
    } as unknown as AppNavigation;
    navigateEveryWay(navigation);
    expect(calls.slice(0, 6)).toEqual([
      ['toNamed', '/home'],
      ['toNamed', '/login', { reconnectUser: true }],
      ['offAllNamed', '/login'],
      [
        'toNamed',
        '/webview',
        [{ argTitle: 'Aide', argHardUrl: 'https://zelkor.test/fr/faq', argNoAuth: true }],
      ],
      [
        'toNamedOn',
        2,
        'home/benefits/products',
        [{ argTitle: 'Chèques', argBenefitType: 'CHEQUE CADEAU', argBenefitId: 3 }],
      ],
      ['offNamedUntilOn', 2, 'home/benefits/benefit', 'home/benefits'],
    ]);
  });

  it('reads a screen’s arguments from the list’s first map, a missing list as defaults', () => {
    const args: ArgumentList<WebviewArguments> = [{ argHardUrl: 'https://zelkor.test' }];
    const props = (given: typeof args | undefined): RootScreenProps<'/webview'> => ({
      args: given,
      routeKey: 'webview-1',
      controller: undefined,
    });
    expect(readWebviewArguments(props(args))).toBe('https://zelkor.test');
    expect(readWebviewArguments(props(undefined))).toBeUndefined();
  });
});
