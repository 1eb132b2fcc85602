/*
 * Checks how the page, the page count and the loading flag become a label and two buttons, and
 * which page a tap asks for. The clean-up after a test empties the document, so the lookups by
 * role find a single button of either name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaginationWidget } from './pagination_widget';

afterEach(cleanup);

/**
 * Looked up afresh on each call; getByRole throws when a button is missing or doubled.
 */
function buttons() {
  const back = screen.getByRole('button', { name: 'Trang trước' }) as HTMLButtonElement;
  const next = screen.getByRole('button', { name: 'Trang sau' }) as HTMLButtonElement;
  return { back, next };
}

describe('PaginationWidget', () => {
  // A count of 0 still reads "1 / 1", so the label never shows a page beyond its total.
  it.each([
    ['no data: one page shown, nowhere to go', 1, 0, false, '1 / 1', false, false],
    ['first of several pages', 1, 5, false, '1 / 5', false, true],
    ['a middle page', 3, 5, false, '3 / 5', true, true],
    ['the last page', 5, 5, false, '5 / 5', true, false],
    ['page 2 of 2: back is on', 2, 2, false, '2 / 2', true, false],
    ['loading: both off whatever the page', 3, 5, true, '3 / 5', false, false],
  ])('%s', (_reason, currentPage, totalPage, loading, label, backOn, nextOn) => {
    render(
      <PaginationWidget
        currentPage={currentPage}
        totalPage={totalPage}
        loading={loading}
        onPageChange={() => {}}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    const { back, next } = buttons();
    expect([!back.disabled, !next.disabled]).toEqual([backOn, nextOn]);
  });

  it('asks for the page before and the page after', () => {
    const onPageChange = vi.fn();
    render(<PaginationWidget currentPage={3} totalPage={5} loading={false} onPageChange={onPageChange} />);
    const { back, next } = buttons();
    fireEvent.click(back);
    fireEvent.click(next);
    // Both taps count from page 3, as the prop stays the same between them: 3 - 1 = 2, then 3 + 1
    // = 4.
    expect(onPageChange.mock.calls).toEqual([[2], [4]]);
  });

  it('a button off at the edge keeps the dark look; loading greys both', () => {
    const { rerender } = render(
      <PaginationWidget currentPage={1} totalPage={1} loading={false} onPageChange={() => {}} />,
    );
    expect(buttons().back.style.borderColor).toBe('rgb(90, 90, 90)');
    // Page 1 of 1 has both buttons off already, so the change of border comes from loading alone.
    rerender(<PaginationWidget currentPage={1} totalPage={1} loading onPageChange={() => {}} />);
    expect(buttons().back.style.borderColor).toBe('rgb(158, 158, 158)');
    expect(buttons().next.style.borderColor).toBe('rgb(158, 158, 158)');
  });

  it('an off button ignores taps', () => {
    const onPageChange = vi.fn();
    // Page 2 of 5 would have both buttons on, so loading is what silences them here.
    render(<PaginationWidget currentPage={2} totalPage={5} loading onPageChange={onPageChange} />);
    fireEvent.click(buttons().back);
    fireEvent.click(buttons().next);
    expect(onPageChange).not.toHaveBeenCalled();
  });
});
