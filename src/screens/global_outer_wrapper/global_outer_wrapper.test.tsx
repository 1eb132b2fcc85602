import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventHandleLinkJump,
  EventOpenNativeDrawer,
  EventOpenNativeRightDrawer,
} from '@/common/constants/events';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { apiUrlProvider } from '@/providers/common/common_data_provider';
import type { AppClients } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { eventBus } from '@/utils/event_bus';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { GlobalOuterWrapper, showsQuickEntry } from './global_outer_wrapper';

const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });
let app: AppClients;

function start(path = '/sports', apiUrl = '') {
  app = screens.start({
    stored: { apiUrl: 'http://api.velto.localhost/' },
    overrides: [urlLauncherProvider.overrideWithValue(createMemoryLauncher())],
  });
  // Set before the first render, so the case's own address decides from the start whether the
  // quick entry is drawn. The stored address above is the same for all cases.
  app.container.read(apiUrlProvider.notifier).state = apiUrl;
  screens.show(
    <GlobalOuterWrapper>
      <main aria-label="page">page</main>
    </GlobalOuterWrapper>,
    { route: path },
  );
}

/**
 * Waits in real time inside `act`, so that React has applied the state changes caused by a bus
 * event before the next check.
 */
const settle = (ms = 20) => act(async () => await new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('where the quick entry floats', () => {
  it.each([
    ['', '/sports', false, 'no address chosen yet'],
    ['http://api.velto.localhost/', '/sports', true, 'a tab page'],
    ['http://api.velto.localhost/', '/mine/promotion', true, 'a page above the bar'],
    ['http://api.velto.localhost/', '/games/gameWebView', false, 'the in-app game page'],
    ['http://api.velto.localhost/', '/games/gamesDetails', true, "a supplier's games"],
  ])('address %j at %s: %s (%s)', (apiUrl, path, shown) => {
    // Both conditions must hold: the first row fails on the empty address although its path is
    // allowed, the fourth on its path although its address is set.
    expect(showsQuickEntry(apiUrl, path)).toBe(shown);
  });

  it('is laid over the page once an address is chosen', async () => {
    start('/sports', '');
    expect(document.querySelector('[data-quick-entry]')).toBeNull();
    act(() => {
      app.container.read(apiUrlProvider.notifier).state = 'http://api.velto.localhost/';
    });
    // Its code loads when it is first shown.
    await vi.waitFor(() => expect(document.querySelector('[data-quick-entry]')).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(screen.getByRole('main', { name: 'page' })).toBeTruthy();
  });

  it('leaves the game page to itself', () => {
    start('/games/gameWebView', 'http://api.velto.localhost/');
    expect(document.querySelector('[data-quick-entry]')).toBeNull();
  });
});

describe('the drawers', () => {
  const popup = (side: 'left' | 'right') =>
    document.querySelector<HTMLElement>(`[data-drawer-layer] .adm-popup-body-position-${side}`);

  it('opens the main drawer on request and closes it by a tap beside it', async () => {
    start();
    expect(popup('left')).toBeNull();
    act(() => eventBus.fire(EventOpenNativeDrawer.instance));
    await settle();
    await eventually(() => expect(popup('left')).not.toBeNull());
    // The drawer's frame loads with its first opening; the mask beside it comes a frame after it.
    const mask = await eventually(() => {
      const found = document.querySelector<HTMLElement>('[data-drawer-layer] .adm-mask');
      if (!found) throw new Error('no mask');
      return found;
    });
    // The tap reaches `closeMain` through the popup's `onMaskClick` and only clears the open flag.
    // The frame stays mounted to play its slide, which is why the check below polls.
    act(() => fireEvent.click(mask));
    // Once its slide out has ended the drawer leaves the page.
    await eventually(() => expect(popup('left')).toBeNull());
  });

  it('opens the right drawer on request', async () => {
    start();
    act(() => eventBus.fire(new EventOpenNativeRightDrawer('MatchList')));
    await settle();
    await eventually(() => expect(popup('right')).not.toBeNull());
  });
});

describe('a link for the page that shows', () => {
  it('takes the page out for a second behind the white layer, then builds it afresh', async () => {
    start('/mine');
    // The stored link stands for the page that shows. The jump below names the same one, so it
    // takes the reload path instead of being followed at once.
    await Tools.setStorage(StorageKeys.deeplink, 'deeplinkvelto://velto.app/mine');
    const before = screen.getByRole('main', { name: 'page' });
    act(() => eventBus.fire(new EventHandleLinkJump('deeplinkvelto://velto.app/mine')));
    await eventually(() => expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy());
    expect(screen.queryByRole('main', { name: 'page' })).toBeNull();
    await eventually(() => expect(screen.queryByRole('status', { name: 'Đang tải' })).toBeNull());
    const after = screen.getByRole('main', { name: 'page' });
    // Compares identity, not content: the page was unmounted while `reloading` was true, so a new
    // element with the same label proves that it was built again.
    expect(after).not.toBe(before);
  });
});
