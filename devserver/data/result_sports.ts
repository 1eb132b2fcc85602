// Finished matches of the sports that the results screen offers but the match world does not play
// (baseball, snooker, rugby, ...). They exist only as results: for every local day and sport a
// seeded draw of one or two leagues' matches, each with the score groups its result table reads.
// A match is told by its id alone, which names its day, sport and place in that day's draw.

import { mixSeed, Rng } from './rng';
import type {
  LgJson,
  MarketGroupResultJson,
  MatchItemJson,
  ResultQuery,
  ScoreGroupJson,
  SportInfo,
  TsTeamJson,
} from './sports';

/**
 * Times are in milliseconds, so these units can be added straight to a kick-off time or to `now`.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const FILE_BASE = 'http://api.velto.localhost/file';
/** Far above the world's match ids; below it come day, sport and the draw's index. */
const ID_BASE = 5_000_000_000_000;
/**
 * Digit layout of an id: the lowest two digits hold the draw index and the next three the sport.
 * Day 20000, sport 7, index 2 gives 2,000,000,000 + 700 + 2 above the base. The highest sport
 * here, 100, takes 10,000 of the 100,000 available per day. `matchAt` undoes this layout, so
 * changing a span breaks ids already handed out.
 */
const DAY_SPAN = 100_000;
const SPORT_SPAN = 100;
/** Results go back this far; older days have none. */
const DAYS_KEPT = 62;

const TYG = { Score: 5, FrameScore: 12, Hit: 15, Runs: 19, SetScore: 5556 } as const;

/**
 * Home side first, away side second; `settled` relies on this order to name the winner.
 */
type Side = readonly [number, number];
type Pool = 'clubs' | 'players' | 'nations';

interface Draw {
  nsg: ScoreGroupJson[];
  /** The final score the markets settle on. */
  final: Side;
}

/**
 * One table entry per sport. `sid` feeds the match, league, team and market ids as well as the
 * random stream, so changing it changes every result of that sport.
 */
interface ResultSport {
  sid: number;
  name: string;
  pool: Pool;
  /**
   * League name and region name. The position in this list becomes part of the league id and sets
   * the drawing order, so inserting or reordering entries changes existing results.
   */
  leagues: readonly (readonly [string, string])[];
  /**
   * Minutes from kick-off until the result may be shown; `ended` is its only reader.
   */
  durationMin: number;
  /** Whether a draw may stand; otherwise the winner market has no "Hòa". */
  draws: boolean;
  /** A total market on this line, when the sport has one. */
  totalLine: number | null;
  /**
   * Must take its randomness from `rng` alone, so that the same day can be rebuilt. When `draws`
   * is false, `final` must not be level, because the market is then titled as a plain winner
   * market.
   */
  play(rng: Rng): Draw;
  /** Every period its results carry, with the label of the code-name table. */
  periods: Readonly<Record<number, string>>;
}

/**
 * Two independent scores with the same mean, home drawn first, so a level result is possible and
 * callers that need a winner must break the tie.
 */
const pair = (rng: Rng, lambda: number): [number, number] => [rng.poisson(lambda), rng.poisson(lambda)];
const sum = (groups: readonly Side[]): [number, number] => [
  groups.reduce((total, g) => total + g[0], 0),
  groups.reduce((total, g) => total + g[1], 0),
];
/**
 * Copies the score, so groups built from the same `Side`, such as the two full-time groups in
 * `setsDraw`, don't share an array.
 */
const group = (pe: number, tyg: number, sc: Side): ScoreGroupJson => ({ pe, tyg, sc: [sc[0], sc[1]] });
const winner = (rng: Rng): [number, number] => (rng.chance(0.5) ? [1, 0] : [0, 1]);

/** `count` periods from `first` on, labelled `prefix` 1, 2, ... */
function numbered(first: number, count: number, prefix: string): Record<number, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [first + i, `${prefix}${i + 1}`]));
}

