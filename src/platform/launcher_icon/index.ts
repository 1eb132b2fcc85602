import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { LauncherIcon } from './launcher_icon';
import { createBrowserLauncherIcon } from './launcher_icon_browser';
import { capacitorLauncherIcon } from './launcher_icon_capacitor';

export { DEFAULT_ICON, type LauncherIcon } from './launcher_icon';

/** The app's icon on the launcher; tests put the memory double here. */
export const launcherIconProvider = provider<LauncherIcon>('launcherIconProvider', () =>
  isNativePlatform ? capacitorLauncherIcon : createBrowserLauncherIcon(),
);
