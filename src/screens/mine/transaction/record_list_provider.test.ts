/*
 * Runs the paged record lists of deposits, withdrawals and the wallet through their providers,
 * without drawing a screen, against a development backend. start builds a member with a given
 * number of deposits and opens an app for it; the short helpers then read the deposit list's
 * state, its notifier and the request bodies the backend logged. Where a test scripts a reply, it
 * stands in for the backend's own for as many calls as were scripted, and later calls get real
 * pages again. What was asked for is checked as closely as what was loaded.
 */
import type { DepositOrder } from '@root/devserver/data/members';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { type WalletMember, walletApp, walletMember } from '@/testing/wallet_kit';
import { nextPage } from './record_list_provider';
import {
  depositFormOptions,
  depositRecordsProvider,
  depositStatusOptions,
  toUpWayList,
  withDepositForm,
} from './widgets/deposit/deposit_records_provider';
import { walletRecordsProvider } from './widgets/wallet/wallet_records_provider';
import { withdrawRecordsProvider } from './widgets/withetdraw/withdraw_records_provider';

const backend = withDevBackend();
const DEPOSITS = onApi('/member/listRechargeOrder');
let app: AppClients | undefined;
let member: WalletMember;

// Set back to undefined after closing, so that a test which never calls start does not close the
// app of the test before it a second time.
afterEach(() => {
  app?.close();
  app = undefined;
});

/**
 * The number sets the order number, the amount and the age: 3 gives DP0003, 103 and a createTime
 * three minutes ago. Rising numbers thus run from newest to oldest. The changes are spread last
 * and win over these values.
 */
function deposit(n: number, changes: Partial<DepositOrder> = {}): DepositOrder {
  return {
    orderNo: `DP${String(n).padStart(4, '0')}`,
    amount: 100 + n,
    orderState: 2,
    createTime: Date.now() - n * 60_000,
    updateTime: Date.now(),
    topUpWay: 'bank',
    payType: 2,
    channelName: 'Ngân hàng',
    serialNumber: null,
    remark: null,
    ...changes,
  };
}

/** A page the backend did not make, told apart by its order numbers. */
function scriptedPage(
  orderNos: string[],
  extra: { delay?: number; currPageNum?: number; totalPage?: number } = {},
) {
  // Without extra values this is page 1 of 1, so nothing more follows it. The delay enters the
  // reply only when one is given.
  const { delay, currPageNum = 1, totalPage = 1 } = extra;
  return {
    ...(delay === undefined ? {} : { delay }),
    code: 0,
    msg: '',
    data: {
      currPageNum,
      pageSize: 10,
      totalRecord: orderNos.length,
      totalPage,
      sumMap: {},
      list: orderNos.map((orderNo) => ({
        agentAcct: '',
        orderNo,
        userName: 'x',
        vipLevel: 'VIP0',
        vipName: 'VIP 0',
        amount: '100',
        orderState: 1,
        createTime: Date.now(),
        topUpWay: 'momo',
        updateTime: Date.now(),
        channelName: '',
        updateAcct: '',
        payType: 1,
      })),
    },
  };
}

async function start(deposits = 25) {
  member = walletMember(backend.server);
  // The deposits are put on the account before the app is built, so they are there for the first
  // request.
  member.account.deposits = Array.from({ length: deposits }, (_, i) => deposit(i));
  ({ app } = await walletApp(backend.server, member));
  app.container.listen(depositRecordsProvider, () => {});
  app.container.listen(withdrawRecordsProvider, () => {});
  app.container.listen(walletRecordsProvider, () => {});
}

/**
 * Functions and not values: app is replaced by each start, and the state has to be read anew after
 * each step.
 */
const list = () => (app as AppClients).container.read(depositRecordsProvider);
const records = () => (app as AppClients).container.read(depositRecordsProvider.notifier);
const bodies = async (path = DEPOSITS) =>
  (await loggedCalls(backend.server, { path })).map((call) => call.body);
const orderNos = () => list().records.map((record) => record.orderNo);

describe('the page a list asks for', () => {
  // The values fit the loaded count divided by 10, rounded up, plus 1. So 9 records count as a
  // page already had and lead to page 2, while 11 reach into a second page and lead to 3.
  it.each([
    [0, 1],
    [9, 2],
    [10, 2],
    [11, 3],
    [20, 3],
  ])('%s records loaded: page %s', (loaded, page) => {
    expect(nextPage(loaded)).toBe(page);
  });
});

