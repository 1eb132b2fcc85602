/*
 * Tests the query bar as a whole: match-type tabs, sport tabs, the panel with every sport, and the
 * notice for empty favourites. Each test writes statistics and a filter into a real provider
 * container, renders MatchQuery, and checks what a tap or a change of data does to that filter.
 * Resetting the list and showing the bottom bar are mocks, so only their calls are seen. Time is
 * faked throughout, because the panel leaves the screen only after its fade, which the tests step
 * through by hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Status } from '@/models/record_kit';
import { CodeNameData, CodeNameResponse } from '@/models/sports/code_name';
import type { MatchFilterState } from '@/models/sports/match_filter';
import {
  MatchStatisticalData,
  MatchStatisticalResponse,
  MatchStatisticalStatus,
  Sl,
  Ssl,
} from '@/models/sports/match_statistical';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { codeNameProvider } from '@/providers/sports/code_name_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { matchStatisticalProvider } from '@/providers/sports/match_statistical_provider';
import { toogleAllProvider } from '@/providers/sports/match_util_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { MatchQuery, OVERLAY_FADE_MS } from './match_query';
import { capitalizeEachWord } from './sport_type';

/**
 * Pairs of sport id and number of matches.
 */
type Counts = readonly (readonly [number, number])[];

/** Statistics of live (1), today (3), early (4) and outright (7) matches; the others have none. */
function statistics(live: Counts, today: Counts = [], early: Counts = [], outright: Counts = []) {
  // The type's total is the sum over its sports, so today's pairs [3, 6] and [5, 2] give 8 on the
  // tab.
  const row = (ty: number, ssl: Counts) =>
    new Sl({
      ty,
      des: '',
      tc: ssl.reduce((sum, [, c]) => sum + c, 0),
      ssl: ssl.map(([sid, c]) => new Ssl({ sid, c })),
    });
  // All four rows are always present. A type given no pairs has a row with total 0 and no sports,
  // which differs from having no statistics yet.
  return new MatchStatisticalStatus({
    status: Status.success,
    response: new MatchStatisticalResponse({
      code: 0,
      msg: '',
      data: new MatchStatisticalData({
        tc: 0,
        sl: [row(1, live), row(3, today), row(4, early), row(7, outright)],
        hls: [],
        ht: 0,
      }),
    }),
    error: '',
  });
}

/**
 * The ids are string keys here, while the statistics use numbers. The names are in lower case, so
 * the capitals seen on the tabs come from the widget.
 */
const NAMES = new Map([
  ['1', 'bóng đá'],
  ['3', 'bóng rổ'],
  ['5', 'quần vợt'],
  ['177', 'bóng đá ảo'],
]);

let container: ProviderContainer;
let resetData: Mock<() => void>;
let showNavbar: Mock<() => void>;

beforeEach(() => {
  // The fake clock has to be in place before anything renders, so that the timers of the overlay
  // are created on it.
  vi.useFakeTimers();
  container = new ProviderContainer({ scheduler: () => {} });
  // Only the sports' names are replaced; the rest of the empty response stays, which gives the
  // widget a complete object to read.
  const empty = CodeNameResponse.empty();
  container.read(codeNameProvider.notifier).state = empty.copyWith({
    data: new CodeNameData({ ...empty.data, sports: NAMES }),
  });
  resetData = vi.fn<() => void>();
  showNavbar = vi.fn<() => void>();
  // Both mocks replace methods on the notifier instances of this container, the ones the widgets
  // get when they read the providers.
  container.read(matchListProvider.notifier).resetData = resetData;
  container.read(hideNavbarProvider.notifier).show = showNavbar;
});

// Unmounting comes first, while the container and the fake clock still exist, and real timers
// return last.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

const filter = () => container.read(matchFilterProvider);
const setFilter = (next: MatchFilterState) =>
  container.read(matchFilterProvider.notifier).updateMatchFilter(next);
/**
 * Sets the provider's state directly, standing for a new answer of the statistics. Once the widget
 * is mounted, the call belongs inside act.
 */
const setStatistics = (status: MatchStatisticalStatus) => {
  container.read(matchStatisticalProvider.notifier).state = status;
};

/**
 * Renders with favourites present unless told otherwise; the holiday flag is off throughout.
 */
function show({ favouritesEmpty = false } = {}) {
  return render(
    <ProviderScope container={container}>
      <MatchQuery isFavoritesEmpty={favouritesEmpty} isHoliday={false} />
    </ProviderScope>,
  );
}

