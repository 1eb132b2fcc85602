import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isRealHeld } from './json_codec';

describe('JSON codec', () => {
  it.each([
    ['{"id":9007199254740993}', 'an integer one past 2^53'],
    ['[-9223372036854775808,18446744073709551615]', 'the 64-bit extremes and beyond'],
    ['{"a":1.0,"b":[2.50,1e3],"c":"10000000000000000 in a text"}', 'whole reals and exponents'],
    ['{"a":{"b":[{"c":0.0}]}}', 'a whole real deep inside'],
    ['{"odd":0.30000000000000004,"n":-12}', 'a long fraction is no big integer'],
  ])('round-trips %s exactly (%s)', (text) => {
    const normalised = text.replace('2.50', '2.5').replace('1e3', '1000.0');
    expect(encodeJson(decodeJson(text))).toBe(normalised);
  });

  it('decodes safe numbers as plain numbers and marks only whole reals', () => {
    const value = decodeJson('{"a":1.0,"b":1,"c":1.5,"big":12345678901234567890}') as Record<string, unknown>;
    expect(value).toEqual({ a: 1, b: 1, c: 1.5, big: 12345678901234567890n });
    expect([isRealHeld(value, 'a'), isRealHeld(value, 'b'), isRealHeld(value, 'c')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fails on text that is not JSON, on both paths', () => {
    expect(() => decodeJson('{"code":0,"msg":"succ')).toThrow(SyntaxError);
    expect(() => decodeJson('{"id":12345678901234567890,')).toThrow();
  });
});