describe('paging', () => {
  it('pages of 10 until the last; then no more is asked for', async () => {
    // 25 deposits make pages of 10, 10 and 5, so the third page is the last.
    await start(25);
    await records().start();
    expect(list().records).toHaveLength(10);
    expect(list().hasMore).toBe(true);
    await records().loadMore();
    await records().loadMore();
    expect(list().records).toHaveLength(25);
    expect(list().hasMore).toBe(false);
    // This call must send nothing: the request list below still ends at page 3.
    await records().loadMore();
    expect((await bodies()).map((body) => (body as { page: number }).page)).toEqual([1, 2, 3]);
    // Comparing the whole sequence shows that no record was lost, doubled or moved where two pages
    // meet.
    expect(orderNos()).toEqual(member.account.deposits.map((d) => d.orderNo));
  });

  it('a first page with nothing in it is the empty list, not a load that never ends', async () => {
    await start(0);
    await records().start();
    expect(list().loading).toBe(false);
    expect(list().records).toEqual([]);
    expect(list().hasMore).toBe(false);
  });

  // The two replies fail in different ways: one is an HTTP error without a usable body, the other
  // a well-formed answer with a code other than 0. The list has to treat them alike.
  it.each([
    ['no reply', { status: 502, body: 'Bad Gateway' }],
    ['a refusal', { code: 1, msg: 'Hệ thống bận' }],
  ])('%s for a later page keeps the records and offers to ask again', async (_why, reply) => {
    await start(25);
    await records().start();
    await script(backend.server, DEPOSITS, reply);
    await records().loadMore();
    expect(list().failed).toBe(true);
    expect(list().records).toHaveLength(10);
    // After a failure loadMore stays quiet, so the log still holds two calls. Only retry asks
    // again, and for the same page, which gives 1, 2, 2.
    await records().loadMore();
    expect(await bodies()).toHaveLength(2);
    await records().retry();
    expect(list().failed).toBe(false);
    expect(list().records).toHaveLength(20);
    expect((await bodies()).map((body) => (body as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('a first page that could not be had is a failure, not "no data"', async () => {
    await start(5);
    await script(backend.server, DEPOSITS, { status: 500, body: 'oops' });
    await records().start();
    // The records are empty here just as for a member without deposits; failed is what tells the
    // two apart.
    expect(list()).toMatchObject({ loading: false, failed: true, records: [] });
    await records().retry();
    expect(list().records).toHaveLength(5);
  });

  it('a reply without data changes nothing but ends the loading', async () => {
    await start(25);
    await records().start();
    await script(backend.server, DEPOSITS, { code: 0, msg: '', data: null });
    await records().loadMore();
    // hasMore stays true, so the same page can still be asked for later.
    expect(list()).toMatchObject({ loadingMore: false, failed: false, hasMore: true });
    expect(list().records).toHaveLength(10);
  });
});

describe('a filter change', () => {
  it('during a page load: the list shows loading, and only the page of the new filters lands', async () => {
    await start(25);
    // The replies are handed out in the order of the calls. The old page takes 400 ms and the new
    // one 50, so the old one arrives last and would overwrite the new list if it were not dropped.
    await script(backend.server, DEPOSITS, [
      scriptedPage(['OLD1', 'OLD2'], { delay: 400 }),
      scriptedPage(['NEW1'], { delay: 50 }),
    ]);
    // Not awaited, so that the filter change below falls into the running load.
    const first = records().start();
    const status = depositStatusOptions[1];
    if (!status) throw new Error('a status');
    const second = records().changeFilters({ orderState: status.value, orderStateLabel: status.name });
    // Checked before anything is awaited: changeFilters has to clear the list and show loading at
    // once, not when the reply comes.
    expect(list().loading).toBe(true);
    expect(list().records).toEqual([]);
    await Promise.all([first, second]);
    expect(orderNos()).toEqual(['NEW1']);
    expect(list().filters.orderStateLabel).toBe('Đã hủy');
  });

  it('during a later page: that page does not mix into the new list', async () => {
    await start(25);
    await records().start();
    await script(
      backend.server,
      DEPOSITS,
      scriptedPage(['PAGE2'], { delay: 400, currPageNum: 2, totalPage: 3 }),
    );
    // Page 2 is held back for 400 ms, so the filter change starts while it is still on its way.
    const more = records().loadMore();
    const reload = records().changeFilters({ payType: 1, payTypeLabel: 'Nạp trực tuyến' });
    // Waits for both loads, so that the late page has had its chance to land. loadingMore must end
    // up false even though the page it stood for was dropped.
    await Promise.all([more, reload]);
    expect(orderNos()).not.toContain('PAGE2');
    expect(list().loadingMore).toBe(false);
  });

  it('starts over at page 1; a choice of deposit form puts the channel and the status back to "Tất cả"', async () => {
    await start(3);
    await records().start();
    // A channel and a status are chosen first; otherwise the return to "Tất cả" below would show
    // nothing.
    await records().changeFilters({
      topUpWay: 'momo',
      topUpWayLabel: 'Momo',
      orderState: 2,
      orderStateLabel: 'Đã duyệt',
    });
    const offline = depositFormOptions[1];
    if (!offline) throw new Error('a deposit form');
    await records().changeFilters(withDepositForm(offline));
    expect(list().filters).toMatchObject({
      payType: 2,
      payTypeLabel: 'Nạp thường',
      topUpWayLabel: 'Tất cả',
      orderStateLabel: 'Tất cả',
    });
    // The channels on offer depend on the deposit form: payType 2 leaves three entries, while no
    // form at all gives ten.
    expect(toUpWayList(list().filters.payType).map((entry) => entry.name)).toEqual([
      'Tất cả',
      'Ngân hàng',
      'Momo',
    ]);
    // The last request shows that the reset reaches the backend too: page 1, the new payType, and
    // no channel.
    expect((await bodies()).at(-1)).toEqual({
      page: 1,
      size: 10,
      startTime: null,
      endTime: null,
      orderTypeParam: null,
      payType: 2,
      topUpWay: null,
    });
    expect(toUpWayList(null)).toHaveLength(10);
    expect(toUpWayList(1).map((entry) => entry.value)).not.toContain('momoinc');
  });
});

describe('the first request of each tab', () => {
  it('deposits, withdrawals and the wallet ask for page 1 of 10 with nothing chosen', async () => {
    await start(0);
    const c = app as AppClients;
    // The three lists load side by side. That does not disturb the checks, since the logged bodies
    // are picked by path.
    await Promise.all([
      records().start(),
      c.container.read(withdrawRecordsProvider.notifier).start(),
      c.container.read(walletRecordsProvider.notifier).start(),
    ]);
    // Comparing the whole array also proves that there was just one request.
    expect(await bodies()).toEqual([
      {
        page: 1,
        size: 10,
        startTime: null,
        endTime: null,
        orderTypeParam: null,
        payType: null,
        topUpWay: null,
      },
    ]);
    expect(await bodies(onApi('/member/listWithdrawOrder'))).toEqual([
      { page: 1, size: 10, startTime: null, endTime: null, statusParam: null },
    ]);
    expect(await bodies(onApi('/member/listTransactionDetail'))).toEqual([
      { page: 1, size: 10, tradeTypes: [], tradeTime: '' },
    ]);
  });

  it('a status, a trade type and a time range are sent as the backend takes them', async () => {
    await start(0);
    const c = app as AppClients;
    await c.container
      .read(withdrawRecordsProvider.notifier)
      .changeFilters({ statusParam: 3, statusLabel: 'Trả về' });
    const wallet = c.container.read(walletRecordsProvider.notifier);
    // Midnight in local time on 9 March 2026, as months count from 0; the text expected below is
    // that same local time.
    const start9 = new Date(2026, 2, 9, 0, 0, 0).getTime();
    await wallet.changeFilters({
      tradeType: 30,
      tradeTypeLabel: 'Đặt cược',
      startTime: start9,
      endTime: null,
    });
    expect((await bodies(onApi('/member/listWithdrawOrder'))).at(-1)).toMatchObject({
      page: 1,
      statusParam: 3,
    });
    // The wallet sends its filters in another form than they are held: the trade type 30 as a list
    // of one, and the range as text with # between its sides. With no end chosen, nothing follows
    // the #.
    expect((await bodies(onApi('/member/listTransactionDetail'))).at(-1)).toEqual({
      page: 1,
      size: 10,
      tradeTypes: [30],
      tradeTime: '2026-03-09 00:00:00#',
    });
  });
});

describe('the open card', () => {
  it('is one at a time: a tap on another moves it, a tap on the open one closes it', async () => {
    await start(3);
    await records().start();
    const [a, b] = orderNos();
    // Narrows the types, as an index into an array may give undefined; it also stops the test
    // early when fewer than two records were loaded.
    if (!a || !b) throw new Error('two records');
    records().toggle(a);
    expect(list().openKey).toBe(a);
    records().toggle(b);
    expect(list().openKey).toBe(b);
    records().toggle(b);
    expect(list().openKey).toBe('');
  });

  it('wallet cards open by their associated id: two movements of one id open together', async () => {
    await start(0);
    // Both movements carry the associateId TX1 and differ in snId, so a key made from snId would
    // open just one of them.
    const movement = (snId: string, amount: number) => ({
      snId,
      associateId: 'TX1',
      tradeType: 31,
      amount,
      balanceBefore: 0,
      balanceAfter: amount,
      platform: 'SABA',
      remark: '',
      time: Date.now(),
    });
    member.account.movements = [movement('SN1', 10), movement('SN2', 20)];
    const c = app as AppClients;
    const wallet = c.container.read(walletRecordsProvider.notifier);
    await wallet.start();
    // A single toggle with the shared id. Both records then have a key equal to openKey, which the
    // comparison at the end expects.
    wallet.toggle('TX1');
    const { records: moves, openKey } = c.container.read(walletRecordsProvider);
    expect(moves.map((move) => wallet.keyOf(move) === openKey)).toEqual([true, true]);
  });
});
