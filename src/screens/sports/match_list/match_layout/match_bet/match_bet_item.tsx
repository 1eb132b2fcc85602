/*
 * Draws one selection of the slip as a card, with warnings, a possible win, a delete button and a
 * stake keypad depending on the slip's state. The card gathers names, mode and stake from the
 * providers and hands plain values to the text builders, which read no provider and so can be
 * called without React. Odds movement is followed twice, once for the colour of the figure and
 * once for the warning strip, and each keeps its own mark. The stake itself lives in the slip's
 * provider, where the keypad writes it and the card reads it back.
 */
import type { CSSProperties } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { MatchPlayTypeEnumMap } from '@/enums/match_types';
import { PlateMap } from '@/enums/order';
import { OrderBetTipEnumMap } from '@/models/order/order_options';
import type { OrderBetTip } from '@/models/order/sport_order';
import type { BetItem } from '@/models/sports/match_bet';
import { MatchClock } from '@/models/sports/match_data';
import { matchPeriodProvider, periodProvider } from '@/providers/sports/code_name_provider';
import {
  isHasRepeatProvider,
  isOrderStatusInitialProvider,
  isSelectSeriesProvider,
  matchBetProvider,
} from '@/providers/sports/match_bet_provider';
import { matchTypeListProvider } from '@/providers/sports/match_statistical_provider';
import { useContainer, useWatch } from '@/state';
import { fixed2 } from '@/utils/amount_text';
import {
  calculateBetProfit,
  fetchShowElementByMatchStatus,
  getMatchBeginTime,
  getMatchPeriod,
  getRealTimeScore,
} from '@/utils/match_tools';
import { imageAddress, TileButton, text } from '@/widgets/kit';
import { MatchTimerWidget } from '../match_item/match_timer_widget';
import { NumKeyBoard } from './num_key_board';
import { useOddsMove } from './odds_move';

const OUTRIGHT_TYPE = 7;
const SOCCER = 1;
/**
 * Together with the list below, this gates the running score in the market line: the selection's
 * `mty` must be here and the clock's `pe` there.
 */
const SCORED_MARKETS: readonly number[] = [1000, 1007];
const SCORED_PERIODS: readonly number[] = [1002, 1003, 1004];
/**
 * Starts with a space because it is joined straight onto the line; in parlay mode it takes the
 * place of the odds format.
 */
const EUROPEAN = ' (Kèo Châu Âu)';

/**
 * The keys match the marks `useOddsMove` returns, so a mark indexes its colour directly; a further
 * mark would need an entry here.
 */
const ODDS_MOVE_ROLES = {
  equal: paletteRoles.oddsSteady,
  up: paletteRoles.oddsUp,
  down: paletteRoles.oddsDown,
} as const;

/** The odds of a selection, coloured by their last move for 3 s. */
export function BetOddWidget({ od, bod }: { od: number; bod: number }) {
  const isSelectSeries = useWatch(isSelectSeriesProvider);
  // The move is read from `od` in both modes, though outside parlay mode the figure shown is
  // `bod`. A change of `od` from 1.90 to 1.95 therefore colours the figure as up even where `bod`
  // has stayed the same.
  const mark = useOddsMove(od);
  return (
    <span style={text('headingLarge', { weight: 800, color: ODDS_MOVE_ROLES[mark] })}>
      @{(isSelectSeries ? od : bod).toFixed(2)}
    </span>
  );
}

/** The first warning that stands in the way of betting a selection, or null. */
export function orderBetTipOf(input: {
  isHasRepeat: boolean;
  odChanged: boolean;
  /**
   * Any value but 1 raises the closed warning.
   */
  ss: number;
  /**
   * Matters in parlay mode alone, where 0 raises the no-parlay warning.
   */
  au: number;
  isSelectSeries: boolean;
}): OrderBetTip | null {
  // The order is the priority, as one strip can show one warning. With `odChanged` true and `ss` 0
  // the moved odds are reported first, and the closed warning appears once the mark has lapsed and
  // the strip is drawn again.
  if (input.isHasRepeat) return OrderBetTipEnumMap.IsHasRepeat;
  if (input.odChanged) return OrderBetTipEnumMap.IsOdChanged;
  if (input.ss !== 1) return OrderBetTipEnumMap.IsBetClosed;
  if (input.isSelectSeries && input.au === 0) return OrderBetTipEnumMap.NoParlay;
  return null;
}

