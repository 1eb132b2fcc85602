import { log } from '@/common/log';

export type PollerStatus = 'idle' | 'polling' | 'paused' | 'stopped';

export interface PollerOptions<T = unknown> {
  /** The time between ticks; read again before each wait, so it may follow a changing setting. */
  periodMs: number | (() => number);
  /** Tick at once on `start` (default), or only after the first period. */
  immediate?: boolean;
  /**
   * `rate`: a tick starts every period, or as soon as the one before ends when that took longer.
   * `delay`: the period is counted from the end of the tick before ("5 s after each answer").
   */
  schedule?: 'rate' | 'delay';
  /** Named in the log line of a tick that throws. */
  name?: string;
  /**
   * Receives what each tick ends with. A tick under way when polling is paused keeps its result
   * until `resume`; one under way at `stop` or at a fresh `start` hands over nothing.
   */
  onResult?(result: T): void;
}

/**
 * Timed work as one small state machine: idle until started, polling until stopped. Ticks never
 * overlap: a tick that comes due while the one before is still under way waits for it to end, so
 * a slow reply delays the next tick instead of racing it. A tick that throws is logged and
 * polling goes on.
 *
 * Polling can be paused and resumed: a pause ends the timing as a stop does, and a resume ticks
 * again at once (or after a period, when not immediate), after a tick still under way has ended.
 *
 * A notifier owns its poller and stops it when it is dropped (`stopWith(this.ref)`); a view uses
 * `usePoller`, which stops with the view.
 */
export class Poller<T = unknown> {
  private statusValue: PollerStatus = 'idle';
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every start, stop, pause and resume: a tick that ends after one schedules nothing. */
  private run = 0;
  /** The run whose tick is under way, if any. */
  private busy: number | null = null;
  /** At rate, the next tick came due while the one before was still under way. */
  private due = false;
  /** The run that a pause ended: what its tick under way ends with is kept for the resume. */
  private pausedRun: number | null = null;
  /** Results kept while paused, handed over at the resume. */
  private held: T[] = [];
  /** Resumed while the paused run's tick was still under way: the new run starts once it ends. */
  private resumeAfterTick = false;

  constructor(
    private readonly tick: () => T | PromiseLike<T>,
    private readonly options: PollerOptions<T>,
  ) {}

  get status(): PollerStatus {
    return this.statusValue;
  }

  get polling(): boolean {
    return this.statusValue === 'polling';
  }

  get paused(): boolean {
    return this.statusValue === 'paused';
  }

  /**
   * Starts polling, or starts it afresh (the period counted from now) when it runs already or is
   * paused; what a pause kept is dropped.
   */
  start(): void {
    this.clear();
    this.forgetPause();
    this.statusValue = 'polling';
    this.begin(++this.run);
  }

  /** Ends polling; a tick under way completes, but nothing follows it. Does nothing when stopped. */
  stop(): void {
    this.clear();
    this.forgetPause();
    if (this.statusValue === 'polling' || this.statusValue === 'paused') this.statusValue = 'stopped';
    this.run++;
  }

  /**
   * Holds polling: no tick is timed until `resume`. A tick under way completes, and its result is
   * kept until then. Does nothing unless polling.
   */
  pause(): void {
    if (this.statusValue !== 'polling') return;
    this.clear();
    this.statusValue = 'paused';
    // Resumed and paused again before the kept tick ended: that tick is still the one to keep.
    if (!this.resumeAfterTick) this.pausedRun = this.run;
    this.resumeAfterTick = false;
    this.run++;
  }

  /**
   * Goes on after a pause: what the pause kept is handed over, then polling starts again as
   * `start` does, once a tick still under way has ended, so that ticks never overlap. Does nothing
   * unless paused.
   */
  resume(): void {
    if (this.statusValue !== 'paused') return;
    this.statusValue = 'polling';
    const run = ++this.run;
    const held = this.held;
    this.held = [];
    for (const result of held) {
      this.hand(result);
      // The receiver paused or stopped it again.
      if (this.run !== run) return;
    }
    if (this.pausedRun !== null && this.busy === this.pausedRun) {
      this.resumeAfterTick = true;
      return;
    }
    this.pausedRun = null;
    this.begin(run);
  }

  /** Stops with the owner's build: the notifier's `ref` or anything else with `onDispose`. */
  stopWith(owner: { onDispose(callback: () => void): void }): this {
    owner.onDispose(() => this.stop());
    return this;
  }

  private get atRate(): boolean {
    return (this.options.schedule ?? 'rate') === 'rate';
  }

  private begin(run: number): void {
    if (this.options.immediate ?? true) this.fire(run);
    else this.wait(run);
  }

  private forgetPause(): void {
    this.pausedRun = null;
    this.held = [];
    this.resumeAfterTick = false;
  }

  private period(): number {
    const { periodMs } = this.options;
    return typeof periodMs === 'function' ? periodMs() : periodMs;
  }

  private wait(run: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.busy === run) this.due = true;
      else this.fire(run);
    }, this.period());
  }

  /**
   * At rate the next tick is timed as this one starts (so a timer set meanwhile for the same
   * moment comes after it, as with a periodic timer); with a delay, once it has ended. A tick that
   * returns no promise is over when it returns.
   */
  private fire(run: number): void {
    if (this.atRate) this.wait(run);
    this.busy = run;
    let result: T | PromiseLike<T>;
    try {
      result = this.tick();
    } catch (error) {
      this.failed(error);
      this.ended(run);
      return;
    }
    if (isThenable(result)) {
      Promise.resolve(result)
        .then(
          (value) => this.delivered(run, value),
          (error: unknown) => this.failed(error),
        )
        .then(() => this.ended(run));
    } else {
      this.delivered(run, result);
      this.ended(run);
    }
  }

  /** A tick of `run` ended with `result`: handed over now, kept for the resume, or dropped. */
  private delivered(run: number, result: T): void {
    if (!this.options.onResult) return;
    if (run === this.run && this.statusValue === 'polling') this.hand(result);
    else if (run === this.pausedRun) {
      if (this.statusValue === 'paused') this.held.push(result);
      else if (this.statusValue === 'polling') this.hand(result);
    }
  }

  private hand(result: T): void {
    try {
      this.options.onResult?.(result);
    } catch (error) {
      this.failed(error);
    }
  }

  private ended(run: number): void {
    if (this.busy === run) this.busy = null;
    if (run === this.pausedRun && this.statusValue !== 'paused') {
      // Resumed while this tick was under way: the resumed run starts now.
      this.pausedRun = null;
      if (this.resumeAfterTick) {
        this.resumeAfterTick = false;
        this.begin(this.run);
      }
      return;
    }
    if (run !== this.run) return;
    if (!this.atRate) this.wait(run);
    else if (this.due) {
      this.due = false;
      this.fire(run);
    }
  }

  private failed(error: unknown): void {
    log(`${this.options.name ?? 'poller'}: tick failed`, error);
  }

  private clear(): void {
    this.due = false;
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
