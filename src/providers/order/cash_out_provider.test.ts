/*
 * Tests how a cash-out, a booking and a booking's cancellation run from the send to their toast,
 * with the backend calls, the toasts and the list's reload replaced by mocks and time moved by
 * fake timers. An accepted cash-out is followed by state queries a second apart until a final
 * state. When a reply is lost, the order itself is fetched and decides the outcome, and the
 * notifier is ready again only once `shown` is handed an order and quote that agree with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CashOutResponse,
  type OrderItem,
  OrderPriceResponse,
  type PrItem,
  PrItem as PrItemRecord,
  QueryCashOutResponse,
  SportOrderResponse,
  SportOrderStatus,
} from '@/models/order/sport_order';
import { ApiCallError } from '@/services/api_frame';
import type { OrderApiServices } from '@/services/order_api_services';
import { orderApiServicesProvider } from '@/services/providers/order_api_services_provider';
import { ProviderContainer } from '@/state';
import { manualFrames } from '@/state/manual_frames';
import { orderItem } from '@/testing/order_fixtures';
import type { FToast } from '@/utils/toast/toast';
import { ToastNotifier, toastProvider } from '../common/toast_provider';
import {
  type CashOutNotifier,
  type CashOutState,
  cashOutProvider,
  NOT_DONE_TEXT,
  ORDER_GONE_TEXT,
  REFRESH_RETRY_MS,
  STALE_PRICE,
  STATUS_RETRY_LIMIT,
  STATUS_UNKNOWN,
  UNKNOWN_TEXT,
} from './cash_out_provider';
import {
  OrderPrice,
  orderNoSetPendingProvider,
  orderPriceProvider,
  orderPriceStaleProvider,
  SportOrderUnSettle,
  sportOrderUnSettleProvider,
} from './sport_order_provider';

/**
 * The `oid` T1 is also the key under which the harness opens `cashOutProvider`, and `amt` is what
 * a cash-out sends as `unitCashOutPayoutAmount`. `fields` are spread last and win over the
 * defaults, so a test names only what it changes.
 */
const quote = (fields: Record<string, unknown> = {}): PrItem =>
  PrItemRecord.fromJson({ oid: 'T1', st: 1, amt: 0.9, pmis: 50, smis: 50, rcs: '0', ...fields });
/**
 * The quotes go back to JSON and through `fromJson`, so the tests use a reply parsed by the model,
 * as a backend reply would be.
 */
const prices = (...pr: PrItem[]) =>
  OrderPriceResponse.fromJson({ code: 0, msg: '', data: { mxc: 3, pr: pr.map((p) => p.toJson()) } });
const accepted = (cashOutId = 'CO1') =>
  CashOutResponse.fromJson({ code: 0, msg: '', data: { cashOutId, status: 0 } });
const refused = (msg: string) => CashOutResponse.fromJson({ code: 3001, msg, data: null });
/**
 * In these tests `orderStatus` steers the status loop: 1 keeps it asking, 4 and 5 end in success,
 * 2, 3 and 7 in failure. The `orderNo` here is SB1, not the T1 that the requests carry.
 */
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
/**
 * A cash-out record as it stands on an order, in contrast to `stateReply`, which answers a query
 * by id. The defaults describe a cash-out still under way (`type` 0, `orderStatus` 1); a booking
 * has `type` 1 and its id in `reserveCashOutId`.
 */
const record = (fields: Record<string, unknown>) => ({
  cashOutId: '',
  reserveCashOutId: '',
  cashOutAmount: 100,
  expectPayoutAmount: 0,
  type: 0,
  orderStatus: 1,
  cashOutTime: 0,
  ...fields,
});
const listOf = (...orders: OrderItem[]) =>
  SportOrderResponse.fromJson({
    code: 0,
    msg: '',
    data: {
      current: 1,
      size: 50,
      list: orders.map((o) => o.toJson()),
      total: orders.length,
      pages: 1,
      sts: [],
    },
  });
