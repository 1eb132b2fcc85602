import { isNativePlatform } from '../detection';
import type { UrlLauncher } from './launcher';
import { createBrowserLauncher } from './launcher_browser';
import { capacitorLauncher } from './launcher_capacitor';

export { isWebAddress, type UrlLauncher } from './launcher';

export const urlLauncher: UrlLauncher = isNativePlatform ? capacitorLauncher() : createBrowserLauncher();
