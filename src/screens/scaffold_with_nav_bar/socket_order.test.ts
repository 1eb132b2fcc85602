// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderBetSocket } from '@/models/order/sport_order';
import { OrderStatus, SocketOrderItem } from '@/models/sports/match_bet';
import { overlayService } from '@/utils/overlay_service';
import { FToast, type ToastId } from '@/utils/toast/toast';
import { appContext } from '@/utils/view_context';
import { decideSocketOrder, handleSocketOrder, type SocketOrderTargets } from './socket_order';

/**
 * An empty string for `webSocketId` or `thirdOrderNo` makes a ticket that lacks that number; the
 * matching cases below depend on such tickets.
 */
const ticket = (title: string, webSocketId: string, thirdOrderNo: string) =>
  new SocketOrderItem({ title, webSocketId, thirdOrderNo });

/**
 * User name and `orderNo` are fixed, so two events differ only in the numbers used for matching
 * and in the status.
 */
const event = (webSocketId: string, thirdOrderNo: string, betStatus: number) =>
  OrderBetSocket.fromJson({ userName: 'demo01', orderNo: 'SB1', webSocketId, thirdOrderNo, betStatus });

/**
 * The `webSocketId` values differ from one another, which lets the first table name the removed
 * ticket by that field alone. The last ticket has neither number, so a comparison that accepted
 * two empty strings would pick it. The array is shared by several cases, so a decision must return
 * another list instead of changing this one.
 */
const WAITING = [
  ticket('Arsenal Chelsea - live - Cược chấp @1.95', 'ws-1', '1790600000000000001'),
  ticket('Cược xiên - 2 xiên 1', 'ws-2', '1790600000000000002'),
  ticket('Vé chưa có mã', '', ''),
];

/** 2 is Submit, the slip's state while it waits; 0 is Initial, a slip cleared meanwhile. */
const SUBMIT = 2;
const INITIAL = 0;

