/*
 * Checks the odds of a match row at two levels. The pure functions `oddsColumns` and `oddsPages`
 * are called directly to see which market group lands in which column and how columns pair into
 * pages. The component is then rendered inside a `ProviderScope` and checked through its
 * accessible names: prices, locks, dots and change marks. The later groups cover what depends on
 * time: a second record arriving for a mounted row, and a row first drawn during a scroll, for
 * which fake timers drive the clock.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchBetListProvider } from '@/providers/sports/match_bet_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { ProviderContainer, ProviderScope } from '@/state';
import { group, oddsMatch, threeWay, twoWay } from '@/testing/odds_fixtures';
import { SETTLE_MS } from '../scroll_settle';
import { MatchOdds, oddsColumns, oddsPages } from './match_odds';

// Restoring the mocks puts the real `goNamed` back after the test that spies on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** What the columns of a match show: title, market type and period of each, in order. */
const shown = (match: ReturnType<typeof oddsMatch>) =>
  oddsColumns(match).map((c) => `${c.nm}:${c.marketGroupItem.mty}/${c.marketGroupItem.pe}`);

/**
 * Market ids are derived from the period so that no two groups share one: period 1001 gives 10011
 * to 10014.
 */
const soccerGroups = (pe: number) => [
  group(1000, pe, [twoWay(pe * 10 + 1)]),
  group(1007, pe, [twoWay(pe * 10 + 2)]),
  group(1005, pe, [threeWay(pe * 10 + 3)]),
  group(1010, pe, [twoWay(pe * 10 + 4)]),
];
// Every soccer period the columns may pick, each with all four groups; the list order decides.
const soccer = (clockPe?: number) =>
  oddsMatch({ sid: 1, clockPe, mg: [...soccerGroups(1006), ...soccerGroups(1013), ...soccerGroups(1001)] });

