/*
 * Checks that each navigation helper puts the right event on the shared bus. A test subscribes
 * first, triggers the helper, waits for delivery and then looks at what was collected. The bus
 * outlives a single test, so subscriptions are gathered in one list and closed after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EventAppNotificationMessage,
  EventClearAppIconNumber,
  EventHandleLinkJump,
  EventOpenNativeDrawer,
  EventOpenNativeRightDrawer,
} from '@/common/constants/events';
import { type EventClass, eventBus } from './event_bus';
import { NavigateTools } from './navigate_tools';

/**
 * Delivery is not synchronous, so expectations must wait. A zero timeout runs after pending
 * microtasks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigateTools', () => {
  const subscriptions: Array<{ unsubscribe(): void }> = [];
  // splice(0) empties the list while returning its entries, so nothing is unsubscribed twice.
  afterEach(() => {
    for (const s of subscriptions.splice(0)) s.unsubscribe();
  });

  function collect<T extends object>(type: EventClass<T>): T[] {
    const seen: T[] = [];
    subscriptions.push(eventBus.on(type).subscribe((e) => seen.push(e)));
    return seen;
  }

  it.each([
    ['without the flag, which defaults to false', undefined, false],
    ['with the flag of a site message', { isNeedLoading: true }, true],
  ])('fires one link jump %s', async (_, options, expected) => {
    const jumps = collect(EventHandleLinkJump);
    NavigateTools.onTriggerEventHandleLinkJump('/promotionDetail/3', options);
    // Nothing has arrived yet: listeners run only after the calling code has finished.
    expect(jumps).toEqual([]);
    await settle();
    expect(jumps).toHaveLength(1);
    expect(jumps[0]?.url).toBe('/promotionDetail/3');
    expect(jumps[0]?.isNeedLoading).toBe(expected);
  });

  // The cast gets a number past the type check, as backend data could. The check comes before the
  // event is built, so the caller gets the error and listeners see nothing.
  it('refuses a link that is not a text, firing nothing', async () => {
    const jumps = collect(EventHandleLinkJump);
    expect(() => NavigateTools.onTriggerEventHandleLinkJump(7 as unknown as string)).toThrow(TypeError);
    await settle();
    expect(jumps).toEqual([]);
  });

  it('carries the foreground push message and the badge clearing', async () => {
    const messages = collect(EventAppNotificationMessage);
    const clears = collect(EventClearAppIconNumber);
    const message = { messageId: 'm1', data: { link_address: '/promo?id=2' } };
    NavigateTools.onTriggerEventAppNotificationMessage(message);
    NavigateTools.onTriggerEventClearAppIconNumber();
    await settle();
    expect(messages.map((e) => e.message)).toEqual([message]);
    expect(clears).toHaveLength(1);
  });

  it('opens the left drawer with the one constant event', async () => {
    const opens = collect(EventOpenNativeDrawer);
    NavigateTools.onTapOpenDrawerMenu();
    NavigateTools.onTapOpenDrawerMenu();
    await settle();
    expect(opens).toEqual([EventOpenNativeDrawer.instance, EventOpenNativeDrawer.instance]);
  });

  // The helper passes any page name through, so each listener must filter by name itself.
  it('reaches the match list listener with "MatchResult" too, which it then ignores by name', async () => {
    const reloads: string[] = [];
    subscriptions.push(
      eventBus.on(EventOpenNativeRightDrawer).subscribe((e) => {
        if (e.pageName === 'MatchList') reloads.push(e.pageName);
      }),
    );
    const all = collect(EventOpenNativeRightDrawer);
    NavigateTools.onTapOpenRightDrawerMenu('MatchResult');
    await settle();
    expect(all.map((e) => e.pageName)).toEqual(['MatchResult']);
    expect(reloads).toEqual([]);
  });
});

describe('event values', () => {
  // One event object may reach several listeners, so none may alter it. Modules run in strict
  // mode, where writing to a frozen field throws.
  it('are frozen', () => {
    const jump = new EventHandleLinkJump('x');
    expect(Object.isFrozen(jump)).toBe(true);
    expect(() => {
      (jump as { url: string }).url = 'y';
    }).toThrow(TypeError);
  });
});
