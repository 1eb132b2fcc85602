/*
 * Drives the deposit order through real providers against a local backend, with replies scripted,
 * delayed or lost as a case needs. Each case fills the form, presses, and then compares what
 * reached the server, what was toasted, which route was pushed and which phase the order is left
 * in. The first group covers orders that get an answer. The second covers orders whose reply is
 * lost, where the deposit records have to be fetched before another order may go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeploymentSettings } from '@/env';
import {
  channelDepositPProvider,
  currentChannelPProvider,
  currentPayTypePProvider,
  depositAmountPProvider,
  getOnPayListProvider,
  ONLINE_CHANNEL,
  selectBankPProvider,
} from '@/providers/mine/mine_deposit_provider';
import {
  type AppClients,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { TMessage } from '@/utils/t_message';
import {
  depositOrderProvider,
  ORDER_CHECK_FAILED_TEXT,
  ORDER_CHECKING_TEXT,
  ORDER_UNKNOWN_TEXT,
  PAY_MAINTENANCE_TEXT,
  thirdChargePageProvider,
} from './deposit_order_provider';
import { tellDepositOrder } from './deposit_screen';

const backend = withDevBackend();
const ORDER = onApi('/member/addOnlinePaymentOrder');
const RECORDS = onApi('/member/listRechargeOrder');

let app: AppClients;
let toast: { mock: { calls: unknown[][] } };
let stops: Array<() => void>;

beforeEach(async () => {
  app = await openedAppClients(backend.server, { signedIn: true });
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
  // This backend listens on a port of its own, which the payment pages' addresses carry.
  const hosts = DeploymentSettings.WEB_VIEW_ALLOWED_HOSTS;
  // `hosts` was read before the getter was replaced, so the other entries keep their real values
  // and only the payment page's origins change.
  vi.spyOn(DeploymentSettings, 'WEB_VIEW_ALLOWED_HOSTS', 'get').mockReturnValue({
    ...hosts,
    thirdCharge: [`http://*.velto.localhost:${backend.server.port}`],
  });
  // The deposit screen is open: it holds its state and its order.
  stops = [
    depositOrderProvider,
    thirdChargePageProvider,
    currentPayTypePProvider,
    depositAmountPProvider,
  ].map((p) => app.container.listen(p as never, () => {}));
});
// The listeners stop before the app they listen on is closed, and restoring the mocks puts back
// both the toast and the host list.
afterEach(() => {
  for (const stop of stops) stop();
  vi.restoreAllMocks();
  app.close();
});

/**
 * A function rather than a constant, because `app` is assigned anew before each test and is still
 * undefined when the module loads.
 */
const c = () => app.container;
const order = () => c().read(depositOrderProvider.notifier);
/** A press of the confirm button: the order, then what the screen tells of it. */
const press = async () => tellDepositOrder(await order().sendOnLinePayFn());
/**
 * The message is the second argument of a toast call.
 */
const toasts = () => toast.mock.calls.map((call) => call[1]);
/**
 * Taken from the server's log, so it counts requests that arrived, including those whose reply was
 * lost.
 */
const orders = async () => (await loggedCalls(backend.server, { path: ORDER })).map((call) => call.body);
const pushes = () => app.router.calls.filter((call) => call.method === 'pushNamed');

/** The channels loaded, the pay type `payType` chosen with `amount` typed (and its first bank). */
async function fill(payType: string, amount: string) {
  // The steps depend on their order: the channels are loaded, the online one is selected, and only
  // then is its list searched for the pay type.
  await c().read(channelDepositPProvider.notifier).getChannelDeposit();
  c().read(currentChannelPProvider.notifier).initPayType(ONLINE_CHANNEL);
  const channel = c()
    .read(getOnPayListProvider)
    .find((item) => item.payType === payType);
  // Stops here with the name of the pay type, instead of letting a later expectation fail for an
  // unclear reason.
  if (!channel) throw new Error(`no channel ${payType}`);
  c().read(currentPayTypePProvider.notifier).changeTab(channel);
  c().read(depositAmountPProvider.notifier).changeVal(amount);
}