describe('an order event of the socket', () => {
  // In each row `status` is the state the slip should move to, with null meaning it is left alone,
  // and `removed` is the placement id of the ticket that should leave the list. In the last row
  // that id is not the event's: the event carries ws-other, but its order number belongs to ws-2.
  it.each([
    {
      reason: 'confirmed (4): success toast with the ticket title, slip Success',
      event: event('ws-1', '1790600000000000001', 4),
      slip: SUBMIT,
      toast: { kind: 'success', title: 'VÉ CƯỢC THÀNH CÔNG', content: WAITING[0]?.title },
      status: 3,
      removed: 'ws-1',
    },
    {
      reason: 'refused (2): fail toast, slip Fail',
      event: event('ws-2', '1790600000000000002', 2),
      slip: SUBMIT,
      toast: { kind: 'fail', title: 'VÉ CƯỢC THẤT BẠI', content: WAITING[1]?.title },
      status: 4,
      removed: 'ws-2',
    },
    {
      reason: 'cancelled (3): fail toast, slip Fail',
      event: event('ws-1', '', 3),
      slip: SUBMIT,
      toast: { kind: 'fail', title: 'VÉ CƯỢC THẤT BẠI', content: WAITING[0]?.title },
      status: 4,
      removed: 'ws-1',
    },
    {
      reason: 'a slip cleared meanwhile (Initial) keeps its state, the toast still shows',
      event: event('ws-1', '', 4),
      slip: INITIAL,
      toast: { kind: 'success', title: 'VÉ CƯỢC THÀNH CÔNG', content: WAITING[0]?.title },
      status: null,
      removed: 'ws-1',
    },
    {
      reason: 'found by the order number alone (another placement id)',
      event: event('ws-other', '1790600000000000002', 4),
      slip: SUBMIT,
      toast: { kind: 'success', title: 'VÉ CƯỢC THÀNH CÔNG', content: WAITING[1]?.title },
      status: 3,
      removed: 'ws-2',
    },
  ])('$reason', ({ event: given, slip, toast, status, removed }) => {
    const decision = decideSocketOrder(WAITING, given, slip);
    expect(decision).toMatchObject({ removeTicketToast: true, toast, orderStatus: status });
    // The remaining tickets must keep their order: with ws-1 removed, the ws-2 ticket and the one
    // without numbers are left.
    expect(decision.tickets).toEqual(WAITING.filter((item) => item.webSocketId !== removed));
  });

  it.each([
    ['0', 0],
    ['1 (still pending)', 1],
    ['5', 5],
  ])(
    // A ticket still being processed keeps waiting: its final result must still find it.
    'status %s for a waiting ticket keeps the ticket and its pending toast, and shows nothing',
    (_, betStatus) => {
      const decision = decideSocketOrder(WAITING, event('ws-1', '', betStatus), SUBMIT);
      expect(decision).toMatchObject({ removeTicketToast: false, toast: null, orderStatus: null });
      // `toBe` asks for the very same array, so a decision that rebuilds an equal list fails here.
      expect(decision.tickets).toBe(WAITING);
    },
  );

  it.each([
    ['numbers no ticket has', event('ws-9', '1790600000000000009', 4)],
    // Both numbers empty must not match the ticket that has none.
    ['no numbers at all', event('', '', 4)],
    ['an empty placement id and an unknown order number', event('', '1790600000000000009', 2)],
  ])('matching no ticket (%s) shows nothing and leaves every ticket waiting', (_, given) => {
    const decision = decideSocketOrder(WAITING, given, SUBMIT);
    expect(decision).toMatchObject({
      ticket: null,
      removeTicketToast: false,
      toast: null,
      orderStatus: null,
    });
    expect(decision.tickets).toBe(WAITING);
  });

  // Each list starts with a ticket whose missing number equals the event's missing number. In the
  // first row both A and the event have an empty order number, so comparing empty strings would
  // settle A, although ws-1 belongs to B.
  it.each([
    [
      'an event without an order number',
      [ticket('A', 'ws-2', ''), ticket('B', 'ws-1', '')],
      event('ws-1', '', 4),
      ['B', 'ws-1', 'success'],
    ],
    [
      'an event without a placement id',
      [ticket('C', '', '1790600000000000009'), ticket('A', 'ws-2', '1790600000000000007')],
      event('', '1790600000000000007', 2),
      ['A', 'ws-2', 'fail'],
    ],
  ])('%s is not taken for an earlier ticket that lacks the same number', (_, waiting, given, expected) => {
    const decision = decideSocketOrder(waiting, given, SUBMIT);
    const [title, removed, kind] = expected;
    expect([decision.ticket?.title, decision.toast?.kind]).toEqual([title, kind]);
    // This proves just that the settled ticket is gone; it does not check that the other one
    // stayed.
    expect(decision.tickets.map((item) => item.webSocketId)).not.toContain(removed);
  });

  it('a ticket without a placement id found by its order number is settled, and only it leaves the list', () => {
    // Both tickets have an empty placement id, so removing by that id would empty the list. The
    // expected single survivor shows that the matched ticket itself has to be removed.
    const waiting = [ticket('Vé lẻ', '', '1790600000000000005'), ticket('Vé chưa có mã', '', '')];
    const decision = decideSocketOrder(waiting, event('', '1790600000000000005', 4), SUBMIT);
    expect(decision).toMatchObject({
      removeTicketToast: true,
      toast: { kind: 'success', title: 'VÉ CƯỢC THÀNH CÔNG', content: 'Vé lẻ' },
    });
    expect(decision.tickets).toEqual([waiting[1]]);
  });

  it('is carried out in order: the pending toasts go, the outcome shows, the slip and the list follow', () => {
    // All the targets write to this one array, so the final comparison checks the order of the
    // calls across them as well as their arguments.
    const done: string[] = [];
    const targets: SocketOrderTargets = {
      tickets: WAITING,
      slipOrderStatus: SUBMIT,
      toast: {
        removeToast: (id) => done.push(`remove toast ${id}`),
        success: (title, options) =>
          done.push(`success ${title} | ${options.content} | ${options.isShowBorder}`),
        fail: (title) => done.push(`fail ${title}`),
      },
      // Two ids for ws-1 check that a ticket can have several pending toasts and that all of them
      // go; an 8 in the record would mean the wrong ticket was asked for.
      takePendingToasts: (webSocketId) => (webSocketId === 'ws-1' ? [7, 9] : [8]),
      changeOrderStatus: (status) => done.push(`status ${status}`),
      setTickets: (tickets) => done.push(`waiting ${tickets.map((item) => item.title).join(', ')}`),
    };
    handleSocketOrder(targets, event('ws-1', '', 4));
    expect(done).toEqual([
      'remove toast 7',
      'remove toast 9',
      `success VÉ CƯỢC THÀNH CÔNG | ${WAITING[0]?.title} | true`,
      'status 3',
      `waiting ${WAITING[1]?.title}, ${WAITING[2]?.title}`,
    ]);
  });

  it('a toast that cannot show still settles the slip and the ticket', () => {
    const done: string[] = [];
    handleSocketOrder(
      {
        tickets: WAITING,
        slipOrderStatus: SUBMIT,
        toast: {
          removeToast: () => {
            throw new Error('no overlay');
          },
          success: () => done.push('success'),
          fail: () => done.push('fail'),
        },
        // There has to be at least one id here, or `removeToast` would not be called and nothing
        // would throw.
        takePendingToasts: () => [1],
        changeOrderStatus: (status) => done.push(`status ${status}`),
        setTickets: (tickets) => done.push(`waiting ${tickets.length}`),
      },
      event('ws-2', '', 2),
    );
    // Neither outcome toast is recorded, because the failed removal comes before it. The slip
    // still moves to 4 for the refused bet, and two of the three tickets go on waiting.
    expect(done).toEqual(['status 4', 'waiting 2']);
  });
});

