/*
 * Drives the rendered slider with synthetic pointer, key and timer steps, then checks the values
 * its owner receives, the ARIA attributes and the drawn SVG parts. Owner stores each reported
 * value and hands it back, so an expected call list depends on where earlier steps left the value.
 * Set-up before each test installs fake timers and a stubbed layout that reads sliderBox and
 * viewportWidth. The event helper places x against that same box, so a test that needs another
 * geometry sets both variables before it renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SfSlider } from './slider';
import { defaultSliderThemeRecord, SfSliderTheme } from './slider_theme';
import { SfCustomRectangularTooltipShape } from './slider_tooltip';

const tooltipShape = new SfCustomRectangularTooltipShape();
const percent = (value: number) => `${Math.round(value)}%`;

// Where the slider lies on the page; jsdom has no layout.
let sliderBox = { left: 21, top: 100, width: 348, height: 48 };
let viewportWidth = 390;
/**
 * Read at load, before a test replaces the property, so that afterEach can put the real descriptor
 * back.
 */
const innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');

beforeEach(() => {
  vi.useFakeTimers();
  sliderBox = { left: 21, top: 100, width: 348, height: 48 };
  viewportWidth = 390;
  // A getter rather than a fixed value, so a test can still assign viewportWidth after this hook
  // has run. It must be configurable, or the next defineProperty call would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => viewportWidth });
  // A plain function, not an arrow, because the stub needs the measured element as `this`. Only
  // the element with the slider role gets sliderBox; anything else measures as an empty box at the
  // origin.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.getAttribute('role') === 'slider' ? sliderBox : { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
      toJSON: () => box,
    } as DOMRect;
  });
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so a timer that a component clears on its
  // way out belongs to the clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  if (innerWidth) Object.defineProperty(window, 'innerWidth', innerWidth);
});

/** An owner that keeps the value, as the order screens do. */
function Owner({
  initial = 50,
  onChange,
  format = percent,
}: {
  initial?: number;
  onChange: (value: number) => void;
  format?: (value: number, text: string) => string;
}) {
  // `initial` counts on the first render only; a later rerender with another `initial` leaves the
  // stored value alone.
  const [value, setValue] = useState(initial);
  return (
    <SfSlider
      value={value}
      min={0}
      max={100}
      onChanged={(next) => {
        // Records the call before storing the value. Once stored, the value comes back as a prop,
        // and the slider's filter then drops an equal one.
        onChange(next);
        setValue(next);
      }}
      activeColor="#4098D8"
      inactiveColor="#E5EEF7"
      tooltipTextFormatterCallback={format}
      tooltipShape={tooltipShape}
      ariaLabel="Tiền cược"
    />
  );
}

function mount(initial = 50) {
  const onChange = vi.fn();
  const view = render(<Owner initial={initial} onChange={onChange} />);
  return { onChange, slider: screen.getByRole('slider', { name: 'Tiền cược' }), ...view };
}

// The default track runs from 24 to 324 inside the slider: x = 24 + 3 × value.
const at = (x: number, pointerId = 1, pointerType = 'touch') => ({
  pointerId,
  pointerType,
  isPrimary: pointerId === 1,
  button: 0,
  clientX: sliderBox.left + x,
  clientY: sliderBox.top + 24,
});

/**
 * Throws with the part's name, so a missing part fails at the lookup and not later on a null.
 */
function part(container: HTMLElement, name: string): SVGElement {
  const found = container.querySelector<SVGElement>(`[data-part="${name}"]`);
  if (!found) throw new Error(`no ${name}`);
  return found;
}

