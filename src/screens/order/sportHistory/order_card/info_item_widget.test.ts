/*
 * Pins down the plain functions behind a bet leg's display, without rendering a component.
 * marketLine gets hand-made legs and must return the exact string, spaces included; oddsText gets
 * bare numbers. resultColumns gets a sport id and a match carrying chosen score groups, and is
 * checked for which columns it picks, their order and their titles.
 */
import { describe, expect, it } from 'vitest';
import { MatchItem } from '@/models/sports/match_data';
import { legItem } from '@/testing/order_fixtures';
import { marketLine, oddsText } from './info_item_widget';
import { resultColumns } from './show_match_result_dialog';

describe('market line of a leg', () => {
  // toBe compares whole strings, so the spaces between pieces count: the last case expects "1X2 "
  // with the space that follows a market name when no odds format comes after it.
  it.each([
    {
      why: 'every piece, single form',
      leg: { market: 1, marketName: 'Cược chấp', betScore: '1-0', oddsType: 2 },
      period: 'Hiệp 1',
      single: true,
      line: 'Trực tiếp - Cược chấp Hiệp 1 1-0 (Kèo Hồng Kông)',
    },
    {
      why: 'a market name already ending with the period',
      leg: { market: 3, marketName: 'Tài xỉu Hiệp 1', oddsType: 1 },
      period: 'Hiệp 1',
      single: true,
      line: 'Hôm nay - Tài xỉu Hiệp 1 (Kèo Châu Âu)',
    },
    {
      why: 'Malay odds in a parlay read as decimal',
      leg: { market: 2, marketName: '1X2', oddsType: 3 },
      period: '',
      single: false,
      line: 'Cược xiên - 1X2 (Kèo Châu Âu)',
    },
    {
      why: 'Malay odds in a single',
      leg: { market: 2, marketName: '1X2', oddsType: 3 },
      period: '',
      single: true,
      line: 'Cược xiên - 1X2 (Kèo Mã Lai)',
    },
    {
      why: 'an unknown odds format and match type',
      leg: { market: 9, marketName: '1X2', oddsType: 0 },
      period: '',
      single: true,
      line: '1X2 ',
    },
  ])('$why', ({ leg, period, single, line }) => {
    expect(marketLine(legItem(leg), period, single)).toBe(line);
  });

  // Whole numbers gain one decimal, negative ones too (-1 gives "-1.0"), while fractions keep
  // their digits.
  it.each([
    [2, '2.0'],
    [1.85, '1.85'],
    [-0.8, '-0.8'],
    [-1, '-1.0'],
  ])('odds %d read %s', (value, text) => {
    expect(oddsText(value)).toBe(text);
  });
});

describe('result columns', () => {
  // Starts from the JSON of an empty match and replaces only nsg, so fromJson gets a complete
  // record while each test states just the score groups.
  const match = (nsg: Array<{ pe: number; tyg: number; sc: number[]; title?: string }>) =>
    MatchItem.fromJson({ ...MatchItem.empty().toJson(), nsg });

  it('soccer: halves by their codes, then full time titled "Toàn Trận"; the backend title is not kept', () => {
    // The groups go in as 1001, 1002, 1003 and come out as 1002, 1003, 1001, which shows that the
    // configured order decides. The 9-9 group shares pe 1003 but has another tyg, so it must not
    // appear.
    const columns = resultColumns(
      1,
      match([
        { pe: 1001, tyg: 5, sc: [2, 1], title: 'FT' },
        { pe: 1002, tyg: 5, sc: [1, 0] },
        { pe: 1003, tyg: 5, sc: [1, 1] },
        { pe: 1003, tyg: 6, sc: [9, 9] },
      ]),
    );
    expect(columns?.map((c) => [c.pe, c.title ?? null, c.sc.join('-')])).toEqual([
      [1002, null, '1-0'],
      [1003, null, '1-1'],
      [1001, 'Toàn Trận', '2-1'],
    ]);
  });

  it('tennis leaves out a set without scores', () => {
    // Two groups share pe 5001 and differ only in tyg; each gets its own column. Group 5003 is
    // found but dropped for its empty sc.
    const columns = resultColumns(
      5,
      match([
        { pe: 5002, tyg: 5556, sc: [6, 4] },
        { pe: 5003, tyg: 5556, sc: [] },
        { pe: 5001, tyg: 5556, sc: [1, 0] },
        { pe: 5001, tyg: 5, sc: [1, 0] },
      ]),
    );
    expect(columns?.map((c) => c.title ?? String(c.pe))).toEqual(['Set 1', 'Tổng Điểm', 'Toàn Trận']);
  });

  it('a sport without a result table has no columns at all', () => {
    // Null differs from an empty list: the dialog keeps its placeholder for null and draws an
    // empty frame for a list without columns.
    expect(resultColumns(19, match([]))).toBeNull();
  });
});
