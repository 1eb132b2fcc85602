import type { ProviderContainer, ProviderElement } from './container';

/**
 * What a provider is: a name, how its value is built, whether it is kept alive and whether it
 * holds the signed-in member's state. Its values live in a `ProviderContainer`.
 */

export type Listener<T> = (next: T, previous: T) => void;

export interface ListenOptions {
  fireImmediately?: boolean;
  /** Called when a rebuild of the provider fails; the listener is not called then. */
  onError?: (error: unknown) => void;
}

/** What can be watched, read and listened to: a provider, or a selection of one. */
export type Watchable<T> = ProviderBase<T> | ProviderSelection<T>;

/** Read access to the app state, as views and notifiers hold it. */
export interface StateReader {
  read<T>(target: Watchable<T>): T;
}

export interface Ref {
  /** Reads a provider (or a selection of it) and rebuilds this one whenever that value changes. */
  watch<T>(target: Watchable<T>): T;
  /** Reads a provider once, without depending on it. */
  read<T>(target: Watchable<T>): T;
  /** Calls `listener` on every change of `target` while this build of the provider lives. */
  listen<T>(target: Watchable<T>, listener: Listener<T>, options?: ListenOptions): void;
  /** Runs when this build is thrown away: on rebuild and when the provider is dropped. */
  onDispose(callback: () => void): void;
  invalidate(provider: AnyProvider): void;
  invalidateSelf(): void;
  readonly container: ProviderContainer;
}

/**
 * When member-scoped state is reset (`ProviderContainer.resetMemberState`):
 * - `signOut`: the member's own data (details, balance, counters, what a member screen loaded),
 *   forgotten once the member has signed out;
 * - `signInChange`: what must not pass from one sign-in to the next, a visitor's included (the bet
 *   slip, the filter and the polling of the lists), started afresh whenever a member signs in or
 *   out and when the sign-in expires.
 */
export type MemberResetMoment = 'signInChange' | 'signOut';

/** How a member-scoped provider is reset; `true` is `{}`: dropped at sign-out. */
export type MemberScope<V> =
  | true
  | {
      /** Default `signOut`. */
      readonly at?: MemberResetMoment;
      /**
       * Resets the live value (the notifier, for a notifier provider). Without it the provider is
       * dropped: built afresh now when something watches it, else on its next read.
       */
      readonly reset?: (value: V) => unknown;
    };

export interface ProviderOptions<V = never> {
  /** Drop the provider when nothing watches it any more. Default: kept alive. */
  autoDispose?: boolean;
  /** The provider holds state of the signed-in member, reset with all such state in one call. */
  memberScoped?: MemberScope<V>;
}

/** @internal A member-scoped provider's moment, and its reset of a live value in a container. */
export interface MemberReset {
  readonly at: MemberResetMoment;
  readonly run: (element: AnyElement) => unknown;
}

/** @internal The reset of a member scope whose `reset` step takes `resetValue` of the element. */
export function memberReset<V>(
  scope: MemberScope<V> | undefined,
  resetValue: (element: AnyElement) => V,
): MemberReset | undefined {
  if (scope === undefined) return undefined;
  const { at = 'signOut', reset } = scope === true ? {} : scope;
  return {
    at,
    run: reset
      ? (element) => reset(resetValue(element))
      : (element) => element.container.invalidate(element.provider),
  };
}

// Providers of any value meet in the container's maps; variance of T does not matter there.
// biome-ignore lint/suspicious/noExplicitAny: erased key type
export type AnyProvider = ProviderBase<any>;

// biome-ignore lint/suspicious/noExplicitAny: erased element type, as for AnyProvider
export type AnyElement = ProviderElement<any>;

interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function'
  );
}

/** Equality of selected values: identity, or value equality when both sides have `equals`. */
export function selectionEquals(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (hasEquals(a) && hasEquals(b) && a.equals(b));
}

/** One derived part of a provider's value; its watchers see a change only when that part changes. */
export class ProviderSelection<R> {
  constructor(
    readonly source: AnyProvider,
    /** Applied to values of `source` only. */
    readonly pick: (value: unknown) => R,
  ) {}

  toString(): string {
    return `${this.source.toString()}.select`;
  }
}

/** The provider behind a target, and the part it selects when it is a selection. */
export function watchedParts<T>(target: Watchable<T>): [AnyProvider, ((value: unknown) => T) | undefined] {
  return target instanceof ProviderSelection ? [target.source, target.pick] : [target, undefined];
}

let nextProviderId = 1;

export abstract class ProviderBase<T> {
  readonly id = nextProviderId++;
  readonly autoDispose: boolean;

  constructor(
    readonly name: string,
    options: Pick<ProviderOptions, 'autoDispose'> | undefined,
    /** @internal Set when the provider is member-scoped. */
    readonly memberReset?: MemberReset,
  ) {
    this.autoDispose = options?.autoDispose ?? false;
  }

  /** Builds the value held by this provider's element. */
  abstract create(ref: Ref, element: ProviderElement<T>): T;

  /** Watch only a part of the value: `ref.watch(filterProvider.select((f) => f.sportId))`. */
  select<R>(selector: (state: T) => R): ProviderSelection<R> {
    // Sound: a selection only ever sees values of this provider.
    return new ProviderSelection<R>(this, (value) => selector(value as T));
  }

  overrideWithValue(value: T): ProviderOverride {
    return { provider: this, create: () => value };
  }

  toString(): string {
    return `${this.name}#${this.id}`;
  }
}

export interface ProviderOverride {
  readonly provider: AnyProvider;
  readonly create: (ref: Ref, element: AnyElement) => unknown;
}

/** A provider of a plain value: a service, a client, a derived value. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    name: string,
    readonly build: (ref: Ref) => T,
    options?: ProviderOptions<T>,
  ) {
    super(
      name,
      options,
      memberReset(options?.memberScoped, (element) => element.value as T),
    );
  }

  create(ref: Ref): T {
    return this.build(ref);
  }

  overrideWith(build: (ref: Ref) => T): ProviderOverride {
    return { provider: this, create: (ref) => build(ref) };
  }
}

export function provider<T>(name: string, build: (ref: Ref) => T, options?: ProviderOptions<T>): Provider<T> {
  return new Provider(name, build, options);
}
