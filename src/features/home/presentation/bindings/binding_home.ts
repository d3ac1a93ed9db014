import { ControllerMain } from '@/core/controllers/main_controller';
import type { HomeTabSwitchHost, NativeActionContext } from '@/core/webview/home_tab_switch';
import { BenefitsController } from '@/features/benefits/presentation/controllers/benefits_controller';
import { ControllerCart } from '@/features/cart/presentation/controllers/controller_cart';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerHome } from '../controllers/controller_home';
import { buildHomeRouteFactories } from '../routes/home_route_factories';

/**
 * The last of the home page's bindings. Looking up the cart and benefits controllers,
 * which the bindings before it registered lazily, creates them: the cart's auto-login and
 * the benefits load start with the home screen.
 */
export class BindingHome implements Binding {
  /** `nativeActions`: the web views' actions, handed the tab switch while the page lives. */
  constructor(private readonly nativeActions: NativeActionContext & HomeTabSwitchHost) {}

  dependencies(page: PageInstances): void {
    // The session controller must be there before anything of the home screen is built.
    page.find(ControllerMain);
    const cartController = page.find(ControllerCart);
    const benefitsController = page.find(BenefitsController);
    page.put(
      ControllerHome,
      new ControllerHome({
        cartController,
        benefitsController,
        routeFactories: buildHomeRouteFactories(this.nativeActions),
        tabSwitchHost: this.nativeActions,
      }),
    );
  }
}