/** The warning strip along a card's lower edge; nothing at all when no warning applies. */
export function OrderBetTipWidget({ od, ss, au }: { od: number; ss: number; au: number }) {
  const isHasRepeat = useWatch(isHasRepeatProvider);
  const isSelectSeries = useWatch(isSelectSeriesProvider);
  // This mark belongs to the strip, not to the odds figure. The card mounts the strip only while
  // the order is in its initial state, so a fresh mount starts at 'equal' and a move made before
  // it raises no warning.
  const odChanged = useOddsMove(od) !== 'equal';
  const tip = orderBetTipOf({ isHasRepeat, odChanged, ss, au, isSelectSeries });
  // The early return has to stay below the hooks, since React needs them called in the same order
  // on every render.
  if (tip === null) return null;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        height: su(59),
        padding: `0 ${su(24)}`,
        background: tip.color,
        borderRadius: `0 0 ${su(15)} ${su(15)}`,
      }}
    >
      <img
        src={imageAddress('assets/images/order-tip.png', 'app')}
        alt=""
        width={18}
        height={18}
        style={{ width: su(36), height: su(36) }}
      />
      <span style={text('label', { weight: 500, color: palette.white })}>{tip.text}</span>
    </div>
  );
}

/** "Home vs Away" for a match, the outright's name for an outright. */
export function eventLineOf(item: BetItem): string {
  if (item.type === OUTRIGHT_TYPE) return item.teamInfo.nm ?? '';
  // With both teams the line is "A vs B"; with the first alone it is that name, and without a
  // first team it is empty, which makes the card drop the line.
  const [home, away] = item.teamInfo.ts;
  if (home && away) return `${home.na} vs ${away.na}`;
  return home?.na ?? '';
}

/** The market line: match type, market group, period, running score and odds format. */
export function marketLineOf(
  item: BetItem,
  context: {
    matchTypeLowerName: string;
    periodName: string;
    isSelectSeries: boolean;
  },
): string {
  let line = `${context.matchTypeLowerName} - ${item.mgNm}`;
  const live = item.type === MatchPlayTypeEnumMap.Live;
  // A group name that already ends in the period is left alone: "Tài/Xỉu Hiệp 1" with the period
  // "Hiệp 1" does not become "Tài/Xỉu Hiệp 1 Hiệp 1". Selections that are not live get no period
  // at all.
  if (live && context.periodName !== '' && !item.mgNm.endsWith(context.periodName)) {
    line += ` ${context.periodName}`;
  }
  // A match without a clock gets an empty one, and a clock without `pe` counts as 0 in the check
  // below. As 0 is not among the scored periods, no score is added then.
  const clock = item.teamInfo.mc ?? MatchClock.empty();
  const score = getRealTimeScore(item.teamInfo.ms, item.teamInfo.nsg);
  if (
    live &&
    item.teamInfo.sid === SOCCER &&
    SCORED_MARKETS.includes(item.mty) &&
    SCORED_PERIODS.includes(clock.pe ?? 0) &&
    score.length > 0
  ) {
    // A score of 2 and 1 adds " (2-1) ". The closing space meets the leading space of the next
    // part, and the card's `pre-wrap` style keeps both visible.
    line += ` (${score[0]}-${score[1]}) `;
  }
  if (context.isSelectSeries) line += EUROPEAN;
  else {
    // A format missing from the map adds nothing, so the line never shows "(undefined)".
    const format = PlateMap.get(item.odt);
    if (format !== undefined) line += ` (${format})`;
  }
  return line;
}

/** The bin sits in the bottom right corner of its 44-pixel box. */
const DELETE_SELECTION_PLACE = {
  minWidth: 44,
  minHeight: 44,
  alignItems: 'flex-end',
  justifyContent: 'flex-end',
} as const;

const eventText: CSSProperties = text('body', { weight: 700, color: palette.greyBlue });
const plainText: CSSProperties = text('body', { weight: 500, color: palette.textGrey });

/**
 * One line with two forms: the kick-off time when the status says the match is not in play,
 * otherwise score, period and running timer. An empty score or period leaves its element out, so
 * the flex gap does not open around nothing.
 */
