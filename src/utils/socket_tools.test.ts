/*
 * Calls the SocketTools functions directly, without a socket, and checks which events come out of
 * the shared bus. Each test subscribes first, triggers, then lets the event loop turn once before
 * it looks, so that missing events are judged as fairly as delivered ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EventSocketMatchSubscribe,
  EventSocketOrder,
  EventSocketStatisticsEvent,
} from '@/common/constants/events';
import { OrderBetSocket } from '@/models/order/sport_order';
import { eventBus } from './event_bus';
import { SocketTools } from './socket_tools';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SocketTools', () => {
  const subscriptions: Array<{ unsubscribe(): void }> = [];
  // The bus is shared, so a subscription left open would keep collecting events fired by later
  // tests.
  afterEach(() => {
    for (const s of subscriptions.splice(0)) s.unsubscribe();
  });

  function orders(): EventSocketOrder[] {
    const seen: EventSocketOrder[] = [];
    subscriptions.push(eventBus.on(EventSocketOrder).subscribe((e) => seen.push(e)));
    return seen;
  }

  it('reads an order message into its record and fires it', async () => {
    const seen = orders();
    SocketTools.onTriggerEventSocketOrder({ orderNo: 'A1', thirdOrderNo: 'T1', betStatus: 3, userName: 'u' });
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.order).toBeInstanceOf(OrderBetSocket);
    expect(seen[0]?.order.orderNo).toBe('A1');
    expect(seen[0]?.order.betStatus).toBe(3);
  });

  // The list, the text and null fail the map check, while the last row passes it and fails in the
  // record reader. The event is built before anything is fired, so both ways end in a TypeError
  // and an untouched bus.
  it.each([
    ['a list', [{ orderNo: 'A1' }]],
    ['a text', '{"orderNo":"A1"}'],
    ['null', null],
    ['a map the reader refuses (betStatus as text)', { orderNo: 'A1', betStatus: 'three' }],
  ])('fails on %s, fires nothing, and the next message still goes through', async (_, data) => {
    const seen = orders();
    expect(() => SocketTools.onTriggerEventSocketOrder(data)).toThrow(TypeError);
    SocketTools.onTriggerEventSocketOrder({ orderNo: 'B2' });
    await settle();
    expect(seen.map((e) => e.order.orderNo)).toEqual(['B2']);
  });

  it('fires the same constant statistics and subscription events every time', async () => {
    const stats: EventSocketStatisticsEvent[] = [];
    const subs: EventSocketMatchSubscribe[] = [];
    subscriptions.push(eventBus.on(EventSocketStatisticsEvent).subscribe((e) => stats.push(e)));
    subscriptions.push(eventBus.on(EventSocketMatchSubscribe).subscribe((e) => subs.push(e)));
    SocketTools.onTriggerEventSocketStatistics();
    SocketTools.onTriggerEventSocketStatistics();
    SocketTools.onTriggerEventSocketMatchSubscribe();
    await settle();
    expect(stats).toHaveLength(2);
    // Compares identity, not content: both firings hand out the one shared instance.
    expect(stats[0]).toBe(stats[1]);
    expect(stats[0]).toBe(EventSocketStatisticsEvent.instance);
    expect(subs).toEqual([EventSocketMatchSubscribe.instance]);
  });
});
