/*
 * Drives what surrounds the app's pages: the navigation bar, the floating quick entry, the update
 * dialog, the tabs and pages opened from them, and a member's balance. A test first prepares the
 * backend and the stored state, then loads the app, often through startApp, which leaves it on the
 * sports tab. The tests of the update dialog leave out noUpdate, since they need the dialog to
 * appear. Touch drags and process lists go through the Chrome DevTools Protocol, so those tests
 * need a Chromium browser.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import {
  closeLoginPrompt,
  expect,
  liveMatchesTab,
  noPopups,
  noUpdate,
  pageTurns,
  signInAs,
  storedAddress,
  storeOncePerTab,
  test,
} from './fixtures';
import { openAs, walletMember } from './wallet_members';

const API = 'http://api.velto.localhost/';

/** The app as a member starts it: the splash with the address of the last run, skipped. */
async function startApp(page: Page) {
  await storedAddress(page);
  await page.goto('/');
  // The pattern fixes only the end of the label, so whatever stands before the "s" may change
  // between runs.
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await expect(page).toHaveURL(/\/sports$/);
}

/**
 * Without the exact match this would also find 'Sự kiện 1' and 'Sự kiện 2', the buttons of the
 * opened column, and the locator would be ambiguous.
 */
const quickEntry = (page: Page) => page.getByRole('button', { name: 'Sự kiện', exact: true });
/** The count-down drawn beside the quick entry's picture (the match rows have clocks of their own). */
const entryCountdown = (page: Page) => quickEntry(page).locator('xpath=..').getByRole('timer');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Thanh điều hướng' });

/** A finger on the screen: down at `from`, moved in steps to `to`, lifted there. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through a
  // protocol session, which is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  // Starts at 1 because touchStart already covers `from`, and ends at `steps` so that the last
  // move lands exactly on `to`. From x = 60 to x = 300 the moves go 80, 100 and so on up to 300.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A touchEnd carries no points; the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the page's CSS transitions and finite animations have run to their end. */
