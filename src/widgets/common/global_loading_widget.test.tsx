/*
 * Renders the widget once and finds it by its accessible status role, then reads the inline
 * styles, so the loading name, the dimming and the full size are pinned together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalLoadingWidget } from './global_loading_widget';

afterEach(cleanup);

describe('GlobalLoadingWidget', () => {
  it('is a dimmed box filling its parent, announced as loading', () => {
    render(<GlobalLoadingWidget />);
    const box = screen.getByRole('status', { name: 'Đang tải' });
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.5)');
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });
});
