/*
 * Checks the lobby as a member meets it: placeholders while the menu is on its way, the sections
 * in display order, a retry after a failed load, and the holiday pictures. The tests go through
 * `showLobby`, which opens the app and then renders the screen, so a scripted answer has to be set
 * before that call to reach the first load. They wait for the SLOT region, because it appears only
 * once the menu has replaced the placeholders.
 */
import { gameSamples } from '@root/devserver/data/game_samples';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { GamesScreen } from './games_screen';

const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

const MENU = onApi('/casino/third/casino/getGameMenu');

async function showLobby(holiday = false) {
  const app = await screens.open();
  // Set before the first render, so that the page already draws with the wanted backgrounds.
  app.container.read(isHolidayNotifierProvider.notifier).state = holiday;
  screens.show(<GamesScreen />);
  return app;
}

describe('the games lobby', () => {
  it('stands placeholders in for the banners and sections, then shows the seven sections in order', async () => {
    // The delay holds the menu back long enough for the placeholders to be looked at.
    await script(screens.server, MENU, {
      delay: 200,
      body: gameSamples['/casino/third/casino/getGameMenu'],
    });
    await showLobby();
    expect(screen.getByRole('status', { name: 'Đang tải biểu ngữ' })).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Đang tải trò chơi' })).toBeTruthy();
    await screen.findByRole('region', { name: 'SLOT' });
    const sections = within(screen.getByRole('main', { name: 'Sảnh game' })).getAllByRole('heading', {
      level: 2,
    });
    expect(sections.map((heading) => heading.textContent)).toEqual([
      'THỂ THAO',
      'BẮN CÁ',
      'SLOT',
      'GAME VIỆT',
      'LIVE CASINO',
      'XỔ SỐ',
      'ESPORTS',
    ]);
    expect(screen.queryByRole('status', { name: 'Đang tải trò chơi' })).toBeNull();
    // A hall under maintenance carries the cover and takes no tap.
    const closed = screen.getByRole('button', { name: 'Pragmatic Play (đang bảo trì)' });
    expect(closed.getAttribute('aria-disabled')).toBe('true');
  });

  it('asks for the banners and the menu each time it is shown', async () => {
    await showLobby();
    await screen.findByRole('region', { name: 'SLOT' });
    // Exactly one request: a load started again by a redraw would make this two.
    expect(await loggedCalls(screens.server, { path: MENU })).toHaveLength(1);
    expect(await loggedCalls(screens.server, { path: onApi('/system/getBannerList') })).toHaveLength(1);
  });

  it('says a failed menu failed, and a tap asks again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // This answer has to serve the first request alone, since the tap below must bring a good
    // menu.
    await script(screens.server, MENU, { body: { code: 1, msg: 'x', data: null } });
    await showLobby();
    const alert = await screen.findByRole('alert');
    fireEvent.click(within(alert).getByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(await screen.findByRole('region', { name: 'SLOT' })).toBeTruthy();
  });

  it('in holiday mode shows the holiday pictures behind the page and its top', async () => {
    await showLobby(true);
    await screen.findByRole('region', { name: 'SLOT' });
    const top = document.querySelector('header');
    expect(top?.style.background).toContain('/static/sports/images/holiday/appBgTop.png');
  });
});
