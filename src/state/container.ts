import {
  type IObservableValue,
  observable,
  onBecomeObserved,
  onBecomeUnobserved,
  reaction,
  runInAction,
  untracked,
} from 'mobx';
import { memberScopedStores } from './member_stores';
import {
  type AnyElement,
  type AnyProvider,
  type Listener,
  type ListenOptions,
  type MemberResetMoment,
  type ProviderBase,
  type ProviderOverride,
  type Ref,
  selectionEquals,
  type Watchable,
  watchedParts,
} from './provider';

/**
 * App state container: lazily built providers, kept alive or auto-disposed.
 *
 * Lifecycle of an auto-dispose provider: built on first read, kept while anything watches it
 * (a view, a listener, another provider that watches it, or a MobX observer of its value), and
 * dropped at the end of the frame in which its last watcher went. A provider that is read but
 * never watched is dropped the same way. Dropping runs its `onDispose` callbacks; the next read
 * builds it afresh.
 *
 * Propagation. A build may have side effects (it registers `onDispose`, creates a notifier,
 * starts a timer, sets state), so a build is not a MobX computed, which MobX may re-run or
 * suspend at will. Instead each value sits in an observable box and a change is handled in two
 * steps, both inside MobX batches:
 * - at the change, every provider downstream is marked stale (nothing is built yet);
 * - when the outermost MobX batch ends (a MobX reaction of the container runs then), stale
 *   providers are brought up to date dependencies first: one whose watched values (or watched
 *   selections) are all unchanged is kept, the others are rebuilt once; then the listeners of the
 *   changed providers are called, each seeing the settled graph.
 * A read of a stale provider in the middle of a batch brings it up to date the same way, so no
 * reader ever sees a mix of old and new values. Several writes in one MobX action, or in one
 * notifier method, therefore propagate once.
 *
 * Overrides only at the root. A container is always a root: its `overrides` replace providers for
 * everything it builds, including the providers that watch them. Scoped overrides are not
 * offered: a provider watching an overridden one would need a copy per scope, and sharing it
 * instead hands it the root's value behind the scope's back. Tests and start-up put their
 * overrides on the container they run in (see `startAppContainer`).
 *
 * A listener that throws does not stop the others; its error is reported as uncaught, as for DOM
 * event listeners. A rebuild that throws keeps the error: reading the provider throws it until a
 * later rebuild succeeds.
 */

export type EndOfFrameScheduler = (callback: () => void) => void;

const defaultScheduler: EndOfFrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
};

type Pick = (value: unknown) => unknown;

/** What a build saw of one watched provider: its value, or the parts it selected. */
interface Edge {
  readonly release: () => void;
  readonly seen: Array<{ readonly pick: Pick | undefined; readonly value: unknown }>;
}

// What an edge remembers when the watched provider had failed: never equal to a value.
const FAILED = Symbol('failed');

interface Failure {
  readonly error: unknown;
}

class Subscription {
  failure: Failure | undefined;

  constructor(
    readonly pick: Pick | undefined,
    public last: unknown,
    readonly listener: Listener<unknown>,
    readonly onError: ((error: unknown) => void) | undefined,
  ) {}
}

