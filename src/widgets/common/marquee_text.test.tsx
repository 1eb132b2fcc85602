import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeText } from './marquee_text';

// The line's width comes from a resize observer (a stand-in here, which the tests make report);
// the element's `animate` is watched.
type Report = (entries: Array<{ borderBoxSize: Array<{ inlineSize: number }> }>) => void;
let observers: Array<{ report: Report; targets: Element[] }> = [];

class StandInResizeObserver {
  private readonly entry: { report: Report; targets: Element[] };
  constructor(report: Report) {
    this.entry = { report, targets: [] };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  disconnect() {
    // Taking the entry out of the list means a later report reaches only observers still
    // connected, as when a new text replaces the old observer.
    observers = observers.filter((o) => o !== this.entry);
  }
}

/**
 * `act` flushes the state update the report causes, so the second pass and the animation are in
 * place when this returns.
 */
const laidOut = (inlineSize: number) =>
  act(() => {
    for (const { report } of observers) report([{ borderBoxSize: [{ inlineSize }] }]);
  });

const animate = vi.fn();
let widthReads = 0;

beforeEach(() => {
  observers = [];
  widthReads = 0;
  animate.mockImplementation(() => ({
    cancel: vi.fn(),
    play: vi.fn(),
    pause: vi.fn(),
    playState: 'running',
  }));
  Element.prototype.animate = animate as unknown as Element['animate'];
  vi.stubGlobal('ResizeObserver', StandInResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => {
    widthReads++;
    return 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // `animate` was assigned straight onto the prototype, so neither restoring the mocks nor
  // unstubbing the globals would remove it.
  delete (Element.prototype as Partial<Element>).animate;
});

/**
 * The query matches an element by its own text nodes, which the wrapping spans lack, so one hit is
 * a still line and two a moving one.
 */
const passes = (text: string) => screen.queryAllByText(text, { exact: false });

describe('MarqueeText', () => {
  it('asks no layout of the page while it mounts, and runs once the observer has the width', () => {
    render(<MarqueeText text="Khuyến mãi tháng này" />);
    // Reading a width in the mounting task would lay the whole page out in that task.
    expect(widthReads).toBe(0);
    expect(animate).not.toHaveBeenCalled();
    expect(passes('Khuyến mãi tháng này')).toHaveLength(1);

    laidOut(240.4);
    expect(passes('Khuyến mãi tháng này')).toHaveLength(2);
    expect(animate).toHaveBeenCalledTimes(1);
    // The reported 240.4 is rounded to whole pixels, hence 240.
    expect(animate.mock.calls[0]?.[0]).toEqual([
      { transform: 'translateX(0)' },
      { transform: 'translateX(-240px)' },
    ]);
    // 240 px at 50 px a second.
    expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 4800 });
    expect(widthReads).toBe(0);
  });

  it('measures a new text again, and stands still without text', () => {
    const { rerender } = render(<MarqueeText text="Một" />);
    laidOut(100);
    rerender(<MarqueeText text="Một thông báo dài hơn" />);
    laidOut(300);
    expect(animate.mock.calls.at(-1)?.[0]).toEqual([
      { transform: 'translateX(0)' },
      { transform: 'translateX(-300px)' },
    ]);

    const calls = animate.mock.calls.length;
    rerender(<MarqueeText text="" />);
    // Even an empty text leaves the blanks between passes with a width, so a positive report must
    // not start the line.
    laidOut(40);
    expect(animate).toHaveBeenCalledTimes(calls);
  });
});
