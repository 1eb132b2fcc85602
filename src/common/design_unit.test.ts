import { describe, expect, it } from 'vitest';
import { su, suh, suhPx, suPx } from './design_unit';

describe('design units', () => {
  it('give CSS lengths through the unit variables', () => {
    expect(su(24)).toBe('calc(24 * var(--u))');
    expect(suh(100)).toBe('calc(100 * var(--uh))');
  });

  it.each([
    [750, 390, 390, 'the whole width of a phone is 750 units'],
    [24, 390, 12.48, 'a 24-unit font on a 390-wide phone'],
    [750, 1920, 480, 'a desktop window shows the phone-wide column, not the full width'],
    [0, 390, 0, 'zero stays zero'],
  ])('suPx(%d) at width %d is %d px: %s', (units, width, px) => {
    expect(suPx(units, width)).toBeCloseTo(px, 6);
  });

  it('scales height-based sizes to the viewport height', () => {
    expect(suhPx(1334, 844)).toBeCloseTo(844, 6);
  });
});
