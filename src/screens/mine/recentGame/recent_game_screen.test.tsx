/*
 * Runs the page of recently played games against the test backend and looks at what the member
 * sees. `show` opens the app as a signed-in member and renders the page, which sends its request
 * on mounting; a test that needs another reply therefore scripts it before calling `show`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { authStateProvider } from '@/routes/auth_state_provider';
import { onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { RecentGameScreen } from './recent_game_screen';

/**
 * Takes back the `console.log` spy of the failed-request test, so that the tests after it log as
 * usual.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

const RECENT = onApi('/member/getCasinoMemberLoginRecord');

async function show() {
  const app = await screens.open({ member: true });
  app.container.read(authStateProvider.notifier).state = true;
  screens.show(<RecentGameScreen />);
  return app;
}

describe('the recently played games', () => {
  it('shows a card per game, in the order of the reply, under "CHƠI GẦN ĐÂY"', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'CHƠI GẦN ĐÂY' })).toBeTruthy();
    // Read right after the render, while the request is still running; the awaited lookup below is
    // what lets the reply arrive.
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Đá Quý May Mắn' });
    expect(
      screen.getAllByRole('button', { name: /Đá Quý|Tiến Lên|Bắn Cá/ }).map((card) => card.textContent),
    ).toEqual(['Đá Quý May Mắn', 'Tiến Lên Miền Nam', 'Bắn Cá Long Vương']);
  });

  it('one game: one card', async () => {
    await script(screens.server, RECENT, {
      body: {
        code: 0,
        msg: '',
        data: [{ casinoName: 'JILI', gameCode: 'x', vnName: 'Một', enName: 'One', imgUrl: '/a.png' }],
      },
    });
    await show();
    expect(await screen.findByRole('button', { name: 'Một' })).toBeTruthy();
  });

  it('a refusal leaves the empty view', async () => {
    // A refusal is a reply with a code other than 0, not a failed request, so it ends on the empty
    // view instead of the retry offer.
    await script(screens.server, RECENT, { body: { code: 1, msg: 'x', data: null } });
    await show();
    expect(await screen.findByText('Không có thông báo mới')).toBeTruthy();
  });

  it('a failed request offers to ask again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The 502 meets the first request only: the retry gets the backend's usual games.
    await script(screens.server, RECENT, { status: 502, body: 'Bad Gateway' });
    await show();
    const alert = await screen.findByRole('alert');
    fireEvent.click(within(alert).getByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(await screen.findByRole('button', { name: 'Đá Quý May Mắn' })).toBeTruthy();
  });
});
