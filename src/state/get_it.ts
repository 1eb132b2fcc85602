/**
 * Service locator for the app-wide signal stores. Types are keys; a lazy singleton is built on
 * its first `get`.
 */

// biome-ignore lint/suspicious/noExplicitAny: constructor keys accept any parameter list
export type StoreKey<T> = abstract new (...args: any[]) => T;
type Key<T> = StoreKey<T>;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  dispose?: (instance: unknown) => void;
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerSingleton<T>(key: Key<T>, instance: T, options?: { dispose?: (instance: T) => void }): T {
    this.ensureFree(key);
    this.entries.set(key, { instance, dispose: options?.dispose as Entry['dispose'] });
    return instance;
  }

  registerLazySingleton<T>(
    key: Key<T>,
    factory: () => T,
    options?: { dispose?: (instance: T) => void },
  ): void {
    this.ensureFree(key);
    this.entries.set(key, { factory, dispose: options?.dispose as Entry['dispose'] });
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!('instance' in entry) && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  unregister<T>(key: Key<T>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if ('instance' in entry) entry.dispose?.(entry.instance);
  }

  /** Drops every registration (tests and a full restart). */
  reset(): void {
    for (const key of [...this.entries.keys()].reverse()) this.unregister(key);
  }

  private ensureFree(key: Key<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
  }
}

export const getIt = new ServiceLocator();