describe('the pending toasts of two waiting tickets', () => {
  // These cases run the real toast queue, and this one instance serves them all, so what one case
  // leaves behind would reach the next.
  const toast = FToast.instance;
  const onScreen = () => screen.queryAllByRole('status').map((card) => card.textContent ?? '');
  const FIRST = ticket('Arsenal Chelsea - Trực tiếp - Cược chấp @1.95', 'ws-1', '1790600000000000001');
  const SECOND = ticket('Liverpool Everton - Hôm nay - Tài xỉu @2.10', 'ws-2', '1790600000000000002');

  // Queued toasts and those on screen are both cleared, while the fake clock is still installed;
  // real timers come back last.
  afterEach(() => {
    act(() => {
      toast.removeQueuedCustomToasts();
      overlayService.closeAll();
    });
    vi.useRealTimers();
  });

  /** Both tickets wait with their pending toasts (the first on screen, the second queued). */
  function twoWaiting() {
    // The fake clock has to be in place before the first toast is made, so that the toast's
    // display time runs on it.
    vi.useFakeTimers();
    toast.init(appContext);
    const shown = new Map<string, ToastId[]>();
    act(() => {
      for (const item of [FIRST, SECOND])
        shown.set(item.webSocketId, [toast.customToast(OrderStatus.pendingOf(item))]);
    });
    let tickets: readonly SocketOrderItem[] = [FIRST, SECOND];
    // A function rather than an object, so that each call reads the list as the last `setTickets`
    // left it.
    const targets = (): SocketOrderTargets => ({
      tickets,
      slipOrderStatus: SUBMIT,
      toast,
      // Taking the ids also forgets them: a second call for the same ticket gets an empty list.
      takePendingToasts: (webSocketId) => {
        const ids = shown.get(webSocketId) ?? [];
        shown.delete(webSocketId);
        return ids;
      },
      changeOrderStatus: () => {},
      setTickets: (next) => {
        tickets = next;
      },
    });
    return { targets, tickets: () => tickets };
  }

  // `textContent` joins the card's title and content with nothing between them, hence no separator
  // here.
  const pendingOf = (item: SocketOrderItem) => `VÉ CƯỢC ĐANG XỬ LÝ${item.title}`;
  const successOf = (item: SocketOrderItem) => `VÉ CƯỢC THÀNH CÔNG${item.title}`;

  it('the second outcome drops only the second pending toast; the first keeps its time on screen', () => {
    const waiting = twoWaiting();
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      handleSocketOrder(waiting.targets(), event('ws-2', '', 4));
    });
    expect(onScreen()).toEqual([pendingOf(FIRST)]);
    // The first toast has now been up for 1000 + 4349 = 5349 ms. One more millisecond makes 5350,
    // when it gives way to the next in the queue, so the other ticket's outcome has not restarted
    // its time.
    act(() => vi.advanceTimersByTime(4349));
    expect(onScreen()).toEqual([pendingOf(FIRST)]);
    act(() => vi.advanceTimersByTime(1));
    // The settled ticket's pending toast never shows after its result.
    expect(onScreen()).toEqual([successOf(SECOND)]);
    act(() => vi.advanceTimersByTime(5350));
    expect(onScreen()).toEqual([]);
    expect(waiting.tickets()).toEqual([FIRST]);
  });

  it('the first outcome ends the first toast at once; the second pending toast follows, then the result', () => {
    const waiting = twoWaiting();
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      // The event has no placement id, while the pending toasts are kept under the ticket's ws-1.
      // Removing them therefore needs the id of the matched ticket, not the event's empty one.
      handleSocketOrder(waiting.targets(), event('', '1790600000000000001', 4));
    });
    // No time has passed since the outcome: removing the toast on screen brings up the next at
    // once. The result was queued behind it and waits for its full 5350 ms.
    expect(onScreen()).toEqual([pendingOf(SECOND)]);
    act(() => vi.advanceTimersByTime(5350));
    expect(onScreen()).toEqual([successOf(FIRST)]);
    expect(waiting.tickets()).toEqual([SECOND]);
  });

  it('an outcome leaves a toast that belongs to no ticket alone', () => {
    vi.useFakeTimers();
    toast.init(appContext);
    act(() => {
      toast.success('Sao chép thành công');
    });
    act(() => {
      handleSocketOrder(
        {
          tickets: [FIRST],
          slipOrderStatus: SUBMIT,
          toast,
          // The outcome came before the reply: the ticket has no pending toast yet.
          takePendingToasts: () => [],
          changeOrderStatus: () => {},
          setTickets: () => {},
        },
        event('ws-1', '', 3),
      );
    });
    // With no pending ids to remove, the unrelated toast stays up for its whole time and the
    // failure toast queues behind it.
    expect(onScreen()).toEqual(['Sao chép thành công']);
    act(() => vi.advanceTimersByTime(5350));
    expect(onScreen()).toEqual([`VÉ CƯỢC THẤT BẠI${FIRST.title}`]);
  });
});