/**
 * Built without the second argument, this error leaves open whether the backend acted. The HTTP
 * 4xx test passes `false` there, and that alone turns the unknown into a plain failure.
 */
const noReply = () => new ApiCallError('发生错误：AxiosError: Request failed with status code 502');

interface Harness {
  c: ProviderContainer;
  frames: ReturnType<typeof manualFrames>;
  notifier(): CashOutNotifier;
  state(): CashOutState;
  api: Record<
    | 'advanceCashOut'
    | 'queryOrderCashOut'
    | 'bookCashOut'
    | 'cancelCashOutReserve'
    | 'fetchMatchOrderBet'
    | 'fetchPrice',
    ReturnType<typeof vi.fn>
  >;
  toast: Record<'pending' | 'success' | 'fail' | 'error', ReturnType<typeof vi.fn>>;
  /**
   * Counts reloads of the list on screen. They are separate from `api.fetchMatchOrderBet`, which
   * is the fetch of the order after a lost reply.
   */
  refetch: ReturnType<typeof vi.fn>;
  pendingSet(): Set<string>;
  /** Takes the panel off screen. */
  hide(): void;
}

/**
 * Unless a test says otherwise, calls succeed: the cash-out is accepted as CO1, its first state
 * query already gives the final state 4, and the fetched order has a stake of 100 and the same
 * quote as the panel.
 */
function harness({ price = quote(), stale = false } = {}): Harness {
  const api = {
    advanceCashOut: vi.fn(async () => accepted()),
    queryOrderCashOut: vi.fn(async () => stateReply(4)),
    bookCashOut: vi.fn(async () => accepted('RC1')),
    cancelCashOutReserve: vi.fn(async () => CashOutResponse.fromJson({ code: 0, msg: '', data: null })),
    fetchMatchOrderBet: vi.fn(async () => listOf(orderItem({ betAmount: 100 }))),
    fetchPrice: vi.fn(async () => prices(price)),
  };
  const toast = { pending: vi.fn(), success: vi.fn(), fail: vi.fn(), error: vi.fn() };
  const refetch = vi.fn();
  class FakeToast extends ToastNotifier {
    override build(): FToast {
      return toast as unknown as FToast;
    }
  }
  // Overriding the fetch keeps the list's reloads away from the api mock, so a test can require
  // that `api.fetchMatchOrderBet` was not called even though the list may have been reloaded.
  class ShownList extends SportOrderUnSettle {
    override build(): SportOrderStatus {
      return SportOrderStatus.initial();
    }
    override async fetchMatchOrderBet(): Promise<void> {
      refetch();
    }
  }
  class Quotes extends OrderPrice {
    override build(): OrderPriceResponse {
      return prices(price);
    }
  }
  // Work that the container puts off to the end of a frame waits until a test calls `endFrame`, so
  // the moment of disposal is under the test's control.
  const frames = manualFrames();
  const c = new ProviderContainer({
    scheduler: frames.scheduler,
    overrides: [
      orderApiServicesProvider.overrideWithValue(api as unknown as OrderApiServices),
      toastProvider.overrideWith(() => new FakeToast()),
      sportOrderUnSettleProvider.overrideWith(() => new ShownList()),
      orderPriceProvider.overrideWith(() => new Quotes()),
    ],
  });
  // This subscription stays for the whole test. `hide` ends only the panel's own, so what changes
  // afterwards comes from the panel leaving the screen.
  c.listen(sportOrderUnSettleProvider, () => {});
  c.read(orderPriceStaleProvider.notifier).state = stale;
  const panel = c.listen(cashOutProvider('T1'), () => {});
  return {
    c,
    frames,
    // Reads the provider anew at each call. A test that must watch one instance up to its disposal
    // has to keep the result in a variable.
    notifier: () => c.read(cashOutProvider('T1').notifier),
    state: () => c.read(cashOutProvider('T1')),
    api,
    toast,
    refetch,
    pendingSet: () => c.read(orderNoSetPendingProvider),
    // Dropping the subscription is not enough: the notifier's disposal is decided at the end of
    // the frame, so the frame is ended here too.
    hide: () => {
      panel();
      frames.endFrame();
    },
  };
}

