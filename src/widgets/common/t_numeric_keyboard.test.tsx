/*
 * Presses the keys of the digit pad with simulated pointer and click events and checks what
 * reaches its two callbacks. Each test renders a new pad with new mocks, so call counts start from
 * zero. Fake timers let a held key pass through three seconds without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TNumericKeyboard } from './t_numeric_keyboard';

afterEach(cleanup);

function setup() {
  const onKeyPress = vi.fn();
  const onDelete = vi.fn();
  const view = render(<TNumericKeyboard onKeyPress={onKeyPress} onDelete={onDelete} />);
  return { onKeyPress, onDelete, view };
}

/**
 * Finds a key by its accessible name, and throws when no button or more than one has it.
 */
const key = (name: string) => screen.getByRole('button', { name });

describe('TNumericKeyboard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lays out 1 to 9 in rows of three, then a blank key, 0 and backspace', () => {
    const { view } = setup();
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Xóa']);
    // The blank key is no button, so it is missing from the names above and has to be found by its
    // data attribute. Its parent is the bottom row.
    const bottom = view.container.querySelector('[data-blank-key]')?.parentElement;
    expect(bottom?.style.justifyContent).toBe('space-evenly');
  });

  it.each(['1', '5', '9', '0'])('a tap on %s reports that digit once', (digit) => {
    const { onKeyPress, onDelete } = setup();
    fireEvent.pointerDown(key(digit), { pointerType: 'touch' });
    fireEvent.pointerUp(key(digit), { pointerType: 'touch' });
    // A browser sends a click after the pointer is released, so all three events are fired. A pad
    // reporting on both release and click would give two entries here.
    fireEvent.click(key(digit));
    expect(onKeyPress.mock.calls).toEqual([[digit]]);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('a long press on 7 reports 7 exactly once', () => {
    const { onKeyPress } = setup();
    fireEvent.pointerDown(key('7'), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.pointerUp(key('7'), { pointerType: 'touch' });
    // The click that follows a long press must not add a second report.
    fireEvent.click(key('7'));
    expect(onKeyPress.mock.calls).toEqual([['7']]);
  });

  it('backspace calls the delete action once for a tap and once for a long press', () => {
    const { onDelete, onKeyPress } = setup();
    // A click with no pointer events before it still counts as a tap. Together with the long press
    // below it makes the two expected calls.
    fireEvent.click(key('Xóa'));
    fireEvent.pointerDown(key('Xóa'), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.pointerUp(key('Xóa'), { pointerType: 'touch' });
    expect(onDelete).toHaveBeenCalledTimes(2);
    expect(onKeyPress).not.toHaveBeenCalled();
  });

  it('the blank key reports nothing', () => {
    const { onKeyPress, onDelete, view } = setup();
    const blank = view.container.querySelector('[data-blank-key]') as HTMLElement;
    fireEvent.pointerDown(blank);
    fireEvent.pointerUp(blank);
    fireEvent.click(blank);
    expect(onKeyPress).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
