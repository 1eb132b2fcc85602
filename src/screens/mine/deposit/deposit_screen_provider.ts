import type { BannerListApiItem } from '../../../models/games/game';
import type { OnLinePayRes } from '../../../models/mine/user';
import {
  channelDepositPProvider,
  channelLoadFailedPProvider,
  channelLoadingPProvider,
  currentChannelPProvider,
  currentPayTypePProvider,
  depositAmountPProvider,
  getOnPayListProvider,
  ONLINE_CHANNEL,
  onLinePayItemPProvider,
  selectBankPProvider,
} from '../../../providers/mine/mine_deposit_provider';
import { navigationService } from '../../../routes/navigation_service';
import { gameApiServicesProvider } from '../../../services/providers/game_api_services_provider';
import { mineApiServicesProvider } from '../../../services/providers/mine_api_services_provider';
import { log } from '../../../utils/log';
import { Notifier, notifierProvider, provider } from '../../../utils/state';
import { TMessage } from '../../../utils/t_message';
import { appContext } from '../../../utils/view_context';
import { type DepositChoice, DepositUtils } from './deposit_utils';

/** Told when the order's payment page cannot be opened. */
export const PAY_MAINTENANCE_TEXT = 'Phương thức thanh toán đang bảo trì';
/** Told when the order got no answer: it may or may not have been placed. */
export const ORDER_UNKNOWN_TEXT =
  'Chưa rõ kết quả lệnh nạp do mất kết nối. Vui lòng kiểm tra lịch sử nạp tiền trước khi nạp lại';
const ERROR_TOAST_MS = 2000;
const UNKNOWN_TOAST_MS = 4000;

const NO_BANNERS: readonly BannerListApiItem[] = Object.freeze([]);

/** The deposit banners. */
const BANNER_QUERY = { bannerType: 3, deviceType: 3, page: 1, size: 10 } as const;

/**
 * One visit of the deposit screen: its banners, the channel load, and the choice of the first pay
 * type once the channels have arrived.
 */
export class DepositScreenNotifier extends Notifier<readonly BannerListApiItem[]> {
  private opened = false;

  build(): readonly BannerListApiItem[] {
    // The first reply of a visit turns the flag on: the first channel item is chosen then.
    this.ref.listen(channelLoadingPProvider, (next, previous) => {
      if (next !== previous) this.ref.read(currentChannelPProvider.notifier).initPayType(ONLINE_CHANNEL);
    });
    return NO_BANNERS;
  }

  /** Loads the banners and the channels, once a visit (coming back from the charge page is no new visit). */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this.getBanner();
    void this.retry();
  }

  /** Asks for the channels again. */
  retry(): Promise<void> {
    return this.ref.read(channelDepositPProvider.notifier).getChannelDeposit();
  }

  async getBanner(): Promise<void> {
    try {
      const reply = await this.ref.read(gameApiServicesProvider).getBannerList(BANNER_QUERY);
      if (this.mounted) this.state = reply.data.list ?? NO_BANNERS;
    } catch (error) {
      log('获取充值轮播图失败', error instanceof Error ? error.message : error);
    }
  }
}

export const depositScreenProvider = notifierProvider(
  'depositScreenProvider',
  () => new DepositScreenNotifier(),
  {
    autoDispose: true,
  },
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
  {
    autoDispose: true,
  },
);

export interface DepositOrderState {
  /** An order request, or the fresh state after one that got no answer, is on its way. */
  readonly submitting: boolean;
  /** The last order got no answer: it may have been placed. */
  readonly outcomeUnknown: boolean;
}

const IDLE: DepositOrderState = Object.freeze({ submitting: false, outcomeUnknown: false });

/**
 * The online order of the confirm button. Money moves here, so: one request at a time; the order
 * carries exactly the amount, pay type and account the form shows; and a request without an answer
 * is not known to have failed: the member is told so, the channels are asked for again, and only
 * then may the member send an order again.
 */
export class DepositOrderNotifier extends Notifier<DepositOrderState> {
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

  async sendOnLinePayFn(): Promise<void> {
    if (this.state.submitting) return;
    const order = DepositUtils.onlineOrder(this.choice(), window.location.origin);
    if (order === null) return;
    this.state = { submitting: true, outcomeUnknown: false };
    let reply: OnLinePayRes;
    try {
      reply = await this.ref.read(mineApiServicesProvider).addOnlinePaymentOrderApi(order);
    } catch (error) {
      log('充值下单无应答', error instanceof Error ? error.message : error);
      TMessage.toast(appContext, ORDER_UNKNOWN_TEXT, { type: 'error', duration: UNKNOWN_TOAST_MS });
      if (!this.mounted) return;
      this.state = { submitting: true, outcomeUnknown: true };
      await this.ref.read(channelDepositPProvider.notifier).getChannelDeposit();
      if (this.mounted) this.state = { submitting: false, outcomeUnknown: true };
      return;
    }
    if (!this.mounted) return;
    this.state = IDLE;
    if (reply.code !== 0) {
      this.toastError(reply.msg);
      return;
    }
    const page = reply.data?.get ?? '';
    if (!DepositUtils.isValidUrl(page)) {
      this.toastError(PAY_MAINTENANCE_TEXT);
      return;
    }
    this.ref.read(thirdChargePageProvider.notifier).state = page;
    this.ref.read(depositPageKeeperProvider.notifier).hold();
    navigationService.pushNamed('thirdCharge');
  }

  private toastError(text: string): void {
    TMessage.toast(appContext, text, { type: 'error', duration: ERROR_TOAST_MS });
  }
}

export const depositOrderProvider = notifierProvider(
  'depositOrderProvider',
  () => new DepositOrderNotifier(),
  {
    autoDispose: true,
  },
);

/**
 * What the deposit screen shows and the charge page above it hands back: while something holds
 * this, Back from the charge page finds the form as the member left it.
 */
export const depositPageStateProvider = provider(
  'depositPageStateProvider',
  (ref) => {
    ref.watch(depositScreenProvider);
    ref.watch(depositOrderProvider);
    ref.watch(thirdChargePageProvider);
    ref.watch(channelLoadingPProvider);
    ref.watch(channelLoadFailedPProvider);
    ref.watch(currentChannelPProvider);
    ref.watch(currentPayTypePProvider);
    ref.watch(depositAmountPProvider);
    ref.watch(getOnPayListProvider);
    return null;
  },
  { autoDispose: true },
);

/**
 * Keeps the deposit state across the opening of the charge page: neither page's views are there
 * while the charge page's code loads. The charge page holds the state itself once shown, and
 * either page lets go of this hold when it appears.
 */
export class DepositPageKeeper extends Notifier<null> {
  private stop: (() => void) | null = null;

  build(): null {
    this.ref.onDispose(() => this.release());
    return null;
  }

  hold(): void {
    this.release();
    this.stop = this.ref.container.listen(depositPageStateProvider, () => {});
  }

  release(): void {
    this.stop?.();
    this.stop = null;
  }
}

export const depositPageKeeperProvider = notifierProvider(
  'depositPageKeeperProvider',
  () => new DepositPageKeeper(),
);
