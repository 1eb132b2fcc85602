/*
 * Covers the step from a member's turnover to a place in a team. The pure helpers are checked
 * first, with hand-made figures and stores; then the figures notifier runs against a test backend
 * together with the race notifier, which supplies the month, the membership and the VIP result
 * through the shared store. The notifier returns its error texts and the view's tellRaceError
 * shows them, so the tests chain the two and count toasts. The clock is real here, so months are
 * read from the store and not written out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TotalRechargeData } from '@/models/mine/promotion/total_recharge';
import {
  RechargeTotalStore,
  rechargeTotalStore,
} from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { activityDetail, activityMember } from '@/testing/activity_fixtures';
import {
  type AppClients,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { TMessage } from '@/utils/t_message';
import { monthlyRaceProvider } from './monthly_race_provider';
import {
  betProgress,
  canJoin,
  hasJoined,
  needText,
  progressText,
  type RaceFiguresNotifier,
  raceFiguresProvider,
  VIP_REFUSED_TEXT,
} from './race_figures_provider';
import { tellRaceError } from './race_info';

const backend = withDevBackend();
const BETTING = onApi('/member/myth/getTotalBetting');
const JOIN = onApi('/member/myth/join');
const TEAM = onApi('/member/myth/selectTeam');
const MEMBERSHIP = onApi('/member/myth/isSelectTeam');
const VIP_CHECK = onApi('/member/viplevel/check');
const DETAIL = activityDetail('A107', 7, null);

let app: AppClients | undefined;
let toast: ReturnType<typeof vi.spyOn>;

// The toast is replaced by a silent spy, so messages can be counted without a screen to show them
// on.
beforeEach(() => {
  rechargeTotalStore.resetData();
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  app?.close();
  app = undefined;
  vi.restoreAllMocks();
});

const figures = (betting: number | null, needBetting: number | null) =>
  new TotalRechargeData({ betting, needBetting });

describe('the race figures', () => {
  it.each([
    ['no figures yet', null, 0, '0.00', '0.00'],
    ['the turnover reached and passed', figures(70000, 58000), 1, '58000.00', '58000.00'],
    ['half of it', figures(29000, 58000), 0.5, '29000.00', '58000.00'],
    ['nothing required: no progress', figures(0, 0), 0, '0.00', '0.00'],
    ['no turnover given', figures(null, 58000), 0, '0.00', '58000.00'],
  ])('%s', (_reason, data, progress, shown, need) => {
    // Progress is turnover over requirement, capped at 1: 70000 of 58000 gives 1 and the text
    // 58000.00, while 29000 of 58000 gives 0.5. A requirement of 0 gives 0 and not the NaN of 0 /
    // 0, and a missing turnover counts as 0.
    expect([betProgress(data), progressText(data), needText(data)]).toEqual([progress, shown, need]);
  });

  // Builds a separate store for each row, so the table does not touch the shared one. The month is
  // fixed in January 2025 to match the figures below.
  const store = (isCurrentMonth: boolean, isJoin: number, userTeam: number, vipLevelValid: boolean) => {
    const s = new RechargeTotalStore();
    s.showMonth(new Date('2025-01-15T12:00:00+07:00'), isCurrentMonth);
    s.setMembership(isJoin, userTeam);
    s.setVipLevelValid(vipLevelValid);
    return s;
  };
  // The first row combines this with a matching store and may join. The other rows alter the
  // month, the membership or the figures, and each change is enough to refuse.
  const reached = { figures: figures(70000, 58000), figuresMonth: '202501', phase: 'ready' as const };

  it.each([
    ['the current month, reached, no team', store(true, 0, 0, true), reached, true],
    ['the month before', store(false, 0, 0, true), reached, false],
    ['a team already', store(true, 1, 2, true), reached, false],
    [
      'the figures of the month shown before',
      store(true, 0, 0, true),
      { ...reached, figuresMonth: '202412' },
      false,
    ],
    ['not reached', store(true, 0, 0, true), { ...reached, figures: figures(100, 58000) }, false],
  ])('may join: %s', (_reason, s, state, expected) => {
    // Figures marked 202412 are refused while January is shown, which keeps the turnover of one
    // month from opening the join of another.
    expect(canJoin(s, state)).toBe(expected);
  });

  it.each([
    ['joined, VIP check passed', store(true, 1, 0, true), true],
    ['a team, VIP check passed', store(true, 0, 1, true), true],
    ['joined, VIP check refused', store(true, 1, 0, false), false],
    ['not joined', store(true, 0, 0, true), false],
  ])('has joined: %s', (_reason, s, expected) => {
    // Either a join or a team is enough, but the VIP check must have passed in both cases.
    expect(hasJoined(s)).toBe(expected);
  });
});

/**
 * Pass vipValid as false when the check has been scripted to refuse a member whose level would
 * pass; otherwise the wait below would never end.
 */
