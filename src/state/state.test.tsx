/*
 * Checks the state layer from outside: what providers, notifiers, families, the service locator,
 * the app container and the React hooks let a caller observe. A test usually builds its own
 * container with a hand-driven frame scheduler, writes through a notifier, then compares values,
 * build counts and the log of what listeners heard. Since auto-dispose waits for the end of a
 * frame, nothing is dropped that way until a test calls `endFrame`. Providers and views declared
 * at module level are shared between tests, but their values belong to each container, so no state
 * passes from one test to the next through them.
 */
import { act, render, screen } from '@testing-library/react';
import { autorun, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appContainer, startAppContainer } from './app_container';
import { type EndOfFrameScheduler, ProviderContainer } from './container';
import { ServiceLocator } from './get_it';
import { manualFrames } from './manual_frames';
import { family, Notifier, notifierProvider } from './notifier';
import { provider, type Ref, type Watchable } from './provider';
import { ProviderScope, useListen, useRead, useWatch } from './scope';

/**
 * The smallest notifier with a write: it starts at 0, and `increment` assigns a new state computed
 * from the old one, which is what tells watchers.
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
    // Each call returns a new object, so the `toBe(first)` check below would fail if the provider
    // were built a second time.
    const build = vi.fn(() => ({ created: true }));
    const service = provider('service', build);
    expect(build).not.toHaveBeenCalled();
    const first = container.read(service);
    const stop = container.listen(service, () => {});
    stop();
    // The frame ends after the only listener has left, which is the moment an auto-dispose
    // provider would go. This one has no such option and must still hold its first value.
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
    // The build number is also the value, so a read tells which build it came from: 1 twice within
    // the first frame, then 2 once the drop has forced a new build.
    let builds = 0;
    const p = provider(
      'p',
      (ref) => {
        ref.onDispose(disposed);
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

    // Between these two calls the provider has no watcher at all. It survives because the decision
    // falls at the end of the frame, when the second listener is already there.
    stopA();
    const stopB = container.listen(p, () => {}); // e.g. a route swap: old view unmounts, new one mounts
    frames.endFrame();
    expect(disposed).not.toHaveBeenCalled();

    stopB();
    stopB(); // a second call is harmless
    // Losing the last watcher does not drop the value at once; it is still there until the frame
    // ends.
    expect(container.exists(p)).toBe(true);
    frames.endFrame();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
  });

  it('are kept alive by a provider that watches them and dropped with it', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const source = provider('source', () => 'value', { autoDispose: true });
    // The watch makes `derived` a watcher of `source`, so `source` needs no listener of its own to
    // live through the frame end below.
    const derived = provider('derived', (ref) => `${ref.watch(source)}!`, { autoDispose: true });
    const stop = container.listen(derived, () => {});
    frames.endFrame();
    expect(container.exists(source)).toBe(true);
    stop();
    frames.endFrame();
    expect(container.exists(derived)).toBe(false);
    // Dropping `derived` is what releases `source`, so `source` gets a further frame end before it
    // is expected to be gone. The test does not say whether it still exists between the two.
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
      // The callback closes over the `n` of its own build, so the log names the build thrown away.
      // Builds run with 0, 1 and 2; the first two are disposed, and the third is still live at the
      // end.
      ref.onDispose(() => disposed(n));
      return `n=${n}`;
    });
    const seen: string[] = [];
    // Listening builds the label as `n=0` without calling the listener, so the first entry heard
    // is `n=1`.
    container.listen(label, (next) => seen.push(next));
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(seen).toEqual(['n=1', 'n=2']);
    expect(disposed.mock.calls).toEqual([[0], [1]]);
  });

  it('replace state whole, notify listeners, and keep one notifier across rebuilds', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    // A plain variable, invisible to the container: changing it has no effect until `step` is
    // invalidated.
    let stepSetting = 1;
    const step = provider('step', () => stepSetting);
    class Stepper extends Notifier<{ value: number }> {
      build() {
        // Watched in `build`, so a new step rebuilds the state from scratch; `bump` below only
        // reads the step, since a method call should not add a dependency. With step 1 the state
        // is 10, and a bump makes it 11.
        return { value: this.ref.watch(step) * 10 };
      }
      bump() {
        this.state = { value: this.state.value + this.ref.read(step) };
      }
    }
    const stepper = notifierProvider('stepper', () => new Stepper());
    const notifier = container.read(stepper.notifier);
    // Kept to show that a write replaces the state object: after the bump this reference still
    // holds 10, while listeners receive a new object with 11.
    const before = container.read(stepper);
    const listener = vi.fn();
    container.listen(stepper, listener);
    notifier.bump();
    expect(listener).toHaveBeenCalledWith({ value: 11 }, before);
    expect(before).toEqual({ value: 10 });

    stepSetting = 2;
    // The rebuild computes 2 * 10 = 20, so the bumped 11 is lost, yet the notifier instance stays
    // the same. Code holding a notifier can therefore keep it across rebuilds, but not state it
    // expects to persist.
    container.invalidate(step);
    expect(container.read(stepper)).toEqual({ value: 20 });
    expect(container.read(stepper.notifier)).toBe(notifier);
  });

  it('report unmounted once dropped, so late results are ignored', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });
    const notifier = container.read(counter.notifier);
    expect(notifier.mounted).toBe(true);
    // The notifier was read but never watched, so nothing holds it past the frame ends. Code that
    // finishes late can check `mounted` before it writes.
    frames.endFrame();
    frames.endFrame();
    expect(notifier.mounted).toBe(false);
    expect(container.read(counter.notifier)).not.toBe(notifier);
  });

  it('family gives one provider per distinct argument', () => {
    // The callback makes a new provider whenever it runs, so identical results for `byId(1)` show
    // that the family remembers the provider per argument.
    const byId = family((id: number) => provider(`item ${id}`, () => ({ id })));
    expect(byId(1)).toBe(byId(1));
    expect(byId(1)).not.toBe(byId(2));
  });
});

describe('overrides at the root', () => {
  it('replace only what they name; a container without them builds the real provider', () => {
    // The real build throws, so reading `stored` proves that the override takes its place
    // entirely, and the container without overrides surfaces the error to its reader.
    const prefs = provider<string>('prefs', () => {
      throw new Error('must be overridden at start-up');
    });
    const shared = provider('shared', () => ({ built: true }));
    const container = new ProviderContainer({
      scheduler: manualFrames().scheduler,
      overrides: [prefs.overrideWithValue('stored')],
    });
    expect(container.read(prefs)).toBe('stored');
    expect(container.read(shared)).toEqual({ built: true });
    expect(() => new ProviderContainer({ scheduler: manualFrames().scheduler }).read(prefs)).toThrow(
      'must be overridden',
    );
  });

  it('reach the providers that watch the overridden one, also when first read through a view', () => {
    const apiClient = provider('apiClient', () => 'real client');
    // `service` is not overridden itself; it must be built in the same container as the override
    // of `apiClient`, or it would capture the real client. Its first build here is caused by a
    // view, not by a direct read.
    const service = provider('service', (ref) => ({ client: ref.watch(apiClient) }), { autoDispose: true });
    const container = new ProviderContainer({
      scheduler: manualFrames().scheduler,
      overrides: [apiClient.overrideWith(() => 'test client')],
    });
    render(
      <ProviderScope container={container}>
        <TextView of={service.select((s) => `uses ${s.client}`)} />
      </ProviderScope>,
    );
    expect(screen.getByText('uses test client')).toBeTruthy();
    expect(container.read(service).client).toBe('test client');
  });

  it('are refused on a provider scope, with the reason', () => {
    const value = provider('value', () => 'real');
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    // React logs errors caught by a boundary to the console. The spy keeps this expected one out
    // of the test output, and the `finally` restores the console even when rendering throws.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <ProviderScope container={container}>
          <Caught>
            {/* @ts-expect-error overrides are refused by the type too */}
            <ProviderScope overrides={[value.overrideWithValue('scoped')]}>
              <span>inside</span>
            </ProviderScope>
          </Caught>
        </ProviderScope>,
      );
    } finally {
      quiet.mockRestore();
    }
    // The scope throws before it returns its children, so the span never appears and the boundary
    // shows the message instead.
    expect(screen.queryByText('inside')).toBeNull();
    expect(screen.getByRole('alert').textContent).toMatch(/overrides go on the root container/);
  });
});

