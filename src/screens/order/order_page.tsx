/*
 * Shows one of two bet histories under a shared tab bar. The page keeps its own copy of the
 * selected index, fed by the bar's callback, and clears the settled sport filter on each such
 * call.
 */
import { useState } from 'react';
import { palette } from '@/app_theme';
import { settleFilterProvider } from '@/providers/order/sport_order_provider';
import { useContainer } from '@/state';
import { CustomAppBar, type TabBarItem } from '@/widgets/mine/custom_app_bar';
import { CustomScaffold } from '@/widgets/mine/custom_scaffold';
import { GameHistoryOrder } from './gameHistory/game_history_order';
import { SportHistoryOrder } from './sportHistory/sport_history';

/**
 * Order matters: index 0 brings up the sport history and any other index the game history. The
 * freeze covers the array, not the items in it.
 */
export const tabList: readonly TabBarItem[] = Object.freeze([
  { title: 'THỂ THAO Velto' },
  { title: 'SẢNH GAME' },
]);

/** The bet tab: the sport bet history and the game bet history under their two tabs. */
export function OrderPage() {
  const container = useContainer();
  const [index, setIndex] = useState(0);
  return (
    <CustomScaffold
      showBack={false}
      appBar={
        <CustomAppBar
          tabList={tabList}
          indicatorColor={palette.white}
          backgroundColor={palette.white25}
          labelColor={palette.skyBlue}
          unselectedLabelColor={palette.white}
          onTab={(next) => {
            // Reset before the switch, so the history rendered next starts from the unfiltered
            // state.
            container.read(settleFilterProvider.notifier).resetFilter();
            setIndex(next);
          }}
        />
      }
      body={index === 0 ? <SportHistoryOrder /> : <GameHistoryOrder />}
    />
  );
}
