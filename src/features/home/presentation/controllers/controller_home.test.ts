import { HomeRouteSubStack, RootRoutes, TabRoutes } from '@/config/app_routes';
import { BenefitScreen } from '@/features/benefits/presentation/screens/benefit_screen';
import { BenefitsScreen } from '@/features/benefits/presentation/screens/benefits_screen';
import { SubscreenHomeCart } from '@/features/cart/presentation/screens/subscreen_home_cart';
import { CseMenuBinding } from '@/features/feeds/presentation/bindings/cse_menu_binding';
import { CseMenuSubscreen } from '@/features/feeds/presentation/screens/cse_menu_subscreen';
import { ProductsBinding } from '@/features/products/presentation/bindings/products_binding';
import { BindingProfile } from '@/features/profile/presentation/bindings/binding_profile';
import { OrdersBinding } from '@/features/profile/presentation/bindings/orders_binding';
import { PersonalInformationBinding } from '@/features/profile/presentation/bindings/personal_information_binding';
import { ScreenProfileOrders } from '@/features/profile/presentation/screens/screen_profile_orders';
import { ScreenProfilePersonalInformations } from '@/features/profile/presentation/screens/screen_profile_personal_informations';
import { ScreenProfileRgpd } from '@/features/profile/presentation/screens/screen_profile_rgpd';
import { SubscreenHomeProfile } from '@/features/profile/presentation/screens/subscreen_home_profile';
import { BindingWebview } from '@/features/webview/presentation/bindings/binding_webview';
import { ScreenWebview } from '@/features/webview/presentation/screens/screen_webview';
import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import {
  NavigationService,
  type NestedNavigation,
} from '@/framework/navigation/navigation_service';
import type { RouteArguments } from '@/framework/navigation/route_args';
import { loggedWarnings } from '@/test_utils/logged';

import {
  buildHomeRouteFactories,
  CataloguePage,
  FeedsTabPage,
} from '../routes/home_route_factories';
import type { RouteSettings } from '../routes/page_route';
import { ControllerHome } from './controller_home';

const { feeds, search, benefits, cart, profile } = HomeRouteSubStack;

/** A tab navigator holding `depth` pages, of which only the top one can be popped. */
function fakeNavigator(depth: number) {
  const state = { depth };
  const navigator: NestedNavigation = {
    dispatch: jest.fn(),
    getState: () =>
      ({
        index: state.depth - 1,
        routes: Array.from({ length: state.depth }, (_, i) => ({ key: `k${i}`, name: `p${i}` })),
      }) as never,
    goBack: jest.fn(() => {
      state.depth -= 1;
    }),
  };
  return { navigator, state };
}

function setUp({ depths = [1, 1, 1, 1, 1], toastShowing = false } = {}) {
  const navigation = new NavigationService();
  const toast = { showing: toastShowing };
  navigation.setBackInterceptor(() => {
    if (!toast.showing) return false;
    toast.showing = false;
    return true;
  });
  const tabs = depths.map((depth, id) => {
    const tab = fakeNavigator(depth);
    navigation.attachNested(id, tab.navigator, { rootName: 'root', knownNames: [] });
    return tab;
  });
  const cartController = { autoLoginCart: jest.fn(async () => undefined) };
  const benefitsController = { retrieveBenefits: jest.fn(async () => undefined) };
  const closeApp = jest.fn();
  const controller = new ControllerHome({
    cartController,
    benefitsController,
    routeFactories: buildHomeRouteFactories(new AppNativeActionContext()),
    navigator: navigation,
    closeApp,
  });
  return { controller, cartController, benefitsController, closeApp, tabs, toast };
}

