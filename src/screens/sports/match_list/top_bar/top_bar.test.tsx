/*
 * Covers the top bar at three levels: the rendered bar, the logo notifier on its own, and the
 * plain functions that build the logo address and the notice line. The rendered cases share a
 * container made before each test, with a signed-out user and a fixed banner reply. The notifier
 * cases replace that container with one holding their own stored address and answer. The unread
 * counts live in a store outside the container, so they are reset separately after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreviewBannerItem, AppPreviewBannerResponse } from '@/models/mine/user';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { CountStore, countStore } from '@/providers/mine/count_store';
import { AuthStateNotifier, authStateProvider } from '@/routes/auth_state_provider';
import type { MineApiServices } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { getIt, ProviderContainer, ProviderScope, startAppContainer } from '@/state';
import { appBarLogoProvider } from './app_bar_logo_provider';
import { logoAddressOf } from './logo_address';
import { MatchAppBar } from './match_app_bar';
import { noticeText } from './match_notice';

/**
 * Starts signed out without running the inherited build. The state can still be set later, which
 * is how the sign-in case switches the bar over.
 */
class Visitor extends AuthStateNotifier {
  override build(): boolean {
    return false;
  }
}

const banner = (picUrl: string, isMain: number, type: number) =>
  AppPreviewBannerItem.fromJson({
    id: picUrl,
    companyAcct: '',
    distributedId: '',
    createTime: 0,
    createAcct: '',
    updateTime: 0,
    updateAcct: '',
    picUrl,
    isMain,
    type,
  });
/**
 * Wraps any number of banners in a successful reply; their order matters, because the first match
 * wins.
 */
const banners = (...data: AppPreviewBannerItem[]) => new AppPreviewBannerResponse({ code: 0, msg: '', data });

let container: ProviderContainer;

beforeEach(() => {
  // The registry outlives a single test, so the store is registered only when it is not there yet.
  if (!getIt.isRegistered(CountStore)) getIt.registerSingleton(CountStore, countStore);
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      authStateProvider.overrideWith(() => new Visitor()),
      mineApiServicesProvider.overrideWithValue({
        // Neither banner qualifies as a logo: the first is of type 1 but not main, the second is
        // main but of type 2.
        appPreviewBannersApi: async () => banners(banner('/a.png', 0, 1), banner('/b.png', 1, 2)),
      } as unknown as MineApiServices),
    ],
  });
});

afterEach(() => {
  // The view is unmounted before its container is disposed, so no mounted component is left using
  // a disposed container.
  cleanup();
  container.dispose();
  countStore.resetAll();
  vi.restoreAllMocks();
});

function show() {
  return render(
    <ProviderScope container={container}>
      <MatchAppBar />
    </ProviderScope>,
  );
}

describe('top bar', () => {
  it('shows a visitor the sign-in buttons, and the balance and deposit once signed in, in the same bar', async () => {
    show();
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đăng ký' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'NẠP TIỀN' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Số dư' })).toBeNull();
    // The element is kept for an identity check at the end: the same image node must still be
    // there after sign-in, which fails if the bar is mounted anew.
    const logo = screen.getByRole('img', { name: 'Velto' });
    // Setting the state inside act lets the resulting redraw finish before the next checks.
    act(() => {
      container.read(authStateProvider.notifier).state = true;
    });
    expect(screen.getByRole('button', { name: 'NẠP TIỀN' })).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Đăng nhập' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Velto' })).toBe(logo);
  });

  it.each([
    [0, null, null],
    [7, '7', '16'],
    [12, '12', '8'],
  ])('an unread total of %i shows the badge %s', (total, badge, padding) => {
    // With the news count at 0, the total equals the number of the row.
    countStore.setCountMap({ hotMatchUnReadCount: total, newsUnReadCount: 0 });
    const { container: root } = show();
    const shown = root.querySelector('[data-testid="unread-badge"]');
    expect(shown?.textContent ?? null).toBe(badge);
    // One digit expects 16 units of side padding and two digits expect 8. The row for 0 has no
    // badge, so its null padding skips this check.
    if (padding !== null) expect(shown?.getAttribute('style')).toContain(`calc(${padding} * var(--u))`);
  });

  it('keeps the packaged logo when no banner is a main banner of type 1', async () => {
    show();
    // The empty async act lets the promises started by the mount effect move on, so the image is
    // checked after the banner reply and not just before it.
    await act(async () => {});
    expect(screen.getByRole('img', { name: 'Velto' }).getAttribute('src')).toContain(
      'assets/icons/do_duri.svg',
    );
  });
});

