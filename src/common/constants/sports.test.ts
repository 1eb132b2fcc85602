/*
 * Pins the sport, match-type, match-status and league tables to expected values written out by
 * hand, so a changed id, order, label or icon file must be changed here as well. Expected image
 * addresses pass through the same `StringExtensions.fullImgPath` as the tables, so those
 * comparisons cover the path and file name but not the prefix. The records are shared constants,
 * so one test also checks that deriving counters leaves them as they were.
 */
import { describe, expect, it } from 'vitest';
import { ElementShow } from '@/models/sports/match_data';
import { StringExtensions } from '../extensions';
import {
  CompanyLogo,
  defaultSportTypeItem,
  MatchStausShow,
  matchTypeListInit,
  olympicHotLeagues,
  sportImg,
  sportsOrderListSids,
  sportTypeListInit,
} from './sports';

/**
 * Spells the icon folder out again, so moving the folder in the tables fails the tests that
 * compare icons.
 */
const icon = (file: string) =>
  StringExtensions.fullImgPath(`/static/sports/images/sports/img/SportsList/${file}`);

/**
 * Looks an icon up by sport id; `find` gives undefined for an unlisted id, and the default
 * record's icon is used.
 */
const iconOf = (sid: number) =>
  (sportTypeListInit.find((item) => item.sid === sid) ?? defaultSportTypeItem).url;

describe('sport tables', () => {
  it('lists the 21 sports in tab order with their icons', () => {
    // `toEqual` on the rows checks order and length too, so an added sport or two swapped tabs
    // fail.
    expect(sportTypeListInit.map((item) => [item.sid, item.name, item.counter, item.url])).toEqual([
      [1, '足球', 0, icon('football-large.png')],
      [177, '电竞足球', 0, icon('electronicSportsFootball-large.png')],
      [3, '篮球', 0, icon('basketball-large.png')],
      [178, '电竞篮球', 0, icon('electronicSportsBasketball-large.png')],
      [47, '羽毛球', 0, icon('badminton-large.png')],
      [5, '网球', 0, icon('tennis-large.png')],
      [16, '斯诺克', 0, icon('billiards-large.png')],
      [13, '排球', 0, icon('volleyball-large.png')],
      [15, '乒乓球', 0, icon('tableTennis-large.png')],
      [7, '棒球', 0, icon('baseball-large.png')],
      [8, '手球', 0, icon('handball-large.png')],
      [2, '冰球', 0, icon('iceHockey-large.png')],
      [6, '美式足球', 0, icon('americanFootball-large.png')],
      [4, '橄榄球', 0, icon('rugby-large.png')],
      [18, '综合格斗', 0, icon('mixedMartialArts-large.png')],
      [19, '拳击', 0, icon('boxing-large.png')],
      [51, '沙滩排球', 0, icon('beachVolleyball-large.png')],
      [24, '水球', 0, icon('waterball-large.png')],
      [14, '板球', 0, icon('cricket-large.png')],
      [92, 'F1赛车', 0, icon('Formula1.png')],
      [93, '特殊投注', 0, icon('Specials.png')],
    ]);
  });

  it('groups sports in the order of the sport list', () => {
    expect(sportsOrderListSids).toEqual([
      1, 177, 3, 178, 47, 5, 16, 13, 15, 7, 8, 2, 6, 4, 18, 19, 51, 24, 14, 92, 93,
    ]);
    expect(sportsOrderListSids).not.toContain(164);
  });

  it('falls back to the "other" sport for an icon it does not know', () => {
    expect(defaultSportTypeItem.toJson()).toEqual({
      sid: 9999,
      name: 'other',
      counter: 0,
      url: icon('other-large.png'),
    });
    // 100 has an icon in `sportImg` but no row in `sportTypeListInit`, so this look-up ends at the
    // default.
    expect(iconOf(100)).toBe(icon('other-large.png'));
    expect(iconOf(16)).toBe(icon('billiards-large.png'));
  });

  it('gives the result dialog 22 icons, the Olympic logo among them', () => {
    expect(sportImg.size).toBe(22);
    // The 21 listed sports come first in tab order, then 100, which makes the 22.
    expect([...sportImg.keys()]).toEqual([...sportsOrderListSids, 100]);
    expect(sportImg.get(100)).toBe(icon('olympic-logo.png'));
    expect(sportImg.get(177)).toBe(icon('electronicSportsFootball-large.png'));
    // Unlike `iconOf`, the map has no fall-back: an unknown id gives undefined.
    expect(sportImg.get(164)).toBeUndefined();
  });

  it('addresses the site logo on the static file server', () => {
    expect(CompanyLogo).toBe(StringExtensions.fullImgPath('/static/sports/images/common/img/veltoLogo.png'));
    // Both sides above use `fullImgPath`, so only this line notices a change to the `/file` part
    // it adds.
    expect(CompanyLogo.endsWith('/file/static/sports/images/common/img/veltoLogo.png')).toBe(true);
  });
});

