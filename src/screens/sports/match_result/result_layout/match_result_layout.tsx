import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { EventOpenNativeRightDrawer } from '@/common/constants/events';
import { su, suPx } from '@/common/design_unit';
import { log } from '@/common/log';
import { Status } from '@/models/record_kit';
import type { GroupMatchResultBySportId, GroupMatchResultItem } from '@/models/sports/match_result';
import { sportsProvider } from '@/providers/sports/code_name_provider';
import { matchResultListProvider } from '@/providers/sports/match_result_provider';
import {
  currentSportProvider,
  selectedDateProvider,
  selectedLeagueIdsProvider,
  toogleAllProvider,
} from '@/providers/sports/match_util_provider';
import { useContainer, useListen, useWatch } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { useTimers } from '@/utils/use_timers';
import { SubmitButton } from '@/widgets/common/submit_button';
import { imageAddress, text } from '@/widgets/kit';
import { Skeleton } from '@/widgets/package/skeleton/skeleton';
import { LeagueOpenProvider, LeagueOpenStore } from '../../match_list/match_layout/league_open_store';
import { MyVisibilityDetectorWidget } from '../../match_list/match_layout/my_visibility_detector_widget';
import { MATCH_RESULT_DRAWER_ID } from '../filter_menu';
import { groupMatchResults } from './group_results';
import { MatchResultLeagueItem } from './match_result_item/match_result_league_item';

export const NO_RESULTS_TEXT = 'Không có dữ liệu';
/** Shown when the results could not be had and the backend said nothing of its own. */
export const LOAD_FAILED_TEXT = 'Không tải được!';
/** A new reply shows the list from its top this much later. */
export const SCROLL_TOP_DELAY_MS = 200;

/** One drawn piece of the list: a league card, or the hint under the last sport. */
export type ResultListItem =
  | {
      readonly kind: 'card';
      readonly key: string;
      readonly sportId: number;
      readonly group: GroupMatchResultItem;
    }
  | { readonly kind: 'hint'; readonly key: string };

/**
 * The sport groups as one run of league cards, so that a long day is drawn a screenful at a
 * time; the hint closes the last sport group while every league is closed.
 */
export function resultListItems(
  groups: readonly GroupMatchResultBySportId[],
  allOpen: boolean,
): ResultListItem[] {
  const items: ResultListItem[] = [];
  for (const sport of groups)
    for (const group of sport.groupMatches)
      items.push({ kind: 'card', key: `${sport.sportId}:${group.widgetKey}`, sportId: sport.sportId, group });
  if (groups.length > 0 && !allOpen) items.push({ kind: 'hint', key: 'hint' });
  return items;
}

/** The list's box; before it has been laid out it is taken to be a screen high. */
const observeListRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

/** A card's head and items at their design heights, until it has been drawn. */
function estimateHeight(item: ResultListItem | undefined): number {
  if (item?.kind !== 'card') return 60;
  return suPx(64 + 15) + item.group.matches.length * suPx(300);
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: su(300),
          minHeight: su(200),
          gap: su(15),
        }}
      >
        <img
          src={imageAddress('assets/svg/mine/empty-page.svg', 'app')}
          alt=""
          width={44}
          height={40}
          style={{ width: su(87.5), height: su(79.78) }}
        />
        {children}
      </div>
    </div>
  );
}

const NOTE = { margin: 0, ...text('label'), color: palette.greyBlue, textAlign: 'center' } as const;

/** The finished matches of the chosen day and sport, by sport and league. */
export const MatchResultLayout = observer(function MatchResultLayout() {
  const container = useContainer();
  // Read when used: the list's first notifier may be replaced before this view holds it.
  const notifier = () => container.read(matchResultListProvider.notifier);
  const state = useWatch(matchResultListProvider);
  const chosen = useWatch(selectedLeagueIdsProvider);
  const sports = useWatch(sportsProvider);
  const allOpen = useWatch(toogleAllProvider);
  const [openStore] = useState(() => new LeagueOpenStore(allOpen));
  const scroller = useRef<HTMLDivElement>(null);
  const later = useTimers();

  useListen(toogleAllProvider, (next) => openStore.follow(next));
  useListen(currentSportProvider, () => void notifier().getMatchResultList());
  useListen(selectedDateProvider, () => void notifier().getMatchResultList());
  // Each new reply is shown from its top.
  useListen(
    matchResultListProvider.select((list) => list.response),
    () => later(SCROLL_TOP_DELAY_MS, () => scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' })),
  );

  useEffect(() => {
    const list = () => container.read(matchResultListProvider.notifier);
    // Back from one of its results, the page finds its list as it left it.
    if (container.read(matchResultListProvider).status !== Status.success) void list().getMatchResultList();
    const drawer = eventBus.on(EventOpenNativeRightDrawer).subscribe((event) => {
      if (event.pageName === MATCH_RESULT_DRAWER_ID) list().handleSaleLeaguesData();
    });
    return () => drawer.unsubscribe();
  }, [container]);

  const matches = state.response.data;
  const groups = useMemo(() => {
    log('selectedLeagues', chosen.map(String));
    return groupMatchResults(matches, chosen, sports);
  }, [matches, chosen, sports]);
  const items = resultListItems(groups, allOpen);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimateHeight(items[index]),
    getItemKey: (index) => items[index]?.key ?? index,
    observeElementRect: observeListRect,
    overscan: 4,
  });

  if (state.status === Status.initial || state.status === Status.loading) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', marginTop: su(8) }}>
        <Skeleton />
      </div>
    );
  }
  if (state.status === Status.failure) {
    return (
      <Centred>
        <p role="alert" style={NOTE}>
          {state.error || LOAD_FAILED_TEXT}
        </p>
        <div style={{ width: su(240) }}>
          <SubmitButton text="Thử lại" onTap={() => notifier().getMatchResultList()} />
        </div>
      </Centred>
    );
  }
  if (groups.length === 0) {
    return (
      <Centred>
        <p style={NOTE}>{NO_RESULTS_TEXT}</p>
      </Centred>
    );
  }

  return (
    <div
      ref={scroller}
      data-result-list=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', marginTop: su(8) }}
    >
      <LeagueOpenProvider value={openStore}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index];
            if (!item) return null;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${row.start}px)`,
                }}
              >
                {item.kind === 'card' ? (
                  <MatchResultLeagueItem sportId={item.sportId} group={item.group} />
                ) : (
                  <MyVisibilityDetectorWidget />
                )}
              </div>
            );
          })}
        </div>
      </LeagueOpenProvider>
    </div>
  );
});
