import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

// jsdom lays nothing out: every item keeps its estimate of 100 px, the list starts at the page's
// top and the view is as tall as jsdom's window (768 px), with a screen drawn each side of it.
interface Piece {
  readonly key: string;
}

const pieces: readonly Piece[] = Array.from({ length: 100 }, (_, i) => ({ key: `p${i}` }));
const drawnTimes = new Map<string, number>();
const renderCalls = new Map<string, number>();

function Row({ piece, label }: { piece: Piece; label: string }) {
  drawnTimes.set(piece.key, (drawnTimes.get(piece.key) ?? 0) + 1);
  return <p>{`${label} ${piece.key}`}</p>;
}

const renderWith =
  (label: string) =>
  (piece: Piece): ReactNode => {
    renderCalls.set(piece.key, (renderCalls.get(piece.key) ?? 0) + 1);
    return <Row piece={piece} label={label} />;
  };
const plain = renderWith('hàng');

function list(draw: (piece: Piece) => ReactNode = plain) {
  return <WindowedList items={pieces} itemKey={(piece) => piece.key} estimate={() => 100} render={draw} />;
}

function scrollTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(50);
  });
}

const shown = () => screen.queryAllByText(/^hàng p\d+$/).map((p) => p.textContent?.split(' ')[1]);

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  drawnTimes.clear();
  renderCalls.clear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('windowed list as it scrolls', () => {
  it('moves its window without drawing again the items it already drew', () => {
    render(list());
    act(() => vi.advanceTimersByTime(50));
    const before = shown();
    expect(before.at(0)).toBe('p0');
    for (const y of [300, 650, 1000]) scrollTo(y);
    const after = shown();
    // The window moved (items came in below) ...
    expect(after.length).toBeGreaterThan(before.length);
    // ... and each item was handed over and drawn once, those drawn first included.
    for (const key of after) {
      expect(renderCalls.get(key as string), key).toBe(1);
      expect(drawnTimes.get(key as string), key).toBe(1);
    }
  });

  it('takes away an item that falls behind the window and brings it back the same', () => {
    const { container } = render(list());
    act(() => vi.advanceTimersByTime(50));
    const box = container.firstElementChild as HTMLElement;
    const height = () =>
      Number.parseFloat(box.style.paddingTop || '0') +
      Number.parseFloat(box.style.paddingBottom || '0') +
      shown().length * 100;
    expect(height()).toBe(10_000);

    scrollTo(5_000);
    expect(shown()).not.toContain('p0');
    expect(shown()).toContain('p50');
    expect(height()).toBe(10_000);

    scrollTo(0);
    expect(shown().at(0)).toBe('p0');
    expect(screen.getByText('hàng p0')).toBeTruthy();
    expect(height()).toBe(10_000);
  });

  it('draws every item again once it is given another way to draw them', () => {
    const { rerender } = render(list());
    act(() => vi.advanceTimersByTime(50));
    rerender(list(renderWith('dòng')));
    expect(screen.queryAllByText(/^hàng /)).toHaveLength(0);
    expect(screen.getByText('dòng p0')).toBeTruthy();
  });

  it('leaves above the window the height the items there took, fractions of a pixel included', () => {
    // The browser reports laid-out sizes in fractions of a pixel (a design unit is 0.549 px here).
    const observers: Array<{ callback: ResizeObserverCallback; targets: Element[] }> = [];
    class FakeResizeObserver {
      private readonly own: { callback: ResizeObserverCallback; targets: Element[] };
      constructor(callback: ResizeObserverCallback) {
        this.own = { callback, targets: [] };
        observers.push(this.own);
      }
      observe(element: Element) {
        this.own.targets.push(element);
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    try {
      const { container } = render(list());
      act(() => vi.advanceTimersByTime(50));
      const items = observers.find(({ targets }) =>
        targets.some((element) => element instanceof HTMLElement && element.dataset.windowKey),
      );
      if (!items) throw new Error('the items are not observed');
      // What `offsetHeight` would say: the size rounded to a whole pixel.
      for (const target of items.targets)
        Object.defineProperty(target, 'offsetHeight', { value: 100, configurable: true });
      act(() =>
        items.callback(
          items.targets.map(
            (target) =>
              ({
                target,
                borderBoxSize: [{ blockSize: 100.4, inlineSize: 412 }],
              }) as unknown as ResizeObserverEntry,
          ),
          {} as ResizeObserver,
        ),
      );
      // Ten of the measured items scroll past the window's top margin: the space left for them
      // is what they took.
      scrollTo(768 + 1_005);
      const box = container.firstElementChild as HTMLElement;
      expect(shown().at(0)).toBe('p10');
      expect(Number.parseFloat(box.style.paddingTop)).toBeCloseTo(1_004, 6);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