const typeTabs = () => within(screen.getByRole('tablist', { name: 'Loại trận đấu' })).getAllByRole('tab');
/**
 * Uses a query that accepts none, since the strip is missing for empty favourites and doubled
 * while the panel is open.
 */
const sportStrips = () => screen.queryAllByRole('tablist', { name: 'Môn thể thao' });
/**
 * Strip 0 is the real one in the bar; the copy in the open panel comes after it.
 */
const sportTabs = (strip = 0) => within(sportStrips()[strip] as HTMLElement).queryAllByRole('tab');
const panel = () => screen.queryByRole('dialog', { name: 'Mọi môn thể thao' });
/**
 * Found by its data attribute and counted, so a second layer left behind by reopening is noticed.
 */
const dimmers = () => document.querySelectorAll('[data-background-overlay]');

// Only the first letter of each word is raised. Double and leading spaces survive, and the rest of
// a word keeps its case, as in "eSports" to "ESports".
describe('capitalizeEachWord', () => {
  it.each([
    ['', ''],
    ['bóng đá', 'Bóng Đá'],
    ['đua xe  f1', 'Đua Xe  F1'],
    [' quần vợt', ' Quần Vợt'],
    ['eSports', 'ESports'],
  ])('%j gives %j', (text, shown) => {
    expect(capitalizeEachWord(text)).toBe(shown);
  });
});

describe('the match-type tabs', () => {
  it('show the six types with their counts, zero before the statistics, the current one chosen', () => {
    // Rendered before any statistics are set: the tabs must already be there, each with 0.
    show();
    expect(typeTabs().map((tab) => tab.textContent)).toEqual([
      'TRỰC TIẾP0',
      'HÔM NAY0',
      'CƯỢC SỚM0',
      'YÊU THÍCH0',
      'ĐỘI VÔ ĐỊCH0',
      'CƯỢC XIÊN0',
    ]);
    act(() =>
      setStatistics(
        statistics(
          [[1, 4]],
          [
            [3, 6],
            [5, 2],
          ],
        ),
      ),
    );
    // Today's tab sums its sports, 6 and 2, and the new statistics do not move the selection away
    // from live.
    expect(typeTabs()[1]?.textContent).toBe('HÔM NAY8');
    expect(typeTabs()[0]?.getAttribute('aria-selected')).toBe('true');
  });

  // The statistics list sport 5 before sport 3, so opening on 3 shows that the choice does not
  // follow the order of the data.
  it('a tap resets the list and opens the type on its first sport with matches, from the start', () => {
    setStatistics(
      statistics(
        [[1, 4]],
        [
          [5, 2],
          [3, 6],
        ],
      ),
    );
    setFilter(filter().copyWith({ page: 3, leagueIds: [8], beginTime: 10, endTime: 20, orderBy: 1 }));
    // Closes the leagues beforehand; the switch reads true afterwards only if the tap opened them
    // again.
    container.read(toogleAllProvider.notifier).toogleAll();
    show();
    fireEvent.click(screen.getByRole('tab', { name: /HÔM NAY/ }));
    expect(resetData).toHaveBeenCalledTimes(1);
    expect(showNavbar).toHaveBeenCalled();
    expect(container.read(toogleAllProvider)).toBe(true);
    // Basketball comes before tennis in the app's order.
    expect(filter().toJson()).toMatchObject({
      type: 3,
      sportId: 3,
      page: 1,
      leagueIds: [],
      beginTime: null,
      endTime: null,
      orderBy: 1,
    });
    expect(typeTabs()[1]?.getAttribute('aria-selected')).toBe('true');
  });

  // The filter starts on sport 3, which has live matches but no outright ones. The tap must fall
  // back to sport 1 and not carry 3 over.
  it('a type without matches opens on football', () => {
    setStatistics(statistics([[3, 4]]));
    setFilter(filter().copyWith({ sportId: 3 }));
    show();
    fireEvent.click(screen.getByRole('tab', { name: /ĐỘI VÔ ĐỊCH/ }));
    expect([filter().type, filter().sportId]).toEqual([7, 1]);
  });
});