describe('the logo notifier', () => {
  // The parameter hides the outer helper of the same name inside this function; here it is the
  // function that answers the request.
  function startWith(stored: Record<string, string>, banners: () => Promise<AppPreviewBannerResponse>) {
    const appPreviewBannersApi = vi.fn(banners);
    // The container made before the test is disposed here, because the cleanup afterwards reaches
    // only the one the variable holds by then.
    container.dispose();
    container = startAppContainer({
      scheduler: () => {},
      overrides: [
        preferencesStoreProvider.overrideWithValue(createMemoryPreferences(stored)),
        mineApiServicesProvider.overrideWithValue({ appPreviewBannersApi } as unknown as MineApiServices),
      ],
    });
    // Keeps the auto-disposed notifier mounted until load has finished, so its result can be
    // stored.
    container.listen(appBarLogoProvider, () => {});
    return appPreviewBannersApi;
  }

  it('takes the first main banner under the stored API address', async () => {
    const api = startWith({ apiUrl: 'http://api.velto.localhost/' }, async () =>
      banners(banner('/a.png', 0, 1), banner('/logo.png', 1, 1)),
    );
    await container.read(appBarLogoProvider.notifier).load();
    expect(container.read(appBarLogoProvider)).toBe('http://api.velto.localhost/file/logo.png');
    expect(api).toHaveBeenCalledWith({ bannerType: 1, deviceType: 3, page: 1, size: 10 });
  });

  it.each([
    ['no API address is stored', {}, async () => banners(banner('/logo.png', 1, 1))],
    [
      'the banners cannot be had',
      { apiUrl: 'http://x' },
      () => Promise.reject(new Error('发生错误：timeout')),
    ],
  ])('keeps the packaged logo when %s, and says why', async (_reason, stored, answer) => {
    startWith(stored, answer);
    // The rejection reaches the caller of load; in the bar itself the effect catches and logs it.
    await expect(container.read(appBarLogoProvider.notifier).load()).rejects.toThrow();
    expect(container.read(appBarLogoProvider)).toBe('');
  });
});

describe('logo address', () => {
  it.each([
    ['http://api.velto.localhost', 'http://api.velto.localhost/file/b.png'],
    ['http://api.velto.localhost/', 'http://api.velto.localhost/file/b.png'],
  ])('joins %s, "/file" and the first main banner of type 1', (apiUrl, expected) => {
    // The first banner is not main and the other two both qualify, so the result shows that the
    // search stops at the earlier one.
    const reply = banners(banner('/a.png', 0, 1), banner('/b.png', 1, 1), banner('/c.png', 1, 1));
    expect(logoAddressOf(reply, apiUrl)).toBe(expected);
  });

  it('is none without such a banner', () => {
    expect(logoAddressOf(banners(banner('/a.png', 1, 2)), 'http://x')).toBeNull();
  });
});

describe('notice text', () => {
  // Each notice becomes " , " plus its text plus a space, so two spaces stand before the comma
  // between neighbours. Line breaks are removed without a space in their place, which joins "một"
  // and "Dòng" in the last row.
  it.each([
    [[], ''],
    [['Một', 'Hai'], ' , Một  , Hai '],
    [['Dòng một\nDòng hai\r\n'], ' , Dòng mộtDòng hai '],
  ])('notices %j read as %j', (texts, expected) => {
    const list = texts.map((radioTxt) => ({ radioTxt }));
    expect(noticeText(list)).toBe(expected);
  });
});
