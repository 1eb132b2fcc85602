import { lightFormat } from 'date-fns';
import { Configurations } from '@/common/configData';
import { columnWidth } from '@/common/design_unit';
import { FormatError, groupDigitRuns, parseNumber } from '@/common/extensions';
import { log } from '@/common/log';
import { DateTime } from '@/models/date_time';
import { encodeJson } from '@/models/json_codec';
import { safeAreaInsets } from './safe_area';
import { SharedPreferences } from './shared_preferences';
import type { StorageKey, TextKey } from './storage_keys';
import { closeLoading, openCustomerList, openGlobalLoading, openLoading } from './tools_loading';

// ---------------------------------------------------------------------------------------------
// Label tables of the transaction records. Each starts with its "all" entry (value null), which
// the records screen offers as a filter option and which never matches a record.

export interface DepositChannelEntry {
  readonly value: string | null;
  readonly name: string;
}

export interface DepositStateEntry {
  readonly value: number | null;
  readonly name: string;
  readonly type: string;
}

export interface WithdrawStateEntry {
  readonly value: number | null;
  readonly text: string;
  readonly type?: string;
}

export interface TradeTypeEntry {
  readonly value: number | null;
  readonly text: string;
}

const frozen = <T extends object>(entries: T[]): readonly Readonly<T>[] =>
  Object.freeze(entries.map((entry) => Object.freeze(entry)));

export const depositChannelEntries: readonly DepositChannelEntry[] = frozen<DepositChannelEntry>([
  { value: null, name: 'Tất cả' },
  { value: 'bankqr', name: 'Quét mã QR' },
  { value: 'bank_transfer', name: 'Chuyển nhanh 24/7' },
  { value: 'bank', name: 'Internet Banking' },
  { value: 'momo', name: 'Momo' },
  { value: 'card', name: 'Thẻ cào' },
  { value: 'viettelpay', name: 'Viettelpay' },
  { value: 'usdt', name: 'USDT' },
  { value: 'zalo', name: 'Zalo' },
  { value: 'momoinc', name: 'momoinc' },
  { value: 'vip_qr', name: 'VIP_QR' },
]);

export const depositStateEntries: readonly DepositStateEntry[] = frozen<DepositStateEntry>([
  { value: null, name: 'Tất cả', type: '' },
  { value: 0, name: 'Đã hủy', type: 'red' },
  { value: 1, name: 'Đang duyệt', type: 'yellow' },
  { value: 2, name: 'Đã duyệt', type: 'green' },
]);

export const withdrawStateEntries: readonly WithdrawStateEntry[] = frozen<WithdrawStateEntry>([
  { value: null, text: 'Tất cả' },
  { value: 0, text: 'Từ chối', type: 'red' },
  { value: 1, text: 'Đang duyệt', type: 'yellow' },
  { value: 2, text: 'Đã duyệt', type: 'green' },
  { value: 3, text: 'Trả về', type: 'blue' },
]);

// The labels of 11, 7, 15, 16 and 6 are stored with combining accent marks (decomposed), as the
// backend's own tables have them; they must stay so.
export const tradeTypeEntries: readonly TradeTypeEntry[] = frozen<TradeTypeEntry>([
  { value: null, text: 'Tất cả' },
  { value: 30, text: 'Đặt cược' },
  { value: 31, text: 'Thanh toán' },
  { value: 32, text: 'Hoàn tiền' },
  { value: 33, text: 'Thanh toán trước' },
  { value: 34, text: 'Khấu trừ hủy đơn' },
  { value: 35, text: 'Hoàn trả hủy đơn' },
  { value: 36, text: 'Thu hồi tiền đã hoàn' },
  { value: 37, text: 'Hoàn tiền thanh toán đã trừ' },
  { value: 38, text: 'Khấu trừ hủy đơn thanh toán trước' },
  { value: 39, text: 'Hoàn trả hủy đơn thanh toán trước' },
  { value: 4, text: 'Thưởng miễn phí' },
  { value: 26, text: 'Thưởng đặc biệt' },
  { value: 17, text: 'Thưởng thêm' },
  { value: 3, text: 'Thưởng nạp' },
  { value: 8, text: 'Chuyển điểm vào' },
  { value: 9, text: 'Chuyển quỹ về' },
  { value: 1, text: 'Nạp trực tuyến' },
  { value: 10, text: 'Nạp Thủ Công' },
  { value: 2, text: 'Nạp thường' },
  { value: 11, text: 'Rút tiền thủ công' },
  { value: 7, text: 'Rút tiền' },
  { value: 5, text: 'Hoàn trả tức thì' },
  { value: 12, text: 'Bù điểm do lỗi' },
  { value: 15, text: 'Khấu trừ hành chính' },
  { value: 16, text: 'Khấu trừ' },
  { value: 6, text: 'Hoa hồng' },
  { value: 13, text: 'Lý Do Khác' },
]);

