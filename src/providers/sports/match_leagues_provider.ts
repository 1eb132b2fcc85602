import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { oddsTypeProvider } from './match_config_provider';
import { matchFilterProvider, matchSaleLeaguesStatusProvider } from './match_filter_provider';
import { leaguesTotalProvider, selectedLeagueIdsProvider } from './match_util_provider';

/** The match list's leagues on sale: it fills the league drawer's list, its ticks and its count. */
export class MatchLeaguesNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /** Loads the leagues on sale for the filter and ticks the chosen ones, or all of them. */
  async getMatchLeaguesList(): Promise<void> {
    const filter = this.ref.read(matchFilterProvider);
    const reply = await this.ref.read(matchApiServicesProvider).getOnSaleLeagues({
      type: filter.type,
      sportId: filter.sportId,
      oddsType: this.ref.read(oddsTypeProvider),
      beginTime: filter.beginTime,
      endTime: filter.endTime,
    });
    if (reply.code !== 0) return;
    this.ref.read(matchSaleLeaguesStatusProvider.notifier).updateSaleLeaguesStatus(reply);
    this.ref.read(selectedLeagueIdsProvider.notifier).state =
      filter.leagueIds.length > 0 ? filter.leagueIds : reply.data.map((league) => league.leagueId);
    this.ref.read(leaguesTotalProvider.notifier).state = reply.data.length;
  }
}

export const matchLeaguesProvider = notifierProvider(
  'matchLeaguesProvider',
  () => new MatchLeaguesNotifier(),
);