describe('the sport tabs', () => {
  it('show the sports with matches in the fixed order; the current one with its count and name', () => {
    setStatistics(
      statistics([
        [5, 2],
        [1, 4],
        [177, 1],
      ]),
    );
    show();
    // The data comes as 5, 1, 177 but the tabs stand as 1, 177, 5. Only the chosen tab carries its
    // count, in both text and label.
    expect(sportTabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(sportTabs()[0]?.textContent).toBe('(4) Bóng Đá');
    expect(sportTabs().map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Bóng Đá (4)',
      'Bóng Đá Ảo',
      'Quần Vợt',
    ]);
  });

  it('a tap on another sport starts its list: reset, page 1, no leagues, no day, every league open', () => {
    setStatistics(
      statistics([
        [1, 4],
        [5, 2],
      ]),
    );
    // Every field the tap should clear is set first, and the leagues are closed, so an untouched
    // field would fail the check.
    setFilter(filter().copyWith({ page: 2, leagueIds: [8], beginTime: 10, endTime: 20 }));
    container.read(toogleAllProvider.notifier).toogleAll();
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'Quần Vợt' }));
    expect(resetData).toHaveBeenCalledTimes(1);
    expect(container.read(toogleAllProvider)).toBe(true);
    expect(filter().toJson()).toMatchObject({
      sportId: 5,
      page: 1,
      leagueIds: [],
      beginTime: null,
      endTime: null,
    });
    // The count follows the selection: tennis had only its name before the tap and reads "(2)"
    // after it.
    expect(sportTabs()[1]?.textContent).toBe('(2) Quần Vợt');
  });

  // Differs from a tap on another sport in one field: league 8 stays, because it still belongs to
  // the sport on show. The list is still reset and goes back to page 1.
  it('a tap on the current sport clears the day but keeps its leagues', () => {
    setStatistics(statistics([[1, 4]]));
    setFilter(filter().copyWith({ page: 2, leagueIds: [8], beginTime: 10, endTime: 20 }));
    show();
    fireEvent.click(sportTabs()[0] as HTMLElement);
    expect(resetData).toHaveBeenCalledTimes(1);
    expect(filter().toJson()).toMatchObject({
      sportId: 1,
      page: 1,
      leagueIds: [8],
      beginTime: null,
      endTime: null,
    });
  });

  // The outright type is set in the filter before rendering, so the single call to show the bottom
  // bar comes from the sport tap and not from a type tap.
  it('on the outright type a tap brings the bottom bar back', () => {
    setStatistics(
      statistics(
        [],
        [],
        [],
        [
          [1, 3],
          [3, 2],
        ],
      ),
    );
    setFilter(filter().copyWith({ type: 7 }));
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'Bóng Rổ' }));
    expect(showNavbar).toHaveBeenCalledTimes(1);
    expect(filter().sportId).toBe(3);
  });

  // With no sport left there is nothing to move to, so the filter must remain the very same
  // object, still on sport 1.
  it('an empty sport list shows no tabs and leaves the filter alone', () => {
    setStatistics(statistics([[1, 4]]));
    show();
    const before = filter();
    act(() => setStatistics(statistics([])));
    expect(sportTabs()).toEqual([]);
    expect(filter()).toBe(before);
  });

  // Sport 5 vanishes while 1 and 3 remain, so the selection moves to 1. Leagues 8 and 9 belonged
  // to the lost sport and are dropped, but the sort order is kept.
  it('when the statistics drop the current sport, the list moves to the first sport left, from page 1 and all leagues', () => {
    setStatistics(
      statistics([
        [1, 4],
        [5, 2],
      ]),
    );
    setFilter(filter().copyWith({ sportId: 5, page: 3, leagueIds: [8, 9], orderBy: 1 }));
    show();
    act(() =>
      setStatistics(
        statistics([
          [1, 4],
          [3, 1],
        ]),
      ),
    );
    expect(filter().toJson()).toMatchObject({ sportId: 1, page: 1, leagueIds: [], orderBy: 1 });
    expect(sportTabs()[0]?.getAttribute('aria-selected')).toBe('true');
  });

  // Covers a move in both directions, since a change to the first tab could be mistaken for a
  // selection that was never made.
  it.each([
    ['a later tab', 1, 5],
    ['the first tab', 5, 1],
  ])(
    'a sport chosen elsewhere, on %s, is selected as a tap selects it: page 1, no leagues, every league open',
    (_, from, to) => {
      setStatistics(
        statistics([
          [1, 4],
          [5, 2],
        ]),
      );
      setFilter(filter().copyWith({ sportId: from, page: 3, leagueIds: [55], beginTime: 10, endTime: 20 }));
      // Leaves the leagues closed, so the later check proves that the outside change opened them.
      container.read(toogleAllProvider.notifier).toogleAll();
      show();
      // As the favourites list moves on when its last match of a sport is removed.
      act(() => setFilter(filter().copyWith({ sportId: to })));
      // Unlike a tap, an outside change keeps the begin and end time; only the page and the
      // leagues start over.
      expect(filter().toJson()).toMatchObject({
        sportId: to,
        page: 1,
        leagueIds: [],
        beginTime: 10,
        endTime: 20,
      });
      expect(container.read(toogleAllProvider)).toBe(true);
      expect(sportTabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent).toMatch(
        to === 5 ? /Quần Vợt/ : /Bóng Đá/,
      );
    },
  );

  // Only the numbers change, 4 to 9 and 2 to 1, while the sports stay. Touching the filter here
  // would throw the user back to page 1 on each poll.
  it('a poll with the same sports leaves the filter alone', () => {
    setStatistics(
      statistics([
        [1, 4],
        [5, 2],
      ]),
    );
    setFilter(filter().copyWith({ sportId: 5, page: 3, leagueIds: [8] }));
    show();
    const before = filter();
    act(() =>
      setStatistics(
        statistics([
          [1, 9],
          [5, 1],
        ]),
      ),
    );
    expect(filter()).toBe(before);
  });
});

