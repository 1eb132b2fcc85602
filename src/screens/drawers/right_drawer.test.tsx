/*
 * Exercises `RightDrawer` through what a user sees and through the providers it shares with the
 * rest of the app. Each test fills a fresh `ProviderContainer`, renders the drawer inside it, acts
 * by role and name, then checks the screen, the chosen ids or the match filter. Time is faked, so
 * the delays of searching and letter jumps pass only when a test advances the clock. Store changes
 * made while the drawer is mounted, and clock steps, are wrapped in `act` so that React has
 * rendered before the next check.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { suPx } from '@/common/design_unit';
import type { Int64 } from '@/models/record_kit';
import { MatchFilterState, SaleLeaguesItem, SaleLeaguesRes } from '@/models/sports/match_filter';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import {
  matchFilterProvider,
  matchSaleLeaguesStatusProvider,
} from '@/providers/sports/match_filter_provider';
import { selectedLeagueIdsProvider } from '@/providers/sports/match_util_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { JUMP_DELAY_MS, JUMP_HOLD_MS, RightDrawer, SEARCH_DELAY_MS } from './right_drawer';

/**
 * Builds a league from the three fields the tests look at: its id, its name and the initial it is
 * grouped under.
 */
const league = (leagueId: number, leagueName: string, firstChar: string) =>
  new SaleLeaguesItem({ leagueId, leagueLogo: '', leagueName, firstChar });

// The backend's order: initials are not sorted and one initial comes twice.
const LEAGUES = [
  league(11, 'Vietnam V.League 1', 'V'),
  league(12, 'English Premier League', 'E'),
  league(13, 'AFC Champions League', 'A'),
  league(14, 'Vietnam Cup', 'V'),
  league(15, 'Bundesliga', 'B'),
  league(16, 'England FA CUP', 'E'),
];

/**
 * Replaced before each test, so leagues, choices and filter values do not carry over. The helpers
 * below read this variable when called, not when defined.
 */
let container: ProviderContainer;
/**
 * Stands in for the drawer's `close` callback; tests count its calls.
 */
let close: Mock<() => void>;

beforeEach(() => {
  // Has to come before the drawer is rendered: a timeout set with the real clock would not react
  // to `advanceTimersByTime`.
  vi.useFakeTimers();
  // Nothing is dropped between the steps of a test.
  container = new ProviderContainer({ scheduler: () => {} });
  close = vi.fn();
});

// Unmounts first, while the container the drawer watches still exists, then disposes of the
// container, and brings the real clock back last.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

/**
 * Stores a list through the notifier, wrapped as a reply with code 0. With the drawer already
 * open, call it inside `act`.
 */
function storeLeagues(leagues: readonly SaleLeaguesItem[]) {
  container
    .read(matchSaleLeaguesStatusProvider.notifier)
    .updateSaleLeaguesStatus(new SaleLeaguesRes({ code: 0, msg: '', data: leagues }));
}

/**
 * Replaces the whole choice without a tap. Ids that match no stored league are accepted too, which
 * the inversion test uses.
 */
function choose(ids: readonly Int64[]) {
  container.read(selectedLeagueIdsProvider.notifier).state = ids;
}

/**
 * Reads the ids from the container, so the tests can check their order, which the marks on the
 * screen do not show.
 */
const chosen = () => container.read(selectedLeagueIdsProvider);

/**
 * Renders with the current `container`. What a test stores before this call is there at the first
 * render; later changes test the updates.
 */
function open() {
  return render(
    <ProviderScope container={container}>
      <RightDrawer close={close} />
    </ProviderScope>,
  );
}

/**
 * Looks only inside the list's region, so a heading elsewhere in the drawer does not count.
 * `queryAllByRole` gives an empty array when there are no cards, where `getAllByRole` would throw.
 */
const cardTitles = () =>
  within(screen.getByRole('region', { name: 'Danh sách giải đấu' }))
    .queryAllByRole('heading')
    .map((heading) => heading.textContent);
/** The names of the rows whose marks are given: the texts of their labels. */
const leagueNames = (boxes: HTMLElement[]) =>
  boxes.map((box) => (box as HTMLInputElement).labels?.[0]?.textContent ?? '');
/**
 * Finds a checkbox by its accessible name. This covers the choose-all box as well as the leagues,
 * and throws when the name is not on the screen.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const countLine = () => screen.getByText(/^Đã chọn/);
const confirmButton = () => screen.getByRole('button', { name: 'Xác nhận' });
/**
 * Uses `queryByRole`, so a missing index comes back as null and can be asserted.
 */
const index = () => screen.queryByRole('navigation', { name: 'Chỉ mục chữ cái' });

/**
 * Sets the whole text in a single change event. `type('cup')` is therefore one change, not three,
 * and starts the delay once.
 */
