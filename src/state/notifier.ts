import { transaction } from 'mobx';
import { encodeJson } from '@/models/json_codec';
import type { ProviderElement } from './container';
import {
  type AnyProvider,
  type Listener,
  type ListenOptions,
  memberReset,
  Provider,
  ProviderBase,
  type ProviderOptions,
  type ProviderOverride,
  type Ref,
} from './provider';

/**
 * A notifier holds one state value, replaced whole (never mutated), and the methods that change it.
 * `build` gives the first state; it runs again when a provider it watches changes.
 *
 * Each method of a subclass runs as one MobX batch, so several `state` writes in one call
 * reach watchers and listeners once. Reads inside a method called from a view stay tracked.
 */
export abstract class Notifier<S> {
  private element: ProviderElement<S> | undefined;
  private currentRef: Ref | undefined;

  abstract build(): S;

  get state(): S {
    return this.attached().value;
  }

  set state(next: S) {
    this.attached().setValue(next);
  }

  /** False once the provider was dropped: late async results must not land. */
  get mounted(): boolean {
    return this.element !== undefined && !this.element.isDropped;
  }

  protected get ref(): Ref {
    if (!this.currentRef) throw new Error(`${this.constructor.name} is not attached to a provider`);
    return this.currentRef;
  }

  /** Listens to this notifier's state from outside views (tests, services). */
  listenSelf(listener: Listener<S>, options?: ListenOptions): () => void {
    const element = this.attached();
    const stop = element.subscribe(listener, undefined, options?.onError);
    if (options?.fireImmediately) listener(element.value, element.value);
    return stop;
  }

  /** @internal Called by the provider before each build. */
  attach(ref: Ref, element: ProviderElement<S>): void {
    this.currentRef = ref;
    this.element = element;
  }

  private attached(): ProviderElement<S> {
    if (!this.element) throw new Error(`${this.constructor.name} is not attached to a provider`);
    return this.element;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a notifier of any state, to infer it from the class
type AnyNotifier = Notifier<any>;

type Method = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Makes every method a subclass declares run as one MobX batch. A `transaction`, not an
 * `action`: an action would untrack reads, and a view may call a reading method while rendering.
 */
function batchMethods(notifier: AnyNotifier): void {
  const done = new Set<PropertyKey>(['constructor', 'build']);
  for (
    let proto: object | null = Object.getPrototypeOf(notifier);
    proto !== null && proto !== Notifier.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const key of Reflect.ownKeys(proto)) {
      if (done.has(key)) continue;
      done.add(key);
      const method: unknown = Object.getOwnPropertyDescriptor(proto, key)?.value;
      if (typeof method !== 'function') continue;
      const plain = method as Method;
      Object.defineProperty(notifier, key, {
        configurable: true,
        writable: true,
        value(this: unknown, ...args: unknown[]) {
          return transaction(() => plain.apply(this, args));
        },
      });
    }
  }
}

/** The provider of a notifier: watching it gives the state, its `notifier` gives the object. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly notifier: Provider<N>;

  constructor(
    name: string,
    private readonly factory: () => N,
    options?: ProviderOptions<N>,
  ) {
    super(
      name,
      options,
      memberReset(options?.memberScoped, (element) => element.extra as N),
    );
    const alive = this.select(() => null);
    this.notifier = new Provider<N>(
      `${name}.notifier`,
      (ref) => {
        // Holding the handle keeps the notifier alive; a selection that never changes does that
        // without rebuilding the handle on every state change.
        ref.watch(alive);
        return ref.container.elementFor(this).extra as N;
      },
      { autoDispose: this.autoDispose },
    );
  }

  create(ref: Ref, element: ProviderElement<S>): S {
    return buildNotifier(this.factory, ref, element);
  }

  overrideWith(factory: () => N): ProviderOverride {
    return {
      provider: this,
      create: (ref, element) => buildNotifier(factory, ref, element as ProviderElement<S>),
    };
  }
}

/** One notifier per element: a rebuild runs `build` again on the same object. */
function buildNotifier<N extends Notifier<S>, S>(factory: () => N, ref: Ref, element: ProviderElement<S>): S {
  let notifier = element.extra as N | undefined;
  if (!notifier) {
    notifier = factory();
    batchMethods(notifier);
    element.extra = notifier;
  }
  notifier.attach(ref, element);
  return notifier.build();
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function notifierProvider<N extends AnyNotifier>(
  name: string,
  factory: () => N,
  options?: ProviderOptions<N>,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>(name, factory, options);
}

/** Equal arguments give equal keys: JSON text with bigints in every digit and records by value. */
function argumentKey(arg: unknown): string {
  if (arg === undefined || typeof arg === 'function' || typeof arg === 'symbol') return String(arg);
  try {
    return encodeJson(arg);
  } catch {
    // A cyclic value, for one.
    return String(arg);
  }
}

/**
 * One provider per argument, built on first use. Arguments are told apart by `key` (their JSON
 * text by default, bigints included), so equal arguments share one provider.
 */
export function family<A, P extends AnyProvider>(
  make: (arg: A) => P,
  key: (arg: A) => string = argumentKey,
): (arg: A) => P {
  const cache = new Map<string, P>();
  return (arg: A) => {
    const k = key(arg);
    let p = cache.get(k);
    if (!p) {
      p = make(arg);
      cache.set(k, p);
    }
    return p;
  };
}
