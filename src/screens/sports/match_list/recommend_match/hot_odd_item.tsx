import { observer } from 'mobx-react-lite';
import { palette } from '../../../../app_theme';
import { type MarketGroupItem, type MatchItem, Mk, type Op } from '../../../../models/sports/match_data';
import { isOddSelected, matchBetListProvider } from '../../../../providers/sports/match_bet_provider';
import { su } from '../../../../utils/design_unit';
import { transformMatchType } from '../../../../utils/match_tools';
import { useContainer, useWatch } from '../../../../utils/state';
import {
  findOddsGroup,
  list1,
  oddsPeriods,
  transformTitleFirst,
} from '../match_layout/match_item/match_odds';
import { useOddsChangeMark } from '../match_layout/match_item/odds_change_mark';
import { tapOdd } from '../match_layout/match_item/odds_selection';
import { OddLock, OddValue, oddsOpen } from '../match_layout/match_item/odds_single_odd';

const SELECTED_BACKGROUND = palette.hotOddSelected;
const LABEL_COLOUR = palette.greyBlue;

export interface HotMarket {
  /** The title above the odds, which the slip also shows as the selection's market name. */
  readonly title: string;
  readonly market: Mk;
  /** The chosen group, named by the title, as the slip receives it. */
  readonly marketGroup: MarketGroupItem;
}

/** The market a hot card shows: the first market of the match row's first odds column. */
export function chooseHotMarket(match: MatchItem): HotMarket {
  const group = findOddsGroup(match, oddsPeriods(match), list1);
  // Sports without a title (Formula 1, specials) show their odds untitled.
  const title = transformTitleFirst.get(match.sid)?.VIE ?? '';
  return {
    title,
    market: group.mks[0] ?? Mk.placeholder(),
    marketGroup: group.copyWith({ nm: title }),
  };
}

const cellStyle = {
  width: su(230),
  height: su(47),
  borderRadius: su(8),
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A cell without a price: nothing to bet. `swallowTap` keeps a tap from opening the match. */
export function HotOddLock({ swallowTap }: { readonly swallowTap: boolean }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps a tap on a locked odd from opening the match; the lock is no control
    <div
      onClick={swallowTap ? (event) => event.stopPropagation() : undefined}
      style={{ ...cellStyle, background: palette.white }}
    >
      <OddLock />
    </div>
  );
}

export interface HotOddItemProps {
  readonly match: MatchItem;
  readonly option: Op;
  readonly market: Mk;
  readonly marketGroup: MarketGroupItem;
}

/**
 * One odds cell of a hot card. A tap puts the option on the slip under the match's own type, or
 * takes it off; an odd written as 0.00 shows a lock and takes no tap.
 */
export const HotOddItem = observer(function HotOddItem({
  match,
  option,
  market,
  marketGroup,
}: HotOddItemProps) {
  const container = useContainer();
  const selected = useWatch(
    matchBetListProvider.select((list) => isOddSelected(list, { match, market, option })),
  );
  const mark = useOddsChangeMark(option.od);
  if (!oddsOpen(option.od)) return <HotOddLock swallowTap />;
  const value = option.bod.toFixed(2);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={`${marketGroup.nm} ${option.nm} ${value}`}
      onClick={(event) => {
        event.stopPropagation();
        tapOdd(container, { match, market, option, marketGroup }, transformMatchType(match));
      }}
      style={{
        ...cellStyle,
        justifyContent: 'space-between',
        padding: `0 ${su(16)}`,
        border: 'none',
        margin: 0,
        background: selected ? SELECTED_BACKGROUND : palette.white,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          color: selected ? palette.white : LABEL_COLOUR,
          fontSize: su(24),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {option.nm}
      </span>
      <OddValue value={value} mark={mark} selected={selected} style={{ flexShrink: 0, marginLeft: su(8) }} />
    </button>
  );
});
