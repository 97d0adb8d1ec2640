import { createAdapter } from './adapter';
import type { PackageInfoSource } from './packageInfo.types';

export { DEFAULT_PACKAGE_INFO, type PackageInfo, type PackageInfoSource } from './packageInfo.types';

/** A browser has no installed package to describe. */
export const PackageInfoAdapter = createAdapter<PackageInfoSource>(() => ({
  read: () => Promise.reject(new Error('No package information in the browser')),
}));
