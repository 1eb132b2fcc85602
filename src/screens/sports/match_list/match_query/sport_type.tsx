import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { SportTypeItem } from '@/models/sports/match_statistical';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { sportsProvider } from '@/providers/sports/code_name_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import {
  matchFilterProvider,
  matchTypeProvider,
  sportIdTypeProvider,
} from '@/providers/sports/match_filter_provider';
import { sportTypeListProvider } from '@/providers/sports/match_statistical_provider';
import { toogleAllProvider } from '@/providers/sports/match_util_provider';
import { useContainer, useListen, useRead, useWatch } from '@/state';
import { type TOverAnimation, TOverAnimationWidget } from '@/widgets/common/t_over_animation_widget';
import { text } from '@/widgets/kit';
import { sportSelectedFilter, sportTabFilter } from './match_query_rules';

/** Upper-cases the first character of every word; runs of spaces stay as they are. */
export function capitalizeEachWord(name: string): string {
  if (name === '') return name;
  return name
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** The shown name of a sport: its code name, words capitalised; empty when the table has none. */
export function sportName(names: ReadonlyMap<string, string>, sid: number): string {
  return capitalizeEachWord(names.get(String(sid)) ?? '');
}

export interface SportTypeProps {
  /** The copy that the open more-sports panel lays over the bar. */
  readonly inPanel: boolean;
  /** The arrow is drawn but invisible (while the panel shows its own). */
  readonly arrowHidden: boolean;
  /** Opens or closes the more-sports panel. */
  readonly toggle: () => void;
}

const SAME_SIDS = (a: readonly SportTypeItem[], b: readonly SportTypeItem[]) =>
  a.length === b.length && a.every((item, index) => item.sid === b[index]?.sid);

/**
 * The sport tabs of the chosen match type, each with its icon; the current one also with its count
 * and name. The arrow at the end opens the panel of every sport.
 */
export const SportType = observer(function SportType({ inPanel, arrowHidden, toggle }: SportTypeProps) {
  const container = useContainer();
  const sports = useWatch(sportTypeListProvider);
  const sportId = useWatch(sportIdTypeProvider);
  const names = useWatch(sportsProvider);
  const filter = useRead(matchFilterProvider.notifier);
  const matchList = useRead(matchListProvider.notifier);
  const toogleAll = useRead(toogleAllProvider.notifier);
  const hideNavbar = useRead(hideNavbarProvider.notifier);
  const arrow = useRef<TOverAnimation>(null);
  const strip = useRef<HTMLDivElement>(null);
  // The sport this strip last selected, by a tap or by following a change made elsewhere.
  const selected = useRef(sportId);

  // The panel's copy shows its arrow turned from the start; the bar's own arrow, turned by the tap
  // that opened the panel, turns back down once the panel has closed, however it closed.
  useEffect(() => {
    if (inPanel) arrow.current?.playAnimation();
    else if (!arrowHidden) arrow.current?.playAnimationStart();
  }, [inPanel, arrowHidden]);

  // When the statistics drop the current sport, the list moves on to the first sport left.
  useListen(sportTypeListProvider, (next, previous) => {
    if (next.length === 0 || SAME_SIDS(next, previous)) return;
    const current = filter.state;
    const first = next[0];
    if (first && !next.some((item) => item.sid === current.sportId)) {
      filter.updateMatchFilter(sportSelectedFilter(current, first.sid));
    }
  });

  // A sport chosen anywhere else (the favourites moving on, the rule above) is selected as a tap
  // selects it: the leagues and the page of the last sport mean nothing in its list.
  useListen(sportIdTypeProvider, (sportId) => {
    if (inPanel || sportId === selected.current) return;
    selected.current = sportId;
    openEveryLeague();
    const current = filter.state;
    if (current.page !== 1 || current.leagueIds.length > 0) {
      filter.updateMatchFilter(sportSelectedFilter(current, sportId));
    }
  });

  // The chosen tab stays in sight, whoever chose the sport.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs whenever the chosen tab may have moved
  useEffect(() => {
    const tab = strip.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (tab && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [sportId, sports]);

  function openEveryLeague() {
    toogleAll.expandAll();
    if (container.read(matchTypeProvider) === 7) hideNavbar.show();
  }

  const onTab = (item: SportTypeItem) => {
    selected.current = item.sid;
    openEveryLeague();
    matchList.resetData();
    filter.updateMatchFilter(sportTabFilter(filter.state, item.sid));
  };

  const onArrow = () => {
    toggle();
    arrow.current?.playAnimation();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: su(8), width: '100%' }}>
      <div
        ref={strip}
        role="tablist"
        aria-label="Môn thể thao"
        className="match-query-scroll"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: su(90),
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
          background: palette.sportTypeBackground,
          borderRadius: su(45),
        }}
      >
        {sports.map((item) => {
          const selected = item.sid === sportId;
          const name = sportName(names, item.sid);
          return (
            <button
              key={item.sid}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={selected ? `${name} (${item.counter})`.trim() : name || undefined}
              onClick={() => onTab(item)}
              style={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: su(6),
                height: '100%',
                minWidth: 44,
                padding: `0 ${su(14)}`,
                margin: 0,
                border: 'none',
                borderRadius: su(45),
                background: selected ? palette.skyBlue : 'transparent',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <img
                src={item.url}
                alt={selected ? '' : name}
                width={70}
                height={70}
                style={{ width: su(70), height: su(70), objectFit: 'contain', flexShrink: 0 }}
              />
              {selected && (
                <span
                  style={{
                    ...text('label', { family: 'montserrat', weight: 700, color: palette.white }),
                    whiteSpace: 'nowrap',
                  }}
                >
                  ({item.counter}) {name}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label="Mọi môn thể thao"
        aria-expanded={inPanel}
        onClick={onArrow}
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: 44,
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          opacity: arrowHidden ? 0 : 1,
          cursor: 'pointer',
        }}
      >
        <TOverAnimationWidget
          ref={arrow}
          angle={180}
          autoStart={false}
          child={
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M5.5 8.5 12 15l6.5-6.5"
                fill="none"
                stroke={palette.skyBlue}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          }
        />
      </button>
    </div>
  );
});
