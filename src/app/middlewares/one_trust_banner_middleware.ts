import type { RootRouteArguments } from '@/config/app_routes';
import {
  oneTrustSessionDecisions,
  type OneTrustSessionDecisions,
} from '@/app/one_trust_session_decisions';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/**
 * Shows the consent banner to a member who never answered it, neither before this run nor
 * during it (a silent reconnection comes back through "/home"); never redirects.
 */
export class OneTrustBannerMiddleware implements RouteGuard<RootRouteArguments> {
  constructor(
    private readonly controllerMain: Pick<
      ControllerMain,
      'hasCurrentUserNeverShowOneTrustBanner' | 'userSuperId'
    >,
    private readonly showBanner: () => Promise<void> | void,
    private readonly sessionDecisions: Pick<
      OneTrustSessionDecisions,
      'hasDecidedNow'
    > = oneTrustSessionDecisions,
  ) {}

  redirect(): RouteTarget<RootRouteArguments> | undefined {
    if (
      this.controllerMain.hasCurrentUserNeverShowOneTrustBanner &&
      !this.sessionDecisions.hasDecidedNow(this.controllerMain.userSuperId)
    ) {
      void Promise.resolve()
        .then(this.showBanner)
        .catch(() => undefined);
    }
    return undefined;
  }
}