async function open(level = 'VIP5', vipValid = level !== 'VIP0') {
  const signedIn = activityMember(backend.server, 'figures', level);
  const opened = await openedAppClients(backend.server, {
    signedIn: true,
    stored: { token: signedIn.token, userName: signedIn.userName },
  });
  app = opened;
  const race = monthlyRaceProvider(DETAIL);
  const provider = raceFiguresProvider(DETAIL);
  // The race provider disposes itself when unused, and disposal resets the store. Listening keeps
  // it alive for the length of the test.
  opened.container.listen(race, () => {});
  opened.container.listen(provider, () => {});
  const raceNotifier = opened.container.read(race.notifier);
  raceNotifier.start();
  // The logged request is waited for as well as the flag: the flag starts as false, so for a
  // refused member the second wait alone could pass before the check was even sent.
  await vi.waitFor(async () => expect(await bodies(VIP_CHECK)).toHaveLength(1));
  await vi.waitFor(() => expect(rechargeTotalStore.vipLevelValid).toBe(vipValid));
  const notifier = opened.container.read(provider.notifier);
  return { notifier, race: raceNotifier, state: () => opened.container.read(provider), ...signedIn };
}

const bodies = async (path: string) => (await loggedCalls(backend.server, { path })).map((c) => c.body);
/**
 * Read afresh at each call, so after showMonth(0) it gives the month before. The cast holds once
 * the race has started, since the month is null until then.
 */
const thisMonth = () => rechargeTotalStore.selectedMonth as Date;

/** A press of the join button, and what the race view tells of it. */
const join = async (notifier: RaceFiguresNotifier) => tellRaceError(await notifier.join());
/** "XÁC NHẬN" of a team's choice, and what the race view tells of it; whether it was chosen. */
async function choose(notifier: RaceFiguresNotifier, team: 1 | 2): Promise<boolean> {
  const choice = await notifier.selectTeamFun(team);
  tellRaceError(choice.error);
  return choice.chosen;
}

