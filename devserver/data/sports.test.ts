/*
 * Pins down the sample sports world and the seeded generator beneath it: repeatable output,
 * response shape, match life cycle, prices, list filters and settled results. One world is built
 * at load time and shared, and each query passes its own instant, so tests move time by arithmetic
 * instead of waiting or faking a clock. Field tables describe the expected JSON, and a small
 * recursive checker walks a value against them, collecting readable problems that tests compare
 * with an empty list. Some suites pick their matches while the describe blocks are being
 * collected, so the world must exist before them.
 */
import { describe, expect, it } from 'vitest';
import { mixSeed, Rng } from './rng';
import { createSportsWorld, MATCH_STATUS, MATCH_TYPE, type MatchItemJson, ODDS_BUCKET_MS } from './sports';

// 12:00 in Vietnam, so the rest of the day holds matches of its own.
const STARTED_AT = Date.UTC(2025, 4, 10, 5, 0, 0);
/**
 * Vietnam is UTC+7 all year, so a constant shift is enough and no time zone lookup is needed.
 */
const VN_OFFSET = 7 * 3_600_000;
/**
 * Numbers calendar days in Vietnam by shifting the instant before dividing. The number goes up at
 * 17:00 UTC, which is local midnight, so 16:59 and 17:00 UTC on one date fall on different local
 * days.
 */
const localDay = (t: number) => Math.floor((t + VN_OFFSET) / 86_400_000);

/**
 * Shared by the suites below, which works because time is an argument of the queries: asking about
 * tomorrow in one test must not change what another sees at STARTED_AT.
 */
const world = createSportsWorld({ seed: 7, startedAt: STARTED_AT });

// ---------------------------------------------------------------------------------------------
// A structural reader as strict as the client's: required keys must hold a value of their type,
// optional and defaulted keys may be missing or null, integers must be integers.

type FieldType =
  'int' | 'real' | 'text' | 'bool' | 'raw' | { record: Table } | { list: FieldType } | { map: true };
/**
 * The checker treats 'optional' and 'default' alike, since both accept a missing or null value;
 * the two words just record how the reader fills the gap.
 */
type Rule = 'required' | 'optional' | 'default';
/**
 * Key order matters in the tables that a test compares through Object.keys (match, league, market
 * group, market and option). Insert a new key there at the position where the world writes it, not
 * at the end.
 */
interface Table {
  [key: string]: readonly [FieldType, Rule];
}

const LG: Table = {
  na: ['text', 'required'],
  id: ['int', 'required'],
  or: ['int', 'required'],
  lurl: ['text', 'default'],
  sid: ['int', 'required'],
  rid: ['int', 'required'],
  rnm: ['text', 'required'],
  hot: ['bool', 'required'],
  slid: ['int', 'required'],
};
/**
 * With all keys optional even an empty object passes; a match that has not started carries null
 * instead of a clock.
 */
const CLOCK: Table = {
  s: ['int', 'optional'],
  pe: ['int', 'optional'],
  r: ['bool', 'optional'],
  tp: ['int', 'optional'],
};
const VS: Table = {
  have: ['bool', 'required'],
  sourceType: ['int', 'default'],
  web: ['text', 'optional'],
  m3u8SD: ['text', 'optional'],
  m3u8HD: ['text', 'optional'],
  flvSD: ['text', 'optional'],
};
/**
 * The logo is required here but a default in the league table. An empty text still satisfies it,
 * because the checker looks at the type and not at the length.
 */
const TEAM: Table = { na: ['text', 'required'], id: ['int', 'required'], lurl: ['text', 'required'] };
const SCORE_GROUP: Table = {
  pe: ['int', 'required'],
  tyg: ['int', 'required'],
  sc: [{ list: 'int' }, 'required'],
  title: ['text', 'optional'],
};
/**
 * The od and bod prices are real, not int, since they carry decimals. od keeps the decimal price,
 * while bod follows the requested odds format named by odt.
 */
const OP: Table = {
  na: ['text', 'default'],
  nm: ['text', 'required'],
  ty: ['int', 'required'],
  od: ['real', 'default'],
  bod: ['real', 'default'],
  odt: ['int', 'default'],
  li: ['text', 'optional'],
};
/**
 * Since op may be absent, code that walks the markets has to fall back to an empty list, as the
 * odds helper does.
 */
