/*
 * Pins down the observable behaviour of the match-list filter and the leagues-on-sale records:
 * defaults, copying, equality, JSON output and read errors. The filter is built in code and only
 * written, so its tests compare encoded text, plain JSON and copies. The league replies also go
 * through `fromJson`, with small fixtures from a shared `league` helper, and then back out through
 * `toJson` or into a status record. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../json_codec';
import { Status } from '../record_kit';
import {
  MatchFilterState,
  SaleLeaguesItem,
  SaleLeaguesItemWithFirstChar,
  SaleLeaguesRes,
  SaleLeaguesStatus,
} from './match_filter';

describe('MatchFilterState', () => {
  it('writes the default filter with all 13 keys, absent values as null', () => {
    // Comparing the encoded text rather than a parsed object also fixes the key order and the
    // explicit nulls, which `toEqual` on an object would not fully check.
    expect(encodeJson(MatchFilterState.initial())).toBe(
      '{"type":1,"sportId":1,"orderBy":0,"page":1,"size":50,"isPc":false,"sportIds":[],"leagueIds":[],' +
        '"beginTime":null,"endTime":null,"timer":0,"leagueId":null,"oddsFormat":1}',
    );
    expect(String(MatchFilterState.initial())).toBe(
      'MatchFilterState(type: 1, sportId: 1, orderBy: 0, page: 1, size: 50, isPc: false, sportIds: [], ' +
        'leagueIds: [], beginTime: null, endTime: null, timer: 0, leagueId: null, oddsFormat: 1)',
    );
  });

  it('builds from any subset of fields, the rest from the defaults; the default is one shared value', () => {
    expect(new MatchFilterState({}).equals(MatchFilterState.initial())).toBe(true);
    // `toBe` checks identity: two calls must return the same instance, not merely equal ones.
    expect(MatchFilterState.initial()).toBe(MatchFilterState.initial());
    const live = new MatchFilterState({ type: 3, leagueIds: [7] });
    expect([live.type, live.sportId, live.size, live.leagueIds, live.sportIds]).toEqual([3, 1, 50, [7], []]);
  });

  it('copies with only the page changed: equal in every other field, unequal as a whole', () => {
    const base = new MatchFilterState({ type: 4, sportId: 3, leagueIds: [1, 2], beginTime: 1, endTime: 2 });
    const next = base.copyWith({ page: 2 });
    expect(next.equals(base)).toBe(false);
    // Spreading the base's JSON and overriding `page` catches any other field that the copy drops
    // or resets to its default, such as `type` 4 falling back to 1.
    expect(next.toJson()).toEqual({ ...base.toJson(), page: 2 });
  });

  it('tells apart filters whose leagues come in another order', () => {
    const a = new MatchFilterState({ leagueIds: [1, 2] });
    const b = new MatchFilterState({ leagueIds: [2, 1] });
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
    // Two separately built lists with the same ids must hash alike, so the hash has to come from
    // the contents and not from the array's identity.
    expect(a.hashCode()).toBe(new MatchFilterState({ leagueIds: [1, 2] }).hashCode());
  });

  it('clears the day bounds only when told to; a copy that does not mention them keeps them', () => {
    // The bounds span one day less a millisecond: 1746896399999 - 1746810000000 = 86399999.
    const day = new MatchFilterState({ beginTime: 1746810000000, endTime: 1746896399999, leagueId: 19788 });
    const kept = day.copyWith({ sportId: 5 });
    expect([kept.beginTime, kept.endTime, kept.leagueId]).toEqual([1746810000000, 1746896399999, 19788]);
    // An explicit null clears a field, while a key left out, as in the copy above, keeps the held
    // value.
    const cleared = day.copyWith({ beginTime: null, endTime: null, leagueId: null });
    expect(cleared.toJson()).toMatchObject({ beginTime: null, endTime: null, leagueId: null });
  });

  it('sends league ids beyond 2^53 with every digit', () => {
    // 9007199254740993 is 2^53 + 1; as a plain number it would round to 9007199254740992, so these
    // ids are given as bigints.
    const filter = new MatchFilterState({ leagueIds: [1234567890123456789n], leagueId: 9007199254740993n });
    expect(encodeJson(filter)).toContain('"leagueIds":[1234567890123456789]');
    expect(encodeJson(filter)).toContain('"leagueId":9007199254740993');
  });

  it('hands out read-only league lists and is never read from JSON', () => {
    const filter = new MatchFilterState({ leagueIds: [1] });
    // The cast only gets past the compile-time type; the throw has to come from the list being
    // frozen at run time.
    expect(() => (filter.leagueIds as number[]).push(2)).toThrow(TypeError);
    expect(() => MatchFilterState.fromJson({})).toThrow('no JSON reader');
  });
});

describe('leagues on sale', () => {
  const league = (leagueId: number, firstChar: string) => ({
    leagueId,
    leagueLogo: `/l/${leagueId}.png`,
    leagueName: `League ${leagueId}`,
    firstChar,
  });

  it('reads the leagues in reply order and writes them back', () => {
    const reply = SaleLeaguesRes.fromJson({ code: 0, msg: '', data: [league(2, 'B'), league(1, 'A')] });
    expect(reply.data.map((l) => l.leagueId)).toEqual([2, 1]);
    expect(reply.toJson()).toEqual({ code: 0, msg: '', data: [league(2, 'B'), league(1, 'A')] });
  });

  // The messages are matched as substrings. An undefined or null required value counts as missing,
  // and a numeric string such as '1' is refused rather than converted.
  it.each([
    [
      { code: 0, msg: '', data: [{ ...league(1, 'A'), firstChar: undefined }] },
      'SaleLeaguesItem.firstChar is required',
    ],
    [
      { code: 0, msg: '', data: [{ ...league(1, 'A'), leagueId: '1' }] },
      'SaleLeaguesItem.leagueId: expected integer',
    ],
    [{ code: 0, msg: '', data: null }, 'SaleLeaguesRes.data is required'],
    [{ code: 0, data: [] }, 'SaleLeaguesRes.msg is required'],
  ])('fails %j: %s', (json, message) => {
    expect(() => SaleLeaguesRes.fromJson(json)).toThrow(message);
  });

  it('starts the league state empty, and writes it with the status by name', () => {
    const initial = SaleLeaguesStatus.initial();
    expect(initial.toJson()).toEqual({
      status: 'initial',
      response: { code: 0, msg: '', data: [] },
      error: '',
    });
    const reply = SaleLeaguesRes.fromJson({ code: 0, msg: '', data: [league(1, 'A')] });
    const updated = initial.copyWith({ status: Status.success, response: reply, error: '' });
    // Empty texts print as nothing, hence `msg: ,` and `error: )`; the status prints as
    // `Status.success` here but is written to JSON by its bare name.
    expect(String(updated)).toBe(
      'SaleLeaguesStatus(status: Status.success, response: SaleLeaguesRes(code: 0, msg: , data: ' +
        '[SaleLeaguesItem(leagueId: 1, leagueLogo: /l/1.png, leagueName: League 1, firstChar: A)]), error: )',
    );
  });

  it('writes the letter groups of the league drawer', () => {
    const group = new SaleLeaguesItemWithFirstChar({
      firstChar: 'A',
      list: [SaleLeaguesItem.fromJson(league(1, 'A'))],
    });
    expect(group.toJson()).toEqual({ firstChar: 'A', list: [league(1, 'A')] });
  });
});
