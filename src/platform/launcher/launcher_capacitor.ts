import { registerPlugin } from '@capacitor/core';
import { isWebAddress, type UrlLauncher } from './launcher';

/** The part of the app-launcher plugin that we use. */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The part of the browser plugin that we use. */
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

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

let shellLauncher: UrlLauncher | undefined;

/** The launcher of the Android shell, over the plugins it registers natively. */
export function capacitorLauncher(): UrlLauncher {
  shellLauncher ??= createCapacitorLauncher({
    appLauncher: registerPlugin<AppLauncherPlugin>('AppLauncher'),
    browser: registerPlugin<BrowserPlugin>('Browser'),
  });
  return shellLauncher;
}
