/*
 * Gives the version name and build number that expo-application holds as constants, joined into
 * one answer.
 */
import * as Application from 'expo-application';

import { createAdapter } from './adapter';
import type { PackageInfoSource } from './packageInfo.types';

export { DEFAULT_PACKAGE_INFO, type PackageInfo, type PackageInfoSource } from './packageInfo.types';

/** The installed package's version name and build number. */
export const PackageInfoAdapter = createAdapter<PackageInfoSource>(() => ({
  async read() {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    // Both values or none: an empty string counts as missing just like null, so a caller never
    // gets a half-filled answer.
    if (!version || !buildNumber) throw new Error('The platform gave no package information');
    return { version, buildNumber };
  },
}));