function type(text: string) {
  fireEvent.change(screen.getByRole('searchbox', { name: 'Tìm kiếm giải đấu' }), { target: { value: text } });
}

describe('the league list', () => {
  it('groups the stored leagues under sorted initials, each league with its mark', () => {
    storeLeagues(LEAGUES);
    choose([12, 14]);
    open();
    expect(screen.getByText('GIẢI ĐẤU')).toBeTruthy();
    // The stored initials run V, E, A, V, B, E. Sorting and merging gives four cards; inside V the
    // leagues keep their stored order, 11 before 14.
    expect(cardTitles()).toEqual(['A', 'B', 'E', 'V']);
    const group = screen.getByRole('region', { name: 'V' });
    expect(leagueNames(within(group).getAllByRole('checkbox'))).toEqual([
      'Vietnam V.League 1',
      'Vietnam Cup',
    ]);
    expect((row('Vietnam Cup') as HTMLInputElement).checked).toBe(true);
    expect((row('Vietnam V.League 1') as HTMLInputElement).checked).toBe(false);
    expect(countLine().textContent).toBe('Đã chọn 2/6');
    // The DOM reports the inline colour in `rgb()` form, so the checks use that form. With two
    // chosen the line is blue; the empty list below expects grey.
    expect(countLine().style.color).toBe('rgb(64, 152, 216)');
  });

  // Opens on an empty store, so the loading status shows first. The second store call then
  // replaces three leagues with six: the total goes from 3 to 6 while the three chosen ids stay.
  it('regroups when the leagues arrive after the drawer opened', () => {
    open();
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
    act(() => {
      storeLeagues(LEAGUES.slice(0, 3));
      choose([11, 12, 13]);
    });
    expect(cardTitles()).toEqual(['A', 'E', 'V']);
    expect(countLine().textContent).toBe('Đã chọn 3/3');
    act(() => storeLeagues(LEAGUES));
    expect(cardTitles()).toEqual(['A', 'B', 'E', 'V']);
    expect(countLine().textContent).toBe('Đã chọn 3/6');
  });

  it('with no leagues shows no cards and no letters, 0 of 0, choose-all marked and a grey confirm that does nothing', () => {
    storeLeagues([]);
    open();
    expect(cardTitles()).toEqual([]);
    expect(index()).toBeNull();
    expect(countLine().textContent).toBe('Đã chọn 0/0');
    expect(countLine().style.color).toBe('rgb(90, 90, 90)');
    expect((row('Chọn tất cả') as HTMLInputElement).checked).toBe(true);
    expect(confirmButton().style.background).toBe('rgb(187, 188, 189)');
    // Kept to compare by identity: `toBe` fails even if an equal but new filter object was
    // written.
    const before = container.read(matchFilterProvider);
    fireEvent.click(confirmButton());
    expect(container.read(matchFilterProvider)).toBe(before);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('choosing leagues', () => {
  beforeEach(() => storeLeagues(LEAGUES));

  it('a tap on a row, on its mark or its name, adds the league and a second tap removes it', () => {
    choose([13]);
    open();
    fireEvent.click(row('Bundesliga'));
    // The new id goes to the end, after 13, which was already chosen.
    expect(chosen()).toEqual([13, 15]);
    expect((row('Bundesliga') as HTMLInputElement).checked).toBe(true);
    // Clicks the label's text, not the box. The league must be toggled exactly once, leaving
    // `[13]`.
    fireEvent.click(screen.getByText('Bundesliga'));
    expect(chosen()).toEqual([13]);
  });

  it('"Chọn tất cả" chooses every league in the order of first appearance of its initial', () => {
    open();
    fireEvent.click(row('Chọn tất cả'));
    // Initials first appear as V, E, A, B, not in the sorted order of the cards. That gives V's 11
    // and 14, E's 12 and 16, then 13 and 15.
    expect(chosen()).toEqual([11, 14, 12, 16, 13, 15]);
    expect((row('Chọn tất cả') as HTMLInputElement).checked).toBe(true);
    expect(countLine().textContent).toBe('Đã chọn 6/6');
    // Choosing all again when all are chosen keeps them all.
    fireEvent.click(row('Chọn tất cả'));
    expect(chosen()).toEqual([11, 14, 12, 16, 13, 15]);
  });

  // The full order is 11, 14, 12, 16, 13, 15. Taking out 16 and 13 leaves 11, 14, 12, 15;
  // inverting again gives 16, 13. The id 99 is in neither result because only stored leagues are
  // gone through.
  it('"Chọn ngược lại" twice gives the choice back as a set, dropping ids that are not listed', () => {
    choose([16, 99, 13]);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Chọn ngược lại' }));
    expect(chosen()).toEqual([11, 14, 12, 15]);
    fireEvent.click(screen.getByRole('button', { name: 'Chọn ngược lại' }));
    expect(chosen()).toEqual([16, 13]);
  });

  it('"Xác nhận" shows the bar, puts the chosen leagues into the match filter from page 1, keeping its other fields, and closes', () => {
    // Each field gets a value that can be recognised afterwards, so a field that was reset shows
    // up in the comparison.
    const start = new MatchFilterState({
      type: 3,
      sportId: 2,
      page: 4,
      beginTime: 1000,
      oddsFormat: 2,
      size: 10,
    });
    container.read(matchFilterProvider.notifier).state = start;
    const bar = container.read(hideNavbarProvider);
    // Hidden beforehand, so that finding it visible at the end proves the confirm button showed
    // it.
    bar.visible.set(false);
    choose([15, 11]);
    open();
    expect(confirmButton().style.background).toBe('rgb(75, 187, 235)');
    fireEvent.click(confirmButton());
    const filter = container.read(matchFilterProvider);
    expect(filter.leagueIds).toEqual([15, 11]);
    // Page 4 of the old leagues is no page of the new ones.
    expect([filter.type, filter.sportId, filter.page, filter.beginTime, filter.oddsFormat]).toEqual([
      3, 2, 1, 1000, 2,
    ]);
    // The page size is the exception among the kept fields: it started at 10 and is 50 after
    // confirming.
    expect(filter.size).toBe(50);
    expect(bar.visible.get()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closing by the header leaves the match filter as it was', () => {
    choose([15]);
    open();
    const before = container.read(matchFilterProvider);
    fireEvent.click(row('Vietnam Cup'));
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(container.read(matchFilterProvider)).toBe(before);
    // The tapped league stays in the choice although the drawer closed without confirming; only
    // the filter is left untouched.
    expect(chosen()).toEqual([15, 14]);
  });
});

describe('searching', () => {
  beforeEach(() => storeLeagues(LEAGUES));

  it('regroups 0.3 s after typing, finding names whatever their letter case', () => {
    open();
    type('cup');
    // Stops one millisecond short of the delay, where the old cards must still stand. The next
    // millisecond brings the result: only "England FA CUP" and "Vietnam Cup" contain "cup", hence
    // E and V.
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(cardTitles()).toEqual(['A', 'B', 'E', 'V']);
    act(() => vi.advanceTimersByTime(1));
    expect(cardTitles()).toEqual(['E', 'V']);
    expect(leagueNames(screen.getAllByRole('checkbox'))).toContain('England FA CUP');
    type('VIETNAM');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(cardTitles()).toEqual(['V']);
  });

  it('typing clears the chosen leagues; emptying the box does not clear them again', () => {
    choose([12, 13]);
    open();
    type('v');
    // Checked before the clock moves: the choice is cleared by the typing itself, not by the
    // delayed regrouping.
    expect(chosen()).toEqual([]);
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    fireEvent.click(row('Vietnam Cup'));
    expect(chosen()).toEqual([14]);
    // League 14 was chosen after the first search. It must survive both the change to an empty box
    // and the regrouping that follows.
    type('');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(chosen()).toEqual([14]);
    expect(cardTitles()).toEqual(['A', 'B', 'E', 'V']);
  });

  it('a search that finds nothing shows no cards; choose-all is marked and chooses the hidden leagues too', () => {
    open();
    type('zzz');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(cardTitles()).toEqual([]);
    // No shown row is unchosen, so the box is marked even though the count says 0 of 6. Tapping it
    // still works on all six stored leagues.
    expect((row('Chọn tất cả') as HTMLInputElement).checked).toBe(true);
    expect(countLine().textContent).toBe('Đã chọn 0/6');
    fireEvent.click(row('Chọn tất cả'));
    expect(chosen()).toEqual([11, 14, 12, 16, 13, 15]);
  });

  it('a regrouping due after the drawer closed does nothing', () => {
    // Set up before rendering, so an error logged at any point of the test is counted.
    const errors = vi.spyOn(console, 'error');
    const view = open();
    type('cup');
    view.unmount();
    // Runs to twice the delay, well past the moment at which the regrouping of the closed drawer
    // was due.
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS * 2));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the letter index', () => {
  // Four groups: A (1 league), B (1), E (2), V (2).
  beforeEach(() => storeLeagues(LEAGUES));

  const list = () => screen.getByRole('region', { name: 'Danh sách giải đấu' });

  /** jsdom lays nothing out: the list gets a height and a content height. */
  function sizeList(scrollHeight: number, clientHeight: number) {
    // Defined on the element itself, which hides the zero that jsdom's own getter returns. Call it
    // after `open()`, since the list must exist, and before the clock reaches the jump.
    Object.defineProperty(list(), 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(list(), 'clientHeight', { configurable: true, value: clientHeight });
  }

  // The entry carrying `aria-current`, or null when no letter is marked.
  const current = () =>
    screen.getByRole('navigation', { name: 'Chỉ mục chữ cái' }).querySelector('[aria-current]');
  // Finds a letter that can be tapped. The current letter is not a button, so asking for it
  // throws.
  const letter = (char: string) =>
    within(screen.getByRole('navigation', { name: 'Chỉ mục chữ cái' })).getByRole('button', { name: char });

  it('shows the letters with the first as current; the current letter takes no tap', () => {
    open();
    // The current entry's text holds its letter twice, so `AA` means that A is current; the other
    // entries hold theirs once.
    expect(current()?.textContent).toBe('AA');
    const buttons = within(screen.getByRole('navigation', { name: 'Chỉ mục chữ cái' })).getAllByRole(
      'button',
    );
    expect(buttons.map((button) => button.textContent)).toEqual(['B', 'E', 'V']);
  });

  it('a later letter jumps 0.1 s after the tap to 50 units per earlier group and 80 per earlier league', () => {
    open();
    sizeList(5000, 500);
    fireEvent.click(letter('V'));
    expect(current()?.textContent).toBe('VV');
    // The mark has already moved to V, but the list must not scroll until the delay has passed.
    expect(list().scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(JUMP_DELAY_MS));
    // A, B and E: three groups and four leagues.
    expect(list().scrollTop).toBeCloseTo(suPx(3 * 50 + 4 * 80), 5);
  });

  it('jumps to the end when the list is shorter than the estimate, and the first letter back to the top', () => {
    open();
    sizeList(600, 500);
    fireEvent.click(letter('V'));
    act(() => vi.advanceTimersByTime(JUMP_DELAY_MS));
    // A content height of 600 in a list 500 high can scroll 100 pixels at most, and the estimate
    // for V lies beyond that.
    expect(list().scrollTop).toBe(100);
    fireEvent.click(letter('A'));
    act(() => vi.advanceTimersByTime(JUMP_DELAY_MS));
    expect(list().scrollTop).toBe(0);
  });

  it('leaves the list where it is when the tapped letter has no group any more', () => {
    open();
    sizeList(5000, 500);
    fireEvent.click(letter('B'));
    // Removes B's group between the tap and the jump, so the jump finds no target when it comes
    // due.
    act(() => storeLeagues(LEAGUES.filter((one) => one.firstChar !== 'B')));
    // A position other than 0 makes a list left alone distinguishable from one sent back to the
    // top.
    list().scrollTop = 40;
    act(() => vi.advanceTimersByTime(JUMP_DELAY_MS));
    expect(list().scrollTop).toBe(40);
  });

  it('scrolling by hand follows the first visible group, except during the 3 s after a letter tap', () => {
    open();
    sizeList(5000, 500);
    // Measured against this edge, A at -200 and B at 60 start above it, E at 140 and V at 400
    // below it.
    const listTop = 100;
    // Card tops as the list would place them once scrolled past A and B.
    const tops: Record<string, number> = { A: -200, B: 60, E: 140, V: 400 };
    // jsdom returns zeros for every rectangle, so the list and each card get their own. Only `top`
    // is filled in, hence the cast.
    list().getBoundingClientRect = () => ({ top: listTop }) as DOMRect;
    for (const [char, top] of Object.entries(tops)) {
      screen.getByRole('region', { name: char }).getBoundingClientRect = () => ({ top }) as DOMRect;
    }
    fireEvent.click(letter('V'));
    act(() => vi.advanceTimersByTime(JUMP_DELAY_MS));
    // Comes during the hold after the tap. By position E would be current, yet V must stay marked.
    fireEvent.scroll(list());
    expect(current()?.textContent).toBe('VV');
    // Subtracting the time already advanced puts the clock exactly `JUMP_HOLD_MS` after the tap,
    // when scrolling counts again.
    act(() => vi.advanceTimersByTime(JUMP_HOLD_MS - JUMP_DELAY_MS));
    fireEvent.scroll(list());
    // B's card starts above the list's top edge; E is the first that starts inside it.
    expect(current()?.textContent).toBe('EE');
  });

  it('stands 15 pixels from the right and, with ten letters on an 800-pixel screen, 250 above the bottom', () => {
    // Set before the drawer is rendered, so that the first render already sees the 800-pixel
    // height.
    vi.stubGlobal('innerHeight', 800);
    // Replaces the six leagues with ten, ids 1 to 10, each with an initial of its own, so the
    // index has ten letters.
    storeLeagues([...'ABCDEFGHIJ'].map((char, i) => league(i + 1, `${char} League`, char)));
    open();
    const nav = screen.getByRole('navigation', { name: 'Chỉ mục chữ cái' });
    expect([nav.style.bottom, nav.style.right]).toEqual(['250px', '15px']);
    // The shared `afterEach` restores the timers but not this stub, so the height is given back
    // here.
    vi.unstubAllGlobals();
  });
});
