/*
 * Checks how the app starts: the count-down, the choice of a backend address beside it, the retry
 * when no candidate works, the saved pictures and visits that begin past the splash. Where the
 * count-down matters, stillClock freezes the page's time and runFor moves it, while requests go on
 * in real time; results of the network are therefore polled. The dev fixture decides which lists
 * and hosts answer and must be told before the request it should affect. The chosen address is
 * read back from local storage, the reports from the backend's log.
 */
import type { Page } from '@playwright/test';
import { expect, liveMatchesTab, noUpdate, storedAddress, test } from './fixtures';

/**
 * Compared as a whole string with the stored value, so the slash at the end matters.
 */
const API = 'http://api.velto.localhost/';
const REPORT_PATH = '/member/member/domain/checkAndSave';
const START = new Date('2026-12-22T10:00:00+07:00');

/** The page's clock stands still from the start: only the test moves it. */
async function stillClock(page: Page) {
  // Must run before goto, so the page's timers are created under this clock. Installing alone
  // would let time run on; pausing at the same instant holds it there.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
}

/**
 * Read inside the page, because local storage belongs to its origin. It gives null until an
 * address has been saved, so a caller polls while the choice may still be running.
 */
const storedApiUrl = (page: Page) => page.evaluate(() => window.localStorage.getItem('velto.apiUrl'));
/**
 * The button's name carries the seconds left, so finding it also checks the count.
 */
const skipButton = (page: Page, seconds: number) => page.getByRole('button', { name: `${seconds}s Bỏ qua` });

/** The browser's own lines about the requests to a cut-off host are expected where a test cuts one. */
const appErrors = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

test('the splash counts down from 5 s and then leads to the sports tab', async ({
  page,
  dev,
  pageErrors,
}, testInfo) => {
  await stillClock(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(skipButton(page, 5)).toBeVisible();
  // The choice runs on the network while the clock stands still.
  await expect.poll(() => storedApiUrl(page)).toBe(API);
  await page.screenshot({ path: testInfo.outputPath('splash-phone.png') });

  // One second takes the count from 5 to 4 and three more take it to 1. At 4 s the splash must
  // still be there; the fifth second opens the sports tab.
  await page.clock.runFor(1000);
  await expect(skipButton(page, 4)).toBeVisible();
  await page.clock.runFor(3000);
  await expect(skipButton(page, 1)).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/sports$/);
  await expect(liveMatchesTab(page)).toBeVisible();

  const asked = await dev.requests({ host: 's3' });
  // As sets, the paths may come in any order and more than once, but a missing or additional one
  // fails.
  expect(new Set(asked.map((r) => r.path))).toEqual(
    new Set([
      '/domain/api-domains.json',
      '/domain/h5-domains.json',
      '/domain/help-domains.json',
      '/domain/download-domains.json',
      '/static/app-img/changeAppIcon.json',
    ]),
  );
  const [lookup] = await dev.requests({ host: 'dns', path: '/dns-query' });
  expect(lookup?.query).toEqual({ name: 'api.velto.localhost', type: 'A' });
  // Every candidate passed: nothing is reported.
  expect(await dev.requests({ host: 'ip', path: REPORT_PATH })).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a member with a stored address skips at once', async ({ page, dev }) => {
  // A slow list: the choice is still under way when the member taps.
  await dev.domains('list', { list: 'api', urls: ['http://api-x.velto.localhost/'] });
  // The only listed candidate fails, so the choice has no new address to offer and the stored one
  // is what lets the member through.
  await dev.domains('host', { host: 'api-x', state: 'bad' });
  await storedAddress(page, API);
  await stillClock(page);
  await page.goto('/');
  // The clock is not moved in this test, so it is the tap and not the end of the count-down that
  // opens the tab.
  await skipButton(page, 5).click();
  await expect(page).toHaveURL(/\/sports$/);
  await expect(liveMatchesTab(page)).toBeVisible();
});

