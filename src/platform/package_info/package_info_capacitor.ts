/*
 * Reads the installed app's version and build through Capacitor's App plugin, asking it again on
 * every `get`; the plugin is a parameter so tests can replace it.
 */
import { App, type AppPlugin as PackageAppPlugin } from '@capacitor/app';
import type { PackageInfoSource } from './package_info';

/** The part of the app plugin that we use. */
export type AppInfoPlugin = Pick<PackageAppPlugin, 'getInfo'>;

export function createCapacitorPackageInfo(plugin: AppInfoPlugin): PackageInfoSource {
  return {
    async get() {
      const { version, build } = await plugin.getInfo();
      return { version, buildNumber: build };
    },
  };
}

export const capacitorPackageInfo: PackageInfoSource = createCapacitorPackageInfo(App);
