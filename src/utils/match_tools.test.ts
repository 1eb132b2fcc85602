/*
 * Pins the match readers by feeding them small hand-built score groups, clocks and markets and
 * comparing plain results. Score tests pass group lists in a chosen order, because several readers
 * take the first or last matching group. Bet-slip tests go through the match type, which depends
 * on the match status and today's date, so those that reach the date set a fake clock first. In
 * the tables, a trailing text column only explains the row in the test title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LgInfo, TeamInfo } from '@/models/sports/match_bet';
import {
  ElementShow,
  Lg,
  MarketGroupItem,
  MatchClock,
  MatchItem,
  Mk,
  Op,
  ScoreGroupsItem,
  TsTeam,
} from '@/models/sports/match_data';
import {
  calculateBetProfit,
  fetchShowElementByMatchStatus,
  formatTimer,
  generateBetItem,
  getCornerScore,
  getFirstHalfScore,
  getIsHaveAnimation,
  getIsShowTotalScore,
  getIsSpecialFirstPlayTeamSid,
  getMarketTags,
  getMatchBeginTime,
  getMatchPeriod,
  getPetName,
  getRealTimeScore,
  getRedCardScore,
  getScorePeriods,
  getScorePeriodsTotal,
  getSpecificScore,
  getYellowCardScore,
  specialFirstPlayTeamSid,
  transformMatchType,
  zeroPaddedTwoDigits,
} from './match_tools';

/**
 * Arguments are period code, result group code and the score pair. Codes are written as raw
 * numbers rather than read from the enum maps, so a changed map value makes these tests fail
 * instead of moving along with them.
 */
const sg = (pe: number, tyg: number, sc: number[]) => new ScoreGroupsItem({ pe, tyg, sc });

const lg = new Lg({ na: 'League A', id: 7, or: 0, lurl: '', sid: 1, rid: 0, rnm: '', hot: false, slid: 0 });
const teams = [new TsTeam({ na: 'Home', id: 1, lurl: '' }), new TsTeam({ na: 'Away', id: 2, lurl: '' })];

/**
 * The defaults give a soccer match with status 4, which is not in play. The changes are spread
 * last, so they override any default, including the id 812 that the bet keys below rely on.
 */
function match(changes: Parameters<MatchItem['copyWith']>[0] = {}): MatchItem {
  return MatchItem.empty().copyWith({ lg, ts: teams, id: 812, sid: 1, ms: 4, ...changes });
}

afterEach(() => {
  // Some tests install a fake clock. Restoring it here, even after a failed expectation, keeps the
  // fixed date from reaching later tests.
  vi.useRealTimers();
});

describe('getRealTimeScore', () => {
  // Group code 6 holds corners, so its 3-1 must not be taken for the match score.
  it('is 0-0 when no score, runs, set or game group is there', () => {
    expect(getRealTimeScore(5, [sg(1001, 6, [3, 1])])).toEqual([0, 0]);
    expect(getRealTimeScore(5, [])).toEqual([0, 0]);
  });

  it.each([
    [5, [3, 2], 'the last set score while the match runs'],
    [4, [3, 2], 'any status but ended'],
    [0, [3, 2], 'the final set score once the match has ended, not 0-0'],
  ])('tennis with status %i gives %j (%s)', (ms, expected, _reason) => {
    // The main score is 2-1 in sets, and two set groups follow it. The search for a current set
    // runs from the end, so 3-2 wins over 6-4 whatever the status is.
    const groups = [sg(5001, 5, [2, 1]), sg(5002, 5556, [6, 4]), sg(5003, 5556, [3, 2])];
    expect(getRealTimeScore(ms, groups)).toEqual(expected);
  });

  it.each([[0], [5]])('soccer keeps its score with status %i', (ms) => {
    expect(getRealTimeScore(ms, [sg(1001, 5, [1, 0])])).toEqual([1, 0]);
  });

  // Score and runs share one search, so list order decides, not a preference for runs. With the
  // two groups swapped the result would be 1-0.
  it('takes a runs group that comes before the score group', () => {
    expect(getRealTimeScore(5, [sg(14001, 19, [180, 7]), sg(14001, 5, [1, 0])])).toEqual([180, 7]);
  });

  // The last set group is chosen before its length is checked. When it is empty the main score is
  // used, without going back to an earlier set.
  it('falls back to the main score when the last set group has no numbers', () => {
    expect(getRealTimeScore(5, [sg(5001, 5, [1, 0]), sg(5002, 5559, [])])).toEqual([1, 0]);
  });

  // toBe checks identity: no copy is made, so the result must be treated as read-only.
  it("hands out the group's own list", () => {
    const group = sg(1001, 5, [2, 2]);
    expect(getRealTimeScore(5, [group])).toBe(group.sc);
  });
});