describe('onNavigationbarItemClicked', () => {
  it.each([
    [feeds, false, true],
    [search, false, false],
    [benefits, false, true],
    [cart, true, false],
    [profile, false, false],
  ])('tab %i: cart auto-login %p, benefits reload %p', async (tab, autoLogin, reload) => {
    const { controller, cartController, benefitsController } = setUp();
    await controller.onNavigationbarItemClicked(tab);
    expect(controller.currentIndex).toBe(tab);
    expect(cartController.autoLoginCart).toHaveBeenCalledTimes(autoLogin ? 1 : 0);
    expect(benefitsController.retrieveBenefits).toHaveBeenCalledTimes(reload ? 1 : 0);
  });

  it('starts the refreshes again for the tab already selected, before the index is set, without waiting', async () => {
    const { controller, cartController, benefitsController } = setUp();
    const indexAtStart: number[] = [];
    cartController.autoLoginCart.mockImplementation(() => {
      indexAtStart.push(controller.currentIndex);
      return new Promise(() => {});
    });
    benefitsController.retrieveBenefits.mockImplementation(() => {
      indexAtStart.push(controller.currentIndex);
      return new Promise(() => {});
    });
    await controller.onNavigationbarItemClicked(cart);
    await controller.onNavigationbarItemClicked(cart);
    await controller.onNavigationbarItemClicked(benefits);
    await controller.onNavigationbarItemClicked(benefits);
    expect(cartController.autoLoginCart).toHaveBeenCalledTimes(2);
    expect(benefitsController.retrieveBenefits).toHaveBeenCalledTimes(2);
    expect(indexAtStart).toEqual([feeds, cart, cart, benefits]);
    expect(controller.currentIndex).toBe(benefits);
  });

  it('switches even when a refresh fails, and logs the failure', async () => {
    const { controller, cartController, benefitsController } = setUp();
    cartController.autoLoginCart.mockRejectedValue(new TypeError('offline'));
    benefitsController.retrieveBenefits.mockImplementation(() => {
      throw new RangeError('broken');
    });
    await controller.onNavigationbarItemClicked(cart);
    await controller.onNavigationbarItemClicked(benefits);
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.currentIndex).toBe(benefits);
    expect(loggedWarnings()).toEqual(
      expect.arrayContaining([
        { message: 'Cart auto-login failed', error: 'TypeError' },
        { message: 'Benefits reload failed', error: 'RangeError' },
      ]),
    );
  });

  it.each([-1, 5, 1.5, Number.NaN])('ignores the tab index %p', async (index) => {
    const { controller, cartController, benefitsController } = setUp();
    await controller.onNavigationbarItemClicked(index);
    expect(controller.currentIndex).toBe(feeds);
    expect(cartController.autoLoginCart).not.toHaveBeenCalled();
    expect(benefitsController.retrieveBenefits).not.toHaveBeenCalled();
    expect(loggedWarnings()).toEqual([{ message: `No home tab ${index}` }]);
  });
});

describe('onBackPressed', () => {
  it.each([
    // tab, pages in its stack, toast showing, tab after, pages left, app closed
    ['a pushed page pops and the tab stays', search, 2, false, search, 1, false],
    ['a first page selects the previous tab', profile, 1, false, cart, 1, false],
    ['the feeds tab first page leaves the app', feeds, 1, false, feeds, 1, true],
    ['a toast over a pushed page closes alone', search, 2, true, search, 2, false],
    [
      'a toast over a first page closes, and the previous tab opens',
      benefits,
      1,
      true,
      search,
      1,
      false,
    ],
    [
      'a toast over the feeds first page closes, and the app leaves',
      feeds,
      1,
      true,
      feeds,
      1,
      true,
    ],
  ])('%s', async (_, tab, depth, toastShowing, tabAfter, depthAfter, closed) => {
    const depths = [1, 1, 1, 1, 1];
    depths[tab] = depth;
    const { controller, tabs, closeApp, toast } = setUp({ depths, toastShowing });
    await controller.onNavigationbarItemClicked(tab);
    controller.onBackPressed();
    expect(controller.currentIndex).toBe(tabAfter);
    expect(tabs[tab].state.depth).toBe(depthAfter);
    expect(closeApp).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(toast.showing).toBe(false);
  });

  it('re-runs the side effects of the tab it goes back to', async () => {
    const { controller, cartController, benefitsController } = setUp();
    await controller.onNavigationbarItemClicked(profile);
    controller.onBackPressed();
    expect(controller.currentIndex).toBe(cart);
    expect(cartController.autoLoginCart).toHaveBeenCalledTimes(1);
    controller.onBackPressed();
    expect(controller.currentIndex).toBe(benefits);
    expect(benefitsController.retrieveBenefits).toHaveBeenCalledTimes(1);
  });

  it('does nothing more while the tab navigator has no state yet', () => {
    const closeApp = jest.fn();
    const controller = new ControllerHome({
      cartController: { autoLoginCart: jest.fn() },
      benefitsController: { retrieveBenefits: jest.fn() },
      routeFactories: buildHomeRouteFactories(new AppNativeActionContext()),
      navigator: new NavigationService(),
      closeApp,
    });
    controller.onBackPressed();
    expect(controller.currentIndex).toBe(feeds);
    expect(closeApp).not.toHaveBeenCalled();
  });
});

