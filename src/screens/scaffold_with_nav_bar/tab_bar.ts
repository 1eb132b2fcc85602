import { routeTable } from '@/routes/route_table';

/** The routes of the five tabs, in bar order. */
export type TabName = 'live' | 'games' | 'sports' | 'order' | 'mine';

/** One tab of the bottom bar. */
export interface TabBarItem {
  /** The route the tab opens. */
  readonly name: TabName;
  readonly label: string;
  /** Asset path while the tab is not active. */
  readonly icon: string;
  readonly activeIcon: string;
}

const TABBAR = 'assets/images/tabbar/';

const item = (name: TabName, label: string, icon: string, activeIcon: string): TabBarItem =>
  Object.freeze({ name, label, icon: `${TABBAR}${icon}`, activeIcon: `${TABBAR}${activeIcon}` });

/** The tabs with the everyday artwork. Entry 2 is drawn as the round sports button, never as a tab. */
export const tabBarList: readonly TabBarItem[] = Object.freeze([
  item('live', 'Live', 'live-nav.png', 'live-nav-active.png'),
  item('games', 'Sảnh Game', 'game-nav.png', 'game-nav-active.png'),
  item('sports', 'sports', 'sport-nav.png', 'sport-nav.png'),
  item('order', 'Vé Cược', 'order-nav.png', 'order-nav-active.png'),
  item('mine', 'Tôi', 'user-nav.png', 'user-nav-active.png'),
]);

/** The same tabs with the holiday artwork. */
export const tabBarListHoliday: readonly TabBarItem[] = Object.freeze([
  item('live', 'Live', 'live-nav-holiday.png', 'live-nav-holiday-active.png'),
  item('games', 'Sảnh Game', 'game-nav-holiday.png', 'game-nav-holiday-active.png'),
  item('sports', 'sports', 'sport-logo-holiday-active.png', 'sport-logo-holiday-active.png'),
  item('order', 'Vé Cược', 'order-nav-holiday.png', 'order-nav-holiday-active.png'),
  item('mine', 'Tôi', 'user-nav-holiday.png', 'user-nav-holiday-active.png'),
]);

/** The tab of index `index` in the artwork that shows. */
export function tabOf(index: number, holiday: boolean): TabBarItem {
  const found = (holiday ? tabBarListHoliday : tabBarList)[index];
  if (!found) throw new RangeError(`no tab ${index}`);
  return found;
}

/** The location the tabs compare with: a supplier's game list belongs to the games tab. */
export function tabLocation(path: string): string {
  return path === routeTable.gamesDetails.path ? routeTable.games.path : path;
}

/** Whether `tab` is the one the current location `path` belongs to. */
export function isTabActive(tab: TabBarItem, path: string): boolean {
  return `/${tab.name}` === tabLocation(path);
}

/**
 * The sports button's places, as distances of its bottom edge from the bottom of the scaffold: the
 * button's top stands at (scaffold height - button height - 55 + 40), 20 lower while the bar hides.
 */
export const CustomFloatingActionButtonLocation = Object.freeze({ bottom: 55 - 40 });
export const HiddenCustomFloatingActionButtonLocation = Object.freeze({ bottom: 55 - 40 - 20 });

/** How long the bar and the button take to hide or come back. */
export const NAV_BAR_ANIMATION_MS = 500;
