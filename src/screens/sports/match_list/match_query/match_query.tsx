/*
 * Draws the card where a match type and a sport are chosen, and runs the life of the panel that
 * lists more sports. MatchQuery measures the sport tabs at opening and hands that box to
 * MoreSportsViews, which is drawn in a portal and places itself by it. Whether the panel is open
 * is kept as a ref for the tap handler, as state for the arrow, and as entries that outlast both
 * by the closing fade. A sport picked in the panel is written to the shared match filter, and then
 * the same toggle the tabs use closes the panel.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { palette } from '@/app_theme';
import { sportTypeListInit } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { SportTypeItem } from '@/models/sports/match_statistical';
import { sportsProvider } from '@/providers/sports/code_name_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchFilterProvider, sportIdTypeProvider } from '@/providers/sports/match_filter_provider';
import { sportTypeListProvider } from '@/providers/sports/match_statistical_provider';
import { toogleAllProvider } from '@/providers/sports/match_util_provider';
import { useRead, useWatch } from '@/state';
import { LAYERS } from '@/utils/column_layer';
import { BackgroundOverlay } from '@/widgets/common/background_overlay';
import { EmptyState, imageAddress, text } from '@/widgets/kit';
import { moreSportsCells, sportPickedFilter } from './match_query_rules';
import { MatchType } from './match_type';
import { SportType, sportName } from './sport_type';
import './match_query.css';

/** The dimming layer fades in and out over this long; the panel leaves when it has faded. */
export const OVERLAY_FADE_MS = 150;

const HOLIDAY_HEADER = imageAddress('/static/sports/images/holiday/appBgCircle.png', 'fileHost');
const EMPTY_FAVOURITES = imageAddress('/static/sports/images/common/img/empty-subscrible.png', 'fileHost');
/**
 * Built once at module level, so each render passes the same object. Without "as const", textAlign
 * would widen to string, which a style type listing its permitted values refuses.
 */
const FAVOURITES_EMPTY_TEXT = {
  ...text('title', { family: 'montserrat', color: palette.midGrey }),
  textAlign: 'center',
} as const;

/**
 * isFavoritesEmpty does more than show the empty picture: the card grows from 259 to 1259 design
 * units, and the sport tabs are not drawn, so there is nothing to measure for a panel.
 */
export interface MatchQueryProps {
  /** The favourites tab is chosen and its loaded list is empty. */
  readonly isFavoritesEmpty: boolean;
  /** Swaps the header artwork for the holiday one. */
  readonly isHoliday: boolean;
}

/** Where the sport tabs stood when the panel opened; the panel does not follow later moves. */
interface TabsBox {
  /**
   * All four values are viewport pixels from getBoundingClientRect. They go straight into
   * position: fixed styles, so no scroll offset may be added to them.
   */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly bottom: number;
}

/**
 * The pinned header in which the list's match type and sport are chosen: the match-type tabs on
 * top, the sport tabs under them, and the panel of every sport that the arrow opens.
 */
