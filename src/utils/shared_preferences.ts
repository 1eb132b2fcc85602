import { log } from '@/common/log';
import { type PreferencesStore, preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { appContainer, provider } from '@/state';
import type { BoolKey, StorageKey, TextKey, TextListKey } from './storage_keys';

/**
 * The app's key-value preferences: every entry is loaded into memory once, reads are served from
 * there, and writes go through to the phone's store.
 *
 * Each entry keeps its kind (text, boolean, list of texts); reading it as another kind fails
 * with a `TypeError`. The phone's store holds texts only, so texts are stored as they are, and
 * the other kinds under a private-use mark that no ordinary text starts with (a text that does
 * start with it is marked too, so it reads back unchanged).
 */

export type PreferenceValue = string | boolean | readonly string[];

const MARK = '\uE000';
const BOOL = `${MARK}bool:`;
const LIST = `${MARK}list:`;
const TEXT = `${MARK}text:`;

function encode(value: PreferenceValue): string {
  if (typeof value === 'boolean') return `${BOOL}${value}`;
  if (typeof value !== 'string') return `${LIST}${JSON.stringify(value)}`;
  return value.startsWith(MARK) ? `${TEXT}${value}` : value;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The stored form back to its value; a damaged mark reads as the text it is. */
function decode(stored: string): PreferenceValue {
  if (!stored.startsWith(MARK)) return stored;
  if (stored === `${BOOL}true`) return true;
  if (stored === `${BOOL}false`) return false;
  if (stored.startsWith(TEXT)) return stored.slice(TEXT.length);
  if (stored.startsWith(LIST)) {
    try {
      const list: unknown = JSON.parse(stored.slice(LIST.length));
      if (isTextList(list)) return Object.freeze([...list]);
    } catch {
      // falls through to the raw text
    }
  }
  return stored;
}

function kindOf(value: PreferenceValue): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'a list of texts';
}

export class SharedPreferences {
  private constructor(
    private readonly store: PreferencesStore,
    private readonly entries: Map<string, PreferenceValue>,
  ) {}

  /** Opens a store: reads all of its entries into memory. */
  static async open(store: PreferencesStore): Promise<SharedPreferences> {
    const entries = new Map<string, PreferenceValue>();
    for (const key of await store.keys()) {
      const stored = await store.get(key);
      if (stored !== null) entries.set(key, decode(stored));
    }
    return new SharedPreferences(store, entries);
  }

  /**
   * The app's one instance over the phone's store, opened on first use; when the phone's store
   * cannot be opened, the one instance is a store in memory for this session.
   */
  static getInstance(): Promise<SharedPreferences> {
    return appContainer().read(openedPreferencesProvider);
  }

  getKeys(): Set<string> {
    return new Set(this.entries.keys());
  }

  containsKey(key: StorageKey): boolean {
    return this.entries.has(key.name);
  }

  /** The text under `key`, or null; fails with a `TypeError` when the entry is of another kind. */
  getString(key: TextKey): string | null {
    return this.typed(key, 'string', 'a text') as string | null;
  }

  getBool(key: BoolKey): boolean | null {
    return this.typed(key, 'boolean', 'a boolean') as boolean | null;
  }

  getStringList(key: TextListKey): readonly string[] | null {
    return this.typed(key, 'list', 'a list of texts') as readonly string[] | null;
  }

  setString(key: TextKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: BoolKey, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: TextListKey, value: readonly string[]): Promise<boolean> {
    return this.write(key, Object.freeze([...value]));
  }

  /** Completes with whether the phone's store accepted the change. */
  async remove(key: StorageKey): Promise<boolean> {
    this.entries.delete(key.name);
    try {
      await this.store.remove(key.name);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes every entry of the app. */
  async clear(): Promise<boolean> {
    this.entries.clear();
    try {
      await this.store.clear();
      return true;
    } catch {
      return false;
    }
  }

  private typed(key: StorageKey, kind: 'string' | 'boolean' | 'list', label: string): PreferenceValue | null {
    const value = this.entries.get(key.name);
    if (value === undefined) return null;
    const actual = typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'boolean' : 'list';
    if (actual !== kind) throw new TypeError(`preference "${key.name}" holds ${kindOf(value)}, not ${label}`);
    return value;
  }

  private async write(key: StorageKey, value: PreferenceValue): Promise<boolean> {
    // Memory first: readers see the new value at once, as callers rarely wait for the write.
    this.entries.set(key.name, value);
    try {
      await this.store.set(key.name, encode(value));
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The opened preferences, handed to the state container by the app shell at start-up
 * (`sharedPreferencesProvider.overrideWithValue(await SharedPreferences.getInstance())`).
 */
export const sharedPreferencesProvider = provider<SharedPreferences>('sharedPreferencesProvider', () => {
  throw new Error('sharedPreferencesProvider is not implemented here: it is overridden at start-up');
});

/**
 * The opening of the phone's store, shared by every static reader of the app container and by the
 * start-up, which hands the same instance to `sharedPreferencesProvider`. Without the phone's store
 * the app still runs, on one that lasts for this session only.
 */
const openedPreferencesProvider = provider<Promise<SharedPreferences>>(
  'openedPreferencesProvider',
  async (ref) => {
    try {
      // Watched before the first wait, while the provider builds.
      return await SharedPreferences.open(ref.watch(preferencesStoreProvider));
    } catch (error) {
      log('key-value store: the phone store could not be opened; one in memory serves this session', error);
      return SharedPreferences.open(createMemoryPreferences());
    }
  },
);