function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** The live value of one provider inside one container. */
export class ProviderElement<T> {
  /** Per-element slot for what a provider keeps across rebuilds (a notifier keeps itself here). */
  extra: unknown;
  private readonly box: IObservableValue<T>;
  private readonly watchers = new Set<object>();
  private observedByMobx = false;
  private readonly dependents = new Set<AnyElement>();
  private readonly edges = new Map<AnyElement, Edge>();
  private readonly subscriptions = new Set<Subscription>();
  private readonly stopTracking: Array<() => void>;
  private disposers: Array<() => void> = [];
  private dropped = false;
  private stale = false;
  private forced = false;
  private building = false;
  private failure: Failure | undefined;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<T>,
    private readonly buildValue: (ref: Ref, element: ProviderElement<T>) => T,
  ) {
    // The box exists before the first build, so a notifier may set its state while building.
    this.box = observable.box<T>(undefined as T, { deep: false, name: provider.name });
    this.stopTracking = [
      onBecomeObserved(this.box, () => {
        this.observedByMobx = true;
      }),
      onBecomeUnobserved(this.box, () => {
        this.observedByMobx = false;
        this.container.scheduleDisposeCheck(this);
      }),
    ];
  }

  /** The up-to-date value; throws what the last build threw. */
  get value(): T {
    if (this.stale) this.refresh();
    if (this.failure) throw this.failure.error;
    return this.box.get();
  }

  get isDropped(): boolean {
    return this.dropped;
  }

  /** Whether a view, listener, provider or MobX observer holds on to this value. */
  get isWatched(): boolean {
    return this.watchers.size > 0 || this.observedByMobx;
  }

  setValue(value: T): void {
    runInAction(() => {
      if (Object.is(this.box.get(), value)) return;
      this.box.set(value);
      this.changed();
    });
  }

  /** Registers a watcher; the returned function removes it. */
  addWatcher(token: object = {}): () => void {
    this.watchers.add(token);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.watchers.delete(token);
      if (!this.isWatched) this.container.scheduleDisposeCheck(this);
    };
  }

  /** A watching listener: keeps the element alive until the returned function is called. */
  subscribe<U>(
    listener: Listener<U>,
    pick?: (value: T) => U,
    onError?: (error: unknown) => void,
  ): () => void {
    const subscription = new Subscription(
      pick as Pick | undefined,
      undefined,
      listener as Listener<unknown>,
      onError,
    );
    try {
      const value = untracked(() => this.value);
      subscription.last = pick ? pick(value) : value;
    } catch (error) {
      if (!this.failure) throw error;
      subscription.failure = this.failure;
    }
    this.subscriptions.add(subscription);
    const removeWatcher = this.addWatcher(subscription);
    return () => {
      this.subscriptions.delete(subscription);
      removeWatcher();
    };
  }

  /** Throws the current build away: rebuilt at once when watched, else dropped. */
  invalidate(): void {
    if (this.dropped) return;
    if (!this.isWatched) {
      this.container.remove(this);
      return;
    }
    runInAction(() => {
      this.forced = true;
      this.markStale();
    });
  }

  /** @internal Builds the first value; throws what the build threw. */
  buildFirst(): void {
    this.runBuild();
    if (this.failure) throw this.failure.error;
  }

  /** @internal Brings a stale value up to date: kept, rebuilt, or dropped when nothing watches it. */
  refresh(): void {
    if (!this.stale || this.dropped || this.building) return;
    runInAction(() => {
      // Every dependency is brought up to date first, so a rebuild always comes after theirs.
      let outdated = this.forced;
      for (const [dependency, edge] of this.edges) {
        if (dependency.outdates(edge)) outdated = true;
      }
      this.stale = false;
      this.forced = false;
      this.container.settled(this);
      if (!outdated) return;
      if (this.isWatched) {
        this.teardown();
        this.runBuild();
      } else {
        this.container.remove(this);
      }
    });
  }

  /** @internal Calls the listeners whose view of the value changed. */
  notify(): void {
    for (const subscription of [...this.subscriptions]) {
      if (this.subscriptions.has(subscription)) this.deliver(subscription);
    }
  }

  /** @internal */
  markStale(): void {
    if (this.stale || this.dropped) return;
    this.stale = true;
    this.container.becameStale(this);
    for (const dependent of this.dependents) dependent.markStale();
  }

  drop(): void {
    if (this.dropped) return;
    this.dropped = true;
    this.stale = false;
    this.teardown();
    for (const stop of this.stopTracking) stop();
    this.subscriptions.clear();
  }

  private changed(): void {
    if (this.dependents.size === 0 && this.subscriptions.size === 0) return;
    this.container.changed(this);
    for (const dependent of this.dependents) dependent.markStale();
  }

  /** Whether what `edge` saw of this element differs from its up-to-date value. */
  private outdates(edge: Edge): boolean {
    this.refresh();
    if (this.dropped || this.failure) return true;
    const value = this.box.get();
    return edge.seen.some((seen) => {
      try {
        return seen.pick ? !selectionEquals(seen.pick(value), seen.value) : !Object.is(value, seen.value);
      } catch {
        return true;
      }
    });
  }

  private deliver(subscription: Subscription): void {
    const failure = this.failure;
    if (failure) {
      if (subscription.failure === failure) return;
      subscription.failure = failure;
      if (subscription.onError) guarded(() => subscription.onError?.(failure.error));
      return;
    }
    subscription.failure = undefined;
    let next: unknown;
    try {
      next = subscription.pick ? subscription.pick(this.box.get()) : this.box.get();
    } catch (error) {
      reportUncaught(error);
      return;
    }
    const same = subscription.pick
      ? selectionEquals(next, subscription.last)
      : Object.is(next, subscription.last);
    if (same) return;
    const previous = subscription.last;
    subscription.last = next;
    guarded(() => subscription.listener(next, previous));
  }

  private runBuild(): void {
    const hadFailed = this.failure !== undefined;
    this.failure = undefined;
    this.building = true;
    try {
      const value = runInAction(() => this.buildValue(this.makeRef(), this));
      this.setValue(value);
      if (hadFailed) runInAction(() => this.changed());
      this.container.built(this);
    } catch (error) {
      this.failure = { error };
      runInAction(() => this.changed());
    } finally {
      this.building = false;
    }
  }

  private teardown(): void {
    // Later registrations are torn down first, like nested resources.
    const disposers = this.disposers;
    this.disposers = [];
    for (const callback of disposers.reverse()) guarded(callback);
    for (const [dependency, edge] of this.edges) {
      dependency.dependents.delete(this);
      edge.release();
    }
    this.edges.clear();
  }

  private watch<U>(target: Watchable<U>): U {
    const [source, pick] = watchedParts(target);
    const dependency: AnyElement = this.container.elementFor(source);
    if (dependency === this || dependency.building) {
      throw new Error(
        `${this.provider.toString()} depends on itself through ${dependency.provider.toString()}`,
      );
    }
    let edge = this.edges.get(dependency);
    if (!edge) {
      edge = { release: dependency.addWatcher(), seen: [] };
      this.edges.set(dependency, edge);
      dependency.dependents.add(this);
    }
    let value: unknown;
    try {
      value = dependency.value;
    } catch (error) {
      edge.seen.push({ pick: undefined, value: FAILED });
      throw error;
    }
    const seen = pick ? pick(value) : value;
    edge.seen.push({ pick, value: seen });
    return seen as U;
  }

  private makeRef(): Ref {
    const container = this.container;
    return {
      container,
      watch: <U>(target: Watchable<U>): U => this.watch(target),
      read: <U>(target: Watchable<U>): U => container.read(target),
      listen: <U>(target: Watchable<U>, listener: Listener<U>, options?: ListenOptions): void => {
        this.disposers.push(container.listen(target, listener, options));
      },
      onDispose: (callback: () => void): void => {
        this.disposers.push(callback);
      },
      invalidate: (provider: AnyProvider): void => container.invalidate(provider),
      invalidateSelf: (): void => this.invalidate(),
    };
  }
}