describe('single scores', () => {
  // The 1003 group comes first and is a score too, so only the period test can make the search
  // pass over it.
  it('finds the first-half score only in a first-half period', () => {
    expect(getFirstHalfScore([sg(1003, 5, [1, 1]), sg(1002, 5, [1, 0])])).toEqual([1, 0]);
    expect(getFirstHalfScore([sg(1003, 5, [1, 1])])).toEqual([]);
  });

  it.each([
    [1002, 'soccer'],
    [3003, 'basketball'],
    [6003, 'American football'],
    [8003, 'handball'],
    [4003, 'rugby'],
    [177002, 'e-soccer'],
    [178003, 'e-basketball'],
    [19502, 'virtual soccer'],
  ])('treats %i as the %s first half', (pe) => {
    expect(getFirstHalfScore([sg(pe, 5, [2, 0])])).toEqual([2, 0]);
  });

  // The ending of a code says nothing by itself: 178003 is a first half for e-basketball, while
  // 177003 is not one for e-soccer.
  it('does not take the e-soccer second half for its first half', () => {
    expect(getFirstHalfScore([sg(177003, 5, [0, 3])])).toEqual([]);
  });

  it('ignores first-half groups that are not scores', () => {
    expect(getFirstHalfScore([sg(1002, 6, [4, 2])])).toEqual([]);
  });

  // The corner search ignores the period and stops at the first match, so 2-1 from period 1002
  // wins over the later 5-5 from 1001.
  it('finds corners and cards whatever their period', () => {
    const nsg = [sg(1002, 6, [2, 1]), sg(1001, 7, [3, 0]), sg(1001, 8, [0, 1]), sg(1001, 6, [5, 5])];
    expect(getCornerScore(nsg)).toEqual([2, 1]);
    expect(getYellowCardScore(match({ nsg }))).toEqual([3, 0]);
    expect(getRedCardScore(match({ nsg }))).toEqual([0, 1]);
    expect(getCornerScore([])).toEqual([]);
    expect(getRedCardScore(match())).toEqual([]);
  });

  // Period and result group must both match. The first two groups share a period and the last two
  // share a result group, so testing only one of them would pick a wrong pair.
  it('picks one period and result group', () => {
    const nsg = [sg(1002, 6, [1, 1]), sg(1002, 5, [1, 0]), sg(1001, 5, [2, 0])];
    expect(getSpecificScore(nsg, 'SoccerFirstHalf', 'Score')).toEqual([1, 0]);
    expect(getSpecificScore(nsg, 'SoccerFirstHalf', 'Corner')).toEqual([1, 1]);
    expect(getSpecificScore(nsg, 'SoccerSecondHalf', 'Score')).toEqual([]);
  });
});

