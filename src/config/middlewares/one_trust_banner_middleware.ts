import type { RootRouteArguments } from '@/config/app_routes';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** Shows the consent banner to a member who never answered it; never redirects. */
export class OneTrustBannerMiddleware implements RouteGuard<RootRouteArguments> {
  constructor(
    private readonly controllerMain: Pick<ControllerMain, 'hasCurrentUserNeverShowOneTrustBanner'>,
    private readonly showBanner: () => Promise<void> | void,
  ) {}

  redirect(): RouteTarget<RootRouteArguments> | undefined {
    if (this.controllerMain.hasCurrentUserNeverShowOneTrustBanner) {
      void Promise.resolve()
        .then(this.showBanner)
        .catch(() => undefined);
    }
    return undefined;
  }
}
