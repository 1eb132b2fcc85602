import { AppLauncher, type AppLauncherPlugin as PackageAppLauncher } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin as PackageBrowser } from '@capacitor/browser';
import { isWebAddress, type UrlLauncher } from './launcher';

/** The part of the app-launcher plugin that we use. */
export type AppLauncherPlugin = Pick<PackageAppLauncher, 'canOpenUrl' | 'openUrl'>;

/** The part of the browser plugin that we use. */
export type BrowserPlugin = Pick<PackageBrowser, 'open'>;

export interface LauncherPlugins {
  readonly appLauncher: AppLauncherPlugin;
  readonly browser: BrowserPlugin;
}

export function createCapacitorLauncher(plugins: LauncherPlugins): UrlLauncher {
  return {
    async canOpen(url) {
      if (isWebAddress(url)) return true;
      try {
        return (await plugins.appLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async openExternal(url) {
      try {
        if ((await plugins.appLauncher.openUrl({ url })).completed) return true;
      } catch {
        // fall through: a web address still has the browser plugin
      }
      if (!isWebAddress(url)) return false;
      try {
        await plugins.browser.open({ url });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The launcher of the Android shell, over its app-launcher and browser plugins. */
export const capacitorLauncher: UrlLauncher = createCapacitorLauncher({
  appLauncher: AppLauncher,
  browser: Browser,
});
