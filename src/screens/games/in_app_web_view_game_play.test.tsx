/*
 * Runs the game view on an in-memory web view, orientation and launcher, and reads back the calls
 * they record. `show` builds them afresh, hands a launch entry over and renders the page with the
 * id it got; a test then plays the game page's part through `page()`, finishing a load or
 * following a link. The overrides, the entry and the spy must be in place before the render,
 * because the view reads the entry and starts its effects on mounting. Overlays and navigation are
 * services shared by all the tests, so `afterEach` resets them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { orientationProvider } from '@/platform/orientation';
import { createMemoryOrientation } from '@/platform/orientation/orientation_memory';
import { webViewPlatformProvider } from '@/platform/web_view';
import { createMemoryWebView, type MemoryWebView } from '@/platform/web_view/web_view_memory';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { gamePlayEntriesProvider } from '@/routes/game_play_entry_provider';
import { createRecordingNavigator, navigationService } from '@/routes/navigation_service';
import { type ProviderContainer, ProviderScope, startAppContainer } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { InAppWebViewGamePlay, NO_GAME_TEXT, OTHER_APP_TITLE } from './in_app_web_view_game_play';

let container: ProviderContainer;
let platform: MemoryWebView;
let orientation: ReturnType<typeof createMemoryOrientation>;
let launcher: ReturnType<typeof createMemoryLauncher>;
/**
 * One recorder serves all the tests, which is why `show` empties its calls in place.
 */
const router = createRecordingNavigator('/games/gameWebView');

function show(entry: { url: string; type: string } | null) {
  platform = createMemoryWebView('http://app.velto.localhost');
  orientation = createMemoryOrientation();
  launcher = createMemoryLauncher((url) => url.startsWith('tel:'));
  router.calls.length = 0;
  navigationService.setImplementation(router);
  container = startAppContainer({
    overrides: [
      webViewPlatformProvider.overrideWithValue(platform),
      orientationProvider.overrideWithValue(orientation),
      urlLauncherProvider.overrideWithValue(launcher),
    ],
  });
  container.read(authStateProvider.notifier).state = true;
  // Without an entry the page gets an id that was never handed over, so the lookup finds nothing.
  const id = entry ? container.read(gamePlayEntriesProvider.notifier).hand(entry) : 'forged';
  // Spied on before the render and on the container's own notifier, so that leaving the page is
  // counted without a real balance request.
  const refresh = vi
    .spyOn(container.read(userAmountOfLastDataProvider.notifier), 'refreshData')
    .mockResolvedValue(true);
  const view = render(
    <ProviderScope container={container}>
      <InAppWebViewGamePlay entry={id} />
    </ProviderScope>,
  );
  // `page` is a function so that it looks at the moment of the call; it gives undefined when the
  // view made no controller.
  return { refresh, view, page: () => platform.pages[0] };
}

afterEach(() => {
  act(() => overlayService.closeAll());
  // Unmounting has to come before `dispose`: the view's cleanup still reads the orientation and
  // balance providers from this container.
  cleanup();
  navigationService.setImplementation(null);
  container.dispose();
  vi.restoreAllMocks();
});

