/*
 * Checks the game-history filter, the per-hall totals with their loading state, and the casino bet
 * list. The filter cases freeze the clock, because the default range is built from the current
 * day. The rest feed JSON to `fromJson` and check the defaults, the path named in the error
 * message and the exact text written back. Cases that depend on number spelling go through `read`,
 * since a JavaScript literal cannot tell 2.0 from 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError, Status } from '../record_kit';
import {
  GameOrderFilterReq,
  GameOrderRes,
  GameOrderResStatus,
  GameRecord,
  GameRecordData,
  GameRecordRes,
  SumMap,
} from './game_order';

// Reads JSON text as the HTTP layer does, so whole reals and big integers arrive as on the wire.
const read = <T>(type: abstract new (input: never) => T, text: string): T =>
  (type as unknown as { fromJson(json: unknown): T }).fromJson(decodeJson(text));

describe('game-history filter', () => {
  // Fake timers stay installed until they are undone, so a failing test would otherwise leave its
  // frozen clock to the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("writes the totals request for today's bets of every category", () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 10 May at 09:15 local time. The expected range runs from
    // local midnight to the last millisecond of that day.
    vi.setSystemTime(new Date(2025, 4, 10, 9, 15));
    const body = GameOrderFilterReq.initial().toJson();
    // `toEqual` treats a key holding undefined like a missing one, so the keys are checked by
    // themselves: `gameType` must be written even when it is null.
    expect(Object.keys(body)).toEqual(['startTime', 'endTime', 'gameType', 'gameDevice']);
    expect(body).toEqual({
      startTime: new Date(2025, 4, 10).getTime(),
      endTime: new Date(2025, 4, 10, 23, 59, 59, 999).getTime(),
      gameType: null,
      gameDevice: '2',
    });
  });

  it('takes the day of each call, so a filter made after midnight names the new day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 59, 999));
    const before = GameOrderFilterReq.initial();
    // Two milliseconds short of being the same test twice would prove nothing, so the clock
    // crosses both midnight and the year: the range has to move from 31 December to 1 January.
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 1));
    const after = GameOrderFilterReq.initial();
    expect(before.startTime).toBe(new Date(2025, 11, 31).getTime());
    expect(after.startTime).toBe(new Date(2026, 0, 1).getTime());
    expect(after.endTime).toBe(new Date(2026, 0, 1, 23, 59, 59, 999).getTime());
  });

  it('clears the category when copied with null and keeps it when not mentioned', () => {
    const filter = new GameOrderFilterReq({ startTime: 1, endTime: 2, gameType: 3, gameDevice: '2' });
    expect(filter.copyWith({ gameType: null }).gameType).toBeNull();
    const moved = filter.copyWith({ startTime: 10, endTime: 20 });
    expect([moved.startTime, moved.endTime, moved.gameType, moved.gameDevice]).toEqual([10, 20, 3, '2']);
    // Null clears only a field that may be null. For `startTime` it counts as not mentioned, so
    // the old value 1 stays.
    expect(filter.copyWith({ startTime: null }).startTime).toBe(1);
  });
});

describe('per-hall totals', () => {
  it('reads an empty object as zeros and empty texts, equal to a SumMap built with nothing', () => {
    const empty = SumMap.fromJson({});
    expect(empty.equals(new SumMap({}))).toBe(true);
    expect(encodeJson(empty)).toBe(
      '{"bettingTimes":0,"betValidSum":0,"betAmountSum":0,"totalWinSum":0,' +
        '"platform":"","gameType":"","casinoGameLogo":"","casinoGameName":""}',
    );
  });

  it('keeps each total as the backend sent it', () => {
    // Decoded from text because the literal -200.0 in code is plain -200, and the ".0" expected
    // below would have nothing to come from.
    const totals = read(SumMap, '{"bettingTimes": 12, "betAmountSum": 1500.5, "totalWinSum": -200.0}');
    expect(encodeJson(totals)).toContain(
      '"bettingTimes":12,"betValidSum":0,"betAmountSum":1500.5,"totalWinSum":-200.0',
    );
  });

  // Positions in the messages count from 0, so [1] is the second row. The empty first row reads
  // without trouble because its fields all have defaults.
  it.each([
    [{ code: 0, msg: '' }, 'GameOrderRes.data is required', 'no data'],
    [
      { code: 0, msg: '', data: [{}, { bettingTimes: '3' }] },
      'data.[1].SumMap.bettingTimes: expected number',
      'a text total',
    ],
    [
      { code: 0, msg: '', data: [{ platform: 7 }] },
      'SumMap.platform: expected text',
      'a number where a text belongs',
    ],
    [{ code: 0, msg: '', data: [{}, 'hall'] }, 'data.[1]: expected object', 'a row that is no object'],
    [{ code: 0, data: [] }, 'GameOrderRes.msg is required', 'no msg'],
  ])('fails to read the totals reply %#: %s (%s)', (json, message, _reason) => {
    expect(() => GameOrderRes.fromJson(json)).toThrow(RecordReadError);
    // A string given to `toThrow` need only be part of the message, so the rows may leave out the
    // start of the path.
    expect(() => GameOrderRes.fromJson(json)).toThrow(message);
  });

  it('reads an empty list of halls', () => {
    expect(GameOrderRes.fromJson({ code: 0, msg: '', data: [] }).equals(GameOrderRes.initial())).toBe(true);
  });

  it('starts the totals state from an empty answer, and keeps it through a failure', () => {
    const initial = GameOrderResStatus.initial();
    expect(initial.equals(GameOrderResStatus.initial())).toBe(true);
    expect(initial.hashCode()).toBe(GameOrderResStatus.initial().hashCode());
    // Compared after decoding, so this checks the content and not the order of the keys.
    expect(decodeJson(encodeJson(initial))).toEqual({
      status: 'initial',
      response: { code: 0, msg: '', data: [] },
      error: '',
    });
    const answer = GameOrderRes.fromJson({ code: 0, msg: '', data: [{ platform: 'JILI', bettingTimes: 3 }] });
    // The second copy does not mention `response`, so the earlier answer stays available beside
    // the error.
    const failed = initial
      .copyWith({ status: Status.success, response: answer })
      .copyWith({ status: Status.failure, error: 'Lỗi' });
    expect([failed.status, failed.error, failed.response.equals(answer)]).toEqual(['failure', 'Lỗi', true]);
  });
});

describe('casino bets', () => {
  it('reads an empty object with the defaults of every field', () => {
    const bet = GameRecord.fromJson({});
    // `id` and `odds` are written as -1.0 because they are reals, while the amounts keep the plain
    // -1 of their default.
    expect(encodeJson(bet)).toBe(
      '{"id":-1.0,"globalId":"","batchNo":"","companyAcct":"","majorAcct":"","partnerAcct":"","masterAcct":"",' +
        '"agentAcct":"","userName":"","casinoName":"","casinoType":"","gameType":-1,"gameName":"","createTime":"",' +
        '"betAmount":-1,"validAmount":-1,"payoutAmount":-1,"winLossAmount":-1,"betStatus":-1,"gameCode":"",' +
        '"playType":"","betTime":"","payoutTime":"","betId":"","roundNo":"","oddsType":"","odds":-1.0}',
    );
  });

  it('widens the id to a real and drops the fraction of the category', () => {
    const bet = GameRecord.fromJson({ id: 5, gameType: 2.9 });
    // The 5 comes from a plain object, so the ".0" is added by the field itself and not by the
    // decoder. The category 2.9 is cut to 2.
    expect(String(bet)).toMatch(/^GameRecord\(id: 5\.0, .*gameType: 2,/);
  });

  it.each([
    [{ betAmount: '100' }, 'GameRecord.betAmount: expected number'],
    [{ betId: 1234 }, 'GameRecord.betId: expected text'],
  ])('fails to read the bet %j', (json, message) => {
    expect(() => GameRecord.fromJson(json)).toThrow(message);
  });

  const pageJson = { current: 1, size: 20, pages: 1, total: 1, list: [{ betId: 'B1' }], sts: [] };

  it('reads a page with empty lists, but not one without its totals list', () => {
    expect(GameRecordData.fromJson({ ...pageJson, list: [] }).list).toEqual([]);
    // Takes `sts` out of a copy, so the shared sample stays whole for the tests after it.
    const { sts: _, ...withoutSts } = pageJson;
    expect(() => GameRecordData.fromJson(withoutSts)).toThrow('GameRecordData.sts is required');
    expect(() => GameRecordData.fromJson({ ...pageJson, sts: {} })).toThrow(
      'GameRecordData.sts: expected list',
    );
  });

  it('carries the totals list as sent, null elements and whole reals included, read-only', () => {
    const page = read(
      GameRecordData,
      '{"current":1,"size":20,"pages":1,"total":0,"list":[],"sts":[null,2.0,{"a":1.0}]}',
    );
    expect(encodeJson(page)).toContain('"sts":[null,2.0,{"a":1.0}]');
    expect(String(page)).toContain('sts: [null, 2.0, {a: 1.0}]');
    expect(() => (page.sts as unknown[]).push(1)).toThrow(TypeError);
    // Writes the page, reads it back and compares, which shows that nulls and nested values
    // survive the full round trip.
    expect(page.equals(read(GameRecordData, encodeJson(page)))).toBe(true);
  });

  it('fails the whole page on one unreadable bet', () => {
    // The first bet is an empty object and reads with defaults, so the path must point at the
    // second one.
    expect(() =>
      GameRecordRes.fromJson({ code: 0, msg: '', data: { ...pageJson, list: [{}, { gameType: 'slot' }] } }),
    ).toThrow('list.[1].GameRecord.gameType: expected integer');
  });

  it('reads a bet-list reply without data as data null', () => {
    // Here `data` may be absent, unlike in the totals reply, where the same gap is an error.
    // `code` stays required.
    expect(GameRecordRes.fromJson({ code: 7, msg: 'Lỗi' }).data).toBeNull();
    expect(() => GameRecordRes.fromJson({ msg: '' })).toThrow('GameRecordRes.code is required');
  });
});