describe('the member in the race', () => {
  it('asks for the signed-in member’s turnover of the month shown; another month’s late reply is dropped', async () => {
    const { notifier, race, state, userName } = await open();
    await script(backend.server, BETTING, {
      code: 0,
      msg: '',
      data: { needBetting: 1, betting: 1 },
      delay: 300,
    });
    // Left running on purpose: its delayed answer has to arrive after the month has changed and
    // the second request has been answered.
    void notifier.getTotalRecharge(thisMonth());
    race.showMonth(0);
    await notifier.getTotalRecharge(thisMonth());
    const [current, before] = (await bodies(BETTING)) as { dateMonth: string }[];
    expect(current).toMatchObject({ userName });
    expect(before?.dateMonth).not.toBe(current?.dateMonth);
    // Outlasts the 300 ms delay. Had the late answer been taken, the requirement would read 1 and
    // not the 50000 that came for the month before.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(state().figuresMonth).toBe(before?.dateMonth);
    expect(state().figures?.needBetting).toBe(50000);
  });

  it('joins once when the turnover is reached, even pressed twice', async () => {
    const { notifier } = await open();
    // The figures must be in before a press, because joining depends on a reached turnover that
    // belongs to the month shown.
    await notifier.getTotalRecharge(thisMonth());
    // Both presses start before either has finished. One request and no toast show that the extra
    // press is ignored silently, not reported as an error.
    await Promise.all([join(notifier), join(notifier)]);
    expect(rechargeTotalStore.isJoin).toBe(1);
    expect(await bodies(JOIN)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a member the VIP check refused when the race opened is told so at each tap, and nothing is sent', async () => {
    // Scripted before opening, as the check is sent when the race starts.
    await script(backend.server, VIP_CHECK, { code: 1, msg: 'x', data: null });
    const { notifier } = await open('VIP5', false);
    await notifier.getTotalRecharge(thisMonth());
    // The VIP result is no part of canJoin, so the button stays pressable and the press itself
    // yields the refusal text.
    expect(canJoin(rechargeTotalStore, notifier.state)).toBe(true);
    await join(notifier);
    await join(notifier);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(expect.anything(), VIP_REFUSED_TEXT, {
      type: 'error',
      duration: 3000,
    });
    expect(rechargeTotalStore).toMatchObject({ isJoin: 0, vipLevelValid: false });
    expect(await bodies(JOIN)).toEqual([]);
    expect(await bodies(VIP_CHECK)).toHaveLength(1);
  });

  it('the join itself tells nothing: it gives the text for the view to tell', async () => {
    await script(backend.server, VIP_CHECK, { code: 1, msg: 'x', data: null });
    const { notifier } = await open('VIP5', false);
    await notifier.getTotalRecharge(thisMonth());
    // The returned text is the whole outcome; a toast appears only when the caller passes it to
    // tellRaceError, which this test leaves out.
    expect(await notifier.join()).toBe(VIP_REFUSED_TEXT);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the join goes by the VIP result of the opening: a tap asks for no VIP check of its own', async () => {
    const { notifier } = await open();
    // Were the check asked again, it would now refuse.
    await script(backend.server, VIP_CHECK, { code: 1, msg: 'x', data: null, times: -1 });
    await notifier.getTotalRecharge(thisMonth());
    await join(notifier);
    expect(rechargeTotalStore.isJoin).toBe(1);
    expect(await bodies(JOIN)).toHaveLength(1);
    expect(await bodies(VIP_CHECK)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('on the month before, the join sends nothing', async () => {
    const { notifier, race } = await open();
    // The store now says this is not the current month, which rules out the join whatever the
    // turnover is.
    race.showMonth(0);
    await notifier.getTotalRecharge(thisMonth());
    await join(notifier);
    expect(await bodies(JOIN)).toEqual([]);
  });

  it('chooses a team; "TIẾP TỤC" reads the member’s place again and the team is in the store', async () => {
    const { notifier } = await open();
    await notifier.getTotalRecharge(thisMonth());
    await join(notifier);
    expect(await choose(notifier, 2)).toBe(true);
    expect(await bodies(TEAM)).toEqual([{ team: 2 }]);
    // The choice alone is not relied on to fill the store: the team is expected after this call
    // has had the member's place read again.
    notifier.continueAfterTeam();
    await vi.waitFor(() => expect(rechargeTotalStore.userTeam).toBe(2));
  });

  it('a refused choice shows the backend’s message for 3 s and keeps the cards', async () => {
    const { notifier } = await open();
    // Written to the local store alone. The backend has no join on record for this member and so
    // refuses the team, which is the answer under test.
    rechargeTotalStore.setMembership(1, 0);
    expect(await choose(notifier, 1)).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Quý khách chưa tham gia cuộc đua tháng này', {
      type: 'error',
      duration: 3000,
    });
    // With the team still 0 the view goes on offering the choice.
    expect(rechargeTotalStore.userTeam).toBe(0);
  });

  it('"TIẾP TỤC" while the month before is shown leaves that month’s place as it is', async () => {
    const { notifier, race } = await open();
    race.showMonth(0);
    // The requests of the opening and of the month change must both be logged before the script is
    // set, or one of them could use up the answer meant for the third.
    await vi.waitFor(async () => expect(await bodies(MEMBERSHIP)).toHaveLength(2));
    await script(backend.server, MEMBERSHIP, { code: 0, msg: '', data: { isJoin: 1, userTeam: 1 } });
    notifier.continueAfterTeam();
    await vi.waitFor(async () => expect(await bodies(MEMBERSHIP)).toHaveLength(3));
    expect(rechargeTotalStore.userTeam).toBe(0);
  });
});
