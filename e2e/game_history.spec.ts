/*
 * Opens the order pages as the default demo member and checks the casino bets and site notices,
 * both on the page and in the bodies of the requests sent. `openGameTab` builds on `openOrders`,
 * and tests of a platform's bets go on from there by pressing its button. Scripted replies are set
 * before opening, since the pages ask for their data as soon as they show. Paging is checked
 * through the page numbers in the request log, read after the end line has appeared.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { type DevBackend, expect, noPopups, promptSeen, signInAs, storedAddress, test } from './fixtures';

// The member's casino bets under the order tab: the totals per platform with their filter, a
// platform's bets page by page, and the site's notices of the order pages.

const TOTALS = '/member/member/betting/gameBetByChannel';
const BETS = '/member/member/betting/gameBetList';
/**
 * Closes the totals, the bets and the notices alike once nothing more is to come, so the tests
 * wait for it before judging a list complete.
 */
const END = '--- Không còn thông tin nào khác ---';

async function openOrders(page: Page, backend: DevServer, dev: DevBackend) {
  await noPopups(dev);
  await storedAddress(page);
  // With no name given this is `demo01`, whose bets and totals the tests below count on.
  await signInAs(page, backend);
  await promptSeen(page);
  await page.goto('/order');
  // The sports tab is the one selected at first; waiting for it also makes sure the page is up
  // before another tab is pressed.
  await expect(page.getByRole('tab', { name: 'THỂ THAO Velto' })).toHaveAttribute('aria-selected', 'true');
}

async function openGameTab(page: Page, backend: DevServer, dev: DevBackend) {
  await openOrders(page, backend, dev);
  await page.getByRole('tab', { name: 'SẢNH GAME' }).click();
}

/** Scrolls the list under the pointer to its end until `text` shows. */
async function scrollToEnd(page: Page, text: string) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // first turn.
  await page.mouse.move(195, 600);
  // Each wheel turn may bring the next page; the end shows once the last has come.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    // `isVisible` answers at once without waiting. A false answer fails the `expect`, which makes
    // `toPass` turn the wheel again 100 ms later, until the text shows or the test times out.
    expect(await page.getByText(text).isVisible()).toBe(true);
  }).toPass({ intervals: [100] });
}

test('the game tab totals today’s bets per platform, and its filter asks for the chosen period and game', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await openGameTab(page, backend, dev);
  const totals = page.getByRole('region', { name: 'Tổng kết' });
  await expect(totals.getByText('Tổng đơn:')).toBeVisible();
  await expect(totals.getByText('63.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JILI Slot' })).toContainText('48 đơn');
  await expect(page.getByRole('button', { name: 'Velto' })).toBeVisible();
  await expect(page.getByText(END)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('game-tab.png') });

  await page.getByRole('button', { name: 'Lọc' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lọc lịch sử cược' });
  await expect(sheet.getByText('Hệ thống hỗ trợ kiểm tra lịch sử cược đến 60 ngày')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('game-filter.png') });
  // The button's name includes its current choice, here the "please choose" text, so this also
  // checks that no period is set yet.
  await sheet.getByRole('button', { name: 'Thời gian đặt cược: Vui lòng chọn' }).click();
  await sheet.getByRole('button', { name: '7 ngày trước' }).click();
  await sheet.getByRole('button', { name: 'Trò chơi: Vui lòng chọn' }).click();
  await sheet.getByRole('option', { name: 'Slot' }).click();
  await sheet.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(sheet).toHaveCount(0);
  // Evolution drops out under the Slot filter. Its absence shows that the filtered totals have
  // arrived, so the request is in the log by now.
  await expect(page.getByRole('button', { name: 'Evolution' })).toHaveCount(0);
  const sent = (await dev.requests({ path: TOTALS })).map((r) => r.body as Record<string, unknown>);
  // Opening the tab already sent an unfiltered request; the filtered one is the latest.
  const last = sent.at(-1);
  expect(last).toMatchObject({ gameType: 1, gameDevice: '2' });
  // Rounding allows for a period ending just short of a full day: 7 days less 1 ms is 6.99999…
  // days and still gives 7.
  const days = Math.round(((last?.endTime as number) - (last?.startTime as number)) / 86_400_000);
  expect(days).toBe(7);
  expect(pageErrors).toEqual([]);
});

