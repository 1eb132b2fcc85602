/*
 * Pins down the pure helpers behind the sports cash-back page with plain values, without
 * rendering: first the texts, then the paging and sums of rows.
 */
import { describe, expect, it } from 'vitest';
import { SportBackWaterDatum } from '@/models/mine/promotion/sports_back_water';
import { convertTo2DList, dayText, formatName, sportSums, vndText } from './sports_cashback_rules';

describe('the sports cash-back texts', () => {
  it.each([
    ['an', 'an', 'two letters stay'],
    ['ann', 'an*', 'three letters: one star'],
    ['abcdefg', 'ab*****', 'seven: five stars'],
    ['abcdefgh', 'ab******', 'eight: six stars'],
    ['abcdefghijklm', 'ab******', 'thirteen: still six'],
    ['a', 'a', 'one letter'],
  ])('formatName(%s) is %s (%s)', (name, shown) => {
    expect(formatName(name)).toBe(shown);
  });

  // Points are multiplied by 1000 before formatting, so 125.5 becomes 125500 and the fraction is
  // gone.
  it.each([
    [1234.5, '1.234.500 VNĐ'],
    [0, '0 VNĐ'],
    [125.5, '125.500 VNĐ'],
  ])('%s points read %s', (points, text) => {
    expect(vndText(points)).toBe(text);
  });

  // "2025-02-30" has the right shape, but Date.UTC rolls it over to 2 March; the month no longer
  // matches, so the text is empty.
  it.each<[unknown, string]>([
    ['2025-05-20', '20-05-2025'],
    ['20250520', '20-05-2025'],
    ['2025-05-20T00:00:00', '20-05-2025'],
    ['2025-02-30', ''],
    ['hôm qua', ''],
    [null, ''],
  ])('the day %j shows as "%s"', (day, text) => {
    expect(dayText(day)).toBe(text);
  });
});

describe('the sports cash-back rows', () => {
  it('cuts the rows into pages of six; none give none', () => {
    expect(convertTo2DList(Array.from({ length: 13 }, (_, i) => i)).map((page) => page.length)).toEqual([
      6, 6, 1,
    ]);
    expect(convertTo2DList([])).toEqual([]);
  });

  it('sums every bonus and those not received yet', () => {
    const rows = [
      new SportBackWaterDatum({ sportsBackwaterAmount: 12.5, receiveStatus: 0 }),
      new SportBackWaterDatum({ sportsBackwaterAmount: 7.5, receiveStatus: 0 }),
      new SportBackWaterDatum({ sportsBackwaterAmount: 30, receiveStatus: 1 }),
      new SportBackWaterDatum({ receiveStatus: 0 }),
    ];
    // 12.5 + 7.5 + 30 is 50, and without the received 30 it is 20; the row with no amount adds 0
    // to both.
    expect(sportSums(rows)).toEqual({ sportTotal: 50, unReceivedTotal: 20 });
    expect(sportSums([])).toEqual({ sportTotal: 0, unReceivedTotal: 0 });
  });
});
