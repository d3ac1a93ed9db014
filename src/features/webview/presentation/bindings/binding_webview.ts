import type { HomeRouteSubStack, WebviewArguments } from '@/config/app_routes';
import type { NativeActionContext } from '@/core/webview/home_tab_switch';
import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { WebviewNavigationTables } from '@/core/webview/navigation_table';
import { WebviewAutoLoginUseCase } from '@/features/auth/domain/usecases/webview_auto_login_use_case';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { ArgumentList } from '@/framework/navigation/route_args';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerWebview } from '../controllers/controller_webview';

/**
 * Puts a web view page's controller, built from the page's arguments: "/webview" at the
 * root, or a tab's web view with that tab's navigator id.
 */
export class BindingWebview implements Binding<ArgumentList<WebviewArguments> | undefined> {
  constructor(
    private readonly navigatorId: HomeRouteSubStack | undefined,
    private readonly nativeActions: NativeActionContext,
  ) {}

  dependencies(page: PageInstances, args: ArgumentList<WebviewArguments> | undefined): void {
    page.put(
      ControllerWebview,
      new ControllerWebview({
        autoLoginUseCase: injector.get(WebviewAutoLoginUseCase),
        controllerMain: page.find(ControllerMain),
        reconnectionController: page.find(ReconnectionController),
        navigationTables: injector.get(WebviewNavigationTables),
        navigatorId: this.navigatorId,
        arguments: args,
        nativeActions: this.nativeActions,
      }),
    );
  }
}
