import { type SecureStorage, secureStorageProvider } from '@/platform/secure_storage';
import { provider } from '@/state';
import { StorageKeys, type TextKey } from './storage_keys';
import { Tools } from './tools';

/**
 * One entry that lives only in the protected storage, under the name of its key. Earlier
 * versions kept it in the plain key-value store: such a copy is moved over on reading and
 * deleted, and every write or removal deletes it too.
 */
export class ProtectedEntry {
  constructor(
    private readonly secure: SecureStorage,
    readonly key: TextKey,
  ) {}

  async read(): Promise<string | null> {
    let value = await this.secure.get(this.key.name);
    const plain = await Tools.getStorage(this.key);
    if (plain !== null) {
      if (value === null) {
        // The plain copy is deleted only once the protected one holds it.
        await this.secure.set(this.key.name, plain);
        value = plain;
      }
      await Tools.clearStorage(this.key);
    }
    return value;
  }

  async write(value: string): Promise<void> {
    await this.secure.set(this.key.name, value);
    await Tools.clearStorage(this.key);
  }

  /** Removes both copies; each goes even when the other cannot. */
  async remove(): Promise<void> {
    const removals = await Promise.allSettled([
      this.secure.remove(this.key.name),
      Tools.clearStorage(this.key),
    ]);
    for (const removal of removals) if (removal.status === 'rejected') throw removal.reason;
  }
}

/**
 * A protected entry that is read on every request: it comes from the storage once and from
 * memory after that, and writes go through to the storage. Its steps run one after another, so
 * the move of an old plain copy never lands over a newer write.
 */
export class HeldSecret {
  private held: { readonly value: string | null } | null = null;
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly entry: ProtectedEntry) {}

  /** The value, or null when there is none; fails when the storage cannot be read (tried again next time). */
  read(): Promise<string | null> {
    const held = this.held;
    if (held) return Promise.resolve(held.value);
    return this.inTurn(async () => {
      this.held ??= { value: await this.entry.read() };
      return this.held.value;
    });
  }

  /** Held in memory once the storage has it. */
  write(value: string): Promise<void> {
    return this.inTurn(async () => {
      await this.entry.write(value);
      this.held = { value };
    });
  }

  /** Forgotten at once, whether or not the storage can remove it. */
  remove(): Promise<void> {
    this.held = { value: null };
    return this.inTurn(async () => {
      this.held = { value: null };
      await this.entry.remove();
    });
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.last.then(step, step);
    this.last = run.catch(() => undefined);
    return run;
  }
}

/** The member's sign-in token and the sports-data token, in the protected storage. */
export class SecretTokens {
  readonly token: HeldSecret;
  readonly kestraMatchToken: HeldSecret;

  constructor(secure: SecureStorage) {
    this.token = new HeldSecret(new ProtectedEntry(secure, StorageKeys.token));
    this.kestraMatchToken = new HeldSecret(new ProtectedEntry(secure, StorageKeys.kestraMatchToken));
  }

  /** Reads both into memory (start-up), moving over copies an earlier version left in plain. */
  async load(): Promise<void> {
    await Promise.all([this.token.read(), this.kestraMatchToken.read()]);
  }
}

export const secretTokensProvider = provider(
  'secretTokensProvider',
  (ref) => new SecretTokens(ref.watch(secureStorageProvider)),
);