describe('score periods', () => {
  it('has no period list for soccer', () => {
    expect(getScorePeriods([sg(1002, 5, [1, 0])], 1)).toEqual([]);
  });

  // Output follows the sport's period table, not the input: 3005 comes before 3007 although it is
  // listed later. The absent 3006 leaves no placeholder, so an index in the result does not
  // identify a period.
  it('lists the periods that have a score, without gaps', () => {
    const nsg = [sg(3007, 5, [25, 22]), sg(3005, 5, [20, 18]), sg(3001, 5, [45, 40])];
    expect(getScorePeriods(nsg, 3)).toEqual([
      [20, 18],
      [25, 22],
    ]);
  });

  // 5557 is not an accepted group code, so 9-9 is skipped. For period 5002 the first accepted
  // group, 6-4, wins and 1-0 is dropped.
  it('accepts set, game and score groups and takes the first one of a period', () => {
    const nsg = [sg(5002, 5557, [9, 9]), sg(5002, 5556, [6, 4]), sg(5002, 5, [1, 0]), sg(5003, 5559, [3, 6])];
    expect(getScorePeriods(nsg, 5)).toEqual([
      [6, 4],
      [3, 6],
    ]);
  });

  it('reads volleyball up to its seventh set', () => {
    expect(getScorePeriods([sg(13008, 5556, [25, 20])], 13)).toEqual([[25, 20]]);
  });

  // Home is 20 + 25 = 45 and away is 18 + 22 = 40. Empty scores are filtered out before adding.
  // The 45-40 under 3001 is not counted, as that code is not in the period table, so the total is
  // an empty list, not 0-0.
  it('sums the period scores', () => {
    expect(getScorePeriodsTotal([sg(3005, 5, [20, 18]), sg(3006, 5, [25, 22])], 3)).toEqual([45, 40]);
    expect(getScorePeriodsTotal([sg(3005, 5, []), sg(3006, 5, [25, 22])], 3)).toEqual([25, 22]);
    expect(getScorePeriodsTotal([sg(3001, 5, [45, 40])], 3)).toEqual([]);
    expect(getScorePeriodsTotal([sg(1002, 5, [1, 0])], 1)).toEqual([]);
  });

  // The code lists the sports without a total column, so an unknown sport such as 4242 gets one.
  it.each([
    [1, false],
    [2, false],
    [3, false],
    [7, false],
    [177, false],
    [5, true],
    [4242, true],
  ])('sport %i shows a total column: %s', (sid, shown) => {
    expect(getIsShowTotalScore(sid)).toBe(shown);
  });
});

describe('getMatchPeriod', () => {
  // Keys are text while the clock holds a number, so the period is converted before the lookup.
  const labels: ReadonlyMap<string, string> = new Map([['1002', 'Hiệp 1']]);

  it.each([
    [null, '', 'no clock'],
    [new MatchClock({ s: 10, r: true, tp: 0 }), '', 'no period on the clock'],
    [new MatchClock({ pe: 1003 }), '', 'no label for the period'],
    [new MatchClock({ pe: 1002 }), 'Hiệp 1', 'labelled period'],
  ])('%#: gives %j (%s)', (clock, expected, _reason) => {
    expect(getMatchPeriod(clock, labels)).toBe(expected);
  });
});

describe('generateBetItem', () => {
  const group = new MarketGroupItem({ mty: 1000, pe: 1001, mks: [], tps: ['p'], nm: 'Cược chấp' });
  const op = new Op({ na: 'Home', nm: '-0.5', ty: 2, od: 1.95, bod: 1.9, odt: 1 });
  const mk = new Mk({ id: 3301, ss: 1, au: 1 });

  // The selection's tags are the fixed "h", not the group's "p", and the stake limits are
  // constants too. The team info is compared separately below, by value.
  it('copies the odd, the market and the match into a new selection', () => {
    const nsg = [sg(1001, 5, [1, 0])];
    const clock = new MatchClock({ s: 600, pe: 1002, r: true, tp: 1 });
    const m = match({ nsg, mc: clock, nm: 'Home vs Away', bt: 1_700_000_000_000, ms: 5 });
    const item = generateBetItem(m, 3, op, mk, group);
    expect(item.toJson()).toMatchObject({
      webSocketId: '',
      betKey: '812_3301_2',
      matchId: 812,
      type: 3,
      mty: 1000,
      pe: 1001,
      mgNm: 'Cược chấp',
      marketId: 3301,
      na: 'Home',
      nm: '-0.5',
      ss: 1,
      au: 1,
      od: 1.95,
      bod: 1.9,
      odt: 1,
      ty: 2,
      tps: ['h'],
      smin: 50,
      smax: 10000,
      thirdOrderNo: '',
    });
    expect(
      item.teamInfo.equals(
        new TeamInfo({
          id: 812,
          nm: 'Home vs Away',
          sid: 1,
          ts: teams,
          lg: new LgInfo({ na: 'League A' }),
          nsg,
          bt: 1_700_000_000_000,
          mc: clock,
          ms: 5,
        }),
      ),
    ).toBe(true);
  });

  // A missing market id appears in two forms: the text "null" inside the bet key, and 0 as the
  // market id.
  it('stands in for absent market fields', () => {
    const item = generateBetItem(match(), 1, op, new Mk({}), group);
    expect([item.betKey, item.marketId, item.ss, item.au]).toEqual(['812_null_2', 0, -1, 0]);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold. The ids must stay bigint until
  // they are written into the key; going through Number would change the last digits.
  it('writes big ids exactly', () => {
    const item = generateBetItem(
      match({ id: 9007199254740993n }),
      1,
      op,
      new Mk({ id: 12345678901234567n }),
      group,
    );
    expect(item.betKey).toBe('9007199254740993_12345678901234567_2');
  });

  // Type 200 is replaced by one worked out from the match. The first row kicks off at 20:00, after
  // the fixed time of 14:00, yet gives 1, because status is checked before the date.
  it.each([
    [5, new Date(2025, 4, 10, 20, 0), 1, 'in play'],
    [4, new Date(2025, 4, 10, 23, 30), 3, 'kicks off later today'],
    [4, new Date(2025, 4, 11, 0, 30), 4, 'kicks off tomorrow'],
  ])('on the favourites tab, status %i kicking off %s gives type %i (%s)', (ms, kickOff, type, _reason) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 14, 0));
    expect(generateBetItem(match({ ms, bt: kickOff.getTime() }), 200, op, mk, group).type).toBe(type);
  });

  // Status 5 would turn into type 1 if it were converted, so getting 2 back shows that only the
  // favourites tab converts.
  it('keeps any other match type as given', () => {
    expect(generateBetItem(match({ ms: 5 }), 2, op, mk, group).type).toBe(2);
  });
});

