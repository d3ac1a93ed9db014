// The pages of the root routes that a start never shows at once, with all they draw. The route
// table loads this module at the first open of one of them, so that the start script of the
// web app carries none of it. They share one module, loaded once for the member area.
import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import { BindingActivation } from '@/features/activation/presentation/bindings/binding_activation';
import { ControllerActivation } from '@/features/activation/presentation/controllers/controller_activation';
import { ScreenActivation } from '@/features/activation/presentation/screens/screen_activation';
import { BenefitsBinding } from '@/features/benefits/bindings/benefits_binding';
import { BenefitsController } from '@/features/benefits/presentation/controllers/benefits_controller';
import { BindingCart } from '@/features/cart/presentation/bindings/binding_cart';
import { BindingFeeds } from '@/features/feeds/presentation/bindings/binding_feed';
import { BindingHome } from '@/features/home/presentation/bindings/binding_home';
import { BindingProfile } from '@/features/profile/presentation/bindings/binding_profile';
import { ControllerHome } from '@/features/home/presentation/controllers/controller_home';
import { ScreenHome } from '@/features/home/presentation/screens/screen_home';
import { BindingPdfViewer } from '@/features/pdf/presentation/bindings/binding_pdf_viewer';
import { ControllerPdfViewer } from '@/features/pdf/presentation/controllers/controller_pdf_viewer';
import { ScreenPdfViewer } from '@/features/pdf/presentation/screens/screen_pdf_viewer';
import { ProductsFiltersBinding } from '@/features/products/presentation/bindings/products_filters_binding';
import { ProductsFiltersRoutePage } from '@/features/products/presentation/screens/products_filters_route_page';
import { BindingWebview } from '@/features/webview/presentation/bindings/binding_webview';
import { ControllerWebview } from '@/features/webview/presentation/controllers/controller_webview';
import { ScreenWebview } from '@/features/webview/presentation/screens/screen_webview';
import { pageDefiner } from '@/framework/navigation/route_entry';

const page = pageDefiner<RootRouteArguments>();

/**
 * What the web views' native actions act on: the home page hands it its tab switch while it
 * lives, so that a web view opened beside it (the root route) switches its tabs too.
 */
const nativeActions = new AppNativeActionContext();

export const webviewPage = page({
  name: RootRoutes.webview,
  screen: ScreenWebview,
  controller: ControllerWebview,
  bindings: [new BindingWebview(undefined, nativeActions)],
});

export const pdfViewerPage = page({
  name: RootRoutes.pdfViewer,
  screen: ScreenPdfViewer,
  controller: ControllerPdfViewer,
  bindings: [new BindingPdfViewer()],
});

export const productsFiltersPage = page({
  name: RootRoutes.productsFilters,
  screen: ProductsFiltersRoutePage,
  bindings: [new ProductsFiltersBinding()],
});

export const activationPage = page({
  name: RootRoutes.activation,
  screen: ScreenActivation,
  controller: ControllerActivation,
  bindings: [new BindingActivation()],
});

export const homePage = page({
  name: RootRoutes.home,
  screen: ScreenHome,
  controller: ControllerHome,
  bindings: [
    // The feeds controller, built at its first lookup, finds the two it uses in the page.
    new BindingFeeds({
      benefitsController: (instances) => instances.find(BenefitsController),
      controllerHome: (instances) => instances.find(ControllerHome),
    }),
    new BenefitsBinding(),
    new BindingCart(nativeActions),
    new BindingProfile(),
    new BindingHome(nativeActions),
  ],
});
