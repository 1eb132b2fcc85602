import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { kCustomFooter, ListLoadFailed, LoadStatus } from '@/common/constants/loading';
import { su, suPx } from '@/common/design_unit';
import { log } from '@/common/log';
import { Status } from '@/models/record_kit';
import type { GroupBySportId, GroupMatchItem } from '@/models/sports/match_data';
import { isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { sportsProvider } from '@/providers/sports/code_name_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import {
  filterTypeProvider,
  matchFilterProvider,
  matchTypeProvider,
  orderByProvider,
} from '@/providers/sports/match_filter_provider';
import { toogleAllProvider } from '@/providers/sports/match_util_provider';
import { type ProviderContainer, useContainer, useListen, useWatch } from '@/state';
import { imageAddress, text } from '@/widgets/kit';
import { Skeleton } from '@/widgets/package/skeleton/skeleton';
import { groupBySport, ListShape } from './group_matches';
import { LeagueOpenProvider, LeagueOpenStore } from './league_open_store';
import { LiveMatchesProvider, MatchesOfList } from './live_matches';
import { MatchLeagueItem } from './match_league_item';
import { MyVisibilityDetectorWidget } from './my_visibility_detector_widget';
import { NoMatchData } from './no_match_data';
import { WindowedList } from './windowed_list';

export const END_TEXT = 'Không còn thông tin nào khác';
/** The favourites tab shows no empty card: its query bar says there are no favourites. */
const FAVOURITES = 200;
/** How close to the end a scroll asks for the next page, in CSS pixels. */
const END_DISTANCE = 15;
/** How far a list that cannot scroll further must be pulled up to load the next page. */
const PULL_UP_DISTANCE = 60;
/** A pull-down to an earlier page lands this far above that page's end. */
const PREVIOUS_PAGE_MARGIN = 55;

const HOLIDAY_BACKGROUND = imageAddress('/static/sports/images/holiday/appBgMainReverse.png', 'fileHost');

function scrollExtent(): number {
  const root = document.scrollingElement ?? document.documentElement;
  return Math.max(0, root.scrollHeight - window.innerHeight);
}

function nearEnd(distance: number, extent = scrollExtent(), y = window.scrollY): boolean {
  return extent - y <= distance;
}

/**
 * Turns a pull-up at the end of the list, or a scroll that reaches it, into `load`. Only a move
 * by the member counts: a page that is shorter than the screen does not load on its own.
 */
export function usePullUp(enabled: boolean, load: () => void) {
  const latest = useRef({ enabled, load });
  latest.current = { enabled, load };
  useEffect(() => {
    let lastY = window.scrollY;
    let pull: number | null = null;
    // How far the page scrolls, read when its size changes: a scroll reads no layout of its own.
    let extent: number | null = null;
    const page =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            extent = scrollExtent();
          })
        : null;
    page?.observe(document.body);
    // The position is read in the frame after a scroll, with the list's own read of it: read in
    // the scroll event, it forced a style and layout of the rows that the frame then did again.
    let frame = 0;
    const onFrame = () => {
      frame = 0;
      const y = window.scrollY;
      const down = y > lastY;
      lastY = y;
      if (down && latest.current.enabled && nearEnd(END_DISTANCE, extent ?? scrollExtent(), y))
        latest.current.load();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    const onStart = (event: TouchEvent) => {
      pull = nearEnd(1) ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (pull === null || y === undefined) return;
      if (pull - y >= PULL_UP_DISTANCE && latest.current.enabled) {
        pull = null;
        latest.current.load();
      }
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && latest.current.enabled && nearEnd(1)) latest.current.load();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('touchstart', onStart, { passive: true });
    window.addEventListener('touchmove', onMove, { passive: true });
    window.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      page?.disconnect();
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('touchstart', onStart);
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('wheel', onWheel);
    };
  }, []);
}

/** Pull-up: the next page, shown from its top; on the last page nothing is fetched. */
export async function loadNextPage(
  container: ProviderContainer,
  jumpTo: (offset: number) => void,
): Promise<void> {
  const page = container.read(matchFilterProvider).page;
  const totalPage = container.read(matchListProvider).response.data.totalPage;
  if (page >= totalPage) return;
  await container.read(matchListProvider.notifier).fetchMatchList({ fetchNext: true });
  jumpTo(0);
}

/**
 * Pull-down: the previous page (page 1 again on page 1). Landing on an earlier page than the
 * first, the list shows that page's end: `jumpFromEnd` gets the distance from the end.
 */
export async function loadPreviousPage(
  container: ProviderContainer,
  jumpFromEnd: (distance: number) => void,
): Promise<void> {
  await container.read(matchListProvider.notifier).fetchMatchList({ fetchPrev: true });
  if (container.read(matchFilterProvider).page !== 1) jumpFromEnd(PREVIOUS_PAGE_MARGIN);
}

/** One drawn piece of the list: a league card, the load-more hint or the last-page line. */
export type ListItem =
  | { readonly kind: 'card'; readonly key: string; readonly sportId: number; readonly group: GroupMatchItem }
  | { readonly kind: 'hint'; readonly key: string }
  | { readonly kind: 'end'; readonly key: string };

/**
 * The sport groups as one run of league cards. The load-more hint closes the last sport group
 * while every league is closed and more pages follow; the last page ends with its line.
 */
export function listItems(
  groups: readonly GroupBySportId[],
  lastPage: boolean,
  allOpen: boolean,
): ListItem[] {
  const items: ListItem[] = [];
  for (const sport of groups)
    for (const group of sport.groupMatches)
      items.push({ kind: 'card', key: `${sport.sportId}:${group.widgetKey}`, sportId: sport.sportId, group });
  if (!lastPage && !allOpen && groups.length > 0) items.push({ kind: 'hint', key: 'hint' });
  if (lastPage) items.push({ kind: 'end', key: 'end' });
  return items;
}

