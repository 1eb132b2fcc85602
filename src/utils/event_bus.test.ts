/*
 * Exercises the bus's delivery rules: when an event arrives, in what order, to which listeners,
 * and when it is lost. Most tests make a bus of their own, while one uses the app-wide instance.
 * Each follows the same path: subscribe, fire, wait for the scheduled delivery with settle, then
 * compare what the listeners collected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EventOpenNativeRightDrawer,
  EventSocketOrder,
  EventSocketStatisticsEvent,
} from '@/common/constants/events';
import { EventBus, eventBus } from './event_bus';

/**
 * The bus delivers through asapScheduler, which runs its work as soon as the current script ends
 * and before a 0 ms timer; so once this resolves, everything fired earlier has arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Ping {
  constructor(readonly n: number) {}
}
/**
 * Has no members, so only the instanceof filter in `on` can tell it from other events.
 */
class Pong {}

describe('event bus', () => {
  const subscriptions: Array<{ unsubscribe(): void }> = [];
  afterEach(() => {
    // splice(0) empties the shared list while handing over its entries, so no subscription is
    // carried into the next test.
    for (const s of subscriptions.splice(0)) s.unsubscribe();
  });

  it('delivers after fire has returned, so state read right after fire is still the old one', async () => {
    const bus = new EventBus();
    let state = 'old';
    subscriptions.push(
      bus.on(Ping).subscribe(() => {
        state = 'new';
      }),
    );
    bus.fire(new Ping(1));
    expect(state).toBe('old');
    await settle();
    expect(state).toBe('new');
  });

  it('keeps firing order and hands each listener only its own class', async () => {
    const bus = new EventBus();
    const pings: number[] = [];
    const pongs: Pong[] = [];
    subscriptions.push(bus.on(Ping).subscribe((e) => pings.push(e.n)));
    subscriptions.push(bus.on(Pong).subscribe((e) => pongs.push(e)));
    bus.fire(new Ping(1));
    bus.fire(new Pong());
    bus.fire(new Ping(2));
    bus.fire(new Ping(3));
    await settle();
    expect(pings).toEqual([1, 2, 3]);
    expect(pongs).toHaveLength(1);
  });

  it('loses an event fired while nobody listens, and one fired before a listener came', async () => {
    const bus = new EventBus();
    // The subject keeps no past events, so Ping 1 is gone before the listener below exists and
    // only Ping 2 is seen.
    bus.fire(new Ping(1));
    const seen: number[] = [];
    subscriptions.push(bus.on(Ping).subscribe((e) => seen.push(e.n)));
    bus.fire(new Ping(2));
    await settle();
    expect(seen).toEqual([2]);
  });

  it('stops delivering to a listener that cancelled, even an event already fired', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(Ping).subscribe((e) => seen.push(e.n));
    bus.fire(new Ping(1));
    // Ping 1 is already scheduled at this point; unsubscribing cancels that pending delivery as
    // well as later ones.
    sub.unsubscribe();
    await settle();
    expect(seen).toEqual([]);
  });

  it('gives two screens listening for the right drawer both events; an order listener gets none', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const orders: EventSocketOrder[] = [];
    // These listeners sit on the app-wide bus, which outlives the test, so the clean-up in
    // afterEach matters most here.
    subscriptions.push(eventBus.on(EventOpenNativeRightDrawer).subscribe((e) => first.push(e.pageName)));
    subscriptions.push(eventBus.on(EventOpenNativeRightDrawer).subscribe((e) => second.push(e.pageName)));
    subscriptions.push(eventBus.on(EventSocketOrder).subscribe((e) => orders.push(e)));
    eventBus.fire(new EventOpenNativeRightDrawer('MatchList'));
    eventBus.fire(new EventOpenNativeRightDrawer('MatchResult'));
    await settle();
    expect(first).toEqual(['MatchList', 'MatchResult']);
    expect(second).toEqual(['MatchList', 'MatchResult']);
    expect(orders).toEqual([]);
  });

  it('delivers every event to a listener without a class filter', async () => {
    const bus = new EventBus();
    const seen: object[] = [];
    subscriptions.push(bus.on().subscribe((e) => seen.push(e)));
    bus.fire(new Ping(1));
    bus.fire(EventSocketStatisticsEvent.instance);
    await settle();
    expect(seen).toHaveLength(2);
  });
});