/** Two halves and a full time; `extra` plays on when the halves end level. */
function halvesDraw(rng: Rng, full: number, lambda: number, extra?: readonly [number, number]): Draw {
  const first = pair(rng, lambda);
  const second = pair(rng, lambda);
  const halves = [first, second];
  const nsg = [group(full + 2, TYG.Score, first), group(full + 3, TYG.Score, second)];
  let final = sum(halves);
  if (extra && final[0] === final[1]) {
    // A sixth of a half's mean: with 14 per half, each side averages about 2.3 in overtime.
    const overtime = pair(rng, lambda / 6);
    nsg.push(group(extra[0], TYG.Score, overtime));
    final = sum([final, overtime]);
    if (final[0] === final[1]) {
      // Turns 1-0 into 4-3, or 0-1 into 3-4. The shoot-out is added to the final score as well:
      // halves of 27-27, then overtime 2-2 and a 4-3 shoot-out, end 33-32.
      const shootOut = winner(rng).map((w) => w + 3) as [number, number];
      nsg.push(group(extra[1], TYG.Score, shootOut));
      final = sum([final, shootOut]);
    }
  }
  // The full-time group is built last, once overtime and shoot-out are counted, but listed first.
  return { nsg: [group(full, TYG.Score, final), ...nsg], final };
}

/** Best of `bestOf` sets played to `target` points (the deciding one to `lastTarget`). */
function setsDraw(rng: Rng, full: number, bestOf: number, target: number, lastTarget: number): Draw {
  // Sets needed to win: best of 3 gives 2. Play stops as soon as one side has them, so a 2-0 match
  // has no third set group.
  const need = Math.ceil(bestOf / 2);
  const won = [0, 0];
  const sets: ScoreGroupJson[] = [];
  while ((won[0] ?? 0) < need && (won[1] ?? 0) < need) {
    // `sets.length` is the index of the set about to be played, so only the last possible one,
    // index 2 in a best of 3, uses `lastTarget`.
    const to = sets.length === bestOf - 1 ? lastTarget : target;
    const side = rng.chance(0.5) ? 0 : 1;
    // The loser stays at least two points short of the target, so no set is level: at 21 the
    // losing score is between 10 and 19.
    const loser = rng.int(Math.floor(to / 2), to - 2);
    const sc: [number, number] = side === 0 ? [to, loser] : [loser, to];
    won[side] = (won[side] ?? 0) + 1;
    sets.push(group(full + 1 + sets.length, TYG.SetScore, sc));
  }
  const final: Side = [won[0] ?? 0, won[1] ?? 0];
  // Sets won are reported twice under the full-match code, once per score type; the sets
  // themselves follow at `full + 1` onwards.
  return { nsg: [group(full, TYG.Score, final), group(full, TYG.SetScore, final), ...sets], final };
}

