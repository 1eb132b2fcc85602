/*
 * Drives the whole history page against a scripted backend. A test first scripts the reply for the
 * order list, then opens the app as a signed-in member and shows the page, whose unsettled tab
 * requests that list by itself. What follows is checked in three places: the drawn page, the
 * provider container and the backend's call log. Replies, polling and drawing are asynchronous, so
 * most checks wait for a visible sign of the reply first. Prototype spies supply the layout values
 * that jsdom lacks, and they are restored after each screen closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventSocketOrder } from '@/common/constants/events';
import { OrderFilterReq } from '@/models/order/sport_order';
import { SocketOrderItem } from '@/models/sports/match_bet';
import { settleFilterProvider, sportOrderUnSettleProvider } from '@/providers/order/sport_order_provider';
import { socketOrderListProvider } from '@/providers/sports/match_bet_provider';
import type { ProviderContainer } from '@/state';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { orderItem, orderJson, orderLeg } from '@/testing/order_fixtures';
import { screenTest } from '@/testing/screen_test';
import { eventBus } from '@/utils/event_bus';
import { estimateHeight, OVERSCAN } from './paged_order_list';
import { SportHistoryOrder } from './sport_history';

/**
 * The spies below sit on `console` and `HTMLElement.prototype`, which tests share, so they must be
 * undone before another test runs.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The list draws the cards its own scroll can reach; jsdom lays nothing out, so that scroll is
  // given a phone's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Only an element with inline vertical scrolling gets the 700 px; the others keep 0, as in
    // plain jsdom.
    return this.style.overflowY === 'auto' ? 700 : 0;
  });
});

/**
 * The same matcher scripts the reply and picks out the logged calls, so both speak of one
 * endpoint.
 */
const LIST = onApi('/bet/orderBet/list');

/**
 * `total` follows the list length unless given, so a test can claim more orders than the page
 * carries.
 */
function page(list: Record<string, unknown>[], total = list.length) {
  return { code: 0, msg: '', data: { current: 1, size: 50, list, total, pages: 1, sts: [] }, times: -1 };
}

/** The history of a signed-in member; `before` prepares the app before it shows. */
async function show(before: (container: ProviderContainer) => void = () => {}) {
  // The app must be open before `before` runs, since it needs the container, and the page is shown
  // last so that its first request already meets the prepared state.
  const app = await screens.open({ member: true });
  before(app.container);
  screens.show(<SportHistoryOrder />);
  return app.container;
}

const badge = () => screen.queryByRole('status', { name: /đơn cược chưa thanh toán/ });

