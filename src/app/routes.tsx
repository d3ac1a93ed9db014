import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import {
  AppVersionMiddleware,
  type AppVersionSources,
} from '@/app/middlewares/app_version_middleware';
import { BlockingMiddleware } from '@/app/middlewares/blocking_middleware';
import { OneTrustBannerMiddleware } from '@/app/middlewares/one_trust_banner_middleware';
import { ReconnectionMiddleware } from '@/app/middlewares/reconnection_middleware';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { AbusiveConnectionBinding } from '@/features/auth/presentation/bindings/abusive_connection_binding';
import { LoginBinding } from '@/features/auth/presentation/bindings/login_binding';
import { AbusiveConnectionController } from '@/features/auth/presentation/controllers/abusive_connection_controller';
import { LoginController } from '@/features/auth/presentation/controllers/login_controller';
import { AbusiveConnectionScreen } from '@/features/auth/presentation/screens/abusive_connection_screen';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { TutorialBinding } from '@/features/tutorial/presentation/bindings/tutorial_binding';
import { TutorialController } from '@/features/tutorial/presentation/controllers/tutorial_controller';
import { TutorialScreen } from '@/features/tutorial/presentation/screens/tutorial_screen';
import { setPagePreload } from '@/config/page_preloads';
import { PageLoadView } from '@/core/widgets/uncommons/page_load_view';
import { routeDefiner, type RouteEntry } from '@/framework/navigation/route_entry';

export { HomeRouteSubStack } from '@/config/app_routes';
// Tab pages import it from its own module, which does not import the route table.
export { SubRoutesObserver } from '@/app/middlewares/sub_routes_observer';

type Root = RootRouteArguments;

// Pages that load at their first open show this meanwhile.
const route = routeDefiner<Root>({ loadView: PageLoadView });

/** The module of the pages that a start never shows at once (see its head). */
const loadedOnOpen = () => import('@/app/pages_loaded_on_open');
/** The module of the pages that the start's first screens open (see its head). */
const openedAfterStart = () => import('@/app/pages_opened_after_start');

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
      page: () => loadedOnOpen().then((pages) => pages.webviewPage),
      transition: 'slide',
    }),
    route({
      name: RootRoutes.pdfViewer,
      page: () => loadedOnOpen().then((pages) => pages.pdfViewerPage),
      transition: 'none',
    }),
    route({
      name: RootRoutes.productsFilters,
      page: () => loadedOnOpen().then((pages) => pages.productsFiltersPage),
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
      page: () => openedAfterStart().then((pages) => pages.companyIdPage),
      transition: 'none',
    }),
    route({
      name: RootRoutes.activation,
      page: () => loadedOnOpen().then((pages) => pages.activationPage),
      transition: 'slide',
    }),
    route({
      name: RootRoutes.gdprConsent,
      page: () => openedAfterStart().then((pages) => pages.gdprConsentPage),
      transition: 'slide',
    }),
    route({
      name: RootRoutes.home,
      page: () => loadedOnOpen().then((pages) => pages.homePage),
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
      page: () => openedAfterStart().then((pages) => pages.outdatedAppVersionPage),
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
    // The screens before such a page start its load while they show (see page_preloads).
    for (const entry of Routes.table) {
      const { preload } = entry;
      if (preload) setPagePreload(entry.name, () => preload());
    }
    return Routes.table;
  }

  static get screens(): RouteEntry<Root>[] {
    if (!Routes.table) throw new Error('The route table is read before it is built');
    return Routes.table;
  }
}
