import { Status } from '@/models/record_kit';
import { MatchFilterState, type SaleLeaguesRes, SaleLeaguesStatus } from '@/models/sports/match_filter';
import { Notifier, notifierProvider, provider } from '@/state';

/** Which matches the match list shows; every sports control changes it through this notifier. */
export class MatchFilterNotifier extends Notifier<MatchFilterState> {
  build(): MatchFilterState {
    return MatchFilterState.initial();
  }

  clearMatchFilter(): void {
    this.state = MatchFilterState.initial();
  }

  /** Takes every field of `next`, except that each request carries 50 rows, not-PC and timer 0. */
  updateMatchFilter(next: MatchFilterState): void {
    this.state = next.copyWith({ size: 50, isPc: false, timer: 0 });
  }
}

export const matchFilterProvider = notifierProvider('matchFilterProvider', () => new MatchFilterNotifier(), {
  memberScoped: { at: 'signInChange', reset: (filter) => filter.clearMatchFilter() },
});

// Each derived value watches a selection of the filter, so its watchers hear of a change only
// when their own part changes, not on every change of the filter.

export const matchTypeProvider = provider('matchTypeProvider', (ref) =>
  ref.watch(matchFilterProvider.select((filter) => filter.type)),
);

export const sportIdTypeProvider = provider('sportIdTypeProvider', (ref) =>
  ref.watch(matchFilterProvider.select((filter) => filter.sportId)),
);

export const orderByProvider = provider('orderByProvider', (ref) =>
  ref.watch(matchFilterProvider.select((filter) => filter.orderBy)),
);

/**
 * What makes the match list start again: odds format, type, sport, order, leagues, sports and
 * the day range. The page is left out, so turning a page is not a change of filter.
 */
export function filterChangeKey(filter: MatchFilterState): string {
  return [
    filter.oddsFormat,
    filter.type,
    filter.sportId,
    filter.orderBy,
    filter.leagueIds.join('-'),
    filter.sportIds.join('-'),
    String(filter.beginTime),
    String(filter.endTime),
  ].join('-');
}

export const filterChangeProvider = provider('filterChangeProvider', (ref) =>
  ref.watch(matchFilterProvider.select(filterChangeKey)),
);

export const filterTypeProvider = provider('filterTypeProvider', (ref) =>
  ref.watch(matchFilterProvider.select((filter) => `${filter.type}-${filter.sportId}`)),
);

/**
 * The match type of the latest match-list request: a reply for another type came too late and
 * is dropped. Only the match-list notifier sets it.
 */
export class MatchTypeReqNotifier extends Notifier<number> {
  build(): number {
    return MatchFilterState.initial().type;
  }
}

export const matchTypeReqProvider = notifierProvider(
  'matchTypeReqProvider',
  () => new MatchTypeReqNotifier(),
);

/** The leagues on sale that the league drawer lists; the match list and the results fill it. */
export class MatchSaleLeaguesStatusNotifier extends Notifier<SaleLeaguesStatus> {
  build(): SaleLeaguesStatus {
    return SaleLeaguesStatus.initial();
  }

  updateSaleLeaguesStatus(response: SaleLeaguesRes): void {
    this.state = new SaleLeaguesStatus({ status: Status.success, response, error: '' });
  }
}

export const matchSaleLeaguesStatusProvider = notifierProvider(
  'matchSaleLeaguesStatusProvider',
  () => new MatchSaleLeaguesStatusNotifier(),
);