/** Runs a callback that must not stop the caller; its error is reported as uncaught. */
function guarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportUncaught(error);
  }
}

export interface ContainerOptions {
  overrides?: readonly ProviderOverride[];
  /** When auto-dispose checks run; tests pass a manual scheduler. */
  scheduler?: EndOfFrameScheduler;
}

export class ProviderContainer {
  // In order of last completed build, so that dispose can tear dependents down first.
  private readonly elements = new Map<AnyProvider, AnyElement>();
  private readonly overrides = new Map<AnyProvider, ProviderOverride['create']>();
  private readonly pendingChecks = new Set<AnyElement>();
  private readonly staleElements = new Set<AnyElement>();
  private readonly changedElements = new Set<AnyElement>();
  private readonly scheduler: EndOfFrameScheduler;
  // Bumped inside the batch of a change; the reaction on it runs when the outermost batch ends.
  private readonly pulse = observable.box(0, { name: 'ProviderContainer.pulse' });
  private readonly stopSettling: () => void;
  private settling = false;
  private checkScheduled = false;
  private phase: 'live' | 'disposing' | 'disposed' = 'live';

  constructor(options: ContainerOptions = {}) {
    this.scheduler = options.scheduler ?? defaultScheduler;
    for (const override of options.overrides ?? []) this.overrides.set(override.provider, override.create);
    this.stopSettling = reaction(
      () => this.pulse.get(),
      () => this.settle(),
      { name: 'ProviderContainer.settle' },
    );
  }

  get isDisposed(): boolean {
    return this.phase !== 'live';
  }

  read<T>(target: Watchable<T>): T {
    const [source, pick] = watchedParts(target);
    const value: unknown = this.elementFor(source).value;
    return pick ? pick(value) : (value as T);
  }

  /** Calls `listener` on every change and keeps the provider alive; the returned function stops it. */
  listen<T>(target: Watchable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const [source, pick] = watchedParts(target);
    const stop = this.elementFor(source).subscribe(listener, pick, options?.onError);
    if (options?.fireImmediately) {
      try {
        const value = this.read(target);
        listener(value, value);
      } catch (error) {
        stop();
        throw error;
      }
    }
    return stop;
  }

  /** Whether the provider currently has a value in this container. */
  exists(provider: AnyProvider): boolean {
    return this.elements.has(provider);
  }

