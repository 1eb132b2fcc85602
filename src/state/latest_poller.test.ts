/*
 * Checks two ways of coping with slow replies: tickets that decide whether a reply may still be
 * applied, and a poller that times work without overlapping it. The ticket tests begin requests in
 * one order, call `accept` in another and look at which are let through. The poller tests run on a
 * simulated clock, record when ticks begin and what reaches `onResult`, and compare that with
 * exact times. Where a tick awaits something, the clock is advanced with the async form, which
 * also lets promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latest, sameRequest } from './latest';
import { Poller } from './poller';

describe('latest', () => {
  it('applies only the reply to the newest request', () => {
    const requests = latest();
    const first = requests.begin();
    const second = requests.begin();
    // The second `begin` alone outdates the first ticket, before either reply has come.
    expect(first.current).toBe(false);
    expect(second.accept()).toBe(true);
    expect(first.accept()).toBe(false);
  });

  it('drops every reply on the way after a reset, and takes the next request again', () => {
    const requests = latest();
    const before = requests.begin();
    requests.reset();
    // The reset refuses this ticket although no newer request was begun.
    expect(before.accept()).toBe(false);
    expect(requests.begin().accept()).toBe(true);
  });

  it.each([
    // [reason, order in which the replies of polls a, b (same key) arrive, which are applied]
    ['in order: both land', ['a', 'b'], ['a', 'b']],
    ['out of order: the older one loses to the newer applied', ['b', 'a'], ['b']],
  ])('with keys, an older poll of the same key may land (%s)', (_reason, arrival, applied) => {
    const requests = latest<string>((x, y) => x === y);
    const tickets = { a: requests.begin('filter'), b: requests.begin('filter') };
    // `filter` calls `accept` in order of arrival, so `landed` holds the names let through. For b
    // then a, b is accepted and a, begun earlier, is refused, which leaves ['b'].
    const landed = arrival.filter((name) => tickets[name as 'a' | 'b'].accept());
    expect(landed).toEqual(applied);
  });

  it('with keys, an older request of another key never lands', () => {
    const requests = latest<string>((x, y) => x === y);
    const old = requests.begin('today');
    // Beginning a request under another key is enough to refuse the older one; no 'live' reply has
    // to be applied first.
    requests.begin('live');
    expect(old.accept()).toBe(false);
  });

  it.each([
    // [reason, order in which the replies of polls a, b arrive, which are applied]
    ['in order: both land', ['a', 'b'], ['a', 'b']],
    ['out of order: the older one loses to the newer applied', ['b', 'a'], ['b']],
  ])('of one unchanging request, a late reply may land (%s)', (_reason, arrival, applied) => {
    // `sameRequest` stands where the key comparison was, so `begin` takes no key and both tickets
    // count as one question.
    const requests = latest(sameRequest);
    const tickets = { a: requests.begin(), b: requests.begin() };
    const landed = arrival.filter((name) => tickets[name as 'a' | 'b'].accept());
    expect(landed).toEqual(applied);
  });

  it('a ticket is no longer current once applied', () => {
    const ticket = latest().begin();
    expect(ticket.current).toBe(true);
    expect(ticket.accept()).toBe(true);
    // Accepting uses the ticket up, so the same reply cannot be applied twice.
    expect([ticket.current, ticket.accept()]).toEqual([false, false]);
  });

  describe('against what is asked now', () => {
    // Shared by the tests below and read through `askedNow`, so each test sets it back to 1 before
    // it begins a request.
    let asked = 1;
    const requests = () => latest<number>({ sameKey: (x, y) => x === y, askedNow: () => asked });

    it.each([
      // [reason, what is asked when the reply comes, whether it lands]
      ['the page asked for is still the one shown', 1, true],
      ['the page changed after the request without a new one', 2, false],
    ])('%s', (_reason, now, lands) => {
      asked = 1;
      const guard = requests();
      const ticket = guard.begin(1);
      // No `begin` follows this change, so the ticket is still the newest one. With 2 asked now
      // against its key 1, only `askedNow` can tell that the reply is stale.
      asked = now;
      expect(ticket.accept()).toBe(lands);
    });

    it('an older reply of the same question lands while none newer has, and never after a reset', () => {
      asked = 1;
      const guard = requests();
      const older = guard.begin(1);
      const newer = guard.begin(1);
      expect(older.accept()).toBe(true);
      expect(newer.accept()).toBe(true);
      // The key and the question asked are both still 1 and no newer request follows, so the
      // refusal below comes from the reset alone.
      const dropped = guard.begin(1);
      guard.reset();
      expect(dropped.accept()).toBe(false);
    });
  });
});

describe('Poller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks at once, then every period, and not after stop', async () => {
    const tick = vi.fn();
    const poller = new Poller(tick, { periodMs: 3000 });
    poller.start();
    expect(tick).toHaveBeenCalledTimes(1);
    // Ticks at 0, 3000 and 6000 make three. The third has already timed another for 9000, which
    // `stop` must clear.
    await vi.advanceTimersByTimeAsync(6000);
    expect(tick).toHaveBeenCalledTimes(3);
    poller.stop();
    expect(poller.status).toBe('stopped');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('waits for the first period when not immediate', async () => {
    const tick = vi.fn();
    new Poller(tick, { periodMs: 1000, immediate: false }).start();
    expect(tick).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A tick of 4 s: at rate the next one follows at once, with a delay 3 s after it ended.
    ['rate', [0, 4000, 8000]],
    ['delay', [0, 7000]],
  ] as const)('never overlaps a slow tick (%s)', async (schedule, starts) => {
    const started: number[] = [];
    const t0 = Date.now();
    const poller = new Poller(
      async () => {
        started.push(Date.now() - t0);
        await new Promise((resolve) => setTimeout(resolve, 4000));
      },
      { periodMs: 3000, schedule },
    );
    poller.start();
    // At rate, the timer due at 3000 finds the tick still under way and only marks the next one
    // due, so it starts at 4000, and the one after at 8000. With a delay, the 3000 ms count from
    // the end at 4000, which gives 7000.
    await vi.advanceTimersByTimeAsync(9000);
    poller.stop();
    expect(started).toEqual(starts);
  });

  it('goes on after a tick that throws, and a tick ending after stop schedules nothing', async () => {
    let calls = 0;
    // Replaced when the second tick runs, so that the test can end that tick after the stop.
    let release: () => void = () => {};
    const poller = new Poller(
      () => {
        calls++;
        if (calls === 1) throw new Error('down');
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
      { periodMs: 1000, name: 'test' },
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toBe(2);
    poller.stop();
    // The second tick ends only now. `stop` has raised the run number meanwhile, so `ended` sees
    // an old run and times nothing.
    release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toBe(2);
  });

  it('chains a tick that returns no promise at once, so a clock advanced in one step sees every tick', () => {
    const tick = vi.fn();
    const poller = new Poller(tick, { periodMs: 1000, immediate: false });
    poller.start();
    // This synchronous advance runs no promise callbacks between timers. If a plain return were
    // ended through a promise, the tick of 1000 would still count as under way at 2000, and only
    // one call would be seen.
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    poller.stop();
  });

  it('goes on after a tick that throws at once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // This throws before any promise exists, so it takes the `catch` in `fire`, which also ends
    // the tick. The timer set before the call carries on: ticks at 0, 1000 and 2000.
    const tick = vi.fn(() => {
      throw new Error('down');
    });
    const poller = new Poller(tick, { periodMs: 1000, name: 'test' });
    poller.start();
    vi.advanceTimersByTime(2000);
    expect(tick).toHaveBeenCalledTimes(3);
    poller.stop();
  });

  it('at rate times the next tick as a tick starts, so a timer the tick sets for the same moment comes after it', () => {
    const seen: string[] = [];
    const poller = new Poller(
      () => {
        seen.push('tick');
        // Only the first tick sets this timer. The poller has already set its own for 1000, and
        // timers due together run in the order they were set.
        if (seen.length === 1) setTimeout(() => seen.push('timer'), 1000);
      },
      { periodMs: 1000 },
    );
    poller.start();
    vi.advanceTimersByTime(1000);
    poller.stop();
    expect(seen).toEqual(['tick', 'tick', 'timer']);
  });

  it('a period of 0 waits for the next turn instead of ticking without end', () => {
    const tick = vi.fn();
    const poller = new Poller(tick, { periodMs: 0 });
    poller.start();
    expect(tick).toHaveBeenCalledTimes(1);
    // Runs the timer set by the first tick; the one that the second tick sets in turn is left for
    // a later step.
    vi.advanceTimersByTime(0);
    expect(tick).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('stops with its owner', () => {
    const disposers: (() => void)[] = [];
    // `stopWith` only registers `stop` with the owner and returns the poller, so polling goes on
    // until the disposers run.
    const poller = new Poller(() => {}, { periodMs: 1000 }).stopWith({ onDispose: (d) => disposers.push(d) });
    poller.start();
    for (const dispose of disposers) dispose();
    expect(poller.polling).toBe(false);
  });
});

describe('Poller paused and resumed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A poll 5 s after each answer whose fetch takes 1 s and answers with the time it began. */
  function fetchingPoller() {
    const t0 = Date.now();
    const fetches: number[] = [];
    const results: Array<{ value: number; at: number }> = [];
    const poller = new Poller(
      async () => {
        // A fetch of 1 s and a wait of 5 s make an undisturbed cycle of 6 s. In the results,
        // `value` tells which fetch answered and `at` when its answer was handed over.
        const began = Date.now() - t0;
        fetches.push(began);
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return began;
      },
      {
        periodMs: 5000,
        schedule: 'delay',
        onResult: (value) => results.push({ value, at: Date.now() - t0 }),
      },
    );
    return { poller, fetches, results };
  }

  it('hands over each result as it comes while polling', async () => {
    const { poller, fetches, results } = fetchingPoller();
    poller.start();
    // The third fetch answers exactly at 13 000, and the async advance delivers it before `stop`
    // would drop it.
    await vi.advanceTimersByTimeAsync(13_000);
    poller.stop();
    expect(fetches).toEqual([0, 6000, 12_000]);
    expect(results).toEqual([
      { value: 0, at: 1000 },
      { value: 6000, at: 7000 },
      { value: 12_000, at: 13_000 },
    ]);
  });

  it('keeps the result of a fetch under way at the pause until the resume, then fetches at once', async () => {
    const { poller, fetches, results } = fetchingPoller();
    poller.start();
    await vi.advanceTimersByTimeAsync(6500);
    poller.pause();
    expect(poller.status).toBe('paused');
    await vi.advanceTimersByTimeAsync(13_500);
    // The fetch begun at 6 s answered at 7 s, but nothing is handed over or fetched while paused.
    expect(results).toEqual([{ value: 0, at: 1000 }]);
    expect(fetches).toEqual([0, 6000]);
    // Handing over the kept result and starting the next fetch both happen inside this call, so
    // the lists are checked without moving the clock.
    poller.resume();
    expect(results).toEqual([
      { value: 0, at: 1000 },
      { value: 6000, at: 20_000 },
    ]);
    expect(fetches).toEqual([0, 6000, 20_000]);
    await vi.advanceTimersByTimeAsync(7000);
    poller.stop();
    // One chain of fetches goes on from the resume.
    expect(fetches).toEqual([0, 6000, 20_000, 26_000]);
  });

  it('paused and resumed between two fetches, goes on with one chain, fetching at once', async () => {
    const { poller, fetches } = fetchingPoller();
    poller.start();
    await vi.advanceTimersByTimeAsync(8000);
    // The fetch of 6000 ended at 7000, so nothing is under way; the pause clears the timer set for
    // 12 000. A fetch at that time would betray a second chain beside the one resumed at 9000.
    poller.pause();
    await vi.advanceTimersByTimeAsync(1000);
    poller.resume();
    await vi.advanceTimersByTimeAsync(21_000);
    poller.stop();
    expect(fetches).toEqual([0, 6000, 9000, 15_000, 21_000, 27_000]);
  });

  it('resumed before the paused fetch answers, hands its result over when it comes and fetches only then', async () => {
    const { poller, fetches, results } = fetchingPoller();
    poller.start();
    await vi.advanceTimersByTimeAsync(6200);
    poller.pause();
    await vi.advanceTimersByTimeAsync(300);
    // At 6500 the fetch begun at 6000 is still busy, so `resume` only notes that a new run must
    // follow. `ended` begins it at 7000, and the next fetch comes 1000 + 5000 ms later, at 13 000.
    poller.resume();
    expect(fetches).toEqual([0, 6000]);
    await vi.advanceTimersByTimeAsync(500);
    expect(results.at(-1)).toEqual({ value: 6000, at: 7000 });
    // Fetches never overlap: the resumed chain begins as the fetch under way ends.
    expect(fetches).toEqual([0, 6000, 7000]);
    await vi.advanceTimersByTimeAsync(6000);
    poller.stop();
    expect(fetches).toEqual([0, 6000, 7000, 13_000]);
  });

  it.each([
    ['a stop', (poller: Poller<number>) => poller.stop()],
    ['a fresh start', (poller: Poller<number>) => poller.start()],
  ])('drops what a pause kept at %s', async (_name, end) => {
    const { poller, results } = fetchingPoller();
    poller.start();
    await vi.advanceTimersByTimeAsync(6500);
    poller.pause();
    await vi.advanceTimersByTimeAsync(1000);
    // The result of the fetch begun at 6000 has been kept since 7000. Both endings forget it and
    // leave a status other than paused, so the `resume` below returns at once. After a fresh
    // start, the fetch begun at 7500 still answers at 8500.
    end(poller);
    poller.resume();
    await vi.advanceTimersByTimeAsync(1000);
    poller.stop();
    expect(results.map((r) => r.value)).not.toContain(6000);
  });

  it.each([
    // [case, what is done, the status after it, the fetches of the next 6.5 s]
    ['a pause before any start', (poller: Poller<number>) => poller.pause(), 'idle', []],
    [
      'a resume while polling (no second chain)',
      (poller: Poller<number>) => {
        poller.start();
        poller.resume();
      },
      'polling',
      [0, 6000],
    ],
    [
      'a pause or a resume after a stop',
      (poller: Poller<number>) => {
        poller.start();
        poller.stop();
        poller.pause();
        poller.resume();
      },
      'stopped',
      [0],
    ],
  ] as const)('does nothing on %s', async (_name, act, status, fetched) => {
    const { poller, fetches } = fetchingPoller();
    act(poller);
    expect(poller.status).toBe(status);
    // Long enough to show a second fetch at 6000 if polling goes on.
    await vi.advanceTimersByTimeAsync(6500);
    poller.stop();
    expect(fetches).toEqual(fetched);
  });

  it('hands over nothing for a fetch that fails, and goes on polling', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const results: unknown[] = [];
    let calls = 0;
    const poller = new Poller(
      async () => {
        calls++;
        // In an async tick this becomes a rejection, which is logged without calling `onResult`;
        // the tick at 1000 then gives 2.
        if (calls === 1) throw new Error('down');
        return calls;
      },
      { periodMs: 1000, onResult: (value) => results.push(value) },
    );
    poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    poller.stop();
    expect(results).toEqual([2]);
  });
});
