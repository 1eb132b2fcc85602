import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CashOutResponse,
  type PrItem,
  PrItem as PrItemRecord,
  QueryCashOutResponse,
} from '../../../../../../models/order/sport_order';
import { orderItem } from '../../../../../../testing/order_fixtures';
import {
  CashOutController,
  type CashOutDeps,
  NO_TIMES_LEFT,
  STALE_PRICE,
  STATUS_RETRY_LIMIT,
  STATUS_UNKNOWN,
} from './cashout_controller';

const quote = (fields: Record<string, unknown> = {}): PrItem =>
  PrItemRecord.fromJson({ oid: 'T1', st: 1, amt: 0.9, pmis: 50, smis: 50, rcs: '0', ...fields });

const accepted = (cashOutId = 'CO1') =>
  CashOutResponse.fromJson({ code: 0, msg: '', data: { cashOutId, status: 0 } });
const refused = (msg: string) => CashOutResponse.fromJson({ code: 3001, msg, data: null });
const stateReply = (orderStatus: number, cashOutId = 'CO1') =>
  QueryCashOutResponse.fromJson({
    code: 0,
    msg: '',
    data: [
      {
        cashOutId,
        createTime: 0,
        cashOutAmount: 100,
        cashOutPayoutAmount: 90,
        cashOutProfit: -10,
        orderStatus,
        orderNo: 'SB1',
        currencyId: 1000,
        exchangeRate: 1,
      },
    ],
  });

interface Harness {
  controller: CashOutController;
  deps: CashOutDeps;
  api: {
    advanceCashOut: ReturnType<typeof vi.fn>;
    queryOrderCashOut: ReturnType<typeof vi.fn>;
    bookCashOut: ReturnType<typeof vi.fn>;
    cancelCashOutReserve: ReturnType<typeof vi.fn>;
  };
  toast: {
    pending: ReturnType<typeof vi.fn>;
    success: ReturnType<typeof vi.fn>;
    fail: ReturnType<typeof vi.fn>;
    error: ReturnType<typeof vi.fn>;
  };
  pendingSet: Set<string>;
  dialogs: Record<keyof CashOutDeps['dialogs'], ReturnType<typeof vi.fn>>;
  refetch: ReturnType<typeof vi.fn>;
}

