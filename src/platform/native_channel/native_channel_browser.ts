import { log } from '@/common/log';
import type { PackageInfoSource } from '../package_info/package_info';
import { browserPackageInfo } from '../package_info/package_info_browser';
import type { NativeChannel } from './native_channel';

/**
 * A browser has no host app: nothing opens, the host learns nothing and never calls back. Its
 * "platform" is the client itself, so the platform version is the client's.
 */
export function createBrowserNativeChannel(
  packageInfo: PackageInfoSource = browserPackageInfo,
): NativeChannel {
  return {
    async openChat() {
      log('openChat: no native host in the browser, nothing opened');
      return false;
    },
    async sendEnvironment() {},
    async getPlatformVersion() {
      const { version, buildNumber } = await packageInfo.get();
      return `${version}-${buildNumber}`;
    },
    async triggerCheckUpdate() {},
    setMethodCallHandler() {},
  };
}