describe('the online order', () => {
  // The amount is typed as text and must be sent as a number, '500' as 500. Only the bank and USDT
  // rows expect a `bankName`.
  it.each([
    ['momo', '500', { payAmount: 500, payType: 'momo' }],
    ['bank', '120', { payAmount: 120, payType: 'bank', bankName: 'ACB' }],
    ['USDT', '100', { payAmount: 100, payType: 'USDT', bankName: 'TRC20', rateType: '1', usdtPayType: '0' }],
  ])('%s %s: the order the form shows, then its payment page', async (payType, amount, body) => {
    await fill(payType, amount);
    await press();
    // `returnUrl` is expected as this literal text, not as an evaluated address. Comparing the
    // whole array also proves that exactly one order went out.
    expect(await orders()).toEqual([{ ...body, returnUrl: 'window.location.origin' }]);
    expect(c().read(thirdChargePageProvider)).toMatch(/\/pay\/charge\/DP\d+$/);
    expect(pushes()).toEqual([{ method: 'pushNamed', name: 'thirdCharge' }]);
    expect(c().read(depositOrderProvider)).toEqual({ phase: 'ready', notice: '' });
  });

  it('a double press sends one order', async () => {
    await fill('momo', '500');
    // Both presses start before either is awaited, so the second meets an order still under way
    // and must be dropped.
    await Promise.all([press(), press()]);
    expect(await orders()).toHaveLength(1);
    expect(pushes()).toHaveLength(1);
  });

  it('an amount the button does not take sends nothing', async () => {
    // One below the minimum of 100 that the refusal message in the next cases names.
    await fill('momo', '99');
    await press();
    expect(await orders()).toEqual([]);
  });

  // Three of the four replies carry code 0 and must still open no page: success also needs an
  // address with an accepted scheme and origin. Only the refusal shows the server's own message.
  it.each([
    [
      'a refusal: its message, the form as it was',
      { code: 1, msg: 'Số tiền nạp từ 100 đến 50000 điểm', data: null },
      'Số tiền nạp từ 100 đến 50000 điểm',
    ],
    [
      'a page of another scheme',
      { code: 0, msg: '', data: { get: 'javascript:alert(1)' } },
      PAY_MAINTENANCE_TEXT,
    ],
    ['no page at all', { code: 0, msg: '', data: { get: 'bảo trì' } }, PAY_MAINTENANCE_TEXT],
    [
      'a page off the allowed origins',
      { code: 0, msg: '', data: { get: 'https://evil.example/pay' } },
      PAY_MAINTENANCE_TEXT,
    ],
  ])('%s', async (_reason, body, text) => {
    await fill('momo', '500');
    await script(backend.server, ORDER, { body });
    await press();
    expect(toasts()).toEqual([text]);
    expect(pushes()).toEqual([]);
    expect(c().read(depositAmountPProvider)).toBe('500');
    // Answered: the next press sends again.
    await press();
    // Counts both presses, which shows that a refused order does not block the next one.
    expect(await orders()).toHaveLength(2);
  });

  it('the order itself tells nothing: it says what came of it, for the screen to tell', async () => {
    await fill('momo', '500');
    await script(backend.server, ORDER, {
      body: { code: 1, msg: 'Số tiền nạp từ 100 đến 50000 điểm', data: null },
    });
    // Calls the order directly instead of through `press`, so the empty toast list shows that the
    // telling is left to `tellDepositOrder`.
    expect(await order().sendOnLinePayFn()).toEqual({
      kind: 'refused',
      msg: 'Số tiền nạp từ 100 đến 50000 điểm',
    });
    expect(toasts()).toEqual([]);
  });

  it('a reply that refuses the request says why, and another press may send', async () => {
    await fill('momo', '500');
    await script(backend.server, ORDER, { status: 400, body: { code: 400, msg: 'Bad Request' } });
    await press();
    // Status 400 is still an answer, so the phase returns to "ready" without the records check
    // that a lost reply starts.
    expect(toasts()).toEqual([expect.stringMatching(/^发生错误：.*400/)]);
    expect(c().read(depositOrderProvider).phase).toBe('ready');
  });
});

describe('an order without an answer', () => {
  it('is not known: said so, the newest deposit record shown, and no order sent until then', async () => {
    await fill('momo', '500');
    // Loses one reply on the order path only. The request itself arrives, which is why the log
    // still holds one order further down.
    backend.server.ctx.lostReplies.lose(1, { paths: [ORDER] });
    await press();
    expect(toasts()).toEqual([ORDER_UNKNOWN_TEXT]);
    // The records are fetched after the press has already resolved, so the phase has to be waited
    // for.
    await vi.waitFor(() => expect(c().read(depositOrderProvider).phase).toBe('ready'));
    const { notice } = c().read(depositOrderProvider);
    expect(notice).toContain(ORDER_UNKNOWN_TEXT);
    expect(notice).toMatch(/Lệnh nạp gần nhất: .*500 điểm, Đang duyệt/);
    expect(pushes()).toEqual([]);
    expect(await orders()).toHaveLength(1);
  });

  it('presses while the records are asked for send nothing', async () => {
    await fill('momo', '500');
    backend.server.ctx.lostReplies.lose(1, { paths: [ORDER] });
    // The delay of 300 ms holds the records request open long enough to see the "refreshing" phase
    // and press again during it. The empty list then leads to the notice that there is no online
    // deposit yet.
    await script(backend.server, RECORDS, {
      delay: 300,
      data: { currPageNum: 1, pageSize: 1, totalRecord: 0, totalPage: 0, list: [], sumMap: {} },
    });
    await press();
    expect(c().read(depositOrderProvider)).toEqual({ phase: 'refreshing', notice: ORDER_CHECKING_TEXT });
    await press();
    expect(await orders()).toHaveLength(1);
    await vi.waitFor(() => expect(c().read(depositOrderProvider).phase).toBe('ready'));
    expect(c().read(depositOrderProvider).notice).toMatch(/Chưa có lệnh nạp trực tuyến nào/);
    // With the check finished a press sends the second order, and that also clears the notice.
    await press();
    expect(await orders()).toHaveLength(2);
    expect(c().read(depositOrderProvider).notice).toBe('');
  });

  it('records that cannot be had keep orders off; the next press asks for them again', async () => {
    await fill('bank', '500');
    backend.server.ctx.lostReplies.lose(1, { paths: [ORDER] });
    // Makes the records check fail as well, so the order's outcome stays open and the phase goes
    // to "unknown" instead of "ready".
    await script(backend.server, RECORDS, { status: 502, body: 'Bad Gateway' });
    await press();
    await vi.waitFor(() => expect(c().read(depositOrderProvider).phase).toBe('unknown'));
    expect(c().read(depositOrderProvider).notice).toBe(ORDER_CHECK_FAILED_TEXT);
    // This press repeats the records request and sends no order: the log ends with one order and
    // two record requests, the failed one and this one.
    await press();
    await vi.waitFor(() => expect(c().read(depositOrderProvider).phase).toBe('ready'));
    expect(await orders()).toHaveLength(1);
    expect(await loggedCalls(backend.server, { path: RECORDS })).toHaveLength(2);
    // The chosen bank outlasts both failures, so the form need not be filled in again.
    expect(c().read(selectBankPProvider).bankName).toBe('ACB');
  });
});