describe('the columns of a match', () => {
  // Clock phases and market periods are separate code spaces that share numbers. Clock phase 1007
  // is in `ka` and selects market period 1013, while clock phase 1013 is in `xa` and selects
  // market period 1006.
  it.each([
    { name: 'regular time', clockPe: undefined, pe: 1001 },
    { name: 'a clock in the first half', clockPe: 1002, pe: 1001 },
    { name: 'a clock in an extra-time phase', clockPe: 1007, pe: 1013 },
    { name: 'a clock in a penalty phase', clockPe: 1013, pe: 1006 },
  ])('soccer in $name shows the four groups of period $pe', ({ clockPe, pe }) => {
    expect(shown(soccer(clockPe))).toEqual([
      `Cược chấp:1000/${pe}`,
      `Tài Xỉu:1007/${pe}`,
      `1x2:1005/${pe}`,
      `Phạt góc:1010/${pe}`,
    ]);
  });

  // Several rows list their groups out of column order, such as basketball with 3003 before 3002:
  // the column is decided by the market type, not by the order received. The groups may be empty
  // because only their type and period are compared. Formula 1 is in neither title map and not in
  // `threeCol`, so it gets two untitled columns, and the second finds no group and shows -1/-1.
  it.each([
    {
      sport: 'e-soccer',
      sid: 177,
      mg: [group(177001, 177001, []), group(177002, 177001, []), group(177003, 177001, [])],
      want: ['Cược chấp:177001/177001', 'Tài Xỉu:177002/177001', '1x2:177003/177001'],
    },
    {
      sport: 'basketball',
      sid: 3,
      mg: [group(3003, 3001, []), group(3002, 3001, []), group(3004, 3001, [])],
      want: ['Cược chấp:3002/3001', 'Tài Xỉu:3003/3001', '1x2:3004/3001'],
    },
    {
      sport: 'ice hockey',
      sid: 2,
      mg: [group(2001, 2001, []), group(2002, 2001, [])],
      want: ['Cược chấp:2001/2001', 'Tài Xỉu:2002/2001'],
    },
    {
      sport: 'tennis',
      sid: 5,
      mg: [group(5004, 5001, []), group(5001, 5001, [])],
      want: ['Cược chấp:5004/5001', '1x2:5001/5001'],
    },
    {
      sport: 'cricket',
      sid: 14,
      mg: [group(14001, 14001, []), group(14003, 14001, [])],
      want: ['1x2:14001/14001', 'Tài Xỉu:14003/14001'],
    },
    {
      sport: 'baseball',
      sid: 7,
      mg: [group(7001, 7001, []), group(7003, 7001, [])],
      want: ['Cược chấp:7001/7001', '1x2:7003/7001'],
    },
    {
      sport: 'boxing',
      sid: 19,
      mg: [group(19002, 19001, []), group(19001, 19001, [])],
      want: ['Cược chấp:19002/19001', 'Tài Xỉu:19001/19001'],
    },
    {
      sport: 'Formula 1, without titles',
      sid: 92,
      mg: [group(92001, 92001, [])],
      want: [':92001/92001', ':-1/-1'],
    },
  ])('$sport', ({ sid, mg, want }) => {
    expect(shown(oddsMatch({ sid, mg }))).toEqual(want);
  });

  // In the e-soccer case the market type fits, but clock phase 1007 switches the search to the
  // extra-time periods, and 177001 is not one of them.
  it.each([
    { name: 'a group of another period', mg: [group(1000, 1002, [twoWay(1)])] },
    { name: 'a market type of no column', mg: [group(1006, 1001, [twoWay(1)])] },
    {
      name: 'e-soccer in an extra-time phase',
      mg: [group(177001, 177001, [twoWay(1)])],
      sid: 177,
      clockPe: 1007,
    },
  ])('$name fits no column: the empty group with one placeholder market', ({ mg, sid = 1, clockPe }) => {
    const [first] = oddsColumns(oddsMatch({ sid, mg, clockPe }));
    expect(first?.marketGroupItem.mty).toBe(-1);
    // Status 0 and an empty option list make the slots of such a column draw as locks.
    expect(first?.mks.map((mk) => [mk.id, mk.ss, mk.op])).toEqual([[-1, 0, []]]);
  });

  // Both groups fit the first column, so only their order can decide between markets 7 and 8.
  it('the first fitting group in the order received wins', () => {
    const mg = [group(1000, 1001, [twoWay(7)]), group(1000, 1001, [twoWay(8)])];
    expect(oddsColumns(oddsMatch({ mg }))[0]?.mks[0]?.id).toBe(7);
  });

  // With three columns the middle one is repeated, so that no page is left with a single column.
  it.each([
    { columns: ['a', 'b'], pages: [['a', 'b']] },
    {
      columns: ['a', 'b', 'c'],
      pages: [
        ['a', 'b'],
        ['b', 'c'],
      ],
    },
    {
      columns: ['a', 'b', 'c', 'd'],
      pages: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
  ])('$columns.length columns make the pages $pages', ({ columns, pages }) => {
    expect(oddsPages(columns)).toEqual(pages);
  });
});

/**
 * Renders signed out, inside a clickable parent that plays the row, and returns queries bound to
 * the odds section. A caller can pass `onRowTap` to see whether a tap gets out of the odds.
 */
function show(match: ReturnType<typeof oddsMatch>, onRowTap = () => {}) {
  const container = new ProviderContainer({ overrides: [authStateProvider.overrideWithValue(false)] });
  render(
    <ProviderScope container={container}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: stands for the row's own tap */}
      <div onClick={onRowTap}>
        <MatchOdds match={match} />
      </div>
    </ProviderScope>,
  );
  return within(screen.getByRole('region', { name: 'Tỷ lệ cược' }));
}

describe('MatchOdds', () => {
  // Four columns at two a page make two pages. The row is drawn at rest, so the cells of the
  // second page are in the document as well, although it is out of sight.
  it('a soccer match shows two pages with a dot each; the 1x2 column has three slots', () => {
    const odds = show(soccer());
    expect(odds.getAllByRole('button', { name: /^Trang kèo/ })).toHaveLength(2);
    for (const title of ['Cược chấp', 'Tài Xỉu', '1x2', 'Phạt góc'])
      expect(odds.getByText(title)).toBeTruthy();
    expect(odds.getAllByRole('button', { name: /^1x2 / }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '1x2 1 2.40',
      '1x2 X 3.10',
      '1x2 2 2.90',
    ]);
  });

  // Ice hockey has two columns, which fit on one page. The four unpressed buttons are the odds
  // cells, two columns of two slots.
  it('one page of an ice-hockey match has no dots', () => {
    const odds = show(
      oddsMatch({ sid: 2, mg: [group(2001, 2001, [twoWay(1)]), group(2002, 2001, [twoWay(2)])] }),
    );
    expect(odds.queryByRole('button', { name: /^Trang kèo/ })).toBeNull();
    expect(odds.getAllByRole('button', { pressed: false })).toHaveLength(4);
  });

  // Both columns fall back to the placeholder market, which has no three options and so gets two
  // slots: 2 × 2 = 4 locks.
  it('a match without market groups shows each title with two locks', () => {
    const odds = show(oddsMatch({ sid: 2 }));
    expect(odds.getByText('Cược chấp')).toBeTruthy();
    expect(odds.getByText('Tài Xỉu')).toBeTruthy();
    expect(odds.getAllByRole('img', { name: 'Khóa' })).toHaveLength(4);
    expect(odds.queryAllByRole('button')).toHaveLength(0);
  });

  // The second column holds an ordinary open market in each case, so the locks counted all belong
  // to the first. A closed market locks both slots whatever its options are, and a single option
  // leaves slot 1 without one. The price 0.004 comes to 0.00 at two decimals, and its slot is
  // locked although the market is open.
  it.each([
    { name: 'a closed market', mk: { ...twoWay(1), ss: 0 }, locks: 2 },
    { name: 'a market without options', mk: { id: 1, ss: 1 }, locks: 2 },
    { name: 'a market with one option', mk: { id: 1, ss: 1, op: [{ ty: 1, nm: 'Chủ', od: 1.5 }] }, locks: 1 },
    {
      name: 'an option priced 0.004',
      mk: {
        id: 1,
        ss: 1,
        op: [
          { ty: 1, nm: 'Chủ', od: 0.004 },
          { ty: 2, nm: 'Khách', od: 2 },
        ],
      },
      locks: 1,
    },
  ])('$name shows $locks lock(s) in its column', ({ mk, locks }) => {
    const odds = show(oddsMatch({ sid: 2, mg: [group(2001, 2001, [mk]), group(2002, 2001, [twoWay(2)])] }));
    expect(odds.getAllByRole('img', { name: 'Khóa' })).toHaveLength(locks);
  });

  // Only a market with exactly three options gets three slots. Four options therefore give two
  // slots, filled from indexes 0 and 1, and C and D are not drawn.
  it('a market with four options shows its first two only', () => {
    const four = {
      id: 1,
      ss: 1,
      op: ['A', 'B', 'C', 'D'].map((nm, i) => ({ ty: i + 1, nm, od: 2, bod: 2 })),
    };
    const odds = show(oddsMatch({ sid: 2, mg: [group(2001, 2001, [four])] }));
    expect(
      odds.getAllByRole('button', { name: /^Cược chấp/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Cược chấp A 2.00', 'Cược chấp B 2.00']);
  });

  // The first column has no group and supplies the lock; the second supplies the odd. The single
  // `goNamed` call shows that the odd still reacts to its tap while signed out, even though the
  // click stops at the slot. The spy's empty body keeps a real navigation from running.
  it('a tap on a lock or on an odd never reaches the row', () => {
    const rowTap = vi.fn();
    const goNamed = vi.spyOn(navigationService, 'goNamed').mockImplementation(() => {});
    const odds = show(oddsMatch({ sid: 2, mg: [group(2002, 2001, [twoWay(2)])] }), rowTap);
    fireEvent.click(odds.getAllByRole('img', { name: 'Khóa' })[0] as HTMLElement);
    fireEvent.click(odds.getByRole('button', { name: 'Tài Xỉu Chủ 1.85' }));
    expect(rowTap).not.toHaveBeenCalled();
    expect(goNamed).toHaveBeenCalledTimes(1);
  });
});

describe('MatchOdds from poll to poll', () => {
  // The home price stays 1.85 while the away price goes from 2.05 to 2.25 and the status from 5 to
  // 6. The tapped cell looks the same after the poll, so a bet with status 6 proves that the tap
  // used the newer record and not the one the cell was last drawn from.
  it('a tap on a cell the poll did not draw again hands the slip that poll’s match and market', () => {
    const container = new ProviderContainer({ overrides: [authStateProvider.overrideWithValue(true)] });
    // The poll moves the away odd and the match's status; the home cell shows the same.
    const at = (away: number, ms: number) =>
      oddsMatch({ sid: 2, ms, mg: [group(2001, 2001, [twoWay(1, 1.85, away)])] });
    const view = render(
      <ProviderScope container={container}>
        <MatchOdds match={at(2.05, 5)} />
      </ProviderScope>,
    );
    // Same container and same tree, so this updates the mounted row instead of building a new one.
    view.rerender(
      <ProviderScope container={container}>
        <MatchOdds match={at(2.25, 6)} />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cược chấp Chủ 1.85' }));
    const [bet] = container.read(matchBetListProvider);
    expect([bet?.od, bet?.teamInfo.ms]).toEqual([1.85, 6]);
  });

  // Market id 1 in both records gives the column the same key, `0:1`, so React keeps its cells. A
  // cell mounted afresh would have no earlier price to compare with, and the step from 1.85 to
  // 1.95 would leave no rise mark.
  it('a column that keeps its market keeps its cells, and so their change marks', () => {
    const container = new ProviderContainer({ overrides: [authStateProvider.overrideWithValue(false)] });
    const at = (od: number) => oddsMatch({ sid: 1, mg: [group(1000, 1001, [twoWay(1, od)])] });
    const view = render(
      <ProviderScope container={container}>
        <MatchOdds match={at(1.85)} />
      </ProviderScope>,
    );
    view.rerender(
      <ProviderScope container={container}>
        <MatchOdds match={at(1.95)} />
      </ProviderScope>,
    );
    expect(screen.getByRole('img', { name: 'Tăng' })).toBeTruthy();
  });
});

describe('a row drawn under a moving finger', () => {
  it('draws its first odds page at once and the others once the page stands still', () => {
    // The fake clock goes in before the scroll event, so that the wait for the page to stand still
    // runs on it from the start.
    vi.useFakeTimers();
    try {
      // Sent before the render, so the row is first drawn while the page counts as scrolling.
      window.dispatchEvent(new Event('scroll'));
      const odds = show(soccer());
      // The handicap column is on the first page and has its two cells; the 1x2 column is on the
      // second, whose place is still empty.
      expect(odds.getAllByRole('button', { name: /^Cược chấp / })).toHaveLength(2);
      expect(odds.queryAllByRole('button', { name: /^1x2 / })).toHaveLength(0);
      // Still scrolling: the rest waits.
      act(() => vi.advanceTimersByTime(100));
      // Another scroll event while the wait is running; 100 ms after it the second page must still
      // be missing.
      window.dispatchEvent(new Event('scroll'));
      act(() => vi.advanceTimersByTime(100));
      expect(odds.queryAllByRole('button', { name: /^1x2 / })).toHaveLength(0);
      // `act` lets React apply the update set off by the timer before the next lines read the
      // document.
      act(() => vi.advanceTimersByTime(SETTLE_MS));
      expect(odds.getAllByRole('button', { name: /^1x2 / })).toHaveLength(3);
      expect(odds.getAllByRole('button', { name: /^Phạt góc / })).toHaveLength(2);
    } finally {
      // In `finally` so that a failed expectation does not leave later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  // Here the wait runs out before the row is rendered, and no time is advanced afterwards: the
  // second page has to be there from the first draw.
  it('a row drawn at rest draws every page at once', () => {
    vi.useFakeTimers();
    try {
      window.dispatchEvent(new Event('scroll'));
      act(() => vi.advanceTimersByTime(SETTLE_MS));
      const odds = show(soccer());
      expect(odds.getAllByRole('button', { name: /^1x2 / })).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
