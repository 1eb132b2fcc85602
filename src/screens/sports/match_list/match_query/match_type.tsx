/*
 * Draws one tab per match type and, on a tap, rewrites the shared match filter for that type. The
 * tapped type and the counts held in matchTypeListProvider decide the sport through
 * firstSportWithMatches, and matchTypeFilter turns both into the new filter. The chosen tab is
 * read back from matchTypeProvider, not kept here, so a change made elsewhere also moves the
 * highlight and scrolls the strip.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { MatchTypeItem } from '@/models/sports/match_statistical';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchFilterProvider, matchTypeProvider } from '@/providers/sports/match_filter_provider';
import { matchTypeListProvider } from '@/providers/sports/match_statistical_provider';
import { toogleAllProvider } from '@/providers/sports/match_util_provider';
import { useContainer, useRead, useWatch } from '@/state';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { firstSportWithMatches, matchTypeFilter } from './match_query_rules';

/**
 * The match-type tabs with their match counts. A tap switches the list to that type and opens it
 * on a sport that has matches in it.
 */
export const MatchType = observer(function MatchType() {
  const container = useContainer();
  const types = useWatch(matchTypeListProvider);
  const current = useWatch(matchTypeProvider);
  const filter = useRead(matchFilterProvider.notifier);
  const matchList = useRead(matchListProvider.notifier);
  const toogleAll = useRead(toogleAllProvider.notifier);
  const hideNavbar = useRead(hideNavbarProvider.notifier);
  // The scrolling row, searched by the effect below for its chosen tab.
  const strip = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs whenever the chosen tab may have moved
  useEffect(() => {
    // Effects run after the DOM is updated, so aria-selected already marks the new tab. The
    // attribute is therefore more than an accessibility hint: without it the strip would stop
    // following the choice.
    const tab = strip.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (tab && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [current]);

  // A tap on the chosen tab is not skipped: it goes back to page 1 and drops the day and leagues
  // as well.
  const onTab = (item: MatchTypeItem) => {
    matchList.resetData();
    // Read at the tap, so the latest counts decide. With 2 matches of sport 5, 7 of sport 3 and 0
    // of sport 1, the result is 3, since it comes before 5 in the fixed order. With no matches at
    // all it is 1.
    const sportId = firstSportWithMatches(container.read(matchTypeListProvider), item.type);
    // The sport must be worked out first, because type and sport go into the filter in one update;
    // in two, the new type would briefly stand with the old sport.
    filter.updateMatchFilter(matchTypeFilter(filter.state, item.type, sportId));
    toogleAll.expandAll();
    hideNavbar.show();
  };

  return (
    <div
      ref={strip}
      role="tablist"
      aria-label="Loại trận đấu"
      className="match-query-scroll"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        overflowX: 'auto',
        overflowY: 'hidden',
        borderBottom: `1px solid ${palette.white}`,
        flexShrink: 0,
      }}
    >
      {types.map((item) => {
        const selected = item.type === current;
        // The chosen tab is white like the area under it, so its text needs the darker colour; the
        // others are transparent over the blue card.
        const colour = selected ? palette.tealBlue : palette.white;
        return (
          <button
            key={item.type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTab(item)}
            style={{
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: 60,
              padding: `0 ${su(22)}`,
              margin: 0,
              border: 'none',
              borderRadius: `${su(16)} ${su(16)} 0 0`,
              background: selected ? palette.white : 'transparent',
              fontFamily: FONT_FAMILIES.montserrat,
              fontWeight: 700,
              color: colour,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span style={{ ...text('body', { lineHeight: 1.3 }), whiteSpace: 'nowrap' }}>{item.name}</span>
            <span style={text('body', { lineHeight: 1.3 })}>{item.counter}</span>
          </button>
        );
      })}
    </div>
  );
});
