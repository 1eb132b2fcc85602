/*
 * Checks how the promotion records turn reply JSON into values and back, one describe block per
 * kind of reply. Cases feed `fromJson` either a plain object or text run through `decodeJson`,
 * then look at fields, at `toJson` output or at the error thrown. The detail cases share the
 * `activity` builder, which gives a body that reads successfully, so a case states just the keys
 * it changes or removes. The last case follows the detail state from its initial value to success.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError, Status } from '../record_kit';
import {
  ActivityAppList,
  ActivityDetail,
  ActivityDetailRes,
  ActivityDetailStatus,
  CataLogDatum,
  CataLogList,
  DiscountActivityData,
  ListElement,
  SumMap,
} from './discount_activity';
import { ListElement as RebateRow } from './user';
import { SumMap as AuditSumMap } from './user_deposit_withdraw';

/**
 * Cases that depend on how a number is spelled go through text: a reply can say 3.0, while a
 * JavaScript literal 3.0 is simply 3.
 */
const json = (text: string) => decodeJson(text);

/**
 * Builds a new activity body on each call, so one case cannot alter another's. It holds the 24
 * keys that `ActivityDetail` requires and leaves out its seven optional ones. `changes` is spread
 * last and therefore overrides a default or adds an optional key.
 */
const activity = (changes: Record<string, unknown> = {}, drop: string[] = []) => {
  const fields: Record<string, unknown> = {
    id: 'A100',
    companyAcct: 'velto',
    createTime: 1714979289000,
    createAcct: 'admin',
    updateTime: 1714979289000,
    updateAcct: 'admin',
    name: 'Hoàn trả thể thao hằng tuần',
    image: 'activity/a100.png',
    h5Image: 'activity/a100_h5.png',
    status: 1,
    repeatTime: 0,
    description: '',
    h5Description: 'f-100',
    navigationCatalogId: 2,
    vipLevel: 'VIP0',
    vipLevelHighest: 'VIP20',
    sort: 1,
    needApply: 1,
    aeviceType: 0,
    isRescueFund: 0,
    isDynamicText: 0,
    type: 1,
    needCheckRecharge: 0,
    needCheckQqBet: 0,
    ...changes,
  };
  // Dropping comes after the merge, so a key named in both arguments ends up absent. Deleting it
  // reproduces a reply that lacks the key, which differs from one that holds null.
  for (const key of drop) delete fields[key];
  return fields;
};

describe('promotion applications', () => {
  it('reads an empty reply as three nulls and writes the three keys', () => {
    const res = ActivityAppList.fromJson({});
    expect(res.toJson()).toEqual({ code: null, msg: null, data: null });
  });

  // The totals record declares no fields, so {"x": 1} loses its key and is written back as {}. An
  // absent object still reads as null, and a text in its place is an error. The same body shows an
  // integer field cutting 2.7 down to 2.
  it('reads any totals object as the empty totals, writes {}, and fails on a text', () => {
    const data = DiscountActivityData.fromJson(json('{"sumMap": {"x": 1}, "currPageNum": 2.7}'));
    expect(data.sumMap?.equals(SumMap.fromJson({}))).toBe(true);
    expect(data.toJson().sumMap).toEqual({});
    expect(data.currPageNum).toBe(2);
    expect(DiscountActivityData.fromJson({}).sumMap).toBeNull();
    expect(() => DiscountActivityData.fromJson({ sumMap: 'x' })).toThrow(RecordReadError);
  });

  it('gives every empty totals value the same hash and the text "SumMap()"', () => {
    expect(SumMap.fromJson({ a: 1 }).hashCode()).toBe(new SumMap({}).hashCode());
    expect(String(new SumMap({}))).toBe('SumMap()');
  });

  // Three files export a record under a name used here, and the shared name must not make two of
  // them equal or interchangeable. The two `ListElement` classes also differ in strictness: {}
  // fails the one from `./user` but reads here with null fields.
  it('is a record of its own, never equal to the same-named records of other files', () => {
    expect(new SumMap({}).equals(new AuditSumMap({}))).toBe(false);
    expect(ListElement).not.toBe(RebateRow);
    expect(() => RebateRow.fromJson({})).toThrow(RecordReadError);
    expect(ListElement.fromJson({}).userName).toBeNull();
  });

  // The count is tied to the field table of `ListElement`; adding or removing a field there means
  // changing 17 here.
  it('reads an empty application row as 17 nulls', () => {
    const row = ListElement.fromJson({});
    const values = Object.values(row.toJson());
    expect(values).toHaveLength(17);
    expect(values.every((v) => v === null)).toBe(true);
  });

  it.each([
    ['{"list": [{"auditStatus": "1"}]}', 'a state as text'],
    ['{"list": [{"userName": 5}]}', 'a number where a text is due'],
    ['{"list": [5]}', 'a row that is no object'],
    ['{"list": {}}', 'a list that is an object'],
  ])('fails a page on %s (%s)', (text) => {
    // The bad value sits at or below `data`, yet the read of the whole reply throws: one wrong row
    // is neither skipped nor turned into null.
    expect(() => ActivityAppList.fromJson(json(`{"code": 0, "data": ${text}}`))).toThrow(RecordReadError);
  });
});

