import { useLayoutEffect } from 'react';
import { getIt, type StoreKey } from './get_it';

interface Declared {
  readonly instance: unknown;
  readonly whileShown: boolean;
  readonly dispose?: (store: unknown) => void;
}

export interface StoreOptions<T> {
  /**
   * The store is in the service locator only while a view that uses it is shown; when the last
   * one goes it leaves, and `dispose` runs on it.
   */
  readonly whileShown?: boolean;
  readonly dispose?: (store: T) => void;
}

const declared = new Map<StoreKey<unknown>, Declared>();
const holds = new Map<StoreKey<unknown>, number>();

/**
 * Declares the one object of a signal store, where the store is made, so that views reach it with
 * `useStore(StoreClass)`. Gives the object back.
 */
export function declareStore<T>(key: StoreKey<T>, instance: T, options: StoreOptions<T> = {}): T {
  declared.set(key, {
    instance,
    whileShown: options.whileShown ?? false,
    dispose: options.dispose as Declared['dispose'],
  });
  return instance;
}

function declaration(key: StoreKey<unknown>): Declared {
  const found = declared.get(key);
  if (!found) throw new Error(`${key.name} is not declared as a store`);
  return found;
}

/**
 * Registers the declared store of `key` in the service locator when it is not there, and gives
 * back the release of this hold: a store declared `whileShown` leaves the locator with its last
 * hold. Views hold a store with `useStore`; code without a view that stands for a shown screen
 * (a test of its notifiers) holds it here.
 */
export function holdStore(key: StoreKey<unknown>): () => void {
  const store = declaration(key);
  if (!getIt.isRegistered(key)) {
    getIt.registerSingleton(key, store.instance, store.dispose ? { dispose: store.dispose } : undefined);
    holds.set(key, 0);
  }
  if (!store.whileShown) return () => {};
  holds.set(key, (holds.get(key) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (holds.get(key) ?? 1) - 1;
    holds.set(key, Math.max(0, left));
    if (left <= 0) getIt.unregister(key);
  };
}

/**
 * The signal store of `key` for a view: registered in the service locator as the view first
 * mounts, when it is not there yet, and given back. Before the view's effects have run it is
 * already the declared object, so the first render reads the same store as later ones.
 */
export function useStore<T>(key: StoreKey<T>): T {
  const store = declaration(key);
  // Layout effects run before the views' other effects, which may start the notifiers that read
  // the store from the locator.
  useLayoutEffect(() => holdStore(key), [key]);
  return (getIt.isRegistered(key) ? getIt.get(key) : store.instance) as T;
}
