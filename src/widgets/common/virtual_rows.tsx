import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';

/** Rows drawn beyond each end of the view, so a quick scroll does not show empty space. */
const OVERSCAN = 6;

export interface VirtualRowsOptions<T> {
  readonly items: readonly T[];
  /** The element that scrolls the rows. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** A row's key: its measured height is kept under it across replies. */
  readonly itemKey: (item: T) => string;
  /** The height a row is taken to have until it has been drawn, in CSS pixels. */
  readonly estimate: (item: T) => number;
}

export interface VirtualRow<T> {
  readonly key: string;
  readonly index: number;
  readonly item: T;
}

/**
 * The rows of a long list that are within reach of its scroll box, so a list of any length costs
 * only what shows. Each drawn row goes in an element with `data-index` and the `measure` ref
 * (`VirtualRowBox`), all inside `VirtualWindow` in their order.
 */
export function useVirtualRows<T>({ items, scroller, itemKey, estimate }: VirtualRowsOptions<T>) {
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimate(items[index] as T),
    getItemKey: (index) => itemKey(items[index] as T),
    overscan: OVERSCAN,
    // Where nothing is laid out (a hidden box), a box counts as a screen high and a row keeps its
    // estimate, so the first rows are there as soon as the box shows.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) ||
      estimate(items[instance.indexFromElement(element)] as T),
  });
  const drawn = virtualizer.getVirtualItems();
  const rows: VirtualRow<T>[] = drawn.map((row) => ({
    key: String(row.key),
    index: row.index,
    item: items[row.index] as T,
  }));
  return {
    rows,
    measure: virtualizer.measureElement,
    size: virtualizer.getTotalSize(),
    offset: drawn[0]?.start ?? 0,
  };
}

/** The full height of the rows, with the drawn ones laid out in their place. */
export function VirtualWindow({
  size,
  offset,
  children,
}: {
  size: number;
  offset: number;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', height: size }}>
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
