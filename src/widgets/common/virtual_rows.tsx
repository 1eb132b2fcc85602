import {
  measureElement,
  useVirtualizer,
  useWindowVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Rows drawn beyond each end of the view, so a quick scroll does not show empty space. */
const OVERSCAN = 6;

export interface VirtualRowsOptions<T> {
  readonly items: readonly T[];
  /** A row's key: its measured height is kept under it across replies. */
  readonly itemKey: (item: T) => string;
  /** The height a row is taken to have until it has been drawn, in CSS pixels. */
  readonly estimate: (item: T) => number;
  /** Rows drawn beyond each end of the view; fewer for rows that each fill much of a screen. */
  readonly overscan?: number;
  /**
   * A row drawn anew keeps its known height (or its estimate) until the browser has laid it out
   * and reports its size: read at once, each new row makes the browser lay the page out there and
   * then, in the task that draws it.
   */
  readonly measureAfterLayout?: boolean;
}

export interface VirtualRow<T> {
  readonly key: string;
  readonly index: number;
  readonly item: T;
}

/** Where the list starts in its scroll, kept up to date: what lies above it may change height. */
function useListTop(place: (list: HTMLDivElement) => number | null) {
  const list = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const next = list.current ? place(list.current) : null;
    if (next !== null && next !== top) setTop(Math.round(next));
  });
  return { list, top };
}

/** What both virtualizers are given of the rows. */
function useRowOptions<T, S extends Element | Window>(
  { items, itemKey, estimate, overscan = OVERSCAN, measureAfterLayout = false }: VirtualRowsOptions<T>,
  top: number,
) {
  // Kept while the items are: the virtualizer lays out every row again when these change.
  const estimateSize = useCallback((index: number) => estimate(items[index] as T), [items, estimate]);
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T), [items, itemKey]);
  return {
    count: items.length,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin: top,
    // A row that is not laid out (in a hidden page) keeps its estimate rather than no height.
    measureElement: (
      element: HTMLElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<S, HTMLElement>,
    ) => {
      const index = instance.indexFromElement(element);
      if (measureAfterLayout && entry === undefined)
        return instance.itemSizeCache.get(getItemKey(index)) ?? estimateSize(index);
      return measureElement(element, entry, instance) || estimateSize(index);
    },
  };
}

function drawnRows<T, S extends Element | Window>(
  virtualizer: Virtualizer<S, HTMLElement>,
  items: readonly T[],
  list: RefObject<HTMLDivElement | null>,
  top: number,
) {
  const drawn = virtualizer.getVirtualItems();
  const rows: VirtualRow<T>[] = drawn.map((row) => ({
    key: String(row.key),
    index: row.index,
    item: items[row.index] as T,
  }));
  return {
    list,
    rows,
    measure: virtualizer.measureElement,
    size: virtualizer.getTotalSize(),
    offset: drawn.length > 0 ? (drawn[0]?.start ?? top) - top : 0,
  };
}

/**
 * The rows of a long list in the page's own scroll that are within reach of the view, so a list
 * of any length costs only what shows. The list goes in `VirtualWindow` (given `list`), each drawn
 * row in a `VirtualRowBox` (given `measure`), in their order.
 */
export function useVirtualRows<T>(options: VirtualRowsOptions<T>) {
  const { list, top } = useListTop((element) => element.getBoundingClientRect().top + window.scrollY);
  const virtualizer = useWindowVirtualizer<HTMLElement>({
    ...useRowOptions<T, Window>(options, top),
    // Read the page's scroll as it is, never restore one: a list that mounts while the window still
    // holds the previous page's position would otherwise scroll the new page down to it.
    initialOffset: undefined,
  });
  return drawnRows(virtualizer, options.items, list, top);
}

/**
 * The same for a list inside an element of its own that scrolls (`scroller`), such as the list of
 * a `PullToRefreshPage`: what lies above the list inside the scroller may change height.
 */
export function useScrollerRows<T>({
  scroller,
  startsAtTop = false,
  ...options
}: VirtualRowsOptions<T> & {
  readonly scroller: RefObject<HTMLElement | null>;
  /**
   * Nothing stands above the list in the scroller (at rest): its place is not measured after each
   * drawing, which would make the browser lay the page out there and then.
   */
  readonly startsAtTop?: boolean;
}) {
  const { list, top } = useListTop((element) => {
    const box = scroller.current;
    if (startsAtTop || !box) return startsAtTop ? 0 : null;
    return element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  });
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    ...useRowOptions<T, HTMLElement>(options, top),
    getScrollElement: () => scroller.current,
  });
  // A scroller around the list gets its element after the list's first layout: a list drawn with
  // its items at once would otherwise wait for some later change to draw them.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (scroller.current && virtualizer.scrollElement !== scroller.current) redraw((n) => n + 1);
  });
  return drawnRows(virtualizer, options.items, list, top);
}

/** `items` in rows of `columns` (the last row may be shorter), for a grid drawn a row at a time. */
export function inRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** The full height of the rows, with the drawn ones laid out in their place. */
export function VirtualWindow({
  list,
  size,
  offset,
  children,
}: {
  list: Ref<HTMLDivElement>;
  size: number;
  offset: number;
  children: ReactNode;
}) {
  return (
    <div ref={list} style={{ position: 'relative', height: size }}>
      <div
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${offset}px)` }}
      >
        {children}
      </div>
    </div>
  );
}

/** One drawn row; its margins stay inside it, so its measure is the room it takes. */
export function VirtualRowBox({
  index,
  measure,
  children,
}: {
  index: number;
  measure: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  return (
    <div data-index={index} ref={measure} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
