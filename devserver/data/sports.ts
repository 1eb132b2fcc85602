// Seeded sample sports data for the development backend: sports, leagues, teams, matches and
// outright events. A world is fixed at creation; what a match looks like at an instant (status,
// clock, scores, markets, odds) is computed from (seed, match, now) alone, so polls are
// reproducible and nothing changes between calls except the instant asked for.

import { hash01, mixSeed, Rng } from './rng';

/**
 * Durations here and throughout the world are in milliseconds, like the instants they are added
 * to. Fields that hold seconds, such as clockBase, unitSeconds and the clock's s, are converted
 * with SECOND where they meet an instant.
 */
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Odds are recomputed once per bucket, so two polls inside one bucket see the same prices. */
export const ODDS_BUCKET_MS = 3 * SECOND;
/** Markets of a goal sport are suspended this long after a goal. */
const SUSPEND_AFTER_SCORE_MS = 20 * SECOND;
const FILE_BASE = 'http://api.velto.localhost/file';
const ANIMATION_BASE = 'http://h5.velto.localhost/animation';
/** The clock type of a played period; a clock that carries one is shown ticking on the rows. */
const CLOCK_TYPE = 1;
/**
 * Match ids are this base plus the position in kick-off order, and outright ids count up from
 * their own base five million higher, so the two ranges stay apart for any realistic matchCount.
 * Both kinds share the byId map, which relies on that. Market ids are built from these as id * 100
 * plus a small number.
 */
const MATCH_ID_BASE = 3_000_001;
const OUTRIGHT_ID_BASE = 8_000_001;

/** Match-type codes of the match-list request. */
export const MATCH_TYPE = {
  All: 0,
  Live: 1,
  Parlay: 2,
  Today: 3,
  Early: 4,
  CSL: 5,
  TodayAndLive: 6,
  Outright: 7,
  NotOutright: 8,
  Favorite: 9,
  FavoriteTab: 200,
} as const;

/** The match status codes this generator produces. */
export const MATCH_STATUS = { Ended: 0, NotStarted: 4, Live: 5 } as const;

/**
 * The tyg values of score groups and play events. Score, Corner and the two card codes tag events
 * as well as groups; SetScore and GameScore appear in groups alone. GameScore is added by
 * resultGroups once a match has ended.
 */
const TYG = { Score: 5, Corner: 6, YellowCard: 7, RedCard: 8, SetScore: 5556, GameScore: 5559 } as const;

// ---------------------------------------------------------------------------------------------
// JSON shapes of the replies. Keys are in the order the client's writers use; an optional field
// that has no value is sent as null.

export interface LgJson {
  na: string;
  id: number;
  or: number;
  lurl: string;
  sid: number;
  rid: number;
  rnm: string;
  hot: boolean;
  slid: number;
}

/**
 * Built by timedState and setState, and null outside live play. In a timed sport s is the period's
 * clock in seconds and r turns false during a break; in a set sport s counts from kick-off through
 * sets and breaks, and tp stays null.
 */
export interface MatchClockJson {
  s: number | null;
  pe: number | null;
  r: boolean | null;
  tp: number | null;
}

export interface VsJson {
  have: boolean;
  sourceType: number;
  web: string | null;
  m3u8SD: string | null;
  m3u8HD: string | null;
  flvSD: string | null;
}

export interface TsTeamJson {
  na: string;
  id: number;
  lurl: string;
}

/** Score group; `title` is never sent by the backend. */
export interface ScoreGroupJson {
  pe: number;
  tyg: number;
  /**
   * Index 0 is the first (home) side and index 1 the second, the same order as ts in the match and
   * side in the play events.
   */
  sc: number[];
}

/**
 * od is the decimal price whatever the member chose; bod is the same price in the format whose
 * number is in odt.
 */
export interface OpJson {
  na: string;
  nm: string;
  ty: number;
  od: number;
  bod: number;
  odt: number;
  li: string | null;
}

/**
 * One line of a market. The id is the match id times 100 plus the market's slot, so a line keeps
 * its id between polls while its price and its handicap move. ss is 1 while open and -1 while
 * suspended.
 */
export interface MkJson {
  op: OpJson[] | null;
  id: number | null;
  ss: number | null;
  au: number | null;
  mbl: number | null;
  li: string | null;
}

export interface MarketGroupJson {
  mty: number;
  pe: number | null;
  mks: MkJson[];
  tps: string[];
  nm: string;
}

export interface OpResultJson {
  tp: number;
  nm: string;
}

export interface MkResultJson {
  prd: number;
  ops: OpResultJson[];
  id: number;
  tp: number;
}

export interface MarketGroupResultJson {
  prd: number;
  mks: MkResultJson[];
  mtp: number;
  nm: string;
}

/**
 * mg and mgs exclude each other: a match not yet ended carries priced markets in mg and an empty
 * mgs, an ended one carries settled markets in mgs and an empty mg. tms counts the lines in mg, so
 * it is 0 after the end.
 */
export interface MatchItemJson {
  nsg: ScoreGroupJson[];
  mg: MarketGroupJson[];
  mgs: MarketGroupResultJson[];
  mc: MatchClockJson | null;
  tms: number | null;
  tps: unknown[] | null;
  lg: LgJson;
  ts: TsTeamJson[];
  sb: Record<string, never> | null;
  id: number;
  bt: number;
  ms: number;
  fid: number;
  fmt: number;
  ne: number;
  sid: number;
  smt: number | null;
  ssi: number | null;
  ty: number | null;
  nm: string | null;
  vs: VsJson | null;
  as: string[];
  firstChar: string;
  subscribe: boolean;
  status: number;
  readStatus: boolean;
  listAs: string[];
}

/** The `data` of a match-list reply. */
export interface MatchListDataJson {
  page: number;
  size: number;
  total: number;
  list: MatchItemJson[];
  totalPage: number;
}

// ---------------------------------------------------------------------------------------------
// Public API

export interface SportsWorldOptions {
  seed: number;
  /** The instant the world is built around (ms since the epoch); kick-offs are placed relative to it. */
  startedAt: number;
  /** Matches between two sides (outright events come on top). Default 800. */
  matchCount?: number;
  /** Offset of the site's local time from UTC, for "today" and day bounds. Default +7 h. */
  utcOffsetMinutes?: number;
}

/**
 * Each absent or null filter lets everything through. A negative sportId and an empty leagueIds
 * list also mean no filter, and a keyword of blanks is trimmed to nothing and ignored.
 */
export interface MatchQuery {
  sportId?: number | null;
  matchType?: number | null;
  leagueIds?: readonly number[] | null;
  page?: number | null;
  size?: number | null;
  keyword?: string | null;
  /** Kick-off window, both ends included. */
  beginTime?: number | null;
  endTime?: number | null;
  /** 0 by kick-off time, 1 by league. */
  orderBy?: number | null;
  /** Odds format of `bod`: 1 decimal, 2 Hong Kong, 3 Malay, 4 Indonesian. */
  oddsType?: number | null;
  /** The member's followed matches: marks `subscribe` and answers the favourites types. */
  favouriteIds?: ReadonlySet<number> | readonly number[] | null;
}

/**
 * The time window is tested against kick-off, not against the finish, with both ends included.
 */
export interface ResultQuery {
  sportId?: number | null;
  leagueIds?: readonly number[] | null;
  beginTime?: number | null;
  endTime?: number | null;
}

export interface MatchView {
  oddsType?: number | null;
  subscribe?: boolean;
}

export interface SportInfo {
  sid: number;
  name: string;
}

export interface MatchTypeCount {
  type: number;
  total: number;
  sports: { sid: number; count: number }[];
}

export interface SportsWorld {
  readonly seed: number;
  readonly startedAt: number;
  sports(): SportInfo[];
  leagues(sportId?: number | null): LgJson[];
  /** Every match and outright event, in kick-off order, outright events last. */
  allMatchIds(): number[];
  matchAt(id: number, now: number, view?: MatchView): MatchItemJson | undefined;
  listMatches(query: MatchQuery, now: number): MatchListDataJson;
  countMatches(query: MatchQuery, now: number): number;
  /** Counts per match type (live, today, early, outright, parlay) and per sport. */
  matchCounts(now: number): MatchTypeCount[];
  /** Finished matches with their final scores and settled markets, in kick-off order. */
  results(query: ResultQuery, now: number): MatchItemJson[];
}

// ---------------------------------------------------------------------------------------------
// Sports

type MeasureKey = 'score' | 'half' | 'corners' | 'sets' | 'units' | 'set1';
/**
 * The kind selects the pricing and settling formula in marketSpecs. ah is decided by the margin
 * plus a line, ou by the total against a line, 1x2 and ml by who is ahead with and without a draw,
 * oe by the parity of the total, cs by the exact score.
 */
type MarketKind = 'ah' | 'ou' | '1x2' | 'ml' | 'oe' | 'cs';

/**
 * One market a sport offers. measure names the tally it is priced and settled on, and it needs an
 * entry under the same key in the sport's scales, or the market is skipped. An mty may repeat with
 * another pe, as 1000 does in soccer for the match and the first half, so it takes both to name a
 * market.
 */
interface MarketDef {
  mty: number;
  pe: number;
  kind: MarketKind;
  measure: MeasureKey;
  nm: string;
  tps: readonly string[];
}

interface Scale {
  /** Handicap and total lines: any quarter (0.25 steps), or halves only (x.5). */
  step: 'quarter' | 'half';
  /** Distance of the alternative lines from the main line; 0 for none. */
  alt: number;
  /** Floor of the spread, so lines near the end still have sensible prices. */
  minSd: number;
}

/**
 * Time is kept in two ways: real time since kick-off includes the breaks, running time leaves them
 * out. Events are placed in running time, so runMs counts in both and breakMs, the pause after the
 * period, in real time alone.
 */
interface TimedPeriod {
  pe: number;
  runMs: number;
  breakMs: number;
  /** Clock seconds at the start of the period. */
  clockBase: number;
}

/**
 * A stretch of play that gets its own score row. from and to are indexes into the profile's
 * periods, both included: basketball's 3003 with 0 to 1 adds up the first two quarters.
 */
interface ScoreWindow {
  pe: number;
  from: number;
  to: number;
}

interface TimedProfile {
  style: 'timed';
  periods(rng: Rng): TimedPeriod[];
  windows: readonly ScoreWindow[];
  /**
   * Index into windows of the stretch that feeds the half measure, or null where the sport has no
   * such measure. It is not an index into periods, though for soccer both happen to be 0.
   */
  halfWindow: number | null;
  scoring: 'goals' | 'points';
  /** Expected score per side and match. */
  mean: number;
  /** Goals: log-rate shift per unit of strength; points: margin per unit of strength. */
  perStrength: number;
  /**
   * Spread of one side's points. It is read for points sports alone; goal counts are drawn from a
   * Poisson distribution, whose spread follows from its mean, so those profiles leave it at 0.
   */
  teamSd: number;
  /**
   * Whether corners and cards are generated, shown as score groups and, for corners, priced.
   */
  extras: boolean;
  suspendAfterScore: boolean;
}

/**
 * Play made of units, a unit being a game in tennis and a point in the rally sports. The whole
 * match is decided unit by unit in playSets; the remaining numbers set its pace and its pricing.
 */
interface SetProfile {
  style: 'sets';
  /**
   * One value is picked evenly from this list, so repeats act as weights: with 3, 3, 3, 5 a
   * quarter of the matches are best of five.
   */
  bestOf: readonly number[];
  target: number;
  finalTarget: number;
  /**
   * A side that reaches the cap takes the set whatever the lead; null means that only a lead of
   * two ends it. With target 6 and cap 7 a set can end 6-4, 7-5 or 7-6, but not 6-5.
   */
  cap: number | null;
  unitSeconds: readonly [number, number];
  breakSeconds: number;
  firstSetPe: number;
  /** Expected points (or games) per set. */
  perSet: number;
  /**
   * Largest shift of the chance to win a unit away from one half. It is small because a slight
   * edge per unit adds up over the many units of a match.
   */
  edge: number;
  /** Tennis: serve changes every game. Rally sports: the winner of the last point serves. */
  serveAlternates: boolean;
}

interface SportDef {
  sid: number;
  name: string;
  fullPe: number;
  outrightPe: number;
  /**
   * Share of matchCount given to the sport. The weights of the playable sports add up to 1; what
   * rounding down leaves over goes to the first sport in SPORTS, so an entry added here should be
   * balanced against the others.
   */
  weight: number;
  esport: boolean;
  /**
   * Null for a sport without matches between two sides. buildWorld then makes no match for it, and
   * the sport appears through the outright events of its leagues.
   */
  profile: TimedProfile | SetProfile | null;
  markets: readonly MarketDef[];
  scales: Partial<Record<MeasureKey, Scale>>;
}

/**
 * Builds equal periods whose clocks each start again from zero. A period without an entry in
 * breaksMin gets no break.
 */
function quarters(pes: readonly number[], runMin: number, breaksMin: readonly number[]): TimedPeriod[] {
  return pes.map((pe, i) => ({
    pe,
    runMs: runMin * MINUTE,
    breakMs: (breaksMin[i] ?? 0) * MINUTE,
    clockBase: 0,
  }));
}

