import { Platform } from 'react-native';

import { navigation } from '@/framework/navigation/navigation_service';
import type { RouteGuard, RouteTarget } from '@/framework/navigation/route_definition';

/** What the version check reads: the remote minimum and the installed build number. */
export type AppVersionSources = {
  /** Fetches and activates the remote configuration, then reads a number value (0 when unset). */
  remoteNumber(key: string): Promise<number>;
  installedBuildNumber(): Promise<string>;
  platform?: typeof Platform.OS;
};

let sources: AppVersionSources | undefined;

/** Wires the version check to the platform services (done at start-up). */
export function setAppVersionSources(given: AppVersionSources | undefined): void {
  sources = given;
}

/**
 * Replaces the whole stack by the outdated-version screen when the installed build is
 * strictly below the remote minimum. Silent on any failure.
 */
export async function redirectUserIfOutdatedVersion(given = sources): Promise<void> {
  if (!given) return;
  try {
    const platform = given.platform ?? Platform.OS;
    const minimum = await given.remoteNumber(
      platform === 'ios' ? 'version_min_ios' : 'version_min_android',
    );
    const text = (await given.installedBuildNumber()).trim();
    if (!/^\d+$/.test(text)) return;
    if (Number.parseInt(text, 10) < minimum) navigation.offAllNamed('/outdated-app-version');
  } catch {
    // The check never stands in the way of the app.
  }
}

/** Starts the version check beside the navigation; never redirects by itself. */
export class AppVersionMiddleware implements RouteGuard {
  redirect(): RouteTarget | undefined {
    void redirectUserIfOutdatedVersion();
    return undefined;
  }
}
