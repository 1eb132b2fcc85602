/*
 * Renders the dialog frame and checks its sizes, its default colour and its optional close button.
 * The frame and card are found by their data attributes and compared through inline styles, so no
 * layout is needed. The close button is found by its role, first missing and then present on the
 * same mounted dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { su } from '@/common/design_unit';
import { DialogLayoutWidget } from './dialog_layout_widget';

/**
 * Throwing on a missing box also narrows both results to non-null for the callers.
 */
function boxes(container: HTMLElement) {
  const frame = container.querySelector<HTMLElement>('[data-dialog-frame]');
  const card = container.querySelector<HTMLElement>('[data-dialog-card]');
  if (!frame || !card) throw new Error('no frame');
  return { frame, card };
}

describe('DialogLayoutWidget', () => {
  // The outer box is the card's width plus 60 units: the default 650 gives 710, and 500 gives 560.
  it.each([
    [undefined, 710, 650],
    [500, 560, 500],
  ])('with width %s has an outer box of %i units and a card of %i', (width, outer, inner) => {
    const { container } = render(
      <DialogLayoutWidget width={width}>
        <p>x</p>
      </DialogLayoutWidget>,
    );
    const { frame, card } = boxes(container);
    expect(frame.style.width).toBe(su(outer));
    expect(card.style.width).toBe(su(inner));
    expect(card.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('shows no close image without a close action, and runs the action on a tap when given', () => {
    const { rerender } = render(
      <DialogLayoutWidget>
        <p>x</p>
      </DialogLayoutWidget>,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    const onClose = vi.fn();
    rerender(
      <DialogLayoutWidget onClose={onClose}>
        <p>x</p>
      </DialogLayoutWidget>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByRole('button').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/close.svg',
    );
  });
});
