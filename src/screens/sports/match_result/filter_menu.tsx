/*
 * Shows the filter bar of the results page and, once a tab is tapped, a second copy of that bar in
 * a layer over the page with the days or the sports under it. FilterMenu owns the layer: it
 * measures the bar, opens and closes the menu, and passes its callbacks down to the tabs and
 * lists. Choices are written through the notifier of matchResultFilterProvider, and the components
 * watch the providers to redraw. On a tap the open-or-close decision must come before the new tab
 * is stored, because it compares the two. Closing first fades the layer, then unmounts it by a
 * timer.
 */
import { DatePicker } from 'antd-mobile';
import { lightFormat } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { SportsEnumMap } from '@/enums/match_types';
import { DateTime } from '@/models/date_time';
import { sportsProvider } from '@/providers/sports/code_name_provider';
import {
  currentSportProvider,
  filterMenuProvider,
  matchResultFilterProvider,
  selectedDateProvider,
  showMoreDateProvider,
} from '@/providers/sports/match_util_provider';
import { useContainer, useWatch } from '@/state';
import { NavigateTools } from '@/utils/navigate_tools';
import { BackgroundOverlay } from '@/widgets/common/background_overlay';
import { SportPickerStyle } from '@/widgets/common/sport_picker_style';
import { type TOverAnimation, TOverAnimationWidget } from '@/widgets/common/t_over_animation_widget';
import { imageAddress, text } from '@/widgets/kit';

/** The page id under which the results ask for the league drawer. */
export const MATCH_RESULT_DRAWER_ID = 'MatchResult';
/** The dimming layer fades in and out over this long; the menu leaves when it has faded. */
export const MENU_FADE_MS = 150;

const ACTIVE = palette.filterBlue;
const ACTIVE_ARROW = palette.skyBlue;
const IDLE = palette.greyBlue;
const DAY_MS = 86_400_000;

export type MenuTab = 'date' | 'sport';

/** The sports of the results, in the order offered. */
export const SPORTSMATCHRESULT: readonly number[] = Object.freeze(
  (
    [
      'Soccer',
      'Basketball',
      'TableTennis',
      'Tennis',
      'Volleyball',
      'Badminton',
      'Baseball',
      'Snooker',
      'BeachVolleyball',
      'IceHockey2',
      'AmericanFootball',
      'Rugby',
      'MixedMartialArts',
      'Boxing',
      'Handball',
      'EFootball',
      'EBasketball',
      'WaterPolo',
      'Cricket',
      'Formula1',
      'Specials',
    ] as const
  ).map((member) => SportsEnumMap[member]),
);

/** Weekday labels by `Date.getDay()`: Sunday first. */
const WEEKDAYS = ['Chủ nhật', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'] as const;

/** The label of a sport: its code name, with "Snooker" shown as "Bi da". */
export function sportLabel(sportId: number, names: ReadonlyMap<string, string>): string {
  // The map is keyed by the id as text, so the number has to be converted before the lookup.
  const name = names.get(String(sportId));
  // Before the code names have loaded the tab still needs a label.
  if (name === undefined || name === '') return `Thể thao ${sportId}`;
  return name === 'Snooker' ? 'Bi da' : name;
}

/** "dd-MM" of a moment, in the phone's time. */
export function formatDateTime(date: Date): string {
  return lightFormat(date, 'dd-MM');
}

/** The picker's earliest day: the first of the month before this one. */
export function createStartMinTime(now: Date = new Date()): Date {
  // In January getMonth() - 1 is -1, which Date rolls back to December of the year before, so no
  // special case is needed.
  return new Date(now.getFullYear(), now.getMonth() - 1, 1);
}

/** The day strip: six days ago to now, then one day ahead (the "Khác" tile), 24 hours apart. */
export function dayStripMoments(now: number = Date.now()): DateTime[] {
  // Index 0 gives now minus six days, index 6 gives now and index 7 gives now plus one day. Each
  // moment keeps the time of day of `now`; none is cut to midnight.
  return Array.from({ length: 8 }, (_, i) => DateTime.fromEpochMs(now + (i - 6) * DAY_MS));
}

/**
 * Viewport coordinates in pixels, as getBoundingClientRect returns them. They fit a fixed-position
 * element directly, with no scroll offset to add.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The chosen-arrow of a tab: a chevron that turns half a turn on command. */
function TabArrow({
  color,
  hidden,
  arrow,
}: {
  color: string;
  /**
   * Applied as opacity, so a hidden arrow still takes up its width and the label beside it does
   * not shift.
   */
  hidden: boolean;
  /**
   * The handle by which MenuTabs starts the turn; with autoStart off, mounting alone does not move
   * the arrow.
   */
  arrow: React.Ref<TOverAnimation>;
}) {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', opacity: hidden ? 0 : 1, marginLeft: su(6) }}>
      <TOverAnimationWidget
        ref={arrow}
        angle={180}
        autoStart={false}
        child={
          <svg
            aria-hidden="true"
            viewBox="0 0 20 20"
            style={{ width: su(20), height: su(20), display: 'block' }}
          >
            <path d="M3 7l7 7 7-7" fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        }
      />
    </span>
  );
}

