/*
 * Runs the bonus claim against a development backend whose members the tests can edit directly. A
 * case registers a fresh member, opens an app signed in as that member, loads the award centre,
 * and only then makes an offer and presses receive. `page()` sets the shared `app` and `userName`
 * that the helpers and the clean-up read, so it has to come first in a case. Scripted replies
 * stand for refusals, delays and lost answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mineVipAwardCenterProvider } from '@/providers/mine/mine_vip_award_center_provider';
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
  BONUS_CHECKING_TEXT,
  BONUS_FAILED_TEXT,
  BONUS_UNKNOWN_TEXT,
  vipBonusClaimProvider,
} from './vip_bonus_claim';

// Each test's member is at VIP5, with the VIP4 (88) and VIP5 (188) bonuses waiting and those of
// VIP1 to VIP3 received.

const backend = withDevBackend();
/**
 * One path for both uses: scripting the reply of a receipt and picking the receipts out of the
 * logged calls.
 */
const RECEIVE = onApi('/member/report/promotion/receive');
let app: AppClients;
let toast: ReturnType<typeof vi.spyOn>;

// The toast is silenced and recorded, so that cases can prove the notifier leaves the telling to
// its caller.
beforeEach(() => {
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  app.close();
  vi.restoreAllMocks();
});

/**
 * Gives each member a new name (vipclaim1, vipclaim2 and so on), so that no case starts from the
 * balance or the received bonuses of an earlier one.
 */
let serial = 0;
let userName = '';

function member() {
  serial += 1;
  userName = `vipclaim${serial}`;
  const members = backend.server.ctx.members;
  const added = members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!added) throw new Error(`could not register ${userName}`);
  const account = members.account(added);
  account.profile.acctLevel = 'VIP5';
  // A status of 0 is waiting, 1 is received. Up to VIP4 that leaves 88; up to VIP5 it leaves 88 +
  // 188 = 276, the totals the cases below expect.
  account.vipBonuses = [
    { level: 'VIP1', amount: 28, receiveStatus: 1 },
    { level: 'VIP2', amount: 38, receiveStatus: 1 },
    { level: 'VIP3', amount: 58, receiveStatus: 1 },
    { level: 'VIP4', amount: 88, receiveStatus: 0 },
    { level: 'VIP5', amount: 188, receiveStatus: 0 },
  ];
  return { token: members.issueToken(userName), account };
}

/** The member's VIP page with its award centre in, as the cards see it. */
async function page() {
  const { token } = member();
  app = await openedAppClients(backend.server, { signedIn: true, stored: { token, userName } });
  const c = app.container;
  // Empty listeners keep both providers subscribed during the case, as watching widgets would.
  c.listen(mineVipAwardCenterProvider, () => {});
  c.listen(vipBonusClaimProvider, () => {});
  // Has to finish before an offer is made: the total is summed from the list held at that moment,
  // and an empty list sums to 0.
  await c.read(mineVipAwardCenterProvider.notifier).getVipAwardCenterApi();
  // `state` is a function so that each call reads the present state and not the one from before a
  // press.
  return { claim: c.read(vipBonusClaimProvider.notifier), state: () => c.read(vipBonusClaimProvider) };
}

const sent = async () => (await loggedCalls(backend.server, { path: RECEIVE })).map((r) => r.body);
const balance = () => backend.server.ctx.members.find(userName)?.balance;