function TextView({ of }: { of: Watchable<string> }) {
  return <span>{useWatch(of)}</span>;
}

/**
 * An error boundary has to be a class, because `getDerivedStateFromError` has no hook counterpart.
 * It keeps the message as a string, so a thrown value that is not an `Error` can be shown too.
 */
class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  override state: { error: string | null } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override render() {
    return this.state.error === null ? this.props.children : <p role="alert">{this.state.error}</p>;
  }
}

describe('view hooks', () => {
  it('re-render watching views and drop auto-dispose state after the view goes', async () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const view = render(
      <ProviderScope container={container}>
        <CounterView />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // `act` flushes the render caused by the write, so the text can be checked on the next line.
    act(() => container.read(counter.notifier).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // The mounted view's subscription counts as a watcher, so this frame end must leave the
    // provider in place. Unmounting removes the subscription, and the later frame ends drop it.
    frames.endFrame();
    expect(container.exists(counter)).toBe(true);
    view.unmount();
    frames.endFrame();
    frames.endFrame();
    expect(container.exists(counter)).toBe(false);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated. Blocks above that declare their own `counter` shadow this one.
 */
const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });

function CounterView() {
  return <span>count {useWatch(counter)}</span>;
}

describe('service locator', () => {
  class Store {
    constructor(readonly name: string) {}
  }
  class OtherStore {}

  it('builds a lazy singleton on first get and only once', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Store('lazy'));
    locator.registerLazySingleton(Store, factory);
    expect(factory).not.toHaveBeenCalled();
    // Two calls of `get` return the same instance, and the factory count of 1 shows that the
    // second call did not build and discard another.
    expect(locator.get(Store)).toBe(locator.get(Store));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('checks, refuses a second registration, and unregisters with disposal', () => {
    const locator = new ServiceLocator();
    const dispose = vi.fn();
    const store = locator.registerSingleton(Store, new Store('ready'), { dispose });
    expect(locator.isRegistered(Store)).toBe(true);
    expect(locator.isRegistered(OtherStore)).toBe(false);
    // The refused registration leaves the first one in force: `unregister` below still hands the
    // original store to its `dispose` callback.
    expect(() => locator.registerSingleton(Store, new Store('again'))).toThrow('already registered');
    locator.unregister(Store);
    expect(dispose).toHaveBeenCalledWith(store);
    expect(() => locator.get(Store)).toThrow('Store is not registered');
  });
});

class Source extends Notifier<number> {
  build(): number {
    return 1;
  }
  set(n: number): void {
    this.state = n;
  }
  /**
   * Two assignments inside one method call, used to check that the intermediate value is not
   * propagated: with 2 and 3, listeners hear only 3.
   */
  setTwice(first: number, second: number): void {
    this.state = first;
    this.state = second;
  }
}

/** C watches A and B, B watches A: A = n, B = n * 10, C = "A/B". */
function diamond(scheduler: EndOfFrameScheduler = manualFrames().scheduler) {
  const container = new ProviderContainer({ scheduler });
  const log: string[] = [];
  const a = notifierProvider('a', () => new Source());
  // Each build logs its name, so the log shows both how often and in which order the two derived
  // providers are built.
  const b = provider('b', (ref) => {
    log.push('build b');
    return ref.watch(a) * 10;
  });
  const c = provider('c', (ref) => {
    log.push('build c');
    // Watches `a` directly as well as through `b`. If `c` were rebuilt before `b` after `a` goes
    // from 1 to 2, it would give the mixed value `2/10` instead of `2/20`.
    return `${ref.watch(a)}/${ref.watch(b)}`;
  });
  return { container, log, a, b, c, source: () => container.read(a.notifier) };
}

describe('propagation', () => {
  it('rebuilds each provider of a diamond once, dependencies first, and listeners see only settled values', () => {
    const { container, log, c, source } = diamond();
    const seen: Array<[string, string]> = [];
    container.listen(c, (next, previous) => seen.push([next, previous]));
    // Discards the entries of the first build, which starts with `c` because it pulls in `b` while
    // running. On a change the order is the reverse: `b` is brought up to date before `c`.
    log.length = 0;
    source().set(2);
    expect(log).toEqual(['build b', 'build c']);
    // One entry means no mixed value was announced on the way, and `previous` is the last settled
    // value.
    expect(seen).toEqual([['2/20', '1/10']]);
  });

  it.each([
    [
      'several writes in one MobX action',
      (n: Source) =>
        runInAction(() => {
          n.set(2);
          n.set(3);
        }),
    ],
    ['several writes in one notifier method', (n: Source) => n.setTwice(2, 3)],
  ])('propagates %s once', (_, change) => {
    const { container, log, a, c, source } = diamond();
    const ofA: Array<[number, number]> = [];
    const ofC: string[] = [];
    container.listen(a, (next, previous) => ofA.push([next, previous]));
    container.listen(c, (next) => ofC.push(next));
    log.length = 0;
    change(source());
    expect(log).toEqual(['build b', 'build c']);
    // The write of 2 is never heard: the listener gets the final 3, with the value from before the
    // whole batch, 1, as `previous`.
    expect(ofA).toEqual([[3, 1]]);
    expect(ofC).toEqual(['3/30']);
  });

  it('calls the listeners of a provider after its dependents are rebuilt', () => {
    const { container, log, a, c, source } = diamond();
    container.listen(c, () => {});
    const whenAHeard: string[][] = [];
    // The log is copied at the moment the listener runs; pushing the array itself would show its
    // later contents. Both names must be in it already, so a listener of `a` can read `b` or `c`
    // without finding old values.
    container.listen(a, () => whenAHeard.push([...log]));
    log.length = 0;
    source().set(2);
    expect(whenAHeard).toEqual([['build b', 'build c']]);
  });

  it('gives a read in the middle of a batch the up-to-date value and still builds once', () => {
    const { container, log, c, source } = diamond();
    container.listen(c, () => {});
    log.length = 0;
    const inside = runInAction(() => {
      source().set(5);
      // Read before the action ends, so the container has to rebuild `b` and `c` on demand. The
      // log then shows that the end of the batch does not build them again.
      return container.read(c);
    });
    expect(inside).toBe('5/50');
    expect(log).toEqual(['build b', 'build c']);
  });

  it('keeps a dependent whose watched value came out the same', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const n = notifierProvider('n', () => new Source());
    // Cuts off propagation: when the source goes from 1 to 3, parity stays 1 and `shown` is not
    // rebuilt. Going to 4 makes parity 0, which causes its second build.
    const parity = provider('parity', (ref) => ref.watch(n) % 2);
    const label = vi.fn((ref: Ref) => (ref.watch(parity) === 0 ? 'even' : 'odd'));
    const shown = provider('shown', label);
    container.listen(shown, () => {});
    container.read(n.notifier).set(3);
    expect(label).toHaveBeenCalledTimes(1);
    container.read(n.notifier).set(4);
    expect(label).toHaveBeenCalledTimes(2);
    expect(container.read(shown)).toBe('even');
  });

  it('never renders a mix of old and new values in a view watching the diamond', () => {
    const { container, a, b, c, source } = diamond();
    const renders: string[] = [];
    render(
      <ProviderScope container={container}>
        <DiamondView a={a} b={b} c={c} onRender={(text) => renders.push(text)} />
      </ProviderScope>,
    );
    act(() => source().set(2));
    act(() => source().setTwice(3, 4));
    expect(screen.getByText('4 40 4/40')).toBeTruthy();
    // Three watched values change together, yet each change gives one render. A text such as `2 10
    // 1/10`, or one showing the intermediate 3, would mean the view had seen an unsettled state.
    expect(renders).toEqual(['1 10 1/10', '2 20 2/20', '4 40 4/40']);
  });

  it('rebuilds an invalidated provider that is watched at once, and what watches it', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    let setting = 'first';
    const config = provider('config', () => setting);
    const banner = provider('banner', (ref) => `banner: ${ref.watch(config)}`);
    const heard: string[] = [];
    container.listen(banner, (next) => heard.push(next));
    setting = 'second';
    // No read follows: the listener on `banner` makes `config` watched through it, so the
    // invalidation itself rebuilds both.
    container.invalidate(config);
    expect(heard).toEqual(['banner: second']);
  });

  it('drops an invalidated provider that nothing watches and builds it again on the next read', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const disposed = vi.fn();
    let builds = 0;
    const p = provider('p', (ref) => {
      ref.onDispose(disposed);
      return ++builds;
    });
    expect(container.read(p)).toBe(1);
    // With no watcher the old build is disposed at once, without waiting for a frame end, and
    // nothing is built until the next read. This holds for a keep-alive provider too.
    container.invalidate(p);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).toBe(2);
  });

  it('keeps the error of a failed rebuild for its readers and recovers on the next change', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const n = notifierProvider('n', () => new Source());
    const checked = provider('checked', (ref) => {
      // The watch comes before the throw, so the failed build also depends on `n`; that is how the
      // later write of 7 brings the provider back.
      const value = ref.watch(n);
      if (value < 0) throw new RangeError(`negative: ${value}`);
      return value;
    });
    const heard: number[] = [];
    const errors: unknown[] = [];
    // The write of -1 goes to `onError` alone, and reading then throws the kept error. The
    // listener hears only the recovery, so `heard` holds just 7.
    container.listen(checked, (next) => heard.push(next), { onError: (error) => errors.push(error) });
    container.read(n.notifier).set(-1);
    expect(() => container.read(checked)).toThrow('negative: -1');
    expect(errors).toEqual([new RangeError('negative: -1')]);
    container.read(n.notifier).set(7);
    expect(container.read(checked)).toBe(7);
    expect(heard).toEqual([7]);
  });

  it('reports a throwing listener as uncaught and still calls the others', () => {
    const reported: Array<() => void> = [];
    // Collects the callbacks instead of running them. A real microtask would rethrow the
    // listener's error as uncaught and fail the test run; here the test calls the callback itself
    // to see the error. The `finally` puts the real function back.
    vi.stubGlobal('queueMicrotask', (callback: () => void) => reported.push(callback));
    try {
      const { container, c, source } = diamond();
      const heard: string[] = [];
      container.listen(c, () => {
        throw new Error('listener broke');
      });
      container.listen(c, (next) => heard.push(next));
      source().set(2);
      expect(heard).toEqual(['2/20']);
      expect(reported).toHaveLength(1);
      expect(() => reported[0]?.()).toThrow('listener broke');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps a value alive while a MobX observer reads it, and keeps reads in notifier methods tracked', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    class Doubling extends Source {
      doubled(): number {
        // Reads the state inside a method. If notifier methods ran untracked, as MobX actions do,
        // the autorun below would never depend on the state and would stay at its first value.
        return this.state * 2;
      }
    }
    const n = notifierProvider('n', () => new Doubling(), { autoDispose: true });
    const notifier = container.read(n.notifier);
    const seen: number[] = [];
    // The autorun is the only thing using this auto-dispose provider. It runs at once, giving 1 *
    // 2 = 2, and again after the write, giving 10; once stopped, it no longer keeps the notifier
    // mounted.
    const stop = autorun(() => seen.push(notifier.doubled()));
    frames.endFrame();
    frames.endFrame();
    expect(notifier.mounted).toBe(true);
    notifier.set(5);
    expect(seen).toEqual([2, 10]);
    stop();
    frames.endFrame();
    frames.endFrame();
    expect(notifier.mounted).toBe(false);
  });
});

