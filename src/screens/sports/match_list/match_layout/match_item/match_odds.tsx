import { type MouseEvent, memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  type MarketTypeEnum,
  MarketTypeEnumMap,
  type PeriodEnum,
  PeriodEnumMap,
  SportsEnumMap,
} from '@/enums/match_types';
import { MarketGroupItem, type MatchItem, Mk, OddItem } from '@/models/sports/match_data';
import { useLiveMatches, useMatchPart } from '../live_matches';
import { useSettledSinceDrawn } from '../scroll_settle';
import { drawOddCell, type OddCellInput, useOddCell } from './odds_single_odd';
import './match_odds.css';

// ---------------------------------------------------------------------------------------------
// Which market group each odds column of a match shows

const sports = SportsEnumMap;
const marketTypes = (names: readonly MarketTypeEnum[]): readonly number[] =>
  Object.freeze(names.map((name) => MarketTypeEnumMap[name]));
const periods = (names: readonly PeriodEnum[]): readonly number[] =>
  Object.freeze(names.map((name) => PeriodEnumMap[name]));

/** Sports whose columns follow the phase of the match clock: soccer, e-soccer, ice hockey. */
export const Ca: readonly number[] = Object.freeze([sports.Soccer, sports.EFootball, sports.IceHockey2]);

// Phases of the match clock (its `pe`), a code space of the live clock beside the market periods.
/** Clock phases of the penalty shoot-out. */
export const xa: readonly number[] = Object.freeze([1010, 1013, 1014, 2011, 2012, 2013]);
/** Clock phases of extra time. */
export const ka: readonly number[] = Object.freeze([1006, 1007, 1008, 1009, 1012, 2008, 2009, 2010]);

/** Market types of the first column, at most one per sport. */
export const list1: readonly number[] = marketTypes([
  'SoccerHandicap',
  'ESoccerHandicap',
  'basketballHandicap',
  'RugbyHandicap',
  'handballHandicap',
  'EBasketBallHandicap',
  'TennisSetHandicap',
  'MMAWinner',
  'boxingWinner',
  'VolleyballPointHandicap',
  'beachvolleyballPointHandicap',
  'TableTennisPointHandicap',
  'BadmintonPointHandicap',
  'IceHockeyHandicap',
  'FootballHandicap',
  'BaseballHandicap',
  'SnookerFrameHandicap',
  'Cricket1x2',
  'WaterPoloOverUnder',
  'Formula1HeadToHead',
]);

/** Market types of the second column. */
export const list2: readonly number[] = marketTypes([
  'SoccerOverUnder',
  'ESoccerOverUnder',
  'basketballOverunder',
  'RugbyOverUnder',
  'handballOverUnder',
  'MMAOverUnder',
  'boxingOverUnder',
  'EBasketBallOverunder',
  'TennisWinner',
  'VolleyballWinner',
  'beachvolleyballWinner',
  'TableTennisWinner',
  'BadmintonWinner',
  'IceHockeyOverUnder',
  'FootballOverUnder',
  'BaseballWinner',
  'SnookerWinner',
  'CricketOverUnder',
  'WaterPolo1x2',
]);

/** Market types of the third column. */
export const list3: readonly number[] = marketTypes([
  'Soccer1x2',
  'ESoccer1X2',
  'basketballWinner',
  'EBasketBallWinner',
]);

/** Market type of the fourth column: soccer corners. */
export const list4: readonly number[] = marketTypes(['SoccerCornerOverUnder']);

/** Sports that get the third column. */
export const threeCol: readonly number[] = Object.freeze([
  sports.Soccer,
  sports.EFootball,
  sports.Basketball,
  sports.EBasketball,
]);

/** A column title in the languages the client knows; the rows show "VIE". */
export interface ColumnTitle {
  readonly CMN: string;
  readonly VIE: string;
}

const HANDICAP: ColumnTitle = Object.freeze({ CMN: '让球', VIE: 'Cược chấp' });
const OVER_UNDER: ColumnTitle = Object.freeze({ CMN: '大小', VIE: 'Tài Xỉu' });
const WINNER: ColumnTitle = Object.freeze({ CMN: '独赢', VIE: '1x2' });
const CORNERS_TITLE = 'Phạt góc';

const titles = (rows: ReadonlyArray<readonly [number, ColumnTitle]>): ReadonlyMap<number, ColumnTitle> =>
  new Map(rows);

