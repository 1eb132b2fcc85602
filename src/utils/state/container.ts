import { type IObservableValue, observable, observe, runInAction } from 'mobx';

/**
 * App state container: lazily built providers, kept alive or auto-disposed, with scoped overrides.
 *
 * Lifecycle of an auto-dispose provider: built on first read, kept while anything watches it
 * (a view, a listener or another provider that watches it), and dropped at the end of the frame
 * in which its last watcher went. A provider that is read but never watched is dropped the same
 * way. Dropping runs its `onDispose` callbacks; the next read builds it afresh.
 */

export type Listener<T> = (next: T, previous: T) => void;

export interface ListenOptions {
  fireImmediately?: boolean;
}

export interface Ref {
  /** Reads a provider and rebuilds this one whenever it changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** Reads a provider once, without depending on it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Calls `listener` on every change of `provider` while this build of the provider lives. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): void;
  /** Runs when this build is thrown away: on rebuild and when the provider is dropped. */
  onDispose(callback: () => void): void;
  invalidate(provider: AnyProvider): void;
  invalidateSelf(): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions {
  /** Drop the provider when nothing watches it any more. Default: kept alive. */
  autoDispose?: boolean;
}

// Providers of any value meet in the container's maps; variance of T does not matter there.
// biome-ignore lint/suspicious/noExplicitAny: erased key type
export type AnyProvider = ProviderBase<any>;

let nextProviderId = 1;

export abstract class ProviderBase<T> {
  readonly id = nextProviderId++;
  readonly autoDispose: boolean;

  constructor(
    readonly name: string,
    options: ProviderOptions | undefined,
  ) {
    this.autoDispose = options?.autoDispose ?? false;
  }

  /** Builds the value held by this provider's element. */
  abstract create(ref: Ref, element: ProviderElement<T>): T;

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
    options?: ProviderOptions,
  ) {
    super(name, options);
  }

  create(ref: Ref): T {
    return this.build(ref);
  }

  overrideWith(build: (ref: Ref) => T): ProviderOverride {
    return { provider: this, create: (ref) => build(ref) };
  }
}

export function provider<T>(name: string, build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(name, build, options);
}

/** Runs a callback once the current frame is done. */
export type EndOfFrameScheduler = (callback: () => void) => void;

const defaultScheduler: EndOfFrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
};

// biome-ignore lint/suspicious/noExplicitAny: erased element type, as for AnyProvider
type AnyElement = ProviderElement<any>;

/** The live value of one provider inside one container. */
export class ProviderElement<T> {
  readonly box: IObservableValue<T>;
  /** Per-element slot for what a provider keeps across rebuilds (a notifier keeps itself here). */
  extra: unknown;
  private readonly watchers = new Set<object>();
  private disposers: Array<() => void> = [];
  private dropped = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<T>,
    private readonly buildValue: (ref: Ref, element: ProviderElement<T>) => T,
  ) {
    // The box exists before the first build, so a notifier may set its state while building.
    this.box = observable.box<T>(undefined as T, { deep: false, name: provider.name });
    this.runBuild();
  }

  get value(): T {
    return this.box.get();
  }

  get isDropped(): boolean {
    return this.dropped;
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  setValue(value: T): void {
    if (Object.is(this.box.get(), value)) return;
    runInAction(() => this.box.set(value));
  }

  /** Registers a watcher; the returned function removes it. */
  addWatcher(token: object = {}): () => void {
    this.watchers.add(token);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.watchers.delete(token);
      if (this.watchers.size === 0) this.container.scheduleDisposeCheck(this);
    };
  }

  /** A watching listener: keeps the element alive until the returned function is called. */
  subscribe(listener: Listener<T>): () => void {
    const stop = observe(this.box, (change) => listener(change.newValue, change.oldValue as T));
    const removeWatcher = this.addWatcher();
    return () => {
      stop();
      removeWatcher();
    };
  }

  /** Throws away the current build and builds again; watchers stay and see the new value. */
  rebuild(): void {
    if (this.dropped) return;
    this.runDisposers();
    this.runBuild();
  }

  drop(): void {
    if (this.dropped) return;
    this.dropped = true;
    this.runDisposers();
  }

  private runDisposers(): void {
    // Later registrations are torn down first, like nested resources.
    const disposers = this.disposers;
    this.disposers = [];
    for (const callback of disposers.reverse()) callback();
  }

  private runBuild(): void {
    const value = this.buildValue(this.makeRef(), this);
    this.setValue(value);
  }

  private makeRef(): Ref {
    const element = this;
    const container = this.container;
    const watched = new Set<AnyElement>();
    return {
      container,
      watch<U>(dep: ProviderBase<U>): U {
        const depElement = container.elementFor(dep);
        if (!watched.has(depElement)) {
          watched.add(depElement);
          const stop = observe(depElement.box, () => container.invalidate(element.provider));
          const removeWatcher = depElement.addWatcher();
          element.disposers.push(() => {
            stop();
            removeWatcher();
          });
        }
        return depElement.value;
      },
      read<U>(dep: ProviderBase<U>): U {
        return container.read(dep);
      },
      listen<U>(dep: ProviderBase<U>, listener: Listener<U>, options?: ListenOptions): void {
        const depElement = container.elementFor(dep);
        element.disposers.push(depElement.subscribe(listener));
        if (options?.fireImmediately) listener(depElement.value, depElement.value);
      },
      onDispose(callback: () => void): void {
        element.disposers.push(callback);
      },
      invalidate(dep: AnyProvider): void {
        container.invalidate(dep);
      },
      invalidateSelf(): void {
        container.invalidate(element.provider);
      },
    };
  }
}