describe('SfSlider', () => {
  it('is a named slider from 0 to 100 showing its value and the tooltip text', () => {
    const { slider } = mount(50);
    expect(slider.getAttribute('aria-valuemin')).toBe('0');
    expect(slider.getAttribute('aria-valuemax')).toBe('100');
    expect(slider.getAttribute('aria-valuenow')).toBe('50');
    expect(slider.getAttribute('aria-valuetext')).toBe('50.0');
    expect(slider.tabIndex).toBe(0);
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('is at least 44 pixels high, so it is easy to hit', () => {
    const { slider } = mount();
    expect(Number.parseFloat(slider.style.height)).toBeGreaterThanOrEqual(44);
  });

  it('draws the thumb where the value lies on the track', () => {
    const { container, rerender } = mount(25);
    // Value 25 lies at 24 + 3 × 25 = 99.
    expect(part(container, 'thumb').getAttribute('cx')).toBe('99');
    rerender(<Owner initial={25} onChange={() => {}} />);
    expect(part(container, 'thumb').getAttribute('cy')).toBe('24');
  });
});

describe('tap', () => {
  // Columns: the case, x inside the slider, and the values onChange should receive. x = 99 gives
  // (99 − 24) / 3 = 25, while 2 and 346 fall outside 24 to 324 and are held at 0 and 100. x = 174
  // gives 50, the value already set, so the list is empty.
  it.each([
    ['a tap on the track moves to the tapped value', 99, [25]],
    ['a tap at the very start of the track gives min', 24, [0]],
    ['a tap left of the track gives min', 2, [0]],
    ['a tap beyond the track end gives max', 346, [100]],
    ['a tap on the current value calls nothing', 174, []],
  ])('%s', (_reason, x, calls) => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(x));
    fireEvent.pointerUp(slider, at(x));
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(calls);
  });

  it('moves the thumb and the tooltip to the tapped value', () => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(99));
    fireEvent.pointerUp(slider, at(99));
    expect(onChange).toHaveBeenCalledOnce();
    expect(slider.getAttribute('aria-valuenow')).toBe('25');
    expect(screen.getByText('25%')).toBeTruthy();
  });

  // Pins both sides of the limit: nothing at 99 ms, one call at 100 ms. x = 249 gives (249 − 24) /
  // 3 = 75. The release must not report again, hence the second count.
  it('counts a held press as a tap after 100 ms, and calls nothing more on release', () => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(249));
    act(() => vi.advanceTimersByTime(99));
    expect(onChange).not.toHaveBeenCalled();
    // Wrapped in act so the state update made by the timer is rendered before the next
    // expectation.
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(75);
    fireEvent.pointerUp(slider, at(249));
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('gives up a press that the page takes for a scroll before it became a tap', () => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(99));
    fireEvent.pointerCancel(slider, at(99));
    // Runs far past the 100 ms hold, so a press timer that survived the cancel would show up as a
    // call.
    act(() => vi.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('is no tap when the finger wanders off vertically', () => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(99));
    // Only y changes, by 30 pixels; x still points at 25, so a call here could only come from the
    // press being taken for a tap.
    fireEvent.pointerMove(slider, { ...at(99), clientY: sliderBox.top + 24 + 30 });
    fireEvent.pointerUp(slider, { ...at(99), clientY: sliderBox.top + 24 + 30 });
    act(() => vi.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('ignores buttons other than the main one of a mouse', () => {
    const { slider, onChange } = mount(50);
    // Button 2 is the secondary mouse button. Both the release and the wait are played out, since
    // either could otherwise complete a tap.
    fireEvent.pointerDown(slider, { ...at(99, 1, 'mouse'), button: 2 });
    fireEvent.pointerUp(slider, { ...at(99, 1, 'mouse'), button: 2 });
    act(() => vi.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('never calls after the slider is gone', () => {
    const { slider, onChange, unmount } = mount(50);
    fireEvent.pointerDown(slider, at(99));
    // Unmounts with the press still pending; its timer must not reach the owner afterwards.
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('drag', () => {
  it('follows the finger and calls onChanged only when the value differs', () => {
    // The press starts on the current value, 50. A move to 180 would mean 52 but is too short to
    // start a drag. Then 204 gives 60 and 234 gives 70, reported once though sent twice; 500 and
    // 600 are both held at 100, so they too make one call.
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(174));
    // Inside the touch slop: still a press, nothing moves.
    fireEvent.pointerMove(slider, at(180));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.pointerMove(slider, at(204));
    fireEvent.pointerMove(slider, at(234));
    fireEvent.pointerMove(slider, at(234));
    fireEvent.pointerMove(slider, at(500));
    fireEvent.pointerMove(slider, at(600));
    fireEvent.pointerUp(slider, at(600));
    act(() => vi.advanceTimersByTime(500));
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([60, 70, 100]);
    expect(slider.getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('moves continuously, without steps', () => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(174, 1, 'mouse'));
    fireEvent.pointerMove(slider, at(175, 1, 'mouse'));
    fireEvent.pointerMove(slider, at(176, 1, 'mouse'));
    fireEvent.pointerUp(slider, at(176, 1, 'mouse'));
    // A mouse drags after one pixel, then each pixel is a third of a percent.
    expect(onChange).toHaveBeenCalledOnce();
    // (176 − 24) / 3 is 50.666…, so the comparison allows for floating-point error. The move to
    // 175 must not have been reported, or this would not be the first call.
    expect(onChange.mock.calls[0]?.[0]).toBeCloseTo(50 + 2 / 3, 9);
  });

  it('keeps following a drag that started after the press became a tap', () => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(99));
    // Holding for 100 ms reports 25 before any movement. The moves then give 40 and 50; 50 is
    // reported although the slider began there, because the owner's value is 40 by then.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerMove(slider, at(144));
    fireEvent.pointerMove(slider, at(174));
    fireEvent.pointerUp(slider, at(174));
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([25, 40, 50]);
  });

  it('ignores a second finger put down during a drag', () => {
    const { slider, onChange } = mount(50);
    fireEvent.pointerDown(slider, at(174, 1));
    fireEvent.pointerMove(slider, at(234, 1));
    // Pointer 2 lands on 0, waits longer than a tap needs and moves to 10. Neither value may
    // appear in the list, and its release must not end the drag of pointer 1, which goes on from
    // 70 to 80.
    fireEvent.pointerDown(slider, at(24, 2));
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerMove(slider, at(54, 2));
    fireEvent.pointerUp(slider, at(54, 2));
    // The first finger still drags.
    fireEvent.pointerMove(slider, at(264, 1));
    fireEvent.pointerUp(slider, at(264, 1));
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([70, 80]);
  });

  it('raises the overlay and the thumb while pressed and lowers them on release', () => {
    const { slider, container } = mount(50);
    expect(part(container, 'overlay').style.transform).toBe('scale(0)');
    fireEvent.pointerDown(slider, at(174));
    // 60 pixels from the press, enough to turn it into a drag.
    fireEvent.pointerMove(slider, at(234));
    expect(part(container, 'overlay').style.transform).toBe('scale(1)');
    fireEvent.pointerMove(slider, at(240));
    // The shadow is read from the inline filter: the raised thumb has the larger offset and blur,
    // and the release brings back the small one.
    expect(part(container, 'thumb').style.filter).toContain('3px 6px');
    fireEvent.pointerUp(slider, at(240));
    expect(part(container, 'overlay').style.transform).toBe('scale(0)');
    expect(part(container, 'thumb').style.filter).toContain('0.5px 1px');
  });

  it('shows the overlay while a mouse hovers, and keeps the tooltip', () => {
    const { slider, container } = mount(50);
    fireEvent.pointerEnter(slider, at(100, 1, 'mouse'));
    expect(part(container, 'overlay').style.transform).toBe('scale(1)');
    fireEvent.pointerLeave(slider, at(400, 1, 'mouse'));
    expect(part(container, 'overlay').style.transform).toBe('scale(0)');
    // The same enter event from a touch pointer must not count as hovering, so the overlay stays
    // down.
    fireEvent.pointerEnter(slider, at(100, 1, 'touch'));
    expect(part(container, 'overlay').style.transform).toBe('scale(0)');
    expect(screen.getByText('50%')).toBeTruthy();
  });
});

describe('strict mode', () => {
  // In development, StrictMode runs an effect's set-up, clean-up and set-up again on the same
  // component state. The slider's state object lives through that cycle, so whatever a clean-up
  // switches off has to be switched on again by the second set-up, or the drag would go dead.
  it('still follows a drag after its effects ran twice', () => {
    const onChange = vi.fn();
    render(
      <StrictMode>
        <Owner initial={50} onChange={onChange} />
      </StrictMode>,
    );
    const slider = screen.getByRole('slider');
    fireEvent.pointerDown(slider, at(174));
    fireEvent.pointerMove(slider, at(234));
    fireEvent.pointerMove(slider, at(264));
    fireEvent.pointerUp(slider, at(264));
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([70, 80]);
    expect(screen.getByText('80%')).toBeTruthy();
  });
});

describe('keyboard', () => {
  // One step is a tenth of the range, here 10. From 95 a step up would reach 105 and is held at
  // 100, while a step down gives 85, not a multiple of ten. At either end the held value equals
  // the current one, so nothing is reported.
  it.each([
    ['right arrow steps up a tenth of the range', 50, 'ArrowRight', [60]],
    ['up arrow steps up', 50, 'ArrowUp', [60]],
    ['left arrow steps down', 50, 'ArrowLeft', [40]],
    ['down arrow steps down', 50, 'ArrowDown', [40]],
    ['a step up stops at the maximum', 95, 'ArrowRight', [100]],
    ['a step down from 95 gives 85', 95, 'ArrowLeft', [85]],
    ['at the maximum a step up changes nothing', 100, 'ArrowRight', []],
    ['at the minimum a step down changes nothing', 0, 'ArrowLeft', []],
    ['other keys do nothing', 50, 'Enter', []],
  ])('%s', (_reason, initial, key, calls) => {
    const { slider, onChange } = mount(initial);
    fireEvent.keyDown(slider, { key });
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(calls);
  });
});

describe('tooltip', () => {
  // The text follows the "#.##" pattern: at most two decimals, rounded, with no trailing zeros. So
  // 37.456 becomes 37.46 and 50 stays 50.
  it.each([
    [37.456, '37.46'],
    [50, '50'],
    [0, '0'],
  ])('hands the formatter the value %s with its text %s', (value, text) => {
    // Returns its second argument unchanged, so the tooltip on screen shows exactly the text the
    // slider handed over.
    const format = vi.fn((_v: number, formatted: string) => formatted);
    render(<Owner initial={value} onChange={() => {}} format={format} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The empty fallback turns a formatter that was never called into a failed expectation instead
    // of a destructuring error.
    const [given, formatted] = format.mock.lastCall ?? [];
    expect(given).toBeCloseTo(value, 9);
    expect(formatted).toBe(text);
  });

  /** The tooltip box's left and right edges in the page. */
  function tooltipExtent(container: HTMLElement): [number, number] {
    const tooltip = part(container, 'tooltip');
    // Takes the x of the group's translate, which moves the path's own coordinates into the
    // slider.
    const translate = /translate\(([-\d.]+) /.exec(tooltip.getAttribute('transform') ?? '');
    const d = tooltip.querySelector('path')?.getAttribute('d') ?? '';
    // Collects the x coordinates of the M, L and Q commands. A Q carries two points, its control
    // point and its end point, so it yields two numbers; M and L leave the second group undefined
    // and yield one.
    const xs = [...d.matchAll(/[MLQ]([-\d.]+) [-\d.]+(?: ([-\d.]+) [-\d.]+)?/g)].flatMap((m) =>
      m[2] === undefined ? [Number(m[1])] : [Number(m[1]), Number(m[2])],
    );
    // Adds the slider's left edge to get from slider coordinates to page coordinates.
    const x = Number(translate?.[1]) + sliderBox.left;
    return [x + Math.min(...xs), x + Math.max(...xs)];
  }

  // A theme without an overlay lets the track reach 10 pixels from the slider's edges.
  const tight = defaultSliderThemeRecord.copyWith({ overlayRadius: 0 });

  // Columns: the case, viewport width, slider left, slider width, value, expected edges. The box
  // is 37 wide. With a 390 wide slider the track runs from 10 to 380, so value 50 puts the thumb
  // at 195 and the edges at 195 ± 18.5. At 0 the box would start at −8.5 and is held at 5; at 100
  // it would end at 398.5 and is held at 390. In the wide cases a 480 column starts at (1000 −
  // 480) / 2 = 260, so the limits become 265 and 740.
  it.each([
    ['in the open it is centred on the thumb', 390, 0, 390, 50, [176.5, 213.5]],
    ['at the minimum it stays right of x = 5', 390, 0, 390, 0, [5, 42]],
    ['at the maximum it stays left of the screen edge', 390, 0, 390, 100, [353, 390]],
    ['on a wide screen it stays inside the app column (left)', 1000, 260, 480, 0, [265, 302]],
    ['on a wide screen it stays inside the app column (right)', 1000, 260, 480, 100, [703, 740]],
  ])('%s', (_reason, viewport, left, width, value, extent) => {
    // Both variables must be set before the render, since the layout stubs read them when the
    // slider measures itself.
    viewportWidth = viewport;
    sliderBox = { left, top: 100, width, height: 20 };
    const { container } = render(
      <SfSliderTheme data={tight}>
        <Owner initial={value} onChange={() => {}} />
      </SfSliderTheme>,
    );
    expect(tooltipExtent(container)).toEqual(extent);
  });

  it('uses the given offset for the distance of its lower edge above the thumb centre', () => {
    const { container } = render(
      <SfSlider
        value={50}
        onChanged={() => {}}
        tooltipOffsetY={-10}
        activeColor="#4098D8"
        inactiveColor="#E5EEF7"
        tooltipTextFormatterCallback={percent}
        tooltipShape={tooltipShape}
      />,
    );
    // The path starts at the lower edge and SVG y grows downwards, so an offset of −10 gives y =
    // 10, below the thumb centre.
    expect(part(container, 'tooltip').querySelector('path')?.getAttribute('d')).toMatch(/^M0 10/);
  });
});

function Disabled({ value = 50 }: { value?: number }) {
  return (
    <SfSlider
      value={value}
      onChanged={null}
      activeColor="#4098D8"
      inactiveColor="#E5EEF7"
      tooltipTextFormatterCallback={percent}
      tooltipShape={tooltipShape}
      ariaLabel="Tiền cược"
    />
  );
}

/**
 * Toggles only the callback. The component type and its place stay the same across a rerender, so
 * the slider keeps its state and a running drag meets the change. The value is fixed at 50 and
 * does not follow the calls.
 */
function Switchable({ enabled, onChange }: { enabled: boolean; onChange: (value: number) => void }) {
  return (
    <SfSlider
      value={50}
      onChanged={enabled ? onChange : null}
      activeColor="#4098D8"
      inactiveColor="#E5EEF7"
      tooltipTextFormatterCallback={percent}
      tooltipShape={tooltipShape}
    />
  );
}

describe('disabled slider', () => {
  it('says it is disabled, takes no focus and is drawn in the disabled colours', () => {
    const { container } = render(<Disabled />);
    const slider = screen.getByRole('slider', { name: 'Tiền cược' });
    expect(slider.getAttribute('aria-disabled')).toBe('true');
    expect(slider.hasAttribute('tabindex')).toBe(false);
    // No timer is advanced first: a slider created without a callback starts with its enabled
    // animation at 0, so the disabled colour is there on the first render.
    expect(part(container, 'thumb').getAttribute('fill')).toBe('#9e9e9e');
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('stops a drag in progress when the owner takes the callback away', () => {
    const onChange = vi.fn();
    const { rerender, container } = render(<Switchable enabled onChange={onChange} />);
    const slider = screen.getByRole('slider');
    fireEvent.pointerDown(slider, at(174));
    fireEvent.pointerMove(slider, at(234));
    expect(onChange).toHaveBeenCalledWith(70);
    rerender(<Switchable enabled={false} onChange={onChange} />);
    // After the callback is gone the drag goes on, then a tap and a key follow. Each would give a
    // value other than 50, so the equal-value filter cannot be what keeps them quiet.
    fireEvent.pointerMove(slider, at(264));
    fireEvent.pointerUp(slider, at(264));
    fireEvent.pointerDown(slider, at(24));
    fireEvent.pointerUp(slider, at(24));
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledOnce();
    // The overlay has to come down because the slider became inactive, even though it was raised
    // by a press that was still held.
    expect(part(container, 'overlay').style.transform).toBe('scale(0)');
    expect(part(container, 'thumb').getAttribute('fill')).toBe('#9e9e9e');
  });
});

describe('values outside the range', () => {
  // Columns: the case, the value given, the thumb's x and the reported value. 150 is held at 100,
  // which lies at 24 + 3 × 100 = 324; −5 is held at 0, at 24. NaN needs its own case because
  // comparisons with it are false and Math.min and Math.max pass it through, so plain clamping
  // would leave NaN in the attributes.
  it.each([
    ['above the maximum rests at the end', 150, '324', '100'],
    ['below the minimum rests at the start', -5, '24', '0'],
    ['not a number rests at the start', Number.NaN, '24', '0'],
  ])('a value %s', (_reason, value, cx, now) => {
    const { container } = render(<Owner initial={value} onChange={() => {}} />);
    expect(part(container, 'thumb').getAttribute('cx')).toBe(cx);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe(now);
  });
});