const MK: Table = {
  op: [{ list: { record: OP } }, 'optional'],
  id: ['int', 'optional'],
  ss: ['int', 'optional'],
  au: ['int', 'optional'],
  mbl: ['int', 'optional'],
  li: ['text', 'optional'],
};
const MARKET_GROUP: Table = {
  mty: ['int', 'required'],
  pe: ['int', 'optional'],
  mks: [{ list: { record: MK } }, 'required'],
  tps: [{ list: 'text' }, 'default'],
  nm: ['text', 'required'],
};
const OP_RESULT: Table = { tp: ['int', 'required'], nm: ['text', 'required'] };
const MK_RESULT: Table = {
  prd: ['int', 'required'],
  ops: [{ list: { record: OP_RESULT } }, 'required'],
  id: ['int', 'required'],
  tp: ['int', 'required'],
};
/**
 * Settled counterpart of the market group. A finished match has an empty mg and fills mgs with
 * these, where mtp and prd take the place of mty and pe.
 */
const MARKET_GROUP_RESULT: Table = {
  prd: ['int', 'required'],
  mks: [{ list: { record: MK_RESULT } }, 'required'],
  mtp: ['int', 'required'],
  nm: ['text', 'required'],
};
/**
 * Root table for a single match, nesting the ones above, so those must be declared first: a const
 * read before its declaration throws. Its key order is itself under test.
 */
const MATCH_ITEM: Table = {
  nsg: [{ list: { record: SCORE_GROUP } }, 'default'],
  mg: [{ list: { record: MARKET_GROUP } }, 'default'],
  mgs: [{ list: { record: MARKET_GROUP_RESULT } }, 'default'],
  mc: [{ record: CLOCK }, 'optional'],
  tms: ['int', 'optional'],
  tps: [{ list: 'raw' }, 'optional'],
  lg: [{ record: LG }, 'required'],
  ts: [{ list: { record: TEAM } }, 'required'],
  sb: [{ map: true }, 'optional'],
  id: ['int', 'required'],
  bt: ['int', 'required'],
  ms: ['int', 'required'],
  fid: ['int', 'default'],
  fmt: ['int', 'default'],
  ne: ['int', 'default'],
  sid: ['int', 'required'],
  smt: ['int', 'optional'],
  ssi: ['int', 'optional'],
  ty: ['int', 'optional'],
  nm: ['text', 'optional'],
  vs: [{ record: VS }, 'optional'],
  as: [{ list: 'text' }, 'default'],
  firstChar: ['text', 'default'],
  subscribe: ['bool', 'default'],
  status: ['int', 'default'],
  readStatus: ['bool', 'default'],
  listAs: [{ list: 'text' }, 'default'],
};
const LIST_DATA: Table = {
  page: ['int', 'required'],
  size: ['int', 'required'],
  total: ['int', 'required'],
  list: [{ list: { record: MATCH_ITEM } }, 'default'],
  totalPage: ['int', 'required'],
};

/**
 * Null and arrays both report typeof 'object', so they are excluded explicitly; otherwise a list
 * would pass where a record is due.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Appends to the shared problems array instead of throwing, so one run reports the faults of a
 * whole tree. The string types are tested first because the `in` operator throws on a string; once
 * they are ruled out, what remains is a map, a record or a list.
 */
function checkValue(v: unknown, type: FieldType, path: string, problems: string[]): void {
  if (type === 'raw') return;
  if (type === 'int') {
    // No coercion takes place: the text "5" and the number 1.5 are both reported, while 5.0 passes
    // because it is the same number as 5.
    if (!Number.isInteger(v)) problems.push(`${path}: expected an integer, got ${JSON.stringify(v)}`);
  } else if (type === 'real') {
    if (typeof v !== 'number' || !Number.isFinite(v)) problems.push(`${path}: expected a number`);
  } else if (type === 'text') {
    if (typeof v !== 'string') problems.push(`${path}: expected a text, got ${JSON.stringify(v)}`);
  } else if (type === 'bool') {
    if (typeof v !== 'boolean') problems.push(`${path}: expected a boolean, got ${JSON.stringify(v)}`);
  } else if ('map' in type) {
    if (!isObject(v)) problems.push(`${path}: expected an object`);
  } else if ('record' in type) {
    checkRecord(v, type.record, path, problems);
  } else if (!Array.isArray(v)) {
    problems.push(`${path}: expected a list`);
  } else {
    v.forEach((el, i) => {
      // List elements have no optional rule, so a null inside a list is a problem even for element
      // type 'raw'.
      if (el === null || el === undefined) problems.push(`${path}[${i}]: null element`);
      else checkValue(el, type.list, `${path}[${i}]`, problems);
    });
  }
}

