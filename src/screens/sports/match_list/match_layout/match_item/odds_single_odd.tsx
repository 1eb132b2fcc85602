import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo } from 'react';
import { palette } from '../../../../../app_theme';
import type { MarketGroupItem, MatchItem, Mk, Op } from '../../../../../models/sports/match_data';
import { isOddSelected, matchBetListProvider } from '../../../../../providers/sports/match_bet_provider';
import { matchTypeProvider } from '../../../../../providers/sports/match_filter_provider';
import { assetUrl } from '../../../../../utils/assets';
import { su } from '../../../../../utils/design_unit';
import { useContainer, useWatch } from '../../../../../utils/state';
import { type OddsChangeMark, useOddsChangeMark } from './odds_change_mark';
import { type OddSelectionSource, tapOdd } from './odds_selection';

/** How far a short cell (42 units high) reaches past its drawing to be 24 px high. */
const SHORT_CELL_REACH = `min(0px, calc((${su(42)} - 24px) / 2))`;

export const ODD_LOCK_ICON = 'assets/images/match/od-lock.png';
const SELECTED_BACKGROUND = palette.skyBlue;
const LABEL_COLOUR = palette.labelGrey;

const ARROWS: Readonly<
  Record<Exclude<OddsChangeMark, 'equal'>, { src: string; alt: string; colour: string }>
> = {
  up: { src: 'assets/images/match/up.png', alt: 'Tăng', colour: 'red' },
  down: { src: 'assets/images/match/down.png', alt: 'Giảm', colour: 'green' },
};

/** The lock shown where an odd cannot be bet. */
export function OddLock() {
  return (
    <img
      src={assetUrl(ODD_LOCK_ICON)}
      alt="Khóa"
      width={22}
      height={22}
      style={{ width: su(22), height: su(22) }}
    />
  );
}

export interface OddValueProps {
  /** The price as the cell writes it. */
  readonly value: string;
  readonly mark: OddsChangeMark;
  readonly selected: boolean;
  /** Where the cell places the price. */
  readonly style?: CSSProperties;
}

/**
 * The price of an odds cell: red with an up arrow after a rise, green with a down arrow after a
 * fall, else black (white on a selected cell).
 */
export function OddValue({ value, mark, selected, style }: OddValueProps) {
  const arrow = mark === 'equal' ? null : ARROWS[mark];
  const plain = selected ? palette.white : palette.black;
  return (
    <span style={{ display: 'flex', alignItems: 'center', ...style }}>
      <span style={{ color: arrow?.colour ?? plain, fontSize: su(26), fontWeight: 600 }}>{value}</span>
      {arrow && (
        <img
          src={assetUrl(arrow.src)}
          alt={arrow.alt}
          width={18}
          height={18}
          style={{ width: su(18), height: su(18), marginLeft: su(5) }}
        />
      )}
    </span>
  );
}

/** Whether an odd is shown as a price at all: one that two decimals write as 0.00 is locked. */
export function oddsOpen(od: number): boolean {
  return od.toFixed(2) !== '0.00';
}

export interface SingleOddWidgetProps {
  readonly match: MatchItem;
  /** The market's group with its name set to the column title, which the slip shows. */
  readonly marketGroup: MarketGroupItem;
  readonly market: Mk;
  readonly option: Op;
  /** A short cell, three to a column: label and value side by side. */
  readonly isThree: boolean;
  /** Where a tap finds the newest match, group and market; the props themselves when absent. */
  readonly source?: OddSelectionSource;
}

/** The price of one option and its change mark; a tap puts the option on the slip or takes it off. */
const OddPrice = observer(function OddPrice({
  match,
  marketGroup,
  market,
  option,
  isThree,
  source,
}: SingleOddWidgetProps) {
  const container = useContainer();
  const selected = useWatch(
    matchBetListProvider.select((list) => isOddSelected(list, { match, market, option })),
  );
  const mark = useOddsChangeMark(option.od);
  const value = option.bod.toFixed(2);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={`${marketGroup.nm} ${option.nm} ${value}`}
      onClick={() =>
        tapOdd(
          container,
          { ...(source?.current ?? { match, market, marketGroup }), option },
          container.read(matchTypeProvider),
        )
      }
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        border: 'none',
        margin: 0,
        padding: `0 ${su(6)}`,
        borderRadius: su(10),
        background: selected ? SELECTED_BACKGROUND : palette.white,
        display: 'flex',
        flexDirection: isThree ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: isThree ? 'space-evenly' : 'center',
        gap: isThree ? 0 : su(4),
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          color: selected ? palette.white : LABEL_COLOUR,
          fontSize: su(22),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {option.nm}
      </span>
      <OddValue value={value} mark={mark} selected={selected} />
      {/* A short cell takes taps on a finger's height, into the gaps above and below it. */}
      {isThree && (
        <span aria-hidden="true" style={{ position: 'absolute', inset: `${SHORT_CELL_REACH} 0` }} />
      )}
    </button>
  );
});

function SingleOddWidgetView(props: SingleOddWidgetProps) {
  if (!oddsOpen(props.option.od)) {
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OddLock />
      </div>
    );
  }
  return <OddPrice {...props} />;
}

/**
 * Whether a cell shows the same: its option, its layout and the slip entry it stands for. With a
 * source, the rest of its match, group and market (which a tap reads there) does not count, so a
 * poll that moves other odds of the match draws only the cells whose own odds moved.
 */
function showsSame(a: SingleOddWidgetProps, b: SingleOddWidgetProps): boolean {
  if (a.isThree !== b.isThree || a.source !== b.source || !a.option.equals(b.option)) return false;
  if (a.source)
    return a.match.id === b.match.id && a.market.id === b.market.id && a.marketGroup.nm === b.marketGroup.nm;
  return a.market.equals(b.market) && a.marketGroup.equals(b.marketGroup) && a.match.equals(b.match);
}

/**
 * The odds cell of a match row. A poll that leaves its odds as they were does not draw it again;
 * the cell follows the slip on its own, so a selection made anywhere shows at once.
 */
export const SingleOddWidget = memo(SingleOddWidgetView, showsSame);
