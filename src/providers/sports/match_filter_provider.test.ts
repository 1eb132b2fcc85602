import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Status } from '../../models/record_kit';
import { MatchFilterState, SaleLeaguesItem, SaleLeaguesRes } from '../../models/sports/match_filter';
import { ProviderContainer } from '../../utils/state';
import { matchFilterProvider, matchSaleLeaguesStatusProvider } from './match_filter_provider';
import { selectedLeagueIdsProvider } from './match_util_provider';

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer({ scheduler: () => {} });
});
afterEach(() => container.dispose());

describe('the match filter', () => {
  it('updateMatchFilter takes the given values but forces 50 rows, not-PC, timer 0 and the current league', () => {
    const filter = container.read(matchFilterProvider.notifier);
    filter.state = MatchFilterState.initial().copyWith({ leagueId: 77 });
    filter.updateMatchFilter(
      MatchFilterState.initial().copyWith({
        type: 3,
        sportId: 2,
        size: 10,
        isPc: true,
        timer: 9,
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
      leagueId: 77,
      leagueIds: [8],
    });
  });

  it('clearMatchFilter puts the defaults back: type 1, sport 1, order 0, page 1, 50 rows, nothing chosen', () => {
    const filter = container.read(matchFilterProvider.notifier);
    filter.updateMatchFilter(
      MatchFilterState.initial().copyWith({ type: 2, orderBy: 1, page: 3, sportIds: [1] }),
    );
    filter.clearMatchFilter();
    expect(container.read(matchFilterProvider).toJson()).toMatchObject({
      type: 1,
      sportId: 1,
      orderBy: 0,
      page: 1,
      size: 50,
      sportIds: [],
      leagueIds: [],
    });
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
    expect(container.read(matchSaleLeaguesStatusProvider).response).toBe(reply);
  });

  it('the ticked league ids start empty; reset empties them again', () => {
    const ids = container.read(selectedLeagueIdsProvider.notifier);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
    ids.state = [3, 4];
    ids.reset();
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
  });
});