/**
 * Checks the keys named in the table and recurses through checkValue, extending the path on the
 * way down, for example to $.mg[0].mks[1].id. Keys unknown to the table are not reported; the
 * Object.keys comparisons cover those.
 */
function checkRecord(v: unknown, table: Table, path: string, problems: string[]): void {
  if (!isObject(v)) {
    problems.push(`${path}: expected an object`);
    // Stop here, since looking up keys on null would throw and hide the problems already gathered.
    return;
  }
  for (const [key, [type, rule]] of Object.entries(table)) {
    const value = v[key];
    // Missing and null count as the same thing, so the type of a value is checked just when there
    // is one.
    if (value === undefined || value === null) {
      if (rule === 'required') problems.push(`${path}.${key}: required`);
    } else {
      checkValue(value, type, `${path}.${key}`, problems);
    }
  }
}

/**
 * Returns an empty list for a value that fits. An undefined value does not yield a problem but
 * throws, because JSON.stringify gives undefined for it and JSON.parse rejects that.
 */
function problemsOf(value: unknown, table: Table): string[] {
  const problems: string[] = [];
  // Through JSON, as the client receives it: no undefined, no functions, no typed arrays.
  checkRecord(JSON.parse(JSON.stringify(value)), table, '$', problems);
  return problems;
}

/**
 * Flattens prices in group, market, option order. Comparing two instants index by index relies on
 * that order staying the same.
 */
const odds = (m: MatchItemJson) => m.mg.flatMap((g) => g.mks.flatMap((k) => (k.op ?? []).map((o) => o.od)));
/**
 * Takes the first element or fails with a message naming what was missing, so a thin sample world
 * shows up as such and not as a confusing error on undefined further on.
 */
const first = <T>(items: readonly T[], what: string): T => {
  const item = items[0];
  if (item === undefined) throw new Error(`no ${what} in the sample world`);
  return item;
};

// ---------------------------------------------------------------------------------------------

