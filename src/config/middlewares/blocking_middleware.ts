import type { ControllerMain } from '@/core/controllers/main_controller';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** An active connection block leads to the block screen. */
export class BlockingMiddleware implements RouteGuard {
  constructor(private readonly controllerMain: ControllerMain) {}

  redirect(): RouteTarget | undefined {
    return this.controllerMain.blocking.isStillBlocked
      ? { name: '/abusive-connection-blocking' }
      : undefined;
  }
}