/** Messages of the results of a transaction or bet-order number check (`MapExtension.getValue`). */
export const tradeCodeMsgMap: ReadonlyMap<number, string> = new Map([
  [0, 'Mã giao dịch hợp lệ!'],
  [7001, 'Thao tác quá nhiều lần trong vòng 1 phút. Vui lòng đợi 5 phút để thử lại!'],
  [7002, 'Thao tác quá nhiều lần trong vòng 1 phút. Vui lòng đợi 5 phút để thử lại!'],
  [7003, 'Mã giao dịch không tồn tại hoặc không thuộc tài khoản của bạn!'],
  [7004, 'Mã giao dịch không hợp lệ!'],
  [7005, 'Mã giao dịch đã đăng ký khuyến mãi hoặc đang chờ xét duyệt!'],
  [7010, 'Mã đơn cược không tồn tại hoặc không thuộc tài khoản của bạn!'],
  [7011, 'Mã đơn cược không hợp lệ!'],
  [7012, 'Mã đơn cược đã đăng ký khuyến mãi hoặc đang chờ xét duyệt!'],
]);

/** What the label helpers read of the records (`RechargeOrderItem`, `WithdrawOrderItem`, ...). */
export interface DepositOrderFields {
  readonly topUpWay: string;
  readonly payType: number;
  readonly orderState: number;
}

export interface WithdrawOrderFields {
  readonly status: string;
}

export interface TransactionFields {
  readonly tradeType: number;
}

// ---------------------------------------------------------------------------------------------
// Number texts

/**
 * `n` with `decimals` decimals, rounded as fixed-point text conversion does (the exact double,
 * ties away from zero), the whole part grouped by `separator`. No "-" on a result of zero.
 */
function groupedFixed(n: number, decimals: number, separator: string): string {
  const text = Math.abs(n).toFixed(decimals);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  const sign = n < 0 && /[1-9]/.test(text) ? '-' : '';
  return `${sign}${groupDigitRuns(whole, separator)}${fraction}`;
}