function TimeLine({ item }: { item: BetItem }) {
  const periods = useWatch(matchPeriodProvider);
  const { ms, nsg, bt } = item.teamInfo;
  const clock = item.teamInfo.mc ?? MatchClock.empty();
  if (!fetchShowElementByMatchStatus(ms).play) {
    return (
      <div style={{ ...plainText, textAlign: 'center' }}>
        Thời gian thi đấu: {getMatchBeginTime(bt, { format: 'dd-MM-yyyy HH:mm' })}
      </div>
    );
  }
  const score = getRealTimeScore(ms, nsg);
  const period = getMatchPeriod(clock, periods);
  return (
    <div style={{ ...plainText, display: 'flex', gap: su(10), alignItems: 'center' }}>
      {score.length > 0 && (
        <span>
          {score[0]}-{score[1]}
        </span>
      )}
      {period !== '' && <span>{period}</span>}
      <MatchTimerWidget mc={clock} color={palette.textGrey} fontWeight={500} />
    </div>
  );
}

export interface MatchBetItemProps {
  /** The selection, merged with the last re-quote of its market. */
  readonly item: BetItem;
  /**
   * Decides the layout, that is whether the keypad and the possible win may appear; the texts take
   * the mode from the provider. The slip panel fills this from the same provider, and a caller
   * passing something else would make the two disagree.
   */
  readonly isSelectSeries: boolean;
}

/** The card of one selection on the slip. */
export function MatchBetItem({ item, isSelectSeries }: MatchBetItemProps) {
  // Kept for the delete button, which reads the notifier at the moment of the tap and so needs no
  // subscription to it.
  const container = useContainer();
  const isInitial = useWatch(isOrderStatusInitialProvider);
  const types = useWatch(matchTypeListProvider);
  const periods = useWatch(periodProvider);
  const parlay = useWatch(isSelectSeriesProvider);
  // Selected by `betKey`, so a stake typed on another card leaves this value unchanged.
  const stake = useWatch(matchBetProvider.select((state) => state.stakeOf(item.betKey)));

  const event = eventLineOf(item);
  // A type or period that the providers do not know yields an empty string. The period map has
  // string keys, hence `String`: a `pe` of 1002 is looked up as "1002".
  const market = marketLineOf(item, {
    matchTypeLowerName: types.find((type) => type.type === item.type)?.lowerName ?? '',
    periodName: item.pe == null ? '' : (periods.get(String(item.pe)) ?? ''),
    isSelectSeries: parlay,
  });
  // Worked out on `bod`, the same odds the card shows outside parlay mode, so figure and win
  // agree. A result of 0 or less hides the line.
  const win = calculateBetProfit(item.odt, stake, item.bod);

  // The keypad needs three things at once: single bets, an order still in its initial state, and
  // `ss` equal to 1. When one of them fails it unmounts and a spacer keeps the card's lower edge;
  // on its return it takes its starting text from the stake held by the slip.
  return (
    <article
      aria-label={event === '' ? item.nm : `${item.nm} - ${event}`}
      style={{
        margin: `0 ${su(24)} ${su(16)}`,
        background: palette.white,
        borderRadius: su(15),
        boxShadow: `0 0 ${su(10)} ${palette.glowBlue12}`,
      }}
    >
      <div style={{ padding: `${su(20)} ${su(24)} 0` }}>
        <div style={{ display: 'flex', gap: su(16) }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: su(6) }}>
            <div style={text('headingLarge', { weight: 800, color: palette.greyBlue })}>{item.nm}</div>
            {event !== '' && <div style={eventText}>{event}</div>}
            <div style={{ ...plainText, whiteSpace: 'pre-wrap' }}>{market}</div>
            <TimeLine item={item} />
            <div style={plainText}>{item.teamInfo.lg.na}</div>
          </div>
          <div
            style={{
              width: su(280),
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              justifyContent: 'space-between',
              gap: su(10),
            }}
          >
            <BetOddWidget od={item.od} bod={item.bod} />
            {isInitial && !isSelectSeries && win > 0 && (
              <span style={{ ...text('body', { weight: 500, color: palette.red }), textAlign: 'right' }}>
                Có thể thắng:{fixed2(win)}
              </span>
            )}
            {isInitial ? (
              <TileButton
                label="Xóa lựa chọn"
                icon="assets/images/match/deleteTrash.png"
                iconSize={36}
                onTap={() => container.read(matchBetProvider.notifier).deleteBetItem(item.betKey)}
                style={DELETE_SELECTION_PLACE}
              />
            ) : (
              <span />
            )}
          </div>
        </div>
        {!isSelectSeries && isInitial && item.ss === 1 ? (
          <NumKeyBoard key={item.betKey} betKey={item.betKey} mx={item.smax} mi={item.smin} />
        ) : (
          <div style={{ height: su(20) }} />
        )}
      </div>
      {isInitial && <OrderBetTipWidget od={item.od} ss={item.ss} au={item.au} />}
    </article>
  );
}
