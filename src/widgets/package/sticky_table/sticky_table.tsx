import { type CSSProperties, type ReactNode, type UIEvent, useEffect, useState } from 'react';
import { palette } from '@/app_theme';

export interface StickyTableColumn<T> {
  /** The column's name, for the title builder. */
  readonly title: string;
  /** Stays at the left while the other columns scroll sideways. */
  readonly fixed: boolean;
  /** Kept for callers; the table centres every cell. */
  readonly alignment?: 'left' | 'center' | 'right';
  /** The header cell. */
  readonly titleBuilder: (column: StickyTableColumn<T>) => ReactNode;
  /** A body cell; `columnIndex` counts over all columns, the fixed ones first. */
  readonly cellBuilder: (
    column: StickyTableColumn<T>,
    row: T,
    rowIndex: number,
    columnIndex: number,
  ) => ReactNode;
}

/** How the body scrolls up and down: on its own, or not at all (the page scrolls instead). */
export type StickyTableVerticalPhysics = 'scrollable' | 'never';

export interface StickyTableProps<T> {
  /** The columns in display order. */
  readonly columns: readonly StickyTableColumn<T>[];
  readonly rows: readonly T[];
  /** Width of every column, in CSS pixels. */
  readonly columnWidth: number;
  readonly headerHeight: number;
  readonly rowHeight: number;
  /** Background and border of each body row. */
  readonly rowDecoration?: CSSProperties;
  readonly verticalPhysics?: StickyTableVerticalPhysics;
  /** Inner space of a cell; none by default. */
  readonly cellPadding?: CSSProperties['padding'];
}

/** Scroll views that keep one horizontal offset: scrolling any of them moves the others with it. */
class LinkedScrollGroup {
  private readonly views = new Map<string, HTMLElement>();
  private readonly refs = new Map<string, (element: HTMLElement | null) => void>();
  private offset = 0;

  ref(key: string): (element: HTMLElement | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) {
          this.views.set(key, element);
          if (element.scrollLeft !== this.offset) element.scrollLeft = this.offset;
        } else {
          this.views.delete(key);
        }
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  readonly onScroll = (event: UIEvent<HTMLElement>): void => {
    const offset = event.currentTarget.scrollLeft;
    if (offset === this.offset) return;
    this.offset = offset;
    for (const view of this.views.values()) {
      // A view already at the offset fires no further scroll, which ends the echo.
      if (view !== event.currentTarget && view.scrollLeft !== offset) view.scrollLeft = offset;
    }
  };

  dispose(): void {
    this.views.clear();
  }
}

const headerText: CSSProperties = { fontSize: 12, fontWeight: 500, color: palette.lightGrey };
const bodyText: CSSProperties = { fontSize: 12, fontWeight: 500, color: palette.textDark };

interface TableProps<T> extends StickyTableProps<T> {
  readonly part: readonly StickyTableColumn<T>[];
  readonly appendColumnNum: number;
}

function tableStyle(count: number, columnWidth: number): CSSProperties {
  return {
    tableLayout: 'fixed',
    borderCollapse: 'collapse',
    borderSpacing: 0,
    width: count * columnWidth,
    flexShrink: 0,
  };
}

function cellStyle(width: number, height: number, padding: CSSProperties['padding']): CSSProperties {
  return {
    width,
    height,
    padding: padding ?? 0,
    textAlign: 'center',
    verticalAlign: 'middle',
    overflow: 'hidden',
  };
}

function HeaderTable<T>({ part, columnWidth, headerHeight, cellPadding }: TableProps<T>) {
  return (
    <table style={tableStyle(part.length, columnWidth)}>
      <thead>
        <tr style={{ borderBottom: `0.5px solid ${palette.tableLine}` }}>
          {part.map((column, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns have no identity beyond their place
            <th key={i} style={{ ...cellStyle(columnWidth, headerHeight, cellPadding), ...headerText }}>
              <span style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
                {column.titleBuilder(column)}
              </span>
            </th>
          ))}
        </tr>
      </thead>
    </table>
  );
}

function BodyTable<T>({
  part,
  rows,
  columnWidth,
  rowHeight,
  rowDecoration,
  cellPadding,
  appendColumnNum,
}: TableProps<T>) {
  return (
    <table style={tableStyle(part.length, columnWidth)}>
      <tbody>
        {rows.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order given and carry no key
          <tr key={r} style={rowDecoration}>
            {part.map((column, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns have no identity beyond their place
              <td key={i} style={{ ...cellStyle(columnWidth, rowHeight, cellPadding), ...bodyText }}>
                {column.cellBuilder(column, row, r, i + appendColumnNum)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function TableGroup<T>({
  props,
  fixed,
  scrolling,
  title,
  group,
}: {
  props: StickyTableProps<T>;
  fixed: readonly StickyTableColumn<T>[];
  scrolling: readonly StickyTableColumn<T>[];
  title: boolean;
  group: LinkedScrollGroup;
}) {
  const Table = title ? HeaderTable<T> : BodyTable<T>;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {fixed.length > 0 && (
        <div data-sticky-fixed={title ? 'title' : 'body'} style={{ flexShrink: 0 }}>
          <Table {...props} part={fixed} appendColumnNum={0} />
        </div>
      )}
      <div
        ref={group.ref(title ? 'title' : 'body')}
        data-sticky-scroll={title ? 'title' : 'body'}
        onScroll={group.onScroll}
        style={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'none' }}
      >
        <Table {...props} part={scrolling} appendColumnNum={fixed.length} />
      </div>
    </div>
  );
}

/**
 * A table whose header row stays on top and whose fixed columns stay at the left while the other
 * columns scroll sideways, header and body together.
 */
export function StickyTable<T>(props: StickyTableProps<T>) {
  const { columns, verticalPhysics = 'scrollable' } = props;
  const [group] = useState(() => new LinkedScrollGroup());
  useEffect(() => () => group.dispose(), [group]);

  const fixed = columns.filter((column) => column.fixed);
  const scrolling = columns.filter((column) => !column.fixed);
  const scrollable = verticalPhysics === 'scrollable';

  return (
    <div
      data-sticky-table=""
      style={{ display: 'flex', flexDirection: 'column', height: scrollable ? '100%' : undefined }}
    >
      <TableGroup props={props} fixed={fixed} scrolling={scrolling} title group={group} />
      <div
        data-sticky-body=""
        style={
          scrollable
            ? { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }
            : undefined
        }
      >
        <TableGroup props={props} fixed={fixed} scrolling={scrolling} title={false} group={group} />
      </div>
    </div>
  );
}
