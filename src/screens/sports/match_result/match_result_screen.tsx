/*
 * Puts the results page together: an app bar with a back arrow, the filter bar, and the result
 * list below it. The filter and the list exchange no props; what is chosen in one reaches the
 * other through the shared providers.
 */
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { matchResultPageKeeperProvider } from '@/providers/sports/match_result_provider';
import { useContainer } from '@/state';
import { CustomAppBar, type TabBarItem } from '@/widgets/mine/custom_app_bar';
import { CustomScaffold } from '@/widgets/mine/custom_scaffold';
import { FilterMenu } from './filter_menu';
import { leavePage } from './leave_page';
import { MatchResultLayout } from './result_layout/match_result_layout';

export const tabList: readonly TabBarItem[] = Object.freeze([{ title: 'THỂ THAO Velto' }]);

/** The results page: the filter bar over the finished matches of the chosen day and sport. */
export function MatchResultScreen() {
  const container = useContainer();
  // The page holds its state itself again.
  useEffect(() => {
    // Runs once the page has mounted, not while it renders. The container is the only dependency,
    // so redraws of the page do not release the keeper again.
    container.read(matchResultPageKeeperProvider.notifier).release();
  }, [container]);
  return (
    <CustomScaffold
      showBack
      onBack={() => leavePage('sports')}
      appBar={
        <CustomAppBar
          tabList={tabList}
          indicatorColor={palette.white}
          backgroundColor={palette.white25}
          labelColor={palette.skyBlue}
          unselectedLabelColor={palette.white}
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <FilterMenu />
          <MatchResultLayout />
        </div>
      }
    />
  );
}