test('without any address the skip button leads nowhere', async ({ page, dev }) => {
  // The list itself fails and nothing is stored, so there is neither a candidate nor an earlier
  // address.
  await dev.domains('list', { list: 'api', status: 503 });
  await stillClock(page);
  await page.goto('/');
  // The retry button shows that the choice has ended, so the tap below is not merely too early.
  await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  await skipButton(page, 5).click();
  // Six seconds outlast the count of 5, so this covers the end of the count-down as well as the
  // tap. The number then rests at 0 and does not go below it.
  await page.clock.runFor(6000);
  await expect(page).toHaveURL(/\/splash$/);
  await expect(skipButton(page, 0)).toBeVisible();
});

test('every API candidate failing: the splash offers a retry, keeps the earlier address and reports each candidate once', async ({
  page,
  dev,
  pageErrors,
}, testInfo) => {
  // Written in alphabetical order, because the reported domains are sorted before they are
  // compared with this list.
  const failing = ['http://api-a.velto.localhost/', 'http://api-b.velto.localhost/'];
  await dev.domains('list', { list: 'api', urls: failing });
  // Two kinds of failing host in one list, each of which has to be reported.
  await dev.domains('host', { host: 'api-a', state: 'bad' });
  await dev.domains('host', { host: 'api-b', state: 'unreachable' });
  await storedAddress(page, API);
  await stillClock(page);
  await page.goto('/');

  await expect(page.getByRole('alert')).toHaveText(
    'Không kết nối được máy chủ. Vui lòng kiểm tra mạng và thử lại.',
  );
  const retry = page.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash-retry-phone.png') });
  // A failed choice leaves the earlier address in place instead of clearing it.
  expect(await storedApiUrl(page)).toBe(API);
  // Polled, since the reports may arrive after the alert is shown. Sorting removes the order of
  // arrival, and a candidate reported twice would make the list too long to match.
  await expect
    .poll(async () =>
      (await dev.requests({ host: 'ip', path: REPORT_PATH }))
        .map((r) => (r.body as { domain: string }).domain)
        .sort(),
    )
    .toEqual(failing);
  const [report] = await dev.requests({ host: 'ip', path: REPORT_PATH });
  expect(report?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(report?.body).toMatchObject({ ip: '203.0.113.25', country: 'VN' });
  // Two reports went out, yet the member's own address and country were looked up once and shared
  // between them.
  expect(await dev.requests({ host: 'ip', path: '/json' })).toHaveLength(1);

  // The backend's own host works again: the retry finds it.
  await dev.domains('list', { list: 'api', urls: [...failing, API] });
  // The two failing hosts are still listed, so the retry has to get past them to the third.
  await retry.click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
  await expect.poll(() => storedApiUrl(page)).toBe(API);
  // The clock has stood still until here, so the whole count-down of 5 s is still ahead.
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/\/sports$/);
  // The unreachable host makes the browser log failed loads of its own; without the filter those
  // lines would fail the test.
  expect(appErrors(pageErrors)).toEqual([]);
});

test('the earlier address leads on after the count-down when every candidate fails', async ({
  page,
  dev,
}) => {
  await dev.domains('list', { list: 'api', urls: ['http://api-a.velto.localhost/'] });
  await dev.domains('host', { host: 'api-a', state: 'bad' });
  await storedAddress(page, API);
  await stillClock(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  // Nobody taps: with a stored address the end of the count-down is enough, whereas without one
  // the splash stays.
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/\/sports$/);
  expect(await storedApiUrl(page)).toBe(API);
});

test('the splash pictures saved by one run are shown by the next', async ({ page, dev }, testInfo) => {
  await stillClock(page);
  await page.goto('/');
  // One built-in picture: no dots.
  await expect(skipButton(page, 5)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Xem ảnh/ })).toHaveCount(0);
  await expect
    .poll(async () => (await dev.requests({ host: 'api', path: '/file/banner/type18-2.png' })).length)
    .toBe(1);
  // The page saves its list in the origin's private file system, which can finish after the
  // download does, so the reload has to wait for both names.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        try {
          const file = await (await root.getFileHandle('dataSplash.json')).getFile();
          return (JSON.parse(await file.text()) as Array<{ name: string }>).map((entry) => entry.name);
        } catch {
          // A file that does not exist yet, or whose text cannot be parsed yet, gives an empty
          // list, so the poll tries again instead of failing.
          return [];
        }
      }),
    )
    .toEqual(['splash1930000000000000031.png', 'splash1930000000000000032.png']);

  // A reload keeps the origin's storage, so this second start finds what the first one saved.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Xem ảnh 2' })).toBeVisible();
  // A blob address means the picture is drawn from bytes the page already holds, not from a
  // network path.
  const shown = page.locator('main img[src^="blob:"]');
  await expect(shown.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash-cached-phone.png') });
});

