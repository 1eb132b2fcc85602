/*
 * Drives the match search in a real browser page and checks it against the dev backend behind it.
 * Each test starts with openSearch, which leaves a signed-in member on the search page, then works
 * through the searchBox and history locators. The expected team and result count are read from the
 * backend's own match list, so they follow its data instead of fixed text. Each test ends by
 * requiring that no page errors were collected.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  closeLoginPrompt,
  type DevBackend,
  expect,
  noPopups,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// The match search as a member uses it (the shell sends a visitor to sign in first): from the query bar's search icon to the results by
// sport, the recent searches kept on the phone, and clearing them.

const SEARCH = '/member/v1/match/queryMatchByRecommend';

/**
 * Sign-in, pop-up and address set-up come before goto, so the first page load already runs with
 * them.
 */
async function openSearch(page: Page, dev: DevBackend, backend: DevServer) {
  await signInAs(page, backend);
  await noPopups(dev);
  await storedAddress(page);
  await page.goto('/sports');
  // A signed-in member is first greeted by the sign-in prompt.
  await closeLoginPrompt(page);
  // Waits until no dialog is left, since an open one could take the click meant for the search
  // icon.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Tìm kiếm trận đấu' }).click();
  await expect(page).toHaveURL(/\/sports\/searchMatch$/);
  await expect(page.getByText('Tìm kiếm đội bóng')).toBeVisible();
}

/**
 * Locators are looked up again at each use, so they stay valid after navigation and reload.
 */
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Nhập tên đội bóng hoặc trận đấu' });
const history = (page: Page) => page.getByRole('region', { name: 'Lịch sử tìm kiếm' });

test('a team name finds its matches by sport, and a result opens the match as a search result', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  const now = backend.ctx.now();
  const match = backend.ctx.world.listMatches({ matchType: 1, size: 1 }, now).list[0];
  const team = match?.ts[0]?.na ?? '';
  // With no match the team falls back to an empty string; stopping here keeps the test from
  // searching for nothing.
  expect(team).not.toBe('');
  await openSearch(page, dev, backend);
  await expect(
    page.getByRole('region', { name: 'Tìm kiếm gợi ý' }).getByRole('listitem').first(),
  ).toContainText('1.');
  await page.screenshot({ path: testInfo.outputPath('search-page.png') });

  // The padding is deliberate: the request checked below must carry the bare team name, without
  // the two spaces on either side.
  await searchBox(page).fill(`  ${team}  `);
  await searchBox(page).press('Enter');
  await expect(page).toHaveURL(/\/sports\/searchMatchDetail\?search=/);
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();
  // Asks for up to 100 matches, so the count compared with the page is not cut to the single match
  // fetched above.
  const found = backend.ctx.world.listMatches(
    { keyword: team, size: 100, matchType: 0 },
    backend.ctx.now(),
  ).list;
  await expect(page.getByText(/^Tìm thấy/)).toHaveText(`Tìm thấy ${found.length} kết quả phù hợp:`);
  // Comparing the whole list also proves that one search sends exactly one request.
  expect((await dev.requests({ path: SEARCH })).map((r) => r.body)).toEqual([
    { recommend: team, oddsType: 1 },
  ]);
  // The results sit in the sports branch, over the bottom bar.
  await expect(page.getByRole('region').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });

  const [home, away] = match?.ts ?? [];
  await page.getByRole('button', { name: `${home?.na} - ${away?.na}` }).click();
  // The doubled backslash leaves an escaped question mark in the pattern; unescaped, it would make
  // the id's last character optional and the address would not match.
  await expect(page).toHaveURL(new RegExp(`/sports/matchDetail/${match?.id}\\?type=3$`));
  expect(pageErrors).toEqual([]);
});

test('a name that matches nothing says so', async ({ page, dev, backend, pageErrors }, testInfo) => {
  await openSearch(page, dev, backend);
  await searchBox(page).fill('zzqxw không tồn tại');
  // Names match by substring unless exact is set, and other buttons have names containing these
  // words.
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(page.getByText('Không có dữ liệu')).toBeVisible();
  await expect(page.getByText(/^Tìm thấy/)).toHaveText('Tìm thấy 0 kết quả phù hợp:');
  await page.screenshot({ path: testInfo.outputPath('search-empty.png') });
  expect(pageErrors).toEqual([]);
});

test('the recent searches are shown on return, newest first, and cleared after XÁC NHẬN', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  await openSearch(page, dev, backend);
  for (const name of ['Arsenal', 'Chelsea']) {
    await searchBox(page).fill(name);
    await searchBox(page).press('Enter');
    await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại tìm kiếm' }).click();
    await expect(page.getByText('Tìm kiếm đội bóng')).toBeVisible();
  }
  // An array checks count and order together: Arsenal was searched first, Chelsea second, so
  // Chelsea leads.
  await expect(history(page).getByRole('listitem')).toHaveText(['Chelsea', 'Arsenal']);

  // Kept on the phone: a reload reads them back.
  await page.reload();
  await expect(history(page).getByRole('listitem')).toHaveText(['Chelsea', 'Arsenal']);

  await page.getByRole('button', { name: 'Xóa lịch sử tìm kiếm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Lịch sử tìm kiếm' });
  await expect(dialog.getByText('Bạn chắc chắc muốn xóa lịch sử không?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-clear-dialog.png') });
  await dialog.getByRole('button', { name: 'HỦY' }).click();
  // Cancelling must leave both entries in place.
  await expect(history(page).getByRole('listitem')).toHaveCount(2);

  await page.getByRole('button', { name: 'Xóa lịch sử tìm kiếm' }).click();
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(dialog).toBeHidden();
  await expect(history(page)).toBeHidden();
  await expect(page).toHaveURL(/\/sports\/searchMatch$/);

  // The header leads back to the match list; the page opened again has no history.
  await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
  await expect(page).toHaveURL(/\/sports$/);
  await page.getByRole('button', { name: 'Tìm kiếm trận đấu' }).click();
  // The suggestions are awaited first because toBeHidden also passes for an absent element, and so
  // would succeed before the page has rendered.
  await expect(page.getByText('Tìm kiếm gợi ý')).toBeVisible();
  await expect(history(page)).toBeHidden();
  expect(pageErrors).toEqual([]);
});
