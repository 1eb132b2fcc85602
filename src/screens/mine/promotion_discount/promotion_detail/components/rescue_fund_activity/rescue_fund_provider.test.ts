/*
 * Drives the rescue fund notifier against the test kit's backend and checks both its state and the
 * requests that reached the server. Replies are scripted per path where a test needs a certain
 * answer; otherwise the backend answers by itself. Toasts are replaced by a spy, so a test can
 * tell a message from silence. Each test that needs a notifier opens its own app, which is closed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequireDatum } from '@/models/mine/promotion/rescue_fund';
import { activityDetail, watchedActivity } from '@/testing/activity_fixtures';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { TMessage } from '@/utils/t_message';
import { CLAIM_FAILED_TEXT, CLAIM_UNKNOWN_TEXT } from '../activity_kit/activity_checks';
import { claimActive, notMetActive, rescueFundProvider } from './rescue_fund_provider';

const backend = withDevBackend();
const REQUIRE = onApi('/member/active/applyRequire');
const FUND = onApi('/member/active/apply/fund');
/**
 * Its id, A104, is what the requests must carry as activeId, and the cards built below repeat it.
 */
const DETAIL = activityDetail('A104', 1, null);
const ERROR = { type: 'error' };

let app: AppClients | undefined;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
});
// The button cases never open an app, hence the optional call. Clearing the variable keeps a later
// test of that kind from closing an old app again.
afterEach(() => {
  app?.close();
  app = undefined;
  vi.restoreAllMocks();
});

async function open() {
  const opened = await watchedActivity(backend.server, 'rescue', rescueFundProvider(DETAIL));
  app = opened.app;
  return opened;
}

/**
 * Gives the bodies sent to one path, so a test can check how many requests were made as well as
 * what they held.
 */
const bodies = async (path: string) => (await loggedCalls(backend.server, { path })).map((c) => c.body);
/** A sports card that meets the conditions, as another member's. */
const card = (extra: Record<string, unknown> = {}) => ({
  activeId: 'A104',
  scale: '5',
  gameType: 5,
  status: 0,
  receiveStatus: 0,
  totalWinLossAmount: -1500,
  userName: 'someone_else',
  fields: null,
  ...extra,
});

describe('the buttons of a card', () => {
  // Claimed wins over any reason: status 3 would open "CHƯA ĐẠT" by itself, but with receiveStatus
  // 1 both buttons are off.
  it.each([
    ['conditions met, not claimed: only the claim', 0, 0, false, true],
    ['a reason (2), not claimed: only "CHƯA ĐẠT"', 2, 0, true, false],
    ['claimed: neither', 0, 1, false, false],
    ['a reason and claimed: neither', 3, 1, false, false],
  ])('%s', (_reason, status, receiveStatus, notMet, claim) => {
    // Two fields are enough, since both predicates read nothing but status and receiveStatus.
    const datum = new RequireDatum({ status, receiveStatus });
    expect([notMetActive(datum), claimActive(datum)]).toEqual([notMet, claim]);
  });
});