test.describe('a first visit straight at a page past the splash', () => {
  // A fresh browser: nothing stored, so the start has to choose the backend address itself.
  test.beforeEach(async ({ dev }) => {
    await noUpdate(dev);
  });

  test('the sports tab chooses the address as the splash does and loads its matches', async ({
    page,
    dev,
  }) => {
    await page.goto('/sports');
    await expect(page).toHaveURL(/\/sports$/);
    // The address alone would also pass with an empty list; a region inside it shows that the
    // matches have arrived.
    await expect(
      page.getByRole('main', { name: 'Danh sách trận đấu' }).getByRole('region').first(),
    ).toBeVisible();
    expect(await storedApiUrl(page)).toBe(API);
    const [lookup] = await dev.requests({ host: 'dns', path: '/dns-query' });
    expect(lookup?.query).toEqual({ name: 'api.velto.localhost', type: 'A' });
  });

  test('the sign-in page signs the member in', async ({ page, dev }) => {
    await page.goto('/signin');
    await page.getByLabel('Nhập tên đăng nhập').fill('demo01');
    await page.getByLabel('Nhập mật khẩu').fill('abc123');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect(page).toHaveURL(/\/sports$/);
    // One login call in the log means an address had been chosen by the time the form was sent,
    // though the splash was never opened.
    expect(await dev.requests({ path: '/member/member/login' })).toHaveLength(1);
  });

  test('the promotion list shows its promotions', async ({ page }) => {
    await page.goto('/mine/promotion');
    await expect(page.getByRole('heading', { name: 'Thưởng đăng ký sự kiện' })).toBeVisible();
  });

  test('with no working candidate the splash shows, with its retry', async ({ page, dev }) => {
    await dev.domains('list', { list: 'api', status: 503 });
    await page.goto('/sports');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  });
});

test('the sports tab’s own pictures are read during the count-down, each asked for once', async ({
  page,
}) => {
  const asked: { path: string; onTab: boolean }[] = [];
  // Attached before the first navigation, so no early picture is missed. Each request is noted
  // with the page's address at that moment, which separates pictures read ahead from those the tab
  // asks for itself.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only images under the client's own assets count; banners from the backend and blob pictures
    // are left out.
    if (request.resourceType() === 'image' && pathname.startsWith('/assets/'))
      asked.push({ path: pathname, onTab: new URL(page.url()).pathname === '/sports' });
  });
  await stillClock(page);
  await page.goto('/');
  await expect(skipButton(page, 5)).toBeVisible();
  await expect.poll(() => storedApiUrl(page)).toBe(API);
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/\/sports$/);
  await expect(liveMatchesTab(page)).toBeVisible();

  // Takes the address the browser picked for each image, or src while none has been picked, and
  // cuts it to its path so that it compares with the noted requests.
  const drawn = (selector: string) =>
    page
      .locator(selector)
      .evaluateAll((images) =>
        images.map(
          (image) =>
            new URL((image as HTMLImageElement).currentSrc || (image as HTMLImageElement).src).pathname,
        ),
      );
  const bar = await drawn('nav[aria-label="Thanh điều hướng"] img');
  const topBar = await drawn('header img:not([alt="Velto"])');
  // Without this, an empty bar would let the loop below pass with nothing checked.
  expect(bar.length).toBeGreaterThan(0);
  // Paths asked for while the address was not yet the sports tab, which means during the
  // count-down.
  const early = new Set(asked.filter((a) => !a.onTab).map((a) => a.path));
  for (const path of [...bar, ...topBar]) expect(early, `${path} read ahead`).toContain(path);
  // Read ahead and drawn share one copy.
  const paths = asked.map((a) => a.path);
  // Keeps a path whose first position is earlier than its own: a, b, a would leave one a. An empty
  // result means no picture was asked for twice.
  expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
});
