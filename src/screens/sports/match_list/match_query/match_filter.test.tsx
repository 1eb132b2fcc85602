/*
 * Tests the sort and filter bar and its row of day chips against a real provider container. The
 * match service is replaced by one whose getMatchCount calls stay open in `pending`, so a test
 * decides when and in which order replies land. Each test prepares the filter, renders through
 * `show`, taps, and then reads the filter back from the same container the widget uses. The list's
 * resetData is a mock, which lets a test tell a day tap, which resets the list, from a sort tap,
 * which must not.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { EventOpenNativeRightDrawer } from '@/common/constants/events';
import type { MatchFilterState } from '@/models/sports/match_filter';
import { MatchCountData, MatchCountO, MatchCountRes } from '@/models/sports/match_statistical';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { leaguesTotalProvider, toogleAllProvider } from '@/providers/sports/match_util_provider';
import { createRecordingNavigator, navigationService } from '@/routes/navigation_service';
import type { MatchApiServices, MatchCountQuery } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { type HeldCall, holdCalls } from '@/testing/held_calls';
import { eventBus } from '@/utils/event_bus';
import { MatchFilterWidget } from './match_filter';

// 10:00 on 2 and 3 January 2025 in Ho Chi Minh City, the zone of the tests.
const JAN_2 = Date.UTC(2025, 0, 2, 3);
const JAN_3 = Date.UTC(2025, 0, 3, 3);
/**
 * Local midnight is 17:00 UTC of the day before, as the zone is seven hours ahead: 17:00 on 1
 * January UTC is 00:00 on 2 January.
 */
const MIDNIGHT_JAN_2 = Date.UTC(2025, 0, 1, 17);
const MIDNIGHT_JAN_3 = Date.UTC(2025, 0, 2, 17);

/**
 * Builds a reply from pairs of time and number of matches: `dl` gives the listed days and `other`
 * the later days. With `other` left out, the later days have time 0 and no matches.
 */
function counts(dl: readonly (readonly [number, number])[], other: readonly [number, number] = [0, 0]) {
  return new MatchCountRes({
    code: 0,
    data: new MatchCountData({
      d: 0,
      dl: dl.map(([bt, c]) => new MatchCountO({ bt, c })),
      o: new MatchCountO({ bt: other[0], c: other[1] }),
    }),
  });
}

type Pending = HeldCall<MatchCountQuery, MatchCountRes>;

let container: ProviderContainer;
let pending: Pending[];
let resetData: Mock<() => void>;

// A new container and a new list of held calls for each test keep filter state and open requests
// from leaking into the next one.
beforeEach(() => {
  pending = [];
  const { pending: held, call: getMatchCount } = holdCalls<MatchCountQuery, MatchCountRes>();
  pending = held;
  // Only getMatchCount is supplied, hence the cast: a component that called another method of the
  // service would fail here.
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [matchApiServicesProvider.overrideWithValue({ getMatchCount } as unknown as MatchApiServices)],
  });
  resetData = vi.fn<() => void>();
  // The mock is put on the notifier instance itself, the same one the day row reads from this
  // container, so its calls are counted there.
  container.read(matchListProvider.notifier).resetData = resetData;
});

// The widgets are unmounted before their container is disposed. Clearing the navigation service
// removes the recording navigator that one test installs globally.
afterEach(() => {
  cleanup();
  container.dispose();
  navigationService.setImplementation(null);
});

/**
 * Reads the container afresh on each call, so a value saved earlier can be compared with the
 * filter after a tap.
 */
const filter = () => container.read(matchFilterProvider);
const setFilter = (next: MatchFilterState) =>
  container.read(matchFilterProvider.notifier).updateMatchFilter(next);

/**
 * The day row is off by default. The returned view lets a test unmount the widget itself.
 */
function show(showDateFilter = false) {
  return render(
    <ProviderScope container={container}>
      <MatchFilterWidget showDateFilter={showDateFilter} />
    </ProviderScope>,
  );
}

const sortButton = (name: 'GIẢI ĐẤU' | 'THỜI GIAN') => screen.getByRole('button', { name });
/**
 * Matches the start of the label only, because a count such as "(3)" may follow it.
 */
const leagueButton = () => screen.getByRole('button', { name: /^Lọc giải đấu/ });
/**
 * The label's first words change with the switch, so the pattern holds to the ending both labels
 * share.
 */
const toggleButton = () => screen.getByRole('button', { name: /tất cả giải đấu$/ });

