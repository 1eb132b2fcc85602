import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import type { MarketGroupItem, MatchItem, Mk, Op } from '@/models/sports/match_data';
import { isOddSelected, matchBetListProvider } from '@/providers/sports/match_bet_provider';
import {
  matchDetailTypeProvider,
  preferredMarketTypeStateProvider,
  selectTagProvider,
  toogleAllMatchDetailProvider,
} from '@/providers/sports/match_util_provider';
import { useContainer, useRead, useWatch } from '@/state';
import { IconButton } from '@/widgets/common/icon_button';
import { text } from '@/widgets/kit';
import { useOddsChangeMark } from '../match_list/match_layout/match_item/odds_change_mark';
import { tapOdd } from '../match_list/match_layout/match_item/odds_selection';
import { OddLock, OddValue } from '../match_list/match_layout/match_item/odds_single_odd';
import { useDetailScroller } from './detail_scroller';
import { teamLogo } from './match_info';
import {
  correctScoreColumns,
  groupNameParts,
  isCorrectScore,
  isOptionLocked,
  oneCellPerLine,
  orderedGroups,
  partiesRow,
  shownMarkets,
} from './odds_rules';

const CELL_UNITS = 72;
const CELL_GAP = 5;
const SECTION_GAP = 20;
const NO_CHOICES: ReadonlyMap<string, boolean> = new Map();

/** One section per market group, told apart even where two groups share a market type. */
function groupKey(group: MarketGroupItem): string {
  return `${group.mty}:${group.pe ?? ''}:${group.nm}`;
}

/** What a section is taken to measure before it is drawn, in CSS pixels. */
function estimateSection(group: MarketGroupItem, open: boolean): number {
  let units = 80 + SECTION_GAP;
  if (open) {
    if (partiesRow(group.mty) !== null) units += 70;
    for (const market of shownMarkets(group)) {
      const options = market.op ?? [];
      const lines = isCorrectScore(group.mty)
        ? Math.max(0, ...correctScoreColumns(options).map((column) => column.length))
        : oneCellPerLine(options)
          ? options.length
          : 1;
      units += lines * (CELL_UNITS + CELL_GAP) + 10;
    }
  }
  return suPx(units);
}

export interface OddsItemWidgetProps {
  readonly option: Op;
  readonly market: Mk;
  readonly marketGroup: MarketGroupItem;
  readonly match: MatchItem;
  readonly isOutright: boolean;
}

/**
 * One option: its name and odds, a lock where it cannot be bet, the change mark for 3 s after
 * its odds moved, and blue while it is on the slip. A tap puts it on the slip or takes it off.
 */
export function OddsItemWidget({ option, market, marketGroup, match, isOutright }: OddsItemWidgetProps) {
  const container = useContainer();
  const selected = useWatch(
    matchBetListProvider.select((list) => isOddSelected(list, { match, market, option })),
  );
  const mark = useOddsChangeMark(option.od);
  const locked = isOptionLocked(market, option);
  const value = option.bod.toFixed(2);
  const nameColour = selected ? palette.white : isOutright ? palette.textGrey : palette.greyBlue;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-disabled={locked}
      aria-label={`${marketGroup.nm} ${option.nm} ${locked ? 'đã khóa' : value}`}
      onClick={() => {
        if (locked) return;
        tapOdd(container, { match, market, option, marketGroup }, container.read(matchDetailTypeProvider));
      }}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: su(10),
        boxSizing: 'border-box',
        height: su(CELL_UNITS),
        minHeight: 28,
        margin: 0,
        padding: `0 ${su(24)}`,
        border: 'none',
        borderRadius: su(28),
        background: selected ? palette.skyBlue : palette.white,
        boxShadow: `0 ${su(2)} ${su(8)} ${palette.blue12}`,
        fontFamily: 'inherit',
        cursor: locked ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: nameColour,
          ...text('body', { weight: 500 }),
        }}
      >
        {option.nm}
      </span>
      {locked ? <OddLock /> : <OddValue value={value} mark={mark} selected={selected} />}
    </button>
  );
}

// Cells stand in a grid where they go one under the other, so that none grows to the column's
// height beside a longer one (a cell grows along a line of cells only).
const COLUMN: CSSProperties = { flex: 1, minWidth: 0, display: 'grid', alignContent: 'start' };

/** The cells of one market: the correct-score grid, one per line, or side by side. */
export function OddsGroupWidget({
  market,
  marketGroup,
  match,
  isOutright,
}: Omit<OddsItemWidgetProps, 'option'>) {
  const options = market.op ?? [];
  if (options.length === 0) return null;
  const cell = (option: Op) => (
    <OddsItemWidget
      key={option.ty}
      option={option}
      market={market}
      marketGroup={marketGroup}
      match={match}
      isOutright={isOutright}
    />
  );
  if (isCorrectScore(marketGroup.mty))
    return (
      <div style={{ display: 'flex', gap: su(5) }}>
        {correctScoreColumns(options).map((column, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed: home, level, away
          <div key={index} style={{ ...COLUMN, gap: su(8) }}>
            {column.map(cell)}
          </div>
        ))}
      </div>
    );
  return (
    <div
      style={
        oneCellPerLine(options) ? { ...COLUMN, gap: su(CELL_GAP) } : { display: 'flex', gap: su(CELL_GAP) }
      }
    >
      {options.map(cell)}
    </div>
  );
}

const PARTY: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: su(10),
  color: palette.greyBlue,
  ...text('body', { weight: 800 }),
};

