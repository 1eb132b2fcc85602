// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPreferences } from '../preferences/preferences_browser';
import type { SecureStorage } from './secure_storage';
import { createBrowserSecureStorage, indexedDbKeyStore, type KeyStore } from './secure_storage_browser';
import { createCapacitorSecureStorage, type SecureStoragePlugin } from './secure_storage_capacitor';
import { createMemoryKeyStore, createMemorySecureStorage } from './secure_storage_memory';

/**
 * The plain word "member" in the middle lets the leak test look for a fragment as well as for the
 * whole text.
 */
const SECRET = 'eyJhbGciOiJIUzI1NiJ9.member-7-token';

// The browser storages here write to the one local storage that jsdom gives the file. Leftover
// entries would break the tests that list its keys.
beforeEach(() => window.localStorage.clear());

// The browser layer and the test double must behave alike, or tests would prove nothing.
describe.each<[string, () => SecureStorage]>([
  ['memory double', () => createMemorySecureStorage()],
  ['browser AES-GCM storage', () => createBrowserSecureStorage({ keys: createMemoryKeyStore() })],
])('secure storage: %s', (_, make) => {
  // The empty text must come back as '' and not as null. Sealed, it still makes an entry of 28
  // bytes (12 of IV, 16 of GCM tag), so the browser storage finds something to decrypt.
  it.each([
    ['a token', SECRET],
    ['an empty text', ''],
    ['Vietnamese text and symbols', 'Mật khẩu: Đặng Thị Ánh 🔒 \u0000 end'],
    ['a long text', 'x'.repeat(100_000)],
  ])('gives back %s as stored', async (__, value) => {
    const store = make();
    await store.set('value', value);
    expect(await store.get('value')).toBe(value);
  });

  it('answers null for a key never written or removed, and keeps keys apart', async () => {
    const store = make();
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'a');
    await store.set('account', 'b');
    await store.set('token', 'c');
    await store.remove('account');
    // Removing a name that was never written must resolve quietly, as callers need not check
    // first.
    await store.remove('never');
    expect(await store.get('token')).toBe('c');
    expect(await store.get('account')).toBeNull();
  });
});

const storedEntries = () =>
  Array.from({ length: window.localStorage.length }, (_, i) => {
    // The index stays below `length`, so the fallbacks to '' are there for the types.
    const key = window.localStorage.key(i) ?? '';
    return [key, window.localStorage.getItem(key) ?? ''] as const;
  });