function harness({
  order = orderItem({ betAmount: 100 }),
  price = quote(),
  fresh = price as PrItem | null,
  maxTimes = 3,
}: {
  order?: ReturnType<typeof orderItem>;
  price?: PrItem;
  fresh?: PrItem | null;
  maxTimes?: number;
} = {}): Harness {
  const pendingSet = new Set<string>();
  const api = {
    advanceCashOut: vi.fn(async () => accepted()),
    queryOrderCashOut: vi.fn(async () => stateReply(4)),
    bookCashOut: vi.fn(async () => accepted('RC1')),
    cancelCashOutReserve: vi.fn(async () => CashOutResponse.fromJson({ code: 0, msg: '', data: null })),
  };
  const toast = { pending: vi.fn(), success: vi.fn(), fail: vi.fn(), error: vi.fn() };
  const dialogs = {
    confirmAdvance: vi.fn(async () => true),
    confirmDropBooking: vi.fn(async () => true),
    confirmBook: vi.fn(async () => true),
    confirmCancelBooking: vi.fn(async () => true),
  };
  const refetch = vi.fn();
  const deps: CashOutDeps = {
    api,
    toast,
    pending: { addOrderNo: (no) => pendingSet.add(no), removeOrderNo: (no) => pendingSet.delete(no) },
    refetch,
    freshPrice: () => fresh,
    maxTimes: () => maxTimes,
    dialogs,
  };
  return {
    controller: new CashOutController(order, price, deps),
    deps,
    api,
    toast,
    pendingSet,
    dialogs,
    refetch,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('full cash-out', () => {
  it('sends the order number of the sports-data service, follows the state and ends on success', async () => {
    const h = harness();
    h.api.queryOrderCashOut.mockResolvedValueOnce(stateReply(1)).mockResolvedValueOnce(stateReply(4));
    const road = h.controller.handleAdvanceCashout();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    expect(h.dialogs.confirmAdvance).toHaveBeenCalledWith(100, 90);
    expect(h.api.advanceCashOut).toHaveBeenCalledWith({
      channelType: 1,
      orderNo: 'T1',
      cashOutAmount: 100,
      unitCashOutPayoutAmount: 0.9,
      acceptOddsChange: true,
      seriesType: 0,
    });
    expect(h.toast.pending).toHaveBeenCalledWith(
      'THANH TOÁN TRƯỚC ĐANG XỬ LÝ',
      'Home vs Away, (Cược chấp), Home',
    );
    expect(h.pendingSet.has('T1')).toBe(true);
    expect(h.controller.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.api.queryOrderCashOut).toHaveBeenCalledTimes(2);
    expect(h.toast.success).toHaveBeenCalledWith(
      'THANH TOÁN TRƯỚC THÀNH CÔNG',
      expect.objectContaining({ isShowBorder: true }),
    );
    expect(h.pendingSet.has('T1')).toBe(false);
    expect(h.refetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.controller.isProcessing).toBe(false);
  });

  it.each([
    [4, 'success'],
    [5, 'success'],
    [2, 'fail'],
    [3, 'fail'],
    [7, 'fail'],
  ] as const)('final state %s gives the %s toast', async (state, kind) => {
    const h = harness();
    h.api.queryOrderCashOut.mockResolvedValue(stateReply(state));
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toast[kind]).toHaveBeenCalledTimes(1);
  });

  it('a refused cash-out shows the message and leaves nothing pending', async () => {
    const h = harness();
    h.api.advanceCashOut.mockResolvedValue(refused('Đã hết số lần thanh toán trước'));
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    expect(h.toast.error).toHaveBeenCalledWith('Đã hết số lần thanh toán trước');
    expect(h.pendingSet.size).toBe(0);
    expect(h.api.queryOrderCashOut).not.toHaveBeenCalled();
  });

  it('a request that fails without a reply drops the pending entry and says so', async () => {
    const h = harness();
    h.api.advanceCashOut.mockRejectedValue(new Error('发生错误：network'));
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    expect(h.pendingSet.size).toBe(0);
    expect(h.toast.fail).toHaveBeenCalledWith('THANH TOÁN TRƯỚC THẤT BẠI', expect.anything());
    expect(h.refetch).toHaveBeenCalled();
  });

  it('a second press while the request runs sends nothing more', async () => {
    const h = harness();
    h.controller.confirmAmount = 100;
    await Promise.all([h.controller.handleAdvanceCashoutAction(), h.controller.handleAdvanceCashoutAction()]);
    expect(h.api.advanceCashOut).toHaveBeenCalledTimes(1);
  });

  it('a stale quote is never sent', async () => {
    const h = harness({ fresh: null });
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    expect(h.api.advanceCashOut).not.toHaveBeenCalled();
    expect(h.toast.error).toHaveBeenCalledWith(STALE_PRICE);
  });

  it('sends the latest quote, not the one the dialog was opened with', async () => {
    const h = harness({ fresh: quote({ amt: 0.87 }) });
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    expect(h.api.advanceCashOut).toHaveBeenCalledWith(
      expect.objectContaining({ unitCashOutPayoutAmount: 0.87 }),
    );
  });

  it('an order with a booking asks first; declining ends the road with the panel closed', async () => {
    const h = harness({ price: quote({ rcs: '10.5' }) });
    h.dialogs.confirmDropBooking.mockResolvedValue(false);
    h.controller.isPanelOpen = true;
    const road = h.controller.handleAdvanceCashout();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    expect(h.dialogs.confirmAdvance).not.toHaveBeenCalled();
    expect(h.controller.isPanelOpen).toBe(false);
    expect(h.api.advanceCashOut).not.toHaveBeenCalled();
  });
});

describe('status loop', () => {
  it('retries a lost state answer, then gives up with a toast and frees the order', async () => {
    const h = harness();
    h.api.queryOrderCashOut.mockRejectedValue(new Error('发生错误：timeout'));
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    await vi.advanceTimersByTimeAsync(STATUS_RETRY_LIMIT * 1_000);
    expect(h.api.queryOrderCashOut).toHaveBeenCalledTimes(STATUS_RETRY_LIMIT);
    expect(h.toast.error).toHaveBeenCalledWith(STATUS_UNKNOWN);
    expect(h.pendingSet.size).toBe(0);
    expect(h.controller.cashOutQueue).toHaveLength(0);
  });

  it('a failed query does not end the loop: the next answer is still followed', async () => {
    const h = harness();
    h.api.queryOrderCashOut
      .mockResolvedValueOnce(QueryCashOutResponse.fromJson({ code: 500, msg: 'x', data: [] }))
      .mockResolvedValueOnce(stateReply(5));
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.toast.success).toHaveBeenCalledTimes(1);
  });

  it('a second cash-out is followed only after the first reached a final state', async () => {
    const h = harness();
    h.api.advanceCashOut.mockResolvedValueOnce(accepted('CO1')).mockResolvedValueOnce(accepted('CO2'));
    h.api.queryOrderCashOut.mockImplementation(async ({ cashOutIds }: { cashOutIds: string[] }) =>
      stateReply(h.api.queryOrderCashOut.mock.calls.length < 3 ? 1 : 4, cashOutIds[0]),
    );
    h.controller.confirmAmount = 50;
    await h.controller.handleAdvanceCashoutAction();
    await h.controller.handleAdvanceCashoutAction();
    const asked = () =>
      h.api.queryOrderCashOut.mock.calls.map(([body]) => (body as { cashOutIds: string[] }).cashOutIds[0]);
    expect(asked()).toEqual(['CO1']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(asked()).toEqual(['CO1', 'CO1', 'CO1', 'CO2']);
  });

  it('stops with the view: no query after dispose and nothing left pending', async () => {
    const h = harness();
    h.api.queryOrderCashOut.mockResolvedValue(stateReply(1));
    h.controller.confirmAmount = 100;
    await h.controller.handleAdvanceCashoutAction();
    h.controller.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.api.queryOrderCashOut).toHaveBeenCalledTimes(1);
    expect(h.pendingSet.size).toBe(0);
    expect(h.toast.success).not.toHaveBeenCalled();
  });
});