const SPORTS: readonly ResultSport[] = [
  {
    sid: 7,
    name: 'Bóng chày',
    pool: 'clubs',
    leagues: [
      ['Giải Bóng Chày Nhà Nghề Bắc Mỹ', 'Mỹ'],
      ['Giải Bóng Chày Nhật Bản', 'Nhật Bản'],
    ],
    durationMin: 180,
    draws: false,
    totalLine: 8.5,
    // Innings are drawn first and the other figures summed from them, so the groups agree with the
    // final score.
    play(rng) {
      const innings: Side[] = [];
      for (let i = 0; i < 9; i++) innings.push(pair(rng, 0.5));
      let final = sum(innings);
      // Extra innings until one side leads; a tie after three more is settled by a single run.
      for (let extra = 0; final[0] === final[1]; extra++) {
        // The fourth extra inning comes from `winner`, which can't be level, so the loop is sure
        // to end.
        const inning: Side = extra < 3 ? pair(rng, 0.5) : winner(rng);
        innings.push(inning);
        final = sum([final, inning]);
      }
      // The slice keeps extra innings off the numbered codes 7004 to 7012; they are added together
      // under 7013 instead.
      const regular = innings.slice(0, 9).map((sc, i) => group(7004 + i, TYG.Score, sc));
      const extras = innings.slice(9);
      // Twice the runs plus a random surplus, so a side never shows fewer hits than runs.
      const hits: Side = [final[0] * 2 + rng.poisson(4), final[1] * 2 + rng.poisson(4)];
      return {
        nsg: [
          group(7001, TYG.Score, final),
          group(7001, TYG.Hit, hits),
          group(7003, TYG.Score, sum(innings.slice(0, 5))),
          ...regular,
          ...(extras.length > 0 ? [group(7013, TYG.Score, sum(extras))] : []),
        ],
        final,
      };
    },
    periods: {
      7001: 'Cả trận',
      7003: 'Lượt 1 Đến Lượt 5',
      ...numbered(7004, 9, 'Lượt '),
      7013: 'Hiệp phụ',
    },
  },
  {
    sid: 16,
    name: 'Snooker',
    pool: 'players',
    leagues: [
      ['Giải Snooker Vô Địch Thế Giới', 'Quốc tế'],
      ['Giải Snooker Mở Rộng Châu Á', 'Châu Á'],
    ],
    durationMin: 240,
    draws: false,
    totalLine: 8.5,
    play(rng) {
      // 19 is the longest format and can need all 19 frames, codes 16002 to 16020. A longer one
      // would also need more labels in `periods`.
      const bestOf = rng.pick([7, 9, 11, 19]);
      const need = Math.ceil(bestOf / 2);
      const won = [0, 0];
      const frames: ScoreGroupJson[] = [];
      while ((won[0] ?? 0) < need && (won[1] ?? 0) < need) {
        const side = rng.chance(0.5) ? 0 : 1;
        const high = rng.int(60, 140);
        // A gap of at least 10 points gives every frame a clear winner. The final score counts
        // frames, not points, so 5-4 makes 9 and goes over the 8.5 line.
        const low = rng.int(0, high - 10);
        won[side] = (won[side] ?? 0) + 1;
        frames.push(group(16002 + frames.length, TYG.FrameScore, side === 0 ? [high, low] : [low, high]));
      }
      const final: Side = [won[0] ?? 0, won[1] ?? 0];
      return { nsg: [group(16001, TYG.Score, final), ...frames], final };
    },
    periods: { 16001: 'Cả trận', ...numbered(16002, 19, 'Ván ') },
  },
  {
    sid: 51,
    name: 'Bóng chuyền bãi biển',
    pool: 'nations',
    leagues: [['Giải Bóng Chuyền Bãi Biển Thế Giới', 'Quốc tế']],
    durationMin: 60,
    draws: false,
    totalLine: null,
    play: (rng) => setsDraw(rng, 51001, 3, 21, 15),
    periods: { 51001: 'Cả trận', ...numbered(51002, 3, 'Set ') },
  },
  {
    sid: 6,
    name: 'Bóng bầu dục Mỹ',
    pool: 'clubs',
    leagues: [['Giải Bóng Bầu Dục Mỹ Nhà Nghề', 'Mỹ']],
    durationMin: 200,
    draws: false,
    totalLine: 44.5,
    play(rng) {
      // 7 is listed twice to make it the likeliest score of a quarter.
      const quarter = (): Side => [rng.pick([0, 3, 7, 7, 10, 14]), rng.pick([0, 3, 7, 7, 10, 14])];
      const quarters = [quarter(), quarter(), quarter(), quarter()];
      let final = sum(quarters);
      // A level game is decided by three points added to the final score alone. They get no group
      // of their own, so 24-24 over four quarters ends 27-24 or 24-27.
      if (final[0] === final[1]) final = sum([final, rng.chance(0.5) ? [3, 0] : [0, 3]]);
      return {
        nsg: [
          group(6001, TYG.Score, final),
          group(6003, TYG.Score, sum(quarters.slice(0, 2))),
          ...quarters.map((sc, i) => group(6005 + i, TYG.Score, sc)),
        ],
        final,
      };
    },
    periods: { 6001: 'Cả trận', 6003: 'Nửa trận đầu', ...numbered(6005, 4, 'Hiệp ') },
  },
  {
    sid: 4,
    name: 'Bóng bầu dục',
    pool: 'nations',
    leagues: [['Giải Bóng Bầu Dục Sáu Quốc Gia', 'Châu Âu']],
    durationMin: 100,
    draws: true,
    totalLine: 45.5,
    play(rng) {
      // Each side's half is made of fives and threes, at most 4 × 5 + 2 × 3 = 26 points.
      const half = (): Side => [rng.int(0, 4) * 5 + rng.int(0, 2) * 3, rng.int(0, 4) * 5 + rng.int(0, 2) * 3];
      const first = half();
      const second = half();
      const final = sum([first, second]);
      return {
        nsg: [group(4001, TYG.Score, final), group(4003, TYG.Score, first), group(4004, TYG.Score, second)],
        final,
      };
    },
    periods: { 4001: 'Cả trận', 4003: 'Hiệp 1', 4004: 'Hiệp 2' },
  },
  {
    sid: 18,
    name: 'Võ tổng hợp',
    pool: 'players',
    leagues: [['Giải Võ Tổng Hợp Đêm Chung Kết', 'Quốc tế']],
    durationMin: 30,
    draws: false,
    totalLine: null,
    play(rng) {
      const final = winner(rng);
      return { nsg: [group(18001, TYG.Score, final)], final };
    },
    periods: { 18001: 'Cả trận' },
  },
  {
    sid: 19,
    name: 'Quyền anh',
    pool: 'players',
    leagues: [['Giải Quyền Anh Hạng Nặng', 'Quốc tế']],
    durationMin: 45,
    draws: false,
    totalLine: null,
    play(rng) {
      const final = winner(rng);
      return { nsg: [group(19001, TYG.Score, final)], final };
    },
    periods: { 19001: 'Cả trận' },
  },
  {
    sid: 8,
    name: 'Bóng ném',
    pool: 'clubs',
    leagues: [
      ['Giải Bóng Ném Vô Địch Châu Âu', 'Châu Âu'],
      ['Giải Bóng Ném Đức', 'Đức'],
    ],
    durationMin: 75,
    draws: false,
    totalLine: 55.5,
    play: (rng) => halvesDraw(rng, 8001, 14, [8005, 8006]),
    periods: { 8001: 'Cả trận', 8003: 'Hiệp 1', 8004: 'Hiệp 2', 8005: 'Hiệp phụ', 8006: 'Đá luân lưu' },
  },
  {
    sid: 24,
    name: 'Bóng nước',
    pool: 'nations',
    leagues: [['Giải Bóng Nước Thế Giới', 'Quốc tế']],
    durationMin: 60,
    draws: true,
    totalLine: 18.5,
    play(rng) {
      const final = pair(rng, 9);
      return { nsg: [group(24001, TYG.Score, final)], final };
    },
    periods: { 24001: 'Cả trận' },
  },
  {
    sid: 14,
    name: 'Cricket',
    pool: 'nations',
    leagues: [['Giải Cricket T20 Quốc Tế', 'Quốc tế']],
    durationMin: 210,
    draws: false,
    totalLine: null,
    play(rng) {
      let final: Side = [rng.int(120, 230), rng.int(120, 230)];
      // Equal totals give the home side one more run, 170-170 becoming 171-170, since this sport
      // allows no draw.
      if (final[0] === final[1]) final = [final[0] + 1, final[1]];
      return { nsg: [group(14001, TYG.Runs, final)], final };
    },
    periods: { 14001: 'Cả trận' },
  },
  {
    sid: 92,
    name: 'Công thức 1',
    pool: 'players',
    leagues: [['Công Thức 1 - Đối Đầu Tay Đua', 'Quốc tế']],
    durationMin: 100,
    draws: false,
    totalLine: null,
    play(rng) {
      const final = winner(rng);
      return { nsg: [group(92001, TYG.Score, final)], final };
    },
    periods: { 92001: 'Cả trận' },
  },
  {
    sid: 100,
    name: 'Đặc biệt',
    pool: 'nations',
    leagues: [['Kèo Đặc Biệt - Thế Vận Hội', 'Quốc tế']],
    durationMin: 120,
    draws: false,
    totalLine: null,
    play(rng) {
      const final = winner(rng);
      // The result goes under one of two period codes at random; both carry the same label in
      // `periods`.
      return { nsg: [group(rng.chance(0.5) ? 93999 : 100999, TYG.Score, final)], final };
    },
    periods: { 93999: 'Vô địch', 100999: 'Vô địch' },
  },
];

