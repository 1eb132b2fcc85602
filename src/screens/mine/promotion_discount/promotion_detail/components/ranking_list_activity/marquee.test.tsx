/*
 * Checks that the strip stays empty until it has a width, and that a measured width reaches the
 * row's CSS variables and both blanks.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Marquee } from './marquee';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the scrolling strip', () => {
  it('is empty while its width is not known', () => {
    render(<Marquee seconds={10}>Két vàng</Marquee>);
    expect(screen.queryByText('Két vàng')).toBeNull();
  });

  it('once measured, moves its row between two blanks of the strip’s width, once a cycle', () => {
    // Set on the prototype before rendering, because the strip measures itself in a layout effect
    // on mount; without it the width here stays 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    render(<Marquee seconds={10}>Két vàng</Marquee>);
    const row = screen.getByText('Két vàng').parentElement as HTMLElement;
    expect(row.style.getPropertyValue('--marquee-width')).toBe('300px');
    expect(row.style.getPropertyValue('--marquee-cycle')).toBe('10s');
    const [before, , after] = [...row.children] as HTMLElement[];
    expect([before?.style.width, after?.style.width]).toEqual(['300px', '300px']);
  });
});