describe('seeded generator', () => {
  it('repeats its stream for a seed and keeps derived streams apart', () => {
    const a = new Rng(99);
    const b = new Rng(99);
    const drawsA = Array.from({ length: 50 }, () => a.int(3, 9));
    expect(Array.from({ length: 50 }, () => b.int(3, 9))).toEqual(drawsA);
    expect(drawsA.every((x) => x >= 3 && x <= 9)).toBe(true);
    // The range 3 to 9 holds seven integers, so 50 draws have to hit both ends and everything
    // between; an off-by-one in the upper bound would give six or eight.
    expect(new Set(drawsA).size).toBe(7);
    // The order of the parts counts: the same two numbers swapped must name another stream.
    expect(Rng.derive(1, 2).next()).not.toBe(Rng.derive(2, 1).next());
    // Both numbers have the same low 32 bits, namely 1. They differ in the high half, 2^40 / 2^32
    // = 256 against 0, so this fails if mixing drops the upper bits.
    expect(mixSeed(2 ** 40 + 1)).not.toBe(mixSeed(1));
    // Sorting the shuffled copy shows that no element is lost or doubled. The default sort
    // compares as text, which is fine for single digits.
    expect(new Rng(5).shuffle([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('sports world', () => {
  it('is the same world for the same seed and another for another seed', () => {
    const again = createSportsWorld({ seed: 7, startedAt: STARTED_AT });
    const query = { matchType: MATCH_TYPE.All, size: 60 };
    const now = STARTED_AT + 95_000;
    // Comparing serialized text is stricter than deep equality, as it also fixes the order of
    // keys.
    expect(JSON.stringify(again.listMatches(query, now))).toBe(JSON.stringify(world.listMatches(query, now)));
    expect(again.allMatchIds()).toEqual(world.allMatchIds());
    const other = createSportsWorld({ seed: 8, startedAt: STARTED_AT });
    expect(JSON.stringify(other.listMatches(query, now))).not.toBe(
      JSON.stringify(world.listMatches(query, now)),
    );
  });

  it('offers the sports of the tabs, each with leagues', () => {
    const sids = world.sports().map((s) => s.sid);
    expect(sids).toEqual(expect.arrayContaining([1, 177, 3, 5]));
    expect(sids.length).toBeGreaterThanOrEqual(6);
    for (const sid of sids) expect(world.leagues(sid).length).toBeGreaterThan(0);
    // Asking without a sport must give the sum over the sports, so a league may not be missing or
    // listed under two of them.
    expect(world.leagues().length).toBe(sids.reduce((n, sid) => n + world.leagues(sid).length, 0));
  });

  it.each([
    ['at start', 0],
    ['45 minutes on, with halves over and new kick-offs', 45 * 60_000],
    ['a day on, when today has become yesterday', 86_400_000],
  ])('writes every match %s in the shape the strict readers accept', (_, later) => {
    const now = STARTED_AT + later;
    const problems = world.allMatchIds().flatMap((id) => problemsOf(world.matchAt(id, now), MATCH_ITEM));
    // Cut to ten entries so that a systematic fault, repeated in each match, still prints a
    // readable failure.
    expect(problems.slice(0, 10)).toEqual([]);
    const page = world.listMatches({ matchType: MATCH_TYPE.Live, size: 50 }, now);
    expect(problemsOf(page, LIST_DATA)).toEqual([]);
    expect(Object.keys(page)).toEqual(['page', 'size', 'total', 'list', 'totalPage']);
  });

  it('sends all 27 match keys in order and only known keys in nested records', () => {
    const m = first(
      world.listMatches({ matchType: MATCH_TYPE.Live, sportId: 1 }, STARTED_AT).list,
      'live match',
    );
    expect(Object.keys(m)).toEqual(Object.keys(MATCH_ITEM));
    expect(Object.keys(m.lg)).toEqual(Object.keys(LG));
    const group = first(m.mg, 'market group');
    expect(Object.keys(group)).toEqual(Object.keys(MARKET_GROUP));
    const market = first(group.mks, 'market');
    expect(Object.keys(market)).toEqual(Object.keys(MK));
    expect(Object.keys(first(market.op ?? [], 'option'))).toEqual(Object.keys(OP));
  });

  it('has team logos both empty and on the file server', () => {
    const logos = world.listMatches({ size: 200 }, STARTED_AT).list.flatMap((m) => m.ts.map((t) => t.lurl));
    expect(logos).toContain('');
    expect(logos.some((u) => u.startsWith('http://api.velto.localhost/file/'))).toBe(true);
  });
});

describe('live matches', () => {
  // Runs during collection, before the first test, and is a snapshot at STARTED_AT; tests that
  // need a later state ask matchAt by id.
  const live = world.listMatches({ matchType: MATCH_TYPE.Live, size: 500 }, STARTED_AT).list;

  it('run a clock that advances with the instant asked for', () => {
    const running = first(
      live.filter((m) => m.mc?.r === true),
      'running clock',
    );
    const s0 = running.mc?.s ?? -1;
    const later = world.matchAt(running.id, STARTED_AT + 5_000);
    // The clock counts seconds upwards at real speed, so 5,000 ms later it must read exactly five
    // more.
    expect(later?.mc?.s).toBe(s0 + 5);
    expect(later?.mc?.r).toBe(true);
    expect(later?.ms).toBe(MATCH_STATUS.Live);
    expect(running.nsg.length).toBeGreaterThan(0);
  });

  it('go from not started through live to ended, with scores that only grow', () => {
    const upcoming = world.listMatches({ matchType: MATCH_TYPE.Today, sportId: 3 }, STARTED_AT).list;
    const m = first(upcoming, 'basketball match later today');
    expect(m.ms).toBe(MATCH_STATUS.NotStarted);
    expect(m.mc).toBeNull();
    expect(m.nsg).toEqual([]);
    // Starts below zero so that an opening total of 0 passes the growth check and is not counted
    // as a change.
    let previous = -1;
    let changes = 0;
    let t = m.bt;
    let item = world.matchAt(m.id, t);
    // Steps a minute at a time from kick-off until the match leaves the live state. If it were not
    // live at kick-off the loop would be skipped, and the count of changes would then fail.
    while (item !== undefined && item.ms === MATCH_STATUS.Live) {
      const total = (item.nsg[0]?.sc ?? []).reduce((a, b) => a + b, 0);
      expect(total).toBeGreaterThanOrEqual(previous);
      if (previous >= 0 && total !== previous) changes++;
      previous = total;
      t += 60_000;
      item = world.matchAt(m.id, t);
    }
    expect(changes).toBeGreaterThan(10);
    expect(item?.ms).toBe(MATCH_STATUS.Ended);
    // Ending swaps open markets for settled ones at the same instant: mg empties and mgs fills.
    expect(item?.mg).toEqual([]);
    expect(item?.mgs.length).toBeGreaterThan(0);
  });

  it('mark the serving side in sports that have one', () => {
    const tennis = live.filter((m) => m.sid === 5);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(tennis.length).toBeGreaterThan(0);
    for (const m of tennis) expect([1, 2]).toContain(m.ssi);
  });
});

describe('odds', () => {
  const pre = first(
    world.listMatches({ matchType: MATCH_TYPE.Early, sportId: 1 }, STARTED_AT).list,
    'early match',
  );
  // Rounds down to a bucket boundary, so the offsets of 100 and 2,900 ms below share a bucket as
  // long as ODDS_BUCKET_MS is larger than 2,900.
  const bucketStart = Math.floor(STARTED_AT / ODDS_BUCKET_MS) * ODDS_BUCKET_MS;

  it('hold still inside one bucket and move a little between polls', () => {
    const a = world.matchAt(pre.id, bucketStart + 100);
    const b = world.matchAt(pre.id, bucketStart + 2_900);
    expect(a && odds(a)).toEqual(b && odds(b));

    let moved = 0;
    // These prices belong to the bucket that starts at bucketStart, so k = 1 compares directly
    // neighbouring buckets.
    let previous = odds(pre);
    for (let k = 1; k <= 20; k++) {
      const m = world.matchAt(pre.id, bucketStart + k * ODDS_BUCKET_MS);
      const now = m ? odds(m) : [];
      expect(now.length).toBe(previous.length);
      now.forEach((od, i) => {
        const step = Math.abs(od - (previous[i] ?? od));
        // The tiny margin absorbs floating point error: a difference such as 1.95 - 1.90 may not
        // come out as exactly 0.05.
        expect(step).toBeLessThanOrEqual(0.05 + 1e-9);
        if (step > 0) moved++;
      });
      previous = now;
    }
    // With 40 prices, for example, 20 polls make 800 comparisons, and between 1 and 399 of them
    // may show a move.
    expect(moved).toBeGreaterThan(0);
    // "A few" per poll: most prices stay where they were.
    expect(moved).toBeLessThan(previous.length * 20 * 0.5);
  });

  it('stay within range and give the odds format asked for', () => {
    const page = world.listMatches({ size: 500 }, STARTED_AT).list;
    for (const od of page.flatMap(odds)) {
      expect(od).toBeGreaterThanOrEqual(1.01);
      expect(od).toBeLessThanOrEqual(500);
    }
    const hk = world.matchAt(pre.id, STARTED_AT, { oddsType: 2 });
    const decimal = world.matchAt(pre.id, STARTED_AT);
    const hkOp = hk?.mg[0]?.mks[0]?.op?.[0];
    const decOp = decimal?.mg[0]?.mks[0]?.op?.[0];
    expect(decOp?.bod).toBe(decOp?.od);
    expect(hkOp?.od).toBe(decOp?.od);
    // Format 2 quotes the winnings without the stake, so a decimal price of 1.95 becomes 0.95. od
    // stays decimal in either format.
    expect(hkOp?.bod).toBeCloseTo((decOp?.od ?? 0) - 1, 2);
    expect(hkOp?.odt).toBe(2);
  });

  it('offer the main soccer markets the match row looks for', () => {
    const types = pre.mg.filter((g) => g.pe === 1001).map((g) => g.mty);
    expect(types).toEqual(expect.arrayContaining([1000, 1007, 1005, 1010]));
    const oneXTwo = pre.mg.find((g) => g.mty === 1005 && g.pe === 1001);
    // The option order is part of the contract: type 3 sits between 1 and 2.
    expect(oneXTwo?.mks[0]?.op?.map((o) => o.ty)).toEqual([1, 3, 2]);
    const ids = pre.mg.flatMap((g) => g.mks.map((k) => k.id));
    expect(new Set(ids).size).toBe(ids.length);
    // tms counts markets across all groups, not the groups themselves; market ids must be unique
    // over the whole match, not just within a group.
    expect(pre.tms).toBe(ids.length);
  });

  it('name each correct score by its score, home first, as the grid of the detail sorts them', () => {
    const scores = pre.mg.find((g) => g.mty === 1100)?.mks[0]?.op ?? [];
    expect(scores.length).toBeGreaterThan(1);
    for (const option of scores) expect(option.na).toBe(option.nm === 'Khác' ? '' : option.nm);
  });
});

describe('match list', () => {
  const now = STARTED_AT;

  it.each([
    ['live: in play now', MATCH_TYPE.Live, (m: MatchItemJson) => m.ms === MATCH_STATUS.Live && m.ty !== 1],
    [
      'today: not started, kick-off today in Vietnam',
      MATCH_TYPE.Today,
      (m: MatchItemJson) =>
        m.ms === MATCH_STATUS.NotStarted && localDay(m.bt) === localDay(now) && m.ty !== 1,
    ],
    [
      'early: kick-off on a later day',
      MATCH_TYPE.Early,
      (m: MatchItemJson) => m.ms === MATCH_STATUS.NotStarted && localDay(m.bt) > localDay(now) && m.ty !== 1,
    ],
    ['parlay: open two-sided matches', MATCH_TYPE.Parlay, (m: MatchItemJson) => m.ty !== 1 && m.ms !== 0],
    [
      'outright: named events without sides',
      MATCH_TYPE.Outright,
      (m: MatchItemJson) => m.ty === 1 && typeof m.nm === 'string' && m.ts.length === 0 && m.mg.length > 0,
    ],
  ])('%s', (_, matchType, fits) => {
    const page = world.listMatches({ matchType, size: 1000 }, now);
    // every() is true for an empty list, so the total has to be checked first.
    expect(page.total).toBeGreaterThan(0);
    expect(page.list.every(fits)).toBe(true);
  });

  it('splits a query into pages that add up to the whole', () => {
    const whole = world.listMatches({ matchType: MATCH_TYPE.Today, size: 1000 }, now);
    const size = 25;
    // Asks for one page past the end on purpose. With 60 matches and a size of 25 that means four
    // requests, the last of which must come back empty with the same total.
    const pages = Array.from({ length: Math.ceil(whole.total / size) + 1 }, (_, i) =>
      world.listMatches({ matchType: MATCH_TYPE.Today, page: i + 1, size }, now),
    );
    expect(pages[0]?.totalPage).toBe(Math.ceil(whole.total / size));
    expect(pages.every((p) => p.total === whole.total && p.size === size)).toBe(true);
    expect(pages.at(-1)?.list).toEqual([]);
    // Joining the pages must give the same ids in the same order, which rules out gaps, repeats
    // and a sort that varies between calls.
    expect(pages.flatMap((p) => p.list.map((m) => m.id))).toEqual(whole.list.map((m) => m.id));
    const bts = whole.list.map((m) => m.bt);
    expect(bts).toEqual([...bts].sort((a, b) => a - b));
  });

  it('filters by sport, league, kick-off window and keyword', () => {
    const tennis = world.listMatches({ sportId: 5, size: 1000 }, now);
    expect(tennis.total).toBeGreaterThan(0);
    expect(tennis.list.every((m) => m.sid === 5)).toBe(true);

    const league = first(world.leagues(1), 'soccer league');
    const inLeague = world.listMatches({ leagueIds: [league.id], size: 1000 }, now);
    expect(inLeague.total).toBeGreaterThan(0);
    expect(inLeague.list.every((m) => m.lg.id === league.id)).toBe(true);

    // Next local midnight as a UTC instant: the day number is turned back into milliseconds and
    // the shift removed. For STARTED_AT this is 17:00 UTC on 10 May, and adding 86,399,999 ms
    // reaches the last millisecond of that local day.
    const dayStart = (localDay(now) + 1) * 86_400_000 - VN_OFFSET;
    const tomorrow = world.listMatches(
      { matchType: MATCH_TYPE.Early, beginTime: dayStart, endTime: dayStart + 86_399_999, size: 1000 },
      now,
    );
    expect(tomorrow.total).toBeGreaterThan(0);
    expect(tomorrow.list.every((m) => localDay(m.bt) === localDay(now) + 1)).toBe(true);

    const name = first(tennis.list, 'tennis match').ts[0]?.na ?? '';
    // Upper-casing a known name checks that the search ignores case; the next pair checks that it
    // ignores Vietnamese accents too.
    const found = world.listMatches({ keyword: name.toUpperCase(), size: 1000 }, now);
    expect(found.list.some((m) => m.ts.some((t) => t.na === name))).toBe(true);
    const folded = world.countMatches({ keyword: 'ha noi' }, now);
    expect(folded).toBe(world.countMatches({ keyword: 'Hà Nội' }, now));
  });

  it('answers favourites from the ids it is given', () => {
    // The world keeps no favourites of its own, so without ids the answer is empty.
    expect(world.listMatches({ matchType: MATCH_TYPE.FavoriteTab }, now).total).toBe(0);
    const ids = world.listMatches({ matchType: MATCH_TYPE.Live, size: 3 }, now).list.map((m) => m.id);
    const favourites = world.listMatches({ matchType: MATCH_TYPE.FavoriteTab, favouriteIds: ids }, now);
    expect(favourites.list.map((m) => m.id)).toEqual(ids);
    expect(favourites.list.every((m) => m.subscribe)).toBe(true);
  });

  it('serves a page of 500 matches with markets', () => {
    const page = world.listMatches({ size: 500 }, now);
    expect(page.list.length).toBe(500);
    // Leaves room for at most 49 matches without open markets.
    expect(page.list.filter((m) => m.mg.length > 0).length).toBeGreaterThan(450);
  });

  it('counts per match type and sport what the list returns', () => {
    for (const { type, total, sports } of world.matchCounts(now)) {
      // Counts and lists must agree at the same instant, or a tab would announce a number its list
      // does not deliver.
      expect(total).toBe(world.countMatches({ matchType: type }, now));
      for (const { sid, count } of sports)
        expect(count).toBe(world.countMatches({ matchType: type, sportId: sid }, now));
    }
  });
});

describe('results', () => {
  it('lists finished matches with final scores and settled markets', () => {
    const results = world.results({ sportId: 1 }, STARTED_AT);
    expect(results.length).toBeGreaterThan(0);
    for (const m of results) {
      expect(m.ms).toBe(MATCH_STATUS.Ended);
      expect(m.bt).toBeLessThan(STARTED_AT);
      expect(m.nsg.find((g) => g.tyg === 5)?.sc).toHaveLength(2);
      expect(m.mgs.length).toBeGreaterThan(0);
      expect(problemsOf(m, MATCH_ITEM)).toEqual([]);
    }
    const oneXTwo = results.map((m) => ({ m, g: m.mgs.find((g) => g.mtp === 1005 && g.prd === 1001) }));
    for (const { m, g } of oneXTwo) {
      // Derives the expected outcome from the first score group: [2, 1] gives '1', [1, 1] gives
      // 'X' and [0, 2] gives '2'. The settled market must list that one winning option and nothing
      // else.
      const [h = 0, a = 0] = m.nsg[0]?.sc ?? [];
      expect(g?.mks[0]?.ops.map((o) => o.nm)).toEqual([h > a ? '1' : h === a ? 'X' : '2']);
    }
  });
});
