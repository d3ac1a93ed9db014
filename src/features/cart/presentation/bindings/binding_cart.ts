import type { NativeActionContext } from '@/core/webview/home_tab_switch';
import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { WebviewNavigationTables } from '@/core/webview/navigation_table';
import { WebviewAutoLoginUseCase } from '@/features/auth/domain/usecases/webview_auto_login_use_case';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerCart } from '../controllers/controller_cart';

/**
 * One of the home page's bindings: the cart tab's controller, built at its first lookup and
 * living as long as that page.
 */
export class BindingCart implements Binding {
  /** `nativeActions`: what the cart table's actions act on. */
  constructor(private readonly nativeActions: NativeActionContext) {}

  dependencies(page: PageInstances): void {
    page.lazyPut(
      ControllerCart,
      () =>
        new ControllerCart({
          autoLoginUseCase: injector.get(WebviewAutoLoginUseCase),
          controllerMain: page.find(ControllerMain),
          reconnectionController: page.find(ReconnectionController),
          navigationTables: injector.get(WebviewNavigationTables),
          nativeActions: this.nativeActions,
        }),
    );
  }
}
