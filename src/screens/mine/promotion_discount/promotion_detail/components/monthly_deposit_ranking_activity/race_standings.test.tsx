/*
 * Checks the race standings twice over: first the pure helpers for the bar and the rank, with
 * tables of cases, then the rendered section against a scripted backend. The store is shared by
 * the tests, so it is reset and set to one month before they run. In the screen tests the replies
 * are scripted first, because show mounts the section and mounting already sends the requests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TopDepositDatum } from '@/models/mine/promotion/team_top_deposit';
import { TotalDepositDatum } from '@/models/mine/promotion/team_total_deposit';
import { rechargeTotalStore } from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { activityDetail, activityMember } from '@/testing/activity_fixtures';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { RechargeTotalSelectedTeam } from './race_standings';
import { memberRankText, raceBar, team1Share } from './race_standings_provider';

const screens = screenTest();
const TOTALS = onApi('/member/myth/getTotalDeposit');
const TOP = onApi('/member/myth/topDeposit');
/**
 * Noon at +07:00 is 05:00 UTC, so the date stays within January 2025 in all time zones and the
 * requests carry '202501'.
 */
const MONTH = new Date('2025-01-15T12:00:00+07:00');

beforeEach(() => {
  rechargeTotalStore.resetData();
  rechargeTotalStore.showMonth(MONTH, true);
});

const totals = (...pairs: [number, number | null][]) =>
  pairs.map(([userTeam, yardage]) => new TotalDepositDatum({ userTeam, yardage }));

describe('the race bar', () => {
  // For 300 against 100 the share is 300 / 400 = 0.75, which leaves a quarter to red: 556 × 0.25 =
  // 139. The ball's offset is 526 × 0.25 = 131.5, where 526 is the track less the ball's own 30.
  // Missing totals, zeros and a null figure come to share 0 rather than NaN, and red then fills
  // the track.
  it.each([
    ['300 against 100', totals([1, 300], [2, 100]), 0.75, { red: 139, ball: 131.5 }],
    ['no totals yet', null, 0, { red: 556, ball: 526 }],
    ['both 0', totals([1, 0], [2, 0]), 0, { red: 556, ball: 526 }],
    ['team 2 alone', totals([2, 500]), 0, { red: 556, ball: 526 }],
    ['a team without its figure', totals([1, null], [2, 100]), 0, { red: 556, ball: 526 }],
  ])('%s', (_reason, data, share, bar) => {
    expect(team1Share(data)).toBe(share);
    expect(raceBar(team1Share(data))).toEqual(bar);
  });
});

describe('the member’s rank', () => {
  // Empty objects will do as entries, since these cases vary only the level and the length of the
  // list.
  const ranking = (level: number | null, entries: number) =>
    new TopDepositDatum({ level, activeMythPoList: Array.from({ length: entries }, () => ({})) as never });
  // Level 38 of 38 is still a plain number; the plus starts beyond it. The text '38+' is not built
  // from the list's length: the screen test below expects it for level 40 with 25 entries.
  it.each([
    [40, 38, '38+', 'beyond the ranked entries'],
    [12, 38, '12', 'among them'],
    [38, 38, '38', 'the last of them'],
    [null, 38, '0', 'none'],
  ])(
    'level %s of %s entries reads %s (%s)',
    (level: number | null, entries: number, text: string, _reason: string) => {
      expect(memberRankText(ranking(level, entries))).toBe(text);
    },
  );
});

/**
 * Amounts fall by 1,000 a place and end at 1,000, so of 25 entries the 21st has 5,000. That makes
 * three pages, the last with five rows.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    topNum: i + 1,
    userName: `member_number_${i + 1}`,
    yardage: (n - i) * 1000,
  }));
/**
 * The fields in extra come last and replace the defaults. The distance is negative here so that
 * the text can be checked for dropping the sign.
 */
const top = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    userName: 'me_myself',
    yardage: 2000,
    level: 40,
    top: 10,
    distanceBetAmount: -5000,
    activeMythPoList: entries(25),
    ...extra,
  },
});