export const MatchQuery = observer(function MatchQuery({ isFavoritesEmpty, isHoliday }: MatchQueryProps) {
  // Null while the empty favourites picture stands in for the tabs.
  const tabsKey = useRef<HTMLDivElement>(null);
  // Drives only the arrow of the real tabs. It turns false when closing starts, so the arrow is
  // back while the panel is still fading.
  const [isShowOverlay, setShowOverlay] = useState(false);
  // Same value as isShowOverlay, kept in a ref because toggleOverlay is created once. From the
  // state it would see the false of the first render on every tap and could only ever open.
  const shownFlag = useRef(false);
  // The panel's entries: present from opening until the closing fade has ended.
  const [entries, setEntries] = useState<{ readonly box: TabsBox; readonly closing: boolean } | null>(null);
  // Handle of the pending removal, null when none is waiting.
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, a panel reopened during the fade would be taken away by the old timer: closed at
  // 0 ms and reopened at 100 ms, it would vanish at 150 ms.
  const cancelRemoval = () => {
    if (removal.current !== null) clearTimeout(removal.current);
    removal.current = null;
  };
  useEffect(
    () => () => {
      // The ref is read when the component unmounts, not when the effect ran, so it is the latest
      // timer that gets cancelled.
      if (removal.current !== null) clearTimeout(removal.current);
    },
    [],
  );

  // The one place that writes the flag and the state, so they stay in step. The ref changes at
  // once, while the state is seen only in the next render.
  const setShown = (value: boolean) => {
    shownFlag.current = value;
    setShowOverlay(value);
  };

  const showOverlay = () => {
    // Entries left by a closing that has not finished go first: one layer, one panel.
    cancelRemoval();
    // Measured at each opening, because the tabs may have moved since the last one. Without an
    // element the box is all zeros, which gives the panel no width.
    const rect = tabsKey.current?.getBoundingClientRect();
    const box: TabsBox = rect
      ? { left: rect.left, top: rect.top, width: rect.width, bottom: rect.bottom }
      : { left: 0, top: 0, width: 0, bottom: 0 };
    setEntries({ box, closing: false });
    setShown(true);
  };

  const removeOverlay = () => {
    // The updater form is needed: the copy of this function held by toggleOverlay comes from the
    // first render, where entries is null. The box is carried over so that the panel keeps its
    // place while it fades.
    setEntries((current) => (current === null ? null : { ...current, closing: true }));
    cancelRemoval();
    // A second call during the fade has cancelled the earlier timer, so the wait of 150 ms starts
    // again and only one removal is ever pending.
    removal.current = setTimeout(() => {
      removal.current = null;
      setEntries(null);
    }, OVERLAY_FADE_MS);
    // The flag drops now and not after the fade, so a toggle during the fade opens the panel
    // again.
    setShown(false);
  };

  // Stable for the tabs; it reads the flag at the moment of the tap.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the steps read refs and setters only
  const toggleOverlay = useCallback(async () => {
    // Nothing is awaited here, so the whole step finishes within the tap and a second tap already
    // finds the new flag.
    if (shownFlag.current) removeOverlay();
    else showOverlay();
  }, []);

  // Drops the promise, so the tabs get a plain callback whose identity never changes.
  const toggle = useCallback(() => {
    void toggleOverlay();
  }, [toggleOverlay]);

  // The panel goes to document.body so that a transform or stacking context around this header can
  // neither shift its fixed positions nor hold down its z-index.
  return (
    <div style={{ position: 'relative', paddingTop: su(20) }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 70,
          backgroundImage: `url("${isHoliday ? HOLIDAY_HEADER : imageAddress('assets/images/bgHeader.png', 'app')}")`,
          backgroundSize: isHoliday ? 'cover' : '100% 100%',
          backgroundPosition: isHoliday ? 'top center' : undefined,
          backgroundRepeat: 'no-repeat',
        }}
      />
      <section
        aria-label="Chọn trận đấu"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          margin: `0 ${su(20)}`,
          height: su(isFavoritesEmpty ? 1259 : 259),
          borderRadius: su(20),
          background: palette.skyBlue,
          overflow: 'hidden',
        }}
      >
        <MatchType />
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            background: palette.white,
            padding: `0 ${su(16)}`,
          }}
        >
          {isFavoritesEmpty ? (
            <EmptyState
              text="Chưa có trận đấu yêu thích nào "
              address={EMPTY_FAVOURITES}
              width={423}
              height={351}
              gap={20}
              textStyle={FAVOURITES_EMPTY_TEXT}
            />
          ) : (
            <div ref={tabsKey}>
              <SportType inPanel={false} arrowHidden={isShowOverlay} toggle={toggle} />
            </div>
          )}
        </div>
      </section>
      <div style={{ height: su(10) }} />
      {entries !== null &&
        createPortal(
          <div style={{ position: 'fixed', inset: 0, zIndex: LAYERS.sportsPanel }}>
            <div
              className={entries.closing ? 'match-query-dim closing' : 'match-query-dim'}
              style={{ position: 'absolute', inset: 0 }}
            >
              <BackgroundOverlay color={palette.grey900} opacity={0.6} animation={1} onTap={removeOverlay} />
            </div>
            <MoreSportsViews box={entries.box} toggle={toggle} />
          </div>,
          document.body,
        )}
    </div>
  );
});

export interface MoreSportsViewsProps {
  readonly box: TabsBox;
  readonly toggle: () => void;
}