/**
 * Needs unique `sid` values: with a duplicate the later entry would replace the earlier one here,
 * and their match ids would collide.
 */
const BY_SID = new Map(SPORTS.map((sport) => [sport.sid, sport]));

/**
 * Names are picked anew each time a day is rebuilt, so editing these lists can rename the teams of
 * past matches.
 */
const CLUB_PLACES = [
  'Hà Nội',
  'Sài Gòn',
  'Đà Nẵng',
  'Hải Phòng',
  'Ashford',
  'Brookmere',
  'Calder',
  'Dunmore',
  'Eastvale',
  'Fairhaven',
  'Glenrock',
  'Harrow',
];
const CLUB_NAMES = ['Hawks', 'Bears', 'Sharks', 'Lions', 'Falcons', 'Wolves', 'Titans', 'Rangers'];
const FIRST_NAMES = ['Minh', 'Tuấn', 'Lukas', 'Mateo', 'Hiroshi', 'Noah', 'Ethan', 'Ivan', 'Omar', 'Kai'];
const SURNAMES = ['Nguyễn', 'Trần', 'Berger', 'Costa', 'Tanaka', 'Walsh', 'Moreau', 'Petrov', 'Haddad'];
const NATIONS = [
  'Việt Nam',
  'Thái Lan',
  'Nhật Bản',
  'Úc',
  'Brazil',
  'Ý',
  'Pháp',
  'Canada',
  'Ấn Độ',
  'Nam Phi',
  'Anh',
  'New Zealand',
];

