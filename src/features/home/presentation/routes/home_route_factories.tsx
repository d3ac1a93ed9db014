import {
  HomeRouteSubStack,
  TabRoutes,
  type ProductsArguments,
  type TabRouteName,
  type WebviewArguments,
} from '@/config/app_routes';
import type { NativeActionContext } from '@/core/webview/home_tab_switch';
import type { ArgumentList } from '@/framework/navigation/route_args';
import { usePageInstance } from '@/framework/navigation/route_host';
import { strings } from '@/config/i18n/strings.g';
import { ControllerMain } from '@/core/controllers/main_controller';
import { BenefitsController } from '@/features/benefits/presentation/controllers/benefits_controller';
import { BenefitScreen } from '@/features/benefits/presentation/screens/benefit_screen';
import { BenefitsScreen } from '@/features/benefits/presentation/screens/benefits_screen';
import { ControllerCart } from '@/features/cart/presentation/controllers/controller_cart';
import { SubscreenHomeCart } from '@/features/cart/presentation/screens/subscreen_home_cart';
import { CseMenuBinding } from '@/features/feeds/presentation/bindings/cse_menu_binding';
import { ControllerFeeds } from '@/features/feeds/presentation/controllers/controller_feeds';
import { CseMenuController } from '@/features/feeds/presentation/controllers/cse_menu_controller';
import { CseMenuSubscreen } from '@/features/feeds/presentation/screens/cse_menu_subscreen';
import { SubscreenHomeFeeds } from '@/features/feeds/presentation/screens/subscreen_home_feeds';
import { ProductsBinding } from '@/features/products/presentation/bindings/products_binding';
import { CatalogueFilterSheet } from '@/features/products/presentation/controllers/filter_sheet_presenter';
import { ProductsController } from '@/features/products/presentation/controllers/products_controller';
import { BindingProfile } from '@/features/profile/presentation/bindings/binding_profile';
import { OrdersBinding } from '@/features/profile/presentation/bindings/orders_binding';
import { PersonalInformationBinding } from '@/features/profile/presentation/bindings/personal_information_binding';
import { ControllerProfile } from '@/features/profile/presentation/controllers/controller_profile';
import { OrderController } from '@/features/profile/presentation/controllers/order_controller';
import { PersonalInformationController } from '@/features/profile/presentation/controllers/personal_information_controller';
import { ScreenProfileOrders } from '@/features/profile/presentation/screens/screen_profile_orders';
import { ScreenProfilePersonalInformations } from '@/features/profile/presentation/screens/screen_profile_personal_informations';
import { ScreenProfileRgpd } from '@/features/profile/presentation/screens/screen_profile_rgpd';
import { SubscreenHomeProfile } from '@/features/profile/presentation/screens/subscreen_home_profile';
import { ProductsScreen } from '@/features/products/presentation/screens/products_screen';
import { BindingWebview } from '@/features/webview/presentation/bindings/binding_webview';
import { ControllerWebview } from '@/features/webview/presentation/controllers/controller_webview';
import { ScreenWebview } from '@/features/webview/presentation/screens/screen_webview';

import { pageRoute, type PageRoute, type RouteSettings, type TabPageProps } from './page_route';

type Build = (settings: RouteSettings) => PageRoute;
type WebviewRouteArguments = ArgumentList<WebviewArguments> | undefined;
type ProductsRouteArguments = ArgumentList<ProductsArguments> | undefined;
type Row = readonly [name: TabRouteName, build: Build];

/**
 * The route factory of one tab's navigator: the first row whose name equals the pushed
 * name builds the page; any other name, the navigator's first route included, builds the
 * tab's root page.
 */
export class TabRouteFactory {
  constructor(
    readonly tab: HomeRouteSubStack,
    /** The navigator's first route. */
    readonly firstRoute: TabRouteName,
    private readonly rows: readonly Row[],
    private readonly root: Build,
  ) {}

  /** Every name the navigator declares: the rows' names, then its first route. */
  get names(): readonly TabRouteName[] {
    return [...this.rows.map(([name]) => name), this.firstRoute];
  }

  generate(settings: RouteSettings): PageRoute {
    const row = this.rows.find(([name]) => name === settings.name);
    return (row?.[1] ?? this.root)(settings);
  }
}

export type HomeRouteFactories = Readonly<Record<HomeRouteSubStack, TabRouteFactory>>;

/** A tab's web view: signed in, with the tab's navigator id and, but for the cart's, the route's arguments. */
const webview =
  (tab: HomeRouteSubStack, withArguments: boolean, nativeActions: NativeActionContext) =>
  (settings: RouteSettings) => {
    // The navigation calls that push a tab's web view are typed by the route map; the
    // navigator hands back what it was given without the type.
    const args = withArguments ? (settings.arguments as WebviewRouteArguments) : undefined;
    return pageRoute(settings, {
      screen: ScreenWebview,
      navigatorId: tab,
      controller: ControllerWebview,
      bindings: [new BindingWebview(tab, nativeActions)],
      args,
    });
  };

