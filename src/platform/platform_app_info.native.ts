import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { AppInfo, type PackageInfo } from './app_info';

/** The version name and build number of the installed app. */
export class PlatformAppInfo implements AppInfo {
  async getPackageInfo(): Promise<PackageInfo> {
    const defaults = AppInfo.defaultPackageInfo;
    return {
      version: nativeApplicationVersion || defaults.version,
      buildNumber: nativeBuildVersion || defaults.buildNumber,
    };
  }
}