/** Above the cells of the markets that need it: the two teams, and "Hòa" between them where a draw is an option. */
export function PartiesWidget({ marketGroup, match }: { marketGroup: MarketGroupItem; match: MatchItem }) {
  const row = partiesRow(marketGroup.mty);
  const [home, away] = match.ts;
  if (row === null || !home || !away) return null;
  const team = (side: typeof home) => (
    <span style={PARTY}>
      <img
        src={teamLogo(side)}
        alt=""
        width={25}
        height={25}
        style={{ width: su(50), height: su(50), objectFit: 'contain', flexShrink: 0 }}
      />
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {side.na}
      </span>
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${su(10)} 0` }}>
      {team(home)}
      {row === 'withDraw' && <span style={PARTY}>Hòa</span>}
      {team(away)}
    </div>
  );
}

export interface OddsHeaderWidgetProps {
  readonly name: string;
  readonly isExpanded: boolean;
  readonly onToggle: (open: boolean) => void;
  readonly isOutright: boolean;
}

/** A section's head: its period pill and title, which open and close it, and the pin arrow. */
export function OddsHeaderWidget({ name, isExpanded, onToggle, isOutright }: OddsHeaderWidgetProps) {
  const pins = useRead(preferredMarketTypeStateProvider.notifier);
  const pinned = useWatch(preferredMarketTypeStateProvider).includes(name);
  const [title = '', period] = groupNameParts(name);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-expanded={isExpanded}
        onClick={() => onToggle(!isExpanded)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: su(12),
          minHeight: 44,
          padding: `${su(16)} 0`,
          border: 'none',
          background: 'none',
          fontFamily: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: su(3), height: su(27), background: palette.blue, flexShrink: 0 }} />
        {period !== undefined && (
          <span
            style={{
              flexShrink: 0,
              padding: `${su(2)} ${su(12)}`,
              borderRadius: su(16),
              background: palette.blue,
              color: palette.white,
              ...text('footnote', { weight: 600 }),
            }}
          >
            {`Hiệp ${period}`}
          </span>
        )}
        <span
          style={{
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: isOutright ? palette.textGrey : palette.greyBlue,
            ...text('label', { weight: 600 }),
          }}
        >
          {title}
        </span>
      </button>
      {!isOutright && (
        <IconButton
          label={pinned ? `Bỏ ghim ${name}` : `Ghim ${name} lên đầu`}
          size={38}
          icon={pinned ? 'assets/svg/up_arrow_active.svg' : 'assets/svg/up_arrow.svg'}
          pressed={pinned}
          onTap={() => pins.updatePreferredMarketType(name)}
        />
      )}
    </div>
  );
}

export interface MatchDetailOddsSectionProps {
  readonly marketGroup: MarketGroupItem;
  readonly match: MatchItem;
  readonly isExpanded: boolean;
  readonly onToggle: (open: boolean) => void;
}

/** One market group as a card: its head, and while open the teams row and every market on sale. */
export function MatchDetailOddsSection({
  marketGroup,
  match,
  isExpanded,
  onToggle,
}: MatchDetailOddsSectionProps) {
  const isOutright = match.isOutright;
  return (
    <section
      aria-label={marketGroup.nm}
      style={{
        margin: `0 ${su(20)} ${su(SECTION_GAP)}`,
        padding: `0 ${su(20)} ${isExpanded ? su(20) : 0}`,
        borderRadius: su(28),
        background: palette.paleBlue,
        boxShadow: `0 ${su(4)} ${su(16)} ${palette.blue18}`,
      }}
    >
      <OddsHeaderWidget
        name={marketGroup.nm}
        isExpanded={isExpanded}
        onToggle={onToggle}
        isOutright={isOutright}
      />
      {isExpanded && (
        <>
          <PartiesWidget marketGroup={marketGroup} match={match} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: su(10) }}>
            {shownMarkets(marketGroup).map((market, index) => (
              <OddsGroupWidget
                key={String(market.id ?? `#${index}`)}
                market={market}
                marketGroup={marketGroup}
                match={match}
                isOutright={isOutright}
              />
            ))}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Every market group of the chosen category, the pinned ones first. Each section opens and closes
 * on its own; the expand-all flag, whenever it changes, sets all of them, and they start as it is.
 */
export function OddsSections({ match }: { match: MatchItem }) {
  const tag = useWatch(selectTagProvider);
  const pinned = useWatch(preferredMarketTypeStateProvider);
  const all = useWatch(toogleAllMatchDetailProvider);
  // The sections' own choices since the flag last changed; the others stand as the flag.
  const [own, setOwn] = useState<{ flag: boolean; choices: ReadonlyMap<string, boolean> }>({
    flag: all,
    choices: NO_CHOICES,
  });
  // A change of the flag forgets every choice; it is met here, while drawing, so no frame shows the old ones.
  if (own.flag !== all) setOwn({ flag: all, choices: NO_CHOICES });
  const choices = own.flag === all ? own.choices : NO_CHOICES;
  const groups = orderedGroups(match.mg, tag, pinned);
  const isOpen = (group: MarketGroupItem) => choices.get(groupKey(group)) ?? all;
  const scroller = useDetailScroller();
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts in the page: below the headers, whose height changes with the panel.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const top =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: groups.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => {
      const group = groups[index];
      return group ? estimateSection(group, isOpen(group)) : 0;
    },
    getItemKey: (index) => {
      const group = groups[index];
      return group ? groupKey(group) : index;
    },
    scrollMargin: margin,
    overscan: 2,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div style={{ paddingTop: su(10), paddingBottom: su(40) }}>
      <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const group = groups[row.index];
          if (!group) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                display: 'flow-root',
                transform: `translateY(${row.start - margin}px)`,
              }}
            >
              <MatchDetailOddsSection
                marketGroup={group}
                match={match}
                isExpanded={isOpen(group)}
                onToggle={(open) =>
                  setOwn({ flag: all, choices: new Map(choices).set(groupKey(group), open) })
                }
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
