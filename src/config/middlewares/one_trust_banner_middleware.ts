import type { ControllerMain } from '@/core/controllers/main_controller';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** Shows the consent banner to a member who never answered it; never redirects. */
export class OneTrustBannerMiddleware implements RouteGuard {
  constructor(
    private readonly controllerMain: ControllerMain,
    private readonly showBanner: () => Promise<void> | void,
  ) {}

  redirect(): RouteTarget | undefined {
    if (this.controllerMain.hasCurrentUserNeverShowOneTrustBanner) {
      void Promise.resolve()
        .then(this.showBanner)
        .catch(() => undefined);
    }
    return undefined;
  }
}