describe('the tab switch handed to the native actions', () => {
  it('is there while the home page lives, and a newer home page’s stays', async () => {
    const nativeActions = new AppNativeActionContext();
    const build = () =>
      new ControllerHome({
        cartController: { autoLoginCart: jest.fn() },
        benefitsController: { retrieveBenefits: jest.fn() },
        routeFactories: buildHomeRouteFactories(nativeActions),
        tabSwitchHost: nativeActions,
      });
    const first = build();
    first.initOnce();
    await nativeActions.controllerHome()?.onNavigationbarItemClicked(cart);
    expect(first.currentIndex).toBe(cart);
    first.closeOnce();
    expect(nativeActions.controllerHome()).toBeUndefined();

    const older = build();
    const newer = build();
    older.initOnce();
    newer.initOnce();
    older.closeOnce();
    await nativeActions.controllerHome()?.onNavigationbarItemClicked(profile);
    expect(newer.currentIndex).toBe(profile);
  });
});

describe('route factories', () => {
  const given: RouteArguments = [{ argTitle: 'Page', argHardUrl: 'https://ce.example.test/p' }];
  const ofRoute = 'the route’s';
  const allUniverses = [{ argTitle: 'Tous les univers', argShowBack: false }];

  it.each([
    [feeds, TabRoutes.feedsWebview, ScreenWebview, ofRoute],
    [feeds, TabRoutes.feedsCseMenu, CseMenuSubscreen, undefined],
    [feeds, TabRoutes.feeds, FeedsTabPage, undefined],
    [feeds, RootRoutes.webview, FeedsTabPage, undefined],
    [search, TabRoutes.universesWebview, ScreenWebview, ofRoute],
    [search, TabRoutes.search, CataloguePage, allUniverses],
    [search, TabRoutes.benefitsProducts, CataloguePage, allUniverses],
    [benefits, TabRoutes.benefitsWebview, ScreenWebview, ofRoute],
    [benefits, TabRoutes.benefitsBenefit, BenefitScreen, undefined],
    [benefits, TabRoutes.benefitsProducts, CataloguePage, ofRoute],
    [benefits, TabRoutes.benefits, BenefitsScreen, undefined],
    [benefits, 'home/benefits/Benefit', BenefitsScreen, undefined],
    [cart, TabRoutes.cartWebview, ScreenWebview, undefined],
    [cart, TabRoutes.cart, SubscreenHomeCart, undefined],
    [profile, TabRoutes.profileWebview, ScreenWebview, ofRoute],
    [profile, TabRoutes.profileOrders, ScreenProfileOrders, undefined],
    [profile, TabRoutes.profileRgpd, ScreenProfileRgpd, undefined],
    [profile, TabRoutes.profilePersonalInformations, ScreenProfilePersonalInformations, undefined],
    [profile, 'home/profile/orders', SubscreenHomeProfile, undefined],
    [profile, TabRoutes.profile, SubscreenHomeProfile, undefined],
  ])('tab %i builds for %p its page, sliding in', (tab, name, screen, args) => {
    const { controller } = setUp();
    const settings: RouteSettings = { name, arguments: given };
    const route = controller.routeFactoryOf(tab)(settings);
    expect(route.screen).toBe(screen);
    expect(route.navigatorId).toBe(tab);
    expect(route.args).toEqual(args === ofRoute ? given : args);
    expect(route.transition).toBe('slide');
    expect(route.settings).toBe(settings);
    // A web view page and the menu get their own controller.
    expect(route.bindings.some((binding) => binding instanceof BindingWebview)).toBe(
      screen === ScreenWebview,
    );
    expect(route.bindings.some((binding) => binding instanceof CseMenuBinding)).toBe(
      screen === CseMenuSubscreen,
    );
    expect(route.bindings.some((binding) => binding instanceof ProductsBinding)).toBe(
      screen === CataloguePage,
    );
    // The orders and the personal information get their own; the data-protection page
    // applies the profile tab's binding again.
    expect(route.bindings.some((binding) => binding instanceof OrdersBinding)).toBe(
      screen === ScreenProfileOrders,
    );
    expect(route.bindings.some((binding) => binding instanceof PersonalInformationBinding)).toBe(
      screen === ScreenProfilePersonalInformations,
    );
    expect(route.bindings.some((binding) => binding instanceof BindingProfile)).toBe(
      screen === ScreenProfileRgpd,
    );
  });
});
