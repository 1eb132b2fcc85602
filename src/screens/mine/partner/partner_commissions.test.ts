/*
 * Covers the partner commission page: who may apply, what a claim press does, how the commission
 * table loads and filters, and how a claim leads to a reload. The table notifier holds rows, page
 * and filters, while the commission, the day's claim flag and the receive filter are read from the
 * shared `partnerStore`, which `open` keeps held for as long as a test runs. The claim goes
 * through the status notifier and reaches the table by way of an event or a refresh, so its
 * effects show up later than the claim's own result. Tests wait for those with `eventually` and
 * use the backend's request log to prove what was or was not sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SuperPartnerEvent } from '@/common/constants/events';
import { PartnerCommissionList, receivedTodayOf } from '@/models/mine/partner/partner_commission_list';
import { holdStore } from '@/state';
import {
  type AppClients,
  lastCallTo,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { type PartnerMemberSetup, partnerMember } from '@/testing/partner_kit';
import { eventBus } from '@/utils/event_bus';
import { commissionTableProvider } from './commission_table_provider';
import { claimStepOf, isPartnerLevel, partnerStatusProvider } from './partner_status_provider';
import { PartnerStore, partnerStore } from './store/partner_store';

const backend = withDevBackend();
const LIST = onApi('/member/list/partnerCommissionList');
const CLAIM = onApi('/member/backwater/reciveCoPartnerCommission');

let app: AppClients | undefined;
/**
 * Starts as a function that does nothing, so the hook can call it after tests that opened no
 * screen.
 */
let release = () => {};
afterEach(() => {
  app?.close();
  app = undefined;
  release();
});

/**
 * Opening does not load the table: a test calls `table.open()` itself, which lets it script
 * replies before the first request goes out.
 */
async function open(setup: PartnerMemberSetup = {}) {
  const member = partnerMember(backend.server, setup);
  app = await openedAppClients(backend.server, {
    signedIn: true,
    stored: { token: member.token, userName: member.userName },
  });
  // The screen is shown: its store is in the locator.
  release = holdStore(PartnerStore);
  const table = app.container.read(commissionTableProvider.notifier);
  const status = app.container.read(partnerStatusProvider.notifier);
  // `app` is looked up at each call, so the result is the current state, or undefined when no app
  // is open. That is why the tests read it with `?.`.
  return { member, table, status, state: () => app?.container.read(commissionTableProvider) };
}

/** A commission page as the backend would answer, told apart by its commission. */
const page = (totalCommission: number, receivedToday: unknown, userName = 'friend1') => ({
  code: 0,
  msg: '',
  data: {
    totalCommission,
    commissionCoPartnerPoPage: {
      currPageNum: 1,
      pageSize: 4,
      totalRecord: 1,
      totalPage: 1,
      list: [{ userName, totalBetAmount: 1000.5, totalCommissionAmount: totalCommission }],
      sumMap: { receivedToday },
    },
  },
});

describe('who may apply to become a partner', () => {
  // The level is judged by the whole number after its first three characters, with 5 as the lowest
  // that passes. "VIP12" guards against comparing texts, where "12" sorts before "5". Levels
  // without such a number are refused and do not throw.
  it.each([
    ['VIP4', false, 'below 5'],
    ['VIP5', true, 'exactly 5'],
    ['VIP12', true, 'two digits, read as a number and not a text'],
    ['VIP0', false, 'the lowest level'],
    ['OFFLINEAGENT', false, 'a non-member level, whatever follows its first three characters'],
    ['TEST', false, 'a non-member level'],
    ['', false, 'the empty level of a member not loaded yet'],
    ['VIP', false, 'no number at all'],
    ['VIPX5', false, 'no whole number after the first three characters'],
  ])('%s: %s (%s)', (level, may) => {
    expect(isPartnerLevel(level)).toBe(may);
  });
});

