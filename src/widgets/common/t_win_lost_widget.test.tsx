/*
 * Checks the text and colour shown for won, lost and zero amounts, both through the widget and
 * through its two helper functions.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { su } from '@/common/design_unit';
import { TWinLostWidget, totalWinSumFilter, winLostColor } from './t_win_lost_widget';

afterEach(cleanup);

/**
 * Written as rgb because the DOM gives inline hex colours back in that form; #00B31D reads as 0,
 * 179, 29.
 */
const GREEN = 'rgb(0, 179, 29)';
const RED = 'rgb(212, 0, 0)';
const BLUE = 'rgb(64, 152, 216)';

describe('TWinLostWidget', () => {
  // Cutting goes toward zero on both sides: -0.129 becomes -0.12, where rounding down would give
  // -0.13.
  it.each([
    ['a win gets "+" and two decimals, cut not rounded', 12.345, '+12.34', GREEN],
    ['a whole win is filled to two decimals', 5, '+5.00', GREEN],
    ['a loss keeps its minus sign', -5, '-5.00', RED],
    ['a loss is cut, not rounded, too', -0.129, '-0.12', RED],
    ['nothing won reads 0.00', 0, '0.00', BLUE],
  ])('formatted: %s', (_reason, amount, text, colour) => {
    render(<TWinLostWidget amount={amount} formatAmount />);
    expect(screen.getByText(text).style.color).toBe(colour);
  });

  it.each([
    ['above 0', 3, GREEN],
    ['below 0', -3, RED],
    ['at 0', 0, BLUE],
  ])('unformatted: shows its text coloured by an amount %s', (_reason, amount, colour) => {
    render(<TWinLostWidget amount={amount} formatAmount={false} text="Thắng/Thua" />);
    expect(screen.getByText('Thắng/Thua').style.color).toBe(colour);
  });

  it('merges the given style over its own, the colour too', () => {
    render(<TWinLostWidget amount={1} formatAmount style={{ fontSize: su(30), color: '#123456' }} />);
    const text = screen.getByText('+1.00');
    expect(text.style.fontSize).toBe(su(30));
    expect(text.style.color).toBe('rgb(18, 52, 86)');
    // The given style names no weight, so the widget's own must survive the merge.
    expect(text.style.fontWeight).toBe('700');
  });

  // Sign and colour follow the amount before it is cut. So 0.001 reads +0.00 in green, while an
  // exact 0 reads 0.00 in blue with no sign.
  it.each([
    [0.001, '#00B31D', '+0.00'],
    [-0.001, '#D40000', '-0.00'],
  ])('keeps the sign rules for a tiny amount %s', (amount, colour, text) => {
    expect(winLostColor(amount)).toBe(colour);
    expect(totalWinSumFilter(amount)).toBe(text);
  });
});
