/*
 * Keeps preferences in a single Map that every method works on and that is also handed out as
 * `entries`, so a test sees and changes the store's live data.
 */
import type { PreferencesStore } from './preferences';

/** In-memory preferences for tests; `entries` shows what was stored. */
export function createMemoryPreferences(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store = {
    async get(key: string) {
      // Only a missing key becomes null; `??` lets an empty text through.
      return entries.get(key) ?? null;
    },
    async set(key: string, value: string) {
      entries.set(key, value);
    },
    async remove(key: string) {
      entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
    async keys() {
      return [...entries.keys()];
    },
  } satisfies PreferencesStore;
  return Object.assign(store, { entries });
}