describe('the upgrade bonus', () => {
  // The two cards differ in what is sent: a completed card names its level, while the member's own
  // card sends an empty `acctLevel` to ask for everything waiting.
  it.each([
    ['a completed card', 'VIP4', false, 88, { acctLevel: 'VIP4' }],
    ['the member’s own card', 'VIP5', true, 276, { acctLevel: '' }],
  ])(
    'from %s: offers the total waiting, and is congratulated only once paid',
    async (_card, level, all, total, body) => {
      const { claim, state } = await page();
      const before = balance() as number;
      expect(claim.reviceUpgradeBonus(level, { curIsAllReceived: all })).toEqual({ kind: 'offered' });
      expect(state()).toMatchObject({
        offer: { receiveLevel: level, curIsAllReceived: all, receiveBonusTotal: total },
        received: false,
      });
      expect(await claim.handleClickReceiveBonus()).toEqual({ kind: 'received' });
      expect(state().received).toBe(true);
      expect(await sent()).toEqual([body]);
      // Compares the client's sum with what the backend really paid, which the offer alone would
      // not show.
      expect(balance()).toBe(before + total);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('keeps the total it offered when the award centre is reloaded while the dialog is open', async () => {
    const { claim, state } = await page();
    claim.reviceUpgradeBonus('VIP5', { curIsAllReceived: true });
    const account = backend.server.ctx.members.account(backend.server.ctx.members.find(userName) as never);
    // Adds a waiting VIP3 row of 1000. A total worked out again after the reload would be 1276;
    // the offer keeps the 276 the member was shown.
    account.vipBonuses.push({ level: 'VIP3', amount: 1000, receiveStatus: 0 });
    await app.container.read(mineVipAwardCenterProvider.notifier).getVipAwardCenterApi();
    expect(state().offer?.receiveBonusTotal).toBe(276);
  });

  it('takes one receipt at a time: a second press while one is on its way sends nothing', async () => {
    const { claim } = await page();
    // The delay holds the first receipt open long enough for the second press to meet it.
    await script(backend.server, RECEIVE, { code: 0, msg: '', delay: 200 });
    claim.reviceUpgradeBonus('VIP4');
    const results = await Promise.all([claim.handleClickReceiveBonus(), claim.handleClickReceiveBonus()]);
    expect(results.map((result) => result.kind).sort()).toEqual(['busy', 'received']);
    expect(await sent()).toHaveLength(1);
  });

  // The first reply is answered with a non-zero code, so its own message is told. The second fails
  // by its HTTP status, so its 'bad' is dropped for the general text.
  it.each([
    [
      'refused by the backend: its message',
      { code: 1, msg: 'Không có thưởng thăng cấp để nhận' },
      'Không có thưởng thăng cấp để nhận',
    ],
    ['refused by the reply’s status: a failure', { status: 400, code: 400, msg: 'bad' }, BONUS_FAILED_TEXT],
  ])('%s to tell, and the dialog closes', async (_reason, reply, text) => {
    const { claim, state } = await page();
    await script(backend.server, RECEIVE, reply);
    claim.reviceUpgradeBonus('VIP4');
    expect(await claim.handleClickReceiveBonus()).toEqual({ kind: 'close', error: text });
    // Back at 'ready', a refusal leaves the member free to ask for the bonus again.
    expect(state()).toMatchObject({ phase: 'ready', received: false });
    // The dialog tells it; the notifier does not.
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a reply: not known, the award centre asked for again, no bonus offered before it is in', async () => {
    const { claim, state } = await page();
    const awardCalls = async () =>
      (await loggedCalls(backend.server, { path: onApi('/member/awardCenter') })).length;
    // Counted before the receipt, because opening the page has already asked for the award centre.
    const asked = await awardCalls();
    await script(backend.server, RECEIVE, { status: 502 });
    await script(backend.server, onApi('/member/awardCenter'), { status: 502 });
    claim.reviceUpgradeBonus('VIP4');
    expect(await claim.handleClickReceiveBonus()).toEqual({ kind: 'close', error: BONUS_UNKNOWN_TEXT });
    // The award centre is asked for in the background, so the phase settles only after the press
    // has its result.
    await vi.waitFor(() => expect(state().phase).toBe('unknown'));

    // The award centre could not be had: a press asks for it again instead of offering.
    expect(claim.reviceUpgradeBonus('VIP4')).toEqual({ kind: 'checking', error: BONUS_CHECKING_TEXT });
    await vi.waitFor(() => expect(state().phase).toBe('ready'));
    // One request followed the lost receipt, the other came from the press that was answered with
    // 'checking'.
    expect(await awardCalls()).toBe(asked + 2);
    expect(claim.reviceUpgradeBonus('VIP4')).toEqual({ kind: 'offered' });
    // Checking again never resends the receipt, which may already have been paid.
    expect(await sent()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
