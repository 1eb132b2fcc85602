/*
 * Tests the cash-out controller without a screen, with mocks for the order's cash-out actions, the
 * toast and the confirmation dialogs. A test sets the order and quote, calls a controller method
 * as a tap would, and checks which dialog was asked, what was handed on and whether the panel
 * stayed open. The defaults let an action run through to the end, so a test changes only the
 * condition that should stop it. Fake timers are on throughout, so a test that meets a wait has to
 * advance the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PrItem, PrItem as PrItemRecord } from '@/models/order/sport_order';
import { CHECKING_TEXT } from '@/providers/order/cash_out_provider';
import { orderItem } from '@/testing/order_fixtures';
import { CashOutController, type CashOutDeps, NO_TIMES_LEFT } from './cashout_controller';

/**
 * The given fields are spread last and replace the defaults. With `amt` 0.9 a stake of 100 is
 * worth 90, and the smallest stake is 50.
 */
const quote = (fields: Record<string, unknown> = {}): PrItem =>
  PrItemRecord.fromJson({ oid: 'T1', st: 1, amt: 0.9, pmis: 50, smis: 50, rcs: '0', ...fields });

/**
 * The mocks are handed out beside the controller so that a test can change their answers and read
 * their calls.
 */
interface Harness {
  controller: CashOutController;
  cashOut: {
    mayAct: ReturnType<typeof vi.fn>;
    handleAdvanceCashoutAction: ReturnType<typeof vi.fn>;
    handleBookCashOutAction: ReturnType<typeof vi.fn>;
    handleCancelBookCashoutAction: ReturnType<typeof vi.fn>;
  };
  toast: { error: ReturnType<typeof vi.fn> };
  dialogs: Record<keyof CashOutDeps['dialogs'], ReturnType<typeof vi.fn>>;
}

function harness({
  order = orderItem({ betAmount: 100 }),
  price = quote(),
  maxTimes = 3,
}: {
  order?: ReturnType<typeof orderItem>;
  price?: PrItem;
  maxTimes?: number;
} = {}): Harness {
  // `mayAct` answers true by default, which means the order is not being checked.
  const cashOut = {
    mayAct: vi.fn(() => true),
    handleAdvanceCashoutAction: vi.fn(async () => {}),
    handleBookCashOutAction: vi.fn(async () => {}),
    handleCancelBookCashoutAction: vi.fn(async () => {}),
  };
  const toast = { error: vi.fn() };
  // Each dialog is confirmed by default; a test that declines one overrides just that mock.
  const dialogs = {
    confirmAdvance: vi.fn(async () => true),
    confirmDropBooking: vi.fn(async () => true),
    confirmBook: vi.fn(async () => true),
    confirmCancelBooking: vi.fn(async () => true),
  };
  // `maxTimes` is passed as a function, so the controller asks for the limit and does not hold a
  // copied number.
  const deps: CashOutDeps = { cashOut, toast, maxTimes: () => maxTimes, dialogs };
  return { controller: new CashOutController(order, price, deps), cashOut, toast, dialogs };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('full cash-out', () => {
  it('confirms the whole stake at the quote, then hands it to the order’s cash-out', async () => {
    const h = harness();
    h.controller.isPanelOpen = true;
    // Not awaited at once: if the method waits on a timer, that wait ends only when the clock is
    // advanced on the next line.
    const road = h.controller.handleAdvanceCashout();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    expect(h.controller.isPanelOpen).toBe(false);
    // The whole stake of 100 at 0.9 gives 90. The dialog gets both figures, the action below only
    // the stake.
    expect(h.dialogs.confirmAdvance).toHaveBeenCalledWith(100, 90);
    expect(h.cashOut.handleAdvanceCashoutAction).toHaveBeenCalledWith(h.controller.order, 100);
  });

  it('an order with a booking asks first; declining ends the road with the panel closed', async () => {
    // A non-zero `rcs` marks an order that already has a booking, which must be given up first.
    const h = harness({ price: quote({ rcs: '10.5' }) });
    h.dialogs.confirmDropBooking.mockResolvedValue(false);
    h.controller.isPanelOpen = true;
    const road = h.controller.handleAdvanceCashout();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    // The question about the booking comes before the amount, so declining it means the amount is
    // never asked.
    expect(h.dialogs.confirmAdvance).not.toHaveBeenCalled();
    expect(h.controller.isPanelOpen).toBe(false);
    expect(h.cashOut.handleAdvanceCashoutAction).not.toHaveBeenCalled();
  });

  it('nothing is confirmed nor sent while the order is checked after a call without reply', async () => {
    const h = harness();
    h.cashOut.mayAct.mockReturnValue(false);
    // Four actions are started together and the settings button makes the fifth, which gives the
    // five toasts counted below.
    const roads = [
      h.controller.handleAdvanceCashout(),
      h.controller.handlePartialAdvanceCashOut(),
      h.controller.handleBookCashout(),
      h.controller.openCancelBookCashoutDialog(),
    ];
    h.controller.onChangeCashoutPanel();
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all(roads);
    expect(h.toast.error.mock.calls.every(([text]) => text === CHECKING_TEXT)).toBe(true);
    // Needed beside the check above, since `every` is also true for an empty list of calls.
    expect(h.toast.error).toHaveBeenCalledTimes(5);
    expect(h.controller.isPanelOpen).toBe(false);
    for (const dialog of Object.values(h.dialogs)) expect(dialog).not.toHaveBeenCalled();
  });

  it('a fresh order after a call without reply closes the panel and starts its amounts again', () => {
    const h = harness({ order: orderItem({ betAmount: 200 }) });
    h.controller.isPanelOpen = true;
    // The amounts chosen here, 105 for the partial cash-out and 150 with 200 for the booking, must
    // not outlive `rebase`.
    h.controller.onChangeAdvance(105);
    h.controller.onChangeBook(150, 200);
    h.controller.update(
      orderItem({ betAmount: 200, cashOutAmount: 105, cashOutCount: 1 }),
      quote({ smis: 10 }),
    );
    // Runs after `update`, so the amounts start from the new quote: its smallest stake is 10, and
    // 10 x 0.9 gives the payout of 9.
    h.controller.rebase();
    expect(h.controller.isPanelOpen).toBe(false);
    expect([h.controller.advanceAmount, h.controller.bookAmount, h.controller.bookPayoutAmount]).toEqual([
      10, 10, 9,
    ]);
    // What is still at risk: 200 staked less the 105 already cashed out.
    expect(h.controller.inputAmount).toBe(95);
  });
});

describe('limits of the settings area', () => {
  it('with no times left the full cash-out and the settings button only toast', async () => {
    // Three cash-outs used against the default limit of 3 leave none.
    const h = harness({ order: orderItem({ betAmount: 100, cashOutCount: 3 }) });
    await h.controller.handleAdvanceCashout();
    h.controller.onChangeCashoutPanel();
    expect(h.toast.error).toHaveBeenNthCalledWith(1, NO_TIMES_LEFT);
    expect(h.toast.error).toHaveBeenNthCalledWith(2, NO_TIMES_LEFT);
    expect(h.controller.isPanelOpen).toBe(false);
    expect(h.dialogs.confirmAdvance).not.toHaveBeenCalled();
  });

  it('"HỦY" with no times left closes the open form', () => {
    const h = harness({ order: orderItem({ betAmount: 100, cashOutCount: 3 }) });
    h.controller.isPanelOpen = true;
    h.controller.handleBookCashoutPanel();
    expect(h.toast.error).toHaveBeenCalledWith(NO_TIMES_LEFT);
    expect(h.controller.isPanelOpen).toBe(false);
  });

  it('a stake at risk under the smallest keeps the panel closed; an open panel still closes', () => {
    // The 40 at risk is below the smallest stake of 50.
    const h = harness({ order: orderItem({ betAmount: 40 }) });
    h.controller.onChangeCashoutPanel();
    expect(h.toast.error).toHaveBeenCalledWith('Chỉ áp dụng cho các đơn cược trên 50');
    expect(h.controller.isPanelOpen).toBe(false);
    // Opened by hand, as the controller has just refused to do so; the limit guards opening only,
    // and closing must still work.
    h.controller.isPanelOpen = true;
    h.controller.onChangeCashoutPanel();
    expect(h.controller.isPanelOpen).toBe(false);
  });

  it('a partial stake below the smallest is never sent, though its button still takes taps', async () => {
    const h = harness();
    h.controller.onChangeAdvance(20);
    expect(h.controller.isPartialDisabled).toBe(true);
    // The handler is called directly, so the refusal must come from the controller and not from
    // the look of the button.
    await h.controller.handlePartialAdvanceCashOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dialogs.confirmAdvance).not.toHaveBeenCalled();
    expect(h.cashOut.handleAdvanceCashoutAction).not.toHaveBeenCalled();
  });

  it('a partial cash-out sends the chosen stake', async () => {
    const h = harness();
    h.controller.onChangeAdvance(60);
    const road = h.controller.handlePartialAdvanceCashOut();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    // 60 x 0.9 = 54.
    expect(h.dialogs.confirmAdvance).toHaveBeenCalledWith(60, 54);
    expect(h.cashOut.handleAdvanceCashoutAction).toHaveBeenCalledWith(h.controller.order, 60);
  });
});

