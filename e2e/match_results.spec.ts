/*
 * Drives the pages with the results of finished matches and judges the filters by the requests the
 * backend has recorded. Most tests go through one helper that signs a member in and opens the
 * list, then change the sport, day or league in the filter menu. Where a test needs a certain
 * score, an empty day or a failure, it scripts the answer before the step that fetches it.
 * Expected days are computed inside the page, so they follow the phone's time zone and not that of
 * the test process.
 */
import type { Page } from '@playwright/test';
import type { MatchItemJson } from '../devserver/data/sports';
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

// The results of finished matches: the list with its filter menu, a result's table, and what a
// member sees when a load fails.

const LIST = '/member/v1/match/matchResultList';
const INFO = '/member/v1/match/matchResultInfo';

/**
 * The shape the tests expect of the list's request body. The recorded body is only cast to it, so
 * the comparisons in the tests are what check it.
 */
interface ResultBody {
  sportId: number;
  leagueIds: unknown[];
  beginTime: number;
  endTime: number;
}

/**
 * Returns without waiting for the list. Scripts for the first load must be installed before the
 * call, and callers wait for the first request or for something on the page.
 */
async function openResults(page: Page, backend: DevServer, dev: DevBackend) {
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend);
  await promptSeen(page);
  await page.goto('/sports/matchResult');
}

/**
 * In the order the requests arrived: index 0 is the page's first load, and each later filter
 * choice adds one.
 */
const listBodies = async (dev: DevBackend) =>
  (await dev.requests({ path: LIST })).map((request) => request.body as ResultBody);

/** The phone's midnight of the day `daysBack` days before today, in milliseconds. */
const midnight = (page: Page, daysBack = 0) =>
  page.evaluate((back) => {
    // The date constructor carries a day below one into the month before: on 2 March, six days
    // back is day -4, which is 24 February in a year without a leap day.
    const day = new Date();
    return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back).getTime();
  }, daysBack);

/** A finished soccer match of the backend's own data, won 2 - 1 after a 1 - 0 first half. */
function wonTwoOne(backend: DevServer): MatchItemJson {
  const [sample] = backend.ctx.world.results({ sportId: 1 }, Date.now());
  if (!sample) throw new Error('the backend has no soccer results');
  // The clone keeps the world's own record apart from the scripted one. The half time is put first
  // on purpose, so that a page taking the first score would show 1 - 0 and fail.
  return {
    ...structuredClone(sample),
    nsg: [
      { pe: 1002, tyg: 5, sc: [1, 0] },
      { pe: 1001, tyg: 5, sc: [2, 1] },
    ],
  };
}

/**
 * Matches by the start of the name, as the rest changes with the chosen value, and takes the first
 * of several matches.
 */
const barTab = (page: Page, name: RegExp) => page.getByRole('button', { name }).first();
const menu = (page: Page) => page.getByRole('dialog', { name: 'Bộ lọc kết quả' });

/**
 * Chooses yesterday in the day strip (oldest first, today the seventh): a whole day of results,
 * where early in the morning today has none yet.
 */
async function onYesterday(page: Page) {
  await barTab(page, /^Ngày/).click();
  // `nth` counts from zero: 0 is six days ago, 5 is yesterday and 6 is today. Choosing a day
  // closes the menu, and waiting for that keeps the next tap off the closing dialog.
  await menu(page).getByRole('group', { name: 'Chọn ngày' }).getByRole('button').nth(5).click();
  await expect(menu(page)).toBeHidden();
}

test('the list asks for soccer today from midnight to midnight, and a day without results says so', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await openResults(page, backend, dev);
  await expect(page.getByRole('heading', { name: 'THỂ THAO Velto' })).toBeVisible();
  await expect.poll(async () => (await listBodies(dev)).length).toBe(1);
  const today = await midnight(page);
  // The end is the day's last millisecond, 23:59:59.999, so that two neighbouring days do not
  // overlap. The empty `leagueIds` goes with no league filter.
  expect(await listBodies(dev)).toEqual([
    { sportId: 1, leagueIds: [], beginTime: today, endTime: today + 86_400_000 - 1 },
  ]);
  await expect(barTab(page, /^Môn thể thao/)).toHaveText('BÓNG ĐÁ');

  // Scripted after the first load has been counted, so the empty answer goes to the day chosen
  // next.
  await dev.script(LIST, { code: 0, msg: '', data: [] });
  await barTab(page, /^Ngày/).click();
  await menu(page).getByRole('group', { name: 'Chọn ngày' }).getByRole('button').first().click();
  await expect(page.getByText('Không có dữ liệu')).toBeVisible();
  await expect(menu(page)).toBeHidden();
  // Skips the body of the first load. The empty message has already been shown, so the second
  // request is certain to be recorded.
  const [, sixDaysAgo] = await listBodies(dev);
  expect(sixDaysAgo?.beginTime).toBe(await midnight(page, 6));
  await page.screenshot({ path: test.info().outputPath('empty-day.png') });
  expect(pageErrors).toEqual([]);
});

