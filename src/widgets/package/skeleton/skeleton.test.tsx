/*
 * Renders the loading skeleton into a DOM and reads back its markup, ARIA state and inline styles,
 * so layout and shimmer are checked as settings and not as pixels.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from './skeleton';

// Unmounts after each test: a skeleton left over from an earlier one would be a second status
// element, and `getByRole` throws when it finds more than one match.
afterEach(cleanup);

describe('Skeleton', () => {
  it('shows ten three-line placeholder rows, each after a gap of 10 units', () => {
    const { container } = render(<Skeleton />);
    const rows = container.querySelectorAll('[data-content-placeholder="threeLines"]');
    expect(rows).toHaveLength(10);
    // The gap is a separate sibling before the row, hence the look backwards.
    for (const row of rows) {
      expect((row.previousElementSibling as HTMLElement).style.height).toBe('calc(10 * var(--u))');
    }
  });

  it('is announced as loading and fills its space without ever scrolling', () => {
    render(<Skeleton />);
    const page = screen.getByRole('status', { name: 'Đang tải' });
    expect(page.getAttribute('aria-busy')).toBe('true');
    expect(page.style.overflow).toBe('hidden');
    expect(page.style.height).toBe('100%');
  });

  it('shimmers from #E0E0E0 to #F5F5F5, sweeping every 1.5 s without end', () => {
    const { container } = render(<Skeleton />);
    const shimmer = container.querySelector<HTMLElement>('[data-shimmer]');
    expect(shimmer?.style.getPropertyValue('--placeholder-fill')).toMatch(/#E0E0E0.*#F5F5F5/);
    expect(shimmer?.style.getPropertyValue('--placeholder-animation')).toContain('1.5s linear infinite');
  });
});