describe('browser secure storage', () => {
  it('stores no plain text: neither the value nor its base64 is in the page storage', async () => {
    const store = createBrowserSecureStorage({ keys: createMemoryKeyStore() });
    await store.set('token', SECRET);
    const entries = storedEntries();
    expect(entries.map(([key]) => key)).toEqual(['velto-secure.token']);
    for (const [, entry] of entries) {
      expect(entry).not.toContain(SECRET);
      // The first 16 base64 characters stand for 12 bytes. The IV in front is 12 bytes too, a
      // multiple of 3, so an unencrypted value behind it would show exactly these characters in
      // the entry.
      expect(entry).not.toContain(btoa(SECRET).slice(0, 16));
      expect(entry).not.toContain('member');
    }
  });

  it('encrypts the same value differently each time (a fresh IV per write)', async () => {
    const store = createBrowserSecureStorage({ keys: createMemoryKeyStore() });
    await store.set('a', SECRET);
    await store.set('b', SECRET);
    const [[, first], [, second]] = storedEntries() as [[string, string], [string, string]];
    expect(first).not.toBe(second);
  });

  it('makes one key that cannot be read out, kept for every later storage of the page', async () => {
    const keys = createMemoryKeyStore();
    const first = createBrowserSecureStorage({ keys });
    // The calls start together, before a key exists. The writes must share one pending key
    // promise: with a key each, one of the entries could not be read later. `get('c')` finds no
    // entry and returns before it needs a key.
    await Promise.all([first.set('a', '1'), first.set('b', '2'), first.get('c')]);
    expect(keys.state.keeps).toBe(1);
    // `generateKey` is called with `false` for extractable, so Web Crypto refuses to export the
    // key.
    expect(keys.state.key?.extractable).toBe(false);
    // A new storage remembers no key, as after a page reload. It must load the kept one and not
    // call `keep` again, so the count stays at 1.
    const later = createBrowserSecureStorage({ keys });
    expect(await later.get('a')).toBe('1');
    expect(keys.state.keeps).toBe(1);
  });

  it('keeps the key another tab kept first', async () => {
    const keys = createMemoryKeyStore();
    const otherTab = createBrowserSecureStorage({ keys });
    await otherTab.set('token', SECRET);
    // This tab found no key, made one, and lost the race to keep it.
    let loads = 0;
    // The first `load` answers undefined, so the storage makes a second key, and `keep` then
    // answers the other tab's key. Were the storage to use its own key instead, the entry would
    // fail to decrypt and be dropped.
    const racing: KeyStore = {
      load: async () => (loads++ === 0 ? undefined : keys.load()),
      keep: (k) => keys.keep(k),
    };
    expect(await createBrowserSecureStorage({ keys: racing }).get('token')).toBe(SECRET);
  });

  it('drops an entry whose key is gone, as when the site data was partly cleared', async () => {
    // The key store is discarded after the write, so the entry stays in local storage while its
    // key is lost.
    await createBrowserSecureStorage({ keys: createMemoryKeyStore() }).set('token', SECRET);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fresh = createBrowserSecureStorage({ keys: createMemoryKeyStore() });
    expect(await fresh.get('token')).toBeNull();
    expect(window.localStorage.getItem('velto-secure.token')).toBeNull();
    expect(JSON.stringify(lines.mock.calls)).not.toContain(SECRET);
    lines.mockRestore();
  });

  // The copy fails because its name is bound in as additional data: "account" does not match
  // "token". For the altered entry, 35 bytes of text plus 28 make 63 bytes, or 84 characters
  // without padding; ending in "AAA=" it decodes to 62 bytes, and the tag no longer fits. Decoding
  // happens inside the `try`, so bad base64 ends the same way.
  it.each([
    ['copied under another name', (entry: string) => ['velto-secure.account', entry] as const],
    ['altered', (entry: string) => ['velto-secure.token', `${entry.slice(0, -4)}AAA=`] as const],
    ['not base64 at all', () => ['velto-secure.token', '%%%'] as const],
  ])('reads an entry %s as absent', async (_, tamper) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = createBrowserSecureStorage({ keys: createMemoryKeyStore() });
    await store.set('token', SECRET);
    const [name, entry] = tamper(window.localStorage.getItem('velto-secure.token') ?? '');
    window.localStorage.setItem(name, entry);
    // The copied entry is read under its new name; the other cases overwrite "token" itself.
    const read = name === 'velto-secure.account' ? 'account' : 'token';
    expect(await store.get(read)).toBeNull();
    vi.restoreAllMocks();
  });

  it('keeps its entries when the key store cannot be reached, and fails instead', async () => {
    const keys = createMemoryKeyStore();
    await createBrowserSecureStorage({ keys }).set('token', SECRET);
    // The key is loaded before the `try` that drops entries, so this rejection reaches the caller
    // and the entry survives for the next attempt.
    const broken: KeyStore = {
      load: async () => Promise.reject(new Error('IndexedDB closed')),
      keep: keys.keep,
    };
    const store = createBrowserSecureStorage({ keys: broken });
    await expect(store.get('token')).rejects.toThrow('IndexedDB closed');
    expect(window.localStorage.getItem('velto-secure.token')).not.toBeNull();
    expect(await createBrowserSecureStorage({ keys }).get('token')).toBe(SECRET);
  });

  it('survives clearing the preferences, which are a different store', async () => {
    const store = createBrowserSecureStorage({ keys: createMemoryKeyStore() });
    await store.set('token', SECRET);
    // Both stores use the same local storage here, so the secret survives only if clearing keeps
    // to the preferences' own entries.
    await createBrowserPreferences(window.localStorage).clear();
    expect(await store.get('token')).toBe(SECRET);
  });
});

