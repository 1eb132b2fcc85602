/*
 * Exercises containers, notifiers, scopes, view hooks and the service locator through their public
 * calls. The container tests pass in the scheduler of a `manualFrames` object, so unwatched
 * auto-dispose values are dropped when the test calls `endFrame`, not at some later moment of
 * their own. Checks placed before and after that call therefore pin when a drop happens. Builds,
 * disposals and changes are recorded by mocks, counters and arrays, and object identity tells a
 * kept value from a rebuilt one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, provider } from './container';
import { ServiceLocator } from './get_it';
import { manualFrames } from './manual_frames';
import { family, Notifier, notifierProvider } from './notifier';
import { ProviderScope, useWatch } from './scope';

/**
 * Changes go through assignment to `state`, which is what reaches watchers: two calls to
 * `increment` take a label built on it from 0 to `n=1` and then `n=2`.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('keep-alive providers', () => {
  it('are built lazily, once, and survive their last watcher', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    // Returns a fresh object per call, so the `toBe` check below would fail if the value were
    // built a second time.
    const build = vi.fn(() => ({ created: true }));
    const service = provider('service', build);
    expect(build).not.toHaveBeenCalled();
    const first = container.read(service);
    const stop = container.listen(service, () => {});
    stop();
    // The end of a frame is when an unwatched value could go; without `autoDispose` this one has
    // to outlive it.
    frames.endFrame();
    expect(container.read(service)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('auto-dispose providers', () => {
  it('drop a value that was read but never watched at the end of the frame', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const disposed = vi.fn();
    let builds = 0;
    const p = provider(
      'p',
      (ref) => {
        ref.onDispose(disposed);
        // The value doubles as the build's number: 1 for both reads within the first frame, 2 once
        // the frame's end has dropped it and a read builds it again.
        return ++builds;
      },
      { autoDispose: true },
    );
    expect(container.read(p)).toBe(1);
    expect(container.read(p)).toBe(1);
    frames.endFrame();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).toBe(2);
  });

  it('stay while watched and drop when the last watcher goes, unless a new one comes in the same frame', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const disposed = vi.fn();
    const p = provider(
      'p',
      (ref) => {
        ref.onDispose(disposed);
        return {};
      },
      { autoDispose: true },
    );

    const stopA = container.listen(p, () => {});
    frames.endFrame();
    expect(container.exists(p)).toBe(true);

    stopA();
    const stopB = container.listen(p, () => {}); // e.g. a route swap: old view unmounts, new one mounts
    frames.endFrame();
    expect(disposed).not.toHaveBeenCalled();

    stopB();
    stopB(); // a second call is harmless
    // Losing the last watcher is not enough by itself: the value stays until the frame ends, which
    // gives a new watcher time to take it over.
    expect(container.exists(p)).toBe(true);
    frames.endFrame();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
  });

  it('are kept alive by a provider that watches them and dropped with it', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const source = provider('source', () => 'value', { autoDispose: true });
    // `source` has no listener of its own here; the `watch` in this build is all that holds it.
    const derived = provider('derived', (ref) => `${ref.watch(source)}!`, { autoDispose: true });
    const stop = container.listen(derived, () => {});
    frames.endFrame();
    expect(container.exists(source)).toBe(true);
    stop();
    frames.endFrame();
    expect(container.exists(derived)).toBe(false);
    // `source` loses its only watcher when `derived` is dropped in the frame before, so it is
    // given a frame of its own before the check.
    frames.endFrame();
    expect(container.exists(source)).toBe(false);
  });
});

describe('dependencies and notifiers', () => {
  it('rebuild a watching provider when its dependency changes, disposing the old build', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const counter = notifierProvider('counter', () => new Counter());
    const disposed = vi.fn();
    const label = provider('label', (ref) => {
      const n = ref.watch(counter);
      // Captures `n`, so each disposal tells which build ended. Three builds run, with 0, 1 and 2;
      // the first two are disposed and the last is still live when the test ends.
      ref.onDispose(() => disposed(n));
      return `n=${n}`;
    });
    const seen: string[] = [];
    container.listen(label, (next) => seen.push(next));
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    // No `n=0` here: without `fireImmediately`, listening reports later changes and not the value
    // already there.
    expect(seen).toEqual(['n=1', 'n=2']);
    expect(disposed.mock.calls).toEqual([[0], [1]]);
  });

  it('replace state whole, notify listeners, and keep one notifier across rebuilds', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    // A plain variable, so changing it goes unnoticed until `step` is invalidated.
    let stepSetting = 1;
    const step = provider('step', () => stepSetting);
    class Stepper extends Notifier<{ value: number }> {
      build() {
        // `watch` ties the state to `step` and rebuilds it on a change, while `bump` uses `read`
        // because it only needs the value at that moment.
        return { value: this.ref.watch(step) * 10 };
      }
      bump() {
        // Builds a new object instead of changing the old one; the listener is handed the earlier
        // state as `previous`, and it must still say 10 after the bump to 10 + 1 = 11.
        this.state = { value: this.state.value + this.ref.read(step) };
      }
    }
    const stepper = notifierProvider('stepper', () => new Stepper());
    const notifier = container.read(stepper.notifier);
    const before = container.read(stepper);
    const listener = vi.fn();
    container.listen(stepper, listener);
    notifier.bump();
    expect(listener).toHaveBeenCalledWith({ value: 11 }, before);
    expect(before).toEqual({ value: 10 });

    stepSetting = 2;
    container.invalidate(step);
    // The rebuild starts over from `build`, 2 * 10 = 20, so the bumped 11 is gone, although the
    // notifier object is the same one.
    expect(container.read(stepper)).toEqual({ value: 20 });
    expect(container.read(stepper.notifier)).toBe(notifier);
  });

  it('report unmounted once dropped, so late results are ignored', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });
    const notifier = container.read(counter.notifier);
    expect(notifier.mounted).toBe(true);
    frames.endFrame();
    frames.endFrame();
    // Code that holds a notifier across an await can test this flag before it sets state; a read
    // after the drop gives a different notifier.
    expect(notifier.mounted).toBe(false);
    expect(container.read(counter.notifier)).not.toBe(notifier);
  });

  it('family gives one provider per distinct argument', () => {
    const byId = family((id: number) => provider(`item ${id}`, () => ({ id })));
    expect(byId(1)).toBe(byId(1));
    expect(byId(1)).not.toBe(byId(2));
  });
});

describe('scopes', () => {
  it('override only what they name and share the rest with the parent', () => {
    const root = new ProviderContainer({ scheduler: manualFrames().scheduler });
    // Throws when built, so `child` can only have got 'stored' from its override, and the failing
    // read on `root` shows that the override does not leak upwards.
    const prefs = provider<string>('prefs', () => {
      throw new Error('must be overridden at start-up');
    });
    const shared = provider('shared', () => ({}));
    const child = new ProviderContainer({ parent: root, overrides: [prefs.overrideWithValue('stored')] });
    expect(child.read(prefs)).toBe('stored');
    // Each build would make a new object, so equal identity means the child used the parent's
    // value and built none itself.
    expect(child.read(shared)).toBe(root.read(shared));
    expect(() => root.read(prefs)).toThrow('must be overridden');
  });
});

describe('view hooks', () => {
  it('re-render watching views and drop auto-dispose state after the view goes', async () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    // A container passed in is used as is, and the scope does not dispose it on unmount. What
    // removes `counter` below is thus the lost watcher and the ended frames, not the teardown of
    // the scope.
    const view = render(
      <ProviderScope container={container}>
        <CounterView />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // `act` flushes the re-render that the change asks for, so the new text is in the page before
    // it is looked up.
    act(() => container.read(counter.notifier).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    frames.endFrame();
    expect(container.exists(counter)).toBe(true);
    view.unmount();
    frames.endFrame();
    frames.endFrame();
    expect(container.exists(counter)).toBe(false);
  });
});

/**
 * Stands below the suite that uses it, which works because test bodies run after the module has
 * been evaluated.
 */
const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });

function CounterView() {
  return <span>count {useWatch(counter)}</span>;
}

describe('service locator', () => {
  // The class itself is the key for registering and looking up, and its name appears in the error
  // for a missing entry.
  class Store {
    constructor(readonly name: string) {}
  }
  class OtherStore {}

  it('builds a lazy singleton on first get and only once', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Store('lazy'));
    locator.registerLazySingleton(Store, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Store)).toBe(locator.get(Store));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('checks, refuses a second registration, and unregisters with disposal', () => {
    const locator = new ServiceLocator();
    const dispose = vi.fn();
    const store = locator.registerSingleton(Store, new Store('ready'), { dispose });
    expect(locator.isRegistered(Store)).toBe(true);
    expect(locator.isRegistered(OtherStore)).toBe(false);
    // A second registration throws and does not replace the first, so the `dispose` given with the
    // first still applies to `store` on unregistering.
    expect(() => locator.registerSingleton(Store, new Store('again'))).toThrow('already registered');
    locator.unregister(Store);
    expect(dispose).toHaveBeenCalledWith(store);
    expect(() => locator.get(Store)).toThrow('Store is not registered');
  });
});