describe('what a press of the claim button does', () => {
  // The rows fix the order of the rules: nothing to claim or the received filter comes first, then
  // the 10-point minimum, then the daily limit. So 9.99 points already claimed today give
  // "underTen", while 10 points in the same situation give "receivedToday".
  it.each([
    [0, 1, false, 'inert', 'no commission'],
    [50, 2, false, 'inert', 'the received filter, whatever the commission'],
    [9.99, 1, false, 'underTen', 'below 10 points'],
    [9.99, 1, true, 'underTen', 'the 10-point rule comes before the daily one'],
    [10, 1, true, 'receivedToday', 'exactly 10 goes on to the daily rule'],
    [50, 1, true, 'receivedToday', 'claimed today already'],
    [10, 1, false, 'claim', 'exactly 10, not claimed today'],
  ] as const)(
    '%s points, filter %s, claimed today %s: %s (%s)',
    (commission, receiveStatus, receivedToday, step, _reason) => {
      expect(claimStepOf({ commission, receiveStatus, receivedToday })).toBe(step);
    },
  );
});

describe('the day’s claim flag of a commission page', () => {
  // The flag may arrive as a number or as a numeric text, and a missing one counts as not claimed.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (value, claimed) => {
    expect(receivedTodayOf(value)).toBe(claimed);
  });

  // A bare `Number()` would accept three of these, turning true into 1 and both false and the
  // empty text into 0. The reader has to reject them, or a malformed flag would pass for a real
  // answer.
  it.each([['abc'], [true], [false], ['']])('%j is no number: reading it fails', (value) => {
    expect(() => receivedTodayOf(value)).toThrow(/not a number/);
  });
});

