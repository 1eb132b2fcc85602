import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  type DevBackend,
  expect,
  noPopups,
  pageTurns,
  promptSeen,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// The casino as a visitor and a member meet it: the lobby with its sections and banners, the
// supplier pages with their search, a game opened from a tile or a card and played in the game
// view against the game halls' test pages, and the recently played games of the account.

const SECTIONS = ['THỂ THAO', 'BẮN CÁ', 'SLOT', 'GAME VIỆT', 'LIVE CASINO', 'XỔ SỐ', 'ESPORTS'];

async function openLobby(page: Page, dev: DevBackend, backend?: DevServer) {
  await noPopups(dev);
  await storedAddress(page);
  if (backend) {
    await signInAs(page, backend);
    await promptSeen(page);
  }
  await page.goto('/games');
  await expect(page.getByRole('region', { name: 'SLOT' }).getByRole('button').first()).toBeVisible();
}

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
// The hall's page sits in a frame inside the view's own, which holds it to the game hosts.
const gameFrame = (page: Page) =>
  page
    .getByTitle('Trò chơi', { exact: true })
    .contentFrame()
    .getByTitle('Trò chơi', { exact: true })
    .contentFrame();

test('the lobby shows its seven sections in order, and a hall under maintenance ignores taps', async ({
  page,
  dev,
  pageErrors,
}) => {
  await openLobby(page, dev);
  const headings = page.getByRole('main', { name: 'Sảnh game' }).getByRole('heading', { level: 2 });
  await expect(headings).toHaveText(SECTIONS);
  // The chicken fights join the Vietnamese games.
  await expect(section(page, 'GAME VIỆT').getByRole('button')).toHaveText(['', '']);
  await expect(section(page, 'GAME VIỆT').getByRole('button', { name: 'Đá Gà WS168' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lobby.png') });

  const closed = section(page, 'SLOT').getByRole('button', { name: 'Pragmatic Play (đang bảo trì)' });
  await expect(closed).toHaveAttribute('aria-disabled', 'true');
  await closed.click({ force: true });
  await pageTurns(page);
  await expect(page).toHaveURL(/\/games$/);
  expect(await dev.requests({ path: '/member/casino/getCasinoHallList' })).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('three quick taps on a banner follow its link once, half a second after the last', async ({
  page,
  dev,
}) => {
  await page.clock.install();
  await openLobby(page, dev);
  const banner = page.getByRole('button', { name: 'Biểu ngữ 1' }).first();
  await expect(banner).toBeVisible();
  const before = await page.evaluate(() => window.history.length);
  // Three taps in quick succession; the link is followed 500 ms after the last.
  await banner.click({ clickCount: 3 });
  await expect(page).toHaveURL(/\/mine\/promotion/);
  expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(before + 1);
  // Well past the time a tap's own follow would be due: still the one page.
  await page.clock.runFor(1_000);
  await pageTurns(page);
  await expect(page).toHaveURL(/\/mine\/promotion/);
  expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(before + 1);
});

test('a visitor’s live casino asks to sign in; a slot hall opens its games without', async ({
  page,
  dev,
}) => {
  await openLobby(page, dev);
  await section(page, 'LIVE CASINO').getByRole('button', { name: 'Evolution' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  expect(await dev.requests({ path: '/member/casino/forwardGame' })).toEqual([]);

  await page.goto('/games');
  await section(page, 'SLOT').getByRole('button', { name: 'JILI' }).click();
  await expect(page).toHaveURL(/\/games\/gamesDetails\?category=1&supplier=1%2FJILI$/);
  await expect(page.getByRole('heading', { name: 'JILI', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'GAME HOT HÔM NAY' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fortune Gems' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('supplier.png') });
  // The back arrow of the supplier page leads back to the lobby.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/games$/);
  // A visitor's game card asks to sign in as well.
  await page.goto('/games/gamesDetails?category=1&supplier=1/JILI');
  await page.getByRole('button', { name: 'Fortune Gems' }).click();
  await expect(page).toHaveURL(/\/signin$/);
});

test('a member opens a live hall under the veil, plays it in the game view and comes back to a fresh balance', async ({
  page,
  dev,
  backend,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  // The entry comes only once the veil has been seen.
  let seen = () => {};
  const veilSeen = new Promise<void>((resolve) => {
    seen = resolve;
  });
  await page.route('**/casino/forwardGame', async (route) => {
    await veilSeen;
    await route.continue();
  });
  await openLobby(page, dev, backend);
  await section(page, 'LIVE CASINO').getByRole('button', { name: 'Evolution' }).click();
  const veil = page.getByRole('dialog');
  await expect(veil).toBeVisible();
  seen();
  await expect(veil).toHaveCount(0);
  await expect(page).toHaveURL(/\/games\/gameWebView\?entry=[0-9a-f]{24}&gameName=Evolution$/);
  // The hall's address stays in memory: the page's own address only names the game.
  expect(page.url()).not.toContain('session');
  const frame = gameFrame(page);
  await expect(frame.getByText('Thành viên: demo01')).toBeVisible();
  await expect(frame.getByText('Trò chơi: EVO')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('game-view.png') });
  await frame.getByRole('link', { name: 'Kết thúc ván chơi' }).click();
  await expect(frame.getByRole('heading', { name: 'Ván chơi đã kết thúc' })).toBeVisible();

  const refreshes = (await dev.requests({ path: '/member/member/refreshUserAmountOfLast' })).length;
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/games$/);
  await expect(page.getByText('5012.50', { exact: true })).toBeVisible();
  expect((await dev.requests({ path: '/member/member/refreshUserAmountOfLast' })).length).toBeGreaterThan(
    refreshes,
  );
  expect(pageErrors).toEqual([]);
});

test('a hall that signs on through a form, and one that answers with a launcher page, both open', async ({
  page,
  dev,
  backend,
}) => {
  await openLobby(page, dev, backend);
  await section(page, 'LIVE CASINO').getByRole('button', { name: 'Playtech Live' }).click();
  await expect(gameFrame(page).getByText('Cách vào: biểu mẫu')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/games$/);

  await section(page, 'SLOT').getByRole('button', { name: 'PG Soft' }).click();
  await expect(page.getByRole('heading', { name: 'PG Soft', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Rồng Vàng', exact: true }).click();
  // The launcher page runs in a frame of no origin and goes on to the hall's page.
  await expect(gameFrame(page).getByText('Cách vào: trang khởi chạy')).toBeVisible({ timeout: 15_000 });
  await expect(gameFrame(page).getByRole('heading', { name: 'Sảnh PG' })).toBeVisible();
});

test('a launcher page whose data lead to a host outside the game hosts shows the refusal, not that page', async ({
  page,
  dev,
  backend,
}) => {
  // A host outside the game hosts that answers for real: the backend on its bare address, which
  // answers the launcher's timing and would show the page it leads to.
  const outside = backend.origin;
  const launch = {
    entry: [outside],
    resource: [],
    api: [],
    path: '/launch',
    params: { session: 'stolen' },
  };
  await dev.script('/member/casino/forwardGame', {
    code: 0,
    msg: '',
    data: { get: null, form: null, html: `<html><body>${JSON.stringify(launch)}</body></html>` },
  });
  await openLobby(page, dev, backend);
  await section(page, 'SLOT').getByRole('button', { name: 'PG Soft' }).click();
  await page.getByRole('button', { name: 'Rồng Vàng', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Trang này không nằm trong danh sách trang được phép mở trong ứng dụng.',
    { timeout: 15_000 },
  );
  // The launcher timed the host, and its page was never asked for.
  const asked = (await dev.requests()).filter((r) => r.host.startsWith('127.0.0.1'));
  expect(asked.map((r) => r.path).filter((path) => path.startsWith('/favicon.ico'))).not.toHaveLength(0);
  expect(asked.map((r) => r.path).filter((path) => path.startsWith('/launch'))).toEqual([]);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/games\/gamesDetails\?/);
});

test('a hall page’s data, script and file links go nowhere: the hall stays, and the back arrow leaves', async ({
  page,
  dev,
  backend,
}) => {
  await openLobby(page, dev, backend);
  await section(page, 'LIVE CASINO').getByRole('button', { name: 'Evolution' }).click();
  const frame = gameFrame(page);
  const hall = frame.getByText('Thành viên: demo01');
  await expect(hall).toBeVisible();
  const mark = () => frame.locator('body').evaluate((body) => body.dataset.mark ?? 'new document');
  for (const link of ['Mở trang dữ liệu', 'Chạy lệnh']) {
    await frame.locator('body').evaluate((body) => {
      body.dataset.mark = 'before';
    });
    await frame.getByRole('link', { name: link }).click();
    // The frame is sent back to the hall's page, which loads again.
    await expect.poll(mark).toBe('new document');
    await expect(hall).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Trang dữ liệu' })).toHaveCount(0);
  }
  await frame.getByRole('link', { name: 'Mở tệp' }).click();
  await expect(hall).toBeVisible();
  await expect(page).toHaveURL(/\/games\/gameWebView\?/);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/games$/);
  await expect(section(page, 'LIVE CASINO')).toBeVisible();
});

test('a refused entry says why in a toast and opens nothing', async ({ page, dev, backend }) => {
  await dev.script('/member/casino/forwardGame', { code: 1, msg: 'Trò chơi đang bảo trì', data: null });
  await openLobby(page, dev, backend);
  await section(page, 'LIVE CASINO').getByRole('button', { name: 'Evolution' }).click();
  await expect(page.getByText('Trò chơi đang bảo trì')).toBeVisible();
  await expect(page).toHaveURL(/\/games$/);
});

test('a game view opened again from its address says the game is gone', async ({ page, dev, backend }) => {
  await openLobby(page, dev, backend);
  await section(page, 'LIVE CASINO').getByRole('button', { name: 'Evolution' }).click();
  await expect(gameFrame(page).getByText('Thành viên: demo01')).toBeVisible();
  await page.reload();
  await expect(
    page.getByText('Không tìm thấy trò chơi này. Vui lòng mở lại trò chơi từ sảnh game.'),
  ).toBeVisible();
});

test('the supplier search asks once, 300 ms after the last letter', async ({ page, dev }) => {
  await page.clock.install();
  await noPopups(dev);
  await storedAddress(page);
  await page.goto('/games/gamesDetails?category=1&supplier=1/JILI');
  await expect(page.getByRole('button', { name: 'Rồng Vàng', exact: true })).toBeVisible();
  const asked = async () =>
    (await dev.requests({ path: '/member/casino/getCasinoHallList' })).map(
      (r) => (r.body as { vnName: string; page: number }).vnName,
    );
  expect(await asked()).toEqual(['']);
  // The page's time stands still while the letters are typed, however slowly they come.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.getByRole('searchbox', { name: 'Tìm kiếm trò chơi' }).pressSequentially('rồng', { delay: 60 });
  // Typing empties the list at once; the hot games stay.
  await expect(page.getByRole('button', { name: 'Kho Báu Aztec', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CHƠI NGAY Kho Báu Aztec' })).toBeVisible();
  await page.clock.runFor(299);
  await pageTurns(page);
  expect(await asked()).toEqual(['']);
  await page.clock.runFor(1);
  await expect.poll(asked).toEqual(['', 'rồng']);
  // No second search follows, however long the box is left alone.
  await page.clock.runFor(1_000);
  await pageTurns(page);
  expect(await asked()).toEqual(['', 'rồng']);
  await expect(page.getByRole('button', { name: 'Rồng Vàng', exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Thần Tài', exact: true })).toHaveCount(0);

  // Another hall from the menu, whose sheet slides on the same clock.
  await page.getByRole('button', { name: 'Chọn nhà cung cấp' }).click();
  const menu = page.getByRole('dialog', { name: 'Chọn nhà cung cấp' });
  await page.clock.runFor(1_000);
  await expect(menu.getByRole('button', { name: 'Pragmatic Play (đang bảo trì)' })).toBeVisible();
  await menu.getByRole('button', { name: 'PG Soft' }).click();
  await page.clock.runFor(1_000);
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'PG Soft', level: 1 })).toBeVisible();
});

test('the account menu opens "CHƠI GẦN ĐÂY" with the member’s recent games', async ({
  page,
  dev,
  backend,
}) => {
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend);
  await promptSeen(page);
  await page.goto('/mine');
  await page
    .getByRole('navigation', { name: 'Danh mục tài khoản' })
    .getByRole('button', { name: /Chơi\s*Gần Đây/ })
    .click();
  await expect(page).toHaveURL(/\/mine\/recentGame$/);
  await expect(page.getByRole('heading', { name: 'CHƠI GẦN ĐÂY' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đá Quý May Mắn' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tiến Lên Miền Nam' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recent-games.png') });
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/mine$/);
});