export interface ContainerOptions {
  parent?: ProviderContainer;
  overrides?: readonly ProviderOverride[];
  /** When auto-dispose checks run; tests pass a manual scheduler. */
  scheduler?: EndOfFrameScheduler;
}

export class ProviderContainer {
  readonly parent: ProviderContainer | undefined;
  private readonly elements = new Map<AnyProvider, AnyElement>();
  private readonly overrides = new Map<AnyProvider, ProviderOverride['create']>();
  private readonly pendingChecks = new Set<AnyElement>();
  private readonly scheduler: EndOfFrameScheduler;
  private checkScheduled = false;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.parent = options.parent;
    this.scheduler = options.scheduler ?? options.parent?.scheduler ?? defaultScheduler;
    for (const override of options.overrides ?? []) this.overrides.set(override.provider, override.create);
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.elementFor(provider).value;
  }

  /** Calls `listener` on every change and keeps the provider alive; the returned function stops it. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const element = this.elementFor(provider);
    const stop = element.subscribe(listener);
    if (options?.fireImmediately) listener(element.value, element.value);
    return stop;
  }

  /** Whether the provider currently has a value in the container that owns it. */
  exists(provider: AnyProvider): boolean {
    return this.owner(provider).elements.has(provider);
  }

  /** Drops the provider's value: rebuilt now when something watches it, else on next read. */
  invalidate(provider: AnyProvider): void {
    const owner = this.owner(provider);
    const element = owner.elements.get(provider);
    if (!element) return;
    if (element.watcherCount > 0) {
      element.rebuild();
    } else {
      owner.elements.delete(provider);
      element.drop();
    }
  }

  elementFor<T>(provider: ProviderBase<T>): ProviderElement<T> {
    if (this.disposed) throw new Error(`container disposed, cannot read ${provider.toString()}`);
    const owner = this.owner(provider);
    let element = owner.elements.get(provider) as ProviderElement<T> | undefined;
    if (!element) {
      const override = owner.overrides.get(provider);
      element = new ProviderElement<T>(owner, provider, (ref, el) =>
        override ? (override(ref, el) as T) : provider.create(ref, el),
      );
      owner.elements.set(provider, element);
      if (provider.autoDispose) owner.scheduleDisposeCheck(element);
    }
    return element;
  }

  scheduleDisposeCheck(element: AnyElement): void {
    if (!element.provider.autoDispose || element.isDropped) return;
    this.pendingChecks.add(element);
    if (this.checkScheduled) return;
    this.checkScheduled = true;
    this.scheduler(() => this.runDisposeChecks());
  }

  dispose(): void {
    if (this.disposed) return;
    for (const element of [...this.elements.values()].reverse()) element.drop();
    this.elements.clear();
    this.disposed = true;
  }

  private runDisposeChecks(): void {
    this.checkScheduled = false;
    const pending = [...this.pendingChecks];
    this.pendingChecks.clear();
    for (const element of pending) {
      if (element.watcherCount === 0 && this.elements.get(element.provider) === element) {
        this.elements.delete(element.provider);
        element.drop();
      }
    }
  }

  private owner(provider: AnyProvider): ProviderContainer {
    // A scope owns the providers it overrides; every other provider lives in the root and is shared.
    if (this.overrides.has(provider) || !this.parent) return this;
    return this.parent.owner(provider);
  }
}
