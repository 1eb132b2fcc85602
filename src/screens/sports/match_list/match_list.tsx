import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { EventOpenNativeRightDrawer } from '@/common/constants/events';
import { imageAddress } from '@/common/image_address';
import { log } from '@/common/log';
import {
  isHolidayNotifierProvider,
  maintenanceTimerNotifierProvider,
  reloadSystemConfig,
} from '@/providers/common/common_data_provider';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { filterChangeProvider } from '@/providers/sports/match_filter_provider';
import { matchLeaguesProvider } from '@/providers/sports/match_leagues_provider';
import { matchStatisticalProvider } from '@/providers/sports/match_statistical_provider';
import { tabOf } from '@/screens/scaffold_with_nav_bar/tab_bar';
import { type ProviderContainer, useContainer, useListen } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { WithBetCart } from '@/widgets/common/with_bet_cart';
import { MatchLayout } from './match_layout/match_layout';

export const MATCH_LIST_DRAWER_ID = 'MatchList';

/**
 * Makes the tab ready ahead of its first showing (the splash screen's count-down), so that it
 * shows its matches as soon as it opens.
 */
export function prepareSportsTab(container: ProviderContainer): void {
  container.read(matchListProvider.notifier).prefetchWhenReachable();
  for (const path of firstScreenPictures(container.read(isHolidayNotifierProvider))) {
    const picture = new Image();
    picture.src = imageAddress(path, 'app');
    // Held, so the drawings stay read for the tab's first frame.
    readAhead.push(picture);
  }
}

const readAhead: HTMLImageElement[] = [];

/**
 * The app's own pictures that the tab's first screen draws whatever its list holds: the bar's
 * tabs and its round sports button, the top bar, the notice and the filter row. Each drawing is
 * read once, when its first copy arrives; read during the count-down, it does not hold up the
 * tab's first frame.
 */
export function firstScreenPictures(holiday: boolean): string[] {
  const tabs = [0, 1, 3, 4].map((index) => tabOf(index, holiday).icon);
  const artwork = holiday
    ? ['assets/images/tabbar/sport-logo-holiday-active.png']
    : [
        'assets/images/tabbar/sport-nav.png',
        'assets/images/icon-soccer.png',
        'assets/images/match/soonCome.gif',
        'assets/images/bgHeader.png',
      ];
  return [
    ...tabs,
    ...artwork,
    'assets/svg/icon-menu.svg',
    'assets/svg/notifty.svg',
    'assets/svg/icon-cs.svg',
    'assets/svg/icon-speaker.svg',
    'assets/images/search.png',
    'assets/images/filter.png',
    'assets/images/toogle.png',
  ];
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
    const frame = requestAnimationFrame(() => {
      flag.start();
      reloadSystemConfig(container).catch((error: unknown) => log('获取系统配置失败', error));
    });

    const drawer = eventBus.on(EventOpenNativeRightDrawer).subscribe((event) => {
      if (event.pageName !== MATCH_LIST_DRAWER_ID) return;
      container
        .read(matchLeaguesProvider.notifier)
        .getMatchLeaguesList()
        .catch((error: unknown) => log('获取在售联赛失败', error));
    });

    return () => {
      clearTimeout(start);
      cancelAnimationFrame(frame);
      flag.stop();
      drawer.unsubscribe();
    };
  }, [container]);

  return (
    <WithBetCart key="MatchList" colour={palette.sportsBlue}>
      <MatchLayout />
    </WithBetCart>
  );
}