test('the day strip shows the last week and "Khác", whose picker "Chọn thời gian" chooses a day', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await openResults(page, backend, dev);
  await expect.poll(async () => (await listBodies(dev)).length).toBe(1);
  await barTab(page, /^Ngày/).click();
  const strip = menu(page).getByRole('group', { name: 'Chọn ngày' });
  // Seven days in a row hold each weekday once, so the check does not depend on the day it runs.
  for (const day of ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'])
    await expect(strip.getByText(day, { exact: true })).toBeVisible();
  // The seven days and the "Khác" button.
  await expect(strip.getByRole('button')).toHaveCount(8);
  await expect(strip.getByRole('button', { pressed: true })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('day-strip.png') });

  await strip.getByRole('button', { name: 'Khác' }).click();
  await expect(page.getByText('Chọn thời gian')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('date-picker.png') });
  // Confirmed without turning the picker, it stands on today. The list is asked again even though
  // the day stays the same, which the second body shows.
  await page.getByText('Xác nhận', { exact: true }).click();
  await expect(menu(page)).toBeHidden();
  await expect.poll(async () => (await listBodies(dev)).length).toBe(2);
  expect((await listBodies(dev))[1]?.beginTime).toBe(await midnight(page));
  expect(pageErrors).toEqual([]);
});

test('the sports list offers "Bi da", and each sport chosen asks once', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await openResults(page, backend, dev);
  await expect.poll(async () => (await listBodies(dev)).length).toBe(1);
  // Adds the second request, still for soccer; this is why the sequence checked below begins with
  // 1 twice.
  await onYesterday(page);
  await expect.poll(async () => (await listBodies(dev)).length).toBe(2);
  await barTab(page, /^Môn thể thao/).click();
  const sports = menu(page).getByRole('group', { name: 'Chọn môn thể thao' });
  await expect(sports.getByRole('button')).toHaveCount(21);
  await page.screenshot({ path: test.info().outputPath('sports.png') });
  await sports.getByRole('button', { name: 'Bi da' }).click();
  await expect(menu(page)).toBeHidden();
  await expect(barTab(page, /^Môn thể thao/)).toHaveText('BI DA');
  await expect(page.getByRole('article').first()).toBeVisible();

  await barTab(page, /^Môn thể thao/).click();
  await menu(page).getByRole('button', { name: 'Bóng rổ', exact: true }).click();
  await expect(barTab(page, /^Môn thể thao/)).toHaveText('BÓNG RỔ');
  await expect.poll(async () => (await listBodies(dev)).map((body) => body.sportId)).toEqual([1, 1, 16, 3]);
  // Gives the page a chance to send a surplus request before the count is taken once more.
  await pageTurns(page);
  expect((await listBodies(dev)).length).toBe(4);
  expect(pageErrors).toEqual([]);
});

test('the league drawer lists the day’s leagues and keeps the member’s choice when opened again', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await openResults(page, backend, dev);
  await onYesterday(page);
  // Other regions of the page hold no article, so the filter leaves the league cards. Waiting for
  // the second card makes sure that one league can be taken out while another remains.
  const cards = page.getByRole('region').filter({ has: page.getByRole('article') });
  await expect(cards.nth(1)).toBeVisible();
  // The list draws the cards near the screen only: the league of the first one is taken out.
  const first = (await cards.first().getAttribute('aria-label')) ?? '';
  await expect(page.getByRole('region', { name: first, exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'GIẢI ĐẤU' }).click();
  const drawer = page.getByRole('region', { name: 'Giải đấu', exact: true });
  const rows = drawer.getByRole('region', { name: 'Danh sách giải đấu' }).getByRole('checkbox');
  // The full ratio waits until the drawer has slid in completely.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // Every league of the day is chosen at first, one row for each.
  const chosen = drawer.getByText(/^Đã chọn \d+\/\d+$/);
  // "Đã chọn 12/12" gives "12" twice. If the text does not match, the empty array leaves `all`
  // undefined, the number becomes NaN, and the comparison below fails.
  const [, picked, all] = /(\d+)\/(\d+)/.exec(await chosen.innerText()) ?? [];
  const leagues = Number(all);
  expect(leagues).toBeGreaterThan(1);
  expect(Number(picked)).toBe(leagues);
  await expect(rows).toHaveCount(leagues);
  const row = drawer.getByRole('checkbox', { name: first, exact: true });
  // `force` skips Playwright's checks on the checkbox, such as whether another element would
  // receive the tap.
  await row.setChecked(false, { force: true });
  await expect(page.getByRole('region', { name: first, exact: true })).toHaveCount(0);
  // Looked up inside the drawer, as the results page has a back button of the same name.
  await drawer.getByRole('button', { name: 'Quay lại' }).click();
  await expect(drawer).toBeHidden();

  await page.getByRole('button', { name: 'GIẢI ĐẤU' }).click();
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // With twelve leagues this reads "Đã chọn 11/12": the total stays and only the choice shrinks.
  await expect(drawer.getByText(`Đã chọn ${leagues - 1}/${leagues}`)).toBeVisible();
  await expect(row).not.toBeChecked();
  expect(pageErrors).toEqual([]);
});