describe('transformMatchType', () => {
  // Calendar days count, not elapsed hours: 23:59 the evening before is six minutes away but gives
  // 4, while 23:59 the same day gives 3. Status 0 counts as in play, so its old kick-off date is
  // never looked at.
  it('compares kick-off and today by local day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 0, 5));
    expect(transformMatchType(match({ ms: 4, bt: new Date(2025, 4, 10, 23, 59).getTime() }))).toBe(3);
    expect(transformMatchType(match({ ms: 4, bt: new Date(2025, 4, 9, 23, 59).getTime() }))).toBe(4);
    expect(transformMatchType(match({ ms: 0, bt: new Date(2025, 4, 1).getTime() }))).toBe(1);
  });
});

describe('calculateBetProfit', () => {
  it.each([
    [1, 100, 1.5, 50, 'decimal odds win odds minus one'],
    [2, 100, 0.75, 75, 'Hong Kong odds'],
    [3, 100, -0.5, 100, 'negative Malay odds win the stake'],
    [4, 100, -0.5, 100, 'negative Indonesian odds win the stake'],
    [3, 100, 0.25, 25, 'positive Malay odds'],
    [4, 100, 0.25, 25, 'positive Indonesian odds'],
    [5, 100, 1.5, 0, 'unknown odds format'],
    [0, 100, 1.5, 0, 'unknown odds format'],
  ])('format %i, stake %i at %d gives %d (%s)', (format, stake, odds, expected, _reason) => {
    expect(calculateBetProfit(format, stake, odds)).toBe(expected);
  });

  // In floating point 1.85 - 1 is slightly above 0.85, so the profit is not exactly 85. Rounding
  // is left to the caller.
  it('does not round', () => {
    expect(calculateBetProfit(1, 100, 1.85)).toBe((1.85 - 1) * 100);
    expect(calculateBetProfit(1, 100, 1.85)).not.toBe(85);
  });
});