const ORDER = orderItem({ betAmount: 100 });

beforeEach(() => {
  // The loop's one-second waits and the retry delay would otherwise pass in real time.
  // `advanceTimersByTimeAsync` also lets promise chains run between timers, which is why a step of
  // 0 is enough for work that waits only on replies.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a cash-out with its reply', () => {
  it('sends the order number of the sports-data service, follows the state and ends on success', async () => {
    const h = harness();
    // State 1 answers the first query, sent at once, and state 4 the second, sent a second later.
    // The checks before the timers move therefore see the cash-out accepted but not finished.
    h.api.queryOrderCashOut.mockResolvedValueOnce(stateReply(1)).mockResolvedValueOnce(stateReply(4));
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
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
    expect(h.pendingSet().has('T1')).toBe(true);
    // The two fields are independent: `phase` is back at `ready` as soon as the send is answered,
    // while `processing` stays true as long as the cash-out is followed.
    expect(h.state()).toMatchObject({ phase: 'ready', processing: true });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.api.queryOrderCashOut).toHaveBeenCalledTimes(2);
    expect(h.toast.success).toHaveBeenCalledWith(
      'THANH TOÁN TRƯỚC THÀNH CÔNG',
      expect.objectContaining({ isShowBorder: true }),
    );
    expect(h.pendingSet().has('T1')).toBe(false);
    expect(h.refetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.state()).toMatchObject({ processing: false });
  });

  // The `as const` keeps the second column as the literals `success` and `fail`, so
  // `h.toast[kind]` type-checks as an index into the toast mocks.
  it.each([
    [4, 'success'],
    [5, 'success'],
    [2, 'fail'],
    [3, 'fail'],
    [7, 'fail'],
  ] as const)('final state %s gives the %s toast', async (state, kind) => {
    const h = harness();
    h.api.queryOrderCashOut.mockResolvedValue(stateReply(state));
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toast[kind]).toHaveBeenCalledTimes(1);
  });

  it('a refused cash-out shows the message and leaves nothing pending', async () => {
    const h = harness();
    h.api.advanceCashOut.mockResolvedValue(refused('Đã hết số lần thanh toán trước'));
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    expect(h.toast.error).toHaveBeenCalledWith('Đã hết số lần thanh toán trước');
    expect(h.pendingSet().size).toBe(0);
    expect(h.api.queryOrderCashOut).not.toHaveBeenCalled();
    expect(h.state().phase).toBe('ready');
  });

  // An answer that turned the call down proves that nothing was done. So the failure toast comes
  // at once, the order is not fetched, and the phase returns to `ready`.
  it('a reply that refused the call (HTTP 4xx) is a failure, not an unknown', async () => {
    const h = harness();
    h.api.advanceCashOut.mockRejectedValue(new ApiCallError('发生错误：status code 403', false));
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    expect(h.toast.fail).toHaveBeenCalledWith('THANH TOÁN TRƯỚC THẤT BẠI', expect.anything());
    expect(h.pendingSet().size).toBe(0);
    expect(h.api.fetchMatchOrderBet).not.toHaveBeenCalled();
    expect(h.state().phase).toBe('ready');
  });

  // Both calls start before either is awaited, so the second one meets the first while its request
  // is still open.
  it('a second call while the first runs sends nothing more', async () => {
    const h = harness();
    await Promise.all([
      h.notifier().handleAdvanceCashoutAction(ORDER, 100),
      h.notifier().handleAdvanceCashoutAction(ORDER, 100),
    ]);
    expect(h.api.advanceCashOut).toHaveBeenCalledTimes(1);
  });

  it('a stale quote is never sent', async () => {
    const h = harness({ stale: true });
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    expect(h.api.advanceCashOut).not.toHaveBeenCalled();
    expect(h.toast.error).toHaveBeenCalledWith(STALE_PRICE);
  });

  // The payout of 0.87 differs from the default 0.9, which shows that the amount is taken from the
  // current quote.
  it('sends the latest quote', async () => {
    const h = harness({ price: quote({ amt: 0.87 }) });
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    expect(h.api.advanceCashOut).toHaveBeenCalledWith(
      expect.objectContaining({ unitCashOutPayoutAmount: 0.87 }),
    );
  });
});