test('"Chi tiết" opens the result with the table of its sport, and back returns to the same results', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  const match = wonTwoOne(backend);
  // The list answer stands for good because the test asks for it more than once: on opening and
  // again for the other sport.
  await dev.script(LIST, { code: 0, msg: '', data: [match], times: -1 });
  await dev.script(INFO, { code: 0, msg: '', data: match });
  await openResults(page, backend, dev);
  await barTab(page, /^Môn thể thao/).click();
  // The scripted answer ignores the sport, so the same match is listed under "Bi da". The choice
  // differs from the default, which lets the end of the test tell kept filters from a fresh page.
  await menu(page).getByRole('button', { name: 'Bi da' }).click();
  const [home, away] = match.ts;
  const item = page.getByRole('article', { name: `${home?.na} - ${away?.na}` });
  await item.getByRole('button', { name: 'Chi tiết' }).click();

  await expect(page).toHaveURL(new RegExp(`/sports/matchResultDetail/${match.id}$`));
  await expect(page.getByRole('heading', { name: match.lg.na })).toBeVisible();
  for (const title of ['Loại kết quả', 'Giai đoạn', 'Điểm số'])
    await expect(page.getByRole('columnheader', { name: title })).toBeVisible();
  await expect(page.getByRole('row', { name: 'Phân Số Toàn Trận 2 - 1' })).toBeVisible();
  // The final score is the full time, not the half time that comes first.
  await expect(page.getByRole('img', { name: 'Tỷ số 2 - 1' })).toBeVisible();
  // Exactly one request, with the id sent as a string although the match holds a number.
  expect((await dev.requests({ path: INFO })).map((request) => request.body)).toEqual([
    { matchId: String(match.id) },
  ]);
  await page.screenshot({ path: test.info().outputPath('result-detail.png') });

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/sports\/matchResult$/);
  await expect(barTab(page, /^Môn thể thao/)).toHaveText('BI DA');
  await expect(item).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a failed load shows its error with a way back and a retry', async ({ page, backend, dev }) => {
  const match = wonTwoOne(backend);
  // The two answers are used in the order they are scripted: the failure goes to the first load
  // and the result to the retry.
  await dev.script(LIST, { status: 500 });
  // The retry's answer holds a result at any hour.
  await dev.script(LIST, { code: 0, msg: '', data: [match] });
  await openResults(page, backend, dev);
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Không tải được!');
  await page.screenshot({ path: test.info().outputPath('list-failed.png') });
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();

  await dev.script(INFO, { status: 500 });
  await page.goto(`/sports/matchResultDetail/${match.id}`);
  await expect(page.getByRole('alert')).toContainText('Không tải được kết quả trận đấu.');
  await page.screenshot({ path: test.info().outputPath('detail-failed.png') });
  // Scripted only once the error is on the page, so the result can go to nothing but the retry.
  await dev.script(INFO, { code: 0, msg: '', data: match });
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByRole('row', { name: 'Phân Số Toàn Trận 2 - 1' })).toBeVisible();

  // Opened by its address, the page's back arrow leads to the results, and theirs to the sports.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/sports\/matchResult$/);
  // After the reload the list too counts as opened by its address, with no earlier page of the app
  // to return to.
  await page.reload();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/sports$/);
});

test('a member opens the results from the side menu, and their back arrow returns to the sports', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  // The preparation of openResults, but landing on the sports page, so that the results are
  // reached through the menu.
  await noPopups(dev);
  // A result to show at any hour.
  await dev.script(LIST, { code: 0, msg: '', data: [wonTwoOne(backend)] });
  await storedAddress(page);
  await signInAs(page, backend);
  await promptSeen(page);
  await page.goto('/sports');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Kết quả trận đấu' }).click();
  await expect(page).toHaveURL(/\/sports\/matchResult$/);
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/sports$/);
  expect(pageErrors).toEqual([]);
});