const SOCCER: SportDef = {
  sid: 1,
  name: 'Bóng đá',
  fullPe: 1001,
  outrightPe: 1999,
  weight: 0.38,
  esport: false,
  profile: {
    style: 'timed',
    // Stoppage time is drawn per match, so the halves differ in length and the window shares are
    // taken from the actual lengths. The second half's clock starts at 45:00 even when the first
    // half ran to 48:00, which is why the clock cannot be read off running time.
    periods: (rng) => [
      { pe: 1002, runMs: (45 + rng.int(1, 4)) * MINUTE, breakMs: 15 * MINUTE, clockBase: 0 },
      { pe: 1003, runMs: (45 + rng.int(2, 6)) * MINUTE, breakMs: 0, clockBase: 45 * 60 },
    ],
    windows: [
      { pe: 1002, from: 0, to: 0 },
      { pe: 1003, from: 1, to: 1 },
    ],
    halfWindow: 0,
    scoring: 'goals',
    mean: 1.35,
    perStrength: 0.3,
    teamSd: 0,
    extras: true,
    suspendAfterScore: true,
  },
  markets: [
    { mty: 1000, pe: 1001, kind: 'ah', measure: 'score', nm: 'Cược chấp - Cả trận', tps: ['p', 'h'] },
    { mty: 1007, pe: 1001, kind: 'ou', measure: 'score', nm: 'Tài Xỉu - Cả trận', tps: ['p', 'h'] },
    { mty: 1005, pe: 1001, kind: '1x2', measure: 'score', nm: '1X2 - Cả trận', tps: ['p'] },
    { mty: 1010, pe: 1001, kind: 'ou', measure: 'corners', nm: 'Phạt góc: Tài Xỉu - Cả trận', tps: ['c'] },
    { mty: 1000, pe: 1002, kind: 'ah', measure: 'half', nm: 'Cược chấp - Hiệp 1', tps: ['f', 'h'] },
    { mty: 1007, pe: 1002, kind: 'ou', measure: 'half', nm: 'Tài Xỉu - Hiệp 1', tps: ['f', 'h'] },
    { mty: 1005, pe: 1002, kind: '1x2', measure: 'half', nm: '1X2 - Hiệp 1', tps: ['f'] },
    { mty: 1008, pe: 1001, kind: 'oe', measure: 'score', nm: 'Tổng bàn thắng Lẻ/Chẵn', tps: ['s'] },
    { mty: 1100, pe: 1001, kind: 'cs', measure: 'score', nm: 'Tỷ số chính xác - Cả trận', tps: ['cs'] },
  ],
  scales: {
    score: { step: 'quarter', alt: 0.5, minSd: 0.3 },
    half: { step: 'quarter', alt: 0.5, minSd: 0.25 },
    corners: { step: 'half', alt: 1, minSd: 0.8 },
  },
};

const ESOCCER: SportDef = {
  sid: 177,
  name: 'Bóng đá điện tử',
  fullPe: 177001,
  outrightPe: 177999,
  weight: 0.1,
  esport: true,
  profile: {
    style: 'timed',
    // Fixed lengths and no draw from rng. The clock of the second half carries on from 6:00, and
    // as there is no stoppage time it agrees with running time.
    periods: () => [
      { pe: 177002, runMs: 6 * MINUTE, breakMs: MINUTE, clockBase: 0 },
      { pe: 177003, runMs: 6 * MINUTE, breakMs: 0, clockBase: 6 * 60 },
    ],
    windows: [
      { pe: 177002, from: 0, to: 0 },
      { pe: 177003, from: 1, to: 1 },
    ],
    halfWindow: 0,
    scoring: 'goals',
    mean: 2.1,
    perStrength: 0.3,
    teamSd: 0,
    extras: false,
    suspendAfterScore: true,
  },
  markets: [
    { mty: 177001, pe: 177001, kind: 'ah', measure: 'score', nm: 'Cược chấp - Cả trận', tps: ['p', 'h'] },
    { mty: 177002, pe: 177001, kind: 'ou', measure: 'score', nm: 'Tài Xỉu - Cả trận', tps: ['p', 'h'] },
    { mty: 177003, pe: 177001, kind: '1x2', measure: 'score', nm: '1X2 - Cả trận', tps: ['p'] },
    { mty: 177002, pe: 177002, kind: 'ou', measure: 'half', nm: 'Tài Xỉu - Hiệp 1', tps: ['f'] },
  ],
  scales: {
    score: { step: 'quarter', alt: 0.5, minSd: 0.3 },
    half: { step: 'quarter', alt: 0, minSd: 0.25 },
  },
};

const BASKETBALL: SportDef = {
  sid: 3,
  name: 'Bóng rổ',
  fullPe: 3001,
  outrightPe: 3999,
  weight: 0.13,
  esport: false,
  profile: {
    style: 'timed',
    // Four quarters of 12 minutes with breaks of 2, 10 and 2 make 48 minutes of running time and
    // 62 minutes from kick-off to the end.
    periods: () => quarters([3005, 3006, 3007, 3008], 12, [2, 10, 2, 0]),
    windows: [
      { pe: 3003, from: 0, to: 1 },
      { pe: 3004, from: 2, to: 3 },
      { pe: 3005, from: 0, to: 0 },
      { pe: 3006, from: 1, to: 1 },
      { pe: 3007, from: 2, to: 2 },
      { pe: 3008, from: 3, to: 3 },
    ],
    halfWindow: 0,
    scoring: 'points',
    mean: 82,
    perStrength: 8,
    teamSd: 9,
    extras: false,
    suspendAfterScore: false,
  },
  markets: [
    { mty: 3002, pe: 3001, kind: 'ah', measure: 'score', nm: 'Cược chấp - Cả trận', tps: ['p', 'h'] },
    { mty: 3003, pe: 3001, kind: 'ou', measure: 'score', nm: 'Tài Xỉu - Cả trận', tps: ['p', 'h'] },
    { mty: 3004, pe: 3001, kind: 'ml', measure: 'score', nm: 'Đội thắng - Cả trận', tps: ['p'] },
    { mty: 3002, pe: 3003, kind: 'ah', measure: 'half', nm: 'Cược chấp - Hiệp 1', tps: ['f', 'h'] },
    { mty: 3003, pe: 3003, kind: 'ou', measure: 'half', nm: 'Tài Xỉu - Hiệp 1', tps: ['f', 'h'] },
  ],
  scales: {
    score: { step: 'half', alt: 2, minSd: 1 },
    half: { step: 'half', alt: 1, minSd: 1 },
  },
};

const EBASKETBALL: SportDef = {
  sid: 178,
  name: 'Bóng rổ điện tử',
  fullPe: 178001,
  outrightPe: 178999,
  weight: 0.05,
  esport: true,
  profile: {
    style: 'timed',
    periods: () => quarters([178005, 178006, 178007, 178008], 5, [1, 2, 1, 0]),
    windows: [
      { pe: 178003, from: 0, to: 1 },
      { pe: 178004, from: 2, to: 3 },
      { pe: 178005, from: 0, to: 0 },
      { pe: 178006, from: 1, to: 1 },
      { pe: 178007, from: 2, to: 2 },
      { pe: 178008, from: 3, to: 3 },
    ],
    halfWindow: null,
    scoring: 'points',
    mean: 56,
    perStrength: 6,
    teamSd: 7,
    extras: false,
    suspendAfterScore: false,
  },
  markets: [
    { mty: 178001, pe: 178001, kind: 'ah', measure: 'score', nm: 'Cược chấp - Cả trận', tps: ['p', 'h'] },
    { mty: 178002, pe: 178001, kind: 'ou', measure: 'score', nm: 'Tài Xỉu - Cả trận', tps: ['p', 'h'] },
    { mty: 178003, pe: 178001, kind: 'ml', measure: 'score', nm: 'Đội thắng - Cả trận', tps: ['p'] },
  ],
  scales: { score: { step: 'half', alt: 2, minSd: 1 } },
};

const ICE_HOCKEY: SportDef = {
  sid: 2,
  name: 'Khúc côn cầu trên băng',
  fullPe: 2001,
  outrightPe: 2999,
  weight: 0.05,
  esport: false,
  profile: {
    style: 'timed',
    periods: () => quarters([2003, 2004, 2005], 20, [15, 15, 0]),
    windows: [
      { pe: 2003, from: 0, to: 0 },
      { pe: 2004, from: 1, to: 1 },
      { pe: 2005, from: 2, to: 2 },
    ],
    halfWindow: null,
    scoring: 'goals',
    mean: 2.9,
    perStrength: 0.25,
    teamSd: 0,
    extras: false,
    suspendAfterScore: true,
  },
  markets: [
    { mty: 2001, pe: 2001, kind: 'ah', measure: 'score', nm: 'Cược chấp - Cả trận', tps: ['p', 'h'] },
    { mty: 2002, pe: 2001, kind: 'ou', measure: 'score', nm: 'Tài Xỉu - Cả trận', tps: ['p', 'h'] },
    { mty: 2003, pe: 2001, kind: '1x2', measure: 'score', nm: '1X2 - Thời gian chính thức', tps: ['p'] },
  ],
  scales: { score: { step: 'half', alt: 1, minSd: 0.3 } },
};

/**
 * Markets shared by the rally sports, coded from the sport id: 13 gives mty 13002, 13001 and
 * 13003. These are mty values and do not clash with a set's pe, though volleyball's first set is
 * also 13002. The order matters, because a market's index becomes part of its id.
 */
function setMarkets(sid: number, fullPe: number): MarketDef[] {
  return [
    { mty: sid * 1000 + 2, pe: fullPe, kind: 'ah', measure: 'units', nm: 'Cược chấp điểm', tps: ['p', 'h'] },
    { mty: sid * 1000 + 1, pe: fullPe, kind: 'ml', measure: 'sets', nm: 'Đội thắng - Cả trận', tps: ['p'] },
    { mty: sid * 1000 + 3, pe: fullPe, kind: 'ou', measure: 'units', nm: 'Tổng điểm Tài Xỉu', tps: ['h'] },
  ];
}

/**
 * Shared by the rally sports as one object; tennis spreads it into a copy and narrows the units
 * scale, since a tennis match has far fewer games than a rally match has points.
 */
const SET_SCALES: Partial<Record<MeasureKey, Scale>> = {
  sets: { step: 'half', alt: 0, minSd: 0.4 },
  units: { step: 'half', alt: 2, minSd: 1.5 },
  set1: { step: 'half', alt: 0, minSd: 0.5 },
};

const TENNIS: SportDef = {
  sid: 5,
  name: 'Quần vợt',
  fullPe: 5001,
  outrightPe: 5999,
  weight: 0.12,
  esport: false,
  profile: {
    style: 'sets',
    bestOf: [3, 3, 3, 5],
    target: 6,
    finalTarget: 6,
    cap: 7,
    unitSeconds: [200, 280],
    breakSeconds: 120,
    firstSetPe: 5002,
    perSet: 9.6,
    edge: 0.12,
    serveAlternates: true,
  },
  markets: [
    { mty: 5004, pe: 5001, kind: 'ah', measure: 'sets', nm: 'Cược chấp set', tps: ['p', 'h'] },
    { mty: 5001, pe: 5001, kind: 'ml', measure: 'sets', nm: 'Đội thắng - Cả trận', tps: ['p'] },
    { mty: 5002, pe: 5001, kind: 'ah', measure: 'units', nm: 'Cược chấp game', tps: ['h'] },
    { mty: 5003, pe: 5001, kind: 'ou', measure: 'units', nm: 'Tổng số game Tài Xỉu', tps: ['h'] },
    { mty: 5001, pe: 5002, kind: 'ml', measure: 'set1', nm: 'Đội thắng Set 1', tps: ['set'] },
  ],
  scales: { ...SET_SCALES, units: { step: 'half', alt: 1, minSd: 1 } },
};

const VOLLEYBALL: SportDef = {
  sid: 13,
  name: 'Bóng chuyền',
  fullPe: 13001,
  outrightPe: 13999,
  weight: 0.06,
  esport: false,
  profile: {
    style: 'sets',
    bestOf: [5],
    target: 25,
    finalTarget: 15,
    cap: null,
    unitSeconds: [22, 30],
    breakSeconds: 180,
    firstSetPe: 13002,
    perSet: 44,
    edge: 0.05,
    serveAlternates: false,
  },
  markets: setMarkets(13, 13001),
  scales: SET_SCALES,
};

const TABLE_TENNIS: SportDef = {
  sid: 15,
  name: 'Bóng bàn',
  fullPe: 15001,
  outrightPe: 15999,
  weight: 0.07,
  esport: false,
  profile: {
    style: 'sets',
    bestOf: [5, 5, 7],
    target: 11,
    finalTarget: 11,
    cap: null,
    unitSeconds: [20, 30],
    breakSeconds: 60,
    firstSetPe: 15002,
    perSet: 19,
    edge: 0.07,
    serveAlternates: false,
  },
  markets: setMarkets(15, 15001),
  scales: SET_SCALES,
};

const BADMINTON: SportDef = {
  sid: 47,
  name: 'Cầu lông',
  fullPe: 47001,
  outrightPe: 47999,
  weight: 0.04,
  esport: false,
  profile: {
    style: 'sets',
    bestOf: [3],
    target: 21,
    finalTarget: 21,
    cap: 30,
    unitSeconds: [20, 28],
    breakSeconds: 120,
    firstSetPe: 47002,
    perSet: 38,
    edge: 0.06,
    serveAlternates: false,
  },
  markets: setMarkets(47, 47001),
  scales: SET_SCALES,
};

const FORMULA1: SportDef = {
  sid: 92,
  name: 'Công thức 1',
  fullPe: 92001,
  outrightPe: 92999,
  weight: 0,
  esport: false,
  profile: null,
  markets: [],
  scales: {},
};

