/*
 * Checks the pure rules of the weekly cash-back on small hand-made rows and levels, with no screen
 * or backend. The cases pin down where the rules differ: the sum is rounded for display while
 * badges and rewards are cut.
 */
import { describe, expect, it } from 'vitest';
import { BackWaterDatum, LevelDatum } from '@/models/mine/promotion/week_back_water';
import { badgeText, claimableSum, levelCells, markReceived, termPieces, wholeText } from './weekly_rules';

const week = (id: string, weekBackwaterAmount: number, receiveStatus: number) =>
  new BackWaterDatum({ id, weekBackwaterAmount, receiveStatus });

describe('the weekly cash-back', () => {
  it('sums the weeks that can be claimed: 100 and 50.5 read "151", their badges +100 and +50', () => {
    // Only statuses 0 count, so 30 and 40 stay out of the sum, yet all four rows have a badge.
    const rows = [week('a', 100, 0), week('b', 50.5, 0), week('c', 30, 1), week('d', 40, 2)];
    expect(claimableSum(rows)).toBe(150.5);
    expect(wholeText(claimableSum(rows))).toBe('151');
    expect(rows.map(badgeText)).toEqual(['+100', '+50', '+30', '+40']);
  });

  // The -2.5 case guards the handling of the sign: `Math.round(-2.5)` alone gives -2, while
  // rounding 2.5 and restoring the sign gives -3.
  it.each<[number, string]>([
    [150.5, '151'],
    [150.4, '150'],
    [-2.5, '-3'],
    [0, '0'],
    [88, '88'],
  ])('%s without decimals is "%s"', (value, text) => {
    expect(wholeText(value)).toBe(text);
  });

  it('a week claimed is marked received and leaves the sum', () => {
    const rows = markReceived([week('a', 100, 0), week('b', 50, 0)], 'a');
    expect(rows.map((row) => row.receiveStatus)).toEqual([1, 0]);
    expect(claimableSum(rows)).toBe(50);
  });

  it('the levels: the last reads "Trên" and its start; a level without start starts at 0', () => {
    // The last level is picked by position, not by amounts, and its end of 999999999 is not shown.
    const levels = [
      new LevelDatum({ endBackwater: 9999, backwaterAmount: 8.88 }),
      new LevelDatum({ startBackwater: 10000, endBackwater: 1000000, backwaterAmount: 58.88 }),
      new LevelDatum({ startBackwater: 200000, endBackwater: 999999999, backwaterAmount: 8888.88 }),
    ];
    expect(levels.map((_, i) => levelCells(levels, i))).toEqual([
      ['0 - 9.999', '8'],
      ['10.000 - 1.000.000', '58'],
      ['Trên 200.000', '8.888'],
    ]);
  });

  it('the terms link is the piece naming the general terms', () => {
    expect(termPieces('Các@“ĐIỀU KHOẢN CHUNG ZENTHAL”@đều được áp dụng.')).toEqual([
      { text: 'Các', link: false },
      { text: '“ĐIỀU KHOẢN CHUNG ZENTHAL”', link: true },
      { text: 'đều được áp dụng.', link: false },
    ]);
    // Without an "@" the term comes back whole, as one plain piece.
    expect(termPieces('Không có liên kết.')).toEqual([{ text: 'Không có liên kết.', link: false }]);
  });
});
