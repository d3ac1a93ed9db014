/** The installed app's version name and build number. */
export type PackageInfo = { readonly version: string; readonly buildNumber: string };

/** Reads the installed app's package information from the platform. */
export abstract class AppInfo {
  /** What the app reports while the platform has not answered, or when it gives nothing. */
  static readonly defaultPackageInfo: PackageInfo = { version: '1.0.0', buildNumber: '1' };

  abstract getPackageInfo(): Promise<PackageInfo>;
}
