import { Platform } from 'react-native';

import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** What the version check reads: the remote minimum and the installed build number. */
export type AppVersionSources = {
  /** Fetches and activates the remote configuration, then reads a number value (0 when unset). */
  remoteNumber(key: string): Promise<number>;
  installedBuildNumber(): Promise<string>;
  platform?: typeof Platform.OS;
};

type StackReplacer = Pick<AppNavigation, 'offAllNamed'>;

/**
 * Replaces the whole stack by the outdated-version screen when the installed build is
 * strictly below the remote minimum. Silent on any failure; without sources it does nothing.
 */
export async function redirectUserIfOutdatedVersion(
  sources: AppVersionSources | undefined,
  navigator: StackReplacer = navigation,
): Promise<void> {
  if (!sources) return;
  try {
    const platform = sources.platform ?? Platform.OS;
    const minimum = await sources.remoteNumber(
      platform === 'ios' ? 'version_min_ios' : 'version_min_android',
    );
    const text = (await sources.installedBuildNumber()).trim();
    if (!/^\d+$/.test(text)) return;
    if (Number.parseInt(text, 10) < minimum) navigator.offAllNamed(RootRoutes.outdatedAppVersion);
  } catch {
    // The check never stands in the way of the app.
  }
}

/** Starts the version check beside the navigation; never redirects by itself. */
export class AppVersionMiddleware implements RouteGuard<RootRouteArguments> {
  constructor(
    private readonly sources: AppVersionSources | undefined,
    private readonly navigator: StackReplacer = navigation,
  ) {}

  redirect(): RouteTarget<RootRouteArguments> | undefined {
    void redirectUserIfOutdatedVersion(this.sources, this.navigator);
    return undefined;
  }
}