describe('catalogues', () => {
  it('tells an empty list from a missing one', () => {
    expect(CataLogList.fromJson({ data: [] }).data).toEqual([]);
    expect(CataLogList.fromJson({ code: 0 }).data).toBeNull();
  });

  it('builds a bare catalogue of four nulls', () => {
    expect(new CataLogDatum({}).toJson()).toEqual({ id: null, code: null, vnName: null, cnName: null });
    expect(CataLogDatum.fromJson(json('{"id": 3.0}')).id).toBe(3);
  });
});

describe('activity detail', () => {
  // The message names the record and the key, joined by a dot, so the assertion also proves which
  // of the required keys was missed.
  it('fails without needApply and reads the optional tail as null', () => {
    expect(() => ActivityDetail.fromJson(activity({}, ['needApply']))).toThrow(
      'ActivityDetail.needApply is required',
    );
    const detail = ActivityDetail.fromJson(activity());
    expect([detail.startTime, detail.endTime, detail.applyTime, detail.weeks, detail.appUsage]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Both fields are declared with `t.any()`, so the number and the text come back unchanged. The
  // two activities compared differ in `weeks` alone ("1,3,5" against "1,3"), which shows that the
  // field takes part in equality.
  it('keeps applyTime and weeks as sent, and tells activities apart by weeks', () => {
    const a = ActivityDetail.fromJson(activity({ applyTime: 1714979289000, weeks: '1,3,5' }));
    expect(a.toJson().applyTime).toBe(1714979289000);
    expect(a.toJson().weeks).toBe('1,3,5');
    expect(a.equals(ActivityDetail.fromJson(activity({ applyTime: 1714979289000, weeks: '1,3' })))).toBe(
      false,
    );
  });

  it('fails a reply without data', () => {
    expect(() => ActivityDetailRes.fromJson({ code: 0, msg: '' })).toThrow(
      'ActivityDetailRes.data is required',
    );
  });

  // Two separate calls must compare equal by content. The times are 0 while `applyTime` and
  // `weeks` are null, a difference that the detail record gives meaning to.
  it('gives an empty reply with zeros, empty texts and the stated loose values', () => {
    const empty = ActivityDetailRes.empty();
    expect(empty.equals(ActivityDetailRes.empty())).toBe(true);
    expect(empty.data.applyTime).toBeNull();
    expect(empty.data.weeks).toBeNull();
    expect(empty.data.appUsage).toBe(false);
    expect([empty.data.startTime, empty.data.endTime, empty.data.rechargeMinAmount]).toEqual([0, 0, 0]);
    expect(empty.data.rechargeTimeRange).toBe('');
    expect(empty.data.needApply).toBe(0);
  });

  // Both sides of the `response` comparison pass through `encodeJson` and `JSON.parse`, so written
  // forms are compared rather than record instances. `copyWith` replaces the named fields and
  // carries `error` over.
  it('starts the detail state as initial with the empty reply and moves to success keeping the error', () => {
    const initial = ActivityDetailStatus.initial();
    const written = JSON.parse(encodeJson(initial));
    expect(written.status).toBe('initial');
    expect(written.error).toBe('');
    expect(written.response).toEqual(JSON.parse(encodeJson(ActivityDetailRes.empty())));
    expect(String(initial).startsWith('ActivityDetailStatus(status: Status.initial, ')).toBe(true);
    const answer = ActivityDetailRes.fromJson({ code: 0, msg: '', data: activity() });
    const next = initial.copyWith({ status: Status.success, response: answer });
    expect(next.error).toBe('');
    expect(next.response.data.id).toBe('A100');
    // A null given to `copyWith` counts as "not given", so the status stays success; null cannot
    // be used to clear it.
    expect(next.copyWith({ status: null }).status).toBe(Status.success);
  });
});
