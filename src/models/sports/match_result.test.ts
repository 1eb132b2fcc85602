/*
 * Checks the records behind the results screen: the filter, the replies for a list and for one
 * match, their request states and the groups. Plain objects go in through `fromJson` or the
 * constructors, and the tests look at the defaults filled in, the failure messages, the printed
 * text and equality. `LG` and `MATCH` are the inputs the reply and group tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../date_time';
import { Status } from '../record_kit';
import { GroupMatchItem, Lg, MatchItem, MatchListStatus } from './match_data';
import {
  GroupMatchResultBySportId,
  GroupMatchResultItem,
  MatchResultFilter,
  MatchResultInfo,
  MatchResultInfoStatus,
  MatchResultListRes,
  MatchResultListStatus,
} from './match_result';

const LG = { na: 'V.League 1', id: 501, or: 1, sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 };
/**
 * Has no `mgs`, `status`, `mc` or `firstChar`; adding one would take away what the defaults test
 * checks.
 */
const MATCH = {
  lg: LG,
  ts: [
    { na: 'A', id: 1, lurl: '' },
    { na: 'B', id: 2, lurl: '' },
  ],
  id: 3000001,
  bt: 1746853200000,
  ms: 0,
  sid: 1,
};

// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('results filter', () => {
  it('starts on soccer, today, and writes the moment it was made as local ISO text', () => {
    vi.useFakeTimers();
    // Must come before `initial()`, which reads the clock. Month 0 is January, and the date is
    // built from local parts to match the expected text, which is local and has no offset.
    vi.setSystemTime(new Date(2025, 0, 20, 0, 0, 0, 0));
    const initial = MatchResultFilter.initial();
    expect(initial.toJson()).toEqual({
      filterMenu: '',
      selectedDate: '2025-01-20T00:00:00.000',
      showMoreDate: false,
      currentSport: 1,
    });
  });

  it('copies with one field changed', () => {
    const initial = MatchResultFilter.initial();
    const next = initial.copyWith({ currentSport: 3, filterMenu: 'sport' });
    expect([next.currentSport, next.filterMenu, next.selectedDate.equals(initial.selectedDate)]).toEqual([
      3,
      'sport',
      true,
    ]);
    // Copied from `next`, so sport 3 and the 'sport' menu must carry over. Printing puts a space
    // where the JSON text has `T`.
    const day = next.copyWith({ selectedDate: DateTime.parse('2025-01-18T00:00:00') });
    expect(String(day)).toBe(
      'MatchResultFilter(filterMenu: sport, selectedDate: 2025-01-18 00:00:00.000, showMoreDate: false, currentSport: 3)',
    );
    // The filter is declared with `json: 'write'`: it can be written but not read.
    expect(() => MatchResultFilter.fromJson({})).toThrow('no JSON reader');
  });
});

describe('result replies', () => {
  it('reads an empty results list, equal to another with the same code and message', () => {
    const a = MatchResultListRes.fromJson({ code: 0, msg: '', data: [] });
    expect(a.data).toEqual([]);
    expect(a.equals(MatchResultListRes.initial())).toBe(true);
  });

  // `toThrow` with a string looks for it inside the message. A missing field and one of the wrong
  // kind fail with different words; the last column only names the case in the title.
  it.each([
    [{ code: 0, msg: '' }, 'MatchResultListRes.data is required', 'no list'],
    [{ code: 0, data: [] }, 'MatchResultListRes.msg is required', 'no message'],
    [
      { code: 0, msg: '', data: {} },
      'MatchResultListRes.data: expected list',
      'an object where the list is due',
    ],
    [{ code: 0, msg: '', data: [5] }, 'expected object (MatchItem), got number 5', 'a list of no objects'],
  ])('fails the list %j: %s (%s)', (json, message, _reason) => {
    expect(() => MatchResultListRes.fromJson(json)).toThrow(message);
  });

  it('reads a result whose match lacks the optional fields with the match defaults', () => {
    const info = MatchResultInfo.fromJson({ code: 0, data: MATCH });
    expect([info.data.mgs, info.data.status, info.data.mc, info.data.firstChar]).toEqual([[], 1, null, '']);
    expect(info.toJson()).toMatchObject({ code: 0, data: { id: 3000001 } });
    // `toMatchObject` ignores extra keys, so the key list is checked on its own: this reply has no
    // `msg`.
    expect(Object.keys(info.toJson())).toEqual(['code', 'data']);
  });

  it.each([
    [{ data: MATCH }, 'MatchResultInfo.code is required'],
    [{ code: 0 }, 'MatchResultInfo.data is required'],
    [{ code: 0, data: [MATCH] }, 'MatchResultInfo.data: expected object (MatchItem), got array'],
  ])('fails the result %j: %s', (json, message) => {
    expect(() => MatchResultInfo.fromJson(json)).toThrow(message);
  });

  it('starts the result states with the empty replies', () => {
    expect(String(MatchResultListStatus.initial())).toBe(
      'MatchResultListStatus(status: Status.initial, response: MatchResultListRes(code: 0, msg: , data: []), error: )',
    );
    const info = MatchResultInfoStatus.initial();
    expect(String(info)).toMatch(
      /^MatchResultInfoStatus\(status: Status\.initial, response: MatchResultInfo\(code: 0, data: MatchItem\(/,
    );
    expect(info.response.data.equals(MatchItem.empty())).toBe(true);
  });

  it('compares result states by value and never equal to the match-list state', () => {
    const reply = MatchResultListRes.fromJson({ code: 0, msg: '', data: [MATCH] });
    const a = MatchResultListStatus.initial().copyWith({ status: Status.success, response: reply });
    const b = MatchResultListStatus.initial().copyWith({ status: Status.success, response: reply });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(MatchResultListStatus.initial().equals(MatchListStatus.initial())).toBe(false);
  });
});

describe('result groups', () => {
  it('prints a league group under its own name, never as the match-list group', () => {
    const league = Lg.fromJson(LG);
    const matches = [MatchItem.fromJson(MATCH)];
    const group = new GroupMatchResultItem({ widgetKey: '501', league, matches });
    expect(String(group)).toMatch(/^GroupMatchResultItem\(widgetKey: 501, league: Lg\(/);
    // The three fields hold the same values in both groups, so only the kind of record can make
    // them unequal.
    expect(group.equals(new GroupMatchItem({ widgetKey: '501', league, matches }))).toBe(false);
    const sport = new GroupMatchResultBySportId({
      sportId: 1,
      sportName: 'Bóng đá',
      total: 1,
      groupMatches: [group],
    });
    // `toEqual` on an array checks order, so the keys must come out as they are declared.
    expect(Object.keys(sport.toJson())).toEqual(['sportId', 'sportName', 'total', 'groupMatches']);
  });
});
