export type PackageInfo = { version: string; buildNumber: string };

/** What the app sends and shows when the platform gives no package information. */
export const DEFAULT_PACKAGE_INFO: PackageInfo = { version: '1.2.2', buildNumber: '1' };

export interface PackageInfoSource {
  /** The app's version name and build number; fails when the platform has none. */
  read(): Promise<PackageInfo>;
}