describe('matchTypeListInit', () => {
  it('starts the match-type bar with six tabs, favourites as 200', () => {
    expect(matchTypeListInit.map((item) => [item.type, item.name, item.lowerName])).toEqual([
      [1, 'TRỰC TIẾP', 'Trực tiếp'],
      [3, 'HÔM NAY', 'Hôm nay'],
      [4, 'CƯỢC SỚM', 'Cược sớm'],
      [200, 'YÊU THÍCH', 'Yêu thích'],
      [7, 'ĐỘI VÔ ĐỊCH', 'Đội vô địch'],
      [2, 'CƯỢC XIÊN', 'Cược xiên'],
    ]);
    for (const item of matchTypeListInit)
      expect(item.toJson()).toMatchObject({ counter: 0, ssl: [], logo: null, activeLogo: null });
  });

  it('leaves the constants untouched when a screen derives counters', () => {
    const counted = matchTypeListInit.map((item) => item.copyWith({ counter: 12 }));
    expect(counted[0]?.counter).toBe(12);
    // Would read 12 if `copyWith` changed the record in place. The frozen checks below cover only
    // the arrays, since `Object.isFrozen` does not look into the items.
    expect(matchTypeListInit[0]?.counter).toBe(0);
    expect(Object.isFrozen(matchTypeListInit)).toBe(true);
    expect(Object.isFrozen(sportTypeListInit)).toBe(true);
  });
});

describe('MatchStausShow', () => {
  it.each([
    ['0', true, true, false],
    ['1', false, false, true],
    ['2', false, true, false],
    ['3', false, true, false],
    ['4', false, false, true],
    ['5', true, true, true],
    ['6', false, false, true],
    ['7', false, true, true],
    ['8', false, true, false],
  ])('status %s shows play %s, score %s, time %s', (status, play, score, time) => {
    // Compares by `equals` because the expected record is a new object; a missing status gives
    // undefined and fails.
    expect(MatchStausShow.get(status)?.equals(new ElementShow({ play, score, time }))).toBe(true);
  });

  it('has no entry for coverage lost', () => {
    expect(MatchStausShow.size).toBe(9);
    expect(MatchStausShow.get('9')).toBeUndefined();
  });
});

describe('olympicHotLeagues', () => {
  // Turns the league-to-sport map round for one sport, keeping table order, so the expected lists
  // depend on order.
  const leaguesOf = (sid: number) =>
    [...olympicHotLeagues].filter(([, s]) => s === sid).map(([league]) => league);

  it('holds 29 leagues in table order', () => {
    // By sport in table order: 2 + 2 + 2 + 2 + 5 + 5 + 5 + 4 + 2 = 29.
    expect(olympicHotLeagues.size).toBe(29);
    expect([...olympicHotLeagues.keys()].slice(0, 3)).toEqual([20967, 20968, 21068]);
    expect([...olympicHotLeagues.keys()].at(-1)).toBe(21127);
  });

  // Leagues are filed under the sport played, so 100, the id of the Olympic logo, has none.
  it.each([
    [5, [21076, 21077, 21078, 21079, 21080]],
    [3, [21121, 21122, 21123, 21124]],
    [1, [20967, 20968]],
    [100, []],
  ])('gives sport %i the leagues %j', (sid, leagues) => {
    expect(leaguesOf(sid)).toEqual(leagues);
  });
});
