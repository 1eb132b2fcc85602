/*
 * Checks how the top bar's logo address comes about, using a mocked banner request and preferences
 * held in memory. The helper builds a container for a case with those two providers replaced and
 * keeps the logo provider in use; the case then calls load itself and reads the state afterwards.
 * The failing cases expect load to reject while the state stays "".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPreviewBannerItem, AppPreviewBannerResponse } from '../../../../models/mine/user';
import { preferencesStoreProvider } from '../../../../platform/preferences';
import { createMemoryPreferences } from '../../../../platform/preferences/preferences_memory';
import type { MineApiServices } from '../../../../services/mine_api_services';
import { mineApiServicesProvider } from '../../../../services/providers/mine_api_services_provider';
import { type ProviderContainer, startAppContainer } from '../../../../utils/state';
import { appBarLogoProvider } from './app_bar_logo_provider';

let container: ProviderContainer;
afterEach(() => container.dispose());

const mainBanner = (picUrl: string) =>
  AppPreviewBannerItem.fromJson({
    id: picUrl,
    companyAcct: '',
    distributedId: '',
    createTime: 0,
    createAcct: '',
    updateTime: 0,
    updateAcct: '',
    picUrl,
    isMain: 1,
    type: 1,
  });

function start(stored: Record<string, string>, banners: () => Promise<AppPreviewBannerResponse>) {
  const appPreviewBannersApi = vi.fn(banners);
  container = startAppContainer({
    scheduler: () => {},
    overrides: [
      preferencesStoreProvider.overrideWithValue(createMemoryPreferences(stored)),
      mineApiServicesProvider.overrideWithValue({ appPreviewBannersApi } as unknown as MineApiServices),
    ],
  });
  // The provider is auto-disposed, so this listener holds it for the whole case. Without one it
  // could be dropped while load is waiting, and the mounted check in load would then keep the
  // address out of the state.
  container.listen(appBarLogoProvider, () => {});
  return appPreviewBannersApi;
}

describe('the top bar logo', () => {
  it('is the first main banner under the stored API address, asked for as the bar asks', async () => {
    const api = start(
      { apiUrl: 'http://api.velto.localhost/' },
      async () => new AppPreviewBannerResponse({ code: 0, msg: '', data: [mainBanner('/logo.png')] }),
    );
    await container.read(appBarLogoProvider.notifier).load();
    // The stored address ends in "/", which is cut before "/file" and "/logo.png" are joined on,
    // so the result has one slash there.
    expect(container.read(appBarLogoProvider)).toBe('http://api.velto.localhost/file/logo.png');
    expect(api).toHaveBeenCalledWith({ bannerType: 1, deviceType: 3, page: 1, size: 10 });
  });

  it.each([
    [
      'no API address is stored',
      {},
      async () => new AppPreviewBannerResponse({ code: 0, msg: '', data: [mainBanner('/a.png')] }),
    ],
    [
      'the banners cannot be had',
      { apiUrl: 'http://x' },
      () => Promise.reject(new Error('发生错误：timeout')),
    ],
  ])('stays the packaged one when %s, and says why', async (_reason, stored, banners) => {
    start(stored, banners);
    // With nothing stored the banners do arrive, and load throws on the missing address. In the
    // other row the request's own rejection passes through load, which catches nothing.
    await expect(container.read(appBarLogoProvider.notifier).load()).rejects.toThrow();
    expect(container.read(appBarLogoProvider)).toBe('');
  });
});