/**
 * Wrapped in `observer` on purpose: MobX tracks what is read during its render, so a tracked read
 * in the hooks would show up as extra entries in `onRender`.
 */
const DiamondView = observer(function DiamondView(props: {
  a: Watchable<number>;
  b: Watchable<number>;
  c: Watchable<string>;
  onRender: (text: string) => void;
}) {
  const text = `${useWatch(props.a)} ${useWatch(props.b)} ${useWatch(props.c)}`;
  props.onRender(text);
  return <span>{text}</span>;
});

describe('listening and disposal', () => {
  it('listenSelf and ref.listen with fireImmediately hear the current value first', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const n = notifierProvider('n', () => new Source());
    const heard: Array<[number, number]> = [];
    const watcher = provider('watcher', (ref) => {
      // The immediate call passes the current value as both `next` and `previous`, hence the pair
      // `[1, 1]`. The listener belongs to this build of `watcher`, which is kept alive after a
      // single read.
      ref.listen(n, (next, previous) => heard.push([next, previous]), { fireImmediately: true });
      return 'listening';
    });
    container.read(watcher);
    const notifier = container.read(n.notifier);
    const self: number[] = [];
    const stop = notifier.listenSelf((next) => self.push(next), { fireImmediately: true });
    notifier.set(2);
    // Ends the self-listener before the write of 3, so `self` stops at 2 while the listener held
    // by `watcher` goes on to hear `[3, 2]`.
    stop();
    notifier.set(3);
    expect(heard).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
    ]);
    expect(self).toEqual([1, 2]);
  });

  it('dispose drops everything in reverse build order', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const dropped: string[] = [];
    const base = provider('base', (ref) => {
      ref.onDispose(() => dropped.push('base'));
      return 1;
    });
    const middle = provider('middle', (ref) => {
      ref.onDispose(() => dropped.push('middle'));
      return ref.watch(base) + 1;
    });
    const top = provider('top', (ref) => {
      ref.onDispose(() => dropped.push('top'));
      return ref.watch(middle) + 1;
    });
    // This one read builds all three, each through its watch: 1, 2, then 3. Disposal goes from
    // `top` down, so a provider's cleanup runs while what it was built from is still there.
    expect(container.read(top)).toBe(3);
    container.dispose();
    expect(dropped).toEqual(['top', 'middle', 'base']);
    expect(() => container.read(base)).toThrow('container disposed');
  });
});