describe('the sort and filter bar', () => {
  it.each([
    ['GIẢI ĐẤU', 1],
    ['THỜI GIAN', 0],
  ] as const)(
    '"%s" orders by %i, keeping the page and every other field, even when already chosen',
    (name, orderBy) => {
      // The page, leagues and day are set to values other than the defaults, so a sort tap that
      // reset one of them would show up in the comparison.
      setFilter(filter().copyWith({ orderBy, page: 3, leagueIds: [4], beginTime: 10, endTime: 20 }));
      const before = filter();
      show();
      expect(sortButton(name).getAttribute('aria-pressed')).toBe('true');
      expect(sortButton(name).style.color).toBe('rgb(64, 178, 216)');
      // The other order is tapped first and the starting one second, so the filter must come back
      // equal in every field.
      fireEvent.click(sortButton(name === 'GIẢI ĐẤU' ? 'THỜI GIAN' : 'GIẢI ĐẤU'));
      fireEvent.click(sortButton(name));
      expect(filter().toJson()).toEqual(before.toJson());
      expect(resetData).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no league chosen', [], 10, 'Lọc giải đấu', 'filter.svg'],
    ['every league on sale chosen', [1, 2, 3], 3, 'Lọc giải đấu', 'filter.svg'],
    ['three of ten', [1, 2, 3], 10, 'Lọc giải đấu (3)', 'filter-active.svg'],
  ])('with %s the league button reads %j', (_, leagueIds, total, name, icon) => {
    // With leagues 1, 2 and 3 chosen, a total of 3 counts as no narrowing, while a total of 10
    // gives "(3)" and the active icon.
    setFilter(filter().copyWith({ leagueIds }));
    container.read(leaguesTotalProvider.notifier).state = total;
    show();
    expect(leagueButton().getAttribute('aria-label')).toBe(name);
    // A string given to toMatch need only be contained in the address. "filter-active.svg" does
    // not contain "filter.svg", so the two icons cannot be confused.
    expect(leagueButton().querySelector('img')?.getAttribute('src')).toMatch(icon);
  });

  it('the league button asks the shell for the match list league drawer', async () => {
    const opened: string[] = [];
    const subscription = eventBus
      .on(EventOpenNativeRightDrawer)
      .subscribe((event) => opened.push(event.pageName));
    show();
    fireEvent.click(leagueButton());
    // An empty async act lets pending promises settle before the event is looked for.
    await act(async () => {});
    // Unsubscribing before the assertion keeps the listener from outliving the test if the
    // assertion fails.
    subscription.unsubscribe();
    expect(opened).toEqual(['MatchList']);
  });

  it('the search icon goes to the match search', () => {
    const navigator = createRecordingNavigator('/sports');
    navigationService.setImplementation(navigator);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm trận đấu' }));
    expect(navigator.calls).toEqual([{ method: 'goNamed', name: 'searchMatch' }]);
  });

  // The switch starts open. One tap makes it false and turns the icon by -180 degrees; the second
  // brings both back.
  it('expand and collapse: two quick taps end where they began, the icon following the switch', () => {
    show();
    const icon = () => toggleButton().querySelector('img')?.style.transform;
    expect(icon()).toBe('rotate(0deg)');
    fireEvent.click(toggleButton());
    expect(container.read(toogleAllProvider)).toBe(false);
    expect(toggleButton().getAttribute('aria-expanded')).toBe('false');
    expect(icon()).toBe('rotate(-180deg)');
    fireEvent.click(toggleButton());
    expect(container.read(toogleAllProvider)).toBe(true);
    expect(icon()).toBe('rotate(0deg)');
    // A change of sport or type opens every league: the icon turns back by itself.
    fireEvent.click(toggleButton());
    act(() => container.read(toogleAllProvider.notifier).expandAll());
    expect(icon()).toBe('rotate(0deg)');
  });

  // The row loads its counts when it mounts, so leaving it out must also leave `pending` empty.
  it('without the day flag shows no chips and asks for no counts', () => {
    show(false);
    expect(screen.queryByRole('group', { name: 'Ngày thi đấu' })).toBeNull();
    expect(pending).toEqual([]);
  });
});

