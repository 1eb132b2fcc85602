import type { Locator, Page, Request } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  closeLoginPrompt,
  expect,
  liveMatchesTab,
  noPopups,
  pageTurns,
  promptSeen,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// What every page gets from the router and the shell, however it was opened: a back arrow that
// leads somewhere, a start at its top, the account web view open to visitors, and one navigation
// after a sign-in.

test.beforeEach(async ({ page, dev }) => {
  await storedAddress(page);
  await noPopups(dev);
});

/** A member who has seen the sign-in prompt already, so that no pop-up covers the page. */
async function member(page: Page, backend: DevServer) {
  await signInAs(page, backend);
  await promptSeen(page);
}

const menu = (page: Page) => page.getByRole('navigation', { name: 'Danh mục tài khoản' });
const bar = (page: Page) => page.getByRole('navigation', { name: 'Thanh điều hướng' });
const back = (page: Page) => page.getByRole('button', { name: 'Quay lại' });
const scrollTop = (page: Page) => page.evaluate(() => window.scrollY);

const ACCOUNT_PAGES: ReadonlyArray<readonly [string, RegExp, (page: Page) => Locator]> = [
  [
    'Thông Tin Cá Nhân',
    /\/mine\/profile$/,
    (page) => page.getByRole('heading', { name: 'THÔNG TIN CỦA TÔI' }),
  ],
  ['Đổi Mật Khẩu', /\/mine\/modiftyPassword$/, (page) => page.getByRole('heading', { name: 'ĐỔI MẬT KHẨU' })],
  ['Thông Báo', /\/mine\/siteMessage$/, (page) => page.getByRole('tab', { name: /HỘP THƯ/ })],
  ['CSKH 24/7', /\/mine\/customerService$/, (page) => page.getByRole('heading', { name: 'CSKH 24/7' })],
];

test.describe('the back arrow', () => {
  for (const [entry, location, shown] of ACCOUNT_PAGES) {
    test(`of "${entry}" opened from the account tab leads back to it`, async ({ page, backend }) => {
      await member(page, backend);
      await page.goto('/mine');
      await page.getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(location);
      await expect(shown(page)).toBeVisible();
      await back(page).click();
      await expect(page).toHaveURL(/\/mine$/);
      await expect(menu(page)).toBeVisible();
    });
  }

  test('of a page opened at its own address leads to the page above it', async ({ page, backend }) => {
    await member(page, backend);
    await page.goto('/mine/profile');
    await expect(page.getByRole('heading', { name: 'THÔNG TIN CỦA TÔI' })).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(/\/mine$/);
    await expect(menu(page)).toBeVisible();
  });
});

test.describe('a page', () => {
  test('opens at its top, whatever the tab before it was scrolled to', async ({ page, backend }) => {
    // Three tabs, each loaded and scrolled: longer than a loaded machine gives the default time.
    test.setTimeout(90_000);
    await member(page, backend);
    await page.goto('/sports');
    // A list long enough to scroll well down.
    await expect(page.getByRole('article').nth(8)).toBeVisible({ timeout: 15_000 });
    await page.mouse.wheel(0, 1500);
    // The bar hides while the list scrolls down and comes back as it scrolls up a little.
    await page.mouse.wheel(0, -200);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(800);
    await bar(page).getByRole('button', { name: 'Vé Cược' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await bar(page).getByRole('button', { name: 'Tôi' }).click();
    await expect(menu(page)).toBeVisible();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(150);
    await page.screenshot({ path: test.info().outputPath('account-scrolled.png') });
    await page.getByRole('button', { name: 'Thể Thao' }).click();
    await expect(liveMatchesTab(page)).toBeVisible();
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('found again by going back is where it was left', async ({ page, backend }) => {
    await member(page, backend);
    await page.goto('/mine');
    await expect(menu(page)).toBeVisible();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(150);
    const left = await scrollTop(page);
    await page.getByRole('button', { name: 'CSKH 24/7' }).click();
    await expect(page.getByRole('heading', { name: 'CSKH 24/7' })).toBeVisible();
    await expect.poll(() => scrollTop(page)).toBe(0);
    await back(page).click();
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => scrollTop(page)).toBe(left);
  });
});

test('a visitor reads "Về Chúng Tôi" from the account tab, and the page is handed no token', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/mine');
  await page.getByRole('button', { name: 'Về Chúng Tôi' }).click();
  await expect(page).toHaveURL(/\/mine\/mineWebView\?url=/);
  const frame = page.getByTitle('Trang tài khoản').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Về Chúng Tôi' })).toBeVisible();
  await expect(frame.locator('#token')).toHaveText('không');
  await page.screenshot({ path: test.info().outputPath('about-visitor.png') });
  expect(pageErrors).toEqual([]);
});

const DETAILS = '/member/member/getMemberInfoDetail';
test('a match opened right after signing in stays open: the sign-in navigates once', async ({
  page,
  dev,
}) => {
  // The refresh of the member's details after the sign-in takes its time, as on a slow network: its
  // answer is held back until the match is open.
  await dev.script(DETAILS, { code: 1, msg: '', data: null });
  let answer = () => {};
  const answerDue = new Promise<void>((resolve) => {
    answer = resolve;
  });
  let held = false;
  await page.route(`**${DETAILS}`, async (route) => {
    if (route.request().method() !== 'POST' || held) return route.continue();
    held = true;
    await answerDue;
    await route.continue();
  });
  // The calls of the page still on their way.
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (request.method() === 'POST') pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  await page.clock.install();
  await page.goto('/signin');
  await page.getByLabel('Nhập tên đăng nhập').fill('demo01');
  await page.getByLabel('Nhập mật khẩu').fill('abc123');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await expect(page).toHaveURL(/\/sports$/);
  await closeLoginPrompt(page);
  await page
    .getByRole('article')
    .first()
    .click({ position: { x: 20, y: 12 } });
  await expect(page).toHaveURL(/\/sports\/matchDetail\/\d+/);
  // The detail, or its skeleton while the sports-data token that the sign-in fetches is on its way.
  const detail = page
    .getByRole('main', { name: 'Chi tiết trận đấu' })
    .or(page.getByRole('status', { name: 'Đang tải trận đấu' }));
  await expect(detail).toBeVisible();
  // The details come, and what the sign-in asks for after them; well after the sign-in has
  // completed (its last step is due 300 ms later), the match stays.
  answer();
  await expect.poll(() => [...pending].some((request) => request.url().endsWith(DETAILS))).toBe(false);
  await pageTurns(page);
  await expect.poll(() => pending.size).toBe(0);
  await pageTurns(page);
  await page.clock.runFor(1_500);
  await pageTurns(page);
  await expect(page).toHaveURL(/\/sports\/matchDetail\/\d+/);
  await expect(page.getByRole('main', { name: 'Chi tiết trận đấu' })).toBeVisible();
});
