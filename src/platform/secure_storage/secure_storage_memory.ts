import type { SecureStorage } from './secure_storage';
import type { KeyStore } from './secure_storage_browser';

/** Secure storage for tests; `entries` shows what was stored. */
export function createMemorySecureStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store = {
    async get(key: string) {
      return entries.get(key) ?? null;
    },
    async set(key: string, value: string) {
      entries.set(key, value);
    },
    async remove(key: string) {
      entries.delete(key);
    },
  } satisfies SecureStorage;
  return Object.assign(store, { entries });
}

/** A key store held in memory, for the browser storage in tests (jsdom has no IndexedDB). */
export function createMemoryKeyStore() {
  const state = { key: undefined as CryptoKey | undefined, keeps: 0 };
  const keys = {
    async load() {
      return state.key;
    },
    async keep(key: CryptoKey) {
      state.keeps++;
      state.key ??= key;
      return state.key;
    },
  } satisfies KeyStore;
  return Object.assign(keys, { state });
}