/** Sport id to the title of the first column. */
export const transformTitleFirst: ReadonlyMap<number, ColumnTitle> = titles([
  ...[
    sports.Soccer,
    sports.EFootball,
    sports.Basketball,
    sports.EBasketball,
    sports.IceHockey2,
    sports.Rugby,
    sports.Handball,
    sports.AmericanFootball,
    sports.MixedMartialArts,
    sports.Boxing,
    sports.Tennis,
    sports.Volleyball,
    sports.BeachVolleyball,
    sports.TableTennis,
    sports.Badminton,
    sports.Baseball,
    sports.Snooker,
    sports.WaterPolo,
  ].map((sid) => [sid, HANDICAP] as const),
  [sports.Cricket, WINNER],
]);

/** Sport id to the title of the second column. */
export const transformTitleSecond: ReadonlyMap<number, ColumnTitle> = titles([
  ...[
    sports.Soccer,
    sports.EFootball,
    sports.Basketball,
    sports.EBasketball,
    sports.IceHockey2,
    sports.Rugby,
    sports.Handball,
    sports.AmericanFootball,
    sports.MixedMartialArts,
    sports.Boxing,
    sports.Cricket,
    sports.WaterPolo,
  ].map((sid) => [sid, OVER_UNDER] as const),
  ...[
    sports.Tennis,
    sports.Volleyball,
    sports.BeachVolleyball,
    sports.TableTennis,
    sports.Badminton,
    sports.Baseball,
    sports.Snooker,
  ].map((sid) => [sid, WINNER] as const),
]);

const PENALTY_PERIODS = periods(['SoccerPenaltyKick', 'IceHockeyPenalty']);
const EXTRA_TIME_PERIODS = periods(['SoccerExtraFullTime', 'IceHockeyOverTime']);
const REGULAR_PERIODS = periods(['SoccerFullTime', 'ESoccerFullTime', 'IceHockeyFullTime']);
const FULL_TIME_PERIODS = periods([
  'EBasketballFullTime',
  'BasketballFullTime',
  'RugbyFullTime',
  'HandballFullTime',
  'MMAFullTime',
  'BoxingFullTime',
  'TennisFullTime',
  'VolleyballFullTime',
  'BeachVolleyballFullTime',
  'TableTennisFullTime',
  'BadmintonFullTime',
  'AmericanFootballFullTime',
  'BaseballFullTimeInclExtraInns',
  'SnookerFullTime',
  'WaterPoloFullTime',
  'CricketFullTime',
  'Formula1FullTime',
]);

/**
 * The market periods the columns show for a match: for the sports of `Ca` by the phase of the
 * match clock (penalties, extra time, else regular time), full time for every other sport.
 */
export function oddsPeriods(match: MatchItem): readonly number[] {
  if (!Ca.includes(match.sid)) return FULL_TIME_PERIODS;
  const phase = match.mc?.pe;
  if (phase != null && xa.includes(phase)) return PENALTY_PERIODS;
  if (phase != null && ka.includes(phase)) return EXTRA_TIME_PERIODS;
  return REGULAR_PERIODS;
}

/** The first market group of the match, in the order received, of those periods and market types. */
export function findOddsGroup(
  match: MatchItem,
  chosenPeriods: readonly number[],
  types: readonly number[],
): MarketGroupItem {
  return (
    match.mg.find(
      (group) => group.pe != null && chosenPeriods.includes(group.pe) && types.includes(group.mty),
    ) ?? MarketGroupItem.notFound()
  );
}

function column(title: string, group: MarketGroupItem): OddItem {
  return new OddItem({
    nm: title,
    mks: group.mks.length > 0 ? group.mks : [Mk.placeholder()],
    marketGroupItem: group,
  });
}

/**
 * The odds columns of a match, in order: handicap-like and over/under-like by the sport's
 * titles, 1x2 for the sports of `threeCol`, corners for soccer. A sport without titles gets
 * untitled columns.
 */
export function oddsColumns(match: MatchItem): readonly OddItem[] {
  const chosen = oddsPeriods(match);
  const columns = [
    column(transformTitleFirst.get(match.sid)?.VIE ?? '', findOddsGroup(match, chosen, list1)),
    column(transformTitleSecond.get(match.sid)?.VIE ?? '', findOddsGroup(match, chosen, list2)),
  ];
  if (threeCol.includes(match.sid)) columns.push(column(WINNER.VIE, findOddsGroup(match, chosen, list3)));
  if (match.sid === sports.Soccer) columns.push(column(CORNERS_TITLE, findOddsGroup(match, chosen, list4)));
  return columns;
}

/** Two columns a page; with three columns the second stands on both pages. */
export function oddsPages<T>(columns: readonly T[]): readonly (readonly T[])[] {
  const [first, second, third, fourth] = columns;
  if (first === undefined || second === undefined) return columns.length === 0 ? [] : [columns];
  if (third === undefined) return [[first, second]];
  if (fourth === undefined)
    return [
      [first, second],
      [second, third],
    ];
  return [
    [first, second],
    [third, fourth],
  ];
}

