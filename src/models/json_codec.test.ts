/*
 * Checks that decoding by `JSON.parse` and by the lossless reader gives the same values, apart
 * from exact long integers, the marks of whole reals and refused infinities. Tables pin single
 * cases, first for the choice of path and then for the results. Two generators with fixed seeds
 * then compare the readers on thousands of texts, which are the same in every run, so a failure
 * can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeLossless, encodeJson, isRealHeld, needsLosslessReader } from './json_codec';

/** A long id that sends any text it is added to down the lossless path. */
const LONG_ID = 12345678901234567n;

/**
 * The same document read three ways: as written (the plain path when it needs nothing more),
 * with a long id beside it (so `decodeJson` takes the lossless path) and by the lossless reader
 * alone.
 */
function readAllWays(text: string): Array<[string, () => unknown]> {
  // The readers are handed back uncalled, so that a caller can wrap each one in its own `toThrow`.
  // The second puts the text into a list and takes item 0, so the text has to be valid as a list
  // element.
  return [
    ['as written', () => decodeJson(text)],
    ['beside a long id', () => (decodeJson(`[${text},${LONG_ID}]`) as unknown[])[0]],
    ['lossless reader', () => decodeLossless(text)],
  ];
}

describe('JSON codec', () => {
  it.each([
    ['{"id":9007199254740993}', 'an integer one past 2^53'],
    ['[-9223372036854775808,18446744073709551615]', 'the 64-bit extremes and beyond'],
    ['{"a":1.0,"b":[2.50,1e3],"c":"10000000000000000 in a text"}', 'whole reals and exponents'],
    ['{"a":{"b":[{"c":0.0}]}}', 'a whole real deep inside'],
    ['{"odd":0.30000000000000004,"n":-12}', 'a long fraction is no big integer'],
  ])('round-trips %s exactly (%s)', (text) => {
    // The encoder keeps the value and the mark, not the spelling: `2.50` comes back as `2.5`, and
    // `1e3`, a whole real, as `1000.0`. The other texts are already in the form it writes.
    const normalised = text.replace('2.50', '2.5').replace('1e3', '1000.0');
    expect(encodeJson(decodeJson(text))).toBe(normalised);
  });

  it('decodes safe numbers as plain numbers and marks only whole reals', () => {
    const value = decodeJson('{"a":1.0,"b":1,"c":1.5,"big":12345678901234567890}') as Record<string, unknown>;
    expect(value).toEqual({ a: 1, b: 1, c: 1.5, big: 12345678901234567890n });
    // The marks are kept beside the value, not in it: `a` and `b` are both the plain number 1
    // above, and only `isRealHeld` tells them apart.
    expect([isRealHeld(value, 'a'), isRealHeld(value, 'b'), isRealHeld(value, 'c')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fails on text that is not JSON, on both paths', () => {
    // The first text has no number that needs the lossless reader, so `JSON.parse` refuses it. The
    // second has a 20-digit integer after a colon, which sends it to the lossless reader.
    expect(() => decodeJson('{"code":0,"msg":"succ')).toThrow(SyntaxError);
    expect(() => decodeJson('{"id":12345678901234567890,')).toThrow(SyntaxError);
  });
});

describe('which texts take the lossless reader', () => {
  it.each<[string, boolean, string]>([
    ['{"thirdOrderNo":"1790512000000000101"}', false, 'a 19-digit order number written as text'],
    ['{"a":"id 12345678901234567890 ok"}', false, 'long digits amid words'],
    ['{"a":"x, 12345678901234567890, y"}', false, '... where a number could stand, inside a string'],
    ['{"a":"\\" 12345678901234567890 \\""}', false, '... after an escaped quote'],
    ['{"a":"\\\\","b":12345678901234567890}', true, 'after a string that ends in an escaped backslash'],
    ['{"12345678901234567890":1}', false, 'digits of a key'],
    ['{"v":"2.0","w":"1e400"}', false, 'a whole real and an infinity written as text'],
    ['12345678901234567890', true, 'a long integer at the top level'],
    [' \n12345678901234567890\t', true, '... with spaces around it'],
    ['[1,[2,{"x":[-12345678901234567890]}]]', true, 'a negative long integer deep inside'],
    ['{"a":"1","b":12345678901234567890}', true, 'a long integer after a string'],
    ['[9007199254740991,-9007199254740991,1234567890123456]', false, 'the safe extremes, 16 digits'],
    ['[9007199254740992]', true, 'one past the largest safe integer'],
    ['[-9007199254740992]', true, '... below zero'],
    ['[1e3]', true, 'a whole real as an exponent'],
    ['[1E+2]', true, '... with a capital and a sign'],
    ['[1.5e1]', true, '... with a fraction'],
    ['[2.5E-3]', false, 'an exponent whose value has a fraction reads the same either way'],
    ['{"a":1.0}', true, 'a whole real'],
    ['[-0.0]', true, 'negative zero as a real'],
    ['[1.50,0.30000000000000004,-12]', false, 'fractions and a short integer'],
    ['[0.99999999999999999]', true, 'so many digits that the value rounds to a whole one'],
    ['[1e400]', true, 'a number too large for a double'],
    ['{"list":[{"odds":1.93,"id":"9007199254740993"}],"total":4}', false, 'an order page'],
  ])('%s: %s (%s)', (text, expected) => {
    // What counts is the value, not the spelling: `1e3` reads as 1000, which is whole and has to
    // be marked, while `2.5E-3` reads as 0.0025, the same on either path.
    expect(needsLosslessReader(text)).toBe(expected);
    // Throws if a row is not valid JSON, so the table speaks only of texts that both readers
    // accept.
    expect(JSON.parse(text)).toBeDefined();
  });

  it('takes the plain path only where it reads what the lossless reader reads', () => {
    let seed = 20250510;
    const random = () => {
      // `Math.imul` keeps the low 32 bits of the product exactly; a plain multiplication could
      // pass 2^53 and lose them. `>>> 0` makes the result unsigned, so `random` stays at or above
      // 0 and below 1.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    // As `random` stays below 1, the index never reaches `items.length`. The list must not be
    // empty.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    const numbers = [
      '0',
      '-12',
      '1.85',
      '2.0',
      '-0.0',
      '1e3',
      '2.5E-3',
      '1.5e1',
      '9007199254740991',
      '9007199254740993',
      '-12345678901234567890',
      '0.99999999999999999',
      '0.30000000000000004',
      '123456789.12345678',
      '1e400',
    ];
    // Texts that hold the same numbers, with the quotes, escapes and signs around them.
    const texts = [...numbers, '\\"', '\\\\', ', ', ': ', '[', ']', ' ', 'x'];
    const document = (depth: number): string => {
      // Below the third level only kinds 0 to 2 are drawn, which hold nothing further, so the
      // nesting ends.
      const kind = Math.floor(random() * (depth > 2 ? 3 : 5));
      if (kind === 0) return pick(numbers);
      // Joins one to four pieces. Each escape in `texts` is a whole piece, so any mix of them is
      // still a valid string, even where a number, bracket or escaped quote lands beside another.
      if (kind === 1)
        return `"${Array.from({ length: 1 + Math.floor(random() * 4) }, () => pick(texts)).join('')}"`;
      if (kind === 2) return pick(['true', 'null', ' 7 ']);
      if (kind === 3)
        return `[${Array.from({ length: Math.floor(random() * 4) }, () => document(depth + 1)).join(',')}]`;
      return `{${Array.from(
        { length: Math.floor(random() * 4) },
        () => `"${pick(texts)}":${document(depth + 1)}`,
      ).join(',')}}`;
    };
    // The written form shows what may differ: every digit of a long integer, the mark of a real.
    const outcome = (read: () => unknown) => {
      try {
        return { written: encodeJson(read()) };
      } catch (error) {
        // Keeps only whether it was a SyntaxError, as the wording may differ between the two
        // parsers.
        return { error: error instanceof SyntaxError };
      }
    };
    let plain = 0;
    for (let n = 0; n < 3000; n++) {
      const text = document(0);
      // These are the texts that test something: for the others `decodeJson` itself calls
      // `decodeLossless`, and the two sides agree by construction.
      if (!needsLosslessReader(text)) plain++;
      // The text is put on both sides so that a failure shows which document caused it.
      expect({ text, ...outcome(() => decodeJson(text)) }).toStrictEqual({
        text,
        ...outcome(() => decodeLossless(text)),
      });
    }
    // Both paths were taken often.
    expect(plain).toBeGreaterThan(300);
    // With the bound above, this leaves more than 300 of the 3000 texts to each path. A change to
    // `numbers` or to the odds in `document` can push the count out of these bounds.
    expect(plain).toBeLessThan(2700);
  });
});

describe('the same result on both paths', () => {
  it.each<[string, unknown, string]>([
    ['{"a":1,"a":2}', { a: 2 }, 'a repeated key keeps its last value'],
    ['{"a":1,"b":0,"a":2}', { a: 2, b: 0 }, '... in the place of its first'],
    ['{"a":{"x":1},"a":{"y":2}}', { a: { y: 2 } }, 'objects are not merged'],
    ['{"a":{},"a":[]}', { a: [] }, 'a list after an empty object'],
    ['{"a":[1],"a":{"0":1}}', { a: { 0: 1 } }, 'an object after a list with the same entries'],
    ['{"a":[{"k":1,"k":"x"}]}', { a: [{ k: 'x' }] }, 'a repeat deep inside'],
    ['{"a":"x","a":null}', { a: null }, 'null is a value like any other'],
    ['[1,"two",true,false,null,{"k":[]}]', [1, 'two', true, false, null, { k: [] }], 'every kind'],
    ['"\\u00e9\\n\\"\\/\\ud83d\\ude00"', 'é\n"/😀', 'escapes'],
  ])('%s reads as %j (%s)', (text, expected) => {
    for (const [way, read] of readAllWays(text)) {
      // `way` is on both sides only to name the reader in a failure.
      expect({ way, value: read() }).toEqual({ way, value: expected });
    }
    // And as the platform reads it.
    expect(JSON.parse(text)).toEqual(expected);
  });

  it('keeps the mark of the last value of a repeated key', () => {
    for (const [text, real] of [
      ['{"a":1,"a":1.0}', true],
      ['{"a":1.0,"a":1}', false],
    ] as const) {
      const value = decodeLossless(text) as Record<string, unknown>;
      // The value is 1 in both cases, so only the mark differs. Marks are set after the whole text
      // has been read, from the values that are left, so a `1.0` that was replaced leaves no mark.
      expect([text, value.a, isRealHeld(value, 'a')]).toEqual([text, 1, real]);
    }
  });

  it('makes "__proto__" an own key, not the prototype', () => {
    for (const [, read] of readAllWays('{"__proto__":{"x":1}}')) {
      const value = read() as Record<string, unknown>;
      // A reader that stored the entry by plain assignment would change the prototype and leave no
      // key, so both are checked.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });

  it('keeps negative zero', () => {
    for (const [, read] of readAllWays('{"a":0,"a":-0}')) {
      // `===` takes 0 and -0 for equal; `Object.is` does not.
      expect(Object.is((read() as Record<string, unknown>).a, -0)).toBe(true);
    }
  });

  it.each([
    ['1e400', 'alone'],
    ['-1e400', 'below zero'],
    ['{"a":1e400}', 'an object value'],
    ['{"a":{"b":-1E+400}}', 'deep inside'],
    ['[1,2,1e400]', 'a list element'],
    ['[-1.5e309]', 'with a fraction'],
    [`[${'9'.repeat(400)}.5]`, 'written out in full'],
  ])('refuses %s, a number too large for a double (%s)', (text) => {
    // Without this, `decodeJson` would hand the text to `JSON.parse`, which reads such a number as
    // Infinity and does not throw.
    expect(needsLosslessReader(text)).toBe(true);
    for (const [way, read] of readAllWays(text)) {
      expect(() => read(), way).toThrow(SyntaxError);
      // This message is made in `decodeLossless`, so it also shows that the refusal came from the
      // range check and not from a fault in the syntax.
      expect(() => read(), way).toThrow('beyond the range of a double');
    }
  });

  it.each<[string, number | bigint, string]>([
    ['1e-400', 0, 'an underflow is zero, as the platform reads it'],
    ['1.7976931348623157e308', Number.MAX_VALUE, 'the largest double'],
    [`${'9'.repeat(400)}`, BigInt('9'.repeat(400)), 'a long integer is exact, not infinite'],
  ])('reads %s (%s)', (text, expected) => {
    // All three take the lossless path. `1e-400` becomes 0, which is whole, but a number at the
    // top level sits in no container and so carries no mark.
    expect(decodeJson(text)).toBe(expected);
  });

  it.each([
    '',
    ' ',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '"\\x"',
    '"\\u12"',
    '"a\nb"',
    '[1] 2',
    '[1',
    '{"a"',
    '{"a":}',
    'tru',
    'nul',
    'NaN',
    'Infinity',
    '\uFEFF1',
  ])('refuses %j like the platform does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Calls the lossless reader directly: `decodeJson` would pass a text such as `tru` to
    // `JSON.parse`, and the platform would be compared with itself.
    expect(() => decodeLossless(text)).toThrow(SyntaxError);
  });

  it('agrees with the platform on random documents and on broken copies of them', () => {
    let seed = 20240501;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    // `a` is listed three times so that objects often repeat a key, and `__proto__` is there
    // because plain assignment treats it specially.
    const keys = ['a', 'a', 'a', 'b', '__proto__', 'é', '0', ''];
    const texts = ['', 'x', 'é', '\\n', '\\"', '\\u0041', '\\ud83d\\ude00', '\\/', 'a b'];
    const numbers = ['0', '-0', '1', '-12', '3.25', '0.5', '-0.001', '123456789012345', '2.5E-3', '7e2'];
    const document = (depth: number): string => {
      // Past depth 3 only kinds 0 to 4 are drawn. None of them calls `document` again, which ends
      // the recursion.
      const kind = depth > 3 ? Math.floor(random() * 5) : Math.floor(random() * 7);
      switch (kind) {
        case 4:
          // Values that a looser reader takes for equal: empty containers and the two zeros.
          return pick(['[]', '{}', '0', '-0', '[0]', '{"0":0}']);
        case 0:
          return `"${pick(texts)}"`;
        case 1:
          return pick(numbers);
        case 2:
          return pick(['true', 'false', 'null']);
        case 3:
          return ` ${pick(numbers)}\n`;
        case 5:
          return `[${Array.from({ length: Math.floor(random() * 4) }, () => document(depth + 1)).join(',')}]`;
        default:
          return `{${Array.from(
            { length: Math.floor(random() * 5) },
            () => `"${pick(keys)}" : ${document(depth + 1)}`,
          ).join(',')}}`;
      }
    };
    // What may differ on purpose: long integers are exact here, and an infinity is refused.
    const comparable = (value: unknown): unknown => {
      // Rounds the exact integer to the nearest double, which is what `JSON.parse` made of the
      // same digits.
      if (typeof value === 'bigint') return Number(value);
      // `JSON.parse` gives Infinity where the lossless reader throws, so it is turned into the
      // same error. A broken copy can hold one: an `e` put after the first digit of
      // `123456789012345` makes `1e23456789012345`.
      if (typeof value === 'number' && !Number.isFinite(value)) throw new SyntaxError('infinite');
      if (Array.isArray(value)) return value.map(comparable);
      if (value !== null && typeof value === 'object') {
        const out: Record<string, unknown> = {};
        for (const [key, item] of Object.entries(value)) {
          // Defined rather than assigned, so that a `__proto__` key stays an own key of the copy
          // and takes part in the comparison.
          Object.defineProperty(out, key, { value: comparable(item), enumerable: true, writable: true });
        }
        return out;
      }
      return value;
    };
    const outcome = (read: () => unknown) => {
      try {
        return { value: comparable(read()) };
      } catch (error) {
        return { error: error instanceof SyntaxError };
      }
    };
    for (let n = 0; n < 5000; n++) {
      let text = document(0);
      // Every second text is damaged by one character, taken out or put in at a random place. It
      // may still be valid JSON, and a removal at the very end changes nothing, so the expected
      // outcome is asked of `JSON.parse` and not assumed to be an error.
      if (n % 2 === 1) {
        const at = Math.floor(random() * (text.length + 1));
        text =
          random() < 0.5
            ? text.slice(0, at) + text.slice(at + 1)
            : text.slice(0, at) + pick([',', ']', '}', '"', ':', '-', '.', 'e', '\\', ' ']) + text.slice(at);
      }
      const expected = outcome(() => JSON.parse(text));
      const actual = outcome(() => decodeLossless(text));
      // `toStrictEqual` tells -0 from 0 and a list from an object with the same entries.
      expect({ text, ...actual }).toStrictEqual({ text, ...expected });
    }
  });
});
