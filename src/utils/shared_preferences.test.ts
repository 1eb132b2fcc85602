/*
 * Checks that preferences keep each entry's kind across a reopen, answer reads from memory and
 * turn store failures into results instead of errors. Tests of a single instance call
 * SharedPreferences.open over a memory store; opening that store a second time makes values pass
 * through their stored text form, not the first instance's map. Tests of getInstance first start
 * an app container with the phone store overridden, because the shared instance is read from
 * there. The last group covers the provider that start-up has to override.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '@/platform/preferences';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { ProviderContainer, startAppContainer } from '@/state';
import { SharedPreferences, sharedPreferencesProvider } from './shared_preferences';
import { type StorageKey, StorageKeys, type StorageKind } from './storage_keys';

/** The same entry under another kind, as a store written by another version of the app holds it. */
const asKind = <K extends StorageKind>(key: StorageKey, kind: K): StorageKey<K> => ({ name: key.name, kind });

// Reads and writes go through typed keys, while the kind check at run time looks only at the value
// held in memory.
describe('SharedPreferences', () => {
  it('keeps each kind and reads it back after reopening', async () => {
    const store = createMemoryPreferences();
    const prefs = await SharedPreferences.open(store);
    await prefs.setString(StorageKeys.token, 'abc');
    await prefs.setBool(StorageKeys.auth, true);
    await prefs.setStringList(StorageKeys.previousMatchSearches, ['Arsenal', 'Chelsea']);

    // A second instance has its own map, filled by decoding the store, so these reads prove the
    // round trip: true returns from a marked text and the list from marked JSON.
    const again = await SharedPreferences.open(store);
    expect(again.getString(StorageKeys.token)).toBe('abc');
    expect(again.getBool(StorageKeys.auth)).toBe(true);
    expect(again.getStringList(StorageKeys.previousMatchSearches)).toEqual(['Arsenal', 'Chelsea']);
    expect(again.getKeys()).toEqual(new Set(['token', 'auth', 'previousMatchSearches']));
  });

  it('stores texts as they are, so the phone store holds plain texts', async () => {
    const store = createMemoryPreferences();
    const prefs = await SharedPreferences.open(store);
    await prefs.setString(StorageKeys.locale, 'vi-VN,vi;');
    expect(store.entries.get('locale')).toBe('vi-VN,vi;');
  });

  it.each([
    ['a text that looks like a boolean', 'true'],
    ['a text that starts with the private mark', '\uE000bool:true'],
    ['a text that looks like a list', '["a"]'],
  ])('reads back %s unchanged, as a text', async (_reason, text) => {
    const store = createMemoryPreferences();
    await (await SharedPreferences.open(store)).setString(StorageKeys.rechargeKey, text);
    const again = await SharedPreferences.open(store);
    expect(again.getString(StorageKeys.rechargeKey)).toBe(text);
    expect(() => again.getBool(asKind(StorageKeys.rechargeKey, 'bool'))).toThrow(TypeError);
  });

  it.each([
    ['a boolean read as a text', (p: SharedPreferences) => p.getString(asKind(StorageKeys.auth, 'text'))],
    ['a text read as a boolean', (p: SharedPreferences) => p.getBool(asKind(StorageKeys.token, 'bool'))],
    [
      'a boolean read as a list',
      (p: SharedPreferences) => p.getStringList(asKind(StorageKeys.auth, 'textList')),
    ],
  ])('fails with a type error on %s', async (_reason, readWrongly) => {
    const prefs = await SharedPreferences.open(createMemoryPreferences());
    // The value is false on purpose: only undefined counts as a missing entry, so a stored false
    // must still raise the type error instead of giving null.
    await prefs.setBool(StorageKeys.auth, false);
    await prefs.setString(StorageKeys.token, 'abc');
    // The getters throw at once rather than returning a promise, so the call is wrapped in a
    // function.
    expect(() => readWrongly(prefs)).toThrow(TypeError);
  });

  it('gives null for a key never written', async () => {
    const prefs = await SharedPreferences.open(createMemoryPreferences());
    expect(prefs.getString(StorageKeys.token)).toBeNull();
    expect(prefs.getBool(StorageKeys.auth)).toBeNull();
    expect(prefs.containsKey(StorageKeys.token)).toBe(false);
  });

  it('serves a write from memory before the phone store has finished it', async () => {
    let release: () => void = () => {};
    const base = createMemoryPreferences();
    const slow: PreferencesStore = {
      ...base,
      set: (key, value) =>
        new Promise<void>((resolve) => {
          // The write stays pending until the test calls release, which only then passes the value
          // to the real memory store.
          release = () => base.set(key, value).then(resolve);
        }),
    };
    const prefs = await SharedPreferences.open(slow);
    // Not awaited, since the promise cannot settle before release runs. The write still reaches
    // memory and calls the store's set synchronously, so the read below sees the value and release
    // is already the real one.
    const writing = prefs.setString(StorageKeys.apiUrl, 'http://api.velto.localhost');
    expect(prefs.getString(StorageKeys.apiUrl)).toBe('http://api.velto.localhost');
    release();
    await expect(writing).resolves.toBe(true);
  });

  it('completes a refused write with false', async () => {
    const failing: PreferencesStore = {
      ...createMemoryPreferences(),
      // The rejection is caught inside the write and becomes false, so callers who ignore the
      // result get no unhandled error.
      set: async () => {
        throw new Error('disk full');
      },
    };
    const prefs = await SharedPreferences.open(failing);
    await expect(prefs.setString(StorageKeys.token, 'abc')).resolves.toBe(false);
  });

  it('removes one key or clears all of them', async () => {
    const store = createMemoryPreferences({ token: 'abc', userName: 'member1', locale: 'vi' });
    const prefs = await SharedPreferences.open(store);
    await prefs.remove(StorageKeys.token);
    expect(prefs.getString(StorageKeys.token)).toBeNull();
    expect([...store.entries.keys()]).toEqual(['userName', 'locale']);
    await prefs.clear();
    expect(prefs.getKeys().size).toBe(0);
    expect(store.entries.size).toBe(0);
  });

  it('opens the process instance once, over the store tests give it', async () => {
    const store = createMemoryPreferences({ token: 'abc' });
    startAppContainer({ overrides: [preferencesStoreProvider.overrideWithValue(store)] });
    // Both calls are made before the opening has finished; they share the one promise the
    // container holds, so the store is opened once and both get the same object.
    const [a, b] = await Promise.all([SharedPreferences.getInstance(), SharedPreferences.getInstance()]);
    expect(a).toBe(b);
    expect(a.getString(StorageKeys.token)).toBe('abc');
  });
  it('falls back to one store in memory when the phone store cannot be opened', async () => {
    const broken = createMemoryPreferences();
    // Opening lists the keys before reading any entry, so this failure alone is enough to trigger
    // the fallback.
    broken.keys = async () => {
      throw new Error('no phone store here');
    };
    const lines: unknown[][] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts);
    });
    try {
      startAppContainer({ overrides: [preferencesStoreProvider.overrideWithValue(broken)] });
      const first = await SharedPreferences.getInstance();
      await first.setString(StorageKeys.token, 'abc');
      const again = await SharedPreferences.getInstance();
      // The fallback is kept like a normal opening. A new memory store on each call would lose the
      // token just written.
      expect(again).toBe(first);
      expect(again.getString(StorageKeys.token)).toBe('abc');
      expect(broken.entries.size).toBe(0);
      expect(lines.some((parts) => String(parts[0]).startsWith('key-value store: the phone store'))).toBe(
        true,
      );
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a silenced
      // console.
      spy.mockRestore();
    }
  });
});

describe('sharedPreferencesProvider', () => {
  it('must be given its value at start-up', () => {
    expect(() => new ProviderContainer().read(sharedPreferencesProvider)).toThrow('overridden at start-up');
  });

  it('gives the opened store where it is overridden', async () => {
    const prefs = await SharedPreferences.open(createMemoryPreferences());
    const container = new ProviderContainer({
      overrides: [sharedPreferencesProvider.overrideWithValue(prefs)],
    });
    expect(container.read(sharedPreferencesProvider)).toBe(prefs);
  });
});
