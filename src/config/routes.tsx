import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import {
  AppVersionMiddleware,
  type AppVersionSources,
} from '@/config/middlewares/app_version_middleware';
import { BlockingMiddleware } from '@/config/middlewares/blocking_middleware';
import { OneTrustBannerMiddleware } from '@/config/middlewares/one_trust_banner_middleware';
import { ReconnectionMiddleware } from '@/config/middlewares/reconnection_middleware';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { BindingActivation } from '@/features/activation/presentation/bindings/binding_activation';
import { ControllerActivation } from '@/features/activation/presentation/controllers/controller_activation';
import { ScreenActivation } from '@/features/activation/presentation/screens/screen_activation';
import { AppVersionBinding } from '@/features/app-version/presentation/bindings/app_version_binding';
import { AppVersionController } from '@/features/app-version/presentation/controllers/app_version_controller';
import { AppVersionScreen } from '@/features/app-version/presentation/screen/app_version_screen';
import { AbusiveConnectionBinding } from '@/features/auth/presentation/bindings/abusive_connection_binding';
import { CompanyIdBinding } from '@/features/auth/presentation/bindings/company_id_binding';
import { LoginBinding } from '@/features/auth/presentation/bindings/login_binding';
import { AbusiveConnectionController } from '@/features/auth/presentation/controllers/abusive_connection_controller';
import { ControllerCompanyId } from '@/features/auth/presentation/controllers/controller_company_id';
import { LoginController } from '@/features/auth/presentation/controllers/login_controller';
import { AbusiveConnectionScreen } from '@/features/auth/presentation/screens/abusive_connection_screen';
import { CompanyIdScreen } from '@/features/auth/presentation/screens/company_id_screen';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { BenefitsBinding } from '@/features/benefits/bindings/benefits_binding';
import { BindingCart } from '@/features/cart/presentation/bindings/binding_cart';
import { BenefitsController } from '@/features/benefits/presentation/controllers/benefits_controller';
import { BindingFeeds } from '@/features/feeds/presentation/bindings/binding_feed';
import { BindingHome } from '@/features/home/presentation/bindings/binding_home';
import { ControllerHome } from '@/features/home/presentation/controllers/controller_home';
import { ScreenHome } from '@/features/home/presentation/screens/screen_home';
import { BindingGdprConsent } from '@/features/gdpr_consent/presentation/bindings/binding_gdpr_consent';
import { ControllerGdprConsent } from '@/features/gdpr_consent/presentation/controllers/controller_gdpr_consent';
import { ScreenGdprConsent } from '@/features/gdpr_consent/presentation/screens/screen_gdpr_consent';
import { BindingPdfViewer } from '@/features/pdf/presentation/bindings/binding_pdf_viewer';
import { ControllerPdfViewer } from '@/features/pdf/presentation/controllers/controller_pdf_viewer';
import { ScreenPdfViewer } from '@/features/pdf/presentation/screens/screen_pdf_viewer';
import { ProductsFiltersRoutePage } from '@/features/products/presentation/screens/products_filters_route_page';
import { BindingProfile } from '@/features/profile/presentation/bindings/binding_profile';
import { TutorialBinding } from '@/features/tutorial/presentation/bindings/tutorial_binding';
import { TutorialController } from '@/features/tutorial/presentation/controllers/tutorial_controller';
import { TutorialScreen } from '@/features/tutorial/presentation/screens/tutorial_screen';
import { BindingWebview } from '@/features/webview/presentation/bindings/binding_webview';
import { ControllerWebview } from '@/features/webview/presentation/controllers/controller_webview';
import { ScreenWebview } from '@/features/webview/presentation/screens/screen_webview';
import { routeDefiner, type RouteEntry } from '@/framework/navigation/route_entry';

export { HomeRouteSubStack } from '@/config/app_routes';
// Tab pages import it from its own module, which does not import the route table.
export { SubRoutesObserver } from '@/config/middlewares/sub_routes_observer';

