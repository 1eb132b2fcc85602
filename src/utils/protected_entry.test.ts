/*
 * Runs the secret tokens over an in-memory plain store and an in-memory or hand-made protected
 * storage, both put in place through provider overrides. The cases cover moving an old plain copy
 * across at start-up, answering from memory after the first read, the order of overlapping steps,
 * and what remains when the protected storage fails. Each test calls start once, which fills the
 * shared container that is disposed of after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { type SecureStorage, secureStorageProvider } from '@/platform/secure_storage';
import { createMemorySecureStorage } from '@/platform/secure_storage/secure_storage_memory';
import { type ProviderContainer, startAppContainer } from '@/state';
import { secretTokensProvider } from './protected_entry';

let container: ProviderContainer;

/** The tokens over a plain store holding `plain` and a protected one (the memory double by default). */
function start(plain: Record<string, string>, secure: SecureStorage = createMemorySecureStorage()) {
  const preferences = createMemoryPreferences(plain);
  container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(secure),
    ],
  });
  return { tokens: container.read(secretTokensProvider), plain: preferences.entries };
}

/** A protected storage that counts its reads and can be told to fail. */
function countingStorage(initial: Record<string, string> = {}) {
  // The wrapped double keeps the entries, so tests can look at what was stored without adding to
  // the read count.
  const inner = createMemorySecureStorage(initial);
  const state = { gets: 0, failSet: false };
  const storage: SecureStorage = {
    get: (key) => {
      state.gets++;
      return inner.get(key);
    },
    set: async (key, value) => {
      // Thrown before the inner store is touched, so a failed write leaves the earlier entry as it
      // was.
      if (state.failSet) throw new Error('key store gone');
      await inner.set(key, value);
    },
    remove: (key) => inner.remove(key),
  };
  return { storage, state, entries: inner.entries };
}

afterEach(() => container.dispose());

type Tokens = { token?: string; kestraMatchToken?: string };

describe('the tokens at start-up', () => {
  it.each<{ name: string; plain: Record<string, string>; secure: Record<string, string>; want: Tokens }>([
    {
      name: 'a plain copy an earlier version left: moved over and deleted',
      plain: { token: 'tk-old', kestraMatchToken: 'kt-old' },
      secure: {},
      want: { token: 'tk-old', kestraMatchToken: 'kt-old' },
    },
    {
      name: 'only protected copies',
      plain: {},
      secure: { token: 'tk', kestraMatchToken: 'kt' },
      want: { token: 'tk', kestraMatchToken: 'kt' },
    },
    {
      name: 'both: the protected copy wins, the plain one goes',
      plain: { token: 'tk-stale' },
      secure: { token: 'tk' },
      want: { token: 'tk' },
    },
    { name: 'none at all', plain: {}, secure: {}, want: {} },
  ])('$name', async ({ plain, secure, want }) => {
    const vault = createMemorySecureStorage(secure);
    // The user name is an unrelated preference: it must survive while the plain token copies
    // beside it are deleted.
    const { tokens, plain: entries } = start({ ...plain, userName: 'demo01' }, vault);
    await tokens.load();
    expect([await tokens.token.read(), await tokens.kestraMatchToken.read()]).toEqual([
      want.token ?? null,
      want.kestraMatchToken ?? null,
    ]);
    expect(Object.fromEntries(entries)).toEqual({ userName: 'demo01' });
    expect(Object.fromEntries(vault.entries)).toEqual(want);
  });

  it('keeps the plain copy when the protected storage cannot take it, and tries again on the next read', async () => {
    const vault = countingStorage();
    vault.state.failSet = true;
    const { tokens, plain } = start({ token: 'tk-old' }, vault.storage);
    // The protected write comes before the plain delete, so its failure leaves the plain copy in
    // place. Nothing is held in memory either, which is why the next read goes through the whole
    // move again.
    await expect(tokens.token.read()).rejects.toThrow('key store gone');
    expect(plain.get('token')).toBe('tk-old');
    vault.state.failSet = false;
    expect(await tokens.token.read()).toBe('tk-old');
    expect([plain.has('token'), vault.entries.get('token')]).toEqual([false, 'tk-old']);
  });
});

describe('reading and writing a token', () => {
  it('reads the storage once and memory after that, as every request does', async () => {
    const vault = countingStorage({ token: 'tk' });
    const { tokens } = start({}, vault.storage);
    // All three calls start before a value is held, so all three queue. The first reads the
    // storage and fills the memory; the other two find it filled when their turn comes, which
    // leaves the count at 1.
    const reads = await Promise.all([tokens.token.read(), tokens.token.read(), tokens.token.read()]);
    expect(reads).toEqual(['tk', 'tk', 'tk']);
    expect(await tokens.token.read()).toBe('tk');
    expect(vault.state.gets).toBe(1);
  });

  it('writes through to the protected storage only, and reads what it wrote', async () => {
    const vault = countingStorage();
    const { tokens, plain } = start({ token: 'tk-old' }, vault.storage);
    // Written without a read first: the old plain copy is not moved, just deleted after the new
    // value is stored.
    await tokens.token.write('tk-new');
    expect(await tokens.token.read()).toBe('tk-new');
    expect([plain.has('token'), vault.entries.get('token')]).toEqual([false, 'tk-new']);
  });

  it('lets a write made while an old plain copy is being moved land last', async () => {
    const vault = countingStorage();
    const { tokens } = start({ token: 'tk-old' }, vault.storage);
    // The read queues first, moves tk-old across and returns it; the write then runs and replaces
    // it. If the two steps overlapped, the move could store tk-old over tk-new.
    const [first] = await Promise.all([tokens.token.read(), tokens.token.write('tk-new')]);
    expect(first).toBe('tk-old');
    expect([await tokens.token.read(), vault.entries.get('token')]).toEqual(['tk-new', 'tk-new']);
  });

  it('keeps the old token when a write fails', async () => {
    const vault = countingStorage({ token: 'tk' });
    const { tokens } = start({}, vault.storage);
    vault.state.failSet = true;
    await expect(tokens.token.write('tk-new')).rejects.toThrow('key store gone');
    // The failed write did not change what is held, and the queue goes on after a rejected step,
    // so this read still runs and finds the stored token.
    expect(await tokens.token.read()).toBe('tk');
  });

  it('forgets a removed token at once, even when the protected storage cannot remove it', async () => {
    const failing: SecureStorage = {
      // Answers with the token even after a removal, so a null read can come only from memory.
      get: async () => 'tk',
      set: async () => undefined,
      remove: async () => {
        throw new Error('key store gone');
      },
    };
    const { tokens, plain } = start({ token: 'tk' }, failing);
    expect(await tokens.token.read()).toBe('tk');
    // Not awaited on purpose: the next read must give null while the removal is still under way.
    const removal = tokens.token.remove();
    expect(await tokens.token.read()).toBeNull();
    await expect(removal).rejects.toThrow('key store gone');
    // The plain copy is gone although the protected removal failed, because both removals are
    // attempted before the error is thrown.
    expect([await tokens.token.read(), plain.has('token')]).toEqual([null, false]);
  });
});
