/*
 * Checks how a page of withdrawal audits and the first-withdrawal reply are read from decoded JSON
 * and written back. The cases feed JSON to `fromJson` and look at the fields, the encoded text or
 * the thrown `RecordReadError`. The two halves hold opposite rules: an audit page fills in
 * whatever is absent, while the first-withdrawal reply cannot be read without its text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError } from '../record_kit';
import { AllAuditDataRes, AllAuditRes, FirstWithdrawRes, SumMap } from './user_deposit_withdraw';

const json = (text: string) => decodeJson(text);

describe('withdrawal audits', () => {
  it('reads an empty object as zeros, an empty list and zero totals, like one built bare', () => {
    const page = AllAuditDataRes.fromJson({});
    expect(page.equals(new AllAuditDataRes({}))).toBe(true);
    expect(encodeJson(page)).toBe(
      '{"currPageNum":0,"pageSize":0,"totalRecord":0,"totalPage":0,"list":[],"sumMap":' +
        '{"totalFinishCodingAmount":0,"totalYardageAmount":0,"totalDiscountDeductionAmount":0,' +
        '"totalDepositDeductionAmount":0,"totalUndoneCodingAmount":0}}',
    );
    expect(() => (page.list as unknown[]).push(1)).toThrow();
  });

  it('fills the missing totals with 0 and cuts reals', () => {
    const page = AllAuditDataRes.fromJson(
      json('{"currPageNum": 1.0, "sumMap": {"totalYardageAmount": 1500.75}}'),
    );
    expect(page.currPageNum).toBe(1);
    expect(page.sumMap.equals(new SumMap({ totalYardageAmount: 1500 }))).toBe(true);
    expect(page.sumMap.totalFinishCodingAmount).toBe(0);
  });

  it('keeps the audits as decoded', () => {
    const page = AllAuditDataRes.fromJson(json('{"list": [{"id": "a1", "amount": 20}, 7, "x"]}'));
    expect(page.list).toEqual([{ id: 'a1', amount: 20 }, 7, 'x']);
    expect(encodeJson(page.toJson().list)).toBe('[{"id":"a1","amount":20},7,"x"]');
  });

  // Defaults stand in for absent keys only. A key that is present with the wrong type still fails,
  // and "1" is not converted to 1.
  it.each([
    ['{"list": {}}', 'a list that is an object'],
    ['{"sumMap": "0"}', 'totals that are text'],
    ['{"totalPage": "1"}', 'a count as text'],
    ['{"sumMap": {"totalYardageAmount": "1500"}}', 'a total as text'],
  ])('fails on %s (%s)', (text) => {
    expect(() => AllAuditDataRes.fromJson(json(text))).toThrow(RecordReadError);
  });

  it('reads a reply without data, or with null data, as data null', () => {
    expect(AllAuditRes.fromJson(json('{"code": 0, "msg": ""}')).data).toBeNull();
    expect(AllAuditRes.fromJson(json('{"code": 0, "msg": "", "data": null}')).data).toBeNull();
  });
});

describe('first withdrawal', () => {
  it('reads the text "false" as it is', () => {
    // A non-empty string is truthy in JavaScript, so callers must compare `data` with the text
    // 'false' and not test it as a condition.
    expect(FirstWithdrawRes.fromJson(json('{"code": 0, "msg": "", "data": "false"}')).data).toBe('false');
  });

  it.each([
    ['{"code": 0, "msg": ""}', 'no data'],
    ['{"code": 0, "msg": "", "data": null}', 'null data'],
    ['{"code": 0, "msg": "", "data": false}', 'a JSON boolean'],
  ])('fails on %s (%s)', (text) => {
    expect(() => FirstWithdrawRes.fromJson(json(text))).toThrow(RecordReadError);
  });
});
