import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** An active connection block leads to the block screen. */
export class BlockingMiddleware implements RouteGuard<RootRouteArguments> {
  constructor(private readonly controllerMain: Pick<ControllerMain, 'blocking'>) {}

  redirect(): RouteTarget<RootRouteArguments> | undefined {
    return this.controllerMain.blocking.isStillBlocked
      ? { name: RootRoutes.abusiveConnectionBlocking }
      : undefined;
  }
}
