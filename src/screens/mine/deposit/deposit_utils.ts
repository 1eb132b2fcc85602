import Decimal from 'decimal.js';
import { parseNumber } from '@/common/extensions';
import { DeploymentSettings } from '@/env';
import { numberText } from '@/models/json_codec';
import type { BankDetailListC, OnlineChannelC } from '@/models/mine/user';
import { webViewAddressCheck } from '@/platform/web_view';
import type { OnlineOrderRequest } from '@/services/mine_api_services';
import { Tools } from '@/utils/tools';

/** The bank pay types: the member picks the receiving bank. */
const BANK_TYPES: ReadonlySet<string> = new Set(['bank', 'bankqr', 'bank_transfer']);

/** The share of a phone card's value the channel keeps, in percent. */
export const CARD_FEE = 25;

/** The leading part of a typed amount that is kept: digits, one decimal point, ten decimals. */
const AMOUNT_TEXT = /^\d*\.?\d{0,10}/;

/** The banks a collapsed grid shows. */
const COLLAPSED_BANKS = 6;

/** At most this many characters in the amount entry. */
export const AMOUNT_MAX_LENGTH = 10;

/** The online order's return address, as the backend reads it: this very text, not an address. */
export const RETURN_URL = 'window.location.origin';

/** What the confirm button and the order are decided from: the deposit state at one moment. */
export interface DepositChoice {
  /** In points, as entered; "" when none. */
  readonly amount: string;
  readonly payType: string;
  readonly item: OnlineChannelC;
  readonly bank: BankDetailListC;
}

/** The rules and numbers of the deposit forms. */
// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as DepositUtils.name(...)
export class DepositUtils {
  static getBankType(payType: string): boolean {
    return BANK_TYPES.has(payType);
  }

  /** The pay types whose order names the receiving account. */
  static getBankTypeWithUSDT(payType: string): boolean {
    return DepositUtils.getBankType(payType) || payType === 'USDT';
  }

  /**
   * Whether the confirm button is off: no amount, an amount that is no number or lies outside the
   * item's limits (both inclusive), or a pay type that names an account without one chosen.
   */
  static isDisabledBtn({ amount, payType, item, bank }: DepositChoice): boolean {
    if (amount === '') return true;
    const value = parseNumber(amount);
    if (value === null) return true;
    if (value < item.minAmount || value > item.maxAmount) return true;
    return DepositUtils.getBankTypeWithUSDT(payType) && bank.bankName === '';
  }

  /** The online order of a choice the button allows; null for one it does not. */
  static onlineOrder(choice: DepositChoice): OnlineOrderRequest | null {
    const payAmount = parseNumber(choice.amount);
    if (DepositUtils.isDisabledBtn(choice) || payAmount === null) return null;
    const { payType, bank } = choice;
    return {
      payAmount,
      payType,
      returnUrl: RETURN_URL,
      ...(DepositUtils.getBankTypeWithUSDT(payType) ? { bankName: bank.bankName } : {}),
      ...(payType === 'USDT' ? { rateType: '1', usdtPayType: '0' } : {}),
    };
  }

  /**
   * Whether an order's payment address may open: an https page (plain http only where the
   * deployment serves so) of an origin the charge page's web view loads.
   */
  static isValidUrl(text: string, settings: typeof DeploymentSettings = DeploymentSettings): boolean {
    const check = webViewAddressCheck(text, settings.WEB_VIEW_ALLOWED_HOSTS.thirdCharge, null);
    if (!check.ok) return false;
    return check.url.protocol === 'https:' || (check.url.protocol === 'http:' && settings.PLAIN_HTTP_ALLOWED);
  }

  /**
   * The banks the bank form's grid shows: those whose name holds the search text (letter case
   * aside), in the list's order, the first six of them unless the grid is expanded.
   */
  static getGameList(
    banks: readonly BankDetailListC[] | null,
    search: string,
    expanded: boolean,
  ): readonly BankDetailListC[] {
    const wanted = search.toLowerCase();
    const found = (banks ?? []).filter((bank) => bank.bankName.toLowerCase().includes(wanted));
    return expanded ? found : found.slice(0, COLLAPSED_BANKS);
  }

  /** The part of a typed amount the entry keeps ("12a" keeps "12", "1.2.3" keeps "1.2"). */
  static amountFilter(next: string): string {
    return AMOUNT_TEXT.exec(next)?.[0] ?? '';
  }

  /**
   * What a deposit is worth: for a card (its value in dong) the points after the fee, worked in
   * decimals ("12345" gives 9.25875); for Viettelpay the amount in dong ("100" gives "100.000").
   */
  static getActualAmount(payType: string, amount: string): string {
    if (amount === '') return '0';
    if (payType === 'card') {
      if (parseNumber(amount) === null) return '0';
      const points = new Decimal(amount.trim()).div(1000).toNumber();
      const kept = new Decimal(1).minus(new Decimal(CARD_FEE).div(100)).toNumber();
      return String(new Decimal(points).times(kept).toNumber());
    }
    if (payType === 'viettelpay' || payType === 'viettelpay_bank') return Tools.toAmount(amount);
    return '0';
  }

  /** The label of a fixed amount's tile: a card's value in points, other amounts as they are. */
  static tileLabel(payType: string, piece: string): string {
    const value = parseNumber(piece);
    if (value === null) return piece;
    return Tools.filtThousands(payType === 'card' ? value / 1000 : value);
  }

  /** The USDT to pay for `amount` points at `rate` dong a USDT; "" before the rate or an amount. */
  static usdtVal(amount: string, rate: string): string {
    const points = parseNumber(amount);
    const price = parseNumber(rate);
    if (amount === '' || points === null || price === null || price === 0) return '';
    return numberText((points * 1000) / price, true);
  }

  /** The item's limits in USDT at `rate`, three decimals each: "4.000-2000.000"; "" before the rate. */
  static limitUsdtPlaceHolder(item: OnlineChannelC, rate: string): string {
    const price = parseNumber(rate);
    if (price === null || price === 0) return '';
    const usdt = (points: number) => ((points / price) * 1000).toFixed(3);
    return `${usdt(item.minAmount)}-${usdt(item.maxAmount)}`;
  }
}
