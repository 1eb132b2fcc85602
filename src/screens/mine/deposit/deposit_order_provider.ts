import type { OnLinePayRes } from '@/models/mine/user';
import type { RechargeOrderItem } from '@/models/mine/user_record';
import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import {
  currentPayTypePProvider,
  depositAmountPProvider,
  onLinePayItemPProvider,
  selectBankPProvider,
} from '@/providers/mine/mine_deposit_provider';
import { navigationService } from '@/routes/navigation_service';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { Tools } from '@/utils/tools';
import { type DepositChoice, DepositUtils } from './deposit_utils';

/** Told when the order's payment page cannot be opened. */
export const PAY_MAINTENANCE_TEXT = 'Phương thức thanh toán đang bảo trì';
/** Told when the order got no answer: it may or may not have been placed. */
export const ORDER_UNKNOWN_TEXT = 'Chưa rõ kết quả lệnh nạp do mất kết nối.';
export const ORDER_CHECKING_TEXT = `${ORDER_UNKNOWN_TEXT} Đang kiểm tra lịch sử nạp tiền...`;
export const ORDER_CHECK_FAILED_TEXT = `${ORDER_UNKNOWN_TEXT} Chưa kiểm tra được lịch sử nạp tiền, nhấn XÁC NHẬN để kiểm tra lại.`;

/** The member's newest online deposit, as the records hold it after an order without an answer. */
const NEWEST_ONLINE_DEPOSIT = {
  page: 1,
  size: 1,
  startTime: null,
  endTime: null,
  orderTypeParam: null,
  payType: 1,
  topUpWay: null,
} as const;

/** What the screen says once the records are in again after an order without an answer. */
export function orderFreshText(newest: RechargeOrderItem | null): string {
  if (newest === null)
    return `${ORDER_UNKNOWN_TEXT} Chưa có lệnh nạp trực tuyến nào được ghi nhận, Quý hội viên có thể xác nhận lại.`;
  const channel = Tools.renderGameName(newest) || newest.channelName;
  const state = Tools.renderAmountType(newest)?.name ?? '';
  const time = Tools.timeFormat(newest.createTime, { format: 'HH:mm:ss dd-MM-yyyy' });
  return `${ORDER_UNKNOWN_TEXT} Lệnh nạp gần nhất: ${channel} ${newest.amount} điểm, ${state}, lúc ${time}. Nếu đó không phải lệnh vừa gửi, Quý hội viên có thể xác nhận lại.`;
}

/** What an order came to, for the screen to tell: its payment page opened, or why not. */
export type DepositOrderOutcome =
  | { readonly kind: 'opened' }
  /** Refused, by the backend (its message) or by the app (no payment page it may open). */
  | { readonly kind: 'refused'; readonly msg: string }
  /** No answer: the order may or may not have been placed; the records are asked for. */
  | { readonly kind: 'unknown' }
  /** Nothing sent, or the screen has gone. */
  | { readonly kind: 'none' };

export interface DepositOrderState {
  /** `claiming`: an order is on its way; `unknown`/`refreshing`: the last one got no answer. */
  readonly phase: ClaimPhase;
  /** What the screen says of an order without an answer; "" otherwise. */
  readonly notice: string;
}

const IDLE: DepositOrderState = Object.freeze({ phase: 'ready', notice: '' });

/**
 * The online order of the confirm button. Money moves here, so: one order at a time; the order
 * carries exactly the amount, pay type and account the form shows; and an order without an answer
 * is not known to have failed: the member is told so, the newest deposit record is asked for and
 * shown, and only then may an order be sent again.
 */
export class DepositOrderNotifier extends Notifier<DepositOrderState> {
  private readonly host: ClaimHost = claimHostOf(this, () => this.checkRecords());

  build(): DepositOrderState {
    return IDLE;
  }

  /** The deposit state as the form shows it now. */
  choice(): DepositChoice {
    return {
      amount: this.ref.read(depositAmountPProvider),
      payType: this.ref.read(currentPayTypePProvider),
      item: this.ref.read(onLinePayItemPProvider),
      bank: this.ref.read(selectBankPProvider),
    };
  }

  /** Whether an order is on its way, or the records are being asked for after one without answer. */
  get busy(): boolean {
    return this.state.phase === 'claiming' || this.state.phase === 'refreshing';
  }

  async sendOnLinePayFn(): Promise<DepositOrderOutcome> {
    if (this.busy) return { kind: 'none' };
    const order = DepositUtils.onlineOrder(this.choice());
    if (order === null) return { kind: 'none' };
    const api = this.ref.read(mineApiServicesProvider);
    const outcome = await sendClaim(this.host, () => api.addOnlinePaymentOrderApi(order));
    if (!this.mounted) return { kind: 'none' };
    switch (outcome.kind) {
      case 'answered':
        this.state = { ...this.state, notice: '' };
        return this.answered(outcome.reply);
      case 'refused':
        return {
          kind: 'refused',
          msg: outcome.error instanceof Error ? outcome.error.message : String(outcome.error),
        };
      case 'unknown':
        return { kind: 'unknown' };
      case 'busy':
        return { kind: 'none' };
    }
  }

  private answered(reply: OnLinePayRes): DepositOrderOutcome {
    if (reply.code !== 0) return { kind: 'refused', msg: reply.msg };
    const page = reply.data?.get ?? '';
    if (!DepositUtils.isValidUrl(page)) return { kind: 'refused', msg: PAY_MAINTENANCE_TEXT };
    this.ref.read(thirdChargePageProvider.notifier).state = page;
    navigationService.pushNamed('thirdCharge');
    return { kind: 'opened' };
  }

  /** Asks for the newest online deposit and says what it is; true once it is shown. */
  private async checkRecords(): Promise<boolean> {
    this.setNotice(ORDER_CHECKING_TEXT);
    let fresh = false;
    try {
      const reply = await this.ref.read(mineApiServicesProvider).listRechargeOrderApi(NEWEST_ONLINE_DEPOSIT);
      if (reply.code === 0 && reply.data !== null) {
        this.setNotice(orderFreshText(reply.data.list[0] ?? null));
        fresh = true;
      }
    } finally {
      if (!fresh) this.setNotice(ORDER_CHECK_FAILED_TEXT);
    }
    return fresh;
  }

  private setNotice(notice: string): void {
    if (this.mounted) this.state = { ...this.state, notice };
  }
}

export const depositOrderProvider = notifierProvider(
  'depositOrderProvider',
  () => new DepositOrderNotifier(),
  { autoDispose: true },
);

/** The address of the payment page the last order opened, handed to the charge page; "" for none. */
export class ThirdChargePage extends Notifier<string> {
  build(): string {
    return '';
  }
}

export const thirdChargePageProvider = notifierProvider(
  'thirdChargePageProvider',
  () => new ThirdChargePage(),
  { autoDispose: true },
);
