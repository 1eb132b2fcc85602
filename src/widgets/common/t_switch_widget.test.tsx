/*
 * Checks the switch as a controlled control: what it draws for a value, what it asks for on a tap,
 * and that nothing moves until its owner passes a new value. Some tests render the switch directly
 * with a fixed value, others through a small stateful owner that may store or ignore the request.
 * Positions are read from inline styles as design-unit expressions, so no layout is needed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TSwitchWidget } from './t_switch_widget';

afterEach(cleanup);

const knobOf = (switchView: HTMLElement) =>
  switchView.querySelector<HTMLElement>('[data-switch-knob]') as HTMLElement;
/**
 * Frame and track are found by nesting: the button holds the frame, the frame holds the track. An
 * extra wrapper in the widget would break these two helpers, while the knob is found by its
 * attribute at any depth.
 */
const frameOf = (switchView: HTMLElement) => switchView.firstElementChild as HTMLElement;
const trackOf = (switchView: HTMLElement) => frameOf(switchView).firstElementChild as HTMLElement;

/**
 * Stands in for a parent that holds the value. With stores false it drops each request, which
 * shows whether the switch moves by itself.
 */
function Owner({ stores, start }: { stores: boolean; start: boolean }) {
  const [value, setValue] = useState(start);
  return (
    <TSwitchWidget
      label="Đặt làm tài khoản mặc định"
      value={value}
      onChanged={(next) => {
        if (stores) setValue(next);
      }}
      width={80}
      height={40}
      knobSize={30}
      padding={2}
    />
  );
}

describe('TSwitchWidget', () => {
  // The knob's left offset is the padding plus, when on, the free travel. Here travel is 80 - 2 ×
  // 2 - 30 = 46, so on gives 2 + 46 = 48 and off gives 2.
  it.each([
    [
      true,
      'blue track, no visible frame, knob at the right',
      'rgb(33, 150, 243)',
      'transparent',
      'calc(48 * var(--u))',
    ],
    [
      false,
      'white track, grey frame, knob at the left',
      'rgb(255, 255, 255)',
      'rgb(204, 204, 204)',
      'calc(2 * var(--u))',
    ],
  ])('%s: %s', (value, _, track, border, left) => {
    render(
      <TSwitchWidget value={value} onChanged={() => {}} width={80} height={40} knobSize={30} padding={2} />,
    );
    const view = screen.getByRole('switch');
    expect(view.getAttribute('aria-checked')).toBe(String(value));
    expect([
      trackOf(view).style.background,
      frameOf(view).style.borderColor,
      knobOf(view).style.left,
    ]).toEqual([track, border, left]);
  });

  it('a tap asks for the opposite value and moves nothing while the owner does not store it', () => {
    render(<Owner stores={false} start={false} />);
    const view = screen.getByRole('switch', { name: 'Đặt làm tài khoản mặc định' });
    const before = knobOf(view).style.left;
    act(() => fireEvent.click(view));
    expect(view.getAttribute('aria-checked')).toBe('false');
    expect(knobOf(view).style.left).toBe(before);
  });

  it('calls onChanged with the opposite of its value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <TSwitchWidget value={true} onChanged={onChanged} width={80} height={40} knobSize={40} padding={1} />,
    );
    // The value is still true here, so the switch asks for false. Only the rerender below makes
    // the next tap ask for true.
    fireEvent.click(screen.getByRole('switch'));
    rerender(
      <TSwitchWidget value={false} onChanged={onChanged} width={80} height={40} knobSize={40} padding={1} />,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('rebuilt from on to off slides the knob left in 0.2 s and shows the grey frame', () => {
    render(<Owner stores start />);
    const view = screen.getByRole('switch');
    act(() => fireEvent.click(view));
    expect(view.getAttribute('aria-checked')).toBe('false');
    // The style holds the final offset as soon as the owner redraws. The sliding itself is left to
    // the CSS transition, so the test checks its rule instead of positions on the way.
    expect(knobOf(view).style.left).toBe('calc(2 * var(--u))');
    expect(knobOf(view).style.transition).toBe('left 200ms linear');
    expect(frameOf(view).style.borderColor).toBe('rgb(204, 204, 204)');
  });

  it('takes the movement time its caller gives', () => {
    render(
      <TSwitchWidget
        value
        onChanged={() => {}}
        width={80}
        height={40}
        knobSize={30}
        padding={2}
        duration={350}
      />,
    );
    expect(knobOf(screen.getByRole('switch')).style.transition).toBe('left 350ms linear');
  });

  it('keeps a knob larger than the inside of the track within it', () => {
    render(<TSwitchWidget value onChanged={() => {}} width={80} height={40} knobSize={40} padding={2} />);
    const knob = knobOf(screen.getByRole('switch'));
    // The track leaves 40 - 2 × 2 = 36 units inside, so the knob shrinks from 40 to 36. Travel is
    // then 80 - 4 - 36 = 40, which puts the knob at 2 + 40 = 42.
    expect([knob.style.width, knob.style.left]).toEqual(['calc(36 * var(--u))', 'calc(42 * var(--u))']);
  });
});
