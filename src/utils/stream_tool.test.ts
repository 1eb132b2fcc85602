/*
 * Checks the timing of `StreamTool.timedPolling` on a fake clock that starts at 0, so the recorded
 * call times read directly as offsets from the start of the test. `slowFetch` supplies numbered
 * replies and notes when each fetch began; a test then compares those times, and often the values
 * the listener saw, with a timeline worked out by hand. Time moves only when a test advances it,
 * and the subscriptions are ended so that no chain polls on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamTool } from './stream_tool';

/** A fetch that answers 1, 2, 3... after `takesMs`, noting the fake time of each call. */
function slowFetch(takesMs: number) {
  const calls: number[] = [];
  let n = 0;
  const fetch = () => {
    calls.push(Date.now());
    // Numbered when the fetch starts, not when it answers, so a value seen by a listener names the
    // fetch it came from even when two overlap.
    const value = ++n;
    return new Promise<number>((resolve) => setTimeout(() => resolve(value), takesMs));
  };
  return { fetch, calls };
}

/**
 * Turns seconds into the milliseconds that `Date.now()` gives: `at(0, 6)` is `[0, 6000]`.
 */
const at = (...seconds: number[]) => seconds.map((s) => s * 1000);

describe('StreamTool.timedPolling', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches at once and again 5 s after each result, so a 1 s fetch starts at 0, 6 and 12 s', async () => {
    const { fetch, calls } = slowFetch(1000);
    const seen: number[] = [];
    const subscription = new StreamTool().timedPolling(fetch).listen((v) => seen.push(v));
    expect(calls).toEqual(at(0));
    // The async form lets promise callbacks run between timers; the next wait is set only after a
    // reply has been handled. At 12.5 s the third fetch has begun but answers at 13 s, hence three
    // calls and two values.
    await vi.advanceTimersByTimeAsync(12_500);
    expect(calls).toEqual(at(0, 6, 12));
    expect(seen).toEqual([1, 2]);
    subscription.cancel();
  });

  it('makes no further fetch once the listener cancels 2 s after a result', async () => {
    const { fetch, calls } = slowFetch(1000);
    const subscription = new StreamTool().timedPolling(fetch).listen(() => {});
    // The reply came at 1 s and the next fetch is due at 6 s, so the cancel falls within the wait
    // and has to end it.
    await vi.advanceTimersByTimeAsync(3000);
    subscription.cancel();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(at(0));
  });

  it('drops the result of a fetch that was under way when the listener cancelled', async () => {
    const { fetch } = slowFetch(1000);
    const seen: number[] = [];
    const subscription = new StreamTool().timedPolling(fetch).listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(500);
    // The promise cannot be called back: it still resolves at 1 s, and its value must be discarded
    // then.
    subscription.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([]);
  });

  it('keeps one chain across a pause and resume between cycles, fetching at once on resume', async () => {
    const { fetch, calls } = slowFetch(1000);
    const subscription = new StreamTool().timedPolling(fetch).listen(() => {});
    await vi.advanceTimersByTimeAsync(2000); // result at 1 s, next cycle due at 6 s
    subscription.pause();
    await vi.advanceTimersByTimeAsync(8000); // 10 s: the 6 s cycle never ran
    expect(calls).toEqual(at(0));
    subscription.resume();
    await vi.advanceTimersByTimeAsync(12_500); // 22.5 s
    // Resuming at 10 s fetches at once; replies at 11 and 17 s put the next fetches at 16 and 22
    // s. A leftover wait from before the pause would add calls between these.
    expect(calls).toEqual(at(0, 10, 16, 22));
    subscription.cancel();
  });

  it('holds the result of a fetch that finishes while paused until resume, and schedules nothing meanwhile', async () => {
    const { fetch, calls } = slowFetch(1000);
    const seen: number[] = [];
    const subscription = new StreamTool().timedPolling(fetch).listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(500);
    subscription.pause();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual([]);
    expect(calls).toEqual(at(0));
    subscription.resume();
    // Checked without advancing the clock: the held value is delivered within `resume` itself, and
    // the next fetch starts at the same moment, 20.5 s.
    expect(seen).toEqual([1]);
    expect(calls).toEqual(at(0, 20.5));
    subscription.cancel();
  });

  it('runs one chain after a resume that comes while the paused fetch is still under way', async () => {
    const { fetch, calls } = slowFetch(1000);
    const seen: number[] = [];
    const subscription = new StreamTool().timedPolling(fetch).listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(300);
    subscription.pause();
    await vi.advanceTimersByTimeAsync(200);
    subscription.resume(); // 0.5 s: a new chain starts; the old one ends with its fetch
    await vi.advanceTimersByTimeAsync(12_900); // 13.4 s
    // The fetches begun at 0 and 0.5 s answer at 1 and 1.5 s, and both values are delivered. Only
    // the newer chain goes on, 5 s after its own reply: 6.5, then 7.5 + 5 = 12.5. A surviving old
    // chain would show as a call at 6 s.
    expect(calls).toEqual(at(0, 0.5, 6.5, 12.5));
    expect(seen).toEqual([1, 2, 3]);
    subscription.cancel();
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('network down'))],
    [
      'a fetch that throws before it returns a promise',
      () => {
        throw new Error('bad request');
      },
    ],
  ])(
    'after a failed fetch (%s) delivers nothing, raises nothing and tries again 5 s later',
    async (_, failure) => {
      let n = 0;
      const calls: number[] = [];
      const fetch = vi.fn(async () => {
        calls.push(Date.now());
        n++;
        // Only the first call fails, and it uses up number 1, so the values delivered start at 2.
        if (n === 1) return failure();
        return n;
      });
      const seen: number[] = [];
      const errors: unknown[] = [];
      const subscription = new StreamTool()
        .timedPolling(fetch)
        .asObservable()
        .subscribe({ next: (v) => seen.push(v), error: (e) => errors.push(e) });
      await vi.advanceTimersByTimeAsync(10_500);
      expect(calls).toEqual(at(0, 5, 10));
      expect(seen).toEqual([2, 3]);
      // An error ends an observable for its subscriber, so a failed fetch must not surface there
      // if later values are to arrive.
      expect(errors).toEqual([]);
      subscription.unsubscribe();
    },
  );

  it('can be listened to only once', () => {
    const stream = new StreamTool().timedPolling(async () => 1);
    // Cancelled straight away, which shows that a stream stays used up even when nobody is
    // listening any more.
    stream.listen(() => {}).cancel();
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to.');
  });

  it('stops polling when its observable subscriber unsubscribes', async () => {
    const { fetch, calls } = slowFetch(0);
    const subscription = new StreamTool()
      .timedPolling(fetch)
      .asObservable()
      .subscribe(() => {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(at(0, 5));
    subscription.unsubscribe();
    // Six more fetches would fall in these 30 s if unsubscribing did not reach the polling behind
    // the observable.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toEqual(at(0, 5));
  });
});
