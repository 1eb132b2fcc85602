/*
 * Checks that a tap on a radio mark hands the given value to its owner, while the checked state
 * stays with the selected prop.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TRadioWidget } from './t_radio_widget';

afterEach(cleanup);

describe('TRadioWidget', () => {
  it.each([
    ['an unchosen mark', false, '/assets/images/unselected.svg'],
    ['the chosen mark, again', true, '/assets/images/selected.svg'],
  ])('reports its value on a tap of %s', (_reason, selected, image) => {
    const onChanged = vi.fn();
    render(<TRadioWidget selected={selected} value={{ id: 7 }} onChanged={onChanged} label="Thẻ 7" />);
    const mark = screen.getByRole('radio', { name: 'Thẻ 7' });
    expect((mark as HTMLInputElement).checked).toBe(selected);
    expect(mark.parentElement?.querySelector('img')?.getAttribute('src')).toBe(image);
    // Clicking a radio that is already checked fires no change event, so the second case passes
    // only because the widget reports from its click handler.
    fireEvent.click(mark);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({ id: 7 });
    // The mark follows its owner, not the tap.
    expect((mark as HTMLInputElement).checked).toBe(selected);
  });
});
