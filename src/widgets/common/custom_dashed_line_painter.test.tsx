import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDashedLinePainter } from './custom_dashed_line_painter';

afterEach(cleanup);

describe('CustomDashedLinePainter', () => {
  it('shows a #26AEFE strip 1 high along the top of a box 2 high that clips it', () => {
    const { container } = render(<CustomDashedLinePainter />);
    const box = container.firstElementChild as HTMLElement;
    const strip = box.firstElementChild as HTMLElement;
    expect([box.style.height, box.style.overflow]).toEqual(['2px', 'hidden']);
    expect([strip.style.height, strip.style.background]).toEqual(['1px', 'rgb(38, 174, 254)']);
  });

  it('spans the whole width it is given, whatever that width is', () => {
    const { container } = render(<CustomDashedLinePainter />);
    const box = container.firstElementChild as HTMLElement;
    const strip = box.firstElementChild as HTMLElement;
    expect(box.style.alignSelf).toBe('stretch');
    expect([box.style.width, strip.style.width]).toEqual(['', '']);
  });

  it('is decoration only, hidden from assistive technology', () => {
    const { container } = render(<CustomDashedLinePainter />);
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });
});
