import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import { Status } from '@/models/record_kit';
import { isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { filterChangeProvider, matchTypeProvider } from '@/providers/sports/match_filter_provider';
import { navigationService } from '@/routes/navigation_service';
import { ScrollChar } from '@/screens/drawers/scroll_char';
import { useContainer, useListen, useRead, useWatch } from '@/state';
import { columnLayerStyle } from '@/utils/column_layer';
import { useTimers } from '@/utils/use_timers';
import { SearchField } from '@/widgets/common/search_field';
import { CardButton, imageAddress, text } from '@/widgets/kit';
import { useKeyboardInset } from '@/widgets/package/custom_dialog/custom_dialog';
import { Skeleton } from '@/widgets/package/skeleton/skeleton';
import { groupByFirstChar } from './champion_groups';
import { championListProvider } from './champion_list_provider';

export const OUTRIGHT_MATCH_TYPE = 7;
export const SEARCH_HINT = 'Tất cả các giải đấu';
/** While this runs after a tap on a letter, scrolling does not move the current letter. */
export const CHAR_TAP_HOLD_MS = 3000;
/** The tapped letter is drawn first, then the list moves. */
const SCROLL_DELAY_MS = 100;
/** The query bar pinned above the list on this tab (the league bar is not shown here). */
const PINNED_HEADER_UNITS = 290;
const INDEX_BLUE = palette.skyBlue;

const MATCH_LINE = {
  height: su(80),
  textAlign: 'left',
  ...text('label', { family: 'inherit', leading: 40, color: palette.textDark }),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

const HOLIDAY_BACKGROUND = imageAddress('/static/sports/images/holiday/appBgMainReverse.png', 'fileHost');

/** Opens an outright as the outright tab's match type. */
export function goMatchDetail(id: bigint | number): void {
  navigationService.goNamed('matchDetail', {
    pathParameters: { id: String(id) },
    queryParameters: { type: String(OUTRIGHT_MATCH_TYPE) },
  });
}

const pinnedHeaderPx = () => suPx(PINNED_HEADER_UNITS);

/**
 * The body of the outright tab: the outrights by name under the initials the backend gives,
 * with a search over the names and a letter index that jumps to a group. It loads its own list
 * and loads it again on every change of the filter while the outright tab is chosen.
 */
export const ChampionList = observer(function ChampionList() {
  const container = useContainer();
  const holiday = useWatch(isHolidayNotifierProvider);
  const hideNavbar = useWatch(hideNavbarProvider);
  const keyboardInset = useKeyboardInset();
  const later = useTimers();
  const status = useWatch(championListProvider);
  const champion = useRead(championListProvider.notifier);
  const [search, setSearch] = useState('');
  const [curChar, setCurChar] = useState('');
  const charTapped = useRef(false);
  const groupElements = useRef<(HTMLElement | null)[]>([]);

  useEffect(() => {
    const start = setTimeout(() => void champion.getList(), 0);
    return () => clearTimeout(start);
  }, [champion]);

  useListen(filterChangeProvider, (next, previous) => {
    if (next !== previous && container.read(matchTypeProvider) === OUTRIGHT_MATCH_TYPE)
      void champion.getList();
  });

  const { letters, groups } = useMemo(
    () => groupByFirstChar(status.response.data.list, search),
    [status.response, search],
  );

  // Every regrouping starts again at the first letter.
  useEffect(() => {
    setCurChar(letters[0] ?? '');
  }, [letters]);

  // The letter of the group at the top of the list follows the scroll.
  useEffect(() => {
    const onScroll = () => {
      if (charTapped.current) return;
      const top = pinnedHeaderPx() - 1;
      const index = groupElements.current.findIndex(
        (element, i) => i < groups.length && element != null && element.getBoundingClientRect().top >= top,
      );
      const group = groups[index];
      if (group) setCurChar(group.firstChar);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [groups]);

  const onCharTap = (char: string) => {
    setCurChar(char);
    charTapped.current = true;
    later(CHAR_TAP_HOLD_MS, () => {
      charTapped.current = false;
    });
    later(SCROLL_DELAY_MS, () => {
      const index = groups.findIndex((group) => group.firstChar === char);
      if (index < 0) return;
      if (index === 0) {
        hideNavbar.jumpTo(0);
        return;
      }
      const element = groupElements.current[index];
      if (!element) return;
      // The group's real place, just below the pinned bar; past the end the list stops at its end.
      const root = document.scrollingElement ?? document.documentElement;
      const maxExtent = Math.max(0, root.scrollHeight - window.innerHeight);
      const target = window.scrollY + element.getBoundingClientRect().top - pinnedHeaderPx();
      if (target > maxExtent) {
        if (window.scrollY < maxExtent) hideNavbar.jumpTo(maxExtent);
        return;
      }
      hideNavbar.jumpTo(Math.max(0, target));
    });
  };

  if (status.status !== Status.success) {
    return (
      <div style={{ height: `calc(100dvh - ${su(450)})` }}>
        <Skeleton />
      </div>
    );
  }

  const indexBottom =
    keyboardInset > 0 ? 10 : Math.max(10, window.innerHeight / 2 - 160 - 20 * letters.length);
  return (
    <div
      style={{
        position: 'relative',
        padding: su(20),
        ...(holiday
          ? { background: `url("${HOLIDAY_BACKGROUND}") top center / cover no-repeat`, minHeight: '100dvh' }
          : {}),
      }}
    >
      <div
        style={{
          position: 'relative',
          minHeight: `calc(100dvh - ${su(400)})`,
          background: palette.white,
          borderRadius: su(16),
          padding: `${su(20)} ${su(20)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <SearchField
          label={SEARCH_HINT}
          value={search}
          onChange={setSearch}
          height={70}
          background={palette.searchFieldBackground}
          color={palette.black}
        />
        {groups.map((group, index) => (
          <section
            key={group.firstChar}
            ref={(element) => {
              groupElements.current[index] = element;
            }}
            aria-label={group.firstChar}
            style={{
              marginTop: su(20),
              marginBottom: index === groups.length - 1 ? su(160) : 0,
              padding: `0 ${su(60)} 0 ${su(20)}`,
              borderRadius: su(12),
              background: `linear-gradient(180deg, ${palette.white} 0%, ${palette.cardGradientEnd} 100%)`,
            }}
          >
            <h3
              style={{
                display: 'flex',
                alignItems: 'center',
                height: su(30),
                margin: 0,
                ...text('title', { weight: 700, color: palette.black }),
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: su(6),
                  height: su(30),
                  marginRight: su(12),
                  borderRadius: su(3),
                  background: INDEX_BLUE,
                }}
              />
              {group.firstChar}
            </h3>
            {group.list.map((match) => (
              <CardButton
                key={String(match.id)}
                onTap={() => goMatchDetail(match.id)}
                padding={[20, 0]}
                style={MATCH_LINE}
              >
                {match.nm ?? ''}
              </CardButton>
            ))}
          </section>
        ))}
        {/* The letter index stays at one height of the screen while the list scrolls. */}
        <div style={columnLayerStyle(1)}>
          <div style={{ pointerEvents: 'auto' }}>
            <ScrollChar bottom={indexBottom} curChar={curChar} chars={letters} onTap={onCharTap} right={0} />
          </div>
        </div>
      </div>
    </div>
  );
});