const TAB_TEXT: CSSProperties = {
  ...text('body', { weight: 600, family: 'montserrat' }),
  whiteSpace: 'nowrap',
};

const TAB_BUTTON: CSSProperties = {
  ...TAB_TEXT,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 44,
  minWidth: 44,
  margin: 0,
  padding: `0 ${su(8)}`,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

export interface MenuTabsProps {
  /** The copy at the top of the open menu, rather than the bar's own. */
  readonly inMenu: boolean;
  /** Hides the arrow of the active tab: the menu's copy draws it at the same place. */
  readonly hideActiveArrow: boolean;
  /**
   * `fromMenu` says which copy was tapped: a tap in the open menu may close it or switch its list,
   * while one on the bar may also open it.
   */
  readonly toggleOverlay: (tab: MenuTab, fromMenu: boolean) => void;
}

/** "TRẬN ĐẤU", the day, the sport and "GIẢI ĐẤU". */
export const MenuTabs = observer(function MenuTabs({
  inMenu,
  hideActiveArrow,
  toggleOverlay,
}: MenuTabsProps) {
  const container = useContainer();
  const filter = () => container.read(matchResultFilterProvider.notifier);
  const filterMenu = useWatch(filterMenuProvider);
  const selectedDate = useWatch(selectedDateProvider);
  const currentSport = useWatch(currentSportProvider);
  const names = useWatch(sportsProvider);
  // The hooks sit in a fixed literal, so they run in the same order on every render. The object
  // itself is new each time, but the refs inside it persist.
  const arrows = { date: useRef<TOverAnimation>(null), sport: useRef<TOverAnimation>(null) };

  // The open menu shows the active tab's arrow turned up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the copy's first frame
  useEffect(() => {
    if (!inMenu) return;
    // Waiting a frame lets the arrow be drawn pointing down before it turns. The callback uses the
    // tab from this copy's first render, and the cleanup drops the frame if the copy unmounts
    // first.
    const frame = requestAnimationFrame(() => {
      const tab = filterMenu === 'date' || filterMenu === 'sport' ? filterMenu : null;
      if (tab) arrows[tab].current?.playAnimation();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const tap = (tab: MenuTab) => {
    // Must run before changeFilterMenu, since it compares the tapped tab with the one still
    // stored. With "date" open, a tap on "sport" finds "date" stored, so the menu stays and the
    // next call swaps the list. In the reverse order the two would match and the menu would close
    // instead.
    toggleOverlay(tab, inMenu);
    filter().changeFilterMenu(tab);
    if (inMenu) arrows[tab].current?.playAnimation();
  };

  // The bar's own copy stays idle-coloured even while the menu is open; only the copy in the menu
  // marks the active tab.
  const colour = (tab: MenuTab) => (inMenu && filterMenu === tab ? ACTIVE : IDLE);
  const arrowColour = (tab: MenuTab) => (inMenu && filterMenu === tab ? ACTIVE_ARROW : IDLE);
  // A plain function called while rendering, not a component, so the buttons belong to MenuTabs
  // itself. The aria-label replaces the visible text as the accessible name, which is why it
  // repeats the day or the sport.
  const tabButton = (tab: MenuTab, label: string, name: string) => (
    <button
      type="button"
      aria-label={name}
      aria-expanded={inMenu && filterMenu === tab}
      onClick={() => tap(tab)}
      style={{ ...TAB_BUTTON, color: colour(tab) }}
    >
      {label}
      <TabArrow color={arrowColour(tab)} hidden={hideActiveArrow && filterMenu === tab} arrow={arrows[tab]} />
    </button>
  );

  const day = formatDateTime(selectedDate.toDate());
  const sport = sportLabel(currentSport, names).toUpperCase();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', height: '100%' }}>
      <span style={{ ...TAB_TEXT, color: ACTIVE }}>TRẬN ĐẤU</span>
      {tabButton('date', day, `Ngày ${day}`)}
      {tabButton('sport', sport, `Môn thể thao ${sport}`)}
      <button
        type="button"
        onClick={() => NavigateTools.onTapOpenRightDrawerMenu(MATCH_RESULT_DRAWER_ID)}
        style={{ ...TAB_BUTTON, color: IDLE }}
      >
        GIẢI ĐẤU
      </button>
    </div>
  );
});

/**
 * Tiles may not shrink, so a row that is too wide scrolls instead of squeezing its labels.
 */
const TILE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  minWidth: 44,
  minHeight: 44,
  margin: 0,
  padding: `${su(10)} ${su(16)}`,
  border: 'none',
  background: 'none',
  ...text('body', { family: 'montserrat' }),
  cursor: 'pointer',
};

/**
 * Resets the browser's fieldset frame. `minWidth: 0` matters most: a fieldset is by default at
 * least as wide as its content, which would push the row past the menu instead of letting it
 * scroll inside.
 */
const STRIP: CSSProperties = {
  display: 'flex',
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  alignItems: 'center',
  overflowX: 'auto',
  scrollbarWidth: 'none',
};

/** The days of the last week and "Khác", which asks for the date picker. */
const DayStrip = observer(function DayStrip({ close }: { close: () => void }) {
  const container = useContainer();
  const filter = () => container.read(matchResultFilterProvider.notifier);
  const selected = formatDateTime(useWatch(selectedDateProvider).toDate());
  // Computed on each render from the current clock, so a redraw after midnight moves the strip on
  // by a day.
  const moments = dayStripMoments();
  return (
    <fieldset aria-label="Chọn ngày" style={STRIP}>
      {moments.map((moment, i) => {
        const date = moment.toDate();
        const day = formatDateTime(date);
        // Compares "dd-MM" texts because the times of day differ: a day from the picker is stored
        // as midnight, while the strip's moments carry the current time. 00:00 and 14:20 of the
        // same day both match. The offered days span about two months at most, so a text cannot
        // stand for two different years.
        const chosen = day === selected;
        const color = chosen ? ACTIVE : IDLE;
        // The last moment, tomorrow, is not offered as a day. Its place holds the tile that raises
        // the show-more flag, which brings up the DatePicker in FilterMenu while the menu stays
        // open.
        if (i === moments.length - 1) {
          return (
            <button
              key="more"
              type="button"
              aria-pressed={chosen}
              onClick={() => filter().changeShowMoreDate(true)}
              style={{ ...TILE, color }}
            >
              <span style={text('body', { weight: 600 })}>Khác</span>
              <span
                aria-hidden="true"
                style={{
                  width: su(34),
                  height: su(34),
                  backgroundColor: color,
                  mask: `url("${imageAddress('assets/svg/calendar-three.svg', 'app')}") center / contain no-repeat`,
                  WebkitMask: `url("${imageAddress('assets/svg/calendar-three.svg', 'app')}") center / contain no-repeat`,
                }}
              />
            </button>
          );
        }
        return (
          <button
            key={day}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              // The picker is visible whenever the menu is open and this flag is set, so a flag
              // left on would bring the picker up again at the next opening.
              filter().changeShowMoreDate(false);
              filter().changeSelectedDate(moment);
              close();
            }}
            style={{ ...TILE, color }}
          >
            <span style={text('body', { weight: 600 })}>{WEEKDAYS[date.getDay()]}</span>
            <span style={text('body', { weight: 500 })}>{day}</span>
          </button>
        );
      })}
    </fieldset>
  );
});

/** The sports of the results, one tile each. */
const SportList = observer(function SportList({ close }: { close: () => void }) {
  const container = useContainer();
  const filter = () => container.read(matchResultFilterProvider.notifier);
  const current = useWatch(currentSportProvider);
  const names = useWatch(sportsProvider);
  return (
    <fieldset aria-label="Chọn môn thể thao" style={{ ...STRIP, height: su(60) }}>
      {SPORTSMATCHRESULT.map((sid) => (
        <button
          key={sid}
          type="button"
          aria-pressed={sid === current}
          onClick={() => {
            // Tapping the sport already shown takes the same path: the value is set again and the
            // menu closes.
            filter().changeCurrentSport(sid);
            close();
          }}
          style={{ ...TILE, ...text('body', { weight: 600 }), color: sid === current ? ACTIVE : IDLE }}
        >
          {sportLabel(sid, names)}
        </button>
      ))}
    </fieldset>
  );
});

/** The menu's content under its tabs: the day strip or the sports, as the last tab tapped says. */
export const SwitchList = observer(function SwitchList({ removeOverlay }: { removeOverlay: () => void }) {
  // Watching the stored tab lets the content change under an open menu without rebuilding the
  // layer. A value other than the two tabs leaves just the tabs on show.
  const filterMenu = useWatch(filterMenuProvider);
  if (filterMenu === 'date') return <DayStrip close={removeOverlay} />;
  if (filterMenu === 'sport') return <SportList close={removeOverlay} />;
  return null;
});

interface RenderSelectorMenuProps {
  readonly box: Box;
  readonly toggleOverlay: (tab: MenuTab, fromMenu: boolean) => void;
  readonly removeOverlay: () => void;
}

/** The open menu, laid over the bar: its own copy of the tabs and the content under them. */
function RenderSelectorMenu({ box, toggleOverlay, removeOverlay }: RenderSelectorMenuProps) {
  // The box was measured when the menu opened and is kept through the closing fade, so the menu
  // holds its place until it is opened anew.
  return (
    <div
      role="dialog"
      aria-label="Bộ lọc kết quả"
      style={{
        position: 'fixed',
        left: box.left,
        top: box.top,
        width: box.width,
        boxSizing: 'border-box',
        padding: su(10),
        background: palette.white,
        borderRadius: su(37),
      }}
    >
      <div style={{ height: su(90) }}>
        <MenuTabs inMenu hideActiveArrow={false} toggleOverlay={toggleOverlay} />
      </div>
      <SwitchList removeOverlay={removeOverlay} />
    </div>
  );
}

/** The dimming layer: fades in when made and out while the menu leaves. */
function Dimming({ closing, onTap }: { closing: boolean; onTap: () => void }) {
  // Starts at 0 so that the first paint is transparent. The CSS transition needs that starting
  // value; beginning at 1 would show the layer at full strength at once.
  const [strength, setStrength] = useState(0);
  useEffect(() => {
    // A change of `closing` runs the effect again. Its cleanup cancels a frame still waiting, so a
    // menu closed right after opening cannot be set back to 1 by the older frame.
    const frame = requestAnimationFrame(() => setStrength(closing ? 0 : 1));
    return () => cancelAnimationFrame(frame);
  }, [closing]);
  return (
    <div
      style={{ position: 'absolute', inset: 0, opacity: strength, transition: `opacity ${MENU_FADE_MS}ms` }}
    >
      <BackgroundOverlay color={palette.overlayNavy} opacity={0.6} animation={1} onTap={onTap} />
    </div>
  );
}

/** Where the day, the sport and the leagues of the results are chosen. */
export const FilterMenu = observer(function FilterMenu() {
  const container = useContainer();
  const filter = () => container.read(matchResultFilterProvider.notifier);
  const showMoreDate = useWatch(showMoreDateProvider);
  const outerBox = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Mirrors `open` for the handlers. A ref changes at once, while the state seen by a handler is
  // that of the render it was made in.
  const openFlag = useRef(false);
  // Present from opening until the closing fade has ended.
  const [entries, setEntries] = useState<{ readonly box: Box; readonly closing: boolean } | null>(null);
  // The pending unmount of the layer, or null when none is due.
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRemoval = useCallback(() => {
    if (removal.current !== null) clearTimeout(removal.current);
    removal.current = null;
  }, []);
  // The callback is handed over as the cleanup. Its identity is stable, so this runs on unmount
  // and not on redraws, and no timer is left to set state afterwards.
  useEffect(() => cancelRemoval, [cancelRemoval]);

  // Keeps the ref and the state in step; changing one without the other would make the toggle and
  // the drawing disagree.
  const setShown = (value: boolean) => {
    openFlag.current = value;
    setOpen(value);
  };

  const showOverlay = () => {
    // Reopening within the 150 ms fade must stop the old timer, which would otherwise erase the
    // layer just shown.
    cancelRemoval();
    const rect = outerBox.current?.getBoundingClientRect();
    setEntries({
      box: { left: rect?.left ?? 0, top: rect?.top ?? 0, width: rect?.width ?? 0 },
      closing: false,
    });
    setShown(true);
  };

  const removeOverlay = () => {
    // Keeps the box so the menu stays in place while it fades. With no layer present the value
    // remains null, so closing twice does no harm.
    setEntries((current) => (current === null ? null : { ...current, closing: true }));
    // Leaves one timer at a time: a second close starts the fade period over.
    cancelRemoval();
    removal.current = setTimeout(() => {
      removal.current = null;
      setEntries(null);
    }, MENU_FADE_MS);
    // `open` turns false at once, although the layer stays for the fade: the bar's arrow returns
    // and the picker hides without waiting.
    setShown(false);
  };

  const toggleOverlay = (tab: MenuTab, fromMenu: boolean) => {
    // Reads the stored tab at the moment of the tap, not the one from the last render. The same
    // tab on an open menu closes it, and a tap on the bar otherwise opens it. Another tab inside
    // the menu does neither, as only the list has to change.
    if (openFlag.current && container.read(filterMenuProvider) === tab) removeOverlay();
    else if (!fromMenu) showOverlay();
  };

  const today = new Date();
  // Midnight today, so the picker's last day and its starting value are the current day without a
  // time.
  const latest = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let layer: ReactNode = null;
  if (entries !== null) {
    // Rendering into document.body keeps a parent's clipping, transform or stacking order from
    // displacing or covering a layer that is placed by viewport coordinates.
    layer = createPortal(
      <div style={{ position: 'fixed', inset: 0, zIndex: 900 }}>
        {!(open && showMoreDate) && <Dimming closing={entries.closing} onTap={removeOverlay} />}
        <RenderSelectorMenu box={entries.box} toggleOverlay={toggleOverlay} removeOverlay={removeOverlay} />
      </div>,
      document.body,
    );
  }

  return (
    <>
      <div ref={outerBox} style={{ padding: `${su(30)} ${su(28)} 0`, flexShrink: 0 }}>
        <div
          style={{
            boxSizing: 'border-box',
            height: su(71),
            background: palette.white,
            border: `${su(1)} solid ${palette.white41}`,
            borderRadius: su(37),
            boxShadow: `0 ${su(4)} ${su(16)} ${palette.glowBlue12}`,
          }}
        >
          <MenuTabs inMenu={false} hideActiveArrow={open} toggleOverlay={toggleOverlay} />
        </div>
      </div>
      {layer}
      <DatePicker
        visible={open && showMoreDate}
        min={createStartMinTime(today)}
        max={latest}
        defaultValue={latest}
        {...SportPickerStyle({ title: 'Chọn thời gian' })}
        onConfirm={(date) => {
          // Drops any time of day the picker's value carries: 14:20 becomes 00:00 of the same
          // local day.
          const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
          filter().changeSelectedDate(DateTime.fromEpochMs(day.getTime()));
          filter().changeShowMoreDate(false);
          removeOverlay();
        }}
        onClose={() => {
          // Dismissing the picker only clears the flag, so the menu stays open on the day strip.
          // The flag is read afresh, so a close that follows a confirm finds it already cleared
          // and changes nothing.
          if (container.read(showMoreDateProvider)) filter().changeShowMoreDate(false);
        }}
      />
    </>
  );
});
