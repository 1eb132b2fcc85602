import { log } from '../log';

export type PollerStatus = 'idle' | 'polling' | 'stopped';

export interface PollerOptions {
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
}

/**
 * Timed work as one small state machine: idle until started, polling until stopped. Ticks never
 * overlap: a tick that comes due while the one before is still under way waits for it to end, so
 * a slow reply delays the next tick instead of racing it. A tick that throws is logged and
 * polling goes on.
 *
 * A notifier owns its poller and stops it when it is dropped (`stopWith(this.ref)`); a view uses
 * `usePoller`, which stops with the view.
 */
export class Poller {
  private statusValue: PollerStatus = 'idle';
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every start and stop: a tick that ends after either schedules nothing. */
  private run = 0;
  /** The run whose tick is under way, if any. */
  private busy: number | null = null;
  /** At rate, the next tick came due while the one before was still under way. */
  private due = false;

  constructor(
    private readonly tick: () => unknown,
    private readonly options: PollerOptions,
  ) {}

  get status(): PollerStatus {
    return this.statusValue;
  }

  get polling(): boolean {
    return this.statusValue === 'polling';
  }

  /** Starts polling, or starts it afresh (the period counted from now) when it runs already. */
  start(): void {
    this.clear();
    this.statusValue = 'polling';
    const run = ++this.run;
    if (this.options.immediate ?? true) this.fire(run);
    else this.wait(run);
  }

  /** Ends polling; a tick under way completes, but nothing follows it. Does nothing when stopped. */
  stop(): void {
    this.clear();
    if (this.statusValue === 'polling') this.statusValue = 'stopped';
    this.run++;
  }

  /** Stops with the owner's build: the notifier's `ref` or anything else with `onDispose`. */
  stopWith(owner: { onDispose(callback: () => void): void }): this {
    owner.onDispose(() => this.stop());
    return this;
  }

  private get atRate(): boolean {
    return (this.options.schedule ?? 'rate') === 'rate';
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
    let result: unknown;
    try {
      result = this.tick();
    } catch (error) {
      this.failed(error);
    }
    if (isThenable(result)) {
      Promise.resolve(result)
        .catch((error: unknown) => this.failed(error))
        .then(() => this.ended(run));
    } else {
      this.ended(run);
    }
  }

  private ended(run: number): void {
    if (this.busy === run) this.busy = null;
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
