import { log } from '@/common/log';
import type { BannerListApiItem } from '@/models/games/game';
import {
  channelDepositPProvider,
  channelLoadFailedPProvider,
  channelLoadingPProvider,
  currentChannelPProvider,
  currentPayTypePProvider,
  depositAmountPProvider,
  getOnPayListProvider,
  ONLINE_CHANNEL,
} from '@/providers/mine/mine_deposit_provider';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { Notifier, notifierProvider, provider } from '@/state';
import { depositOrderProvider, thirdChargePageProvider } from './deposit_order_provider';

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
