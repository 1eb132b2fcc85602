import type { Page } from '@playwright/test';
import { expect, noPopups, pageTurns, promptSeen, signInAs, test } from './fixtures';

// The refusal pages as a member meets them: the backend closes the sports side, the whole site or
// the member's IP address, and the app shows the page, keeps asking, and returns by itself.

/** 08:00 on 10 March 2026 in the site's zone, where the tests run. */
const MORNING = new Date('2026-03-10T08:00:00+07:00');
const NINE = new Date('2026-03-10T09:00:00+07:00').getTime();
const HALF_PAST_ELEVEN = new Date('2026-03-10T11:30:00+07:00').getTime();

/**
 * The page's clock starts at `MORNING` and moves only when a test runs it; the app starts with the
 * API address an earlier start's splash screen chose.
 */
async function morning(page: Page) {
  // Installed a moment before, so that pausing at it is never a step into the past however long the
  // two calls take apart.
  await page.clock.install({ time: MORNING.getTime() - 1_000 });
  await page.clock.pauseAt(MORNING);
  await storedApiAddress(page);
}

/** The app starts with the API address an earlier start's splash screen chose. */
async function storedApiAddress(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('velto.apiUrl', 'http://api.velto.localhost/'));
}

/**
 * Runs the page clock by `ms`, during which the page sends a request to `path`, and waits until
 * its answer has been handled, so that timers it starts run on the same clock.
 */
async function runAndAnswer(page: Page, ms: number, path: string) {
  const answered = answerOf(page, path);
  await page.clock.runFor(ms);
  await answered;
  await pageTurns(page);
}

/** Opens `location` and waits until the answer of its first request to `path` has been handled. */
async function openAndAnswer(page: Page, location: string, path: string) {
  const answered = answerOf(page, path);
  await page.goto(location);
  await answered;
  await pageTurns(page);
}

/** The next request of the page to `path`, once its answer has been read whole. */
function answerOf(page: Page, path: string) {
  return page.waitForEvent(
    'requestfinished',
    (request) => request.url().includes(path) && request.method() !== 'OPTIONS',
  );
}

const GET_INFO = '/system/maintenance/getInfo';
const NOTICES = '/system/getMarqueeList';

const NOTICE =
  '<p>Sảnh thể thao đang nâng cấp máy chủ.</p><p>Mời quý khách ghé <a href="deeplinkvelto://velto.app/games">sảnh trò chơi</a>.</p>' +
  '<img src="x" onerror="document.title=\'hacked\'"><script>document.title="hacked"</script>';