// ---------------------------------------------------------------------------------------------
// Views

const columnCache = new WeakMap<MatchItem, readonly OddItem[]>();

/** `oddsColumns` of a record, worked out once per record: each cell of a row asks for them. */
export function columnsOf(match: MatchItem): readonly OddItem[] {
  let columns = columnCache.get(match);
  if (!columns) {
    columns = oddsColumns(match);
    columnCache.set(match, columns);
  }
  return columns;
}

const groupCache = new WeakMap<OddItem, MarketGroupItem>();

/** The column's group named by the column title: the slip names the selection's group so. */
function titledGroup(column: OddItem): MarketGroupItem {
  let group = groupCache.get(column);
  if (!group) {
    group = column.marketGroupItem.copyWith({ nm: column.nm });
    groupCache.set(column, group);
  }
  return group;
}

/** What a column draws apart from its prices: its title, its market and its number of slots. */
export interface ColumnShape {
  /** Its place among the match's columns. */
  readonly column: number;
  readonly title: string;
  /** The key of its cells: they keep their change marks while the column shows the same market. */
  readonly marketId: MatchItem['id'] | null;
  readonly isThree: boolean;
}

function shapeOf(match: MatchItem): readonly ColumnShape[] {
  return columnsOf(match).map((column, index) => {
    const market = column.mks[0] ?? Mk.placeholder();
    return { column: index, title: column.nm, marketId: market.id, isThree: market.op?.length === 3 };
  });
}

function sameShape(a: readonly ColumnShape[], b: readonly ColumnShape[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((column, i) => {
    const other = b[i] as ColumnShape;
    return (
      column.title === other.title &&
      column.isThree === other.isThree &&
      column.marketId === other.marketId &&
      column.marketId != null
    );
  });
}

/** What the cell of one slot of one column is handed, from a record of the match. */
function slotInput(match: MatchItem, shape: ColumnShape, index: number): OddCellInput {
  const column = columnsOf(match)[shape.column];
  const market = column?.mks[0] ?? Mk.placeholder();
  const options = market.op ?? [];
  return {
    match,
    market,
    marketGroup: column ? titledGroup(column) : MarketGroupItem.notFound(),
    option: market.ss === 1 ? options[index] : undefined,
    isThree: shape.isThree,
  };
}

function stopTap(event: MouseEvent) {
  event.stopPropagation();
}

interface OddSlotProps {
  readonly match: MatchItem;
  readonly shape: ColumnShape;
  readonly index: number;
}

/**
 * One option slot: the odds cell while the market is open, else a lock. It follows the newest
 * record of its match by itself, so a poll draws the slots whose prices moved and no other. The
 * slot keeps every tap to itself, so a tap in the odds never opens the match.
 */
const OddSlot = memo(function OddSlot({ match, shape, index }: OddSlotProps) {
  const source = useLiveMatches();
  const given = useRef(match);
  given.current = match;
  const id = match.id;
  const follow = useCallback(
    (changed: () => void) => (source ? source.subscribe(id, changed) : () => {}),
    [source, id],
  );
  const cell = useOddCell(() => slotInput(source?.get(id) ?? given.current, shape, index), follow);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops taps from reaching the row; the cell inside is the control
    <div onClick={stopTap} className={shape.isThree ? 'odds-slot odds-slot-short' : 'odds-slot'}>
      {drawOddCell(cell)}
    </div>
  );
});

const THREE_SLOTS = [0, 1, 2] as const;
const TWO_SLOTS = [0, 1] as const;

/** One odds column: its title and two or three option slots of its first market. */
function drawColumn(match: MatchItem, shape: ColumnShape, key: string) {
  return (
    <div key={key} className="odds-column">
      <div className="odds-title">{shape.title}</div>
      <div className={shape.isThree ? 'odds-slots odds-slots-three' : 'odds-slots'}>
        {(shape.isThree ? THREE_SLOTS : TWO_SLOTS).map((index) => (
          <OddSlot key={index} match={match} shape={shape} index={index} />
        ))}
      </div>
    </div>
  );
}

let freshKeys = 0;

/**
 * A page's two columns. A column with a market keeps its cells from poll to poll; one without
 * gets fresh cells each time it is drawn.
 */
function drawPage(match: MatchItem, columns: readonly ColumnShape[]) {
  return (
    <div className="odds-page-columns">
      {columns.map((shape, i) =>
        drawColumn(
          match,
          shape,
          `${i}:${shape.marketId == null ? `fresh-${freshKeys++}` : String(shape.marketId)}`,
        ),
      )}
    </div>
  );
}