describe('app container', () => {
  const store = provider<string>('keyValueStore', () => {
    throw new Error('the key-value store is overridden at start-up');
  });
  // A static helper without a ref, as the app's storage helpers are.
  const readStored = () => appContainer().read(store);

  // Replaces the shared app container after each test here, so overrides and values of one test do
  // not reach the next.
  afterEach(() => {
    startAppContainer();
  });

  it('is created on first use and stays the same until another is started', () => {
    const first = appContainer();
    expect(appContainer()).toBe(first);
    // A disposed container must not be handed out again, so the next call of `appContainer`
    // creates a new one.
    first.dispose();
    expect(appContainer()).not.toBe(first);
  });

  it('is replaced by startAppContainer, which disposes the previous one', () => {
    const disposed = vi.fn();
    const held = provider('held', (ref) => {
      ref.onDispose(disposed);
      return {};
    });
    const previous = startAppContainer({ overrides: [store.overrideWithValue('old store')] });
    // Builds `held` so that the old container has something to dispose when it is replaced.
    previous.read(held);
    const next = startAppContainer({
      overrides: [store.overrideWithValue('test store')],
      scheduler: manualFrames().scheduler,
    });
    expect(appContainer()).toBe(next);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(previous.isDisposed).toBe(true);
    // The helper looks up the app container on each call, so it sees the new override; a container
    // captured earlier would be the disposed one.
    expect(readStored()).toBe('test store');
  });

  it('is what a provider scope without a container provides', () => {
    startAppContainer({ overrides: [store.overrideWithValue('phone store')], scheduler: () => {} });
    render(
      <ProviderScope>
        <TextView of={store.select((s) => `store: ${s}`)} />
      </ProviderScope>,
    );
    expect(screen.getByText('store: phone store')).toBeTruthy();
  });
});

