import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { PreferencesStore } from './preferences';
import { createBrowserPreferences } from './preferences_browser';
import { capacitorPreferences } from './preferences_capacitor';

export type { PreferencesStore } from './preferences';

/** The phone's key-value store; tests put a memory store here. */
export const preferencesStoreProvider = provider<PreferencesStore>('preferencesStoreProvider', () =>
  isNativePlatform ? capacitorPreferences : createBrowserPreferences(),
);
