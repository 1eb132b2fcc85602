/*
 * Passes each call to the Capacitor plugin and unwraps its result objects into bare values.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

export const capacitorPreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    // Needs no key prefix: the plugin clears only its own group.
    await Preferences.clear();
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
} satisfies PreferencesStore;