describe('the commission table', () => {
  it('first asks for page 1 of 4 rows, not received, without filters; the reply sets the store', async () => {
    const { table, state } = await open({ commissions: [6, 6.5] });
    expect(await table.open()).toBe(true);
    // The empty texts are sent as they are: a filter that is not set goes out as '' and is not
    // left out of the body.
    expect((await lastCallTo(backend.server, LIST))?.body).toEqual({
      page: 1,
      size: 4,
      startTime: '',
      receiveStatus: 1,
      userName: '',
    });
    expect(state()?.rows.map((row) => row.totalCommissionAmount)).toEqual([6, 6.5]);
    expect(state()?.isLoading).toBe(false);
    // The total is 6 + 6.5 = 12.5, a fraction, so it must not be rounded on its way into the
    // store.
    expect([partnerStore.commission, partnerStore.receivedToday]).toEqual([12.5, false]);
  });

  it('a day or a name changes nothing until "Tìm", which asks for page 1; the refresh clears them', async () => {
    const { table, state } = await open({ commissions: [1, 2, 3, 4, 5] });
    await table.open();
    // Moves off page 1 first, so that the search below has a page to reset.
    await table.onPageChange(2);
    table.setStartTime('2025-01-02 00:00:00');
    table.setSearchName('friend');
    // The two requests are the opening and the page change; setting the day and the name has sent
    // nothing.
    expect(await loggedCalls(backend.server, { path: LIST })).toHaveLength(2);
    await table.search();
    expect((await lastCallTo(backend.server, LIST))?.body).toMatchObject({
      page: 1,
      startTime: '2025-01-02 00:00:00',
      userName: 'friend',
    });
    table.refresh();
    // `refresh` is not awaited, so its request is awaited through the log. It is the fourth, after
    // the opening, the page change and the search.
    await eventually(async () => expect(await loggedCalls(backend.server, { path: LIST })).toHaveLength(4));
    expect((await lastCallTo(backend.server, LIST))?.body).toMatchObject({
      page: 1,
      startTime: '',
      userName: '',
    });
    expect(state()).toMatchObject({ startTime: '', searchName: '', currentPage: 1 });
  });

  it('switching to "ĐÃ NHẬN" empties the rows and the commission at once, then loads the received rows', async () => {
    const { table, state } = await open({ commissions: [20] });
    await table.open();
    table.switchStatus(2);
    // Read right after the switch with no await between, so the old rows and the old commission
    // must be gone before the new request is answered. Otherwise the unclaimed 20 points would
    // stand under the received filter.
    expect(state()?.rows).toEqual([]);
    expect([partnerStore.receiveStatus, partnerStore.commission]).toEqual([2, 0]);
    await eventually(async () =>
      expect((await lastCallTo(backend.server, LIST))?.body).toMatchObject({ page: 1, receiveStatus: 2 }),
    );
  });

  it('keeps only the newest request’s reply: a slow reply of the earlier filter lands nowhere', async () => {
    const { table, state } = await open();
    // The first request gets the slow reply with 55 points and a claimed day, the second the quick
    // one with 0 and not claimed. All the values differ, so any trace of the late reply would
    // show.
    await script(backend.server, LIST, [{ delay: 400, ...page(55, 1, 'old') }, page(0, 0, 'new')]);
    const slow = table.open();
    // The switch must wait until the first request has reached the backend, because the scripted
    // replies are handed out in the order of arrival.
    await eventually(async () => expect(await loggedCalls(backend.server, { path: LIST })).toHaveLength(1));
    table.switchStatus(2);
    await eventually(() => expect(state()?.rows.map((row) => row.userName)).toEqual(['new']));
    expect(state()?.isLoading).toBe(false);
    // Awaiting the slow call makes sure its reply has come in before the final checks; false tells
    // its caller that the reply was not taken over.
    expect(await slow).toBe(false);
    expect(state()?.rows.map((row) => row.userName)).toEqual(['new']);
    expect([partnerStore.commission, partnerStore.receivedToday]).toEqual([0, false]);
  });

  it('a refusal keeps the rows; a page without its data fails; a bad claim flag fails after the rows', async () => {
    const { table, state } = await open({ commissions: [7] });
    await table.open();
    // Three searches use these replies in turn, and each returns false, though they stop at
    // different points and leave different state behind.
    await script(backend.server, LIST, [
      { code: 1, msg: 'no' },
      { code: 0, msg: '', data: { totalCommission: 3 } },
      page(33, 'abc'),
    ]);
    expect(await table.search()).toBe(false);
    expect(state()?.rows).toHaveLength(1);
    expect(await table.search()).toBe(false);
    // The second reply carried a commission of 3 but no page. The store still holds 7, so such a
    // reply is dropped whole and not applied in part.
    expect(partnerStore.commission).toBe(7);
    expect(await table.search()).toBe(false);
    expect(state()?.rows.map((row) => row.userName)).toEqual(['friend1']);
    // The flag is read last: the rows and the 33 points are already in place when "abc" fails. The
    // call reports false although the table has changed, and the loading has ended as well.
    expect(partnerStore.commission).toBe(33);
    expect(state()?.isLoading).toBe(false);
  });

  it('reads an empty page as no rows of page 1 of 0', async () => {
    const { table, state } = await open();
    await table.open();
    // The backend itself counts one page for a member without commissions, so a total of 0 pages
    // has to be scripted below.
    expect(state()).toMatchObject({ rows: [], totalPages: 1, currentPage: 1 });
    await script(backend.server, LIST, {
      code: 0,
      msg: '',
      data: { totalCommission: 0, commissionCoPartnerPoPage: { totalPage: 0, list: [] } },
    });
    await table.search();
    expect(state()).toMatchObject({ rows: [], totalPages: 0 });
  });

  it('reads the amounts the backend writes as reals, and whole numbers too', () => {
    // One reply holds both kinds of number: 1000.5 has a fraction and 12 has none. A field type
    // that took just one of them would fail on ordinary amounts.
    const reply = PartnerCommissionList.fromJson(page(12, 0));
    expect(reply.data?.commissionCoPartnerPoPage?.list[0]?.totalBetAmount).toBe(1000.5);
    expect(reply.data?.totalCommission).toBe(12);
  });
});