describe('a cash-out whose reply is lost', () => {
  // Three stages of one order with a stake of 200: `before` has no cash-out, `taken` has CO9 for
  // 105 under way, and `done` has the same CO9 finished with state 5 and counted in the order's
  // totals.
  const taken = orderItem({
    betAmount: 200,
    cashOutOrders: [record({ cashOutId: 'CO9', cashOutAmount: 105 })],
  });
  const done = orderItem({
    betAmount: 200,
    cashOutCount: 1,
    cashOutAmount: 105,
    cashOutOrders: [record({ cashOutId: 'CO9', cashOutAmount: 105, orderStatus: 5 })],
  });
  const before = orderItem({ betAmount: 200 });

  // The lost reply would have carried the id, so CO9 can only come from the fetched order, where
  // it is a record that `before` did not have.
  it('is not known → the order is asked for → its cash-out followed → fresh once the list shows it', async () => {
    const h = harness();
    h.api.advanceCashOut.mockRejectedValue(noReply());
    h.api.fetchMatchOrderBet.mockResolvedValue(listOf(taken));
    h.api.queryOrderCashOut.mockResolvedValue(stateReply(5, 'CO9'));
    const sent = h.notifier().handleAdvanceCashoutAction(before, 105);
    await sent;
    expect(h.toast.error).toHaveBeenCalledWith(UNKNOWN_TEXT.cashOut);
    expect(h.toast.fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    // The order shows the cash-out under way: it is the one meant, followed to its end.
    expect(h.api.fetchPrice).toHaveBeenCalledWith({ channelType: 1, orderNos: ['T1'] });
    expect(h.toast.pending).toHaveBeenCalledWith('THANH TOÁN TRƯỚC ĐANG XỬ LÝ', expect.any(String));
    expect(h.api.queryOrderCashOut).toHaveBeenCalledWith({ channelType: 1, cashOutIds: ['CO9'] });
    expect(h.toast.success).toHaveBeenCalledTimes(1);
    // The outcome is known and its toast shown, yet the phase is not `ready`, because the card
    // still holds the order from before the cash-out.
    expect(h.state().phase).toBe('refreshing');

    // Nothing more is sent while the list still shows the order as it was.
    h.notifier().shown(before, quote());
    expect(h.notifier().mayAct()).toBe(false);
    // 95 is what remains of the stake after the cash-out, 200 - 105. Even this amount is held back
    // while the card shows the old order.
    await h.notifier().handleAdvanceCashoutAction(before, 95);
    expect(h.api.advanceCashOut).toHaveBeenCalledTimes(1);

    h.notifier().shown(done, quote());
    expect(h.state()).toMatchObject({ phase: 'ready', freshCount: 1 });
    expect(h.notifier().mayAct()).toBe(true);
  });

  // The fetched order equals the one sent from, so the cash-out did not happen. The list already
  // agrees with that, and `shown` with the unchanged order is enough to make the notifier ready.
  it('the order shows no new cash-out: the member is told, and may cash out again from it', async () => {
    const h = harness();
    h.api.advanceCashOut.mockRejectedValue(noReply());
    h.api.fetchMatchOrderBet.mockResolvedValue(listOf(before));
    await h.notifier().handleAdvanceCashoutAction(before, 105);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toast.error).toHaveBeenLastCalledWith(NOT_DONE_TEXT.cashOut);
    expect(h.pendingSet().size).toBe(0);
    h.notifier().shown(before, quote());
    expect(h.state().phase).toBe('ready');
  });

  it('a cash-out already finished shows its outcome; an order no longer open says so', async () => {
    const h = harness();
    h.api.advanceCashOut.mockRejectedValue(noReply());
    h.api.fetchMatchOrderBet.mockResolvedValueOnce(listOf(done));
    await h.notifier().handleAdvanceCashoutAction(before, 105);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toast.success).toHaveBeenCalledWith('THANH TOÁN TRƯỚC THÀNH CÔNG', expect.anything());

    // A second harness keeps the mocks' calls apart. Here the fetched list is empty, and a card
    // that still shows the old order must not make acting possible again.
    const gone = harness();
    gone.api.advanceCashOut.mockRejectedValue(noReply());
    gone.api.fetchMatchOrderBet.mockResolvedValue(listOf());
    await gone.notifier().handleAdvanceCashoutAction(before, 200);
    await vi.advanceTimersByTimeAsync(0);
    expect(gone.toast.error).toHaveBeenLastCalledWith(ORDER_GONE_TEXT);
    gone.notifier().shown(before, quote());
    expect(gone.notifier().mayAct()).toBe(false);
  });

  // The fetch of the order fails once and then works. In between the phase is `unknown`, which
  // blocks a press just as `refreshing` does, since the first cash-out may still have been carried
  // out.
  it('a failed check is tried again later; until then nothing is sent', async () => {
    const h = harness();
    h.api.advanceCashOut.mockRejectedValue(noReply());
    h.api.fetchMatchOrderBet.mockRejectedValueOnce(noReply()).mockResolvedValue(listOf(before));
    await h.notifier().handleAdvanceCashoutAction(before, 105);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state().phase).toBe('unknown');
    await h.notifier().handleAdvanceCashoutAction(before, 105);
    expect(h.api.advanceCashOut).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MS);
    expect(h.api.fetchMatchOrderBet).toHaveBeenCalledTimes(2);
    expect(h.toast.error).toHaveBeenLastCalledWith(NOT_DONE_TEXT.cashOut);
  });

  it('stays alive while the order is checked, with its card off screen; goes once done', async () => {
    const h = harness();
    h.api.advanceCashOut.mockRejectedValue(noReply());
    h.api.fetchMatchOrderBet.mockResolvedValue(listOf(before));
    // Held in a variable so that the last check looks at this very instance; `h.notifier()` would
    // read the provider again.
    const notifier = h.notifier();
    await notifier.handleAdvanceCashoutAction(before, 105);
    h.hide();
    expect(notifier.mounted).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    notifier.shown(before, quote());
    h.frames.endFrame();
    expect(notifier.mounted).toBe(false);
  });
});

