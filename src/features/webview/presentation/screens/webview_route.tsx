import { useEffect, useState } from 'react';

import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { WebviewAutoLoginUseCase } from '@/features/auth/domain/usecases/webview_auto_login_use_case';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import type { RouteScreenProps } from '@/framework/navigation/route_definition';

import { ControllerWebview } from '../controllers/controller_webview';
import { ScreenWebview } from './screen_webview';

/**
 * The page of a web view route: its own controller, built from the route's arguments when
 * the page opens and closed with it, so that pages stacked on one another keep their own.
 */
export function webviewRoute(navigatorId?: number) {
  function WebviewRoute({ args }: RouteScreenProps) {
    const [controller] = useState(
      () =>
        new ControllerWebview({
          autoLoginUseCase: injector.get(WebviewAutoLoginUseCase),
          controllerMain: instanceRegistry.find(ControllerMain),
          reconnectionController: instanceRegistry.find(ReconnectionController),
          navigatorId,
          arguments: args,
        }),
    );
    useEffect(() => {
      controller.initOnce();
      return () => controller.closeOnce();
    }, [controller]);
    return <ScreenWebview controller={controller} />;
  }
  return WebviewRoute;
}
