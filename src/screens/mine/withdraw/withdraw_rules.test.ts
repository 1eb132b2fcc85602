/*
 * Checks the amount rules of the withdraw form as pure functions, with no screen or provider: text
 * is first clamped against a balance, then read as a number for the points left and for the
 * request body. Amounts stay text until that reading, which is why the cases care about leading
 * zeros and the empty string.
 */
import { describe, expect, it } from 'vitest';
import { bankItem } from '@/testing/wallet_kit';
import { amountValue, clampAmount, getRemainingMoney, withdrawalRequest } from './withdraw_rules';

describe('the amount the field keeps', () => {
  // 250.75 with "300" typed: 300 exceeds the balance, which is under the maximum, so the balance
  // is truncated to "250". With 500000 and "150000" the balance test passes and the maximum cuts
  // the text to "100000".
  it.each([
    [1000, '1500', '1000', 'more than the balance: the balance'],
    [250.75, '300', '250', 'a fractional balance is cut to whole points'],
    [500000, '150000', '100000', 'above the maximum, with a balance above it too: the maximum'],
    [90000, '150000', '90000', 'above the maximum, with a smaller balance: the balance comes first'],
    [1000, '5', '5', 'a small amount stands as typed'],
    [1000, '200', '200', 'the minimum stands'],
    [0, '7', '0', 'an empty wallet turns every digit into 0'],
    [1000, '', '', 'an emptied field stays empty'],
    [1000, '0300', '0300', 'leading zeros stay as typed'],
    [200000, '100000', '100000', 'exactly the maximum'],
    [200000, '100001', '100000', 'one above the maximum, within the balance'],
    [1000, '1000', '1000', 'exactly the balance'],
  ])('balance %s, typed "%s" → "%s" (%s)', (balance, typed, kept) => {
    expect(clampAmount(balance, typed)).toBe(kept);
  });

  it('reads "0300" as 300 and "" as 0', () => {
    expect(amountValue('0300')).toBe(300);
    expect(amountValue('')).toBe(0);
  });
});

describe('the points left', () => {
  // An empty wallet returns "0" before any formatting, hence no decimals there, while 5000 gives
  // "5000.00".
  it.each([
    [0, '', '0', 'an empty wallet'],
    [0, '500', '0', 'an empty wallet whatever is typed'],
    [250.75, '250', '0.75', 'two decimals'],
    [5000, '', '5000.00', 'nothing typed yet'],
    [1000.3, '200', '800.30', 'exact decimals, not 800.29'],
    [12.3456, '', '12.34', 'cut, not rounded'],
  ])('balance %s less "%s" → %s (%s)', (balance, amount, left) => {
    expect(getRemainingMoney(balance, amount)).toBe(left);
  });
});

describe('the withdrawal request', () => {
  it('takes the bank and number of the card and the amount shown, as a number', () => {
    const card = bankItem({ bankName: 'ACB', cardNumber: '123456789' });
    // The text "0300" must leave as the number 300.
    expect(withdrawalRequest(card, '0300')).toEqual({
      userBankName: 'ACB',
      userBankNo: '123456789',
      applyAmount: 300,
    });
  });
});