// In the order of the client's sport tabs.
const SPORTS: readonly SportDef[] = [
  SOCCER,
  ESOCCER,
  BASKETBALL,
  EBASKETBALL,
  BADMINTON,
  TENNIS,
  VOLLEYBALL,
  TABLE_TENNIS,
  ICE_HOCKEY,
  FORMULA1,
];

// ---------------------------------------------------------------------------------------------
// Leagues and names

type Pool =
  | 'vi'
  | 'en'
  | 'latin'
  | 'mixed'
  | 'nickEn'
  | 'nickVi'
  | 'nickLatin'
  | 'esoccer'
  | 'ebasket'
  | 'players'
  | 'playersVi'
  | 'nations'
  | 'drivers'
  | 'constructors';

/**
 * A prize decided over a season. Without a pool its entrants are the league's own teams, the same
 * Team objects; with one a separate field is drawn.
 */
interface OutrightDef {
  mty: number;
  nm: string;
  /** Another field of entrants than the league's own (the constructors of a racing series). */
  pool?: Pool;
  /**
   * Number of entrants to draw, 10 if left out. It has no effect without a pool.
   */
  size?: number;
}

/**
 * Source data of a league. hot doubles its chance of being picked for a match, and neutralShare is
 * the chance that a match has no home side, 0.03 when left out.
 */
interface LeagueDef {
  na: string;
  rnm: string;
  pool: Pool;
  size: number;
  hot?: boolean;
  neutralShare?: number;
  outrights?: readonly OutrightDef[];
}

const CHAMPION = (mty: number): OutrightDef[] => [{ mty, nm: 'Đội vô địch' }];

/**
 * Keyed by sport id. A league's place in its list becomes its id and its sort order, so moving an
 * entry renumbers the league and its teams. It also shifts the shared random sequence, and with it
 * everything generated later for the same seed.
 */
const LEAGUE_DEFS: Readonly<Record<number, readonly LeagueDef[]>> = {
  1: [
    { na: 'Ngoại Hạng Anh', rnm: 'Anh', pool: 'en', size: 16, hot: true, outrights: CHAMPION(1998) },
    { na: 'Hạng Nhất Anh', rnm: 'Anh', pool: 'en', size: 14 },
    {
      na: 'VĐQG Tây Ban Nha',
      rnm: 'Tây Ban Nha',
      pool: 'latin',
      size: 14,
      hot: true,
      outrights: CHAMPION(1998),
    },
    { na: 'VĐQG Ý', rnm: 'Ý', pool: 'latin', size: 14, hot: true },
    { na: 'V.League 1', rnm: 'Việt Nam', pool: 'vi', size: 14, hot: true, outrights: CHAMPION(1998) },
    { na: 'Hạng Nhất Việt Nam', rnm: 'Việt Nam', pool: 'vi', size: 10 },
    { na: 'Cúp C1 Châu Âu', rnm: 'Châu Âu', pool: 'mixed', size: 16, hot: true, neutralShare: 0.2 },
    { na: 'Club Friendlies', rnm: 'Quốc tế', pool: 'mixed', size: 12, neutralShare: 0.4 },
  ],
  177: [
    { na: 'Esoccer GT Leagues - 12 phút', rnm: 'Quốc tế', pool: 'esoccer', size: 8 },
    { na: 'Esoccer Liga Pro - 12 phút', rnm: 'Quốc tế', pool: 'esoccer', size: 8 },
  ],
  3: [
    {
      na: 'Bóng Rổ Nhà Nghề Bắc Mỹ',
      rnm: 'Mỹ',
      pool: 'nickEn',
      size: 16,
      hot: true,
      outrights: CHAMPION(3999),
    },
    { na: 'VBA Việt Nam', rnm: 'Việt Nam', pool: 'nickVi', size: 8 },
    { na: 'Bóng Rổ Châu Âu', rnm: 'Châu Âu', pool: 'nickLatin', size: 12 },
  ],
  178: [{ na: 'Ebasketball H2H GG League - 4x5 phút', rnm: 'Quốc tế', pool: 'ebasket', size: 8 }],
  47: [{ na: 'BWF World Tour - Đơn Nam', rnm: 'Quốc tế', pool: 'players', size: 16 }],
  5: [
    {
      na: 'ATP Challenger Đà Nẵng',
      rnm: 'Việt Nam',
      pool: 'players',
      size: 24,
      outrights: [{ mty: 5998, nm: 'Nhà vô địch' }],
    },
    { na: 'WTA 250 Bangkok', rnm: 'Thái Lan', pool: 'players', size: 24 },
    { na: 'ITF Nam - Hà Nội', rnm: 'Việt Nam', pool: 'playersVi', size: 16 },
  ],
  13: [
    { na: 'VĐQG Bóng Chuyền Nam Việt Nam', rnm: 'Việt Nam', pool: 'vi', size: 8 },
    { na: 'Volleyball Nations League Nữ', rnm: 'Quốc tế', pool: 'nations', size: 12 },
  ],
  15: [
    { na: 'TT Cup Quốc Tế', rnm: 'Quốc tế', pool: 'players', size: 16 },
    { na: 'Liga Pro Bóng Bàn', rnm: 'Quốc tế', pool: 'players', size: 16 },
  ],
  2: [
    { na: 'Khúc Côn Cầu Bắc Mỹ', rnm: 'Mỹ', pool: 'nickEn', size: 16, hot: true },
    { na: 'VĐQG Khúc Côn Cầu Thụy Điển', rnm: 'Thụy Điển', pool: 'nickEn', size: 12 },
  ],
  92: [
    {
      na: 'Công Thức 1',
      rnm: 'Quốc tế',
      pool: 'drivers',
      size: 20,
      outrights: [
        { mty: 92998, nm: 'Vô địch tay đua' },
        { mty: 92997, nm: 'Vô địch đội đua', pool: 'constructors', size: 10 },
      ],
    },
  ],
};

const VI_PLACES = [
  'Hà Nội',
  'Sài Gòn',
  'Đà Nẵng',
  'Hải Phòng',
  'Thanh Hóa',
  'Nam Định',
  'Bình Dương',
  'Gia Lai',
  'Quảng Nam',
  'Khánh Hòa',
  'Bình Định',
  'Hà Tĩnh',
  'Nghệ An',
  'Cần Thơ',
  'Huế',
  'Vũng Tàu',
  'Long An',
  'Đồng Tháp',
  'Quảng Ninh',
  'Thái Nguyên',
  'Bắc Ninh',
  'Phú Thọ',
  'Tây Ninh',
  'Đắk Lắk',
];
const EN_PLACES = [
  'Ashford',
  'Brookmere',
  'Calder',
  'Dunmore',
  'Eastwick',
  'Fairhaven',
  'Glenrock',
  'Harrowgate',
  'Ironbridge',
  'Kingsport',
  'Lakeside',
  'Millbrook',
  'Northbridge',
  'Oakham',
  'Portwell',
  'Queensbay',
  'Redcliffe',
  'Stonebury',
  'Thornfield',
  'Westvale',
  'Yardley',
  'Whitmore',
  'Riverton',
  'Silverton',
];
const EN_SUFFIXES = ['City', 'United', 'Rovers', 'Athletic', 'Wanderers', 'Town', 'Albion', 'FC'];
const LATIN_PLACES = [
  'Valdoria',
  'Montesol',
  'Rivera',
  'Castelmonte',
  'Portolago',
  'Santa Brisa',
  'Villanova',
  'Torrebianca',
  'Almadena',
  'Belmonte',
  'Corvana',
  'Fontenara',
  'Lucerra',
  'Marvella',
  'Pradera',
  'Solvento',
];
/**
 * The # is replaced by a place name in entrantName, so each pattern must hold exactly one.
 */
const LATIN_PATTERNS = ['Real #', 'Atlético #', '# CF', 'Sporting #', 'AC #', 'Unión #'];
const VI_PATTERNS = ['# FC', 'CLB #', '# United'];
const NICKNAMES = [
  'Hawks',
  'Tigers',
  'Dragons',
  'Warriors',
  'Stars',
  'Comets',
  'Knights',
  'Falcons',
  'Wolves',
  'Bears',
  'Storm',
  'Titans',
  'Pirates',
  'Rangers',
  'Lions',
  'Sharks',
];
const FIRST_NAMES = [
  'Lucas',
  'Mateo',
  'Daniel',
  'Adrian',
  'Stefan',
  'Kenji',
  'Marco',
  'Ivan',
  'Tomas',
  'Hugo',
  'Felix',
  'Nikolai',
  'Arjun',
  'Leo',
  'Oscar',
  'Emil',
  'Anna',
  'Maria',
  'Sofia',
  'Elena',
  'Yuki',
  'Clara',
  'Nina',
  'Eva',
];
const SURNAMES = [
  'Novak',
  'Berger',
  'Costa',
  'Lindqvist',
  'Moreau',
  'Tanaka',
  'Rossi',
  'Petrov',
  'Kowalski',
  'Silva',
  'Jensen',
  'Müller',
  'Horvat',
  'Dubois',
  'Sato',
  'Fischer',
  'Navarro',
  'Kovac',
  'Larsen',
  'Romano',
  'Ivanova',
  'Okafor',
  'Haddad',
  'Castillo',
];
const VI_SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Ngô'];
const VI_MIDDLE = ['Văn', 'Minh', 'Đức', 'Thanh', 'Quốc', 'Hoàng', 'Gia', 'Hữu'];
const VI_GIVEN = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Hải',
  'Hùng',
  'Khang',
  'Long',
  'Nam',
  'Phong',
  'Quân',
  'Sơn',
];
const GAMER_TAGS = [
  'Viper',
  'Nova',
  'Kraken',
  'Blaze',
  'Ghost',
  'Orbit',
  'Zeus',
  'Tuấn',
  'Hiếu',
  'Bảo',
  'Kiên',
  'Phát',
];
/**
 * Dealt out without repetition by makeField. With 14 names a field of up to 14 can be filled; past
 * that the draw can find only used names and falls back to numbered ones.
 */
const NATIONS = [
  'Việt Nam',
  'Thái Lan',
  'Nhật Bản',
  'Hàn Quốc',
  'Trung Quốc',
  'Brazil',
  'Ý',
  'Mỹ',
  'Ba Lan',
  'Serbia',
  'Thổ Nhĩ Kỳ',
  'Hà Lan',
  'Pháp',
  'Đức',
];
const CONSTRUCTORS = [
  'Aurora Racing',
  'Falcon Motorsport',
  'Nordic GP',
  'Crimson Speed',
  'Apex Engineering',
  'Vortex Racing Team',
  'Solaris Racing',
  'Titan Motorsport',
  'Meridian GP',
  'Zenith Racing',
  'Harbor Speedworks',
];

/**
 * Makes one candidate name and does not check that it is new; makeField does. The number of draws
 * from rng depends on the pool, and in the pattern cases the place is drawn before the pattern, so
 * changing a case or its order of draws changes the rest of the world for a given seed.
 */