describe('times', () => {
  // Built from local date parts and formatted in local time, so the expected texts hold in every
  // time zone. Month 0 is January.
  const instant = new Date(2025, 0, 5, 7, 3).getTime();

  it.each([
    [undefined, '05-01 07:03'],
    ['dd-MM', '05-01'],
    ['HH:mm', '07:03'],
    ['dd-MM-yyyy HH:mm', '05-01-2025 07:03'],
  ])('formats with %s', (format, expected) => {
    expect(getMatchBeginTime(instant, format === undefined ? {} : { format })).toBe(expected);
  });

  // The row with no format above still passes an empty object. Here the whole argument is absent,
  // which relies on the parameter's own default.
  it('formats without options', () => {
    expect(getMatchBeginTime(instant)).toBe('05-01 07:03');
  });

  // 95 seconds is 1.58 minutes, floored to 01, with remainder 35. There is no hour part, so 6000
  // seconds reads 100:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [95, '01:35'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('formatTimer(%i) is %s', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });

  // Fractions are floored, not rounded, which formatTimer needs because it passes seconds / 60.
  // Padding only lengthens, so 123 keeps its three digits.
  it.each([
    [7.9, '07'],
    [12, '12'],
    [0, '00'],
    [123.4, '123'],
  ])('zeroPaddedTwoDigits(%d) is %s', (value, text) => {
    expect(zeroPaddedTwoDigits(value)).toBe(text);
  });
});

describe('format names', () => {
  // Cricket takes its format id from fmt and the other sports from fid. The first two rows fill
  // both fields differently, so reading the wrong one would show.
  it.each([
    [14, 1, 1400002, 'T20', 'cricket reads fmt whatever fid holds'],
    [14, 1400001, 0, '', 'cricket ignores fid'],
    [5, 5, 0, 'BO5', 'tennis best of five'],
    [13, 3, 0, '', 'volleyball has no best of three'],
    [16, 35, 0, 'BO35', 'snooker up to 35 frames'],
    [16, 4, 0, 'BO4', 'snooker best of four'],
    [16, 6, 0, '', 'no even snooker format but 4'],
    [51, 3, 0, 'BO3', 'beach volleyball'],
    [1, 3, 0, '', 'soccer has no format names'],
    [3, 5, 0, '', 'basketball has no format names'],
  ])('sport %i, fid %i, fmt %i gives %j (%s)', (sid, fid, fmt, name, _reason) => {
    expect(getPetName(match({ sid, fid, fmt }))).toBe(name);
  });
});

describe('match flags', () => {
  it('lists the sports that mark who plays first', () => {
    expect(specialFirstPlayTeamSid).toEqual([13, 15, 4, 2, 14, 2, 47, 6, 16, 51, 5, 7]);
  });

  // A null ssi becomes 0, which matches neither side, so no side is marked. The soccer row has a
  // matching ssi and still gives false, because the sport is checked first.
  it.each([
    [1, 1, 1, false, 'soccer never'],
    [13, 2, 1, false, 'volleyball, away serves, home side'],
    [13, 2, 2, true, 'volleyball, away serves, away side'],
    [13, 1, 1, true, 'volleyball, home serves, home side'],
    [13, null, 1, false, 'no ssi'],
    [13, null, 2, false, 'no ssi'],
    [5, 1, 3, false, 'no such side'],
  ])('sport %i, ssi %s, side %i: %s (%s)', (sid, ssi, side, marked, _reason) => {
    expect(getIsSpecialFirstPlayTeamSid(match({ sid, ssi }), side)).toBe(marked);
  });

  it('has an animation when a stream link is listed', () => {
    expect(getIsHaveAnimation(match({ as: ['https://anim.example/1'] }))).toBe(true);
    expect(getIsHaveAnimation(match())).toBe(false);
  });

  // Score without play or time is also what a status absent from the table gets, so an unknown
  // status still shows its score.
  it.each([
    [0, true, true, false],
    [1, false, false, true],
    [4, false, false, true],
    [5, true, true, true],
    [7, false, true, true],
    [8, false, true, false],
    [9, false, true, false],
    [-3, false, true, false],
  ])('status %i shows play %s, score %s, time %s', (ms, play, score, time) => {
    expect(fetchShowElementByMatchStatus(ms).equals(new ElementShow({ play, score, time }))).toBe(true);
  });

  // The list starts with "all" and a tag is added only if not yet there, so a group that carries
  // "all" itself does not repeat it.
  it('collects market tags in order of first appearance', () => {
    const g = (tps: string[]) => new MarketGroupItem({ mty: 1000, mks: [], tps, nm: '' });
    expect(getMarketTags([g(['p', 'q']), g(['q', 'r'])])).toEqual(['all', 'p', 'q', 'r']);
    expect(getMarketTags([g([]), g([])])).toEqual(['all']);
    expect(getMarketTags([g(['all', 'h'])])).toEqual(['all', 'h']);
  });
});