describe('views hold what they read', () => {
  it('useRead keeps a notifier handle live across frames, so a later call reaches what another view shows', () => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const held: Counter[] = [];
    // The same function goes into both renders. `observer` components are memoised, so with an
    // unchanged prop the button is not rendered again by its parent, and a second entry in `held`
    // could only come from `useRead` reacting to a change.
    const counted = (notifier: Counter) => held.push(notifier);
    const view = render(
      <ProviderScope container={container}>
        <IncrementButton onRender={counted} />
      </ProviderScope>,
    );
    // At this point no view shows the count; the button's `useRead` alone has to carry the
    // provider through these frame ends. Otherwise the click below would reach a dropped notifier.
    frames.endFrame();
    frames.endFrame();
    expect(held[0]?.mounted).toBe(true);
    view.rerender(
      <ProviderScope container={container}>
        <IncrementButton onRender={counted} />
        <CounterView />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button', { name: 'increment' }).click());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(held).toHaveLength(1); // a read does not re-render on change
    expect(container.read(counter.notifier)).toBe(held[0]);
    view.unmount();
    frames.endFrame();
    frames.endFrame();
    expect(container.exists(counter)).toBe(false);
  });

  it('useListen hears changes while mounted, and a selection only when the part changes', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const heard: string[] = [];
    const view = render(
      <ProviderScope container={container}>
        <FilterListener heard={heard} />
      </ProviderScope>,
    );
    const notifier = container.read(filterProvider.notifier);
    // Changes the page only, so the listener of the whole filter hears it and the one on `sportId`
    // does not. The sport change after it reaches both, with the page still 2, which explains the
    // second `filter 2`.
    act(() => notifier.setPage(2));
    act(() => notifier.setSport(4));
    view.unmount();
    // The frame never ends in this test, so the notifier can still be written to; the silence
    // comes from the unmounted listeners, not from a dropped provider.
    act(() => notifier.setPage(3));
    expect(heard).toEqual(['filter 2', 'filter 2', 'sport 1->4']);
  });
});

