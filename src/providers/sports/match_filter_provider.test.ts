/*
 * Checks the match filter, the values derived from it and the small states behind the league
 * drawer, in a plain container without a backend. Filter changes mostly go through `change`, which
 * copies the current filter with some fields replaced and passes it to `updateMatchFilter`, so the
 * forced fields apply there too. Derived providers are then read for their value, or listened to
 * with a mock that shows whether watchers were told. Each test gets a new container and so begins
 * at the initial filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Status } from '@/models/record_kit';
import { MatchFilterState, SaleLeaguesItem, SaleLeaguesRes } from '@/models/sports/match_filter';
import { ProviderContainer } from '@/state';
import {
  filterChangeProvider,
  filterTypeProvider,
  matchFilterProvider,
  matchSaleLeaguesStatusProvider,
  matchTypeProvider,
  orderByProvider,
  sportIdTypeProvider,
} from './match_filter_provider';
import { selectedLeagueIdsProvider } from './match_util_provider';

let container: ProviderContainer;
beforeEach(() => {
  // Scheduled callbacks are ignored, yet listeners still hear of a change at once, which lets the
  // tests check their mocks right after a write.
  container = new ProviderContainer({ scheduler: () => {} });
});
afterEach(() => container.dispose());

const filter = () => container.read(matchFilterProvider.notifier);
/**
 * Successive changes add up, because each one copies the state the last one left.
 */
const change = (changes: Parameters<MatchFilterState['copyWith']>[0]) =>
  filter().updateMatchFilter(filter().state.copyWith(changes));

describe('the match filter', () => {
  it('updateMatchFilter takes every field of the value, leagueId too, but forces 50 rows, not-PC and timer 0', () => {
    // 77 differs from the 5 written next, so the result shows whether the old league id was
    // replaced or kept.
    filter().state = MatchFilterState.initial().copyWith({ leagueId: 77 });
    filter().updateMatchFilter(
      MatchFilterState.initial().copyWith({
        type: 3,
        sportId: 2,
        size: 20,
        isPc: true,
        timer: 5,
        leagueId: 5,
        leagueIds: [8],
      }),
    );
    expect(container.read(matchFilterProvider).toJson()).toMatchObject({
      type: 3,
      sportId: 2,
      size: 50,
      isPc: false,
      timer: 0,
      leagueId: 5,
      leagueIds: [8],
    });
  });

  it('writes all thirteen keys as the request body, an absent value as null', () => {
    // An absent time or league has to be null and not just missing: `toEqual` would not accept an
    // undefined value in its place.
    expect(container.read(matchFilterProvider).toJson()).toEqual({
      type: 1,
      sportId: 1,
      orderBy: 0,
      page: 1,
      size: 50,
      isPc: false,
      sportIds: [],
      leagueIds: [],
      beginTime: null,
      endTime: null,
      timer: 0,
      leagueId: null,
      oddsFormat: 1,
    });
  });

  it('clearMatchFilter puts the start value back: reload key 1-1-1-0---null-null, type key 1-1', () => {
    // Moves fields off their start values, so one that clearing forgot would make `equals` fail.
    change({ type: 2, sportId: 3, orderBy: 1, page: 3, sportIds: [1], leagueIds: [4], oddsFormat: 2 });
    filter().clearMatchFilter();
    expect(container.read(matchFilterProvider).equals(MatchFilterState.initial())).toBe(true);
    // Odds format, type, sport and order give `1-1-1-0`. The two empty id lists then add nothing
    // but their separators, which makes three dashes before the first `null`.
    expect(container.read(filterChangeProvider)).toBe('1-1-1-0---null-null');
    expect(container.read(filterTypeProvider)).toBe('1-1');
  });
});

