import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** A valid session goes straight home; an expired one to the login screen to reconnect. */
export class ReconnectionMiddleware implements RouteGuard<RootRouteArguments> {
  constructor(
    private readonly reconnectionController: Pick<
      ReconnectionController,
      'isUserStillLogged' | 'isTokenExpired'
    >,
  ) {}

  redirect(): RouteTarget<RootRouteArguments> | undefined {
    if (this.reconnectionController.isUserStillLogged) return { name: RootRoutes.home };
    if (this.reconnectionController.isTokenExpired) {
      return { name: RootRoutes.login, args: { reconnectUser: true } };
    }
    return undefined;
  }
}