const IncrementButton = observer(function IncrementButton({
  onRender,
}: {
  onRender: (held: Counter) => void;
}) {
  const notifier = useRead(counter.notifier);
  onRender(notifier);
  return (
    <button type="button" onClick={() => notifier.increment()}>
      increment
    </button>
  );
});

/**
 * Returns nothing to draw, since `useListen` is for side effects. The inline selector is a new
 * selection object on each render, which the hook allows for by calling the latest one through a
 * ref.
 */
function FilterListener({ heard }: { heard: string[] }) {
  useListen(filterProvider, (next) => heard.push(`filter ${next.page}`));
  useListen(
    filterProvider.select((f) => f.sportId),
    (next, previous) => heard.push(`sport ${previous}->${next}`),
  );
  return null;
}

describe('family keys', () => {
  // Past 2^53 a number cannot hold every integer: 9007199254740993 would round to
  // 9007199254740992. Keys must therefore keep bigints exact, while 42 and 42n still have to lead
  // to one provider.
  const byId = family((id: number | bigint) => provider(`match ${id}`, () => ({ id })));

  it.each([
    ['ids past 2^53 that differ in the last digit', 9007199254740993n, 9007199254740992n, false],
    ['the same bigint id', 9007199254740993n, 9007199254740993n, true],
    ['a safe id as a number and as a bigint', 42, 42n, true],
    ['different small ids', 1, 2, false],
  ])('%s', (_, first, second, same) => {
    expect(byId(first) === byId(second)).toBe(same);
  });

  it('gives equal objects holding a bigint one provider', () => {
    // Each call passes a new object, so the key has to come from its content. Plain
    // `JSON.stringify` would not do as a key, because it throws on a bigint.
    const byQuery = family((query: { matchId: bigint; page: number }) => provider('page', () => query));
    expect(byQuery({ matchId: 9007199254740993n, page: 1 })).toBe(
      byQuery({ matchId: 9007199254740993n, page: 1 }),
    );
    expect(byQuery({ matchId: 9007199254740993n, page: 1 })).not.toBe(
      byQuery({ matchId: 9007199254740992n, page: 1 }),
    );
  });
});

