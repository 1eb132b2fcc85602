import { log } from '@/common/log';
import type { BannerListApiItem } from '@/models/games/game';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

/** The banners the backend lists for the VIP pages, loaded once per opening of the page. */
export class VipBannerList extends Notifier<readonly BannerListApiItem[]> {
  build(): readonly BannerListApiItem[] {
    return [];
  }

  /** A reply's list, whatever its `code`; a failure leaves the page without banners. */
  async getBanner(): Promise<void> {
    try {
      const reply = await this.ref
        .read(gameApiServicesProvider)
        .getBannerList({ bannerType: 4, deviceType: 3, page: 1, size: 10 });
      if (this.mounted) this.state = reply.data.list ?? [];
    } catch (error) {
      log('获取VIP横幅失败', error);
    }
  }
}

export const vipBannerProvider = notifierProvider('vipBannerProvider', () => new VipBannerList(), {
  autoDispose: true,
});
