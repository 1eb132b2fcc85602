import { log } from '@/common/log';
import type { AppPreviewBannerItem } from '@/models/mine/user';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

/** The banners of the sign-in and sign-up pages; each page keeps the list it asked for. */
export class SignInBannersNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /** The banners of one kind (`isMain` 3 for sign-in, 2 for sign-up); none on a failure. */
  async fetch(isMain: number): Promise<AppPreviewBannerItem[]> {
    try {
      const reply = await this.ref
        .read(mineApiServicesProvider)
        .appPreviewBannersApi({ bannerType: 1, deviceType: 3, page: 1, size: 10 });
      return reply.data.filter((item) => item.isMain === isMain && item.type === 1);
    } catch (error) {
      log('登录页轮播图获取失败', error);
      return [];
    }
  }
}

export const signInBannersProvider = notifierProvider(
  'signInBannersProvider',
  () => new SignInBannersNotifier(),
);
