import { useCallback, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { type MarketGroupItem, type MatchItem, Mk } from '@/models/sports/match_data';
import { useContainer } from '@/state';
import { transformMatchType } from '@/utils/match_tools';
import { text } from '@/widgets/kit';
import { useLiveMatches } from '../match_layout/live_matches';
import {
  findOddsGroup,
  list1,
  oddsPeriods,
  transformTitleFirst,
} from '../match_layout/match_item/match_odds';
import { tapOdd } from '../match_layout/match_item/odds_selection';
import { type OddCellInput, OddLock, useOddCell } from '../match_layout/match_item/odds_single_odd';

const SELECTED_BACKGROUND = palette.hotOddSelected;
const VALUE_PLACE = { flexShrink: 0, marginLeft: su(8) } as const;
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

export interface HotOddSlotProps {
  readonly match: MatchItem;
  /** The option's place in the card's market. */
  readonly index: number;
}

/** What the cell of the option at `index` is handed, from a record of the match. */
function hotCellInput(match: MatchItem, index: number): OddCellInput {
  const { market, marketGroup } = chooseHotMarket(match);
  return { match, market, marketGroup, option: market.op?.[index], isThree: false };
}

/**
 * One odds cell of a hot card, following the newest record of its match by itself. A tap puts
 * the option on the slip under the match's own type, or takes it off; an odd written as 0.00
 * shows a lock and takes no tap.
 */
export function HotOddSlot({ match, index }: HotOddSlotProps) {
  const container = useContainer();
  const source = useLiveMatches();
  const given = useRef(match);
  given.current = match;
  const id = match.id;
  const follow = useCallback(
    (changed: () => void) => (source ? source.subscribe(id, changed) : () => {}),
    [source, id],
  );
  const read = () => hotCellInput(source?.get(id) ?? given.current, index);
  const { view, selected, store } = useOddCell(read, follow);
  if (view.label === null) return <HotOddLock swallowTap />;
  // The price, its colour and arrow and the button's name are the cell store's to write: a poll
  // that moves the price draws nothing.
  return (
    <button
      ref={store.buttonRef}
      type="button"
      aria-pressed={selected}
      onClick={(event) => {
        event.stopPropagation();
        const input = read();
        if (!input.option) return;
        tapOdd(container, { ...input, option: input.option }, transformMatchType(input.match));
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
          ...text('body', { color: selected ? palette.white : LABEL_COLOUR }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {view.label}
      </span>
      <span ref={store.valueRef} className="odds-value" style={VALUE_PLACE}>
        <span ref={store.textRef} className="odds-value-text" />
      </span>
    </button>
  );
}
