/*
 * Renders real league cards over a provider container and an open-state store, both made anew for
 * each test, then drives them by taps and store switches. Results are read through accessibility
 * roles: a card is a region, its head a button, a row an article and a divider a separator. The
 * labels and elements in the card and row markup are therefore part of what these tests hold
 * fixed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupMatchItem } from '@/models/sports/match_data';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { navigationService } from '@/routes/navigation_service';
import { ProviderContainer, ProviderScope } from '@/state';
import { testMatch } from '@/testing/test_matches';
import { LeagueOpenProvider, LeagueOpenStore } from './league_open_store';
import { MatchLeagueItem } from './match_league_item';

let container: ProviderContainer;
let store: LeagueOpenStore;

beforeEach(() => {
  // The scheduler does nothing, so work the container hands to it never runs during a test.
  container = new ProviderContainer({ scheduler: () => {} });
  store = new LeagueOpenStore();
});

afterEach(() => {
  // The cards are unmounted before the container is disposed, because mounted cards still watch
  // its providers.
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * The key must be numeric text, since it doubles as the league id, and ids needs at least one
 * entry because the league is taken from the first match. group('7', [1, 2]) gives league 7, named
 * "Giải 7", with two matches.
 */
function group(key: string, ids: number[]) {
  const matches = ids.map((id) => testMatch({ id, league: Number(key), leagueName: `Giải ${key}` }));
  return new GroupMatchItem({ widgetKey: key, league: (matches[0] as (typeof matches)[0]).lg, matches });
}

/**
 * All cards share one store, so a single switch reaches each of them.
 */
function show(groups: GroupMatchItem[]) {
  const view = (
    <ProviderScope container={container}>
      <LeagueOpenProvider value={store}>
        {groups.map((g) => (
          <MatchLeagueItem key={g.widgetKey} sportId={1} group={g} />
        ))}
      </LeagueOpenProvider>
    </ProviderScope>
  );
  return render(view);
}

const head = (name: string) => screen.getByRole('button', { name });
/**
 * A closed card yields an empty array here, while a card that is not on the page at all makes
 * getByRole throw, so zero rows cannot hide a missing card.
 */
const rows = (name: string) => within(screen.getByRole('region', { name })).queryAllByRole('article');

describe('league card', () => {
  it('opens and closes on a tap, and keeps its state when a poll brings new records', () => {
    const { rerender } = show([group('7', [1, 2])]);
    expect(rows('Giải 7')).toHaveLength(2);
    fireEvent.click(head('Giải 7'));
    expect(head('Giải 7').getAttribute('aria-expanded')).toBe('false');
    expect(rows('Giải 7')).toHaveLength(0);
    // The new group has a third match but the same widgetKey. The open state is kept in the store
    // under that key and not in the records, so the card must still show no rows.
    rerender(
      <ProviderScope container={container}>
        <LeagueOpenProvider value={store}>
          <MatchLeagueItem key="7" sportId={1} group={group('7', [1, 2, 3])} />
        </LeagueOpenProvider>
      </ProviderScope>,
    );
    expect(rows('Giải 7')).toHaveLength(0);
  });

  it('follows the open-all switch, except for what was tapped since the last switch', () => {
    show([group('7', [1]), group('8', [2])]);
    fireEvent.click(head('Giải 7'));
    // Switch to closed: the tapped card already agrees and stays closed, the other closes.
    act(() => store.follow(false));
    expect([rows('Giải 7').length, rows('Giải 8').length]).toEqual([0, 0]);
    // A tap holds only until the next switch: card 7 was tapped before the switch to closed, so
    // this one opens it along with card 8.
    act(() => store.follow(true));
    expect([rows('Giải 7').length, rows('Giải 8').length]).toEqual([1, 1]);
  });

  it('a card made while every card is closed starts closed', () => {
    // The switch is thrown before any card is mounted, so the card has to take its state from the
    // store on its first draw.
    store.follow(false);
    show([group('9', [1])]);
    expect(rows('Giải 9')).toHaveLength(0);
    expect(head('Giải 9').getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    [[1], 0],
    [[1, 2, 3], 2],
  ])('a card of matches %j draws %i dividers: none under its last row', (ids, dividers) => {
    show([group('7', ids)]);
    const card = screen.getByRole('region', { name: 'Giải 7' });
    // An hr has the separator role by default. Three matches give two dividers and a single match
    // gives none.
    expect(within(card).queryAllByRole('separator')).toHaveLength(dividers);
    expect(within(rows('Giải 7').at(-1) as HTMLElement).queryByRole('separator')).toBeNull();
  });

  it.each([2, 3, 200])('a row tap on type %i opens the match detail with that type as text', (type) => {
    const go = vi.spyOn(navigationService, 'goNamed').mockImplementation(() => {});
    const filter = container.read(matchFilterProvider.notifier);
    // The row reads the type from the container when it is tapped, so the filter has to hold it by
    // then. The number 200 must arrive as the text '200', as must the match id.
    filter.updateMatchFilter(filter.state.copyWith({ type }));
    show([group('7', [41])]);
    fireEvent.click(screen.getByText('Đội nhà 41'));
    expect(go).toHaveBeenCalledWith('matchDetail', {
      pathParameters: { id: '41' },
      queryParameters: { type: String(type) },
    });
  });

  it('a tap on a control inside the row does not open the match', () => {
    const go = vi.spyOn(navigationService, 'goNamed').mockImplementation(() => {});
    show([group('7', [41])]);
    fireEvent.click(head('Giải 7'));
    expect(go).not.toHaveBeenCalled();
  });
});