  /** Drops the provider's value: rebuilt now when something watches it, else on next read. */
  invalidate(provider: AnyProvider): void {
    this.elements.get(provider)?.invalidate();
  }

  /**
   * Resets the member-scoped state of moment `at` (see `MemberResetMoment`): each member-scoped
   * provider that has a value here, in the order of their builds, then each member-scoped store.
   * Every reset runs even when an earlier one failed; the first failure then reaches the caller.
   */
  async resetMemberState(at: MemberResetMoment): Promise<void> {
    const failures: unknown[] = [];
    const run = async (reset: () => unknown) => {
      try {
        const done = reset();
        if (done instanceof Promise) await done;
      } catch (error) {
        failures.push(error);
      }
    };
    for (const element of [...this.elements.values()]) {
      const scope = element.provider.memberReset;
      if (scope?.at !== at || this.elements.get(element.provider) !== element) continue;
      await run(() => scope.run(element));
    }
    for (const store of memberScopedStores(at)) await run(store.reset);
    if (failures.length > 0) throw failures[0];
  }

  /** @internal The up-to-date element of a provider, built on first use. */
  elementFor<T>(provider: ProviderBase<T>): ProviderElement<T> {
    if (this.phase !== 'live') throw new Error(`container disposed, cannot read ${provider.toString()}`);
    let element = this.elements.get(provider) as ProviderElement<T> | undefined;
    if (element) {
      element.refresh();
      if (!element.isDropped) return element;
    }
    const override = this.overrides.get(provider);
    element = new ProviderElement<T>(this, provider, (ref, el) =>
      override ? (override(ref, el) as T) : provider.create(ref, el),
    );
    // Known before its build, so that a build reaching back to it is caught as a cycle.
    this.elements.set(provider, element);
    try {
      element.buildFirst();
    } catch (error) {
      this.remove(element);
      throw error;
    }
    if (provider.autoDispose) this.scheduleDisposeCheck(element);
    return element;
  }

  /** @internal */
  scheduleDisposeCheck(element: AnyElement): void {
    if (!element.provider.autoDispose || element.isDropped || this.phase !== 'live') return;
    this.pendingChecks.add(element);
    if (this.checkScheduled) return;
    this.checkScheduled = true;
    this.scheduler(() => this.runDisposeChecks());
  }

  /** @internal Drops an element, if it is still this provider's current one. */
  remove(element: AnyElement): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    element.drop();
  }

  /** @internal Called inside a batch: the element's value changed, or its build failed. */
  changed(element: AnyElement): void {
    if (this.phase !== 'live') return;
    this.changedElements.add(element);
    this.wake();
  }

  /** @internal Called inside a batch. */
  becameStale(element: AnyElement): void {
    if (this.phase !== 'live') return;
    this.staleElements.add(element);
    this.wake();
  }

  /** @internal */
  settled(element: AnyElement): void {
    this.staleElements.delete(element);
  }

  /** @internal A build completed: the element moves behind everything it watched. */
  built(element: AnyElement): void {
    if (this.elements.get(element.provider) !== element) return;
    this.elements.delete(element.provider);
    this.elements.set(element.provider, element);
  }

  dispose(): void {
    if (this.phase !== 'live') return;
    this.phase = 'disposing';
    this.stopSettling();
    runInAction(() => {
      for (const element of [...this.elements.values()].reverse()) element.drop();
    });
    this.elements.clear();
    this.pendingChecks.clear();
    this.staleElements.clear();
    this.changedElements.clear();
    this.phase = 'disposed';
  }

  private wake(): void {
    if (!this.settling) this.pulse.set(this.pulse.get() + 1);
  }

  /** Runs when the outermost MobX batch of a change ends: rebuild what is stale, then notify. */
  private settle(): void {
    if (this.settling || this.phase !== 'live') return;
    this.settling = true;
    try {
      for (;;) {
        // Every listener call finds the graph settled, even after an earlier listener changed it.
        for (const element of this.staleElements) {
          this.staleElements.delete(element);
          element.refresh();
        }
        const [next] = this.changedElements;
        if (!next) break;
        this.changedElements.delete(next);
        if (!next.isDropped) next.notify();
      }
    } finally {
      this.settling = false;
    }
  }

  private runDisposeChecks(): void {
    this.checkScheduled = false;
    if (this.phase !== 'live') return;
    const pending = [...this.pendingChecks];
    this.pendingChecks.clear();
    runInAction(() => {
      for (const element of pending) {
        if (!element.isWatched && this.elements.get(element.provider) === element) this.remove(element);
      }
    });
  }
}
