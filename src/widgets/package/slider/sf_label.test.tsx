/*
 * Renders the caption row once and checks its child order, spacing and inline text styles, which
 * can be read without any layout. Sizes go through su(), so the expectations follow the design
 * unit instead of fixed pixel strings.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { su } from '@/common/design_unit';
import { SfLabel } from './sf_label';

afterEach(cleanup);

describe('SfLabel', () => {
  it('shows the title at the start and the detail at the end, 8 units under what is above', () => {
    const { container } = render(<SfLabel title="Tiền cược" detail="Giới hạn: 50.00 ~ 500.00" />);
    const title = screen.getByText('Tiền cược');
    const detail = screen.getByText('Giới hạn: 50.00 ~ 500.00');
    const row = container.firstElementChild as HTMLElement;
    // Comparing the whole child list fixes the order and also rules out a third element.
    expect([...row.children]).toEqual([title, detail]);
    expect(row.style.justifyContent).toBe('space-between');
    expect(row.style.paddingTop).toBe(su(8));
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([
      su(24),
      '600',
      'rgb(90, 90, 90)',
    ]);
    expect([detail.style.fontSize, detail.style.fontWeight, detail.style.color]).toEqual([
      su(17),
      '500',
      'rgb(90, 90, 90)',
    ]);
  });
});