async function show(userTeam: number) {
  rechargeTotalStore.setMembership(1, userTeam);
  const { token, userName } = activityMember(screens.server, 'standings');
  await screens.renderScreen(<RechargeTotalSelectedTeam detail={activityDetail('A107', 7, null)} />, {
    member: { token, userName },
  });
}

describe('the race standings', () => {
  it('both totals, the member’s rank, and the team’s ranking ten a page with the member’s row', async () => {
    await script(screens.server, TOTALS, {
      code: 0,
      msg: '',
      data: [
        { userTeam: 1, yardage: 300 },
        { userTeam: 2, yardage: 100 },
      ],
    });
    await script(screens.server, TOP, top());
    await show(2);
    expect(await screen.findByText('300.00 Đ')).toBeTruthy();
    expect(screen.getByText('100.00 Đ')).toBeTruthy();
    const info = screen.getByRole('region', { name: 'Thông tin của bạn' });
    await within(info).findByText('#40');
    expect(within(info).getByText('2,000.00')).toBeTruthy();
    // toMatchObject also compares the length of an array, so this proves that opening the section
    // asks for the ranking once, and for the member's team.
    expect(await loggedCalls(screens.server, { path: TOP })).toMatchObject([
      { body: { dateMonth: '202501', team: 2 } },
    ]);

    const table = screen.getByRole('table');
    // Ten entries and the header row.
    expect(within(table).getAllByRole('row')).toHaveLength(11);
    expect(within(table).getByRole('img', { name: '1' })).toBeTruthy();
    // Names are cut to eight characters, which makes 'member_number_1' and its neighbours read
    // alike.
    expect(within(table).getAllByText('member_n')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    // The third press comes on the last page already and must change nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(
      within(screen.getByRole('table'))
        .getAllByRole('row')
        .slice(1)
        .map((row) => row.textContent),
    ).toEqual([
      '21member_n5,000.00 điểm',
      '22member_n4,000.00 điểm',
      '23member_n3,000.00 điểm',
      '24member_n2,000.00 điểm',
      '25member_n1,000.00 điểm',
    ]);
    const own = screen.getByRole('region', { name: 'Vị trí của bạn' });
    expect(own.textContent).toBe(
      '38+me_mysel2,000.00 điểmBạn cần nạp thêm 5,000.00 đ để đạt top 10 - team Brevanto',
    );
  });

  it('the other team’s ranking starts from page 1, without the member’s row', async () => {
    await script(screens.server, TOP, [top(), top({ activeMythPoList: entries(3) })]);
    await show(2);
    // Leaves page 1 first, as otherwise the return to page 1 after the switch would prove nothing.
    fireEvent.click(await screen.findByRole('button', { name: 'Trang sau' }));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Team Ardelo' }));
    await screen.findByText('1 / 1');
    expect(screen.getByRole('button', { name: 'Team Ardelo' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('region', { name: 'Vị trí của bạn' })).toBeNull();
    expect((await loggedCalls(screens.server, { path: TOP })).map((c) => c.body)).toEqual([
      { dateMonth: '202501', team: 2 },
      { dateMonth: '202501', team: 1 },
    ]);
  });

  it('an empty ranking: only the header, and the page bar reads 1 / 0', async () => {
    await script(screens.server, TOP, top({ activeMythPoList: [] }));
    await show(1);
    expect(await screen.findByText('1 / 0')).toBeTruthy();
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(1);
    // With no pages at all, the next button must not move the page either.
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    expect(screen.getByText('1 / 0')).toBeTruthy();
  });

  it('a reply for a team no longer shown is dropped', async () => {
    // The slow reply goes to the first request, for team 2, and would show three pages if it were
    // let in.
    await script(screens.server, TOP, [
      { ...top({ activeMythPoList: entries(25) }), delay: 400 },
      top({ activeMythPoList: entries(3) }),
    ]);
    await show(2);
    // Gives the first request time to leave, so that it takes the slow reply before the switch
    // asks for the other team.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByRole('button', { name: 'Team Ardelo' }));
    await screen.findByText('1 / 1');
    // Outlasts the delay of 400 ms, so the late reply has had time to arrive when the page is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.getByText('1 / 1')).toBeTruthy();
  });
});
