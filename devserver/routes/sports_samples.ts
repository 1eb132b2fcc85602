// Fixed replies of the sports side that do not come from the sports world: the match settings,
// the scrolling notices, the event entries and the quick-entry configuration; and the code-name
// tables, built from what the world produces.

import { createResultSports } from '../data/result_sports';
import type { SportsWorld } from '../data/sports';

type Json = Record<string, unknown>;

/**
 * The `companyAcct` value of the notices and the event entries.
 */
const COMPANY = 'velto';

/** Lower case without diacritics, for searching Vietnamese names. */
export function fold(value: string): string {
  // NFD splits an accented letter into its base letter and combining marks, and the first replace
  // drops the marks. The letter đ has no such decomposition, so it needs a replace of its own;
  // without it "Đặng" would come out as "đang" instead of "dang".
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

/** The index letter of a name: its first letter without diacritics, "#" for anything else. */
export function firstChar(name: string): string {
  // Folding first puts accented names under their plain letter: "Đức" gives "D". An empty name
  // gives an empty string here, which fails the comparison below and ends up under "#".
  const c = fold(name).charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : '#';
}

// ---------------------------------------------------------------------------------------------
// Match settings

interface Choice {
  /**
   * The value a member's choice is stored and compared by; `settingChoice` accepts it within its
   * own group.
   */
  id: number;
  codes: string;
  vieName: string;
  engName: string;
  cmnName: string;
  /**
   * Set on the choices of the group "other"; elsewhere it is missing and goes out as null.
   */
  configId?: number;
}

interface Group {
  /**
   * The key of the group in the member's `chosen` map. It is also sent as the group's `codes` and
   * `engName`, and repeated on its choices.
   */
  fcodes: string;
  name: string;
  /**
   * Copied to the choices as well. It need not be unique: the last two groups both have 2.
   */
  sorts: number;
  /**
   * The order matters: the first choice counts as selected while the member has chosen nothing.
   */
  choices: Choice[];
}

/**
 * The order matters here too: `matchConfigList` derives a group's id from its position (100, 200,
 * 300), which lines up with the choice ids 101, 201, 301 and so on. A group put in the middle
 * would shift the ids of those after it.
 */
const SETTING_GROUPS: Group[] = [
  {
    fcodes: 'odds_type',
    name: 'Loại tỷ lệ cược',
    sorts: 1,
    choices: [
      { id: 101, codes: 'odds_type_1', vieName: 'Tỷ lệ châu Âu', engName: 'Decimal', cmnName: '欧洲盘' },
      { id: 102, codes: 'odds_type_2', vieName: 'Tỷ lệ Hồng Kông', engName: 'Hong Kong', cmnName: '香港盘' },
      { id: 103, codes: 'odds_type_3', vieName: 'Tỷ lệ Malaysia', engName: 'Malay', cmnName: '马来盘' },
      { id: 104, codes: 'odds_type_4', vieName: 'Tỷ lệ Indonesia', engName: 'Indonesian', cmnName: '印尼盘' },
    ],
  },
  {
    fcodes: 'betting_rules',
    name: 'Quy tắc đặt cược',
    sorts: 2,
    choices: [
      {
        id: 201,
        codes: 'betting_rules_1',
        vieName: 'Tự động chấp nhận tỷ lệ cao hơn',
        engName: 'Accept better odds',
        cmnName: '自动接受更好赔率',
      },
      {
        id: 202,
        codes: 'betting_rules_2',
        vieName: 'Tự động chấp nhận mọi tỷ lệ',
        engName: 'Accept any odds',
        cmnName: '自动接受任何赔率',
      },
      {
        id: 203,
        codes: 'betting_rules_3',
        vieName: 'Không chấp nhận thay đổi tỷ lệ',
        engName: 'Never accept changes',
        cmnName: '不接受赔率变化',
      },
    ],
  },
  {
    fcodes: 'other',
    name: 'Khác',
    sorts: 2,
    choices: [
      {
        id: 301,
        codes: 'other_1',
        vieName: 'Hướng dẫn thể thao',
        engName: 'Sports guide',
        cmnName: '体育指南',
        configId: 12,
      },
      {
        id: 302,
        codes: 'other_2',
        vieName: 'Thông báo đơn cược',
        engName: 'Order notices',
        cmnName: '注单公告',
        configId: 13,
      },
      {
        id: 303,
        codes: 'other_3',
        vieName: 'Kết quả trận đấu',
        engName: 'Match results',
        cmnName: '赛果',
        configId: 14,
      },
      {
        id: 304,
        codes: 'other_4',
        vieName: 'Luật thể thao',
        engName: 'Sports rules',
        cmnName: '体育规则',
        configId: 15,
      },
    ],
  },
];

/** Whether `id` is a choice of the setting group `fcodes`. */
export function settingChoice(fcodes: string, id: number): boolean {
  // Both parts must fit together: 201 is a choice of "betting_rules" but is refused for
  // "odds_type", and an unknown group accepts nothing.
  return SETTING_GROUPS.some((g) => g.fcodes === fcodes && g.choices.some((c) => c.id === id));
}

/** The member's match settings: every group with its choices, the chosen one marked. */
export function matchConfigList(chosen: ReadonlyMap<string, number>): Json[] {
  return SETTING_GROUPS.map((group, gi) => {
    // With no entry for "odds_type" the selected id is 101. A stored id is not checked here, so
    // one that is not in the group leaves all its choices at 0; `settingChoice` is the test for
    // that.
    const selected = chosen.get(group.fcodes) ?? group.choices[0]?.id;
    // Two levels in one row shape: the group is level 1, its choices level 2 with an empty
    // `secondList`. With 103 stored for "odds_type" the choices carry `setValue` 0, 0, 1, 0. The
    // group "other" has no selection, so its choices carry null there and are the ones that get a
    // `name`.
    return {
      fcodes: group.fcodes,
      sourceType: 1,
      codes: group.fcodes,
      levels: 1,
      sorts: group.sorts,
      name: group.name,
      cmnName: group.name,
      vieName: group.name,
      engName: group.fcodes,
      switchs: 1,
      secondList: group.choices.map((choice) => ({
        fcodes: group.fcodes,
        sourceType: 1,
        codes: choice.codes,
        levels: 2,
        sorts: group.sorts,
        name: group.fcodes === 'other' ? choice.vieName : null,
        cmnName: choice.cmnName,
        vieName: choice.vieName,
        engName: choice.engName,
        switchs: 1,
        secondList: [],
        id: choice.id,
        configId: choice.configId ?? null,
        setValue: group.fcodes === 'other' ? null : choice.id === selected ? 1 : 0,
      })),
      id: 100 * (gi + 1),
      configId: null,
      setValue: null,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Code names

const SET_SPORTS = new Set([5, 13, 15, 47, 51, 92]);
/**
 * Sports whose parts 3 and 4 are halves and whose quarters count from part 5.
 */
const QUARTER_SPORTS = new Set([3, 178, 6]);

/** The soccer result's corners of each fifteen minutes. */
const FIFTEEN_MINUTES: Readonly<Record<number, string>> = {
  1007: '0 - 15 phút',
  1008: '15 - 30 phút',
  1009: '30 - 45 phút',
  1010: '45 - 60 phút',
  1011: '60 - 75 phút',
  1012: '75 - 90 phút',
};

/**
 * Names a period code, which is the sport id times 1000 plus a part number: 5003 in sport 5 is
 * part 3, "Set 2".
 */
function periodName(sid: number, code: number): string {
  // Looked up before the arithmetic, because 1007 in sport 1 would otherwise read as part 7 and be
  // named "Hiệp 6".
  const fifteen = FIFTEEN_MINUTES[code];
  if (fifteen !== undefined) return fifteen;
  // Parts 1 and 999 mean the same in each sport, so they are settled before the sport's own way of
  // counting.
  const part = code - sid * 1000;
  if (part === 1) return 'Cả trận';
  if (part === 999) return 'Vô địch';
  // Part 1 is the whole match, so the first set is part 2.
  if (SET_SPORTS.has(sid)) return `Set ${part - 1}`;
  // The halves take parts 3 and 4, so 3005 in sport 3 is part 5, "Quý 1".
  if (QUARTER_SPORTS.has(sid)) {
    if (part === 3) return 'Hiệp 1';
    if (part === 4) return 'Hiệp 2';
    return `Quý ${part - 4}`;
  }
  // The remaining sports count halves from part 2: 1002 in sport 1 is "Hiệp 1".
  return `Hiệp ${part - 1}`;
}

/**
 * A single slot for the whole process: a world with another seed replaces the entry.
 */
let codeNameCache: { seed: number; data: Json } | undefined;

/** The code-name tables for the periods, sports and market types that the world produces. */
export function codeNames(world: SportsWorld, now: number): Json {
  // `now` is not part of the key, so the tables keep what the matches showed at the first call for
  // this seed.
  if (codeNameCache?.seed === world.seed) return codeNameCache.data;
  const period: Record<string, string> = {};
  const marketType: Record<string, string> = {};
  for (const id of world.allMatchIds()) {
    const match = world.matchAt(id, now);
    // An id may have no match at this moment; it then adds nothing to the tables.
    if (!match) continue;
    // The current period is optional, so the list may hold undefined; the number check below drops
    // it.
    const codes = [match.mc?.pe, ...match.mg.map((g) => g.pe), ...match.nsg.map((g) => g.pe)];
    for (const code of codes) {
      // Code 0 is left out here and gets its own name in `matchPeriod`.
      if (typeof code === 'number' && code > 0) period[String(code)] = periodName(match.sid, code);
    }
    // The first name seen for a market type stays; later groups of the same type do not replace
    // it.
    for (const group of match.mg) marketType[String(group.mty)] ??= group.nm;
  }
  // Sports that appear in the results are added from the same seed. Their period names are
  // assigned last and win where a code is in both.
  const resultOnly = createResultSports({ seed: world.seed });
  Object.assign(period, resultOnly.periodNames());
  // On a repeated sport id the later entry, from the results, gives the name.
  const sports = Object.fromEntries(
    [...world.sports(), ...resultOnly.sports()].map((s) => [String(s.sid), s.name]),
  );
  // `matchPeriod` is a copy of `period` with code 0 set on top, so `period` itself is not changed
  // by it.
  const data = {
    period,
    matchStatus: { '0': 'Đã kết thúc', '4': 'Chưa bắt đầu', '5': 'Đang diễn ra' },
    sports,
    tournamentPhase: { '0': 'Vòng bảng', '1': 'Vòng loại trực tiếp', '2': 'Chung kết' },
    matchPeriod: { ...period, '0': 'Chưa bắt đầu' },
    marketType,
    option: { '1': 'Chủ nhà', '2': 'Đội khách', '3': 'Hòa' },
  };
  // The cached object itself is handed out, not a copy, so a caller that altered it would alter
  // later replies too.
  codeNameCache = { seed: world.seed, data };
  return data;
}

// ---------------------------------------------------------------------------------------------
// Scrolling notices (also the system notices of the site messages)

const MARQUEE_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['Chào mừng', 'Chào mừng quý khách đến với Velto Thể Thao! Chúc quý khách may mắn.'],
  ['Bảo trì', 'Hệ thống sẽ bảo trì định kỳ từ 02:00 đến 04:00 sáng thứ Hai hằng tuần.'],
  ['Khuyến mãi', 'Hoàn trả thể thao mỗi ngày lên đến 1.2%, nhận ngay trong mục Khuyến mãi.'],
  ['Lưu ý', 'Vui lòng không chia sẻ mật khẩu cho bất kỳ ai, kể cả nhân viên chăm sóc khách hàng.'],
  ['Nạp tiền', 'Nạp tiền qua Momo và ngân hàng được xử lý trong 1 đến 3 phút.'],
];

/**
 * Pages count from 1, and `size` must be above 0 because the page total divides by it. Page 2 of
 * size 2 holds the third and fourth of the five notices, with 3 pages in total; a page past the
 * end has an empty list and the same totals.
 */
export function marqueePage(startedAt: number, page: number, size: number): Json {
  // The ids are beyond the integers a number holds exactly, so they are added as BigInt and sent
  // as text. The times step back with the position: the first notice was created one day and
  // updated one hour before `startedAt`, the fifth five days and five hours.
  const all = MARQUEE_TEXTS.map(([radioName, radioTxt], i) => ({
    id: String(1_930_100_000_000_000_000n + BigInt(i + 1)),
    companyAcct: COMPANY,
    distributedId: 'D01',
    createTime: startedAt - (i + 1) * 86_400_000,
    createAcct: 'admin',
    updateTime: startedAt - (i + 1) * 3_600_000,
    updateAcct: 'admin',
    radioName,
    radioTxt,
  }));
  const list = all.slice((page - 1) * size, page * size);
  return {
    currPageNum: page,
    pageSize: size,
    totalRecord: all.length,
    totalPage: Math.ceil(all.length / size),
    list,
    sumMap: {},
  };
}

// ---------------------------------------------------------------------------------------------
// Events and the quick-entry button

function localText(ms: number): string {
  // The site's local time (+7 h) as "yyyy-MM-dd HH:mm:ss".
  return new Date(ms + 7 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Two fixed entries of type 2; any other type gets an empty list. Their times are counted back
 * from `startedAt`, so repeated calls with the same start give the same reply.
 */
export function eventEntries(type: number, startedAt: number): Json[] {
  if (type !== 2) return [];
  const created = localText(startedAt - 20 * 86_400_000);
  const updated = localText(startedAt - 86_400_000);
  return [
    {
      id: 501,
      companyAcct: COMPANY,
      pcLogo: '/static/event/lucky-wheel-pc.png',
      h5Logo: '/static/event/lucky-wheel.png',
      gameName: 'Vòng quay may mắn',
      gameCode: 'LUCKY_WHEEL',
      gameUrl: 'http://h5.velto.localhost/event/lucky-wheel',
      gameDesc: 'Quay thưởng mỗi ngày',
      sort: 1,
      createTime: created,
      createAcct: 'admin',
      updateTime: updated,
      updateAcct: 'admin',
      type: 2,
      appGameUrl: 'deeplinkvelto://velto.app/mine/promotion',
    },
    {
      id: 502,
      companyAcct: COMPANY,
      pcLogo: '/static/event/world-cup-pc.png',
      h5Logo: '/static/event/world-cup.png',
      gameName: 'Dự đoán vô địch',
      gameCode: 'CHAMPION_GUESS',
      gameUrl: 'http://h5.velto.localhost/event/champion',
      gameDesc: 'Đoán đội vô địch, nhận thưởng lớn',
      sort: 2,
      createTime: created,
      createAcct: 'admin',
      updateTime: updated,
      updateAcct: 'admin',
      type: 2,
      appGameUrl:
        'deeplinkvelto://velto.app/gameifram?platform=JILI&gameCode=CHAMPION_GUESS&gameType=1&gameCategory=1&gameLevel=1&gameName=ChampionGuess',
    },
  ];
}

/** The quick-entry configuration rows (shown; a countdown to three days after the start). */
export function eventIconConfigRows(startedAt: number): Json[] {
  // The key doubles as the display name, and the value is text whatever it holds, including the
  // flag and the end time.
  const row = (id: number, configId: number, configKey: string, configValue: string) => ({
    id,
    configId,
    configName: configKey,
    configKey,
    configValue,
    configType: 'event',
    createBy: 'admin',
    createTime: localText(startedAt - 10 * 86_400_000),
    updateBy: 'admin',
    updateTime: localText(startedAt - 86_400_000),
    remark: '',
  });
  // Each row id is 9000 plus its `configId`. The end time is counted from `startedAt`, not from
  // the current time, so it lies in the past once three days have gone by.
  return [
    row(9018, 18, 'event_icon_show', '1'),
    row(9019, 19, 'event_end_time', localText(startedAt + 3 * 86_400_000)),
    row(9021, 21, 'event_icon', '/static/event/entry.png'),
    row(9023, 23, 'event_icon_countdown', '/static/event/entry-countdown.png'),
  ];
}