async function transitionsEnded(page: Page) {
  // Takes the animations that exist at the moment of the call, so the change to wait for must have
  // begun already; with none it returns at once. Endless animations are left out because their
  // `finished` promise would never settle. A cancelled one rejects, and the catch keeps that from
  // failing the whole wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. The box is measured from the
  // viewport's corner, so the centre can be used directly as a touch point or with
  // elementFromPoint.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test('a visitor who taps "Vé Cược" in the bar is asked to sign in first', async ({
  page,
  dev,
  pageErrors,
}, testInfo) => {
  await noUpdate(dev);
  await page.goto('/games');
  await expect(bar(page).getByRole('button', { name: 'Sảnh Game' })).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: testInfo.outputPath('bar-games-phone.png') });
  await bar(page).getByRole('button', { name: 'Vé Cược' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByRole('main', { name: 'SigninPage' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("a supplier's game list keeps the games tab lit; the round button leads to sports", async ({
  page,
  dev,
}) => {
  await noUpdate(dev);
  // Opens a page below '/games' rather than the tab's own address, so the lit button shows that
  // the bar also recognises pages beneath a tab.
  await page.goto('/games/gamesDetails?category=1&supplier=JILI');
  await expect(bar(page).getByRole('button', { name: 'Sảnh Game' })).toHaveAttribute('aria-current', 'page');
  await expect(bar(page)).toHaveCSS('height', '56px');
  await page.getByRole('button', { name: 'Thể Thao' }).click();
  await expect(page).toHaveURL(/\/sports$/);
});

test('an order result for a member without a waiting ticket shows nothing and changes nothing', async ({
  page,
  dev,
  backend,
  pageErrors,
}) => {
  await noUpdate(dev);
  const token = await signInAs(page, backend);
  const framesIn: string[] = [];
  // Must be attached before the app starts: the event fires when a socket opens, and frames of a
  // socket opened earlier would not be collected.
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => framesIn.push(String(payload))),
  );
  await startApp(page);
  // The member's socket is connected once the address is chosen.
  await expect.poll(async () => (await dev.requests({ host: 'ws' })).length).toBeGreaterThan(0);
  // The push below goes to connections with this token, so the backend must list the member's
  // socket first. Pushed earlier, the message would reach nobody and the delivered count would not
  // be 1.
  await expect.poll(() => backend.sockets.list().filter((c) => c.token === token).length).toBe(1);
  const delivered = await dev.pushSocket(
    {
      type: 'MESSAGE',
      name: 'orderEvent',
      data: { userName: 'demo01', orderNo: 'SB1', webSocketId: '', thirdOrderNo: '', betStatus: 4 },
    },
    { token },
  );
  expect(delivered).toMatchObject({ data: { delivered: 1 } });
  // The result has reached the page, which has handled it.
  await expect.poll(() => framesIn.some((frame) => frame.includes('"SB1"'))).toBe(true);
  // The frame is recorded when the browser receives it, which may be before the app's handler has
  // finished. The checks for nothing shown would pass at once, so they mean something only after
  // this wait.
  await pageTurns(page);
  await expect(page.getByRole('status').filter({ hasText: 'VÉ CƯỢC' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/sports$/);
  expect(pageErrors).toEqual([]);
});

test('the quick entry floats over the page, goes to the edge it is dragged to, and closes', async ({
  page,
  dev,
  pageErrors,
}, testInfo) => {
  await noUpdate(dev);
  await startApp(page);
  const entry = quickEntry(page);
  await expect(entry).toBeVisible();
  await expect(entry.locator('img')).toHaveAttribute('src', `${API}file/static/event/entry-countdown.png`);
  await expect(entryCountdown(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('quick-entry-phone.png') });

  const start = await centre(entry);
  // First docked at the left edge.
  expect(start.box.x).toBeCloseTo(3 + 10, 0);
  await touchDrag(page, start, { x: 300, y: 300 });
  // The expected left side is 390 - 3 - 120 + 10 = 277, while the finger was lifted at x = 300, so
  // the entry has to settle at the edge by itself. Polling allows for that movement, and a
  // precision of 0 digits accepts a difference below half a pixel.
  await expect.poll(async () => (await entry.boundingBox())?.x).toBeCloseTo(390 - 3 - 120 + 10, 0);
  const docked = await centre(entry);
  // Settling at the side must not undo the upward part of the drag. Only the direction is checked,
  // not an exact height.
  expect(docked.box.y).toBeLessThan(start.box.y);
  await page.screenshot({ path: testInfo.outputPath('quick-entry-right-phone.png') });
  // The drag was no tap: no link was followed.
  await expect(page).toHaveURL(/\/sports$/);

  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(entry).toHaveCount(0);
  await bar(page).getByRole('button', { name: 'Sảnh Game' }).click();
  await expect(page).toHaveURL(/\/games$/);
  // Checked again after the change of tab, because closing must hold for the other pages too and
  // not just for the one it was closed on.
  await expect(entry).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the quick entry steps aside while the list scrolls, and lies under an open drawer', async ({
  page,
  dev,
  pageErrors,
}, testInfo) => {
  await noUpdate(dev);
  await startApp(page);
  const entry = quickEntry(page);
  await expect(entry).toBeVisible();
  // Waits for a first match row, since the wheel has nothing to scroll until the list is filled.
  await expect(
    page.getByRole('main', { name: 'Danh sách trận đấu' }).getByRole('article').first(),
  ).toBeVisible();
  // The resting place is used three times: its width to find the entry's right edge, its left side
  // to check the return, and its centre as the point tapped under the drawer.
  const rest = await centre(entry);

  // While the list scrolls under it, only its 5 px edge stays on screen: it hides no row. The list
  // scrolls on, a turn of the wheel at a time, until the entry has glided aside.
  const edge = async () => ((await entry.boundingBox())?.x ?? 0) + rest.box.width;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(200, 500);
  // `edge` is the entry's left side plus its full width, so a value of 5 means that 5 px are still
  // on screen. A missing box counts as x = 0 and gives the whole width, so a vanished entry is not
  // taken for one that stepped aside. The loop stops after 60 turns, 2400 px in all, and leaves
  // the failure to the check below.
  for (let turn = 0; turn < 60 && (await edge()) > 5; turn++) await page.mouse.wheel(0, 40);
  expect(await edge()).toBeLessThanOrEqual(5);
  await page.screenshot({ path: testInfo.outputPath('quick-entry-aside-phone.png') });
  // Back at its place once the list is still.
  await expect.poll(async () => (await entry.boundingBox())?.x).toBeCloseTo(rest.box.x, 0);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByRole('region', { name: 'Menu chính' });
  // A ratio of 1 asks for the whole drawer inside the viewport, so the point is not probed while
  // the drawer is still sliding in.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // Where the entry stands, a tap reaches the drawer.
  const onTop = await page.evaluate(
    ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[aria-label="Menu chính"]')),
    rest,
  );
  // The topmost element at the entry's centre must be the drawer or lie inside it. Finding the
  // entry there, or nothing at all, gives false.
  expect(onTop).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('quick-entry-under-drawer-phone.png') });
  expect(pageErrors).toEqual([]);
});

test('the only link of the quick entry opens the page it names', async ({ page, dev }) => {
  await noUpdate(dev);
  const links = [
    {
      id: 501,
      companyAcct: 'velto',
      pcLogo: '/static/event/a-pc.png',
      h5Logo: '/static/event/a.png',
      gameName: 'Khuyến mãi',
      gameCode: 'PROMO',
      gameUrl: '',
      gameDesc: '',
      sort: 1,
      createTime: '2026-01-01 00:00:00',
      createAcct: 'admin',
      updateTime: '2026-01-01 00:00:00',
      updateAcct: 'admin',
      type: 2,
      appGameUrl: 'deeplinkvelto://velto.app/mine/promotion',
    },
  ];
  // Scripted before the app starts, so that its query for the links gets this single one.
  await dev.script('/member/member/gameUrl/query', { code: 0, msg: '', data: links, times: -1 });
  await startApp(page);
  // One tap is enough with a single link. In the tests without this script the first tap opens a
  // column, and the link is a second button in it.
  await quickEntry(page).click();
  await expect(page).toHaveURL(/\/mine\/promotion$/);
  await expect(page.getByRole('heading', { name: 'KHUYẾN MÃI', exact: true, level: 1 })).toBeVisible();
  // Over every page, the ones above the bar too.
  await expect(quickEntry(page)).toBeVisible();
});

test("a member's game link from the quick entry opens the game, which has the screen to itself", async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  await noPopups(dev);
  await signInAs(page, backend);
  await startApp(page);
  // The sign-in prompt comes first after a sign-in.
  await closeLoginPrompt(page);
  await quickEntry(page).click();
  const game = page.getByRole('button', { name: 'Sự kiện 2' });
  await expect(game).toBeVisible();
  // The column has grown to its full height (a 400 ms transition).
  await transitionsEnded(page);
  await page.screenshot({ path: testInfo.outputPath('quick-entry-column-phone.png') });
  await game.click();
  await expect(page).toHaveURL(/\/games\/gameWebView\?/);
  const url = new URL(page.url());
  expect(url.searchParams.get('gameName')).toBe('ChampionGuess');
  // The hall's address is handed over in memory, never written into the page's own address.
  expect(url.searchParams.get('url')).toBeNull();
  // The game sits two frames deep, and both frames carry the same title, hence the repeated step.
  // The text is looked for in the inner one.
  await expect(
    page
      .getByTitle('Trò chơi', { exact: true })
      .contentFrame()
      .getByTitle('Trò chơi', { exact: true })
      .contentFrame()
      .getByText('Trò chơi: CHAMPION_GUESS'),
  ).toBeVisible();
  // If no request was made, `entry` is undefined and the match below fails instead of throwing on
  // `body`.
  const [entry] = await dev.requests({ host: 'api', path: '/member/casino/forwardGame' });
  expect(entry?.body).toMatchObject({ platform: 'JILI', gameCode: 'CHAMPION_GUESS', device: 'device_h5' });
  await expect(page.getByRole('button', { name: 'Sự kiện 1' })).toHaveCount(0);
  await expect(quickEntry(page)).toHaveCount(0);
  // The browser logs this line for a resource that did not load, which is tolerated here; other
  // errors still fail the test.
  expect(pageErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a game link sends a visitor to sign in and asks for no game', async ({ page, dev }) => {
  await noUpdate(dev);
  await startApp(page);
  await quickEntry(page).click();
  await page.getByRole('button', { name: 'Sự kiện 2' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  // Read only after the sign-in page has been reached, since an empty list before the tap was
  // handled would prove nothing.
  expect(await dev.requests({ path: '/member/casino/forwardGame' })).toEqual([]);
});

test('the link of the push message that opened the app shows its page', async ({ page, dev }) => {
  await noUpdate(dev);
  // The root application keeps the opening message's link for the splash screen.
  await storeOncePerTab(page, 'e2e.link', {
    'velto.notification_link': 'deeplinkvelto://velto.app/mine/promotion?tabId=2',
  });
  await storedAddress(page);
  // The splash is passed by hand because startApp expects to end at '/sports', while the stored
  // link leads to the promotion page. Its tabId=2 must also reach that page, where it selects the
  // tab 'Hội viên mới'.
  await page.goto('/');
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await expect(page).toHaveURL(/\/mine\/promotion\?tabId=2$/);
  await expect(
    page.getByRole('tablist', { name: 'Danh mục khuyến mãi' }).getByRole('tab', { name: 'Hội viên mới' }),
  ).toHaveAttribute('aria-selected', 'true');
});

test('the update dialog invites to the newer version and closes without leaving the page', async ({
  page,
  pageErrors,
}, testInfo) => {
  await startApp(page);
  const dialog = page.getByRole('dialog', { name: 'Nâng cấp phiên bản' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByRole('heading')).toHaveText('Bạn có muốn nâng cấp lên phiên bản 1.3.2 không?');
  // Playwright collapses white space when it compares text with a string, so the two spaces here
  // also match a single one.
  await expect(dialog.getByText(/^Phiên bản mới:/)).toHaveText('Phiên bản mới:  47.5MB');
  await expect(dialog.getByRole('document', { name: 'Nội dung nâng cấp' })).toContainText(
    'Tối ưu tốc độ tải trận đấu',
  );
  await expect(dialog.getByRole('button', { name: /CSKH 24\/7/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update-dialog-phone.png') });

  await dialog.getByRole('button', { name: 'Đóng' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/sports$/);
  await expect(liveMatchesTab(page)).toBeVisible();
  expect(pageErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('the update button opens the download page in a tab of its own and closes the dialog', async ({
  page,
}) => {
  await startApp(page);
  const dialog = page.getByRole('dialog', { name: 'Nâng cấp phiên bản' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // The wait for the new tab starts before the click; started afterwards, it could miss a tab that
  // opens at once.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    dialog.getByRole('button', { name: 'NÂNG CẤP' }).click(),
  ]);
  expect(tab.url()).toBe('http://h5.velto.localhost/download/?type=isUpdate');
  // A null opener means the new tab holds no reference back to the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/sports$/);
});

/** The ids of the browser's page processes now running. */
async function pageProcesses(browser: Browser): Promise<Set<number>> {
  // A session on the browser rather than on a page, so the list covers the processes of all its
  // pages, including those of other contexts.
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: Array<{ type: string; id: number }>;
  };
  await cdp.detach();
  return new Set(processInfo.filter((p) => p.type === 'renderer').map((p) => p.id));
}

test('the live tab opens the live page in a tab the browser runs apart from the app', async ({
  page,
  dev,
  browser,
}) => {
  await noUpdate(dev);
  await startApp(page);
  // Taken right before the click, so that the later difference holds just what the click started.
  // With 10 and 11 before and 10, 11 and 15 after, only 15 is left.
  const before = await pageProcesses(browser);
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    bar(page).getByRole('button', { name: 'Live', exact: true }).click(),
  ]);
  // The process list is read once without polling, so the tab must have loaded by then.
  await tab.waitForLoadState();
  expect(tab.url()).toBe('http://h5.velto.localhost/live');
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  // A tab that shared the app's process would keep its whole page in the app's heap while open.
  const started = [...(await pageProcesses(browser))].filter((id) => !before.has(id));
  // None would mean that the tab runs in a process that existed before; more than one would mean
  // that something else started as well.
  expect(started).toHaveLength(1);
  await expect(page).toHaveURL(/\/sports$/);
});

test.describe("a signed-in member's balance after a reload", () => {
  test('shows in the games lobby, which the app opened at', async ({ page, dev, backend }) => {
    const member = walletMember(backend, { balance: 4650 });
    await openAs(page, backend, dev, member, '/games');
    await expect(page.getByText('4650.00', { exact: true })).toBeVisible();
    // The reload discards what the app held in memory, so the balance has to be obtained again
    // without a visit to another page first.
    await page.reload();
    await expect(page.getByText('4650.00', { exact: true })).toBeVisible();
  });

  test('shows on the sports maintenance page, which the app opened at', async ({ page, dev, backend }) => {
    // Set before the member opens the app, so that the sports section is already under maintenance
    // when the page loads.
    await dev.maintenance({ sports: true });
    const member = walletMember(backend, { balance: 4650 });
    await openAs(page, backend, dev, member, '/sports/sportMaintenance');
    await expect(page.getByRole('button', { name: 'Làm mới số dư' })).toBeVisible();
    // This page shows the balance of 4650 without decimals, the lobby as '4650.00'. The exact
    // match keeps the two forms apart.
    await expect(page.getByText('4650', { exact: true })).toBeVisible();
  });
});