describe('Capacitor secure storage', () => {
  it('stores texts as they are through the plugin', async () => {
    const items = new Map<string, string>();
    const plugin: SecureStoragePlugin = {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: vi.fn(async (key: string) => void items.delete(key)),
    };
    const store = createCapacitorSecureStorage(plugin);
    // The leading zero would be lost if the value passed through a number.
    await store.set('pin', '0123');
    expect(items.get('pin')).toBe('0123');
    expect(await store.get('pin')).toBe('0123');
    await store.remove('pin');
    expect(await store.get('pin')).toBeNull();
  });

  it('answers null where the plugin answers nothing', async () => {
    // Reading calls `getItem` alone, so the other calls can be left out behind the cast.
    const plugin = { getItem: async () => undefined } as unknown as SecureStoragePlugin;
    expect(await createCapacitorSecureStorage(plugin).get('x')).toBeNull();
  });
});

describe('the key kept in IndexedDB', () => {
  /** Just enough of IndexedDB to tell a request's success from its transaction's commit. */
  function database() {
    const kept = new Map<string, unknown>();
    let writing: { tx: Partial<IDBTransaction>; entry: [string, unknown] } | null = null;
    const request = <T>(result: T) => {
      const req: Partial<IDBRequest<T>> & { result: T } = { result };
      // The success event waits for a microtask, because the caller sets `onsuccess` after it has
      // received the request.
      queueMicrotask(() => req.onsuccess?.call(req as IDBRequest<T>, new Event('success')));
      return req as IDBRequest<T>;
    };
    const db = {
      transaction: (_store: string, mode: IDBTransactionMode) => {
        const tx: Partial<IDBTransaction> = {};
        tx.objectStore = () =>
          ({
            // The value is parked in `writing` and not in `kept`: the request succeeds, yet
            // nothing is stored until `commit`.
            add: (value: unknown, key: string) => {
              writing = { tx, entry: [key, value] };
              return request(key);
            },
            get: (key: string) => request(kept.get(key)),
          }) as unknown as IDBObjectStore;
        // Reads complete by themselves; a write transaction stays open until the test commits it.
        if (mode === 'readonly')
          queueMicrotask(() => tx.oncomplete?.call(tx as IDBTransaction, new Event('complete')));
        return tx as IDBTransaction;
      },
      close: () => {},
    };
    const factory = { open: () => request(db) } as unknown as IDBFactory;
    // Stores the parked entry first, then fires `oncomplete`, which `keep` is waiting for. It
    // throws if `add` has not been reached yet.
    const commit = () => {
      if (!writing) throw new Error('nothing is being written');
      kept.set(...writing.entry);
      writing.tx.oncomplete?.call(writing.tx as IDBTransaction, new Event('complete'));
    };
    return { factory, commit, kept };
  }

  it('answers the key only once the write has committed', async () => {
    const idb = database();
    // A plain object will do, since `keep` answers the very key it was given once the write
    // succeeds. `load` would turn it away, as it is no CryptoKey instance.
    const key = { type: 'secret' } as CryptoKey;
    let answered = false;
    const keeping = indexedDbKeyStore(idb.factory)
      .keep(key)
      .then((k) => {
        answered = true;
        return k;
      });
    // The add request has succeeded by now; the transaction has not committed.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(answered).toBe(false);
    idb.commit();
    await expect(keeping).resolves.toBe(key);
    expect(idb.kept.get('aes-gcm')).toBe(key);
  });
});
