import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FirstFrameProvider } from './scroll_settle';

/** How far beyond the screen, above and below, items are kept drawn, in screen heights. */
const OVERSCAN_SCREENS = 1;

/** The index of the first item whose end lies below `offset` (`ends` ascending). */
export function firstEndingAfter(ends: readonly number[], offset: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((ends[mid] as number) <= offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The items to draw, `[start, end)`, for a page scrolled to `scrollTop` with the list's top at
 * `listTop` in the page, given each item's height.
 */
export function windowOf(
  heights: readonly number[],
  listTop: number,
  scrollTop: number,
  viewHeight: number,
  overscan = OVERSCAN_SCREENS,
): { start: number; end: number; before: number; after: number } {
  const ends: number[] = [];
  let total = 0;
  for (const height of heights) {
    total += height;
    ends.push(total);
  }
  const margin = viewHeight * overscan;
  const top = scrollTop - listTop - margin;
  const bottom = scrollTop - listTop + viewHeight + margin;
  const start = Math.min(heights.length, firstEndingAfter(ends, top));
  let end = start;
  while (end < heights.length && (end === 0 ? 0 : (ends[end - 1] as number)) < bottom) end++;
  const before = start === 0 ? 0 : (ends[start - 1] as number);
  const after = total - (end === 0 ? 0 : (ends[end - 1] as number));
  return { start, end, before, after };
}

/**
 * The item's height as laid out, fractions of a pixel included: the space left for the items
 * above the window must be exactly what they took, or each move of the window shifts the items
 * still drawn by the rounding (and the browser lays out and paints every one of them again).
 */
function heightOf(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize : entry.target.getBoundingClientRect().height;
}

/** The wrapper of each drawn item: its own block, so the margins inside do not leak past it. */
const ITEM_STYLE = { display: 'flow-root' } as const;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string;
  /** The height an item is taken to have until it has been drawn, in CSS pixels. */
  readonly estimate: (item: T) => number;
  /** Called once per item and `render`: the list moves its window without drawing items again. */
  readonly render: (item: T) => ReactNode;
}

/**
 * A list in the page's own scroll that draws only the items within a screen of the view; the
 * others stand as empty space of their last measured (or estimated) height. Heights are kept by
 * item key, so an item keeps its measure across polls and page changes.
 */
export function WindowedList<T>({ items, itemKey, estimate, render }: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [, setVersion] = useState(0);
  // Where the page stands; read on scroll, drawn from only when the drawn range has to change.
  const view = useRef({
    scrollTop: typeof window === 'undefined' ? 0 : window.scrollY,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
    listTop: 0,
  });
  const latest = useRef<{ heights: readonly number[]; start: number; end: number }>({
    heights: [],
    start: 0,
    end: 0,
  });
  // The first frame holds what is on screen only; the items around it come once it is shown.
  const [firstFrame, setFirstFrame] = useState(true);
  const overscan = firstFrame ? 0 : OVERSCAN_SCREENS;
  const overscanNow = useRef(overscan);
  overscanNow.current = overscan;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // After that frame's paint.
      timer = setTimeout(() => setFirstFrame(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  /** Draws again when the range for the view now differs from the one drawn. */
  const follow = useCallback(() => {
    const { heights, start, end } = latest.current;
    const next = view.current;
    const range = windowOf(heights, next.listTop, next.scrollTop, next.height, overscanNow.current);
    // In the first frame a window that only shrank waits: the frame is drawn as it is.
    const shrankOnly = overscanNow.current === 0 && range.start >= start && range.end <= end;
    if ((range.start !== start || range.end !== end) && !shrankOnly) setVersion((v) => v + 1);
  }, []);

  // A scroll reads only the scroll position: where the list stands in the page is measured when
  // the page's layout has changed size (below), never by forcing a layout in a scroll's frame.
  useEffect(() => {
    let frame = 0;
    const onChange = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        view.current = { ...view.current, scrollTop: window.scrollY, height: window.innerHeight };
        follow();
      });
    };
    window.addEventListener('scroll', onChange, { passive: true });
    window.addEventListener('resize', onChange);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', onChange);
      window.removeEventListener('resize', onChange);
    };
  }, [follow]);

  // The headers above may change height (the hot strip comes, a bar grows): the page's size then
  // changes, and its observer, called once the layout is done, reads where the list now stands.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const listTop = element.getBoundingClientRect().top + window.scrollY;
      view.current = { scrollTop: window.scrollY, height: window.innerHeight, listTop };
      follow();
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const page = new ResizeObserver(measure);
    page.observe(document.body);
    page.observe(element);
    return () => page.disconnect();
  }, [follow]);

  const observer = useRef<ResizeObserver | null>(null);
  // Made on the first item's mount, which comes before any effect of this list.
  const observe = useCallback((): ResizeObserver | null => {
    if (observer.current === null && typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const target = entry.target as HTMLElement;
          const key = target.dataset.windowKey;
          if (key === undefined || !target.isConnected) continue;
          const height = heightOf(entry);
          if (measured.current.get(key) !== height) {
            measured.current.set(key, height);
            changed = true;
          }
        }
        if (changed) setVersion((v) => v + 1);
      });
    }
    return observer.current;
  }, []);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const watch = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const resized = observe();
      resized?.observe(element);
      return () => resized?.unobserve(element);
    },
    [observe],
  );

  // What each item drew, kept while the item and `render` stay the same: moving the window then
  // hands React the elements of the items still drawn as they were, and it leaves them alone.
  const drawn = useRef<{ render: WindowedListProps<T>['render']; nodes: WeakMap<object, ReactNode> }>({
    render,
    nodes: new WeakMap(),
  });
  if (drawn.current.render !== render) drawn.current = { render, nodes: new WeakMap() };
  const nodes = drawn.current.nodes;
  const drawItem = (item: T, key: string): ReactNode => {
    const cacheable = typeof item === 'object' && item !== null;
    if (cacheable && nodes.has(item)) return nodes.get(item);
    const node = (
      <div key={key} ref={watch} data-window-key={key} style={ITEM_STYLE}>
        {render(item)}
      </div>
    );
    if (cacheable) nodes.set(item, node);
    return node;
  };

  const heights = items.map((item) => measured.current.get(itemKey(item)) ?? estimate(item));
  const { listTop, scrollTop, height } = view.current;
  const { start, end, before, after } = windowOf(heights, listTop, scrollTop, height, overscan);
  latest.current = { heights, start, end };
  return (
    <FirstFrameProvider value={firstFrame}>
      <div ref={box} style={{ paddingTop: before, paddingBottom: after }}>
        {items.slice(start, end).map((item) => drawItem(item, itemKey(item)))}
      </div>
    </FirstFrameProvider>
  );
}
