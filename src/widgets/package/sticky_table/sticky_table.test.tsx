/*
 * Renders a StickyTable with small column sets and checks what reaches the DOM: how columns split
 * into a fixed and a sideways scrolling part, which indices the builders receive, and how sizes
 * and row decoration are applied. It also checks that header and body scroll together. The parts
 * are found through their data-sticky attributes, and cells, titles and rows through their roles.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StickyTable, type StickyTableColumn } from './sticky_table';

// Unmounts the table after each test; otherwise the screen queries of the next test would also
// find the old cells.
afterEach(cleanup);

interface Rebate {
  readonly level: string;
  readonly rates: readonly string[];
}

const rows: Rebate[] = [
  { level: 'VIP1', rates: ['0.1', '0.2', '0.3', '0.4', '0.5'] },
  { level: 'VIP2', rates: ['1.1', '1.2', '1.3', '1.4', '1.5'] },
];

/**
 * The cell text spells out what the builder was given, as title:level:row index:column index, so
 * comparing texts also checks the arguments. A:VIP2:1:0 is column A in the second row, with column
 * index 0.
 */
function column(title: string, fixed: boolean): StickyTableColumn<Rebate> {
  return {
    title,
    fixed,
    titleBuilder: (c) => <span>{c.title}</span>,
    cellBuilder: (c, row, r, i) => `${c.title}:${row.level}:${r}:${i}`,
  };
}

function renderTable(columns: StickyTableColumn<Rebate>[], data: Rebate[] = rows) {
  return render(
    <StickyTable
      columns={columns}
      rows={data}
      columnWidth={120}
      headerHeight={50}
      rowHeight={52}
      rowDecoration={{ background: '#FFFFFF', borderBottom: '1px solid #4098D8' }}
      verticalPhysics="never"
    />,
  );
}

const texts = (elements: HTMLElement[]) => elements.map((element) => element.textContent);

describe('StickyTable', () => {
  // Column indices follow display order, not the order of the columns prop. In the second case A
  // and C are fixed and take 0 and 1, so B gets 2 although it is second in the list.
  it.each<[string, StickyTableColumn<Rebate>[], string[], string[]]>([
    [
      'without fixed columns the numbers start at 0',
      [column('A', false), column('B', false)],
      [],
      ['A:VIP1:0:0', 'B:VIP1:0:1', 'A:VIP2:1:0', 'B:VIP2:1:1'],
    ],
    [
      'two fixed and three scrolling columns: the scrolling ones get 2, 3 and 4',
      [column('A', true), column('B', false), column('C', true), column('D', false), column('E', false)],
      ['A:VIP1:0:0', 'C:VIP1:0:1', 'A:VIP2:1:0', 'C:VIP2:1:1'],
      ['B:VIP1:0:2', 'D:VIP1:0:3', 'E:VIP1:0:4', 'B:VIP2:1:2', 'D:VIP2:1:3', 'E:VIP2:1:4'],
    ],
  ])('%s', (_reason, columns, fixedCells, scrollingCells) => {
    const { container } = renderTable(columns);
    const fixedBody = container.querySelector<HTMLElement>('[data-sticky-fixed="body"]');
    const scrollBody = container.querySelector<HTMLElement>('[data-sticky-scroll="body"]');
    // Without fixed columns the fixed body may be absent, which counts as having no cells.
    expect(fixedBody ? texts(within(fixedBody).getAllByRole('cell')) : []).toEqual(fixedCells);
    expect(texts(within(scrollBody as HTMLElement).getAllByRole('cell'))).toEqual(scrollingCells);
  });

  it('shows the fixed columns first, at the left, outside the sideways scrolling part', () => {
    const { container } = renderTable([column('B', false), column('A', true), column('C', false)]);
    expect(texts(screen.getAllByRole('columnheader'))).toEqual(['A', 'B', 'C']);
    const fixedTitle = container.querySelector('[data-sticky-fixed="title"]');
    // A null from closest() means that neither the title part nor an ancestor is a scrolling part,
    // so the fixed title cannot move sideways.
    expect(fixedTitle?.closest('[data-sticky-scroll]')).toBeNull();
    expect(within(fixedTitle as HTMLElement).getByRole('columnheader').textContent).toBe('A');
  });

  it('gives the title builder its column and the cell builder the column, row and indices', () => {
    const titleBuilder = vi.fn((c: StickyTableColumn<Rebate>) => c.title);
    const cellBuilder = vi.fn(() => 'x');
    const only: StickyTableColumn<Rebate> = { title: 'Hạng', fixed: true, titleBuilder, cellBuilder };
    renderTable([only, column('B', false)]);
    expect(titleBuilder).toHaveBeenCalledWith(only);
    // Comparing the whole call list also proves that the builder ran once per row, in row order,
    // and was not called for column B.
    expect(cellBuilder.mock.calls).toEqual([
      [only, rows[0], 0, 0],
      [only, rows[1], 1, 0],
    ]);
  });

  it('scrolling the body sideways moves the header by the same offset, and the reverse', () => {
    const { container } = renderTable([column('A', true), column('B', false), column('C', false)]);
    const header = container.querySelector<HTMLElement>('[data-sticky-scroll="title"]') as HTMLElement;
    const body = container.querySelector<HTMLElement>('[data-sticky-scroll="body"]') as HTMLElement;
    body.scrollLeft = 80;
    // The event is fired by hand so that the table's scroll handling runs before the next
    // assertion.
    fireEvent.scroll(body);
    expect(header.scrollLeft).toBe(80);
    // A different offset from the 80 above, so the check on the body cannot pass on a leftover
    // value.
    header.scrollLeft = 30;
    fireEvent.scroll(header);
    expect(body.scrollLeft).toBe(30);
  });

  it('with no rows shows only the header row', () => {
    renderTable([column('A', true), column('B', false)], []);
    // Two rows, because the one visible header row is made of a fixed and a scrolling part with a
    // row element each.
    expect(screen.getAllByRole('row')).toHaveLength(2);
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
    expect(texts(screen.getAllByRole('columnheader'))).toEqual(['A', 'B']);
  });

  it('sizes every column and row and decorates every body row', () => {
    renderTable([column('A', true), column('B', false)]);
    const header = screen.getAllByRole('columnheader')[0] as HTMLElement;
    expect([header.style.width, header.style.height]).toEqual(['120px', '50px']);
    const cell = screen.getAllByRole('cell')[0] as HTMLElement;
    expect([cell.style.width, cell.style.height]).toEqual(['120px', '52px']);
    // Header rows hold columnheader elements and no cell, so this filter leaves the body rows.
    const bodyRows = screen
      .getAllByRole('row')
      .filter((row) => within(row).queryAllByRole('cell').length > 0);
    // Two data rows, each split into a fixed and a scrolling part, give 2 × 2 = 4.
    expect(bodyRows).toHaveLength(4);
    // The DOM reports the hex colour in rgb form: 40, 98 and D8 are 64, 152 and 216.
    for (const row of bodyRows) expect(row.style.borderBottom).toBe('1px solid rgb(64, 152, 216)');
  });
});
