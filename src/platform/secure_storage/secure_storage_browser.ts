import { log } from '@/common/log';
import { base64Bytes, bytesToBase64 } from '../bytes';
import type { SecureStorage } from './secure_storage';

/** Where the one encryption key of this storage is kept. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already (another tab was first); answers the key kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

// Not under the preferences' prefix, so clearing the preferences leaves the secrets alone.
const PREFIX = 'velto-secure.';
const IV_BYTES = 12;

/**
 * Each value is encrypted with AES-GCM under a key that the page can use but never read out
 * (non-extractable, kept in IndexedDB), and stored in local storage as base64 of IV and cipher
 * text. The entry's own name is bound in as additional data, so an entry copied under another
 * name does not decrypt. An entry that no longer decrypts (its key was deleted with the site's
 * data) reads as absent and is dropped.
 */
export function createBrowserSecureStorage(
  deps: { keys?: KeyStore; storage?: Storage; subtle?: SubtleCrypto } = {},
): SecureStorage {
  const keys = deps.keys ?? indexedDbKeyStore();
  const storage = () => deps.storage ?? window.localStorage;
  const subtle = () => deps.subtle ?? globalThis.crypto.subtle;
  const encoder = new TextEncoder();
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    key ??= (async () => {
      const kept = await keys.load();
      if (kept) return kept;
      const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return keys.keep(made);
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
  return {
    async get(name) {
      const entry = storage().getItem(PREFIX + name);
      if (entry === null) return null;
      // Outside the `try`: a key store that cannot be reached now is no reason to drop the entry.
      const usedKey = await cryptoKey();
      try {
        const bytes = base64Bytes(entry);
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(name) },
          usedKey,
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        log(`secure storage: the entry "${name}" no longer decrypts and is dropped`, error);
        storage().removeItem(PREFIX + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await subtle().encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await cryptoKey(),
          encoder.encode(value),
        ),
      );
      const entry = new Uint8Array(IV_BYTES + sealed.length);
      entry.set(iv);
      entry.set(sealed, IV_BYTES);
      storage().setItem(PREFIX + name, bytesToBase64(entry));
    },
    async remove(name) {
      storage().removeItem(PREFIX + name);
    },
  };
}

const DATABASE = 'velto-secure-storage';
const STORE = 'keys';
const KEY_ID = 'aes-gcm';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** A write is kept once its transaction has committed, not when its request succeeds. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** The key in the page's IndexedDB, which keeps a CryptoKey as it is, unreadable still. */
export function indexedDbKeyStore(factory?: IDBFactory): KeyStore {
  const open = () => {
    const request = (factory ?? indexedDB).open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    return settle(request);
  };
  const load = async () => {
    const db = await open();
    try {
      const kept: unknown = await settle(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      return kept instanceof CryptoKey ? kept : undefined;
    } finally {
      db.close();
    }
  };
  return {
    load,
    async keep(key) {
      const db = await open();
      try {
        // Entries are sealed with the key as soon as it is answered: were the page closed before
        // the key was written, they could never be read again.
        const transaction = db.transaction(STORE, 'readwrite');
        const written = committed(transaction);
        transaction.objectStore(STORE).add(key, KEY_ID);
        await written;
        return key;
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      } finally {
        db.close();
      }
      const kept = await load();
      if (!kept) throw new Error('secure storage: the kept key vanished');
      return kept;
    },
  };
}