describe('the rescue fund', () => {
  it('asks for the products of the signed-in member, in a placeholder until they are in', async () => {
    const { notifier, state, userName } = await open();
    // Not awaited on purpose: the notifier sets loading before its first await, so the next line
    // can see it while the request is still out.
    const loading = notifier.applyRequireData();
    expect(state().loading).toBe(true);
    expect(await loading).toBe(true);
    expect(state().loading).toBe(false);
    expect(state().list.map((d) => d.gameType)).toEqual([1, 2, 3, 5]);
    expect(await bodies(REQUIRE)).toEqual([{ userName, activeId: 'A104' }]);
  });

  it('a refused list keeps the cards shown', async () => {
    const { notifier, state } = await open();
    await notifier.applyRequireData();
    // The second load is answered with code 1 and an empty data object. The four cards from the
    // first load must survive, because the list is replaced on code 0 alone.
    await script(backend.server, REQUIRE, { code: 1, msg: 'x', data: {} });
    expect(await notifier.applyRequireData()).toBe(false);
    expect(state().list).toHaveLength(4);
  });

  it('claims as the signed-in member, whatever name the card carries, and reloads the cards', async () => {
    const { notifier, state, userName, member } = await open();
    // The scripted card is unclaimed and carries another member's name, so the request body
    // checked below proves that the name comes from the session and not from the card.
    await script(backend.server, REQUIRE, { code: 0, msg: '', data: { '5': card() } });
    await notifier.applyRequireData();
    const before = member.balance;
    const granted = await notifier.applyRescue(state().list[0] as RequireDatum);
    expect(granted?.promoAmount).toBeGreaterThan(0);
    expect(member.balance).toBeGreaterThan(before);
    expect(await bodies(FUND)).toEqual([{ userName, activeId: 'A104', gameType: 5 }]);
    // applyRescue starts the reload without awaiting it, so the claimed status has to be waited
    // for.
    await vi.waitFor(() => expect(state().list.find((d) => d.gameType === 5)?.receiveStatus).toBe(1));
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends one claim at a time', async () => {
    const { notifier, state } = await open();
    await script(backend.server, REQUIRE, { code: 0, msg: '', data: { '5': card() } });
    await notifier.applyRequireData();
    // The 200 ms delay keeps the first claim unanswered while the second is made.
    await script(backend.server, FUND, {
      code: 0,
      msg: '',
      data: { promoAmount: 75.0, yardageAmount: 1500.0 },
      delay: 200,
    });
    const datum = state().list[0] as RequireDatum;
    const results = await Promise.all([notifier.applyRescue(datum), notifier.applyRescue(datum)]);
    // The call turned away gives null, so one result is left, and the server must have seen one
    // request.
    expect(results.filter((r) => r !== null)).toHaveLength(1);
    expect(await bodies(FUND)).toHaveLength(1);
  });

  it.each([
    [
      'code 7 is the application taken for review: the fixed text, not the backend’s message',
      { code: 7, msg: 'Đơn đang chờ duyệt' },
      'Gửi đơn thành công',
    ],
    [
      'another code: its message',
      { code: 1, msg: 'Chưa đủ điều kiện nhận quỹ cứu trợ' },
      'Chưa đủ điều kiện nhận quỹ cứu trợ',
    ],
    ['a refusal without a message: the app’s text', { body: { code: 1, data: null } }, CLAIM_FAILED_TEXT],
  ])('%s, as an error toast, and no result', async (_reason, reply, text) => {
    const { notifier } = await open();
    await script(backend.server, FUND, reply);
    // No list is loaded first: the claim works from the card it is handed, which needs status 0
    // and receiveStatus 0 to get past the check at the start of applyRescue.
    expect(await notifier.applyRescue(new RequireDatum(card()))).toBeNull();
    expect(toast).toHaveBeenCalledExactlyOnceWith(expect.anything(), text, ERROR);
  });

  it('code 50 shows nothing at all', async () => {
    const { notifier } = await open();
    await script(backend.server, FUND, { code: 50, msg: 'x' });
    // Null alone would not set this code apart from other refusals; the untouched toast spy does.
    expect(await notifier.applyRescue(new RequireDatum(card()))).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a granted claim without what it granted shows no result, and the cards are asked for again', async () => {
    const { notifier } = await open();
    await script(backend.server, FUND, { code: 0, msg: '', data: null });
    expect(await notifier.applyRescue(new RequireDatum(card()))).toBeNull();
    // This test never loads the list itself, so the one request counted here is the reload that
    // follows code 0, even when data is null.
    await vi.waitFor(async () => expect(await bodies(REQUIRE)).toHaveLength(1));
  });

  it('without a reply: not known, the cards asked for again before another claim', async () => {
    const { notifier, state } = await open();
    await notifier.applyRequireData();
    const sports = state().list.find((d) => d.gameType === 5) as RequireDatum;
    // The backend handles the claim but its reply is dropped. That is why the card reads as
    // claimed further down although applyRescue gave null.
    backend.server.ctx.lostReplies.lose(1, { paths: [FUND] });
    expect(await notifier.applyRescue(sports)).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.anything(), CLAIM_UNKNOWN_TEXT, ERROR);
    // The phase leaves "ready" while the outcome is unknown and returns once the cards have been
    // asked for again, so the list is checked after that.
    await vi.waitFor(() => expect(state().phase).toBe('ready'));
    expect(state().list.find((d) => d.gameType === 5)?.receiveStatus).toBe(1);
    // One request is the test's own load, the other the reload after the lost reply.
    expect(await bodies(REQUIRE)).toHaveLength(2);
  });
});
