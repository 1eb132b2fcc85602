import { Status } from '../../models/record_kit';
import { MatchFilterState, type SaleLeaguesRes, SaleLeaguesStatus } from '../../models/sports/match_filter';
import { Notifier, notifierProvider } from '../../utils/state';

/**
 * Which matches the match list shows. So far what the sign-in state, the drawers and the match
 * settings need; the match-list screens complete it.
 */
export class MatchFilterNotifier extends Notifier<MatchFilterState> {
  build(): MatchFilterState {
    return MatchFilterState.initial();
  }

  clearMatchFilter(): void {
    this.state = MatchFilterState.initial();
  }

  /** Every request carries 50 rows, not-PC and timer 0; `leagueId` is not the caller's to change. */
  updateMatchFilter(next: MatchFilterState): void {
    this.state = next.copyWith({ size: 50, isPc: false, timer: 0, leagueId: this.state.leagueId });
  }
}

export const matchFilterProvider = notifierProvider('matchFilterProvider', () => new MatchFilterNotifier());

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
