import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { UrlLauncher } from './launcher';
import { createBrowserLauncher } from './launcher_browser';
import { capacitorLauncher } from './launcher_capacitor';

export { AppLinkChannel, appLinks, isWebAddress, type UrlLauncher } from './launcher';

/** Opens links in outside applications; tests put a recording launcher here. */
export const urlLauncherProvider = provider<UrlLauncher>('urlLauncherProvider', () =>
  isNativePlatform ? capacitorLauncher : createBrowserLauncher(),
);
