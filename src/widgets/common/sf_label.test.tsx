/*
 * Renders the slider caption row once and checks its text order and the inline font sizes and
 * weight that set the title apart from the detail.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { su } from '../../utils/design_unit';
import { SfLabel } from './sf_label';

afterEach(cleanup);

describe('SfLabel', () => {
  it('puts the larger bold title at the start and the detail at the end', () => {
    const { container } = render(<SfLabel title="Số tiền rút" detail="50%" />);
    // textContent joins both spans without a separator, so this equality fixes their order.
    expect(container.textContent).toBe('Số tiền rút50%');
    expect(screen.getByText('Số tiền rút').style.fontSize).toBe(su(24));
    expect(screen.getByText('Số tiền rút').style.fontWeight).toBe('600');
    expect(screen.getByText('50%').style.fontSize).toBe(su(17));
  });
});
