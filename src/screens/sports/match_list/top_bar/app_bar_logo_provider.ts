import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { logoAddressOf } from './logo_address';

/** The site logo of the top bar: "" (the packaged logo) until the preview banners name one. */
export class AppBarLogoNotifier extends Notifier<string> {
  build(): string {
    return '';
  }

  /** Fetches the preview banners; a failure, or no main banner, keeps the packaged logo. */
  async load(): Promise<void> {
    const reply = await this.ref
      .read(mineApiServicesProvider)
      .appPreviewBannersApi({ bannerType: 1, deviceType: 3, page: 1, size: 10 });
    const apiUrl = await Tools.getStorage(StorageKeys.apiUrl);
    if (apiUrl === null) throw new Error('no API address stored');
    const address = logoAddressOf(reply, apiUrl);
    if (address !== null && this.mounted) this.state = address;
  }
}

/** One per bar: fetched once each time the bar is built. */
export const appBarLogoProvider = notifierProvider('appBarLogoProvider', () => new AppBarLogoNotifier(), {
  autoDispose: true,
});