describe('the status loop', () => {
  // The queries give up after `STATUS_RETRY_LIMIT` lost answers. The order is then fetched, its
  // record CO1 has state 3, and the failure toast follows, with the pending mark and the queue
  // cleared.
  it('after lost state answers asks the order itself where the cash-out stands', async () => {
    const h = harness();
    h.api.queryOrderCashOut.mockRejectedValue(noReply());
    h.api.fetchMatchOrderBet.mockResolvedValue(
      listOf(orderItem({ betAmount: 100, cashOutOrders: [record({ cashOutId: 'CO1', orderStatus: 3 })] })),
    );
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    await vi.advanceTimersByTimeAsync(STATUS_RETRY_LIMIT * 1_000);
    expect(h.api.queryOrderCashOut).toHaveBeenCalledTimes(STATUS_RETRY_LIMIT);
    expect(h.toast.error).toHaveBeenCalledWith(STATUS_UNKNOWN);
    expect(h.toast.fail).toHaveBeenCalledWith('THANH TOÁN TRƯỚC THẤT BẠI', expect.anything());
    expect(h.pendingSet().size).toBe(0);
    expect(h.notifier().cashOutQueue).toHaveLength(0);
  });

  it('a failed query does not end the loop: the next answer is still followed', async () => {
    const h = harness();
    // A reply with code 500 and no data counts as a lost answer, not as a final state, so the
    // query a second later still brings the success.
    h.api.queryOrderCashOut
      .mockResolvedValueOnce(QueryCashOutResponse.fromJson({ code: 500, msg: 'x', data: [] }))
      .mockResolvedValueOnce(stateReply(5));
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.toast.success).toHaveBeenCalledTimes(1);
  });

  it('a second cash-out is followed only after the first reached a final state', async () => {
    const h = harness();
    h.api.advanceCashOut.mockResolvedValueOnce(accepted('CO1')).mockResolvedValueOnce(accepted('CO2'));
    // The mock's call list already includes the call being answered. Calls 1 and 2 have lengths
    // below 3 and get state 1, call 3 gets state 4 and ends CO1, and call 4 gives CO2 its state 4.
    // The id is echoed from the request.
    h.api.queryOrderCashOut.mockImplementation(async ({ cashOutIds }: { cashOutIds: string[] }) =>
      stateReply(h.api.queryOrderCashOut.mock.calls.length < 3 ? 1 : 4, cashOutIds[0]),
    );
    await h.notifier().handleAdvanceCashoutAction(ORDER, 50);
    await h.notifier().handleAdvanceCashoutAction(ORDER, 50);
    const asked = () =>
      h.api.queryOrderCashOut.mock.calls.map(([body]) => (body as { cashOutIds: string[] }).cashOutIds[0]);
    expect(asked()).toEqual(['CO1']);
    // CO1 is asked about at 0, 1 and 2 seconds; its third answer is final, so CO2 is asked about
    // within the same step, without a further wait.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(asked()).toEqual(['CO1', 'CO1', 'CO1', 'CO2']);
  });

  it('goes on with the card off screen, and ends with the container', async () => {
    const h = harness();
    h.api.queryOrderCashOut.mockResolvedValueOnce(stateReply(1)).mockResolvedValueOnce(stateReply(4));
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    h.hide();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.toast.success).toHaveBeenCalledTimes(1);
    h.api.queryOrderCashOut.mockResolvedValue(stateReply(1));
    await h.notifier().handleAdvanceCashoutAction(ORDER, 100);
    h.c.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    // Two queries belong to the first cash-out and one to the second, sent before the container
    // was disposed. The five seconds after that add none, although state 1 would have kept the
    // loop asking.
    expect(h.api.queryOrderCashOut).toHaveBeenCalledTimes(3);
  });
});

