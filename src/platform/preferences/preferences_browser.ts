import type { PreferencesStore } from './preferences';

const PREFIX = 'velto.';

/**
 * Preferences in the page's local storage, under a prefix so `clear` leaves other pages' keys alone.
 * The storage is looked up on first use, so importing this outside a browser (scripts, benchmarks)
 * is harmless.
 */
export function createBrowserPreferences(given?: Storage) {
  let cached: Storage | undefined = given;
  const store = (): Storage => {
    cached ??= window.localStorage;
    return cached;
  };
  const ownKeys = () => {
    const storage = store();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  };
  return {
    async get(key) {
      return store().getItem(PREFIX + key);
    },
    async set(key, value) {
      store().setItem(PREFIX + key, value);
    },
    async remove(key) {
      store().removeItem(PREFIX + key);
    },
    async clear() {
      for (const key of ownKeys()) store().removeItem(PREFIX + key);
    },
    async keys() {
      return ownKeys();
    },
  } satisfies PreferencesStore;
}
