/*
 * Checks how strictly `CommonSimple` reads its three fields and that its equality and printing
 * follow object identity.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError } from '../record_kit';
import { CommonSimple } from './common_simple';

/**
 * Goes through `decodeJson` because `JSON.parse` gives the same number for 0 and 0.0, and the
 * first refused case depends on telling them apart.
 */
const read = (text: string) => CommonSimple.fromJson(decodeJson(text));

describe('CommonSimple', () => {
  it('reads and writes code, msg and data in order', () => {
    // The keys arrive in reverse, so the written text shows that output follows the field table,
    // not the input.
    const res = read('{"data": true, "msg": "", "code": 0}');
    expect([res.code, res.msg, res.data]).toEqual([0, '', true]);
    expect(encodeJson(res)).toBe('{"code":0,"msg":"","data":true}');
  });

  it.each([
    ['{"code": 0.0, "msg": "", "data": true}', 'code sent as a real, even 0.0'],
    ['{"code": 1.5, "msg": "", "data": true}', 'code with a fraction'],
    ['{"code": "0", "msg": "", "data": true}', 'code as text'],
    ['{"code": 0, "msg": ""}', 'data missing'],
    ['{"code": 0, "msg": "", "data": 1}', 'data not a boolean'],
    ['{"code": 0, "data": true}', 'msg missing'],
  ])('fails to read %s (%s)', (text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });

  it('compares by identity and prints as a plain object', () => {
    const text = '{"code": 0, "msg": "", "data": true}';
    const a = read(text);
    // Two reads of one text hold the same values but are separate objects, hence unequal.
    expect(a.equals(read(text))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(String(a)).toBe("Instance of 'CommonSimple'");
  });
});
