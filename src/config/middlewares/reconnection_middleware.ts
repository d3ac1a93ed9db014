import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** A valid session goes straight home; an expired one to the login screen to reconnect. */
export class ReconnectionMiddleware implements RouteGuard {
  constructor(private readonly reconnectionController: ReconnectionController) {}

  redirect(): RouteTarget | undefined {
    if (this.reconnectionController.isUserStillLogged) return { name: '/home' };
    if (this.reconnectionController.isTokenExpired) {
      return { name: '/login', args: { reconnectUser: true } };
    }
    return undefined;
  }
}
