import type { PreferencesStore } from './preferences';

const PREFIX = 'velto.';

/** Preferences in the page's local storage, under a prefix so `clear` leaves other pages' keys alone. */
export function createBrowserPreferences(storage: Storage = window.localStorage) {
  const ownKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  };
  return {
    async get(key) {
      return storage.getItem(PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
    async clear() {
      for (const key of ownKeys()) storage.removeItem(PREFIX + key);
    },
    async keys() {
      return ownKeys();
    },
  } satisfies PreferencesStore;
}
