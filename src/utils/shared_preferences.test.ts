import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/preferences/preferences_memory';
import { SharedPreferences, sharedPreferencesProvider } from './shared_preferences';
import { ProviderContainer } from './state';

describe('SharedPreferences', () => {
  it('keeps each kind and reads it back after reopening', async () => {
    const store = createMemoryPreferences();
    const prefs = await SharedPreferences.open(store);
    await prefs.setString('token', 'abc');
    await prefs.setBool('auth', true);
    await prefs.setStringList('previousMatchSearches', ['Arsenal', 'Chelsea']);

    const again = await SharedPreferences.open(store);
    expect(again.getString('token')).toBe('abc');
    expect(again.getBool('auth')).toBe(true);
    expect(again.getStringList('previousMatchSearches')).toEqual(['Arsenal', 'Chelsea']);
    expect(again.getKeys()).toEqual(new Set(['token', 'auth', 'previousMatchSearches']));
  });

  it('stores texts as they are, so the phone store holds plain texts', async () => {
    const store = createMemoryPreferences();
    const prefs = await SharedPreferences.open(store);
    await prefs.setString('locale', 'vi-VN,vi;');
    expect(store.entries.get('locale')).toBe('vi-VN,vi;');
  });

  it.each([
    ['a text that looks like a boolean', 'true'],
    ['a text that starts with the private mark', '\uE000bool:true'],
    ['a text that looks like a list', '["a"]'],
  ])('reads back %s unchanged, as a text', async (_reason, text) => {
    const store = createMemoryPreferences();
    await (await SharedPreferences.open(store)).setString('k', text);
    const again = await SharedPreferences.open(store);
    expect(again.getString('k')).toBe(text);
    expect(() => again.getBool('k')).toThrow(TypeError);
  });

  it.each([
    ['a boolean read as a text', (p: SharedPreferences) => p.getString('auth')],
    ['a text read as a boolean', (p: SharedPreferences) => p.getBool('token')],
    ['a boolean read as a list', (p: SharedPreferences) => p.getStringList('auth')],
  ])('fails with a type error on %s', async (_reason, readWrongly) => {
    const prefs = await SharedPreferences.open(createMemoryPreferences());
    await prefs.setBool('auth', false);
    await prefs.setString('token', 'abc');
    expect(() => readWrongly(prefs)).toThrow(TypeError);
  });

  it('gives null for a key never written', async () => {
    const prefs = await SharedPreferences.open(createMemoryPreferences());
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getBool('auth')).toBeNull();
    expect(prefs.containsKey('token')).toBe(false);
  });

  it('serves a write from memory before the phone store has finished it', async () => {
    let release: () => void = () => {};
    const base = createMemoryPreferences();
    const slow: PreferencesStore = {
      ...base,
      set: (key, value) =>
        new Promise<void>((resolve) => {
          release = () => base.set(key, value).then(resolve);
        }),
    };
    const prefs = await SharedPreferences.open(slow);
    const writing = prefs.setString('apiUrl', 'http://api.velto.localhost');
    expect(prefs.getString('apiUrl')).toBe('http://api.velto.localhost');
    release();
    await expect(writing).resolves.toBe(true);
  });

  it('completes a refused write with false', async () => {
    const failing: PreferencesStore = {
      ...createMemoryPreferences(),
      set: async () => {
        throw new Error('disk full');
      },
    };
    const prefs = await SharedPreferences.open(failing);
    await expect(prefs.setString('token', 'abc')).resolves.toBe(false);
  });

  it('removes one key or clears all of them', async () => {
    const store = createMemoryPreferences({ token: 'abc', userName: 'member1', locale: 'vi' });
    const prefs = await SharedPreferences.open(store);
    await prefs.remove('token');
    expect(prefs.getString('token')).toBeNull();
    expect([...store.entries.keys()]).toEqual(['userName', 'locale']);
    await prefs.clear();
    expect(prefs.getKeys().size).toBe(0);
    expect(store.entries.size).toBe(0);
  });

  it('opens the process instance once, over the store tests give it', async () => {
    const store = createMemoryPreferences({ token: 'abc' });
    SharedPreferences.useStoreForTesting(store);
    const [a, b] = await Promise.all([SharedPreferences.getInstance(), SharedPreferences.getInstance()]);
    expect(a).toBe(b);
    expect(a.getString('token')).toBe('abc');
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
