import { ConstMap } from '@/enums/match_types';
import { ElementShow } from '@/models/sports/match_data';
import { MatchTypeItem, SportTypeItem } from '@/models/sports/match_statistical';
import { StringExtensions } from '../extensions';

// Tables the sports screens start with before the backend has answered, or fall back on. Screens
// that need counters or filtered lists derive new records and leave these untouched.

const SPORT_ICON_FOLDER = '/static/sports/images/sports/img/SportsList/';

function sportIcon(file: string): string {
  return StringExtensions.fullImgPath(`${SPORT_ICON_FOLDER}${file}`);
}

// Sport id, name, icon file: the order of the sport tabs and of grouped lists.
const SPORTS: ReadonlyArray<readonly [number, string, string]> = [
  [1, '足球', 'football-large.png'],
  [177, '电竞足球', 'electronicSportsFootball-large.png'],
  [3, '篮球', 'basketball-large.png'],
  [178, '电竞篮球', 'electronicSportsBasketball-large.png'],
  [47, '羽毛球', 'badminton-large.png'],
  [5, '网球', 'tennis-large.png'],
  [16, '斯诺克', 'billiards-large.png'],
  [13, '排球', 'volleyball-large.png'],
  [15, '乒乓球', 'tableTennis-large.png'],
  [7, '棒球', 'baseball-large.png'],
  [8, '手球', 'handball-large.png'],
  [2, '冰球', 'iceHockey-large.png'],
  [6, '美式足球', 'americanFootball-large.png'],
  [4, '橄榄球', 'rugby-large.png'],
  [18, '综合格斗', 'mixedMartialArts-large.png'],
  [19, '拳击', 'boxing-large.png'],
  [51, '沙滩排球', 'beachVolleyball-large.png'],
  [24, '水球', 'waterball-large.png'],
  [14, '板球', 'cricket-large.png'],
  [92, 'F1赛车', 'Formula1.png'],
  [93, '特殊投注', 'Specials.png'],
];

/** The sports the client knows, each with its icon; shown names come from the code-name table. */
export const sportTypeListInit: readonly SportTypeItem[] = Object.freeze(
  SPORTS.map(([sid, name, file]) => new SportTypeItem({ sid, name, counter: 0, url: sportIcon(file) })),
);

/** Stands in for a sport missing from `sportTypeListInit` when its icon is looked up. */
export const defaultSportTypeItem: SportTypeItem = new SportTypeItem({
  sid: 9999,
  name: 'other',
  counter: 0,
  url: sportIcon('other-large.png'),
});

/** The order in which lists group their matches by sport; sports not listed are not shown. */
export const sportsOrderListSids: readonly number[] = Object.freeze(SPORTS.map(([sid]) => sid));

/** Icon of each sport for the match-result dialog of the bet history, Olympic games included. */
export const sportImg: ReadonlyMap<number, string> = new ConstMap<number, string>(() => [
  ...SPORTS.map(([sid, , file]) => [sid, sportIcon(file)] as const),
  [100, sportIcon('olympic-logo.png')],
]);

/** The site's logo, shown where a team or league has no logo of its own. */
export const CompanyLogo: string = StringExtensions.fullImgPath(
  '/static/sports/images/common/img/veltoLogo.png',
);

/**
 * The match-type bar before the statistics have loaded. Favourites use 200, not the
 * `Favorite` match type, and the screens test favourites against 200.
 */
export const matchTypeListInit: readonly MatchTypeItem[] = Object.freeze(
  (
    [
      [1, 'TRỰC TIẾP', 'Trực tiếp'],
      [3, 'HÔM NAY', 'Hôm nay'],
      [4, 'CƯỢC SỚM', 'Cược sớm'],
      [200, 'YÊU THÍCH', 'Yêu thích'],
      [7, 'ĐỘI VÔ ĐỊCH', 'Đội vô địch'],
      [2, 'CƯỢC XIÊN', 'Cược xiên'],
    ] as const
  ).map(
    ([type, name, lowerName]) =>
      new MatchTypeItem({ type, name, lowerName, counter: 0, ssl: [], logo: null, activeLogo: null }),
  ),
);

/**
 * What a match row shows for each match status, keyed by the status code in decimal. "9"
 * (coverage lost) has no entry; the match tools' look-up supplies the fall-back.
 */
export const MatchStausShow: ReadonlyMap<string, ElementShow> = new ConstMap<string, ElementShow>(() =>
  (
    [
      ['0', true, true, false],
      ['1', false, false, true],
      ['2', false, true, false],
      ['3', false, true, false],
      ['4', false, false, true],
      ['5', true, true, true],
      ['6', false, false, true],
      ['7', false, true, true],
      ['8', false, true, false],
    ] as const
  ).map(([status, play, score, time]) => [status, new ElementShow({ play, score, time })] as const),
);

/** League id to sport id of the leagues that the Olympic games list asks for. */
export const olympicHotLeagues: ReadonlyMap<number, number> = new ConstMap<number, number>(() => {
  const bySport: ReadonlyArray<readonly [number, readonly number[]]> = [
    [1, [20967, 20968]],
    [8, [21068, 21069]],
    [51, [21070, 21071]],
    [24, [21074, 21075]],
    [5, [21076, 21077, 21078, 21079, 21080]],
    [47, [21081, 21082, 21083, 21084, 21085]],
    [15, [21086, 21087, 21088, 21089, 21090]],
    [3, [21121, 21122, 21123, 21124]],
    [13, [21126, 21127]],
  ];
  return bySport.flatMap(([sid, leagues]) => leagues.map((league) => [league, sid] as const));
});