describe('booking and its cancellation', () => {
  // A booking that stands: its stake of 50 and payout of 80 are the amounts sent in the lost-reply
  // test below, so it can be recognised as the one meant. State 3 in place of 4 means it was
  // cancelled.
  const booking = record({
    reserveCashOutId: 'RC7',
    cashOutAmount: 50,
    expectPayoutAmount: 80,
    type: 1,
    orderStatus: 4,
  });

  it('books the chosen stake and payout, with a pending and a success toast', async () => {
    const h = harness();
    await h.notifier().handleBookCashOutAction(ORDER, 80, 120);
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

  it('a refused booking shows its message', async () => {
    const h = harness();
    h.api.bookCashOut.mockResolvedValue(refused('Số tiền đặt trước không hợp lệ'));
    await h.notifier().handleBookCashOutAction(ORDER, 80, 120);
    expect(h.toast.error).toHaveBeenCalledWith('Số tiền đặt trước không hợp lệ');
    expect(h.toast.success).not.toHaveBeenCalled();
  });

  // The last column is either the marker `success`, for the success toast, or the very text
  // expected in the error toast.
  it.each([
    ['the booking stands on the order: booked', [booking], 'success'],
    ['no booking on the order: not booked', [], NOT_DONE_TEXT.book],
  ])('a booking whose reply is lost, then %s', async (_, records, told) => {
    const h = harness();
    h.api.bookCashOut.mockRejectedValue(noReply());
    const after = orderItem({ betAmount: 100, cashOutOrders: records });
    h.api.fetchMatchOrderBet.mockResolvedValue(listOf(after));
    // The quote's `rcs` goes with the records: '1' when the booking stands on the order, '0' when
    // it does not.
    h.api.fetchPrice.mockResolvedValue(prices(quote({ rcs: records.length > 0 ? '1' : '0' })));
    await h.notifier().handleBookCashOutAction(ORDER, 50, 80);
    expect(h.toast.error).toHaveBeenCalledWith(UNKNOWN_TEXT.book);
    await vi.advanceTimersByTimeAsync(0);
    if (told === 'success')
      expect(h.toast.success).toHaveBeenCalledWith('HẸN THANH TOÁN TRƯỚC THÀNH CÔNG', expect.anything());
    else expect(h.toast.error).toHaveBeenLastCalledWith(told);
    // The list without the booking's mark is older than what the backend said.
    if (records.length > 0) {
      h.notifier().shown(after, quote());
      expect(h.state().phase).toBe('refreshing');
    }
    // With the booking, an order that has the record but a quote with `rcs` '0' is not enough; the
    // phase becomes `ready` only with '1'. Without a booking, '0' already agrees.
    h.notifier().shown(after, quote({ rcs: records.length > 0 ? '1' : '0' }));
    expect(h.state().phase).toBe('ready');
  });

  // Unlike a refused cash-out or booking, which shows the backend's message through `toast.error`,
  // a refused cancellation gives a fixed text through `toast.fail`.
  it('cancels the last booking by its id; a refusal gives the failure toast', async () => {
    const h = harness();
    h.api.cancelCashOutReserve.mockResolvedValue(
      CashOutResponse.fromJson({ code: 3003, msg: 'x', data: null }),
    );
    await h.notifier().handleCancelBookCashoutAction(orderItem({ betAmount: 100, cashOutOrders: [booking] }));
    expect(h.api.cancelCashOutReserve).toHaveBeenCalledWith({ channelType: 1, reserveCashOutId: 'RC7' });
    expect(h.toast.fail).toHaveBeenCalledWith('HỦY HẸN THANH TOÁN TRƯỚC THẤT BẠI', expect.anything());
  });

  // The fetched order still has the record RC7, now with state 3, and that state is what proves
  // the cancellation went through.
  it('a cancellation whose reply is lost is read from the booking’s state afterwards', async () => {
    const h = harness();
    h.api.cancelCashOutReserve.mockRejectedValue(noReply());
    h.api.fetchMatchOrderBet.mockResolvedValue(
      listOf(orderItem({ betAmount: 100, cashOutOrders: [{ ...booking, orderStatus: 3 }] })),
    );
    await h.notifier().handleCancelBookCashoutAction(orderItem({ betAmount: 100, cashOutOrders: [booking] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toast.error).toHaveBeenCalledWith(UNKNOWN_TEXT.cancel);
    expect(h.toast.success).toHaveBeenCalledWith('HỦY HẸN THANH TOÁN TRƯỚC THÀNH CÔNG', expect.anything());
  });

  it('the parlay toast names the series and its odds', async () => {
    const h = harness();
    await h
      .notifier()
      .handleBookCashOutAction(orderItem({ seriesType: 1, betType: '2x1*1', odds: 2 }), 100, 150);
    expect(h.toast.pending).toHaveBeenCalledWith('HẸN THANH TOÁN TRƯỚC ĐANG XỬ LÝ', 'Cược xiên 2x1*1 @2.0');
  });
});