describe('booking', () => {
  it('confirms the chosen stake and payout, then hands them to the order’s cash-out', async () => {
    const h = harness();
    // At the quote 80 would be worth 72, so the 120 seen below can only be the payout chosen here.
    h.controller.onChangeBook(80, 120);
    const road = h.controller.handleBookCashout();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    expect(h.dialogs.confirmBook).toHaveBeenCalledWith(80, 120);
    expect(h.cashOut.handleBookCashOutAction).toHaveBeenCalledWith(h.controller.order, 80, 120);
  });

  // In the first case 18 is exactly 20 x 0.9, so only the stake, under 50, is at fault. In the
  // second the payout of 10 is under the 90 that the whole stake is worth now.
  it.each([
    [
      'a single stake below the smallest',
      orderItem({ betAmount: 100 }),
      (c: CashOutController) => c.onChangeBook(20, 18),
    ],
    [
      'a parlay payout below the cash-out value',
      orderItem({ betAmount: 100, seriesType: 1, betType: '2x1*1' }),
      (c: CashOutController) => c.onChangeBookCollusion(10),
    ],
  ])('%s is never booked', async (_case, order, choose) => {
    const h = harness({ order });
    choose(h.controller);
    expect(h.controller.isBookDisabled).toBe(true);
    await h.controller.handleBookCashout();
    expect(h.cashOut.handleBookCashOutAction).not.toHaveBeenCalled();
  });

  it('a confirmed cancellation is handed on; one declined is not', async () => {
    const h = harness();
    await h.controller.openCancelBookCashoutDialog();
    expect(h.cashOut.handleCancelBookCashoutAction).toHaveBeenCalledWith(h.controller.order);
    h.dialogs.confirmCancelBooking.mockResolvedValue(false);
    await h.controller.openCancelBookCashoutDialog();
    // Still one call, the one from the confirmed round; the declined round added none.
    expect(h.cashOut.handleCancelBookCashoutAction).toHaveBeenCalledTimes(1);
  });
});