describe('the day chips', () => {
  // Gives each chip as its text and pressed state. The search is limited to the group because the
  // sort buttons carry aria-pressed as well.
  const chips = () =>
    within(screen.getByRole('group', { name: 'Ngày thi đấu' }))
      .queryAllByRole('button')
      .map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')]);
  const chip = (name: string) => screen.getByRole('button', { name });

  beforeEach(() => {
    // Type 4 is one that reloads counts on a change of sport. Page 2 and league 8 give a day tap
    // something to clear.
    setFilter(filter().copyWith({ type: 4, sportId: 3, page: 2, leagueIds: [8] }));
  });

  it('ask for the counts of the current sport and show all days, the listed days and the later days', async () => {
    show(true);
    expect(pending.map((call) => call.request.sportId)).toEqual([3]);
    // Before the reply the row holds placeholders, which are not buttons, so even the chip for all
    // days is absent.
    expect(screen.queryAllByRole('button', { name: /Tất cả/ })).toEqual([]);
    await pending[0]?.answer(
      counts(
        [
          [JAN_2, 5],
          [JAN_3, 2],
        ],
        [JAN_3, 9],
      ),
    );
    // The two listed days sit between the chips for all days and later days. The first has no
    // count and is pressed, as no begin time is set.
    expect(chips()).toEqual([
      ['Tất cả', 'true'],
      ['02-01(5)', 'false'],
      ['03-01(2)', 'false'],
      ['Khác(9)', 'false'],
    ]);
  });

  // The reply gives 10:00 on 2 January, yet the filter must run from that day's midnight to one
  // millisecond before the next.
  it('a day narrows the list to that local day from page 1 without leagues; "Khác" has no end', async () => {
    show(true);
    await pending[0]?.answer(counts([[JAN_2, 5]], [JAN_3, 9]));
    fireEvent.click(chip('02-01(5)'));
    expect(resetData).toHaveBeenCalledTimes(1);
    expect(filter().toJson()).toMatchObject({
      beginTime: MIDNIGHT_JAN_2,
      endTime: MIDNIGHT_JAN_3 - 1,
      leagueIds: [],
      page: 1,
      type: 4,
      sportId: 3,
    });
    expect(chips()[1]).toEqual(['02-01(5)', 'true']);
    fireEvent.click(chip('Khác(9)'));
    // The later days start at the midnight of their given time, here 3 January, and a null end
    // time leaves them open.
    expect(filter().toJson()).toMatchObject({ beginTime: MIDNIGHT_JAN_3, endTime: null });
    fireEvent.click(chip('Tất cả'));
    expect(filter().toJson()).toMatchObject({ beginTime: null, endTime: null });
    expect(chips()[0]).toEqual(['Tất cả', 'true']);
  });

  it('a new sport reloads the counts; the old chips stay until they arrive and a late old reply is dropped', async () => {
    show(true);
    await pending[0]?.answer(counts([[JAN_2, 5]]));
    // The row is already mounted, so act is needed to let its listener and redraw finish before
    // the assertions.
    act(() => setFilter(filter().copyWith({ sportId: 1 })));
    expect(pending.map((call) => call.request.sportId)).toEqual([3, 1]);
    expect(chips().map(([text]) => text)).toEqual(['Tất cả', '02-01(5)']);
    act(() => setFilter(filter().copyWith({ sportId: 5 })));
    // The newest request, for sport 5, is answered before the older one for sport 1. The late
    // reply would show "02-01(1)" if it were let through.
    await pending[2]?.answer(counts([[JAN_3, 7]]));
    await pending[1]?.answer(counts([[JAN_2, 1]]));
    expect(chips().map(([text]) => text)).toEqual(['Tất cả', '03-01(7)']);
  });

  it('reloading never touches the filter; a begin time no chip has marks none', async () => {
    setFilter(filter().copyWith({ beginTime: 12345 }));
    const before = filter();
    show(true);
    await pending[0]?.answer(counts([[JAN_2, 5]]));
    // Identity is checked, not equality: even writing back an equal copy of the filter would fail.
    expect(filter()).toBe(before);
    expect(chips().every(([, pressed]) => pressed === 'false')).toBe(true);
  });

  it('a failed load leaves the chips as they were', async () => {
    show(true);
    await pending[0]?.answer(counts([[JAN_2, 5]]));
    act(() => setFilter(filter().copyWith({ sportId: 1 })));
    // The failed request must leave the chips of the previous sport in place, not an empty row.
    await pending[1]?.fail();
    expect(chips().map(([text]) => text)).toEqual(['Tất cả', '02-01(5)']);
  });

  it('outside the early and parlay types a change of sport asks for nothing', async () => {
    show(true);
    // Type and sport change in one update, so the listener already sees type 3 and asks for
    // nothing beyond the opening request.
    act(() => setFilter(filter().copyWith({ type: 3, sportId: 1 })));
    expect(pending).toHaveLength(1);
  });

  // The reply lands after unmounting, which is when the notifier must refuse to write its state.
  it('a reply after the row has gone is dropped', async () => {
    const view = show(true);
    view.unmount();
    await pending[0]?.answer(counts([[JAN_2, 5]]));
    expect(screen.queryByRole('group', { name: 'Ngày thi đấu' })).toBeNull();
  });
});