function entrant(rng: Rng, pool: Pool): string {
  switch (pool) {
    case 'clubs':
      return `${rng.pick(CLUB_PLACES)} ${rng.pick(CLUB_NAMES)}`;
    case 'players':
      return `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
    case 'nations':
      return rng.pick(NATIONS);
  }
}

/**
 * NFD splits accented letters into a base letter and combining marks, which are then dropped. Đ
 * has no such decomposition and is replaced by hand; both cases become a lowercase d, which
 * `firstLetter` raises again.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd');
}

function firstLetter(text: string): string {
  const c = fold(text).charAt(0).toUpperCase();
  // Empty text also ends up as '#', because an empty string compares below 'A'.
  return c >= 'A' && c <= 'Z' ? c : '#';
}

function leagueOf(sport: ResultSport, index: number): LgJson {
  const [na, rnm] = sport.leagues[index] ?? ['', ''];
  // Baseball's leagues become 701 and 702. These are the ids that the `leagueIds` of a query are
  // matched against.
  const id = sport.sid * 100 + index + 1;
  return { na, id, or: index + 1, lurl: '', sid: sport.sid, rid: 200 + index, rnm, hot: false, slid: id };
}

function settled(
  sport: ResultSport,
  id: number,
  home: string,
  away: string,
  final: Side,
): MarketGroupResultJson[] {
  // Sport 7 gives 7001, the code its full-time score group uses.
  const fullPe = sport.sid * 1000 + 1;
  const [h, a] = final;
  // Only the winning option is listed, not the losing ones.
  const side = h > a ? { tp: 1, nm: home } : h < a ? { tp: 2, nm: away } : { tp: 3, nm: 'Hòa' };
  const groups: MarketGroupResultJson[] = [
    {
      prd: fullPe,
      mks: [{ prd: fullPe, ops: [side], id: id * 10 + 1, tp: sport.sid * 1000 + 1 }],
      mtp: sport.sid * 1000 + 1,
      nm: sport.draws ? '1X2 - Cả trận' : 'Đội thắng - Cả trận',
    },
  ];
  if (sport.totalLine !== null) {
    // The lines end in .5, so a whole total can't land on one: with 8.5, a total of 8 is under and
    // 9 is over.
    const over = h + a > sport.totalLine;
    groups.push({
      prd: fullPe,
      mks: [
        {
          prd: fullPe,
          ops: [{ tp: over ? 1 : 2, nm: `${over ? 'Tài' : 'Xỉu'} ${sport.totalLine}` }],
          id: id * 10 + 2,
          tp: sport.sid * 1000 + 3,
        },
      ],
      mtp: sport.sid * 1000 + 3,
      nm: 'Tài Xỉu - Cả trận',
    });
  }
  return groups;
}

export interface ResultSports {
  /** The sports only these results play, with their names for the code-name table. */
  sports(): SportInfo[];
  /** Labels of every period these results carry, by period code. */
  periodNames(): Record<string, string>;
  /** The finished matches of the query's sport and time window, in kick-off order. */
  results(query: ResultQuery, now: number): MatchItemJson[];
  /** A result by its id, once it has ended. */
  matchAt(id: number, now: number): MatchItemJson | undefined;
}

/**
 * Keeps no results: each call rebuilds the days it needs from the seed. A different seed or offset
 * therefore gives different matches. The offset defaults to 420 minutes, seven hours ahead of UTC.
 */
export function createResultSports(options: { seed: number; utcOffsetMinutes?: number }): ResultSports {
  const offsetMs = (options.utcOffsetMinutes ?? 7 * 60) * MINUTE;
  const dayOf = (t: number) => Math.floor((t + offsetMs) / DAY);

  /** The day's draw of one sport: the same matches however often it is asked for. */
  const dayDraw = (sport: ResultSport, day: number): MatchItemJson[] => {
    // Each sport and day has its own stream, so no draw depends on which others were asked for.
    // Within a stream the order of calls matters: an added or moved `rng` call changes whatever is
    // drawn after it.
    const rng = Rng.derive(options.seed, 0x7e5, sport.sid, day);
    const dayStart = day * DAY - offsetMs;
    const out: MatchItemJson[] = [];
    sport.leagues.forEach((_, index) => {
      const lg = leagueOf(sport, index);
      const count = rng.int(1, 3);
      for (let k = 0; k < count; k++) {
        // Counts on across the sport's leagues and is taken before sorting, so the index in an id
        // follows drawing order, not kick-off order.
        const n = out.length;
        const id = ID_BASE + day * DAY_SPAN + sport.sid * SPORT_SPAN + n;
        // Quarter-hour slots counted from local midnight, from 32 (08:00) to 88 (22:00) at the
        // latest. Kick-off thus stays within the local day that the id names, which the day loop
        // in `results` relies on.
        const bt = dayStart + rng.int(8 * 4, 22 * 4) * 15 * MINUTE;
        const home = entrant(rng, sport.pool);
        let away = entrant(rng, sport.pool);
        // Redraws until the names differ; this ends only because each pool offers more than one
        // name.
        while (away === home) away = entrant(rng, sport.pool);
        const draw = sport.play(rng);
        const teams: TsTeamJson[] = [home, away].map((na, side) => {
          // Derived from day, index and side rather than from the name, so the same club can carry
          // different ids in different matches.
          const teamId = lg.id * 1000 + (mixSeed(day, n, side) % 1000);
          return {
            na,
            id: teamId,
            lurl: rng.chance(0.6) ? `${FILE_BASE}/static/sports/team/${teamId}.png` : '',
          };
        });
        out.push({
          nsg: draw.nsg,
          mg: [],
          mgs: settled(sport, id, home, away, draw.final),
          mc: null,
          tms: 0,
          tps: null,
          lg: { ...lg },
          ts: teams,
          sb: null,
          id,
          bt,
          ms: 0,
          fid: 0,
          fmt: 0,
          ne: 0,
          sid: sport.sid,
          smt: null,
          ssi: null,
          ty: 0,
          nm: null,
          vs: null,
          as: [],
          firstChar: firstLetter(lg.na),
          subscribe: false,
          status: 1,
          readStatus: false,
          listAs: [],
        });
      }
    });
    // The id breaks ties between equal kick-offs, which keeps the order fixed.
    return out.sort((x, y) => x.bt - y.bt || x.id - y.id);
  };

  // A late kick-off may end on the next local day, so having started is not enough for a result to
  // show.
  const ended = (sport: ResultSport, match: MatchItemJson, now: number) =>
    match.bt + sport.durationMin * MINUTE <= now;

  return {
    sports: () => SPORTS.map((s) => ({ sid: s.sid, name: s.name })),
    // Merges into a fresh object, leaving the sports' own tables untouched. A code used by two
    // sports would keep the later label.
    periodNames: () => Object.assign({}, ...SPORTS.map((sport) => sport.periods)),
    results: (query, now) => {
      // A missing or negative sport id means all sports; an unknown one yields undefined, which
      // the loop skips, so the answer is empty.
      const sports = query.sportId == null || query.sportId < 0 ? SPORTS : [BY_SID.get(query.sportId)];
      // This lower limit also keeps the day loop finite when the query has no start time.
      const from = Math.max(query.beginTime ?? Number.NEGATIVE_INFINITY, now - DAYS_KEPT * DAY);
      const to = Math.min(query.endTime ?? Number.POSITIVE_INFINITY, now);
      if (from > to) return [];
      // An empty league list means no filter, not no matches.
      const leagues = query.leagueIds && query.leagueIds.length > 0 ? new Set(query.leagueIds) : null;
      const out: MatchItemJson[] = [];
      for (const sport of sports) {
        if (sport === undefined) continue;
        for (let day = dayOf(from); day <= dayOf(to); day++) {
          for (const match of dayDraw(sport, day)) {
            // Whole days are rebuilt, so matches outside the window on its first and last day are
            // dropped here. The window applies to kick-off time, both ends included.
            if (match.bt < from || match.bt > to || !ended(sport, match, now)) continue;
            if (leagues !== null && !leagues.has(match.lg.id)) continue;
            out.push(match);
          }
        }
      }
      // Each day's draw is sorted already, but sports are gathered one after another, so the
      // combined list needs sorting again.
      return out.sort((x, y) => x.bt - y.bt || x.id - y.id);
    },
    matchAt: (id, now) => {
      const rest = id - ID_BASE;
      // Turns away fractions, NaN and ids below the base before they are split into parts.
      if (!Number.isSafeInteger(rest) || rest < 0) return undefined;
      const day = Math.floor(rest / DAY_SPAN);
      // A remainder of 702 gives sport 7; the last two digits are left for the search below.
      const sport = BY_SID.get(Math.floor((rest % DAY_SPAN) / SPORT_SPAN));
      if (sport === undefined) return undefined;
      // Searches by id because the draw is sorted by kick-off, so the index in the id is not the
      // array position. An index beyond that day's count finds nothing.
      const match = dayDraw(sport, day).find((m) => m.id === id);
      return match !== undefined && ended(sport, match, now) ? match : undefined;
    },
  };
}
