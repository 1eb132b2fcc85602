import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { matchBetPlacementProvider } from '@/providers/sports/match_bet_placement';
import {
  betListRealTimeProvider,
  isOrderStatusInitialProvider,
  isSelectSeriesProvider,
  matchBetListProvider,
} from '@/providers/sports/match_bet_provider';
import { MatchBetRequote } from '@/providers/sports/match_bet_requote';
import { useContainer, useRead, useWatch } from '@/state';
import { BetHeader } from './bet_header';
import { BetCollusionTip, BetMultipleInput } from './bet_multiple_input';
import { HandleBet } from './handle_bet';
import { MatchBetItem } from './match_bet_item';

/**
 * The bet-slip panel at the foot of the slip sheet. While it is shown it keeps the selections
 * re-quoted (at once, on every change of their number, of parlay mode or of the odds format, and
 * every 20 s), and it places the slip's bets.
 */
export function MatchBetContainer() {
  const container = useContainer();
  const selections = useWatch(betListRealTimeProvider);
  const count = useWatch(matchBetListProvider).length;
  const isSelectSeries = useWatch(isSelectSeriesProvider);
  const isInitial = useWatch(isOrderStatusInitialProvider);
  const placement = useRead(matchBetPlacementProvider.notifier);
  const placing = useWatch(matchBetPlacementProvider.select((state) => state.submitting));

  useEffect(() => {
    const requote = new MatchBetRequote(container);
    requote.start();
    return () => requote.dispose();
  }, [container]);

  const showMultiple = isInitial && count >= 2;
  return (
    <section
      aria-label="Phiếu cược"
      style={{
        marginTop: su(16),
        background: palette.paleBlue,
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${su(24)} ${su(24)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <BetHeader selections={selections} />
      {/* The cards give way first: the stake panel below keeps every one of its fields in view. */}
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          paddingTop: su(10),
          marginBottom: su(10),
        }}
      >
        {selections.map((item) => (
          <MatchBetItem key={item.betKey} item={item} isSelectSeries={isSelectSeries} />
        ))}
      </div>
      {isSelectSeries && count < 2 && <BetCollusionTip />}
      {showMultiple && <BetMultipleInput />}
      <HandleBet handleBet={() => placement.handleBet()} showMultiple={showMultiple} placing={placing} />
    </section>
  );
}
