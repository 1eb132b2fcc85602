import type { PackageInfo, PackageInfoSource } from './package_info';

/** Package information for tests; change `info` to install another version. */
export function createMemoryPackageInfo(initial: PackageInfo = { version: '1.0.0', buildNumber: '1' }) {
  const source: PackageInfoSource & { info: PackageInfo } = {
    info: initial,
    async get() {
      return source.info;
    },
  };
  return source;
}