test.describe('sports maintenance', () => {
  test('the member sees the window and notice, and the page returns to sports when it ends', async ({
    page,
    dev,
    backend,
    pageErrors,
  }) => {
    await morning(page);
    await dev.maintenance({
      sports: { startTime: NINE, endTime: HALF_PAST_ELEVEN, content: NOTICE },
    });
    await signInAs(page, backend);
    // The match list that opens this page on a code 27 comes later; the member opens it by its
    // address, which a member may do (a visitor is sent to sign in first).
    await openAndAnswer(page, '/sports/sportMaintenance', GET_INFO);

    await expect(
      page.getByRole('heading', { name: 'THỂ THAO Velto XIN TRÂN TRỌNG THÔNG BÁO' }),
    ).toBeVisible();
    await expect(page.getByText('Thời gian bảo trì bắt đầu :10-03 09:00 - 10-03 11:30')).toBeVisible();
    await expect(page.getByText('Sảnh thể thao đang nâng cấp máy chủ.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'sảnh trò chơi' })).toBeVisible();
    // The toast comes right after the page opens and stays 5 s.
    await page.clock.runFor(10);
    await expect(page.getByText('Sảnh Thể Thao Velto đang bảo trì')).toBeVisible();
    await expect(page.getByRole('button', { name: 'NẠP TIỀN' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Làm mới số dư' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'VỀ TRANG CHỦ' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'LIÊN HỆ CSKH' })).toBeVisible();
    expect(await page.title()).not.toBe('hacked');
    await page.screenshot({ path: test.info().outputPath('sport-maintenance.png') });

    await dev.maintenance({ sports: false });
    // The next poll (15 s) finds the sports side open; 15 s later the page leaves.
    await runAndAnswer(page, 15_000, GET_INFO);
    await page.clock.runFor(14_800);
    await expect(page).toHaveURL(/\/sports\/sportMaintenance$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/sports$/);
    const polls = await dev.requests({ host: 'api', path: '/member/system/maintenance/getInfo' });
    // At entry, at 15 s (open again) and at 30 s, as the page leaves.
    expect(polls.map((call) => call.query)).toEqual([
      { channelType: '1' },
      { channelType: '1' },
      { channelType: '1' },
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('its links lead back to the games and to the contact sheet', async ({ page, dev, backend }) => {
    // Time runs as it does for a member: the contact sheet loads its code at its first opening and
    // draws itself in with an animation.
    await storedApiAddress(page);
    await noPopups(dev);
    await promptSeen(page);
    await dev.maintenance({ sports: true });
    await signInAs(page, backend);
    await page.goto('/sports/sportMaintenance');
    await page.getByRole('button', { name: 'LIÊN HỆ CSKH' }).click();
    await expect(page.getByRole('heading', { name: 'PHƯƠNG THỨC LIÊN HỆ' })).toBeVisible();
    await page.getByRole('button', { name: 'HỦY' }).click();
    await expect(page.getByRole('heading', { name: 'PHƯƠNG THỨC LIÊN HỆ' })).toBeHidden();
    await page.getByRole('button', { name: 'VỀ TRANG CHỦ' }).click();
    await expect(page).toHaveURL(/\/games$/);
  });
});

test.describe('global maintenance', () => {
  test('a 302 on a start call opens the page, which stays while the site is closed and returns to sports 5 s after it opens', async ({
    page,
    dev,
    pageErrors,
  }) => {
    // Time runs, so that the splash screen chooses its address; the test jumps it where it waits.
    await page.clock.install({ time: MORNING });
    await dev.maintenance({ global: { endTime: '2026-03-10 10:30:15' } });
    await page.goto('/');
    // The splash screen picks the API address; the first calls of the app meet the closed site.
    await expect(page).toHaveURL(/\/globalMaintenance$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'BẢO TRÌ VÀ NÂNG CẤP HỆ THỐNG' })).toBeVisible();
    for (const contact of ['Telegram', 'Facebook', 'Chat Trực Tuyến', 'Làm mới'])
      await expect(page.getByRole('button', { name: contact })).toBeVisible();
    // A browser does not let the app read the body of a redirect status, so the end time it
    // carries is not known here and the boxes stay at 00 (the phone's HTTP client reads it).
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveAccessibleName('00 giờ 00 phút 00 giây');

    // While the site stays closed the page stays: the poll's 302 does not open it again.
    await runAndAnswer(page, 3000, GET_INFO);
    await page.clock.runFor(6000);
    await expect(page).toHaveURL(/\/globalMaintenance$/);
    await dev.maintenance({ global: false });
    await runAndAnswer(page, 3000, GET_INFO);
    await page.clock.runFor(4000);
    await expect(page).toHaveURL(/\/globalMaintenance$/);
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/sports$/);
    expect(pageErrors).toEqual([]);
  });

  test('counts down to the stored end, hours without the days', async ({ page, dev }) => {
    await morning(page);
    await dev.maintenance({ global: true });
    // The end a maintenance answer stored: 30 hours and 5 seconds after entry.
    await page.addInitScript(() =>
      window.localStorage.setItem('velto.globalMaintenanceTime', '2026-03-11 14:00:05'),
    );
    await page.goto('/globalMaintenance');
    const timer = page.getByRole('timer');
    await expect(timer).toHaveAccessibleName('00 giờ 00 phút 00 giây');
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('06 giờ 00 phút 04 giây');
    await page.clock.runFor(65_000);
    await expect(timer).toHaveAccessibleName('05 giờ 58 phút 59 giây');
    await page.screenshot({ path: test.info().outputPath('global-maintenance.png') });
  });

  test('the refresh while the site is still closed shows 00 under the loading veil, then counts on', async ({
    page,
    dev,
  }) => {
    await morning(page);
    await dev.maintenance({ global: { endTime: '2026-03-10 09:00:00' } });
    // The end a maintenance answer stored earlier.
    await page.addInitScript(() =>
      window.localStorage.setItem('velto.globalMaintenanceTime', '2026-03-10 09:00:00'),
    );
    await page.goto('/globalMaintenance');
    const timer = page.getByRole('timer');
    await expect(timer).toHaveAccessibleName('00 giờ 00 phút 00 giây');
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('00 giờ 59 phút 59 giây');
    const answered = page.waitForResponse(
      (r) => r.url().includes(GET_INFO) && r.request().method() === 'GET',
    );
    await page.getByRole('button', { name: 'Làm mới' }).click();
    await answered;
    const veil = page.getByRole('dialog');
    await expect(timer).toHaveAccessibleName('00 giờ 00 phút 00 giây');
    await expect(veil).toBeVisible();
    await page.clock.runFor(1900);
    await expect(timer).toHaveAccessibleName('00 giờ 00 phút 00 giây');
    await expect(veil).toBeVisible();
    await page.clock.runFor(100);
    await expect(veil).toBeHidden();
    await expect(timer).toHaveAccessibleName('00 giờ 59 phút 57 giây');
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('00 giờ 59 phút 56 giây');
  });
});

test.describe('IP access limit', () => {
  test('code 4 on a start call opens "HẠN CHẾ TRUY CẬP", which returns to sports when a poll answers another code', async ({
    page,
    dev,
    pageErrors,
  }) => {
    await page.clock.install({ time: MORNING });
    // The root application's first loads, once the splash screen has chosen an address: the
    // version list answers 4; the page's first poll answers 4 too, the next one normally.
    await dev.script('/member/system/getAppVersion', { code: 4, msg: 'IP bị hạn chế' });
    await dev.script('/member/system/getMarqueeList', { code: 4, msg: 'IP bị hạn chế' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/ipAccessLimits$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'HẠN CHẾ TRUY CẬP' })).toBeVisible();
    await expect(page.getByText(/^IP truy cập vào trang web của Qúy khách đang bị hạn chế\./)).toBeVisible();
    await expect(page.getByText('Trân trọng cám ơn!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'LIÊN HỆ CSKH' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ip-access-limits.png') });

    await runAndAnswer(page, 5000, NOTICES);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/ipAccessLimits$/);
    await runAndAnswer(page, 5000, NOTICES);
    await expect(page).toHaveURL(/\/sports$/);
    // The page's two polls, then the sports tab's notice bar loading its own list.
    await expect
      .poll(async () => (await dev.requests({ path: `/member${NOTICES}` })).map((poll) => poll.body))
      .toEqual([
        { page: 1, size: 10 },
        { page: 1, size: 10 },
        { page: 1, size: 50 },
      ]);
    expect(pageErrors).toEqual([]);
  });

  test('the sports-maintenance page’s own request meeting the bar opens the page too', async ({
    page,
    dev,
    backend,
  }) => {
    await morning(page);
    await dev.maintenance({ ipLimit: true });
    await signInAs(page, backend);
    await openAndAnswer(page, '/sports/sportMaintenance', GET_INFO);
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/\/ipAccessLimits$/);
    await expect(page.getByRole('heading', { name: 'HẠN CHẾ TRUY CẬP' })).toBeVisible();
  });

  test('while the bar holds the page stays, and it lifts with the bar', async ({ page, dev }) => {
    await morning(page);
    await dev.maintenance({ ipLimit: true });
    await page.goto('/ipAccessLimits');
    // The poll starts with the page; the clock runs once it shows.
    await expect(page.getByRole('heading', { name: 'HẠN CHẾ TRUY CẬP' })).toBeVisible();
    for (let poll = 0; poll < 3; poll++) await runAndAnswer(page, 5000, NOTICES);
    await page.clock.runFor(300);
    await expect(page.getByRole('heading', { name: 'HẠN CHẾ TRUY CẬP' })).toBeVisible();
    await dev.maintenance({ ipLimit: false });
    await runAndAnswer(page, 5000, NOTICES);
    await expect(page).toHaveURL(/\/sports$/);
  });
});