describe('the commission claim', () => {
  it('pays once, has the table reload from page 1 with cleared filters, and takes the new state', async () => {
    const { table, status, member, state } = await open({ commissions: [6, 6.5] });
    await table.open();
    // A name typed but not searched for, so that the cleared filter after the claim can be told
    // from one that was never set.
    table.setSearchName('friend');
    const events: string[] = [];
    const subscription = eventBus.on(SuperPartnerEvent).subscribe((event) => events.push(event.name));
    // Started together like a double press: the second call finds the first still running and is
    // turned away without a request.
    const [first, second] = await Promise.all([status.getPartnerAward(), status.getPartnerAward()]);
    subscription.unsubscribe();
    expect(first).toEqual({ kind: 'paid', amount: 12.5 });
    expect(second).toEqual({ kind: 'busy' });
    expect(await loggedCalls(backend.server, { path: CLAIM })).toHaveLength(1);
    expect(member.account.member.balance).toBe(12.5);
    expect(events).toEqual(['superPartner']);
    // The reload started by the claim is not part of its result. Waiting for the day's flag is
    // enough for the checks after it, since a page's flag is applied after its rows and
    // commission.
    await eventually(() => expect(partnerStore.receivedToday).toBe(true));
    expect(partnerStore.commission).toBe(0);
    expect(state()).toMatchObject({ rows: [], searchName: '', currentPage: 1 });
  });

  it('a reply lost after the claim was paid: not known, the table asked again, no second claim', async () => {
    const { table, status, member } = await open({ commissions: [15] });
    await table.open();
    // The backend pays the 15 points and then loses the answer, so the app has to learn the result
    // from a new table request and must not send the claim again.
    backend.server.ctx.lostReplies.lose(1, { paths: [CLAIM] });
    expect(await status.getPartnerAward()).toEqual({ kind: 'unknown' });
    await eventually(() => expect(app?.container.read(partnerStatusProvider).phase).toBe('ready'));
    expect([partnerStore.commission, partnerStore.receivedToday]).toEqual([0, true]);
    // With the commission at 0 the press does nothing, and that rule comes before the daily one;
    // "receivedToday" would need at least 10 points left.
    expect(claimStepOf(partnerStore)).toBe('inert');
    expect(member.account.member.balance).toBe(15);
  });

  it('a refusal of the backend is no payment and fires nothing', async () => {
    const { status, member } = await open({ commissions: [15], partner: false });
    const events: unknown[] = [];
    const subscription = eventBus.on(SuperPartnerEvent).subscribe((event) => events.push(event));
    expect(await status.getPartnerAward()).toEqual({ kind: 'refused' });
    // A short pause before unsubscribing, so that an event fired slightly after the refusal would
    // still be caught.
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.unsubscribe();
    expect(events).toEqual([]);
    expect(member.account.member.balance).toBe(0);
  });
});

describe('the partner status and the application', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a member who is a partner (%s) is told %s', async (partner, told) => {
    const { status } = await open({ partner });
    expect(await status.isPartner()).toBe(told);
  });

  it('a status without its data could not be read', async () => {
    const { status } = await open();
    // Null stands apart from false: false means the backend said the member is no partner, null
    // that no answer could be read.
    await script(backend.server, onApi('/member/getAgentAuditStatus'), { code: 0, msg: '', data: null });
    expect(await status.isPartner()).toBeNull();
  });

  it('a VIP 5 member becomes a partner; a VIP 4 one is refused by the backend too', async () => {
    const vip5 = await open({ partner: false });
    expect((await vip5.status.applyPartner())?.code).toBe(0);
    expect(vip5.member.account.partner.auditStatus).toBe(1);
    // The next `open` overwrites `app`, and the hook closes just the one held last, so the first
    // app is closed here.
    app?.close();
    const vip4 = await open({ partner: false, acctLevel: 'VIP4' });
    // The request is sent for VIP 4 as well, so the level rule holds on the backend too and does
    // not rest on the app's own check.
    expect((await vip4.status.applyPartner())?.code).toBe(1);
    expect(vip4.member.account.partner.auditStatus).toBe(0);
  });
});
