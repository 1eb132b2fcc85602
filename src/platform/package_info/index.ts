import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { PackageInfoSource } from './package_info';
import { browserPackageInfo } from './package_info_browser';
import { capacitorPackageInfo } from './package_info_capacitor';

export type { PackageInfo, PackageInfoSource } from './package_info';

/** The installed app's version; tests put the memory double here. */
export const packageInfoProvider = provider<PackageInfoSource>('packageInfoProvider', () =>
  isNativePlatform ? capacitorPackageInfo : browserPackageInfo,
);