test('a period without bets says so, and "CƯỢC NGAY" opens the games', async ({ page, backend, dev }) => {
  // An empty list with code 0 is a success, so the page must show its "no bets" text and not the
  // retry offer. `times: -1` keeps the reply in force for repeated requests.
  await dev.script(TOTALS, { code: 0, msg: '', data: [], times: -1 });
  await openGameTab(page, backend, dev);
  await expect(page.getByText('Không có dữ liệu đặt cược')).toBeVisible();
  await page.getByRole('button', { name: 'CƯỢC NGAY' }).click();
  await expect(page).toHaveURL(/\/games$/);
});

test('a platform’s bets come 20 at a time until the last page', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  // Longer than Playwright's default of 30 seconds, since the list is scrolled through several
  // pages.
  test.setTimeout(60_000);
  await openGameTab(page, backend, dev);
  await page.getByRole('button', { name: 'JILI Slot' }).click();
  await expect(page).toHaveURL(/\/order\/gameSport$/);
  await expect(page.getByRole('heading', { name: 'JILI Slot' })).toBeVisible();
  await expect(page.getByRole('article').first()).toContainText('Rồng Vàng');
  await expect(page.getByRole('article', { name: 'Mã đơn cược: JL1700001' })).toContainText('Đã thanh toán');
  await page.screenshot({ path: test.info().outputPath('game-bets.png') });
  await scrollToEnd(page, END);
  const pages = (await dev.requests({ path: BETS })).map((r) => (r.body as { current: number }).current);
  // The 48 bets make pages of 20, 20 and 8. The exact list also proves that no page was asked for
  // twice and none after the last.
  expect(pages).toEqual([1, 2, 3]);
  expect(pageErrors).toEqual([]);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/order$/);
});

test('back from a platform’s bets, by the arrow or the system back, finds "SẢNH GAME" as it was left', async ({
  page,
  backend,
  dev,
}) => {
  await openGameTab(page, backend, dev);
  const gameTab = page.getByRole('tab', { name: 'SẢNH GAME' });
  await expect(gameTab).toHaveAttribute('aria-selected', 'true');
  // The second round starts from the page the first one returned to, so the tab has to survive two
  // departures in a row.
  for (const leave of ['arrow', 'system back'] as const) {
    await page.getByRole('button', { name: 'JILI Slot' }).click();
    await expect(page).toHaveURL(/\/order\/gameSport$/);
    await expect(page.getByRole('article').first()).toContainText('Rồng Vàng');
    // The order page waits below, out of sight.
    await expect(gameTab).toHaveCount(0);
    if (leave === 'arrow') await page.getByRole('button', { name: 'Quay lại' }).click();
    else await page.goBack();
    await expect(page).toHaveURL(/\/order$/);
    await expect(gameTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'THỂ THAO Velto' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('button', { name: 'JILI Slot' })).toContainText('48 đơn');
  }
});

test('a failed page of bets offers to ask again rather than looking empty', async ({
  page,
  backend,
  dev,
}) => {
  // Only the first request for bets fails; the retry is answered normally.
  await dev.script(BETS, { status: 502, body: 'Bad Gateway' });
  await openGameTab(page, backend, dev);
  await page.getByRole('button', { name: 'Evolution' }).click();
  const retry = page.getByRole('button', { name: 'Không tải được! Bấm vào để thử lại!' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByRole('article').first()).toContainText('Baccarat Squeeze');
  await scrollToEnd(page, END);
  const pages = (await dev.requests({ path: BETS })).map((r) => (r.body as { current: number }).current);
  // The retry repeats page 1 instead of moving on to page 2. Evolution's bets fit on that single
  // page, so reaching the end adds no further request.
  expect(pages).toEqual([1, 1]);
});

test('the notice strip runs the site’s notices and opens them all', async ({ page, backend, dev }) => {
  await openOrders(page, backend, dev);
  const strip = page.getByRole('button', { name: 'Thông báo' });
  // The colon is the full-width character, so an ordinary one would not match.
  await expect(strip).toContainText('Thông báo：');
  await expect(strip).toContainText('Hệ thống sẽ bảo trì từ 02:00 đến 04:00');
  await strip.click();
  await expect(page).toHaveURL(/\/order\/detailList$/);
  await expect(page.getByRole('heading', { name: 'THÔNG BÁO' })).toBeVisible();
  // The strip opens the whole list of notices, not just the one running at the time.
  await expect(page.getByRole('article')).toHaveCount(3);
  await expect(page.getByRole('article', { name: 'Thay đổi giờ thi đấu' })).toContainText(
    'Hoàng Anh Gia Lai',
  );
  await expect(page.getByText(END)).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/order$/);
});