describe('the history tabs', () => {
  it('shows the unsettled count once the first reply has come, and none for 0', async () => {
    // Scripted ahead of `show`, because the unsettled list sends its first request as soon as it
    // is shown.
    await script(
      screens.server,
      LIST,
      page([orderJson(), orderJson({ thirdOrderNo: 'T2', orderNo: 'SB2' })], 3),
    );
    await show();
    expect(badge()).toBeNull();
    // The reply lists two orders but gives a total of 3, so a badge that counted the list would
    // read 2 and fail.
    await eventually(() => expect(badge()?.textContent).toBe('3'));
  });

  it('keeps the badge hidden for a reply with no open order', async () => {
    await script(screens.server, LIST, page([], 0));
    await show();
    // The empty-list text proves that the reply has arrived; without this wait the badge would
    // also be missing simply because nothing had loaded.
    await screen.findByText('Chưa có đơn cược nào');
    expect(badge()).toBeNull();
  });

  it('resets the settled filter when the tab changes, not on a tap of the tab already shown', async () => {
    const container = await show();
    // It differs from the initial filter in two fields, so a reset cannot go unnoticed.
    const filtered = OrderFilterReq.initial().copyWith({ current: 3, initState: false });
    container.read(settleFilterProvider.notifier).state = filtered;
    fireEvent.click(screen.getByRole('tab', { name: 'Chưa thanh toán' }));
    // `toBe` compares identity, so even an equal filter put in its place would fail here. After
    // the real tab change, `equals` compares by value.
    expect(container.read(settleFilterProvider)).toBe(filtered);
    fireEvent.click(screen.getByRole('tab', { name: 'Đã thanh toán' }));
    expect(container.read(settleFilterProvider).equals(OrderFilterReq.initial())).toBe(true);
    expect(screen.getByRole('tab', { name: 'Đã thanh toán' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the refresh icon asks for the unsettled page again without switching tabs', async () => {
    await show();
    // The first request has to be logged before the tap, or the second call could not be told from
    // a late first one.
    await eventually(async () => expect(await loggedCalls(screens.server, { path: LIST })).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Làm mới đơn cược chưa thanh toán' }));
    await eventually(async () => expect(await loggedCalls(screens.server, { path: LIST })).toHaveLength(2));
    expect(screen.getByRole('tab', { name: 'Chưa thanh toán' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the unsettled list', () => {
  it('draws a parlay with the parlay card and offers no cash-out to an order without a quote', async () => {
    // Two legs and `seriesType` 1 make this a parlay; its card is then found by the name built
    // from `betType`.
    const parlay = orderJson({ thirdOrderNo: 'P1', orderNo: 'SBP', seriesType: 1, betType: '2x1*1' }, [
      orderLeg({ matchName: 'A vs. B' }),
      orderLeg({ matchName: 'C vs D', matchId: 1002 }),
    ]);
    await script(
      screens.server,
      LIST,
      page([orderJson({ orderInfo: [orderLeg({ matchName: 'E vs. F' })] }), parlay]),
    );
    await show();
    const parlayCard = await screen.findByRole('article', { name: 'Cược xiên: 2x1*1' });
    expect(within(parlayCard).getByText('C vs D')).toBeTruthy();
    // The match name loses the point after "vs".
    const single = screen.getByRole('article', { name: 'E vs F' });
    // The development quotes know neither order number.
    expect(within(single).queryByText(/THANH TOÁN TRƯỚC/)).toBeNull();
  });

  it('draws only the cards within reach of a long page, the first ones first', async () => {
    const orders = Array.from({ length: 2_000 }, (_, i) =>
      orderJson({ thirdOrderNo: `T${i}`, orderNo: `SB${i}` }, [orderLeg({ matchName: `Đội ${i} vs Đội X` })]),
    );
    await script(screens.server, LIST, page(orders));
    await show();
    const first = await screen.findByRole('article', { name: 'Đội 0 vs Đội X' }, { timeout: 10_000 });
    expect(first).toBeTruthy();
    // The bounds are loose on purpose: more than one card shows that the list is filled, fewer
    // than 30 of 2,000 that it is windowed.
    const drawn = screen.getAllByRole('article').length;
    expect(drawn).toBeGreaterThan(1);
    expect(drawn).toBeLessThan(30);
    expect(screen.queryByRole('article', { name: 'Đội 1999 vs Đội X' })).toBeNull();
  }, 30_000);

  it('draws the cards the view shows and the few beyond it, no more', async () => {
    const orders = Array.from({ length: 20 }, (_, i) =>
      orderJson({ thirdOrderNo: `T${i}`, orderNo: `SB${i}` }, [orderLeg({ matchName: `Đội ${i} vs Đội X` })]),
    );
    await script(screens.server, LIST, page(orders));
    await show();
    await screen.findByRole('article', { name: 'Đội 0 vs Đội X' });
    // The view is 700 px high; the cards keep their estimated heights, as jsdom lays nothing out.
    const shown = Math.ceil(700 / estimateHeight(orderItem()));
    // At least one order must stay undrawn, or the checks below would prove nothing. With an
    // estimate of 300 px, for example, `shown` would be ceil(700 / 300) = 3.
    expect(shown).toBeLessThan(orders.length - OVERSCAN);
    await eventually(() => expect(screen.getAllByRole('article')).toHaveLength(shown + OVERSCAN));
    // Indexes start at 0, so `shown + OVERSCAN` is the index of the first order past the drawn
    // ones.
    expect(screen.queryByRole('article', { name: `Đội ${shown + OVERSCAN} vs Đội X` })).toBeNull();
  });

  it('reads no layout when it draws a card: each card keeps its estimate until the browser has laid it out', async () => {
    // A card's box is read through its height; jsdom has none to give, a browser lays the page out.
    const reads: Element[] = [];
    // Reads are recorded only for elements with `data-index`, the list's own card boxes; other
    // elements may be measured freely.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.hasAttribute('data-index')) reads.push(this);
      return 0;
    });
    const orders = Array.from({ length: 5 }, (_, i) =>
      orderJson({ thirdOrderNo: `T${i}`, orderNo: `SB${i}` }, [orderLeg({ matchName: `Đội ${i} vs Đội X` })]),
    );
    await script(screens.server, LIST, page(orders));
    await show();
    // Cards must have been drawn before the empty record of reads means anything.
    await eventually(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(1));
    expect(reads).toEqual([]);
  });

  it('announces, after each reply, the listed orders that bet-slip tickets wait for, in list order', async () => {
    const seen: string[] = [];
    // Subscribed before the page shows, so that the events of the very first reply are caught too.
    const subscription = eventBus.on(EventSocketOrder).subscribe((event) => {
      seen.push(`${event.order.thirdOrderNo}:${event.order.betStatus}`);
    });
    await script(
      screens.server,
      LIST,
      page([
        orderJson({ thirdOrderNo: 'A', orderNo: 'SA', betStatus: 4 }),
        orderJson({ thirdOrderNo: 'B', orderNo: 'SB', betStatus: 2 }),
        orderJson({ thirdOrderNo: 'C', orderNo: 'SC', betStatus: 4 }),
      ]),
    );
    const waiting = (thirdOrderNo: string) =>
      new SocketOrderItem({ title: thirdOrderNo, webSocketId: '', thirdOrderNo });
    const container = await show((app) => {
      // The tickets wait as B, A while the list holds A, B, C. Seeing A then B shows that the list
      // sets the order, and C stays silent because no ticket waits for it.
      app.read(socketOrderListProvider.notifier).state = [waiting('B'), waiting('A')];
    });
    await vi.waitFor(() => expect(seen).toEqual(['A:4', 'B:2']));
    await act(() => container.read(sportOrderUnSettleProvider.notifier).fetchMatchOrderBet());
    // The list's own polling may have brought a reply or two more meanwhile: each announces both.
    await eventually(() => expect(seen.length).toBeGreaterThanOrEqual(4));
    // Whole pairs are expected: 6 entries must be three repeats of A, B. An odd count such as 5
    // gives a length of 2.5, which is cut to 2 pairs, so the comparison fails.
    expect(seen).toEqual(Array.from({ length: seen.length / 2 }, () => ['A:4', 'B:2']).flat());
    // The bus is shared by the module, so a subscription left open would go on collecting events
    // from later tests.
    subscription.unsubscribe();
  });
});