function PageDots({
  count,
  current,
  onTap,
}: {
  count: number;
  current: number;
  onTap: (page: number) => void;
}) {
  return (
    <div className="odds-dots">
      {Array.from({ length: count }, (_, page) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={page}
          type="button"
          aria-label={`Trang kèo ${page + 1}`}
          aria-current={page === current}
          onClick={() => onTap(page)}
          className="odds-dot"
        >
          <span className={page === current ? 'odds-dot-bar odds-dot-bar-current' : 'odds-dot-bar'} />
        </button>
      ))}
    </div>
  );
}

export interface MatchOddsProps {
  readonly match: MatchItem;
}

/** Whether the platform reports the end of a scroll; without it the end is the scroll going quiet. */
const HAS_SCROLLEND = typeof window !== 'undefined' && 'onscrollend' in window;
const SCROLL_QUIET_MS = 120;

interface PageSlot {
  readonly key: string;
  readonly page: number;
  /** A copy of a page at an end of the row, for swipes that come round. */
  readonly copy: boolean;
}

/**
 * The pages of the odds, side by side in a row that scrolls sideways and snaps to whole pages.
 * From the first touch the row holds a copy of the last page before the first and of the first
 * after the last, so a swipe past either end comes round; landing on a copy jumps to the page it
 * copies. Only the landing page counts as the current one.
 */
function OddsPages({ match, pages }: { match: MatchItem; pages: readonly (readonly ColumnShape[])[] }) {
  const track = useRef<HTMLDivElement>(null);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [currentPage, setCurrentPage] = useState(0);
  const [wrapping, setWrapping] = useState(false);
  // Drawn under a moving finger, the row shows its first page at once and the others once the
  // page stands still (they are out of sight until a swipe, which only a page at rest gets).
  const settled = useSettledSinceDrawn();
  const count = pages.length;
  const several = count > 1;
  if (wrapping && !several) setWrapping(false);
  const shown = Math.min(currentPage, Math.max(0, count - 1));
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // Slot of a page in the row: the copies, when there, stand at the two ends.
  const slotOf = (page: number) => (wrapping ? page + 1 : page);

  // The copies come in before the browser starts the swipe; the page shown stays in place.
  useLayoutEffect(() => {
    const element = track.current;
    if (element && wrapping) element.scrollLeft = (shownRef.current + 1) * element.clientWidth;
  }, [wrapping]);

  const landed = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const slot = Math.round(element.scrollLeft / element.clientWidth);
    let page = wrapping ? slot - 1 : slot;
    if (page < 0 || page >= count) {
      page = (page + count) % count;
      element.scrollTo({ left: slotOf(page) * element.clientWidth, behavior: 'instant' });
    }
    setCurrentPage(page);
  };
  const onScroll = () => {
    clearTimeout(quiet.current);
    quiet.current = setTimeout(landed, SCROLL_QUIET_MS);
  };
  useLayoutEffect(() => () => clearTimeout(quiet.current), []);

  const slots: PageSlot[] = pages.map((_, page) => ({ key: String(page), page, copy: false }));
  if (wrapping && several) {
    slots.unshift({ key: 'copy-of-last', page: count - 1, copy: true });
    slots.push({ key: 'copy-of-first', page: 0, copy: true });
  }
  return (
    <>
      <div
        ref={track}
        className={several ? 'odds-pages odds-pages-several' : 'odds-pages'}
        onPointerDown={several && !wrapping ? () => setWrapping(true) : undefined}
        onScrollEnd={several ? landed : undefined}
        onScroll={several && !HAS_SCROLLEND ? onScroll : undefined}
      >
        {slots.map(({ key, page, copy }) => (
          <div key={key} className="odds-page" inert={copy} aria-hidden={copy || undefined}>
            {settled || page === shown ? drawPage(match, pages[page] ?? []) : null}
          </div>
        ))}
      </div>
      {several && (
        <PageDots
          count={count}
          current={shown}
          onTap={(page) => {
            const element = track.current;
            element?.scrollTo({ left: slotOf(page) * element.clientWidth, behavior: 'smooth' });
          }}
        />
      )}
    </>
  );
}

function MatchOddsView({ match }: MatchOddsProps) {
  const shape = useMatchPart(match, shapeOf, sameShape);
  return (
    <section aria-label="Tỷ lệ cược" className="match-odds">
      <OddsPages match={match} pages={oddsPages(shape)} />
    </section>
  );
}

/**
 * The odds of a match row: its main markets in titled columns, two a page. In a list that polls
 * the row draws it once; its columns follow the newest record of the match by themselves (and
 * their cells each their own price), so a poll draws only what changed.
 */
export const MatchOdds = memo(MatchOddsView, (a, b) => a.match === b.match || a.match.equals(b.match));
