import { useState } from 'react';

/** Rows of a list kept whole on the phone, shown ten at a time. */
export const PAGE_SIZE = 10;

/** The number of pages of `count` rows; none for no rows. */
export const pageCount = (count: number) => Math.ceil(count / PAGE_SIZE);

/** The rows of `page` (from 1). */
export function pageRows<T>(rows: readonly T[], page: number): readonly T[] {
  return rows.slice((page - 1) * PAGE_SIZE, Math.min(rows.length, page * PAGE_SIZE));
}

/** The rank of the row at `index` of `page`. */
export const rankOf = (page: number, index: number) => (page - 1) * PAGE_SIZE + index + 1;

export interface PagedList<T> {
  readonly page: number;
  readonly pageCount: number;
  readonly rows: readonly T[];
  /** One page back (-1) or on (+1), when there is one. */
  readonly pageClick: (step: -1 | 1) => void;
}

/**
 * A list paged on the phone; a new list starts again at its first page. `startPage` is where the
 * first list that has it starts instead (a page found again with a back step).
 */
export function usePagedList<T>(rows: readonly T[], startPage = 1): PagedList<T> {
  const [paged, setPaged] = useState({ rows, page: 1, start: startPage });
  const count = pageCount(rows.length);
  let current = paged;
  if (paged.rows !== rows) {
    const restored = paged.start > 1 && paged.start <= count;
    current = { rows, page: restored ? paged.start : 1, start: count > 0 ? 1 : paged.start };
    setPaged(current);
  }
  const page = current.page;
  return {
    page,
    pageCount: count,
    rows: pageRows(rows, page),
    pageClick: (step) => {
      const next = page + step;
      if (next >= 1 && next <= count) setPaged({ rows, page: next, start: 1 });
    },
  };
}
