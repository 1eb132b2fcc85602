import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { type GameOrderResStatus, SumMap } from '@/models/order/game_order';
import { gameOrderListProvider } from '@/providers/order/game_order_provider';
import { useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { IconButton } from '@/widgets/common/icon_button';
import { TWinLostWidget } from '@/widgets/common/t_win_lost_widget';
import { text } from '@/widgets/kit';
import { openFilterSheet } from '../order_filter_sheet';
import { GameShowFilter } from './game_history_filter';

/**
 * The grand totals of every platform row of the last reply kept, whatever the status. Summed in
 * decimal: the totals are shown cut to two decimals, and a binary sum just below a cent (0.7 + 0.1)
 * would show a cent less.
 */
export function calcSumMap(status: GameOrderResStatus): SumMap {
  const sum = (field: 'betAmountSum' | 'betValidSum' | 'bettingTimes' | 'totalWinSum') =>
    status.response.data.reduce((total, row) => total.plus(row[field]), new Decimal(0)).toNumber();
  return SumMap.fromJson({
    betAmountSum: sum('betAmountSum'),
    betValidSum: sum('betValidSum'),
    bettingTimes: sum('bettingTimes'),
    totalWinSum: sum('totalWinSum'),
  });
}

export const historyText = {
  ...text('body', { family: 'montserrat', weight: 600, color: palette.greyBlue, lineHeight: 1.6 }),
} as const;

function openFilter(): void {
  openFilterSheet('Lọc lịch sử cược', <GameShowFilter />);
}

function FilterButton() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', flexShrink: 0 }}>
      <div
        style={{
          width: 1,
          alignSelf: 'stretch',
          margin: `${su(10)} ${su(24)}`,
          background: palette.tableRule,
        }}
      />
      <IconButton label="Lọc" size={44} icon="assets/svg/filter.svg" onTap={openFilter} />
    </div>
  );
}

/** The four totals of the game history; `trailing` stands where the filter button would. */
export function GameHistoryCardWidget({
  sumMap,
  trailing,
}: {
  readonly sumMap: SumMap;
  readonly trailing?: ReactNode;
}) {
  const line = (label: string, value: ReactNode) => (
    <div style={historyText}>
      {label}
      <span style={{ color: palette.textDark, fontWeight: 700 }}>{value}</span>
    </div>
  );
  return (
    <section
      aria-label="Tổng kết"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${su(20)} ${su(20)} 0`,
        padding: `${su(20)} ${su(30)}`,
        borderRadius: su(20),
        background: palette.white,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {line('Tiền đặt cược: ', Tools.formatNum(sumMap.betAmountSum))}
        {line('Doanh thu cược: ', Tools.formatNum(sumMap.betValidSum))}
        {line(
          'Thắng/Thua: ',
          <TWinLostWidget amount={sumMap.totalWinSum} formatAmount style={text('body')} />,
        )}
        {line('Tổng đơn: ', Tools.formatNum(sumMap.bettingTimes))}
      </div>
      {trailing === undefined ? <FilterButton /> : trailing}
    </section>
  );
}

/** The grand totals of the game history's platforms, with the filter. */
export const GameHistoryCard = observer(function GameHistoryCard() {
  const status = useWatch(gameOrderListProvider);
  return <GameHistoryCardWidget sumMap={calcSumMap(status)} />;
});
