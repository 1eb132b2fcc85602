import { asapScheduler, filter, type Observable, observeOn, Subject } from 'rxjs';

// Event classes of any constructor shape; only `instanceof` is used on them.
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant to the filter
export type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * A broadcast bus of typed events. Listeners get an event after `fire` has returned, in firing
 * order; an event fired while nobody listens is lost.
 */
export class EventBus {
  private readonly subject = new Subject<object>();

  fire(event: object): void {
    this.subject.next(event);
  }

  /** The events of `type` fired from now on (every event when no type is given). */
  on<T extends object = object>(type?: EventClass<T>): Observable<T> {
    const events = this.subject.pipe(observeOn(asapScheduler));
    if (!type) return events as Observable<T>;
    return events.pipe(filter((event): event is T => event instanceof type));
  }
}

/** The app-wide bus between parts that do not know each other. */
export const eventBus = new EventBus();