/** The feeds tab's first page, given the session controller. */
export function FeedsTabPage({ controller }: TabPageProps<undefined, ControllerFeeds>) {
  const controllerMain = usePageInstance(ControllerMain);
  return <SubscreenHomeFeeds controller={controller} controllerMain={controllerMain} />;
}

/** The catalogue, in the search tab or for a benefit in the benefits tab, with its filter sheet. */
export function CataloguePage({
  args,
  navigatorId,
  controller,
}: TabPageProps<ProductsRouteArguments, ProductsController>) {
  const filterSheet = usePageInstance(CatalogueFilterSheet);
  return (
    <ProductsScreen
      controller={controller}
      filterSheet={filterSheet}
      arguments={args}
      navigatorId={navigatorId}
    />
  );
}

const catalogue = (tab: HomeRouteSubStack, settings: RouteSettings, args: ProductsRouteArguments) =>
  pageRoute(settings, {
    screen: CataloguePage,
    navigatorId: tab,
    controller: ProductsController,
    bindings: [new ProductsBinding(tab)],
    args,
  });

/** The five tabs' route factories, in tab order; their web views' actions act on `nativeActions`. */
export function buildHomeRouteFactories(nativeActions: NativeActionContext): HomeRouteFactories {
  const { feeds, search, benefits, cart, profile } = HomeRouteSubStack;
  return {
    [feeds]: new TabRouteFactory(
      feeds,
      TabRoutes.feeds,
      [
        [TabRoutes.feedsWebview, webview(feeds, true, nativeActions)],
        [
          TabRoutes.feedsCseMenu,
          (settings) =>
            pageRoute(settings, {
              screen: CseMenuSubscreen,
              navigatorId: feeds,
              controller: CseMenuController,
              bindings: [new CseMenuBinding()],
            }),
        ],
      ],
      // Its controller is the home page's, built when the page is first drawn.
      (settings) =>
        pageRoute(settings, {
          screen: FeedsTabPage,
          navigatorId: feeds,
          controller: ControllerFeeds,
        }),
    ),
    [search]: new TabRouteFactory(
      search,
      TabRoutes.search,
      [[TabRoutes.universesWebview, webview(search, true, nativeActions)]],
      // The search tab's catalogue is the one of every universe, without a back button.
      (settings) =>
        catalogue(search, settings, [
          { argTitle: strings.screenHome.allUniverses, argShowBack: false },
        ]),
    ),
    [benefits]: new TabRouteFactory(
      benefits,
      TabRoutes.benefits,
      [
        [TabRoutes.benefitsWebview, webview(benefits, true, nativeActions)],
        [
          TabRoutes.benefitsBenefit,
          (settings) =>
            pageRoute(settings, {
              screen: BenefitScreen,
              navigatorId: benefits,
              controller: BenefitsController,
            }),
        ],
        [
          TabRoutes.benefitsProducts,
          // The navigator hands back the arguments the typed push gave.
          (settings) => catalogue(benefits, settings, settings.arguments as ProductsRouteArguments),
        ],
      ],
      (settings) =>
        pageRoute(settings, {
          screen: BenefitsScreen,
          navigatorId: benefits,
          controller: BenefitsController,
        }),
    ),
    [cart]: new TabRouteFactory(
      cart,
      TabRoutes.cart,
      [[TabRoutes.cartWebview, webview(cart, false, nativeActions)]],
      // Its controller is the home page's, started with the home screen.
      (settings) =>
        pageRoute(settings, {
          screen: SubscreenHomeCart,
          navigatorId: cart,
          controller: ControllerCart,
        }),
    ),
    [profile]: new TabRouteFactory(
      profile,
      TabRoutes.profile,
      [
        [TabRoutes.profileWebview, webview(profile, true, nativeActions)],
        [
          TabRoutes.profileOrders,
          (settings) =>
            pageRoute(settings, {
              screen: ScreenProfileOrders,
              navigatorId: profile,
              controller: OrderController,
              bindings: [new OrdersBinding()],
            }),
        ],
        [
          TabRoutes.profileRgpd,
          (settings) =>
            pageRoute(settings, {
              screen: ScreenProfileRgpd,
              navigatorId: profile,
              controller: ControllerProfile,
              // Applied again, it keeps the profile tab's controller and its links.
              bindings: [new BindingProfile()],
            }),
        ],
        [
          TabRoutes.profilePersonalInformations,
          (settings) =>
            pageRoute(settings, {
              screen: ScreenProfilePersonalInformations,
              navigatorId: profile,
              controller: PersonalInformationController,
              bindings: [new PersonalInformationBinding()],
            }),
        ],
      ],
      (settings) =>
        pageRoute(settings, {
          screen: SubscreenHomeProfile,
          navigatorId: profile,
          controller: ControllerProfile,
        }),
    ),
  };
}