type Root = RootRouteArguments;

const route = routeDefiner<Root>();

/** What the route table's guards are given. */
export type RouteServices = {
  controllerMain: ControllerMain;
  reconnectionController: ReconnectionController;
  /** Asks the consent SDK to show its banner. */
  showConsentBanner: () => Promise<void> | void;
  /** What the version check reads; without them the check never redirects. */
  appVersionSources?: AppVersionSources;
};

function buildScreens(services: RouteServices): RouteEntry<Root>[] {
  const { controllerMain, reconnectionController } = services;
  return [
    route({
      name: RootRoutes.tutorial,
      screen: TutorialScreen,
      controller: TutorialController,
      bindings: [new TutorialBinding()],
      guards: [
        new BlockingMiddleware(controllerMain),
        new AppVersionMiddleware(services.appVersionSources),
        new ReconnectionMiddleware(reconnectionController),
      ],
      transition: 'none',
    }),
    route({
      name: RootRoutes.webview,
      screen: ScreenWebview,
      controller: ControllerWebview,
      bindings: [new BindingWebview()],
      transition: 'slide',
    }),
    route({
      name: RootRoutes.pdfViewer,
      screen: ScreenPdfViewer,
      controller: ControllerPdfViewer,
      bindings: [new BindingPdfViewer()],
      transition: 'none',
    }),
    route({
      name: RootRoutes.productsFilters,
      screen: ProductsFiltersRoutePage,
      transition: 'up',
    }),
    route({
      name: RootRoutes.login,
      screen: LoginScreen,
      controller: LoginController,
      bindings: [new LoginBinding()],
      transition: 'slide',
    }),
    route({
      name: RootRoutes.companyId,
      screen: CompanyIdScreen,
      controller: ControllerCompanyId,
      bindings: [new CompanyIdBinding()],
      transition: 'none',
    }),
    route({
      name: RootRoutes.activation,
      screen: ScreenActivation,
      controller: ControllerActivation,
      bindings: [new BindingActivation()],
      transition: 'slide',
    }),
    route({
      name: RootRoutes.gdprConsent,
      screen: ScreenGdprConsent,
      controller: ControllerGdprConsent,
      bindings: [new BindingGdprConsent()],
      transition: 'slide',
    }),
    route({
      name: RootRoutes.home,
      screen: ScreenHome,
      controller: ControllerHome,
      bindings: [
        // The feeds controller, built at its first lookup, finds the two it uses in the page.
        new BindingFeeds({
          benefitsController: (page) => page.find(BenefitsController),
          controllerHome: (page) => page.find(ControllerHome),
        }),
        new BenefitsBinding(),
        new BindingCart(),
        new BindingProfile(),
        new BindingHome(),
      ],
      guards: [new OneTrustBannerMiddleware(controllerMain, services.showConsentBanner)],
      transition: 'none',
    }),
    route({
      name: RootRoutes.abusiveConnectionBlocking,
      screen: AbusiveConnectionScreen,
      controller: AbusiveConnectionController,
      bindings: [new AbusiveConnectionBinding()],
      transition: 'none',
    }),
    route({
      name: RootRoutes.outdatedAppVersion,
      screen: AppVersionScreen,
      controller: AppVersionController,
      bindings: [new AppVersionBinding()],
      transition: 'none',
    }),
  ];
}

/** The root routes, built once after every registration, with the services their guards read. */
export class Routes {
  static readonly initialRoute = RootRoutes.tutorial;
  private static table: RouteEntry<Root>[] | undefined;

  /** Builds the table (again, in tests that register anew). */
  static build(services: RouteServices): RouteEntry<Root>[] {
    Routes.table = buildScreens(services);
    return Routes.table;
  }

  static get screens(): RouteEntry<Root>[] {
    if (!Routes.table) throw new Error('The route table is read before it is built');
    return Routes.table;
  }
}