describe('the game view', () => {
  it('loads the hall’s address with the camera, microphone and full screen for its origin, and lets the screen turn', async () => {
    const { page } = show({ url: 'http://games.velto.localhost/play?platform=JILI', type: 'get' });
    expect(page()?.loads).toEqual(['http://games.velto.localhost/play?platform=JILI']);
    expect(page()?.options.permissions).toEqual(['camera', 'microphone', 'fullscreen']);
    // An empty async `act` lets waiting promise callbacks run before the recorded calls are read.
    await act(async () => {});
    expect(orientation.calls).toEqual(['all']);
  });

  it('shows an HTML entry as a page of no origin, with no permissions, never as an address', () => {
    const { page } = show({ url: '<!DOCTYPE html><p>launch</p>', type: 'html' });
    expect(page()?.pages).toEqual(['<!DOCTYPE html><p>launch</p>']);
    // The recorded load is the inline document, which shows that the markup was not taken for an
    // address.
    expect(page()?.loads).toEqual(['about:srcdoc']);
    expect(page()?.options.permissions).toEqual([]);
  });

  it('covers the page while it loads, and shows it at full progress', () => {
    const { page } = show({ url: 'http://games.velto.localhost/play', type: 'form' });
    expect(screen.getByRole('status', { name: 'Đang tải trò chơi' })).toBeTruthy();
    // Until this call the page has started but not reached full progress, so the cover stays.
    act(() => page()?.finish());
    expect(screen.queryByRole('status', { name: 'Đang tải trò chơi' })).toBeNull();
    // The back arrow stays in reach whatever the page does.
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
  });

  it('says there is no game for an id it was not handed (a reload, a link) and loads nothing', () => {
    const { page } = show(null);
    expect(screen.getByText(NO_GAME_TEXT)).toBeTruthy();
    expect(page()).toBeUndefined();
  });

  it('refuses an address outside the allowed hosts', () => {
    const { page } = show({ url: 'https://evil.example/play', type: 'get' });
    // The controller is made before the address is checked, so a page exists here but has loaded
    // nothing. With an unknown id, as in the test above, there is no page at all.
    expect(page()?.loads).toEqual([]);
    expect(screen.getByText(/không nằm trong danh sách/)).toBeTruthy();
  });

  it.each([
    ['http://games.velto.localhost/next', 'allow', 'another page of a game host stays in the view'],
    ['http://evil.example/launch?session=x', 'cancel', 'a host outside the game hosts'],
    ['https://games.velto.localhost/next', 'cancel', 'another scheme is another origin'],
    ['data:text/html,<h1>x</h1>', 'cancel', 'a data page'],
    ['file:///etc/passwd', 'cancel', 'a local file'],
    ['javascript:alert(1)', 'cancel', 'a script'],
  ])('keeps a link of a game page to %s: %s (%s)', (url, answer) => {
    const { page } = show({ url: 'http://games.velto.localhost/play', type: 'get' });
    expect(page()?.options.keepToAllowedOrigins).toBe(true);
    expect(page()?.navigate(url)).toBe(answer);
  });

  it('shows only game hosts’ pages: a launcher page that goes elsewhere leaves the refusal', () => {
    const { page } = show({ url: '<!DOCTYPE html><p>launch</p>', type: 'html' });
    expect(screen.queryByRole('alert')).toBeNull();
    // Calls the listener directly, as the web view would when the launcher page moves to a host
    // that is not allowed.
    act(() => page()?.options.listeners?.onNavigationRefused?.());
    expect(screen.getByRole('alert').textContent).toContain(
      'Trang này không nằm trong danh sách trang được phép mở trong ứng dụng.',
    );
  });

  it('asks before a link of a game page opens another app', async () => {
    const { page } = show({ url: 'http://games.velto.localhost/play', type: 'get' });
    // The answer is given at once, before the launcher has said whether it can open the link; the
    // dialog comes later, hence the wait.
    expect(page()?.navigate('tel:+84900000000')).toBe('cancel');
    await screen.findByRole('dialog', { name: OTHER_APP_TITLE });
    // Nothing may open while the question is still on the screen.
    expect(launcher.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'MỞ' }));
    await act(async () => {});
    expect(launcher.opened).toEqual(['tel:+84900000000']);
  });

  it('asks nothing for a link no app on the phone takes, and opens nothing', async () => {
    const { page } = show({ url: 'http://games.velto.localhost/play', type: 'get' });
    expect(page()?.navigate('zalo://x')).toBe('cancel');
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: OTHER_APP_TITLE })).toBeNull();
  });

  it('leaves by the back arrow: portrait again, the balance asked for, the page popped', async () => {
    const { refresh, view } = show({ url: 'http://games.velto.localhost/play', type: 'get' });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(router.calls).toEqual([{ method: 'pop' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The pop takes the page away, which leaves once more as it goes.
    view.unmount();
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(2);
    // In order: `all` on mounting, `portrait` from the tap, and `portrait` again from the cleanup
    // on unmounting.
    expect(orientation.calls).toEqual(['all', 'portrait', 'portrait']);
  });

  it('leaves past the history entries the game page’s own links added', async () => {
    const { page } = show({ url: 'http://games.velto.localhost/play', type: 'get' });
    const shown = page();
    if (shown) shown.historyEntries = 2;
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    // Two entries added by the frame and one for the route itself make three steps.
    expect(router.calls).toEqual([{ method: 'back', entries: 3 }]);
  });

  it('leaves by the system back (the page simply goes): portrait again and the balance asked for', async () => {
    const { refresh, view, page } = show({ url: 'http://games.velto.localhost/play', type: 'get' });
    await act(async () => {});
    view.unmount();
    await act(async () => {});
    // Once, not twice as with the arrow, because here only the unmount cleanup leaves.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(orientation.calls.at(-1)).toBe('portrait');
    expect(page()?.mounted).toBe(false);
  });
});
