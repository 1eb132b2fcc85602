/*
 * Checks with plain numbers, and no page, which items of a list are drawn and how much empty space
 * stands for the rest.
 */
import { describe, expect, it } from 'vitest';
import { firstEndingAfter, windowOf } from './windowed_list';

describe('windowed list', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
    [300, 3],
  ])('the first item ending below %i of [100, 200, 300] is %i', (offset, index) => {
    // An end equal to the offset counts as passed, so 100 gives 1, and 300 gives 3, one past the
    // last index.
    expect(firstEndingAfter([100, 200, 300], offset)).toBe(index);
  });

  // 100 items of 100 px under 300 px of headers, a view of 800 px and a screen drawn each side.
  const heights = Array.from({ length: 100 }, () => 100);

  it.each([
    ['at the top', 0, { start: 0, end: 13, before: 0, after: 8700 }],
    ['scrolled into the list', 3_300, { start: 22, end: 46, before: 2200, after: 5400 }],
    ['at the end', 9_600, { start: 85, end: 100, before: 8500, after: 0 }],
  ])('%s draws only the items within a screen of the view', (_, scrollTop, expected) => {
    // At 3,300 the view starts 3,000 px into the list; a margin of 800 gives 2,200 to 4,600, hence
    // items 22 to 45.
    expect(windowOf(heights, 300, scrollTop, 800)).toEqual(expected);
  });

  it('keeps the list height whatever part is drawn', () => {
    for (const scrollTop of [0, 1234, 5000, 9999]) {
      const { start, end, before, after } = windowOf(heights, 300, scrollTop, 800);
      expect(before + (end - start) * 100 + after).toBe(10_000);
    }
  });

  it('an empty list draws nothing', () => {
    expect(windowOf([], 0, 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