describe('limits of the settings area', () => {
  it('with no times left the full cash-out and the settings button only toast', async () => {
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
    const h = harness({ order: orderItem({ betAmount: 40 }) });
    h.controller.onChangeCashoutPanel();
    expect(h.toast.error).toHaveBeenCalledWith('Chỉ áp dụng cho các đơn cược trên 50');
    expect(h.controller.isPanelOpen).toBe(false);
    h.controller.isPanelOpen = true;
    h.controller.onChangeCashoutPanel();
    expect(h.controller.isPanelOpen).toBe(false);
  });

  it('a partial stake below the smallest is never sent, though its button still takes taps', async () => {
    const h = harness();
    h.controller.onChangeAdvance(20);
    expect(h.controller.isPartialDisabled).toBe(true);
    await h.controller.handlePartialAdvanceCashOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dialogs.confirmAdvance).not.toHaveBeenCalled();
    expect(h.api.advanceCashOut).not.toHaveBeenCalled();
  });

  it('a partial cash-out sends the chosen stake', async () => {
    const h = harness();
    h.controller.onChangeAdvance(60);
    const road = h.controller.handlePartialAdvanceCashOut();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    expect(h.dialogs.confirmAdvance).toHaveBeenCalledWith(60, 54);
    expect(h.api.advanceCashOut).toHaveBeenCalledWith(expect.objectContaining({ cashOutAmount: 60 }));
  });
});

describe('booking', () => {
  it('books the chosen stake and payout, with a pending and a success toast', async () => {
    const h = harness();
    h.controller.onChangeBook(80, 120);
    const road = h.controller.handleBookCashout();
    await vi.advanceTimersByTimeAsync(0);
    await road;
    expect(h.api.bookCashOut).toHaveBeenCalledWith({
      channelType: 1,
      orderNo: 'T1',
      cashOutAmount: 80,
      cashOutPayoutAmount: 120,
      seriesType: 0,
    });
    expect(h.toast.pending).toHaveBeenCalledWith('HẸN THANH TOÁN TRƯỚC ĐANG XỬ LÝ', expect.any(String));
    expect(h.toast.success).toHaveBeenCalledWith('HẸN THANH TOÁN TRƯỚC THÀNH CÔNG', expect.anything());
    expect(h.refetch).toHaveBeenCalledTimes(2);
  });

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
    expect(h.api.bookCashOut).not.toHaveBeenCalled();
  });

  it('a refused booking shows its message', async () => {
    const h = harness();
    h.api.bookCashOut.mockResolvedValue(refused('Số tiền đặt trước không hợp lệ'));
    await h.controller.handleBookCashOutAction();
    expect(h.toast.error).toHaveBeenCalledWith('Số tiền đặt trước không hợp lệ');
    expect(h.toast.success).not.toHaveBeenCalled();
  });

  it('cancels the last booking by its id; a refusal gives the failure toast', async () => {
    const booking = {
      cashOutId: '',
      reserveCashOutId: 'RC7',
      cashOutAmount: 50,
      expectPayoutAmount: 80,
      type: 1,
      orderStatus: 4,
      cashOutTime: 0,
    };
    const h = harness({ order: orderItem({ betAmount: 100, cashOutOrders: [booking] }) });
    h.api.cancelCashOutReserve.mockResolvedValue(
      CashOutResponse.fromJson({ code: 3003, msg: 'x', data: null }),
    );
    await h.controller.openCancelBookCashoutDialog();
    expect(h.api.cancelCashOutReserve).toHaveBeenCalledWith({ channelType: 1, reserveCashOutId: 'RC7' });
    expect(h.toast.fail).toHaveBeenCalledWith('HỦY HẸN THANH TOÁN TRƯỚC THẤT BẠI', expect.anything());
  });

  it('the parlay toast names the series and its odds', () => {
    const h = harness({ order: orderItem({ seriesType: 1, betType: '2x1*1', odds: 2 }) });
    expect(h.controller.getToastContent()).toBe('Cược xiên 2x1*1 @2.0');
  });
});