describe('the more-sports panel', () => {
  // Football is current and basketball has matches, while tennis has a name but none. Page,
  // leagues and day are set so that a pick has something to clear.
  beforeEach(() => {
    setStatistics(
      statistics([
        [1, 4],
        [3, 2],
      ]),
    );
    setFilter(filter().copyWith({ page: 3, leagueIds: [8], beginTime: 10, endTime: 20 }));
  });

  // Works only while the panel is closed: the open panel has a second arrow of the same name, and
  // getByRole fails on two matches.
  const openPanel = () => fireEvent.click(screen.getByRole('button', { name: 'Mọi môn thể thao' }));
  // Looks inside the panel only, because the strips show the same sport names.
  const cell = (name: string) => within(panel() as HTMLElement).getByRole('button', { name });

  it('opens over the tabs with every known sport, the current one marked and sports without matches greyed', () => {
    show();
    openPanel();
    expect(panel()).not.toBeNull();
    expect(dimmers()).toHaveLength(1);
    // The working copy of the tabs lies over the real ones; its arrow closes the panel.
    expect(sportStrips()).toHaveLength(2);
    const cells = within(panel() as HTMLElement).getAllByRole('button');
    // The panel lists sports beyond those in the statistics or in the name map, so the number does
    // not depend on the two sports set above.
    expect(cells).toHaveLength(21);
    expect(cell('Bóng Đá').getAttribute('aria-pressed')).toBe('true');
    expect(cell('Bóng Rổ').getAttribute('aria-disabled')).toBe('false');
    // A greyed cell is marked with aria-disabled and stays clickable, so its handler has to ignore
    // the tap, as the next test checks.
    expect(cell('Quần Vợt').getAttribute('aria-disabled')).toBe('true');
    expect(cell('Quần Vợt').style.opacity).toBe('0.6');
    // A sport without a code name has an empty name.
    expect(cells[4]?.textContent).toBe('');
  });

  // Nothing may follow from the tap: same filter object, no reset of the list, and no closing of
  // the panel.
  it('a greyed sport changes nothing and the panel stays', () => {
    show();
    openPanel();
    const before = filter();
    fireEvent.click(cell('Quần Vợt'));
    expect(filter()).toBe(before);
    expect(resetData).not.toHaveBeenCalled();
    expect(panel()).not.toBeNull();
  });

  // Picking the current sport here clears its leagues as well, whereas a tap on its tab in the
  // strip keeps them.
  it.each([
    ['another sport', 'Bóng Rổ', 3],
    ['the current sport', 'Bóng Đá', 1],
  ])('picking %s resets the list, clears day and leagues, page 1, and closes', (_, name, sportId) => {
    container.read(toogleAllProvider.notifier).toogleAll();
    show();
    openPanel();
    fireEvent.click(cell(name));
    expect(resetData).toHaveBeenCalledTimes(1);
    expect(container.read(toogleAllProvider)).toBe(true);
    expect(filter().toJson()).toMatchObject({
      sportId,
      page: 1,
      leagueIds: [],
      beginTime: null,
      endTime: null,
    });
    // The filter changes at once, but the panel and its dimming layer leave only when the fade
    // time has passed.
    act(() => vi.advanceTimersByTime(OVERLAY_FADE_MS));
    expect(panel()).toBeNull();
    expect(dimmers()).toHaveLength(0);
  });

  // The first click lands on the panel itself and must not count as a click on the layer around
  // it.
  it('a tap on the dimming layer closes it once the fade has run; a tap on the card does not', () => {
    show();
    openPanel();
    fireEvent.click(panel() as HTMLElement);
    expect(panel()).not.toBeNull();
    fireEvent.click(dimmers()[0] as HTMLElement);
    // Still on screen while it fades, then gone.
    expect(panel()).not.toBeNull();
    act(() => vi.advanceTimersByTime(OVERLAY_FADE_MS));
    expect(panel()).toBeNull();
  });

  // Guards against the first closing's timer: if it still ran after the reopening, it would take
  // the new panel away.
  it('opening again while it fades out leaves one layer and one panel, which stay', () => {
    show();
    openPanel();
    fireEvent.click(dimmers()[0] as HTMLElement);
    // Stops halfway through the fade, when the old layer is still on screen and its removal is
    // still due.
    act(() => vi.advanceTimersByTime(OVERLAY_FADE_MS / 2));
    // The real tabs' arrow: the first of the two.
    fireEvent.click(screen.getAllByRole('button', { name: 'Mọi môn thể thao' })[0] as HTMLElement);
    // Twice the fade time is enough for a leftover removal to fire, so a single remaining layer
    // and panel show that none did.
    act(() => vi.advanceTimersByTime(OVERLAY_FADE_MS * 2));
    expect(dimmers()).toHaveLength(1);
    expect(screen.getAllByRole('dialog', { name: 'Mọi môn thể thao' })).toHaveLength(1);
  });

  const arrows = () => screen.getAllByRole('button', { name: 'Mọi môn thể thao' });
  // The turn is read from the inline style of the arrow's span, so it gives the target angle and
  // not a point within the animation.
  const turnOf = (arrow: HTMLElement) => arrow.querySelector<HTMLElement>('span')?.style.transform;

  // The ways of closing are functions because the elements they look up exist only once the test
  // has opened the panel.
  it.each([
    ['a tap on the dimming layer', () => fireEvent.click(dimmers()[0] as HTMLElement)],
    ['a sport picked', () => fireEvent.click(cell('Bóng Rổ'))],
    ["the copy's arrow", () => fireEvent.click(arrows()[1] as HTMLElement)],
  ])('the arrow of the bar points down again once the panel has closed by %s', (_, close) => {
    show();
    openPanel();
    act(() => vi.advanceTimersByTime(1000));
    // Arrow 0 belongs to the bar and arrow 1 to the copy. The bar's arrow must turn with the panel
    // even though it lies underneath.
    expect(turnOf(arrows()[0] as HTMLElement)).toBe('rotate(180deg)');
    close();
    act(() => vi.advanceTimersByTime(1000));
    // Confirms that the panel has really gone before the angle is checked, so the arrow is judged
    // in the closed state.
    expect(panel()).toBeNull();
    expect(turnOf(arrows()[0] as HTMLElement)).toBe('rotate(0deg)');
  });

  it("the copy's arrow closes it", () => {
    show();
    openPanel();
    const arrows = screen.getAllByRole('button', { name: 'Mọi môn thể thao' });
    // While the panel is open only the copy's arrow reports itself as expanded; the one in the bar
    // stays at false.
    expect(arrows.map((arrow) => arrow.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    fireEvent.click(arrows[1] as HTMLElement);
    act(() => vi.advanceTimersByTime(OVERLAY_FADE_MS));
    expect(panel()).toBeNull();
  });
});

describe('empty favourites', () => {
  it('show the notice in place of the sport tabs, so the panel cannot open', () => {
    // Live football has matches here, so the sport tabs are missing because of the flag and not
    // for lack of sports.
    setStatistics(statistics([[1, 4]]));
    show({ favouritesEmpty: true });
    expect(screen.getByText('Chưa có trận đấu yêu thích nào')).toBeTruthy();
    expect(sportStrips()).toEqual([]);
    // The arrow that opens the panel goes away together with the strip, which leaves no way to
    // open it.
    expect(screen.queryByRole('button', { name: 'Mọi môn thể thao' })).toBeNull();
  });
});
