import Decimal from 'decimal.js';
import type { BankItem } from '@/models/mine/user';
import type { WithdrawalRequest } from '@/services/mine_api_services';
import { Tools } from '@/utils/tools';

/** The least and most points one withdrawal may ask for. */
export const MIN_WITHDRAW = 200;
export const MAX_WITHDRAW = 100_000;

/** The value of an amount text of digits; 0 when empty ("0300" counts as 300). */
export function amountValue(text: string): number {
  return text === '' ? 0 : Number(text);
}

/**
 * The amount the field keeps of what was typed, against the balance: never more than the balance
 * (cut to whole points), nor more than the maximum; leading zeros stay as typed. The balance test
 * comes first, so a balance below the maximum caps the amount at the balance.
 */
export function clampAmount(balance: number, text: string): string {
  const value = amountValue(text);
  if (value > balance) {
    return value > MAX_WITHDRAW && balance > MAX_WITHDRAW
      ? String(MAX_WITHDRAW)
      : String(Math.trunc(balance));
  }
  return text === '' || value <= MAX_WITHDRAW ? text : String(MAX_WITHDRAW);
}

/** The points left after withdrawing `applyAmount`: two decimals, cut; "0" for an empty wallet. */
export function getRemainingMoney(balance: number, applyAmount: string): string {
  if (balance === 0) return '0';
  // Exact: a balance such as 1000.3 less 200 must not come out as 800.29.
  return Tools.formatNum(new Decimal(balance).minus(amountValue(applyAmount)).toNumber());
}

/** The withdrawal of `applyAmount` points to `card`, as the backend takes it. */
export function withdrawalRequest(card: BankItem, applyAmount: string): WithdrawalRequest {
  return Object.freeze({
    userBankName: card.bankName,
    userBankNo: card.cardNumber,
    applyAmount: amountValue(applyAmount),
  });
}