interface Filter {
  readonly sportId: number;
  readonly page: number;
}

/**
 * Each setter copies the state and replaces one field, so a test can change the page while
 * `sportId` stays equal, and the other way round.
 */
class FilterNotifier extends Notifier<Filter> {
  build(): Filter {
    return { sportId: 1, page: 1 };
  }
  setPage(page: number): void {
    this.state = { ...this.state, page };
  }
  setSport(sportId: number): void {
    this.state = { ...this.state, sportId };
  }
}

const filterProvider = notifierProvider('filter', () => new FilterNotifier(), { autoDispose: true });

/** A value record: equal by content, a new object each time. */
class Span {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}
  /**
   * Two spans are never identical objects, so `selectionEquals` falls through `Object.is` to this
   * method. The `instanceof` check makes a comparison with another type false instead of reading
   * fields it may lack.
   */
  equals(other: unknown): boolean {
    return other instanceof Span && other.from === this.from && other.to === this.to;
  }
}

describe('select', () => {
  it('rebuilds a provider watching a selection only when the selected part changes', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    // Every build makes a new selection object, so the dependency has to be judged by the picked
    // value: page 1 to 2 leaves `sportId` at 1 and causes no rebuild.
    const build = vi.fn((ref: Ref) => `sport ${ref.watch(filterProvider.select((f) => f.sportId))}`);
    const title = provider('title', build);
    container.listen(title, () => {});
    const notifier = container.read(filterProvider.notifier);
    notifier.setPage(2);
    expect(build).toHaveBeenCalledTimes(1);
    notifier.setSport(3);
    expect(build).toHaveBeenCalledTimes(2);
    expect(container.read(title)).toBe('sport 3');
  });

  it.each([
    ['identity', (f: Filter): unknown => f.sportId, { page: 5 }, { sportId: 2 }],
    [
      'value equality through equals()',
      (f: Filter): unknown => new Span(f.sportId, f.sportId + 1),
      { page: 5 },
      { sportId: 2 },
    ],
  ])('tells listeners about a selection by %s', (_, selector, unrelated, related) => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    const heard: unknown[] = [];
    container.listen(filterProvider.select(selector), (next) => heard.push(next));
    const notifier = container.read(filterProvider.notifier);
    if (unrelated.page) notifier.setPage(unrelated.page);
    expect(heard).toEqual([]);
    notifier.setSport(related.sportId);
    // The expected value comes from the same selector: 2 in the identity case, a span from 2 to 3
    // in the other. For spans the earlier page change picked a new but equal object, from 1 to 2,
    // and so was not announced.
    expect(heard).toEqual([selector({ sportId: 2, page: 5 })]);
  });

  it('re-renders a view watching a selection only when the selected part changes', () => {
    const container = new ProviderContainer({ scheduler: manualFrames().scheduler });
    let renders = 0;
    render(
      <ProviderScope container={container}>
        <SportView onRender={() => renders++} />
      </ProviderScope>,
    );
    const notifier = container.read(filterProvider.notifier);
    act(() => notifier.setPage(2));
    // The hook subscribes to the whole filter, so it is told of the page change as well. It then
    // picks `sportId` again, finds it equal and returns the previous value, and React skips the
    // render.
    expect(renders).toBe(1);
    act(() => notifier.setSport(7));
    expect(renders).toBe(2);
    expect(screen.getByText('sport 7')).toBeTruthy();
  });
});

/**
 * `onRender` is called in the render body, so it counts renders. As an `observer` it would also
 * render on any state MobX tracked here, which the untracked read in the hook prevents for the
 * page.
 */
const SportView = observer(function SportView({ onRender }: { onRender: () => void }) {
  const sportId = useWatch(filterProvider.select((f) => f.sportId));
  onRender();
  return <span>sport {sportId}</span>;
});