/**
 * A card's header and rows at their design heights, `unit` being one design unit in CSS pixels
 * on the phone's current width (read once per drawing: a read of the width can force a layout).
 */
function estimateHeight(item: ListItem, unit: number): number {
  if (item.kind !== 'card') return 60;
  return (64 + 16) * unit + item.group.matches.length * 345 * unit;
}

const itemKeyOf = (item: ListItem) => item.key;

/** One piece of the list as drawn: a league card, the load-more hint or the last-page line. */
function ListPiece({ item, endRef }: { item: ListItem; endRef: (element: Element | null) => void }) {
  switch (item.kind) {
    case 'card':
      return (
        <div style={{ paddingBottom: su(16) }}>
          <MatchLeagueItem sportId={item.sportId} group={item.group} follows />
        </div>
      );
    case 'hint':
      return <MyVisibilityDetectorWidget />;
    case 'end':
      return (
        <div ref={endRef} style={{ paddingTop: su(20), textAlign: 'center' }}>
          <span style={text('body', { color: palette.greyBlue })}>{END_TEXT}</span>
        </div>
      );
  }
}

function RefreshHead({ status }: { status: string }) {
  if (status === 'refreshing' || status === 'canRelease')
    return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
  return null;
}

/**
 * The body of the match list: one page of matches by sport and league. Pulling down goes to the
 * previous page, scrolling past the end to the next; each page replaces the last.
 */
export const ListWidget = observer(function ListWidget() {
  const container = useContainer();
  const page = useWatch(matchFilterProvider.select((filter) => filter.page));
  // The parts of the list state it shows; a poll that leaves the matches as they were draws nothing.
  const status = useWatch(matchListProvider.select((list) => list.status));
  // Only the shape of the page: prices, clocks and scores are drawn by the rows' own parts.
  const data = useWatch(matchListProvider.select((list) => new ListShape(list.response.data))).data;
  const matchType = useWatch(matchTypeProvider);
  const orderBy = useWatch(orderByProvider);
  const sports = useWatch(sportsProvider);
  const holiday = useWatch(isHolidayNotifierProvider);
  const hideNavbar = useWatch(hideNavbarProvider);
  const allOpen = useWatch(toogleAllProvider);
  const [openStore] = useState(() => new LeagueOpenStore(allOpen));
  const [live] = useState(
    () => new MatchesOfList(() => container.read(matchListProvider).response.data.list),
  );
  useListen(
    matchListProvider.select((list) => list.response.data.list),
    (next, previous) => live.changed(previous, next),
  );
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.idle);
  const loading = useRef(false);

  useListen(toogleAllProvider, (next) => openStore.follow(next));
  useListen(filterTypeProvider, () => hideNavbar.jumpTo(0));

  const lastPage = page >= data.totalPage;
  const matches = data.list;
  const empty = matches.length === 0 && matchType !== FAVOURITES;
  const groups = useMemo(() => groupBySport(matches, orderBy, sports), [matches, orderBy, sports]);
  // The same pieces and the same drawing of each while the page's shape stands: the window then
  // moves over them without drawing any again.
  const items = useMemo(() => listItems(groups, lastPage, allOpen), [groups, lastPage, allOpen]);
  const unit = suPx(1);
  const estimate = useCallback((item: ListItem) => estimateHeight(item, unit), [unit]);
  const renderItem = useCallback(
    (item: ListItem) => <ListPiece item={item} endRef={hideNavbar.key} />,
    [hideNavbar],
  );

  const onLoading = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setLoadStatus(LoadStatus.loading);
    try {
      await loadNextPage(container, (offset) => hideNavbar.jumpTo(offset));
    } catch (error) {
      log('加载下一页失败', error);
    } finally {
      loading.current = false;
      setLoadStatus(LoadStatus.idle);
    }
  }, [container, hideNavbar]);

  // The new page is laid out before the jump to its end.
  const onRefresh = () =>
    loadPreviousPage(container, (offset) =>
      requestAnimationFrame(() => hideNavbar.jumpTo(Math.max(0, scrollExtent() - offset))),
    );

  usePullUp(status === Status.success && !lastPage, () => void onLoading());

  if (status === Status.failure) {
    return <ListLoadFailed retry={() => container.read(matchListProvider.notifier).fetchMatchList()} />;
  }
  if (status !== Status.success) {
    return (
      <div style={{ height: '100dvh', overflow: 'hidden' }}>
        <Skeleton />
      </div>
    );
  }

  let rows: ReactNode;
  if (empty) {
    rows = <NoMatchData />;
  } else {
    rows = <WindowedList items={items} itemKey={itemKeyOf} estimate={estimate} render={renderItem} />;
  }
  const footer = kCustomFooter(lastPage, empty ? '' : END_TEXT);

  return (
    <div
      data-match-list=""
      style={
        holiday
          ? { background: `url("${HOLIDAY_BACKGROUND}") top center / cover no-repeat`, minHeight: '100dvh' }
          : undefined
      }
    >
      <PullToRefresh onRefresh={onRefresh} renderText={(status) => <RefreshHead status={status} />}>
        <LeagueOpenProvider value={openStore}>
          <LiveMatchesProvider value={live}>
            <div style={{ paddingTop: su(10) }}>{rows}</div>
          </LiveMatchesProvider>
        </LeagueOpenProvider>
        {footer.build(lastPage ? LoadStatus.noMore : loadStatus)}
      </PullToRefresh>
    </div>
  );
});
