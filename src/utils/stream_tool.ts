import {
  catchError,
  defer,
  EMPTY,
  Observable,
  repeat,
  Subject,
  type Subscription,
  takeUntil,
  timer,
} from 'rxjs';

/** Time from the end of one fetch to the start of the next. */
export const POLLING_INTERVAL_MS = 5000;

/** The one listener's handle on a polling stream. */
export interface PollingSubscription {
  /** Stops scheduling; results of a fetch already running are held until `resume`. */
  pause(): void;
  /** Hands over held results and fetches again at once. */
  resume(): void;
  /** Ends the stream: nothing more is fetched or delivered. */
  cancel(): void;
  readonly isPaused: boolean;
  readonly isCanceled: boolean;
}

/**
 * A stream that fetches when it is listened to and again 5 s after each result, for as long as
 * its one listener stays. Like any single-listener stream it can be listened to only once.
 */
export class PollingStream<T> {
  private listened = false;

  constructor(private readonly fetch: () => Promise<T>) {}

  listen(onData: (value: T) => void): PollingSubscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    return new PollingRun(this.fetch, onData);
  }

  /** The stream as an rxjs observable: subscribing listens, unsubscribing cancels. */
  asObservable(): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = this.listen((value) => subscriber.next(value));
      return () => subscription.cancel();
    });
  }
}

class PollingRun<T> implements PollingSubscription {
  private paused = false;
  private canceled = false;
  private held: T[] = [];
  /** Ends the current chain's scheduling without dropping a fetch that is under way. */
  private stopChain: (() => void) | undefined;
  private readonly chains = new Set<Subscription>();

  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly onData: (value: T) => void,
  ) {
    this.startChain();
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  pause(): void {
    if (this.canceled || this.paused) return;
    this.paused = true;
    this.stopChain?.();
  }

  resume(): void {
    if (this.canceled || !this.paused) return;
    this.paused = false;
    for (const value of this.held.splice(0)) {
      if (this.canceled) return;
      this.onData(value);
    }
    if (!this.canceled && !this.paused) this.startChain();
  }

  cancel(): void {
    if (this.canceled) return;
    this.canceled = true;
    this.held = [];
    this.stopChain?.();
    for (const chain of this.chains) chain.unsubscribe();
    this.chains.clear();
  }

  private startChain(): void {
    let stopped = false;
    const stop$ = new Subject<void>();
    this.stopChain = () => {
      stopped = true;
      stop$.next();
    };
    // A failed fetch delivers nothing and waits its 5 s like a result, so one bad answer does not
    // end the polling of a screen that stays open.
    const chain = defer(async () => this.fetch())
      .pipe(
        catchError(() => EMPTY),
        repeat({
          delay: () => (stopped ? EMPTY : timer(POLLING_INTERVAL_MS).pipe(takeUntil(stop$))),
        }),
      )
      .subscribe({
        next: (value) => this.deliver(value),
        complete: () => this.chains.delete(chain),
      });
    if (!chain.closed) this.chains.add(chain);
  }

  private deliver(value: T): void {
    if (this.canceled) return;
    if (this.paused) this.held.push(value);
    else this.onData(value);
  }
}

export class StreamTool {
  /** Polls `fetch`: at once, then 5 s after each result; a slow fetch lengthens the period. */
  timedPolling<T>(fetch: () => Promise<T>): PollingStream<T> {
    return new PollingStream(fetch);
  }
}
