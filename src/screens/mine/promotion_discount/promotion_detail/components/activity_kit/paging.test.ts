// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageCount, pageRows, rankOf, usePagedList } from './paging';

/**
 * Each row's value is its 1-based position, so in a full list it equals the row's rank: 21 opens
 * page 3, where rankOf gives 2 * 10 + 0 + 1.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('ten rows a page', () => {
  it.each([
    [0, 0, 'no rows: no pages'],
    [10, 1, 'exactly ten: one page'],
    [11, 2, 'eleven: a second page'],
    [25, 3, 'twenty-five: three'],
  ])('%s rows make %s pages (%s)', (rows, pages) => {
    expect(pageCount(rows)).toBe(pages);
  });

  it('the last page holds what is left, ranked on from the pages before', () => {
    expect(pageRows(list(25), 3)).toEqual([21, 22, 23, 24, 25]);
    expect(rankOf(3, 0)).toBe(21);
    expect(pageRows(list(11), 2)).toEqual([11]);
  });

  it('steps only within the pages, and a new list starts at its first page', () => {
    // Held in a variable because usePagedList compares lists by identity, and an equal copy would
    // reset the page.
    const first = list(25);
    const { result, rerender } = renderHook(({ rows }) => usePagedList(rows), {
      initialProps: { rows: first },
    });
    act(() => result.current.pageClick(-1));
    expect(result.current.page).toBe(1);
    // Each click has its own act because pageClick computes from the page of its own render. The
    // third click asks for page 4 of 3 and is ignored.
    act(() => result.current.pageClick(1));
    act(() => result.current.pageClick(1));
    act(() => result.current.pageClick(1));
    expect(result.current).toMatchObject({ page: 3, pageCount: 3, rows: [21, 22, 23, 24, 25] });
    rerender({ rows: list(12) });
    expect(result.current).toMatchObject({ page: 1, pageCount: 2 });
  });

  it('an empty list stays on page 1 of 0', () => {
    // The inline array is new on every render, which works because the refused click (2 > 0)
    // causes no render.
    const { result } = renderHook(() => usePagedList<number>([]));
    act(() => result.current.pageClick(1));
    expect(result.current).toMatchObject({ page: 1, pageCount: 0, rows: [] });
  });

  it.each<[string, number[][], number, number[]]>([
    ['the first list with that page starts there', [[], list(25)], 2, [1, 2]],
    ['a page beyond the list: its first page', [[], list(12)], 3, [1, 1]],
    ['a later list starts at its first page again', [[], list(25), list(23)], 2, [1, 2, 1]],
    ['an empty list keeps the page for the one after it', [[], [], list(25)], 3, [1, 1, 3]],
  ])('a start page: %s', (_reason, lists, startPage, pages) => {
    // The start page is used only when the list changes, so the first render shows page 1. With
    // start 2, 25 rows make 3 pages and open page 2, which resets the start to 1, so 23 rows open
    // page 1.
    const { result, rerender } = renderHook(({ rows }) => usePagedList(rows, startPage), {
      initialProps: { rows: lists[0] as number[] },
    });
    const seen = [result.current.page];
    for (const rows of lists.slice(1)) {
      rerender({ rows });
      seen.push(result.current.page);
    }
    expect(seen).toEqual(pages);
  });
});
