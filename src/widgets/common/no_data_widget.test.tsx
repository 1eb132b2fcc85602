/*
 * Renders the empty view and checks its text, colour, picture address and size. jsdom gives the
 * colour back as rgb(), and the size is compared with su(250), so it follows the design unit.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { su } from '@/common/design_unit';
import { NoDataWidget } from './no_data_widget';

afterEach(cleanup);

describe('NoDataWidget', () => {
  it('shows the empty picture over the no-news text', () => {
    const { container } = render(<NoDataWidget />);
    const text = screen.getByText('Không có thông báo mới');
    expect(text.style.color).toBe('rgb(108, 122, 171)');
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/assets/svg/no-data.svg');
    expect(picture?.style.width).toBe(su(250));
    expect(picture?.style.height).toBe(su(250));
  });
});
