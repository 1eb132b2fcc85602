import { useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { BetAmountValueItem, BetItem, SosItem } from '@/models/sports/match_bet';
import { toastProvider } from '@/providers/common/toast_provider';
import {
  betAmountValueListProvider,
  betListRealTimeProvider,
  betTotalsProvider,
  isOrderStatusInitialProvider,
  isSelectSeriesProvider,
  matchBetProvider,
  sosListProvider,
} from '@/providers/sports/match_bet_provider';
import { useContainer, useWatch } from '@/state';
import { fixed2 } from '@/utils/amount_text';
import { SubmitButton } from '@/widgets/common/submit_button';
import { TileButton, text } from '@/widgets/kit';
import { stakeLimitText } from './bet_text';

/** The smallest stake of one single bet that lets the slip be placed. */
export const SINGLE_BET_THRESHOLD = 50;
/** The smallest stake of one parlay series that lets the slip be placed. */
export const SERIES_BET_THRESHOLD = 25;

/**
 * Why a press of the place-bet button places nothing although a stake was typed: the limit text
 * of the first stake below what places the slip; "" when nothing was typed.
 */
export function stakeBelowLimitText(
  isSelectSeries: boolean,
  selections: readonly BetItem[],
  stakes: readonly BetAmountValueItem[],
  series: readonly SosItem[],
): string {
  if (isSelectSeries) {
    const low = series.find((item) => item.amount > 0 && item.amount < SERIES_BET_THRESHOLD);
    return low ? stakeLimitText(low.mi, low.mx) : '';
  }
  for (const entry of stakes) {
    if (entry.amount <= 0 || entry.amount >= SINGLE_BET_THRESHOLD) continue;
    const bet = selections.find((item) => item.betKey === entry.betKey);
    if (bet) return stakeLimitText(bet.smin, bet.smax);
  }
  return '';
}

export interface BetAmountProps {
  readonly totalStake: number;
  readonly possibleWin: number;
}

const CLEAR_ALL_BOX = {
  flexShrink: 0,
  width: su(90),
  height: su(90),
  minWidth: 44,
  minHeight: 44,
  justifyContent: 'center',
  borderRadius: su(12),
  background: palette.white,
  boxShadow: `0 0 ${su(8)} ${palette.glowBlue20}`,
} as const;

const amountText = text('body', { weight: 500, color: palette.red });

/** What the slip stakes in all and what it could win. */
export function BetAmount({ totalStake, possibleWin }: BetAmountProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${su(10)} 0` }}>
      <span style={amountText}>Tiền cược: {fixed2(totalStake)}</span>
      <span style={amountText}>Có thể thắng: {fixed2(possibleWin)}</span>
    </div>
  );
}

export interface HandleBetProps {
  /** Places the slip's bets; while its promise runs further presses are ignored. */
  readonly handleBet: () => unknown;
  /** The slip holds two selections or more and no order was sent: the totals line shows. */
  readonly showMultiple: boolean;
  /** A placement is on its way: the button ignores presses and shows it. */
  readonly placing?: boolean;
}

/** The foot of the slip: place the bet (with a trash button that empties the slip), or pick again. */
export function HandleBet({ handleBet, showMultiple, placing = false }: HandleBetProps) {
  const container = useContainer();
  const isInitial = useWatch(isOrderStatusInitialProvider);
  const isSelectSeries = useWatch(matchBetProvider.select((state) => state.isSelectSeries));
  const stakes = useWatch(matchBetProvider.select((state) => state.betAmountValueList));
  const series = useWatch(sosListProvider);
  const totals = useWatch(betTotalsProvider);

  const enabled = isSelectSeries
    ? series.some((item) => item.amount >= SERIES_BET_THRESHOLD)
    : stakes.some((entry) => entry.amount >= SINGLE_BET_THRESHOLD);
  // The kit's button takes taps in its disabled look as well, so the bar decides itself, from
  // what it showed last and from whether a placement is still on its way.
  const latest = useRef({ enabled, placing });
  latest.current = { enabled, placing };
  const place = () => {
    if (latest.current.placing) return;
    if (!latest.current.enabled) {
      const why = stakeBelowLimitText(
        container.read(isSelectSeriesProvider),
        container.read(betListRealTimeProvider),
        container.read(betAmountValueListProvider),
        container.read(sosListProvider),
      );
      if (why !== '') container.read(toastProvider).error(why);
      return;
    }
    return handleBet();
  };
  const clearAll = () => container.read(matchBetProvider.notifier).clearBetList();

  const joined = showMultiple;
  return (
    <div
      style={{
        padding: `${su(10)} ${su(24)} ${su(24)}`,
        marginTop: joined ? 0 : su(20),
        background: `linear-gradient(180deg, ${palette.white}, ${palette.paleBlue})`,
        borderRadius: joined ? 0 : su(40),
        boxShadow: joined ? 'none' : `0 0 ${su(15)} ${palette.glowBlue15}`,
      }}
    >
      {showMultiple && <BetAmount totalStake={totals.totalStake} possibleWin={totals.possibleWin} />}
      {isInitial ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: su(20) }}>
          <TileButton
            label="Xóa tất cả"
            icon="assets/images/match/deleteTrash.png"
            iconSize={44}
            onTap={clearAll}
            style={CLEAR_ALL_BOX}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <SubmitButton text="ĐẶT CƯỢC" height={90} isDisabled={!enabled} loading={placing} onTap={place} />
          </div>
        </div>
      ) : (
        <SubmitButton text="TIẾP TỤC CƯỢC" onTap={clearAll} />
      )}
    </div>
  );
}
