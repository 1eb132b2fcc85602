import { describe, expect, it } from 'vitest';
import { record, t } from '@/models/record_kit';
import { tradeCodeMsgMap } from '@/utils/tools';
import {
  FormatError,
  IntExtensions,
  ListExtensions,
  MapExtension,
  parseNumber,
  StringExtensions,
  withoutControlCharacters,
} from './extensions';

describe('StringExtensions.toThousandAmount', () => {
  it.each([
    ['1234567', '1.234.567', 'seven digits'],
    ['1234', '1.234', 'four digits'],
    ['123', '123', 'three digits stay'],
    ['-1234567', '-1.234.567', 'the sign stays in front'],
    ['12345.67', '12.345.67', 'digits after the point form their own run'],
    ['1000000', '1.000.000', 'a million'],
    ['Thưởng 25000 điểm', 'Thưởng 25.000 điểm', 'runs inside words'],
    ['', '', 'empty'],
  ])('%s gives %s (%s)', (text, expected) => {
    expect(StringExtensions.toThousandAmount(text)).toBe(expected);
  });

  it('handles a very long run of digits in linear time', () => {
    const text = '1'.repeat(300_000);
    expect(StringExtensions.toThousandAmount(text).length).toBe(300_000 + 99_999);
  });
});

describe('StringExtensions.toThousandAmount2', () => {
  it.each([
    ['1234567.89', '1,234,567.89', 'the fraction stays'],
    ['1234', '1,234', 'no point'],
    ['-1234.5', '-1,234.5', 'negative'],
    ['1234.5678', '1,234.5678', 'four decimals are not grouped'],
    ['0.5', '0.00', 'cut toward zero is 0'],
    ['0.99', '0.00', 'still below 1'],
    ['-0.99', '0.00', 'above -1'],
    ['1.5', '1.5', 'unchanged below a thousand'],
  ])('%s gives %s (%s)', (text, expected) => {
    expect(StringExtensions.toThousandAmount2(text)).toBe(expected);
  });

  it.each(['', 'abc', '1,234', '12a'])('fails with a format error on %j', (text) => {
    expect(() => StringExtensions.toThousandAmount2(text)).toThrow(FormatError);
  });
});

describe('StringExtensions.subStr', () => {
  it.each([
    ['abcdef', 3, 'abc'],
    ['ab', 3, 'ab'],
    ['abc', 0, ''],
  ])('%s with %i gives %s', (text, n, expected) => {
    expect(StringExtensions.subStr(text, n)).toBe(expected);
  });
});

describe('StringExtensions.isHtmlString', () => {
  it.each([
    ['a <b>x</b>', true, 'a tag'],
    ['<br/>', true, 'a self-closing tag'],
    ['<P>Text</P>', true, 'capitals'],
    ['<<b>', true, 'a "<" inside the tag counts as a character'],
    ['a < b', false, 'no closing ">"'],
    ['<>', false, 'nothing between'],
    ['x > y < z', false, '">" before "<"'],
    ['plain', false, 'no brackets'],
  ])('%j is %s (%s)', (text, expected) => {
    expect(StringExtensions.isHtmlString(text)).toBe(expected);
  });

  it('answers in linear time on many "<" without ">"', () => {
    expect(StringExtensions.isHtmlString('<'.repeat(200_000))).toBe(false);
  });
});

describe('StringExtensions.fullImgPath', () => {
  it('puts the static file host and "/file" in front of the path', () => {
    expect(StringExtensions.fullImgPath('/static/logo.png')).toBe(
      'http://api.velto.localhost/file/static/logo.png',
    );
  });
});

describe('parseNumber', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['1,5', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
  ])('%j reads as %s', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
  });
});

class Row extends record('Row', { id: t.int() }) {}

describe('ListExtensions.mapWithIndex', () => {
  it('gives each element its own index, equal texts too', () => {
    const rules = ['Cược tối thiểu 10.000', 'Không hoàn tiền', 'Cược tối thiểu 10.000'];
    expect(ListExtensions.mapWithIndex(rules, (i, e) => `${i + 1}. ${e}`)).toEqual([
      '1. Cược tối thiểu 10.000',
      '2. Không hoàn tiền',
      '3. Cược tối thiểu 10.000',
    ]);
  });

  it('numbers records that are equal by value apart too', () => {
    const rows = [new Row({ id: 1 }), new Row({ id: 2 }), new Row({ id: 1 })];
    expect(ListExtensions.mapWithIndex(rows, (i) => i)).toEqual([0, 1, 2]);
  });

  it('gives nothing for an empty list', () => {
    expect(ListExtensions.mapWithIndex([], (i) => i)).toEqual([]);
  });
});

describe('MapExtension.getValue', () => {
  it.each([
    [0, 'Mã giao dịch hợp lệ!'],
    [7003, 'Mã giao dịch không tồn tại hoặc không thuộc tài khoản của bạn!'],
    [7012, 'Mã đơn cược đã đăng ký khuyến mãi hoặc đang chờ xét duyệt!'],
    [7006, null],
  ])('code %i gives %j', (code, expected) => {
    expect(MapExtension.getValue(tradeCodeMsgMap, code)).toBe(expected);
  });

  it('gives 7002 the message of 7001', () => {
    expect(MapExtension.getValue(tradeCodeMsgMap, 7002)).toBe(MapExtension.getValue(tradeCodeMsgMap, 7001));
  });
});

describe('IntExtensions.noZeroFormat', () => {
  it.each([
    [12, '12'],
    [-3, '-3'],
    [0, '0'],
  ])('%i gives %s', (n, expected) => {
    expect(IntExtensions.noZeroFormat(n)).toBe(expected);
  });
});

describe('withoutControlCharacters', () => {
  it.each([
    ['Ars\u0000enal', 'Arsenal', 'NUL'],
    ['a\tb\nc\rd', 'abcd', 'tab and line breaks'],
    ['\u001b[31mred', '[31mred', 'the escape of a terminal sequence'],
    ['x\u007fy\u0085z\u009f', 'xyz', 'DEL and the C1 range'],
    ['Hà Nội FC', 'Hà Nội FC', 'letters with marks and spaces stay'],
    ['👨\u200d👩\u200d👧 ⚽', '👨\u200d👩\u200d👧 ⚽', 'joiners inside an emoji are no control characters'],
    ['', '', 'nothing'],
  ])('%j gives %j (%s)', (text, expected) => {
    expect(withoutControlCharacters(text)).toBe(expected);
  });
});
