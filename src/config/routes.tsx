import { AppVersionMiddleware } from '@/config/middlewares/app_version_middleware';
import { BlockingMiddleware } from '@/config/middlewares/blocking_middleware';
import { OneTrustBannerMiddleware } from '@/config/middlewares/one_trust_banner_middleware';
import { ReconnectionMiddleware } from '@/config/middlewares/reconnection_middleware';
import { placeholderScreen } from '@/config/placeholder_screen';
import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { AppVersionBinding } from '@/features/app-version/presentation/bindings/app_version_binding';
import { AppVersionScreen } from '@/features/app-version/presentation/screen/app_version_screen';
import { AbusiveConnectionBinding } from '@/features/auth/presentation/bindings/abusive_connection_binding';
import { CompanyIdBinding } from '@/features/auth/presentation/bindings/company_id_binding';
import { AbusiveConnectionScreen } from '@/features/auth/presentation/screens/abusive_connection_screen';
import { CompanyIdScreen } from '@/features/auth/presentation/screens/company_id_screen';
import { LoginBinding } from '@/features/auth/presentation/bindings/login_binding';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { BindingGdprConsent } from '@/features/gdpr_consent/presentation/bindings/binding_gdpr_consent';
import { ScreenGdprConsent } from '@/features/gdpr_consent/presentation/screens/screen_gdpr_consent';
import { ProductsFiltersRoutePage } from '@/features/products/presentation/screens/products_filters_route_page';
import { TutorialBinding } from '@/features/tutorial/presentation/bindings/tutorial_binding';
import { TutorialScreen } from '@/features/tutorial/presentation/screens/tutorial_screen';
import { instanceRegistry } from '@/framework/instance_registry';
import type { RouteDefinition } from '@/framework/navigation/route_definition';

/** The home screen's tab navigators, in tab order; a value's index is its navigator id. */
export enum HomeRouteSubStack {
  feeds = 0,
  search = 1,
  benefits = 2,
  cart = 3,
  profile = 4,
}

/** Asks the consent SDK to show its banner; wired at start-up. */
let showConsentBanner: () => Promise<void> | void = () => undefined;

export function setConsentBannerOpener(open: () => Promise<void> | void): void {
  showConsentBanner = open;
}

function buildScreens(): RouteDefinition[] {
  const controllerMain = instanceRegistry.find(ControllerMain);
  const reconnectionController = instanceRegistry.find(ReconnectionController);
  return [
    {
      name: '/tutorial',
      screen: TutorialScreen,
      bindings: [new TutorialBinding()],
      guards: [
        new BlockingMiddleware(controllerMain),
        new AppVersionMiddleware(),
        new ReconnectionMiddleware(reconnectionController),
      ],
      transition: 'none',
    },
    { name: '/webview', screen: placeholderScreen('/webview'), transition: 'slide' },
    { name: '/pdfViewer', screen: placeholderScreen('/pdfViewer'), transition: 'none' },
    { name: '/products/filters', screen: ProductsFiltersRoutePage, transition: 'up' },
    { name: '/login', screen: LoginScreen, bindings: [new LoginBinding()], transition: 'slide' },
    {
      name: '/companyId',
      screen: CompanyIdScreen,
      bindings: [new CompanyIdBinding()],
      transition: 'none',
    },
    { name: '/activation', screen: placeholderScreen('/activation'), transition: 'slide' },
    {
      name: '/gdprConsent',
      screen: ScreenGdprConsent,
      bindings: [new BindingGdprConsent()],
      transition: 'slide',
    },
    {
      name: '/home',
      screen: placeholderScreen('/home'),
      guards: [new OneTrustBannerMiddleware(controllerMain, () => showConsentBanner())],
      transition: 'none',
    },
    {
      name: '/abusive-connection-blocking',
      screen: AbusiveConnectionScreen,
      bindings: [new AbusiveConnectionBinding()],
      transition: 'none',
    },
    {
      name: '/outdated-app-version',
      screen: AppVersionScreen,
      bindings: [new AppVersionBinding()],
      transition: 'none',
    },
  ];
}

/** The root routes, built once at their first read, after every registration. */
export class Routes {
  static readonly initialRoute = '/tutorial';
  private static table: RouteDefinition[] | undefined;

  static get screens(): RouteDefinition[] {
    Routes.table ??= buildScreens();
    return Routes.table;
  }

  /** Forgets the built table (tests that register anew). */
  static reset(): void {
    Routes.table = undefined;
  }
}