function entrantName(rng: Rng, pool: Pool): string {
  const pattern = (patterns: readonly string[], place: string) => rng.pick(patterns).replace('#', place);
  switch (pool) {
    case 'vi':
      return pattern(VI_PATTERNS, rng.pick(VI_PLACES));
    case 'en':
      return `${rng.pick(EN_PLACES)} ${rng.pick(EN_SUFFIXES)}`;
    case 'latin':
      return pattern(LATIN_PATTERNS, rng.pick(LATIN_PLACES));
    case 'mixed':
      // Calls itself with a concrete pool, one level deep. The esoccer case goes through here too,
      // so its names come from the same two families with a tag added.
      return rng.chance(0.5) ? entrantName(rng, 'en') : entrantName(rng, 'latin');
    case 'nickEn':
      return `${rng.pick(EN_PLACES)} ${rng.pick(NICKNAMES)}`;
    case 'nickVi':
      return `${rng.pick(VI_PLACES)} ${rng.pick(NICKNAMES)}`;
    case 'nickLatin':
      return `${rng.pick(LATIN_PLACES)} ${rng.pick(NICKNAMES)}`;
    case 'esoccer':
      return `${entrantName(rng, 'mixed')} (${rng.pick(GAMER_TAGS)})`;
    case 'ebasket':
      return `${entrantName(rng, 'nickEn')} (${rng.pick(GAMER_TAGS)})`;
    case 'players':
      // Shortening the first name to its initial makes clashes likelier than the lists suggest:
      // Mateo, Marco and Maria with the same surname all give one name, and makeField has to draw
      // again.
      return `${rng.pick(FIRST_NAMES).charAt(0)}. ${rng.pick(SURNAMES)}`;
    case 'playersVi':
      return `${rng.pick(VI_SURNAMES)} ${rng.pick(VI_MIDDLE)} ${rng.pick(VI_GIVEN)}`;
    case 'nations':
      return rng.pick(NATIONS);
    case 'drivers':
      return `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
    case 'constructors':
      return rng.pick(CONSTRUCTORS);
  }
}

// Small closed lists are dealt out rather than drawn, so a field never runs out of names.
const CLOSED_POOLS: Partial<Record<Pool, readonly string[]>> = {
  nations: NATIONS,
  constructors: CONSTRUCTORS,
};

// ---------------------------------------------------------------------------------------------
// The world's fixed data

interface Team {
  id: number;
  na: string;
  lurl: string;
  /**
   * Drawn around 0. The difference of two ratings drives a match's strength, and in outright
   * markets the rating sets each entrant's share of the win probability.
   */
  rating: number;
}

/**
 * Keeps the reply form (lg) beside the data it was built from. lg is copied whenever it is handed
 * out, so a caller that edits a reply does not alter the world.
 */
interface League {
  lg: LgJson;
  sport: SportDef;
  def: LeagueDef;
  teams: Team[];
}

interface TimedEvent {
  /** Running (clock) time since kick-off, ms. */
  t: number;
  /**
   * Index into the play's periods, not a pe code.
   */
  period: number;
  side: 0 | 1;
  tyg: number;
  pts: number;
}

/**
 * A match's whole course, drawn once when the world is built. timedState reveals the part that
 * lies before an instant, which is why a later poll can add to a score but not contradict an
 * earlier one.
 */
interface TimedPlay {
  style: 'timed';
  profile: TimedProfile;
  periods: TimedPeriod[];
  /** Running time at which each period starts; one more entry for the end. */
  starts: number[];
  totalRun: number;
  events: TimedEvent[];
  /**
   * Expected score of each side over the full match. The events are drawn from it and the markets
   * are priced from it, so the odds fit the results on average.
   */
  lam: { h: number; a: number };
  corners: { h: number; a: number };
}

/**
 * As with TimedPlay, the outcome is complete from the start. Units last unitMs each and sets are
 * parted by breakMs, which is enough to find the score at an instant.
 */
interface SetPlay {
  style: 'sets';
  profile: SetProfile;
  /** Winner (0 first side, 1 second side) of every point or game, set by set. */
  sets: Uint8Array[];
  unitMs: number;
  breakMs: number;
  bestOf: number;
  /**
   * Chance that the first side wins a unit. playSets draws with it and expectation prices with it.
   */
  pUnit: number;
  firstServer: 0 | 1;
}

interface MatchEntry {
  kind: 'match';
  id: number;
  /**
   * Mixed from the world's seed and the match id. Price movements and the extra result rows use
   * it, so they do not depend on how much the world's own generator was used.
   */
  seed: number;
  sport: SportDef;
  league: League;
  home: Team;
  away: Team;
  bt: number;
  /**
   * Real time from kick-off to the end, breaks included. It has to agree with the walk through
   * periods or sets in the state functions, as phaseAt decides from it alone whether a match is
   * live.
   */
  durationMs: number;
  strength: number;
  parlay: boolean;
  neutral: boolean;
  video: boolean;
  animation: boolean;
  play: TimedPlay | SetPlay;
  search: string;
}

/**
 * One market of an outright event. The order of field matters: an entrant's position gives its
 * option code and takes part in the key of its price movement.
 */
interface OutrightGroup {
  mty: number;
  nm: string;
  field: Team[];
}

interface OutrightEntry {
  kind: 'outright';
  id: number;
  seed: number;
  sport: SportDef;
  league: League;
  bt: number;
  nm: string;
  groups: OutrightGroup[];
  search: string;
}

type Entry = MatchEntry | OutrightEntry;

/**
 * Reduces text to plain lower-case letters for searching. NFD splits a letter from its accents so
 * the marks can be removed; đ has no such decomposition and is replaced by hand. 'Đà Nẵng' becomes
 * 'da nang'. Stored search texts and the query's keyword both pass through here, so either may be
 * typed with or without accents.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

/**
 * Index letter from A to Z. Đ is listed under D because fold runs first; a digit, a symbol or an
 * empty text gives '#'.
 */
function firstLetter(text: string): string {
  const c = fold(text).charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : '#';
}

function logo(rng: Rng, kind: 'team' | 'league', id: number, share: number): string {
  return rng.chance(share) ? `${FILE_BASE}/static/sports/${kind}/${id}.png` : '';
}

/**
 * Walks sports and leagues in their listed order on one generator. For each league the logo is
 * drawn first and then its teams, so this order is part of what makes a seed reproducible. A sport
 * without league definitions contributes nothing.
 */
function buildLeagues(rng: Rng, used: Set<string>): League[] {
  const leagues: League[] = [];
  const regions = new Map<string, number>();
  for (const sport of SPORTS) {
    const defs = LEAGUE_DEFS[sport.sid] ?? [];
    defs.forEach((def, index) => {
      // Sport 1 gives 101, 102 and so on, sport 177 gives 17701. The factor leaves room for 100
      // leagues before the ids run into those of the next sport.
      const id = sport.sid * 100 + index + 1;
      // Region ids are given out from 100 in order of first appearance and keyed by name. Two
      // leagues share a region, even across sports, when their rnm texts are identical.
      let rid = regions.get(def.rnm);
      if (rid === undefined) {
        rid = 100 + regions.size;
        regions.set(def.rnm, rid);
      }
      const lg: LgJson = {
        na: def.na,
        id,
        or: index + 1,
        lurl: logo(rng, 'league', id, 0.7),
        sid: sport.sid,
        rid,
        rnm: def.rnm,
        hot: def.hot ?? false,
        slid: id,
      };
      // Team ids are the league id times 100 plus 1 to size, for example 10101 to 10116 for the
      // first league. A size of 100 or more would reach into the next league's range.
      leagues.push({ lg, sport, def, teams: makeField(rng, def.pool, def.size, id * 100, used) });
    });
  }
  return leagues;
}

/** Names are unique across the world (`used` is shared), so one name never means two teams. */
function makeField(rng: Rng, pool: Pool, size: number, idBase: number, used: Set<string>): Team[] {
  // A closed pool is shuffled and dealt from the top; an open one leaves dealt empty, and each
  // name is drawn.
  const closed = CLOSED_POOLS[pool];
  const dealt = closed === undefined ? [] : rng.shuffle(closed);
  const teams: Team[] = [];
  for (let k = 1; k <= size; k++) {
    let na = dealt[k - 1] ?? entrantName(rng, pool);
    // A dealt name can already be taken by an earlier field, so it goes through the same check.
    // The limit of 40 tries keeps a nearly exhausted pool from looping for ever; after that the
    // entrant's number is added to the name.
    for (let tries = 0; used.has(na) && tries < 40; tries++) na = entrantName(rng, pool);
    if (used.has(na)) na = `${na} ${k}`;
    used.add(na);
    const id = idBase + k;
    teams.push({ id, na, lurl: logo(rng, 'team', id, 0.6), rating: rng.normal(0, 0.55) });
  }
  return teams;
}

/**
 * Draws a full match. Period lengths must come first, since event times are spread over the total
 * running time, and the lines below keep a fixed order of draws for the sake of reproducibility.
 */
function timedPlay(rng: Rng, profile: TimedProfile, strength: number): TimedPlay {
  const periods = profile.periods(rng);
  // For four 12-minute quarters this becomes 0, 12, 24, 36 and 48 minutes. The extra last entry
  // lets starts[i + 1] serve as the end of period i, including the last.
  const starts = [0];
  let totalRun = 0;
  for (const p of periods) {
    totalRun += p.runMs;
    starts.push(totalRun);
  }
  // An event exactly on a boundary belongs to the later period. The search stops at the last
  // index, so it cannot run past the periods.
  const periodOf = (t: number) => {
    let i = 0;
    while (i < periods.length - 1 && t >= (starts[i + 1] ?? Infinity)) i++;
    return i;
  };
  // Goal rates are multiplied by an exponential, which keeps them above zero for a very weak side;
  // points means are shifted evenly around the mean. With strength 1 soccer gives about 1.82
  // against 1.00 goals, and basketball 86 against 78 points.
  const lam =
    profile.scoring === 'goals'
      ? {
          h: profile.mean * Math.exp(profile.perStrength * strength),
          a: profile.mean * Math.exp(-profile.perStrength * strength),
        }
      : {
          h: profile.mean + (profile.perStrength * strength) / 2,
          a: profile.mean - (profile.perStrength * strength) / 2,
        };
  const corners = { h: 5 * Math.exp(0.15 * strength), a: 4.6 * Math.exp(-0.15 * strength) };
  const raw: Omit<TimedEvent, 'period'>[] = [];
  // Events are spread evenly over running time, so none falls into a break.
  const at = () => Math.floor(rng.next() * totalRun);
  const scatter = (count: number, side: 0 | 1, tyg: number) => {
    for (let i = 0; i < count; i++) raw.push({ t: at(), side, tyg, pts: 1 });
  };
  if (profile.scoring === 'goals') {
    scatter(rng.poisson(lam.h), 0, TYG.Score);
    scatter(rng.poisson(lam.a), 1, TYG.Score);
  } else {
    const totals = [0, 0];
    ([0, 1] as const).forEach((side) => {
      // The floor of 20 keeps an extreme draw from giving a tiny or negative total.
      const target = Math.max(20, Math.round(rng.normal(side === 0 ? lam.h : lam.a, profile.teamSd)));
      let sum = 0;
      // Baskets are added until the target is reached, so the total can pass it by up to 2: one
      // point short, a basket of 3 may follow. The tie check after this therefore compares the
      // real sums and not the targets.
      while (sum < target) {
        const pts = rng.pickWeighted([2, 3, 1], [0.62, 0.23, 0.15]);
        raw.push({ t: at(), side, tyg: TYG.Score, pts });
        sum += pts;
      }
      totals[side] = sum;
    });
    // Points games do not end level; a late free throw settles a tie.
    if (totals[0] === totals[1]) {
      // One extra point between 2 and 30 seconds before the end. Without it a level game would
      // leave the moneyline market, which has no draw option, with no winner at settlement.
      raw.push({
        t: totalRun - rng.int(2, 30) * SECOND,
        side: rng.chance(0.5) ? 0 : 1,
        tyg: TYG.Score,
        pts: 1,
      });
    }
  }
  if (profile.extras) {
    scatter(rng.poisson(corners.h), 0, TYG.Corner);
    scatter(rng.poisson(corners.a), 1, TYG.Corner);
    scatter(rng.poisson(1.9), 0, TYG.YellowCard);
    scatter(rng.poisson(1.9), 1, TYG.YellowCard);
    scatter(rng.poisson(0.08), 0, TYG.RedCard);
    scatter(rng.poisson(0.08), 1, TYG.RedCard);
  }
  // Sorting by time is required: timedState stops at the first event that has not happened yet,
  // and the time of the last goal is simply that of the last one it saw.
  const events = raw.map((e) => ({ ...e, period: periodOf(e.t) })).sort((x, y) => x.t - y.t);
  return { style: 'timed', profile, periods, starts, totalRun, events, lam, corners };
}

/**
 * Plays the match to its end, unit by unit. A side needs more than half of bestOf, 3 sets out of
 * 5, and the loop stops as soon as one has them, so the list holds just the sets that were really
 * played.
 */
function playSets(rng: Rng, profile: SetProfile, bestOf: number, pUnit: number): Uint8Array[] {
  const need = Math.ceil(bestOf / 2);
  const won = [0, 0];
  const sets: Uint8Array[] = [];
  while ((won[0] ?? 0) < need && (won[1] ?? 0) < need) {
    // The last possible set is the decider and may have a shorter target, as in volleyball, where
    // the fifth set goes to 15 instead of 25.
    const target = sets.length === bestOf - 1 ? profile.finalTarget : profile.target;
    const units: number[] = [];
    let h = 0;
    let a = 0;
    // Where a set needs a lead of two and has no cap, its length has no natural limit; 200 units
    // bounds it.
    while (units.length < 200) {
      const w = rng.chance(pUnit) ? 0 : 1;
      units.push(w);
      if (w === 0) h++;
      else a++;
      // Tested before the two-unit lead. At 6-6 in tennis the next game makes it 7-6 and ends the
      // set here, although the lead is one.
      if (profile.cap !== null && (h === profile.cap || a === profile.cap)) break;
      if ((h >= target || a >= target) && Math.abs(h - a) >= 2) break;
    }
    const winner = h > a ? 0 : 1;
    won[winner] = (won[winner] ?? 0) + 1;
    sets.push(Uint8Array.from(units));
  }
  return sets;
}

function setPlay(rng: Rng, profile: SetProfile, strength: number): SetPlay {
  const bestOf = rng.pick(profile.bestOf);
  // tanh keeps the shift within the profile's edge however strong a side is. For tennis and
  // strength 1 this gives 0.5 + 0.12 * 0.76, about 0.59.
  const pUnit = 0.5 + profile.edge * Math.tanh(strength);
  return {
    style: 'sets',
    profile,
    sets: playSets(rng, profile, bestOf, pUnit),
    unitMs: rng.int(profile.unitSeconds[0], profile.unitSeconds[1]) * SECOND,
    breakMs: profile.breakSeconds * SECOND,
    bestOf,
    pUnit,
    firstServer: rng.chance(0.5) ? 0 : 1,
  };
}

/**
 * For sets there is one break fewer than sets, since none follows the last. For timed play each
 * period's break is added, and the profiles set the final one to 0; another value there would keep
 * a match live after its last period.
 */
function playDuration(play: TimedPlay | SetPlay): number {
  if (play.style === 'timed') return play.periods.reduce((sum, p) => sum + p.runMs + p.breakMs, 0);
  const units = play.sets.reduce((sum, s) => sum + s.length, 0);
  return units * play.unitMs + (play.sets.length - 1) * play.breakMs;
}

/**
 * Places a kick-off relative to startedAt so that each tab has content: about 10% finished, 12%
 * under way, 30% later today and 48% over the following seven days. Duration is needed for the
 * first two, which is why the play is drawn before this is called.
 */
function kickOff(rng: Rng, startedAt: number, durationMs: number, offsetMs: number, esport: boolean): number {
  const step = esport ? 5 * MINUTE : 15 * MINUTE;
  // Local midnight as an instant. Shift into local time, cut to the day, shift back: at 20:00 UTC
  // with +7 h it is 03:00 of the next local day, so the day began at 17:00 UTC. standing uses the
  // same offset, so both agree on what today is.
  const todayStart = Math.floor((startedAt + offsetMs) / DAY) * DAY - offsetMs;
  const roll = rng.next();
  if (roll < 0.1) {
    // The end lies at least five minutes before startedAt, and rounding down to the grid moves it
    // earlier still, so these matches are finished from the first poll.
    return Math.floor((startedAt - durationMs - rng.float(5 * MINUTE, 3 * DAY)) / step) * step;
  }
  if (roll < 0.22) {
    // At most 80% of the match has been played, so it is still live at startedAt. This is cut to
    // whole seconds and not to the 5 or 15 minute grid, as a step that long could push a 13-minute
    // e-football match past its end.
    return Math.floor((startedAt - rng.float(MINUTE, 0.8 * durationMs)) / SECOND) * SECOND;
  }
  if (roll < 0.52) {
    const earliest = startedAt + 10 * MINUTE;
    const dayEnd = todayStart + DAY;
    // Late in the evening "later today" would be empty; spill past midnight instead.
    const latest = dayEnd - earliest < HOUR ? earliest + 4 * HOUR : dayEnd - step;
    // Rounding up keeps the kick-off at least ten minutes ahead. The upper limit is a step short
    // of midnight, so rounding does not carry it into tomorrow when the day's bounds lie on the
    // grid.
    return Math.ceil(rng.float(earliest, latest) / step) * step;
  }
  const day = todayStart + rng.int(1, 7) * DAY;
  // Between 9:00 and 23:30 local time. The draw is in minutes, is rounded to a whole number of
  // steps and then turned back into milliseconds.
  return day + Math.round(rng.float(9 * 60, 23.5 * 60) / (step / MINUTE)) * step;
}

interface WorldData {
  leagues: League[];
  entries: Entry[];
  byId: Map<number, Entry>;
}

/**
 * Generates everything the world holds from one generator: leagues and teams, then matches sport
 * by sport, then outright events. An additional draw anywhere changes all that follows for the
 * same seed, so new random data is better taken from a derived generator, as resultGroups does.
 */
function buildWorld(seed: number, startedAt: number, matchCount: number, offsetMs: number): WorldData {
  const rng = Rng.derive(seed, 1);
  const usedNames = new Set<string>();
  const leagues = buildLeagues(rng, usedNames);
  const bySport = new Map<number, League[]>();
  for (const league of leagues) {
    const list = bySport.get(league.sport.sid) ?? [];
    list.push(league);
    bySport.set(league.sport.sid, list);
  }

  const playable = SPORTS.filter((s) => s.profile !== null && s.weight > 0);
  const counts = playable.map((s) => Math.floor(s.weight * matchCount));
  // Adds what rounding down lost to the first sport, so the counts sum to matchCount. For 10
  // matches the floors give 3, 1, 1 and 1, and the missing 4 bring soccer to 7.
  counts[0] = (counts[0] ?? 0) + matchCount - counts.reduce((a, b) => a + b, 0);

  type Draft = Omit<MatchEntry, 'id' | 'seed'>;
  const drafts: Draft[] = [];
  playable.forEach((sport, i) => {
    const pool = bySport.get(sport.sid) ?? [];
    const profile = sport.profile;
    if (pool.length === 0 || profile === null) return;
    const weights = pool.map((l) => (l.def.hot ? 2 : 1));
    for (let n = 0; n < (counts[i] ?? 0); n++) {
      const league = rng.pickWeighted(pool, weights);
      // Taking the first two of a shuffled field guarantees two different teams. Fields with fewer
      // than two would give no match.
      const [home, away] = rng.shuffle(league.teams);
      if (home === undefined || away === undefined) continue;
      const neutral = profile.style === 'timed' && rng.chance(league.def.neutralShare ?? 0.03);
      // The first side has an advantage of 0.2 in timed sports unless the ground is neutral. In
      // set sports the first side is just a place in the list.
      const edge = profile.style === 'timed' && !neutral ? 0.2 : 0;
      // The bounds of -2 and 2 keep the exponential goal rates, and the odds that follow from
      // them, within a sensible range.
      const strength = Math.max(-2, Math.min(2, home.rating - away.rating + edge));
      const play =
        profile.style === 'timed' ? timedPlay(rng, profile, strength) : setPlay(rng, profile, strength);
      const durationMs = playDuration(play);
      drafts.push({
        kind: 'match',
        sport,
        league,
        home,
        away,
        bt: kickOff(rng, startedAt, durationMs, offsetMs, sport.esport),
        durationMs,
        strength,
        parlay: rng.chance(sport.esport ? 0.5 : 0.85),
        neutral,
        video: rng.chance(sport.sid === 1 || sport.sid === 3 || sport.esport ? 0.35 : 0.1),
        animation: (sport.sid === 1 || sport.sid === 3) && rng.chance(0.4),
        play,
        search: fold(`${home.na} ${away.na} ${league.lg.na}`),
      });
    }
  });
  // A stable sort keeps equal kick-offs in generation order, so ids do not depend on the engine.
  drafts.sort((x, y) => x.bt - y.bt);
  const entries: Entry[] = drafts.map((d, i) => {
    // Ids are given after sorting, so a higher match id means the same or a later kick-off. The
    // seed depends on the id and has to be set at this point as well.
    const id = MATCH_ID_BASE + i;
    return { ...d, id, seed: mixSeed(seed, id) };
  });

  const season = new Date(startedAt).getUTCFullYear();
  // Gives a text like 2030/31. The remainder and the padding cover the turn of a century, where
  // 2099 becomes 2099/00.
  const seasonText = `${season}/${String((season + 1) % 100).padStart(2, '0')}`;
  let outrightIndex = 0;
  for (const league of leagues) {
    const defs = league.def.outrights;
    if (defs === undefined) continue;
    // One event per league with outrights, however many markets it has; the groups inside it are
    // those markets.
    const id = OUTRIGHT_ID_BASE + outrightIndex++;
    const groups = defs.map((def) => ({
      mty: def.mty,
      nm: def.nm,
      field:
        def.pool === undefined ? league.teams : makeField(rng, def.pool, def.size ?? 10, id * 100, usedNames),
    }));
    const nm = `${league.lg.na} ${seasonText}`;
    // Pushed after the sort, which is what puts outright events last in listings by kick-off. bt
    // is 3 to 60 days ahead, on a full hour, and is the moment betting closes. Names of all
    // entrants go into the search text, so a team's name also finds its championship.
    entries.push({
      kind: 'outright',
      id,
      seed: mixSeed(seed, id),
      sport: league.sport,
      league,
      bt: Math.ceil((startedAt + rng.float(3, 60) * DAY) / HOUR) * HOUR,
      nm,
      groups,
      search: fold(`${nm} ${groups.flatMap((g) => g.field.map((t) => t.na)).join(' ')}`),
    });
  }
  return { leagues, entries, byId: new Map(entries.map((e) => [e.id, e])) };
}

// ---------------------------------------------------------------------------------------------
// State of a match at an instant

type Phase = 'pre' | 'live' | 'ended';

/**
 * The running tally of one measure, the common input for pricing and settling. Markets do not look
 * at periods or sets themselves.
 */
interface MeasureNow {
  h: number;
  a: number;
  /** Share of the measured stretch of play already behind. */
  f: number;
  /** Whether markets on this measure are still offered. */
  open: boolean;
}

interface MatchState {
  phase: Phase;
  clock: MatchClockJson | null;
  nsg: ScoreGroupJson[];
  measures: Partial<Record<MeasureKey, MeasureNow>>;
  suspended: boolean;
  /**
   * Serving side as 1 or 2 in set sports during play, null otherwise.
   */
  ssi: number | null;
}

/**
 * The kick-off instant already counts as live, and the instant bt + durationMs as ended, so the
 * three phases meet without gap or overlap.
 */
function phaseAt(m: MatchEntry, now: number): Phase {
  if (now < m.bt) return 'pre';
  return now < m.bt + m.durationMs ? 'live' : 'ended';
}

function stateOf(m: MatchEntry, now: number): MatchState {
  return m.play.style === 'timed' ? timedState(m, m.play, now) : setState(m, m.play, now);
}

function clamp01(x: number): number {
  return Math.max(0, Math.min(1, x));
}

/**
 * Turns real time into running time, then counts the events before it. Before kick-off run stays 0
 * and current -1, which leaves the tallies at zero and lets the same measures serve for pre-match
 * prices.
 */
function timedState(m: MatchEntry, play: TimedPlay, now: number): MatchState {
  const phase = phaseAt(m, now);
  const profile = play.profile;
  let run = 0;
  let current = -1;
  let clock: MatchClockJson | null = null;
  if (phase === 'ended') {
    run = play.totalRun;
    current = play.periods.length - 1;
  } else if (phase === 'live') {
    const elapsed = now - m.bt;
    let cursor = 0;
    for (let i = 0; i < play.periods.length; i++) {
      const p = play.periods[i];
      const start = play.starts[i];
      if (p === undefined || start === undefined) break;
      current = i;
      // With a first half of 47 minutes and a break of 15, minute 70 is 8 minutes into the second
      // half: run is 55 minutes, while the clock reads 45 + 8, so 53:00. cursor holds the real
      // time at which the period began.
      if (elapsed < cursor + p.runMs) {
        run = start + (elapsed - cursor);
        clock = {
          s: p.clockBase + Math.floor((elapsed - cursor) / SECOND),
          pe: p.pe,
          r: true,
          tp: CLOCK_TYPE,
        };
        break;
      }
      cursor += p.runMs;
      run = start + p.runMs;
      if (elapsed < cursor + p.breakMs) {
        // During the break the clock stands at the period's full length and is marked as not
        // running; run stays at the period's end, so the score does not move.
        clock = { s: p.clockBase + Math.floor(p.runMs / SECOND), pe: p.pe, r: false, tp: CLOCK_TYPE };
        break;
      }
      cursor += p.breakMs;
    }
  }

  const score = [0, 0];
  const byPeriod = play.periods.map(() => [0, 0]);
  const extras: Record<number, number[]> = {
    [TYG.Corner]: [0, 0],
    [TYG.YellowCard]: [0, 0],
    [TYG.RedCard]: [0, 0],
  };
  // Negative infinity makes the time since the last goal infinite while there is none, so markets
  // are not suspended at kick-off. That time is measured in running time: a goal in the last
  // seconds of a half keeps markets suspended through the break.
  let lastScoreAt = Number.NEGATIVE_INFINITY;
  for (const ev of play.events) {
    // Relies on the events being sorted by time. An event counts once its moment has passed; at
    // the end run equals totalRun, which is later than each event, so the full score is reached.
    if (ev.t >= run) break;
    const tally = ev.tyg === TYG.Score ? score : extras[ev.tyg];
    if (tally === undefined) continue;
    tally[ev.side] = (tally[ev.side] ?? 0) + ev.pts;
    if (ev.tyg === TYG.Score) {
      const p = byPeriod[ev.period];
      if (p !== undefined) p[ev.side] = (p[ev.side] ?? 0) + ev.pts;
      lastScoreAt = ev.t;
    }
  }
  const pair = (xs: readonly number[]) => [xs[0] ?? 0, xs[1] ?? 0];
  // Adds up the periods of a window for both sides. Future periods still hold zeros, so a window
  // that has just begun gives the score so far.
  const windowScore = (w: ScoreWindow) => {
    let h = 0;
    let a = 0;
    for (let i = w.from; i <= w.to; i++) {
      h += byPeriod[i]?.[0] ?? 0;
      a += byPeriod[i]?.[1] ?? 0;
    }
    return [h, a];
  };

  const nsg: ScoreGroupJson[] = [];
  if (phase !== 'pre') {
    nsg.push({ pe: m.sport.fullPe, tyg: TYG.Score, sc: pair(score) });
    for (const w of profile.windows) {
      // A window is listed from the moment its first period starts. Basketball's second half has
      // from 2 and so stays away until the third quarter.
      if (w.from <= current) nsg.push({ pe: w.pe, tyg: TYG.Score, sc: windowScore(w) });
    }
    if (profile.extras) {
      for (const tyg of [TYG.Corner, TYG.YellowCard, TYG.RedCard]) {
        nsg.push({ pe: m.sport.fullPe, tyg, sc: pair(extras[tyg] ?? []) });
      }
    }
  }

  // Share of running time, so it rests during breaks and does not drift the odds while nothing is
  // played.
  const f = run / play.totalRun;
  const measures: Partial<Record<MeasureKey, MeasureNow>> = {
    score: { h: score[0] ?? 0, a: score[1] ?? 0, f, open: true },
  };
  const half = profile.halfWindow === null ? undefined : profile.windows[profile.halfWindow];
  if (half !== undefined) {
    const from = play.starts[half.from] ?? 0;
    const to = play.starts[half.to + 1] ?? play.totalRun;
    const [h = 0, a = 0] = windowScore(half);
    // Closed as soon as running time reaches the window's end, which includes the half-time break.
    // f is limited to 0..1 since run goes on past the window in the later periods.
    measures.half = { h, a, f: clamp01((run - from) / (to - from)), open: run < to };
  }
  if (profile.extras) {
    const c = extras[TYG.Corner] ?? [];
    measures.corners = { h: c[0] ?? 0, a: c[1] ?? 0, f, open: true };
  }
  return {
    phase,
    clock,
    nsg,
    measures,
    suspended: phase === 'live' && profile.suspendAfterScore && run - lastScoreAt < SUSPEND_AFTER_SCORE_MS,
    ssi: null,
  };
}

/**
 * Average number of sets for pricing, as matches often end before the full distance: 2.34 for best
 * of three, 3.9 for best of five.
 */
function expectedSets(bestOf: number): number {
  return bestOf * 0.78;
}

function setState(m: MatchEntry, play: SetPlay, now: number): MatchState {
  const phase = phaseAt(m, now);
  const profile = play.profile;
  const lastSet = play.sets.length - 1;
  // How many sets have begun, and how many units of the last of them are played.
  let current = -1;
  let done = 0;
  if (phase === 'ended') {
    current = lastSet;
    done = play.sets[lastSet]?.length ?? 0;
  } else if (phase === 'live') {
    const elapsed = now - m.bt;
    let cursor = 0;
    for (let k = 0; k <= lastSet; k++) {
      const len = play.sets[k]?.length ?? 0;
      current = k;
      // Each set occupies its number of units times unitMs. Within it, a unit counts once its
      // whole time has passed, so after 2.9 units the score shows 2.
      if (elapsed < cursor + len * play.unitMs) {
        done = Math.floor((elapsed - cursor) / play.unitMs);
        break;
      }
      cursor += len * play.unitMs;
      // From here until the next set begins the finished set remains the current one with all its
      // units done. That makes it count as won during the break.
      done = len;
      if (elapsed < cursor + play.breakMs) break;
      cursor += play.breakMs;
    }
  }

  const setsWon = [0, 0];
  const units = [0, 0];
  const perSet: number[][] = [];
  let unitsDone = 0;
  let lastWinner: number | null = null;
  for (let k = 0; k <= current; k++) {
    const set = play.sets[k];
    if (set === undefined) break;
    // Earlier sets are complete, and the current one is cut at the units done so far.
    const len = k < current ? set.length : done;
    const sc = [0, 0];
    for (let u = 0; u < len; u++) {
      const w = set[u] ?? 0;
      sc[w] = (sc[w] ?? 0) + 1;
      lastWinner = w;
    }
    // The lead and cap tests in playSets fire on a unit taken by the side that wins the set, so
    // the winner of the last unit is credited with the set.
    if (len === set.length && lastWinner !== null) setsWon[lastWinner] = (setsWon[lastWinner] ?? 0) + 1;
    units[0] = (units[0] ?? 0) + (sc[0] ?? 0);
    units[1] = (units[1] ?? 0) + (sc[1] ?? 0);
    unitsDone += len;
    perSet.push(sc);
  }

  const nsg: ScoreGroupJson[] = [];
  if (phase !== 'pre') {
    nsg.push({ pe: m.sport.fullPe, tyg: TYG.Score, sc: [setsWon[0] ?? 0, setsWon[1] ?? 0] });
    perSet.forEach((sc, k) => {
      nsg.push({ pe: profile.firstSetPe + k, tyg: TYG.SetScore, sc });
    });
  }
  const clock: MatchClockJson | null =
    phase === 'live'
      ? {
          s: Math.floor((now - m.bt) / SECOND),
          pe: profile.firstSetPe + Math.max(0, current),
          r: true,
          tp: null,
        }
      : null;
  let ssi: number | null = null;
  // In tennis the serve changes with each game across set boundaries: with first server 0, it is
  // side 1 after 0 or 2 games and side 2 after 1 or 3. In rally sports the last point's winner
  // serves, and the drawn first server does so until there is one.
  if (phase === 'live') {
    if (profile.serveAlternates) ssi = ((play.firstServer + unitsDone) % 2) + 1;
    else ssi = (lastWinner ?? play.firstServer) + 1;
  }

  const expectedUnits = profile.perSet * expectedSets(play.bestOf);
  // Progress against the expected length, about 22.5 games for tennis over three sets. A long
  // match exceeds that, so the cap of 0.97 keeps a little play remaining and the prices from
  // treating it as over. The actual length is not used, since it would give away the result.
  const f = Math.min(0.97, unitsDone / expectedUnits);
  const first = perSet[0] ?? [0, 0];
  // Units of the first set played so far. Compared with its full length they close the first-set
  // market as soon as the set is over, even during the break, when current is still 0.
  const firstDone = (first[0] ?? 0) + (first[1] ?? 0);
  const firstLen = play.sets[0]?.length ?? 0;
  return {
    phase,
    clock,
    nsg,
    measures: {
      sets: { h: setsWon[0] ?? 0, a: setsWon[1] ?? 0, f, open: true },
      units: { h: units[0] ?? 0, a: units[1] ?? 0, f, open: true },
      set1: {
        h: first[0] ?? 0,
        a: first[1] ?? 0,
        f: Math.min(0.97, firstDone / profile.perSet),
        open: current <= 0 && firstDone < firstLen,
      },
    },
    suspended: false,
    ssi,
  };
}

// ---------------------------------------------------------------------------------------------
// Markets and odds

interface Expectation {
  eh: number;
  ea: number;
  /**
   * Spreads of the final margin and of the final total, over the whole measured stretch; project
   * shrinks them as play goes on.
   */
  sdM: number;
  sdT: number;
}

/**
 * What a measure is expected to come to when seen from kick-off. It uses the match's fixed
 * parameters and not its drawn events, so odds say nothing about the outcome beyond the strengths.
 */
function expectation(m: MatchEntry, measure: MeasureKey): Expectation {
  const play = m.play;
  if (play.style === 'timed') {
    const base = measure === 'corners' ? play.corners : play.lam;
    let share = 1;
    const halfIndex = play.profile.halfWindow;
    const half = halfIndex === null ? undefined : play.profile.windows[halfIndex];
    if (measure === 'half' && half !== undefined) {
      // Part of the running time that the half covers, which scales the expected scores. In
      // basketball it is 24 of 48 minutes, so 0.5; in soccer it depends on the drawn stoppage
      // time.
      share = ((play.starts[half.to + 1] ?? play.totalRun) - (play.starts[half.from] ?? 0)) / play.totalRun;
    }
    const eh = base.h * share;
    const ea = base.a * share;
    // For independent Poisson counts the variance of both sum and difference is the sum of the
    // means, hence the root of eh + ea. For points the factor 1.4 approximates the root of 2 for
    // two sides with equal spread; a basketball half gets 9 * 1.4 * 0.71, about 8.9.
    const sd =
      play.profile.scoring === 'points' && measure !== 'corners'
        ? play.profile.teamSd * 1.4 * Math.sqrt(share)
        : Math.sqrt(eh + ea);
    return { eh, ea, sdM: sd, sdT: sd };
  }
  const perSet = play.profile.perSet;
  if (measure === 'sets') {
    const total = expectedSets(play.bestOf);
    // Expected lead in sets, bounded by tanh. Strength 1 over best of three gives 0.76, so 1.55
    // against 0.79 sets out of 2.34.
    const mu = Math.tanh(m.strength) * (play.bestOf <= 3 ? 1 : 1.6);
    return { eh: (total + mu) / 2, ea: (total - mu) / 2, sdM: play.bestOf <= 3 ? 1.5 : 2.1, sdT: 1 };
  }
  // Number of units expected: one set's worth for set1, otherwise that times the expected sets. It
  // is split between the sides by pUnit.
  const n = measure === 'set1' ? perSet : perSet * expectedSets(play.bestOf);
  return { eh: n * play.pUnit, ea: n * (1 - play.pUnit), sdM: Math.sqrt(n) * 1.1, sdT: perSet * 0.8 };
}

interface Projection {
  mu: number;
  total: number;
  sdM: number;
  sdT: number;
  remH: number;
  remA: number;
}

/**
 * Present tally plus the expected rest. At 1-0 halfway with 1.8 and 1.0 expected, the margin is 1
 * + 0.4 = 1.4, the total 1 + 1.4 = 2.4 and the spread 1.67 * 0.71 + 0.3, about 1.48. Adding minSd
 * keeps the spread above zero when no play remains, which matters as marketSpecs divides by it.
 */
function project(ex: Expectation, now: MeasureNow, scale: Scale): Projection {
  const rem = 1 - now.f;
  return {
    mu: now.h - now.a + (ex.eh - ex.ea) * rem,
    total: now.h + now.a + (ex.eh + ex.ea) * rem,
    sdM: ex.sdM * Math.sqrt(rem) + scale.minSd,
    sdT: ex.sdT * Math.sqrt(rem) + scale.minSd,
    remH: ex.eh * rem,
    remA: ex.ea * rem,
  };
}

/** Standard normal distribution function (Abramowitz and Stegun 7.1.26). */
function phi(x: number): number {
  // The approximation is for the error function of a non-negative argument, hence the absolute
  // value and the division by the root of 2. Negative x is handled by symmetry in the return.
  const z = Math.abs(x) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * z);
  const poly =
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t;
  const erf = 1 - poly * Math.exp(-z * z);
  return x >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

/**
 * Probability of exactly k events. Multiplying by lambda / i step by step avoids separate powers
 * and factorials; k = 0 leaves the exponential itself.
 */
function poissonP(k: number, lambda: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i++) p = (p * lambda) / i;
  return p;
}

interface OptionSpec {
  ty: number;
  nm: string;
  na: string;
  /**
   * Probability before the margin, from which price makes the odds.
   */
  p: number;
  /**
   * Decides on a final tally whether the option has won; settledGroups calls it with the end state
   * of the market's measure.
   */
  wins: (h: number, a: number) => boolean;
}

interface MarketSpec {
  /**
   * Number of the line within its match, unique across markets. It goes into the line's id and
   * into the key of its price movement, so it must not depend on which lines are on offer at the
   * moment.
   */
  slot: number;
  options: OptionSpec[];
  margin: number;
  maxOd: number;
}

function signed(line: number): string {
  return line > 0 ? `+${line}` : String(line + 0);
}

/**
 * The line is added to the home score, so a favourite at home gets a negative one. An expected
 * margin of 1.4 gives -1.5 in either step, and -0.3 with halves gives +0.5. Half lines cannot end
 * level. Adding 0 turns a negative zero into a plain one.
 */
function handicapLine(mu: number, step: Scale['step']): number {
  return step === 'quarter' ? -Math.round(mu * 4) / 4 + 0 : -(Math.floor(mu) + 0.5);
}

/**
 * Nearest quarter, or the half above the whole number: 2.4 gives 2.5 both ways. The line is kept
 * at least half a goal above the present total, as a lower one would already be decided.
 */
function totalLine(total: number, step: Scale['step'], current: number): number {
  const line = step === 'quarter' ? Math.round(total * 4) / 4 : Math.floor(total) + 0.5;
  return Math.max(line, current + 0.5);
}

/**
 * Turns a projection into priced lines, the main line first; settledGroups depends on that order.
 * It serves both live pricing and settlement, which passes an empty tally, so a formula changed
 * here changes both.
 */
function marketSpecs(
  def: MarketDef,
  defIndex: number,
  now: MeasureNow,
  pr: Projection,
  scale: Scale,
  home: string,
  away: string,
): MarketSpec[] {
  // Five slots are reserved per market and at most three are used. Market ids leave two digits for
  // the slot, so a sport can have up to 20 markets before they spill into the next match's ids.
  const slot = defIndex * 5;
  const lines = (main: number) => (scale.alt > 0 ? [main, main - scale.alt, main + scale.alt] : [main]);
  switch (def.kind) {
    case 'ah':
      return lines(handicapLine(pr.mu, scale.step)).map((line, j) => {
        // Home covers when the margin exceeds -line. With margin 1.4, spread 1.48 and line -1.5
        // that is about 0.47. On a whole line a level result satisfies neither option's wins, so
        // no winning option is listed for it.
        const pHome = 1 - phi((-line - pr.mu) / pr.sdM);
        return {
          slot: slot + j,
          margin: 0.05,
          maxOd: 50,
          options: [
            { ty: 1, nm: signed(line), na: home, p: pHome, wins: (h, a) => h - a + line > 0 },
            { ty: 2, nm: signed(-line), na: away, p: 1 - pHome, wins: (h, a) => a - h - line > 0 },
          ],
        };
      });
    case 'ou': {
      const current = now.h + now.a;
      const out: MarketSpec[] = [];
      lines(totalLine(pr.total, scale.step, current)).forEach((line, j) => {
        if (line < current + 0.5) return;
        const pOver = 1 - phi((line - pr.total) / pr.sdT);
        out.push({
          slot: slot + j,
          margin: 0.05,
          maxOd: 50,
          options: [
            { ty: 4, nm: `Tài ${line}`, na: 'Tài', p: pOver, wins: (h, a) => h + a > line },
            { ty: 5, nm: `Xỉu ${line}`, na: 'Xỉu', p: 1 - pOver, wins: (h, a) => h + a < line },
          ],
        });
      });
      return out;
    }
    case '1x2': {
      // Scores are whole numbers while the distribution is continuous, so a win begins at a margin
      // of 0.5 and the strip from -0.5 to 0.5 is the draw. The floor of 0.01 keeps the draw priced
      // when the spread is narrow and the lead large.
      const pHome = 1 - phi((0.5 - pr.mu) / pr.sdM);
      const pAway = phi((-0.5 - pr.mu) / pr.sdM);
      const pDraw = Math.max(0.01, 1 - pHome - pAway);
      return [
        {
          slot,
          margin: 0.07,
          maxOd: 50,
          options: [
            { ty: 1, nm: '1', na: home, p: pHome, wins: (h, a) => h > a },
            { ty: 3, nm: 'X', na: 'Hòa', p: pDraw, wins: (h, a) => h === a },
            { ty: 2, nm: '2', na: away, p: pAway, wins: (h, a) => a > h },
          ],
        },
      ];
    }
    case 'ml': {
      const pHome = phi(pr.mu / pr.sdM);
      return [
        {
          slot,
          margin: 0.05,
          maxOd: 50,
          options: [
            { ty: 1, nm: '1', na: home, p: pHome, wins: (h, a) => h > a },
            { ty: 2, nm: '2', na: away, p: 1 - pHome, wins: (h, a) => a > h },
          ],
        },
      ];
    }
    case 'oe': {
      // The remaining goals are Poisson, so the chance that they are odd is (1 - e^-2λ) / 2.
      const pRemOdd = (1 - Math.exp(-2 * (pr.remH + pr.remA))) / 2;
      // With an even score so far the final total is odd if an odd number is still to come, and
      // with an odd score the other way round.
      const pOdd = (now.h + now.a) % 2 === 0 ? pRemOdd : 1 - pRemOdd;
      return [
        {
          slot,
          margin: 0.05,
          maxOd: 50,
          options: [
            { ty: 6, nm: 'Lẻ', na: 'Lẻ', p: pOdd, wins: (h, a) => (h + a) % 2 === 1 },
            { ty: 7, nm: 'Chẵn', na: 'Chẵn', p: 1 - pOdd, wins: (h, a) => (h + a) % 2 === 0 },
          ],
        },
      ];
    }
    // Lists the exact scores up to 2-2 that can still be reached, so it starts from the present
    // score and prices the goals still needed on each side as independent. At 1-0 the score 2-1
    // needs one more from each and has code 121. Other results fall under the last option.
    case 'cs': {
      const options: OptionSpec[] = [];
      let listed = 0;
      for (let i = now.h; i <= 2; i++) {
        for (let j = now.a; j <= 2; j++) {
          const p = poissonP(i - now.h, pr.remH) * poissonP(j - now.a, pr.remA);
          listed += p;
          options.push({
            ty: 100 + i * 10 + j,
            nm: `${i}-${j}`,
            // The score, home first, tells the app which column of the grid the option stands in.
            na: `${i}-${j}`,
            p,
            wins: (h, a) => h === i && a === j,
          });
        }
      }
      // Happens once a side has more than two goals: no listed score can be reached, and the
      // market disappears instead of offering a single certain option.
      if (options.length === 0) return [];
      options.push({
        ty: 199,
        nm: 'Khác',
        na: '',
        p: Math.max(0.002, 1 - listed),
        wins: (h, a) => h > 2 || a > 2,
      });
      return [{ slot, margin: 0.15, maxOd: 150, options }];
    }
  }
}

const SEGMENT = 16;
const MAX_STEP = 0.04;

/**
 * A small offset that moves each option's price now and then. The value glides between random
 * levels fixed per 16-bucket segment, in steps of at most 0.04 placed in a few buckets of the
 * segment, so consecutive buckets differ by at most 0.05 after rounding and most do not differ.
 */
function drift(key: number, bucket: number, od: number): number {
  // Size of the movement, 3% of the price but within 0.02 and 0.2: a price of 2 moves by up to
  // 0.06 either way.
  const amp = Math.min(0.2, Math.max(0.02, od * 0.03));
  // The key shifts where a segment starts, so the options of a market do not all enter a new
  // segment in the same bucket.
  const b = bucket + (key % SEGMENT);
  const k = Math.floor(b / SEGMENT);
  const j = b - k * SEGMENT;
  const from = amp * (2 * hash01(key, k) - 1);
  // The target of this segment is the starting level of the next, which makes the value continuous
  // across the boundary.
  const to = amp * (2 * hash01(key, k + 1) - 1);
  const delta = to - from;
  const steps = Math.max(1, Math.ceil(Math.abs(delta) / MAX_STEP));
  // First bucket of the movement, chosen so that all steps still fit in the segment. For a change
  // of 0.1 there are 3 steps; starting at 5, buckets 5, 6 and 7 each move a third of the way and
  // the others stay level. The largest change, 0.4, takes 10 steps, which fits into 16.
  const first = Math.floor(hash01(key, k, 7) * (SEGMENT - steps + 1));
  const taken = Math.min(steps, Math.max(0, j - first + 1));
  return from + (delta * taken) / steps;
}

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

function price(p: number, margin: number, maxOd: number, key: number, bucket: number): number {
  // The margin raises the probability and so lowers the price: two even options at 5% come to 1 /
  // 0.525, about 1.90 each. The floor on p avoids dividing by zero.
  const fair = 1 / (Math.max(p, 1e-4) * (1 + margin));
  const base = Math.min(maxOd, Math.max(1.01, fair));
  // Limited a second time, since the drift could carry a price at the edge below 1.01 or above the
  // maximum.
  return Math.min(maxOd, Math.max(1.01, round2(base + drift(key, bucket, base))));
}

/** The odds shown in the member's format (decimal odds come in as `od`). */
function inFormat(od: number, oddsType: number): number {
  // Net win per unit staked. At odds of 1.5 it is 0.5, shown as 0.5 in formats 2 and 3 and as -2
  // in format 4; at 3.0 it is 2, shown as 2, -0.5 and 2. price keeps odds at 1.01 or more, so the
  // divisions do not meet a zero.
  const x = od - 1;
  switch (oddsType) {
    case 2:
      return round2(x);
    case 3:
      return round2(x <= 1 ? x : -1 / x);
    case 4:
      return round2(x >= 1 ? x : -1 / x);
    default:
      return od;
  }
}

function opJson(o: OptionSpec, od: number, oddsType: number): OpJson {
  return { na: o.na, nm: o.nm, ty: o.ty, od, bod: inFormat(od, oddsType), odt: oddsType, li: null };
}

/**
 * Prices the markets that are open at the given state. The movement key combines match, slot and
 * option code, so each option moves on its own and the same bucket gives the same price.
 */
function marketGroups(m: MatchEntry, st: MatchState, bucket: number, oddsType: number): MarketGroupJson[] {
  const groups: MarketGroupJson[] = [];
  m.sport.markets.forEach((def, defIndex) => {
    const now = st.measures[def.measure];
    const scale = m.sport.scales[def.measure];
    if (now === undefined || scale === undefined || !now.open) return;
    const pr = project(expectation(m, def.measure), now, scale);
    const mks = marketSpecs(def, defIndex, now, pr, scale, m.home.na, m.away.na).map(
      (plan): MkJson => ({
        op: plan.options.map((o) =>
          opJson(o, price(o.p, plan.margin, plan.maxOd, mixSeed(m.seed, plan.slot, o.ty), bucket), oddsType),
        ),
        id: m.id * 100 + plan.slot,
        ss: st.suspended ? -1 : 1,
        au: 1,
        mbl: 1,
        li: null,
      }),
    );
    // A market whose lines have all gone is left out altogether, so a group in the reply has at
    // least one line.
    if (mks.length > 0) groups.push({ mty: def.mty, pe: def.pe, mks, tps: [...def.tps], nm: def.nm });
  });
  return groups;
}

/** Settles the main line of each market as it was priced before kick-off. */
function settledGroups(m: MatchEntry, final: MatchState): MarketGroupResultJson[] {
  const out: MarketGroupResultJson[] = [];
  m.sport.markets.forEach((def, defIndex) => {
    const end = final.measures[def.measure];
    const scale = m.sport.scales[def.measure];
    if (end === undefined || scale === undefined) return;
    // An empty tally with nothing played reproduces the projection before kick-off. The settled
    // line therefore follows from the match alone and does not depend on what was polled during
    // play.
    const start: MeasureNow = { h: 0, a: 0, f: 0, open: true };
    const pr = project(expectation(m, def.measure), start, scale);
    const main = marketSpecs(def, defIndex, start, pr, scale, m.home.na, m.away.na)[0];
    if (main === undefined) return;
    // Picks the winners by the final tally. The list is empty when the total or the margin falls
    // exactly on the line. The id uses the same slot as the main line had while it was on offer.
    const ops = main.options.filter((o) => o.wins(end.h, end.a)).map((o) => ({ tp: o.ty, nm: o.nm }));
    out.push({
      prd: def.pe,
      mks: [{ prd: def.pe, ops, id: m.id * 100 + main.slot, tp: def.mty }],
      mtp: def.mty,
      nm: def.nm,
    });
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// The score groups a result adds to those of the final state

/** Sports whose result tables count games, not sets, as their numbered rows. */
const GAME_SCORE_SPORTS: ReadonlySet<number> = new Set([15, 47]);
/**
 * Six consecutive pe codes from here on, one per fifteen minutes of the 90.
 */
const SOCCER_FIFTEEN_MINUTES_FIRST_PE = 1007;
const SOCCER_FIFTEEN_MINUTES_SLOTS = 6;

/**
 * The groups a finished match's result carries beyond the running score: the cards and corners of
 * each half, the corners of each fifteen minutes, the set or game scores that its sport's result
 * table reads. The world's draw is left alone: what the play does not record comes from a
 * generator of the match's own.
 */
function resultGroups(m: MatchEntry, final: MatchState): ScoreGroupJson[] {
  const sid = m.sport.sid;
  const fullPe = m.sport.fullPe;
  const play = m.play;
  if (play.style === 'sets') {
    const won = final.nsg.find((g) => g.pe === fullPe && g.tyg === TYG.Score)?.sc ?? [0, 0];
    // The set-by-set rows are already in the running score, so these sports need just the sets won
    // repeated under the set code.
    if (!GAME_SCORE_SPORTS.has(sid)) return [{ pe: fullPe, tyg: TYG.SetScore, sc: [...won] }];
    // Table tennis and badminton get their rows repeated under the game code, first the match and
    // then each set. The score arrays are copied, so the new groups do not share them with the old
    // ones.
    const games = final.nsg.filter((g) => g.tyg === TYG.SetScore);
    return [
      { pe: fullPe, tyg: TYG.GameScore, sc: [...won] },
      ...games.map((g) => ({ pe: g.pe, tyg: TYG.GameScore, sc: [...g.sc] })),
    ];
  }
  const extras = [TYG.YellowCard, TYG.RedCard, TYG.Corner] as const;
  const out: ScoreGroupJson[] = [];
  if (play.profile.extras) {
    play.periods.forEach((period, i) => {
      for (const tyg of extras) {
        const sc = [0, 0];
        for (const ev of play.events)
          if (ev.period === i && ev.tyg === tyg) sc[ev.side] = (sc[ev.side] ?? 0) + 1;
        out.push({ pe: period.pe, tyg, sc });
      }
    });
    if (sid === 1) {
      const slots = Array.from({ length: SOCCER_FIFTEEN_MINUTES_SLOTS }, () => [0, 0]);
      for (const ev of play.events) {
        if (ev.tyg !== TYG.Corner) continue;
        const period = play.periods[ev.period];
        // Clock time of the corner, not running time. After a first half of 49 minutes, a corner
        // 14 minutes into the second lies at 59:00 on the clock and belongs to the fourth slot,
        // while running time would say 63 and put it in the fifth.
        const clockMs = (period?.clockBase ?? 0) * SECOND + ev.t - (play.starts[ev.period] ?? 0);
        // Corners past 90:00 are counted in the last slot.
        const slot = slots[Math.min(SOCCER_FIFTEEN_MINUTES_SLOTS - 1, Math.floor(clockMs / (15 * MINUTE)))];
        if (slot) slot[ev.side] = (slot[ev.side] ?? 0) + 1;
      }
      slots.forEach((sc, i) => {
        out.push({ pe: SOCCER_FIFTEEN_MINUTES_FIRST_PE + i, tyg: TYG.Corner, sc });
      });
    }
  } else if (sid === 177) {
    // E-football plays no cards or corners of its own; its result table reads them all the same.
    const rng = Rng.derive(m.seed, sid);
    // Mean count per side and half.
    const rates = { [TYG.YellowCard]: 0.8, [TYG.RedCard]: 0.04, [TYG.Corner]: 2.3 };
    // The halves are drawn first and the match rows are summed from them, so the two agree. The
    // nested maps fix the order of draws, and the same match gives the same numbers on each poll.
    const halves = play.periods.map((period) =>
      extras.map((tyg) => ({ pe: period.pe, tyg, sc: [rng.poisson(rates[tyg]), rng.poisson(rates[tyg])] })),
    );
    for (const [i, tyg] of extras.entries()) {
      const sc = [0, 0];
      for (const half of halves) {
        sc[0] = (sc[0] ?? 0) + (half[i]?.sc[0] ?? 0);
        sc[1] = (sc[1] ?? 0) + (half[i]?.sc[1] ?? 0);
      }
      out.push({ pe: fullPe, tyg, sc });
    }
    out.push(...halves.flat());
  } else if (sid === 178) {
    // Repeats the quarters under the set code. The two half windows are score groups as well, but
    // their pe is not that of a period, so the test leaves them out.
    for (const g of final.nsg) {
      if (g.tyg === TYG.Score && g.pe !== fullPe && play.periods.some((p) => p.pe === g.pe))
        out.push({ pe: g.pe, tyg: TYG.SetScore, sc: [...g.sc] });
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Records

function teamJson(t: Team): TsTeamJson {
  return { na: t.na, id: t.id, lurl: t.lurl };
}

function videoJson(m: MatchEntry): VsJson {
  return {
    have: true,
    sourceType: 1,
    web: null,
    m3u8SD: `${FILE_BASE}/static/video/match-sd.m3u8`,
    m3u8HD: `${FILE_BASE}/static/video/match-hd.m3u8`,
    flvSD: m.sport.esport ? `${FILE_BASE}/static/video/match-sd.flv` : null,
  };
}

/**
 * Counts lines, not groups: a handicap with two alternatives adds 3.
 */
function countMarkets(groups: readonly MarketGroupJson[]): number {
  return groups.reduce((sum, g) => sum + g.mks.length, 0);
}

/**
 * Assembles the reply for one match at one instant. Score, clock and phase are taken at now, while
 * the odds come from the start of the current bucket.
 */
function matchJson(m: MatchEntry, now: number, oddsType: number, subscribe: boolean): MatchItemJson {
  const st = stateOf(m, now);
  let mg: MarketGroupJson[] = [];
  let mgs: MarketGroupResultJson[] = [];
  if (st.phase === 'ended') {
    mgs = settledGroups(m, st);
  } else {
    const bucket = Math.floor(now / ODDS_BUCKET_MS);
    // With buckets of 3 seconds an instant of 10,000 ms is priced from the state at 9,000. Using
    // now would let the projection change within a bucket, and two polls would see different
    // prices. A goal therefore reaches the markets with the next bucket.
    mg = marketGroups(m, stateOf(m, bucket * ODDS_BUCKET_MS), bucket, oddsType);
  }
  const ended = st.phase === 'ended';
  return {
    nsg: ended ? [...st.nsg, ...resultGroups(m, st)] : st.nsg,
    mg,
    mgs,
    mc: st.clock,
    tms: countMarkets(mg),
    tps: null,
    lg: { ...m.league.lg },
    ts: [teamJson(m.home), teamJson(m.away)],
    sb: null,
    id: m.id,
    bt: m.bt,
    ms:
      st.phase === 'pre'
        ? MATCH_STATUS.NotStarted
        : st.phase === 'live'
          ? MATCH_STATUS.Live
          : MATCH_STATUS.Ended,
    fid: m.play.style === 'sets' ? m.play.bestOf : 0,
    fmt: 0,
    ne: m.neutral ? 1 : 0,
    sid: m.sport.sid,
    smt: null,
    ssi: st.ssi,
    ty: 0,
    nm: null,
    vs: m.video && !ended ? videoJson(m) : null,
    as: m.animation && !ended ? [`${ANIMATION_BASE}?matchId=${m.id}`] : [],
    firstChar: firstLetter(m.league.lg.na),
    subscribe,
    status: 1,
    readStatus: false,
    listAs: [],
  };
}

function outrightJson(o: OutrightEntry, now: number, oddsType: number, subscribe: boolean): MatchItemJson {
  // An outright event is open until bt and is then reported as ended, without a live phase or
  // settled markets.
  const open = now < o.bt;
  const bucket = Math.floor(now / ODDS_BUCKET_MS);
  const mg: MarketGroupJson[] = open
    ? o.groups.map((g, gi) => {
        // The exponential makes each weight positive, and dividing by the sum turns them into
        // probabilities that add up to 1. A rating of 0.55 weighs exp(1.21), about 3.4 times an
        // average entrant.
        const weights = g.field.map((t) => Math.exp(2.2 * t.rating));
        const sum = weights.reduce((a, b) => a + b, 0);
        const op = g.field.map((t, i) => {
          const od = price((weights[i] ?? 0) / sum, 0.2, 500, mixSeed(o.seed, gi, i + 1), bucket);
          // opJson does not read p or wins, so they are filled with placeholders; the price has
          // been worked out from the weights already.
          return opJson({ ty: i + 1, nm: t.na, na: '', p: 0, wins: () => false }, od, oddsType);
        });
        return {
          mty: g.mty,
          pe: o.sport.outrightPe,
          mks: [{ op, id: o.id * 100 + gi, ss: 1, au: 1, mbl: 1, li: null }],
          tps: ['1st'],
          nm: g.nm,
        };
      })
    : [];
  return {
    nsg: [],
    mg,
    mgs: [],
    mc: null,
    tms: countMarkets(mg),
    tps: null,
    lg: { ...o.league.lg },
    ts: [],
    sb: null,
    id: o.id,
    bt: o.bt,
    ms: open ? MATCH_STATUS.NotStarted : MATCH_STATUS.Ended,
    fid: 0,
    fmt: 0,
    ne: 0,
    sid: o.sport.sid,
    smt: null,
    ssi: null,
    ty: 1,
    nm: o.nm,
    vs: null,
    as: [],
    firstChar: firstLetter(o.nm),
    subscribe,
    status: 1,
    readStatus: false,
    listAs: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Queries

interface Standing {
  open: boolean;
  live: boolean;
  today: boolean;
  early: boolean;
}

/**
 * Classifies an entry for the tabs. Today and early cover matches still to come, so one that has
 * kicked off moves from today to live. Outright events have just the open flag.
 */
function standing(e: Entry, now: number, offsetMs: number): Standing {
  if (e.kind === 'outright') return { open: now < e.bt, live: false, today: false, early: false };
  const phase = phaseAt(e, now);
  const pre = phase === 'pre';
  // Number of the local day, so that two instants are on the same date exactly when their numbers
  // are equal.
  const day = (t: number) => Math.floor((t + offsetMs) / DAY);
  return {
    open: phase !== 'ended',
    live: phase === 'live',
    today: pre && day(e.bt) === day(now),
    early: pre && day(e.bt) > day(now),
  };
}

/**
 * Decides whether an entry belongs to a match type. Types overlap: a live match can also be a
 * parlay match. The favourites types are the ones that admit both matches and outright events. A
 * code without a case, CSL among them, selects nothing.
 */
function ofType(type: number, e: Entry, s: Standing, favourites: ReadonlySet<number>): boolean {
  const match = e.kind === 'match';
  switch (type) {
    case MATCH_TYPE.All:
    case MATCH_TYPE.NotOutright:
      return match && s.open;
    case MATCH_TYPE.Live:
      return match && s.live;
    case MATCH_TYPE.Parlay:
      return match && s.open && e.parlay;
    case MATCH_TYPE.Today:
      return match && s.today;
    case MATCH_TYPE.Early:
      return match && s.early;
    case MATCH_TYPE.TodayAndLive:
      return match && (s.live || s.today);
    case MATCH_TYPE.Outright:
      return !match && s.open;
    case MATCH_TYPE.Favorite:
    case MATCH_TYPE.FavoriteTab:
      return s.open && favourites.has(e.id);
    default:
      return false;
  }
}

function toSet(ids: ReadonlySet<number> | readonly number[] | null | undefined): ReadonlySet<number> {
  if (ids === null || ids === undefined) return new Set();
  // A set passes through as it is, without a copy, so it is only read here.
  return ids instanceof Set ? ids : new Set(ids as readonly number[]);
}

/**
 * Missing, infinite and NaN values take the fallback; others are rounded down and raised to at
 * least 1. So 2.7 becomes 2, and 0 or -3 becomes 1, which keeps the page slice and the division by
 * size valid.
 */
function positiveInt(value: number | null | undefined, fallback: number): number {
  if (value === null || value === undefined || !Number.isFinite(value)) return fallback;
  return Math.max(1, Math.floor(value));
}

/** Builds a world; creation is the only costly step and is linear in the number of matches. */
export function createSportsWorld(options: SportsWorldOptions): SportsWorld {
  const { seed, startedAt } = options;
  // A fraction is cut and a negative number becomes 0, which leaves a world with outright events
  // alone.
  const matchCount = Math.max(0, Math.floor(options.matchCount ?? 800));
  const offsetMs = (options.utcOffsetMinutes ?? 7 * 60) * MINUTE;
  const data = buildWorld(seed, startedAt, matchCount, offsetMs);
  const sportOrder = new Map(SPORTS.map((s, i) => [s.sid, i]));
  const sportsWithLeagues = SPORTS.filter((s) => data.leagues.some((l) => l.sport === s));

  const render = (e: Entry, now: number, oddsType: number, subscribe: boolean) =>
    e.kind === 'match' ? matchJson(e, now, oddsType, subscribe) : outrightJson(e, now, oddsType, subscribe);

  // The filter shared by listMatches and countMatches, so a count and the total of a list agree
  // for the same query and instant. It scans all entries, with the cheap comparisons first, and
  // returns a new array in the order of data.entries.
  const select = (query: MatchQuery, now: number): Entry[] => {
    const type = query.matchType ?? MATCH_TYPE.All;
    const sportId = query.sportId ?? -1;
    const leagues = query.leagueIds && query.leagueIds.length > 0 ? new Set(query.leagueIds) : null;
    const keyword = query.keyword ? fold(query.keyword.trim()) : '';
    const favourites = toSet(query.favouriteIds);
    const from = query.beginTime ?? Number.NEGATIVE_INFINITY;
    const to = query.endTime ?? Number.POSITIVE_INFINITY;
    const out: Entry[] = [];
    for (const e of data.entries) {
      if (sportId >= 0 && e.sport.sid !== sportId) continue;
      if (leagues !== null && !leagues.has(e.league.lg.id)) continue;
      if (e.bt < from || e.bt > to) continue;
      if (keyword !== '' && !e.search.includes(keyword)) continue;
      if (ofType(type, e, standing(e, now, offsetMs), favourites)) out.push(e);
    }
    if (query.orderBy === 1) {
      // By sport tab, then league order, kick-off and id. The id as the last key leaves no ties,
      // so pages do not overlap. Sorting works on the new array and leaves the world's own order
      // alone.
      out.sort(
        (x, y) =>
          (sportOrder.get(x.sport.sid) ?? 0) - (sportOrder.get(y.sport.sid) ?? 0) ||
          x.league.lg.or - y.league.lg.or ||
          x.bt - y.bt ||
          x.id - y.id,
      );
    }
    return out;
  };

  return {
    seed,
    startedAt,
    sports: () => sportsWithLeagues.map((s) => ({ sid: s.sid, name: s.name })),
    // Each league object is copied, so that changes by a caller do not reach the world.
    leagues: (sportId) =>
      data.leagues
        .filter((l) => sportId === undefined || sportId === null || l.sport.sid === sportId)
        .map((l) => ({ ...l.lg })),
    allMatchIds: () => data.entries.map((e) => e.id),
    matchAt: (id, now, view) => {
      const e = data.byId.get(id);
      // An unknown id gives undefined. Without a view the odds are decimal and subscribe is false.
      return e === undefined ? undefined : render(e, now, view?.oddsType ?? 1, view?.subscribe ?? false);
    },
    listMatches: (query, now) => {
      const page = positiveInt(query.page, 1);
      const size = positiveInt(query.size, 20);
      const chosen = select(query, now);
      const favourites = toSet(query.favouriteIds);
      const oddsType = query.oddsType ?? 1;
      // The page is cut before rendering, so only its entries are priced. A page past the end
      // gives an empty list with the right total.
      const list = chosen
        .slice((page - 1) * size, page * size)
        .map((e) => render(e, now, oddsType, favourites.has(e.id)));
      return { page, size, total: chosen.length, list, totalPage: Math.ceil(chosen.length / size) };
    },
    countMatches: (query, now) => select(query, now).length,
    // One pass over the entries, testing each against the listed types. A match can count under
    // several of them, so the totals must not be added up to a number of matches.
    matchCounts: (now) => {
      const types = [
        MATCH_TYPE.Live,
        MATCH_TYPE.Today,
        MATCH_TYPE.Early,
        MATCH_TYPE.Outright,
        MATCH_TYPE.Parlay,
      ];
      const tallies = types.map(() => new Map<number, number>());
      const none = new Set<number>();
      for (const e of data.entries) {
        const s = standing(e, now, offsetMs);
        if (!s.open) continue;
        types.forEach((type, i) => {
          const tally = tallies[i];
          if (tally !== undefined && ofType(type, e, s, none))
            tally.set(e.sport.sid, (tally.get(e.sport.sid) ?? 0) + 1);
        });
      }
      return types.map((type, i) => {
        const tally = tallies[i] ?? new Map<number, number>();
        // Follows the order of the sport tabs and leaves out sports without a match of the type;
        // the total is the sum of what is listed.
        const sports = SPORTS.filter((s) => tally.has(s.sid)).map((s) => ({
          sid: s.sid,
          count: tally.get(s.sid) ?? 0,
        }));
        return { type, total: sports.reduce((sum, s) => sum + s.count, 0), sports };
      });
    },
    // Finished matches alone; an outright event is skipped even after it has closed. The order is
    // that of data.entries, so by kick-off.
    results: (query, now) => {
      const sportId = query.sportId ?? -1;
      const leagues = query.leagueIds && query.leagueIds.length > 0 ? new Set(query.leagueIds) : null;
      const from = query.beginTime ?? Number.NEGATIVE_INFINITY;
      const to = query.endTime ?? Number.POSITIVE_INFINITY;
      const out: MatchItemJson[] = [];
      for (const e of data.entries) {
        if (e.kind !== 'match' || phaseAt(e, now) !== 'ended') continue;
        if (sportId >= 0 && e.sport.sid !== sportId) continue;
        if (leagues !== null && !leagues.has(e.league.lg.id)) continue;
        if (e.bt < from || e.bt > to) continue;
        // The odds type has no effect here, because an ended match carries settled markets without
        // prices.
        out.push(matchJson(e, now, 1, false));
      }
      return out;
    },
  };
}