describe('the reload key', () => {
  // An empty list still keeps its place in the key. Leagues 5 and 9 without sports give
  // `5-9--1000`, with the double dash after them, while sports 1 and 3 without leagues give
  // `0--1-3`, with it before.
  it.each([
    { name: 'the start filter', changes: {}, key: '1-1-1-0---null-null' },
    {
      name: 'type 3, leagues 5 and 9, days 1000 to 2000',
      changes: { type: 3, leagueIds: [5, 9], beginTime: 1000, endTime: 2000 },
      key: '1-3-1-0-5-9--1000-2000',
    },
    {
      name: 'sports and an open-ended day',
      changes: { sportIds: [1, 3], beginTime: 5 },
      key: '1-1-1-0--1-3-5-null',
    },
    {
      name: 'odds format, sport and order',
      changes: { oddsFormat: 4, sportId: 5, orderBy: 1 },
      key: '4-1-5-1---null-null',
    },
  ])('of $name is $key', ({ changes, key }) => {
    change(changes);
    expect(container.read(filterChangeProvider)).toBe(key);
  });

  // One row for each of the eight parts of the key, so a part dropped from `filterChangeKey` fails
  // under its own name.
  it.each([
    { field: 'oddsFormat', changes: { oddsFormat: 3 } },
    { field: 'type', changes: { type: 4 } },
    { field: 'sportId', changes: { sportId: 3 } },
    { field: 'orderBy', changes: { orderBy: 1 } },
    { field: 'leagueIds', changes: { leagueIds: [12] } },
    { field: 'sportIds', changes: { sportIds: [2] } },
    { field: 'beginTime', changes: { beginTime: 10 } },
    { field: 'endTime', changes: { endTime: 20 } },
  ])('changes with $field', ({ changes }) => {
    const heard = vi.fn();
    container.listen(filterChangeProvider, heard);
    change(changes);
    expect(heard).toHaveBeenCalledOnce();
  });

  // The filter does change here, but the key computed from it comes out equal, so the derived
  // provider stays silent. The single `leagueId` is not part of the key; the `leagueIds` list is.
  it.each([
    { field: 'page', changes: { page: 2 } },
    { field: 'leagueId', changes: { leagueId: 9 } },
  ])('stays with $field, so watchers are not told', ({ changes }) => {
    const heard = vi.fn();
    container.listen(filterChangeProvider, heard);
    change(changes);
    expect(heard).not.toHaveBeenCalled();
    expect(container.read(filterChangeProvider)).toBe('1-1-1-0---null-null');
  });
});

describe('the single fields', () => {
  it('each tells its watchers only when its own field changes', () => {
    const heard = { type: vi.fn(), sport: vi.fn(), order: vi.fn(), typeKey: vi.fn() };
    container.listen(matchTypeProvider, heard.type);
    container.listen(sportIdTypeProvider, heard.sport);
    container.listen(orderByProvider, heard.order);
    container.listen(filterTypeProvider, heard.typeKey);

    // Touches none of the four watched values, so the single calls counted below stem from the
    // sport change alone.
    change({ page: 4, leagueIds: [1] });
    change({ sportId: 3 });
    expect(heard.type).not.toHaveBeenCalled();
    expect(heard.order).not.toHaveBeenCalled();
    // A listener gets the new value first and the old one second: sport 3 after 1.
    expect(heard.sport).toHaveBeenCalledExactlyOnceWith(3, 1);
    expect(heard.typeKey).toHaveBeenCalledExactlyOnceWith('1-3', '1-1');

    // Two fields change in one write, and each watcher still hears once. The sport stays 3 from
    // the step before, so the type key ends at `200-3`.
    change({ type: 200, orderBy: 1 });
    expect(heard.type).toHaveBeenCalledExactlyOnceWith(200, 1);
    expect(heard.order).toHaveBeenCalledExactlyOnceWith(1, 0);
    expect(container.read(filterTypeProvider)).toBe('200-3');
  });
});

describe('the leagues', () => {
  it('the leagues on sale start empty and take a reply with status success', () => {
    expect(container.read(matchSaleLeaguesStatusProvider).toJson()).toEqual({
      status: Status.initial,
      response: { code: 0, msg: '', data: [] },
      error: '',
    });
    const reply = new SaleLeaguesRes({
      code: 0,
      msg: '',
      data: [new SaleLeaguesItem({ leagueId: 1, leagueLogo: '', leagueName: 'Giải A', firstChar: 'G' })],
    });
    container.read(matchSaleLeaguesStatusProvider.notifier).updateSaleLeaguesStatus(reply);
    expect(container.read(matchSaleLeaguesStatusProvider).status).toBe(Status.success);
    // The reply object itself is stored, not a copy.
    expect(container.read(matchSaleLeaguesStatusProvider).response).toBe(reply);
  });

  it('a reply without leagues is a success with an empty list', () => {
    container
      .read(matchSaleLeaguesStatusProvider.notifier)
      .updateSaleLeaguesStatus(new SaleLeaguesRes({ code: 0, msg: '', data: [] }));
    const state = container.read(matchSaleLeaguesStatusProvider);
    expect([state.status, state.response.data, state.error]).toEqual([Status.success, [], '']);
  });

  it('the ticked league ids start empty; reset empties them again', () => {
    const ids = container.read(selectedLeagueIdsProvider.notifier);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
    // Filled first, so that the empty list afterwards is the work of `reset` and not the start
    // value.
    ids.state = [3, 4];
    ids.reset();
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
  });
});
