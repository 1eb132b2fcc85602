import type { MemberResetMoment } from './provider';

interface MemberStore {
  readonly at: MemberResetMoment;
  readonly reset: () => unknown;
}

const stores: MemberStore[] = [];

/**
 * Declares an app-wide signal store member-scoped, where it is made: `reset` runs with the other
 * member-scoped state (`ProviderContainer.resetMemberState`), at sign-out unless `at` says
 * otherwise. Gives the store back.
 */
export function memberScopedStore<S>(
  store: S,
  reset: (store: S) => unknown,
  at: MemberResetMoment = 'signOut',
): S {
  stores.push({ at, reset: () => reset(store) });
  return store;
}

/** @internal The member-scoped stores of moment `at`, in the order they were declared. */
export function memberScopedStores(at: MemberResetMoment): readonly MemberStore[] {
  return stores.filter((store) => store.at === at);
}
