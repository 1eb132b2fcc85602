import { isNativePlatform } from '../detection';
import type { PreferencesStore } from './preferences';
import { createBrowserPreferences } from './preferences_browser';
import { capacitorPreferences } from './preferences_capacitor';

export type { PreferencesStore } from './preferences';

export const preferences: PreferencesStore = isNativePlatform
  ? capacitorPreferences
  : createBrowserPreferences();
