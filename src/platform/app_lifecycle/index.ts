import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { AppLifecycle } from './app_lifecycle';
import { createBrowserAppLifecycle } from './app_lifecycle_browser';
import { capacitorAppLifecycle } from './app_lifecycle_capacitor';

export type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** The app's state and the links that open it; tests put the memory double here. */
export const appLifecycleProvider = provider<AppLifecycle>('appLifecycleProvider', () =>
  isNativePlatform ? capacitorAppLifecycle : createBrowserAppLifecycle(),
);