/** The open panel: a working copy of the sport tabs over the real ones and the card of every sport. */
export const MoreSportsViews = observer(function MoreSportsViews({ box, toggle }: MoreSportsViewsProps) {
  const live = useWatch(sportTypeListProvider);
  const sportId = useWatch(sportIdTypeProvider);
  const names = useWatch(sportsProvider);
  const filter = useRead(matchFilterProvider.notifier);
  const matchList = useRead(matchListProvider.notifier);
  const toogleAll = useRead(toogleAllProvider.notifier);
  // Same length and order as sportTypeListInit, which lets the icon below be looked up by index. A
  // sport with a live count of 8 shows its live entry; one with a live count of 0 shows the
  // constant entry.
  const cells = moreSportsCells(live);

  // The filter is written before toggle, and toggle closes the panel because it is open at that
  // moment.
  const onCell = (cell: SportTypeItem) => {
    // Greyed buttons carry only aria-disabled, which does not stop clicks, so this check is what
    // makes them inert.
    if (cell.counter <= 0) return;
    toogleAll.expandAll();
    matchList.resetData();
    // Built on the filter as it is at the tap. From page 4 of sport 3, picking 5 gives sport 5,
    // page 1, no leagues and no day. Picking 3 again also clears the leagues, unlike a tap on its
    // tab.
    filter.updateMatchFilter(sportPickedFilter(filter.state, cell.sid));
    toggle();
  };

  // Pixels from the box and design units are mixed, hence calc. With top 200 and bottom 240, the
  // tabs sit su(5) below 200px and the card starts su(40) below 240px.
  return (
    <>
      <div
        style={{ position: 'fixed', left: box.left, top: `calc(${box.top}px + ${su(5)})`, width: box.width }}
      >
        <SportType inPanel arrowHidden={false} toggle={toggle} />
      </div>
      {/* A tap between the cells stays on the card and does not close the panel. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card itself does nothing on a tap */}
      <div
        role="dialog"
        aria-label="Mọi môn thể thao"
        onClick={(event) => {
          // React events bubble through a portal to the component's React parents, so the tap is
          // stopped here. Taps on cells pass through too, after onCell has run.
          event.stopPropagation();
          log('more sports card tapped');
        }}
        style={{
          position: 'fixed',
          left: box.left,
          top: `calc(${box.bottom}px + ${su(40)})`,
          width: box.width,
          maxHeight: su(600),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: su(20),
          borderRadius: su(20),
          background: palette.white,
          boxShadow: `0 4px 16px ${palette.black15}`,
        }}
      >
        <h2
          style={{
            margin: `0 0 ${su(16)}`,
            ...text('title', { family: 'montserrat', weight: 700, color: palette.textDark }),
          }}
        >
          Mọi môn thể thao
        </h2>
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: su(12),
          }}
        >
          {cells.map((cell, index) => {
            const selected = cell.sid === sportId;
            // Can be empty; the label is then left out instead of being set to an empty string.
            const name = sportName(names, cell.sid);
            // Matches the check in onCell: for whole counts, a cell is greyed exactly when its tap
            // does nothing.
            const greyed = cell.counter < 1;
            return (
              <button
                key={cell.sid}
                type="button"
                aria-pressed={selected}
                aria-disabled={greyed}
                aria-label={name === '' ? undefined : name}
                onClick={() => onCell(cell)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: su(8),
                  minHeight: 44,
                  minWidth: 0,
                  margin: 0,
                  padding: `0 ${su(10)}`,
                  border: 'none',
                  borderRadius: su(12),
                  background: selected
                    ? palette.skyBlue
                    : `linear-gradient(180deg, ${palette.chipBlueTop} 0%, ${palette.chipBlueBottom} 100%)`,
                  opacity: greyed ? 0.6 : 1,
                  cursor: greyed ? 'default' : 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <img
                  src={sportTypeListInit[index]?.url ?? cell.url}
                  alt=""
                  width={44}
                  height={44}
                  style={{ width: su(44), height: su(44), objectFit: 'contain', flexShrink: 0 }}
                />
                <span
                  style={{
                    minWidth: 0,
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                    ...text('footnote', {
                      family: 'montserrat',
                      weight: 600,
                      color: selected ? palette.white : palette.textDark,
                    }),
                  }}
                >
                  {name}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </>
  );
});
