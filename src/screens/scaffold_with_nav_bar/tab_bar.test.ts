/*
 * Checks that a path lights the expected tab of the bottom bar, or none, and that the everyday and
 * holiday sets agree in route, label and order.
 */
import { describe, expect, it } from 'vitest';
import { isTabActive, tabBarList, tabBarListHoliday, tabOf } from './tab_bar';

/**
 * Collects each matching tab, not just the first, so a path that lit two tabs at once would fail
 * its row.
 */
const activeAt = (path: string) => tabBarList.filter((tab) => isTabActive(tab, path)).map((tab) => tab.name);

describe('which tab is active', () => {
  it.each([
    ['/games', ['games'], 'the lobby is the games tab'],
    ['/games/gamesDetails', ['games'], "a supplier's game list counts as the lobby"],
    ['/games/gameWebView', [], 'a game page is no tab of its own'],
    ['/order', ['order'], 'the order tab'],
    ['/mine', ['mine'], 'the account tab'],
    ['/sports', ['sports'], 'the sports location belongs to the round button'],
    ['/sports/searchMatchDetail', [], 'search results are no tab'],
    ['/live', ['live'], 'the live route, should it ever show'],
    ['/mine/vip', [], 'pages under a tab do not light it'],
  ])('at %s: %j (%s)', (path, expected) => {
    expect(activeAt(path)).toEqual(expected);
  });
});

describe('the artwork', () => {
  it('has the same five routes and labels in both sets, only the pictures differ', () => {
    // Position counts as well as content: tabOf picks by index, so index 3 must be the order tab
    // in both sets, with the flag choosing only the artwork.
    const shape = (tabs: typeof tabBarList) => tabs.map((tab) => [tab.name, tab.label]);
    expect(shape(tabBarList)).toEqual([
      ['live', 'Live'],
      ['games', 'Sảnh Game'],
      ['sports', 'sports'],
      ['order', 'Vé Cược'],
      ['mine', 'Tôi'],
    ]);
    expect(shape(tabBarListHoliday)).toEqual(shape(tabBarList));
    expect(tabOf(3, false).activeIcon).toBe('assets/images/tabbar/order-nav-active.png');
    expect(tabOf(3, true).activeIcon).toBe('assets/images/tabbar/order-nav-holiday-active.png');
  });
});
