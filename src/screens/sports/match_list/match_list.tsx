import { useEffect } from 'react';
import { EventOpenNativeRightDrawer } from '../../../common/constants/events';
import {
  maintenanceTimerNotifierProvider,
  reloadSystemConfig,
} from '../../../providers/common/common_data_provider';
import { userAmountOfLastDataProvider } from '../../../providers/mine/mine_info_provider';
import { oddsTypeProvider } from '../../../providers/sports/match_config_provider';
import { matchListProvider } from '../../../providers/sports/match_data_provider';
import {
  filterChangeProvider,
  matchFilterProvider,
  matchSaleLeaguesStatusProvider,
} from '../../../providers/sports/match_filter_provider';
import { matchStatisticalProvider } from '../../../providers/sports/match_statistical_provider';
import {
  leaguesTotalProvider,
  selectedLeagueIdsProvider,
} from '../../../providers/sports/match_util_provider';
import { matchApiServicesProvider } from '../../../services/providers/match_api_services_provider';
import { eventBus } from '../../../utils/event_bus';
import { log } from '../../../utils/log';
import { type ProviderContainer, useContainer, useListen } from '../../../utils/state';
import { WithBetCart } from '../../../widgets/common/with_bet_cart';
import { MatchLayout } from './match_layout/match_layout';

/** After this long on the sports tab a maintenance reply opens the maintenance page, not the games. */
export const MAINTENANCE_FLAG_MS = 3_000;
export const MATCH_LIST_DRAWER_ID = 'MatchList';

/** Loads the leagues on sale for the league drawer and ticks the chosen ones, or all of them. */
export async function getMatchLeaguesList(container: ProviderContainer): Promise<void> {
  const filter = container.read(matchFilterProvider);
  const oddsType = container.read(oddsTypeProvider);
  const reply = await container.read(matchApiServicesProvider).getOnSaleLeagues({
    type: filter.type,
    sportId: filter.sportId,
    oddsType,
    beginTime: filter.beginTime,
    endTime: filter.endTime,
  });
  if (reply.code !== 0) return;
  container.read(matchSaleLeaguesStatusProvider.notifier).updateSaleLeaguesStatus(reply);
  container.read(selectedLeagueIdsProvider.notifier).state =
    filter.leagueIds.length > 0 ? filter.leagueIds : reply.data.map((league) => league.leagueId);
  container.read(leaguesTotalProvider.notifier).state = reply.data.length;
}

/**
 * The sports tab's page. It starts the list and the match counts with their polling (which go on
 * after the tab is left), restarts the list on every change of the filter, and loads the leagues
 * on sale when the league drawer opens.
 */
export function MatchList() {
  const container = useContainer();

  useListen(filterChangeProvider, (next, previous) => {
    if (next !== previous) container.read(matchListProvider.notifier).initCall();
  });

  useEffect(() => {
    const start = setTimeout(() => {
      container.read(matchListProvider.notifier).initCall();
      container.read(matchStatisticalProvider.notifier).initCall();
      void container.read(userAmountOfLastDataProvider.notifier).refreshData();
    }, 0);

    const flag = container.read(maintenanceTimerNotifierProvider.notifier);
    let timer: ReturnType<typeof setInterval> | null = null;
    const frame = requestAnimationFrame(() => {
      flag.state = false;
      timer = setInterval(() => {
        flag.state = true;
      }, MAINTENANCE_FLAG_MS);
      reloadSystemConfig(container).catch((error: unknown) => log('获取系统配置失败', error));
    });

    const drawer = eventBus.on(EventOpenNativeRightDrawer).subscribe((event) => {
      if (event.pageName !== MATCH_LIST_DRAWER_ID) return;
      getMatchLeaguesList(container).catch((error: unknown) => log('获取在售联赛失败', error));
    });

    return () => {
      clearTimeout(start);
      cancelAnimationFrame(frame);
      if (timer !== null) clearInterval(timer);
      drawer.unsubscribe();
    };
  }, [container]);

  return (
    <WithBetCart key="MatchList" colour="#5CB3F9">
      <MatchLayout />
    </WithBetCart>
  );
}
