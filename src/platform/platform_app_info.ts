import Constants from 'expo-constants';

import { AppInfo, type PackageInfo } from './app_info';

/** The web build has no installed package: the app config's version, and the default build. */
export class PlatformAppInfo implements AppInfo {
  async getPackageInfo(): Promise<PackageInfo> {
    const defaults = AppInfo.defaultPackageInfo;
    return {
      version: Constants.expoConfig?.version || defaults.version,
      buildNumber: defaults.buildNumber,
    };
  }
}