function asNumber(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface FormatAmountOptions {
  /** False: a zero amount is shown "0.00" (next to a currency word). */
  isZero?: boolean;
  keepDecimal?: boolean;
  removeDecimalForInt?: boolean;
  /** Between thousands of the whole part; "" for none. */
  separator?: string;
}

export interface TimeFormatOptions {
  /** A date-fns pattern ("dd-MM-yyyy HH:mm:ss"). */
  format?: string;
}

// Year up to four digits, the other fields up to two; a value beyond its range still rolls over.
const STAMP = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;
const EXACT_STAMP = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

/** Year, month, day, hours, minutes and seconds of a match of either pattern. */
function stampFields(m: RegExpExecArray): [number, number, number, number, number, number] {
  return m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
}

// ---------------------------------------------------------------------------------------------

/** The shared helpers of every screen: storage, formatting, time, addresses and labels. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app calls these as Tools.name(...)
export class Tools {
  // ----- loading overlays and the contact list (they live with the overlay service)

  static openLoading = openLoading;
  static closeLoading = closeLoading;
  static openGlobalLoading = openGlobalLoading;
  static openCustomerList = openCustomerList;

  // ----- key-value storage

  /** The text stored under `key`, or null when there is none. A boolean entry fails with a TypeError. */
  static async getStorage(key: TextKey): Promise<string | null> {
    return (await SharedPreferences.getInstance()).getString(key);
  }

  /** Stores a text unchanged and any other value as its JSON text; completes with whether it was stored. */
  static async setStorage(key: TextKey, value: unknown): Promise<boolean> {
    const text = typeof value === 'string' ? value : encodeJson(value);
    return (await SharedPreferences.getInstance()).setString(key, text);
  }

  /** Removes `key`; the empty text "" instead of a key removes every key. */
  static async clearStorage(key: StorageKey | ''): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (key === '') await prefs.clear();
    else await prefs.remove(key);
  }

  /** Now, in whole milliseconds since the epoch. */
  static curTimeStamp(): number {
    return Date.now();
  }

  // ----- numbers and money

  /** Without decimals when whole ("5"), otherwise the shortest text ("5.5"). */
  static numStr(n: number): string {
    return n % 1 === 0 ? n.toFixed(0) : String(n);
  }

  /** Two decimals: more than two are cut (2.999 gives "2.99"), fewer are filled ("1.50"). */
  static formatNum(n: number): string {
    const text = String(n);
    const point = text.lastIndexOf('.');
    if (point >= 0 && text.length - point - 1 > 2) return text.slice(0, point + 3);
    return n.toFixed(2);
  }

  /** A text of points as dong: times 1000, rounded, "." between thousands; "0" for no number. */
  static toAmount(text: string | null | undefined): string {
    const value = typeof text === 'string' ? parseNumber(text === '' ? '0' : text) : null;
    if (value === null) return '0';
    return groupedFixed(value * 1000, 0, '.');
  }

  /** Rounded to a whole number, "," between thousands. */
  static filtThousands(n: number): string {
    return groupedFixed(n, 0, ',');
  }

  /** "#,###" with two rounded decimals; "0.00" for zero. */
  static moneyNumberFormat(n: number): string {
    if (n === 0) return '0.00';
    return groupedFixed(n, 2, ',');
  }

  /** The money text of any value; anything that is not a number counts as 0. */
  static formatAmount(v: unknown, options: FormatAmountOptions = {}): string {
    const { isZero = true, keepDecimal = true, removeDecimalForInt = false, separator = ',' } = options;
    const value = asNumber(v);
    if (value === 0) return !isZero && keepDecimal ? '0.00' : '0';
    if (!keepDecimal) return groupedFixed(Math.trunc(value), 0, separator);
    const text = groupedFixed(value, 2, separator);
    return removeDecimalForInt && Number.isInteger(value) ? text.slice(0, text.lastIndexOf('.')) : text;
  }

  /** Keeps the first `startLen` and last `endLen` characters; every other non-blank one becomes "*". */
  static hiddenStr(text: string, startLen: number, options: { endLen?: number } = {}): string {
    const endLen = options.endLen ?? 0;
    if (text === '') return '';
    const star = (part: string) => part.replace(/\S/g, '*');
    if (text.length - startLen - endLen < 1) return star(text);
    const tail = text.length - endLen;
    return text.slice(0, startLen) + star(text.slice(startLen, tail)) + text.slice(tail);
  }

  // ----- time

  /**
   * A local "yyyy-MM-dd HH:mm:ss" text in milliseconds since the epoch; "" gives 0. Out-of-range
   * values roll over and anything after the seconds is ignored; another form fails.
   */
  static timeStamp(text: string): number {
    if (typeof text !== 'string') throw new TypeError(`timeStamp needs a text, got ${typeof text}`);
    if (text === '') return 0;
    const m = STAMP.exec(text);
    if (!m) throw new FormatError('Trying to read yyyy-MM-dd HH:mm:ss from', text);
    const [year, month, day, hours, minutes, seconds] = stampFields(m);
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, 0);
    const ms = date.getTime();
    if (!Number.isFinite(ms)) throw new FormatError('Date out of range', text);
    return ms;
  }

  /**
   * A local "yyyy-MM-dd HH:mm:ss" text in milliseconds since the epoch, or null unless it is that
   * pattern exactly: a year from 1, every other field within its range (the day within its month),
   * nothing after the seconds but white space.
   */
  static exactTimeStamp(text: string): number | null {
    const m = EXACT_STAMP.exec(text);
    if (!m) return null;
    const [year, month, day, hours, minutes, seconds] = stampFields(m);
    if (year < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    // A month or day beyond its range has rolled the date over.
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    date.setHours(hours, minutes, seconds, 0);
    return date.getTime();
  }

  /**
   * An instant in local time written with `format` (default "dd-MM-yyyy"). A text is read as an
   * ISO 8601 date and time (failing on any other text), an integer as milliseconds since the
   * epoch; nothing or "" gives "", any other value null. The app's patterns are numeric (years,
   * months, days, hours, minutes, seconds): the light writer needs none of the locale's tables.
   */
  static timeFormat(value: string | null | undefined, options?: TimeFormatOptions): string;
  static timeFormat(value: unknown, options?: TimeFormatOptions): string | null;
  static timeFormat(value: unknown, options: TimeFormatOptions = {}): string | null {
    const pattern = options.format ?? 'dd-MM-yyyy';
    if (value === null || value === undefined || value === '') return '';
    let ms: number;
    if (typeof value === 'string') ms = DateTime.parse(value).epochMs;
    else if (typeof value === 'number' && Number.isInteger(value)) ms = value;
    else if (typeof value === 'bigint') ms = Number(value);
    else return null;
    return lightFormat(ms, pattern);
  }

  // ----- digests and addresses

  /**
   * The MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal digits. Only the sign-in, sign-up
   * and password forms need it, so its code loads with the first of them.
   */
  static async generateMd5(text: string): Promise<string> {
    const { md5 } = await import('js-md5');
    return md5(text);
  }

  /** The address of a file on the backend's file store: `APP_BASE_URL`, `path`, then `name`. */
  static setImg(name: string, options: { path?: string } = {}): string {
    const path = options.path ?? 'file';
    const base = Configurations.APP_BASE_URL;
    const folder = base.endsWith('/') ? `${base}${path}` : `${base}/${path}`;
    return `${folder}${name.startsWith('/') ? name : `/${name}`}`;
  }

  /** The backend's static picture of the screens ("/promotion/...", "mine/img/..."). */
  static setAssets(name: string): string {
    return Tools.setImg(name, { path: 'file/static/sports/images' });
  }

  /** A page of the help site, with exactly one "/" between the base and the page. */
  static setWebViewUrl(url: string): string {
    const help = Configurations.APP_H5_HELP_URL;
    const base = help.endsWith('/') ? help : `${help}/`;
    const address = base + (url.startsWith('/') ? url.slice(1) : url);
    log(`跳转地址${address}`);
    return address;
  }

  /** Whether the text is an address with the scheme http or https (in any letter case). */
  static isValidUrl(text: string): boolean {
    if (typeof text !== 'string') return false;
    const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return false;
    try {
      new URL(text);
      return true;
    } catch {
      return false;
    }
  }

  // ----- screen, in CSS pixels

  /** The top system inset (status bar); 0 in a browser without one. */
  static statusBarHeight(_context?: unknown): number {
    return safeAreaInsets().top;
  }

  static getScreenHeight(_context?: unknown): number {
    return window.innerHeight;
  }

  /** The width of the app's phone-wide column, which is the screen the views lay out in. */
  static getScreenWidth(_context?: unknown): number {
    return columnWidth(window.innerWidth);
  }

  // ----- labels of the transaction records

  /** The channel label of a deposit order; "" for a channel the table does not know. */
  static renderGameName(order: Pick<DepositOrderFields, 'topUpWay' | 'payType'>): string {
    const way = order.topUpWay;
    if (typeof way !== 'string') return '';
    const lower = way.toLowerCase();
    const match = depositChannelEntries.find(
      (entry) => entry.value !== null && entry.value.toLowerCase() === lower,
    );
    if (!match) return '';
    if (way === 'bank') {
      if (order.payType === 2) return 'Ngân hàng';
      if (order.payType === 1) return 'Internet Banking';
    }
    if (way === 'vip_qr') return 'VIP_QR';
    return match.name;
  }

  /** The state entry of a deposit order, or null. */
  static renderAmountType(order: Pick<DepositOrderFields, 'orderState'>): DepositStateEntry | null {
    return (
      depositStateEntries.find((entry) => entry.value !== null && entry.value === order.orderState) ?? null
    );
  }

  /** The trade-type label of a wallet movement, compared by numeric value; "" when unknown. */
  static renderTrandeTypeTitle(item: TransactionFields): string {
    return (
      tradeTypeEntries.find((entry) => entry.value !== null && entry.value === item.tradeType)?.text ?? ''
    );
  }

  /**
   * The state entry of a withdrawal order, its `status` text read as a number; null when none
   * matches. A `status` that holds no number gets null too, so one odd row cannot break a list.
   */
  static renderAmountTypeWithDraw(order: WithdrawOrderFields): WithdrawStateEntry | null {
    const status = typeof order.status === 'string' ? parseNumber(order.status) : null;
    if (status === null) return null;
    const matches = withdrawStateEntries.filter((entry) => entry.value !== null && entry.value === status);
    log(matches);
    return matches[0] ?? null;
  }
}
