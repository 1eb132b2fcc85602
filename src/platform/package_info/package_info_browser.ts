// Only the version is taken: the bundler keeps the rest of the manifest out of the build.
import { version } from '@root/package.json';
import type { PackageInfo, PackageInfoSource } from './package_info';

/** A browser build has no store build number; it is always the first build of its version. */
const BROWSER_PACKAGE_INFO: PackageInfo = Object.freeze({ version, buildNumber: '1' });

export const browserPackageInfo: PackageInfoSource = {
  async get() {
    return BROWSER_PACKAGE_INFO;
  },
};
