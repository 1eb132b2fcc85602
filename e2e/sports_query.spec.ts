import type { Locator, Page } from '@playwright/test';
import {
  closeLoginPrompt,
  type DevBackend,
  expect,
  noPopups,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// The query bar of the sports tab as a member uses it: match types and sports with their counts,
// the panel of every sport, ordering by league or time, the league drawer and the day chips.

const LIST = '/member/v1/match/getList';

interface ListBody {
  type: number;
  sportId: number;
  orderBy: number;
  page: number;
  leagueIds: number[];
  beginTime: number | null;
  endTime: number | null;
}

async function openSports(page: Page, dev: DevBackend) {
  await noPopups(dev);
  await storedAddress(page);
  await page.goto('/sports');
  await expect(page).toHaveURL(/\/sports$/);
}

/** The match-list request that arrived last. */
async function lastList(dev: DevBackend): Promise<ListBody | undefined> {
  return (await dev.requests({ path: LIST })).map((r) => r.body as ListBody).at(-1);
}

const types = (page: Page) => page.getByRole('tablist', { name: 'Loại trận đấu' });
const sportStrip = (page: Page) => page.getByRole('tablist', { name: 'Môn thể thao' }).first();
const sportTabs = (page: Page) => sportStrip(page).getByRole('tab');
const leagueCards = (page: Page) =>
  page.getByRole('main', { name: 'Danh sách trận đấu' }).getByRole('region');

test('the match types and sports show their counts; a sport tab and the panel of every sport switch the list', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  const countsAt = () => backend.ctx.world.matchCounts(backend.ctx.now());
  const counts = countsAt();
  const live = counts.find((c) => c.type === 1);
  // The backend's matches follow the clock: a live match may end while the test runs, and the
  // client shows the counts of its last poll, so a text may hold the count at the start or now.
  const showsCount = async (tab: Locator, text: (counts: ReturnType<typeof countsAt>) => string) =>
    expect
      .poll(async () => {
        const shown = (await tab.textContent()) ?? '';
        return [text(counts), text(countsAt())].some((wanted) => shown.includes(wanted));
      })
      .toBe(true);
  const liveSport = (index: number) => (all: ReturnType<typeof countsAt>) =>
    `(${all.find((c) => c.type === 1)?.sports.find((s) => s.sid === live?.sports[index]?.sid)?.count ?? 0})`;
  await openSports(page, dev);

  await showsCount(
    types(page).getByRole('tab', { selected: true }),
    (all) => `TRỰC TIẾP${all.find((c) => c.type === 1)?.total}`,
  );
  await showsCount(
    types(page).getByRole('tab', { name: /HÔM NAY/ }),
    (all) => `HÔM NAY${all.find((c) => c.type === 3)?.total}`,
  );
  for (const name of ['CƯỢC SỚM', 'YÊU THÍCH', 'ĐỘI VÔ ĐỊCH', 'CƯỢC XIÊN'])
    await expect(types(page).getByRole('tab', { name: new RegExp(name) })).toBeVisible();

  // One tab per live sport; the chosen one carries its count.
  await expect(sportTabs(page)).toHaveCount(live?.sports.length ?? 0);
  await expect(sportTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  expect(live?.sports[0]?.sid).toBe(1);
  await showsCount(sportTabs(page).first(), liveSport(0));
  await expect(leagueCards(page).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('query-bar.png') });

  const second = sportTabs(page).nth(1);
  await second.click();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await showsCount(second, liveSport(1));
  await expect.poll(async () => (await lastList(dev))?.sportId).toBe(live?.sports[1]?.sid);

  // The panel lists every sport; those without live matches are greyed and do nothing.
  await page.getByRole('button', { name: 'Mọi môn thể thao' }).first().click();
  const panel = page.getByRole('dialog', { name: 'Mọi môn thể thao' });
  await expect(panel.getByRole('button')).toHaveCount(21);
  await expect(panel.getByRole('button', { pressed: true })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('more-sports.png') });
  const greyed = panel.locator('button[aria-disabled="true"]');
  if ((await greyed.count()) > 0) {
    // A greyed cell is marked disabled for assistive technology, yet still takes the tap.
    await greyed.first().click({ force: true });
    await expect(panel).toBeVisible();
  }
  await panel.locator('button[aria-disabled="false"]').first().click();
  await expect(panel).toBeHidden();
  await expect(sportTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await lastList(dev))?.sportId).toBe(live?.sports[0]?.sid);

  // Another match type opens on its first sport with matches.
  await types(page)
    .getByRole('tab', { name: /HÔM NAY/ })
    .click();
  await expect(types(page).getByRole('tab', { selected: true })).toContainText('HÔM NAY');
  await expect.poll(async () => (await lastList(dev))?.type).toBe(3);
  expect(pageErrors).toEqual([]);
});

test('"GIẢI ĐẤU" and "THỜI GIAN" regroup the list by league or by time', async ({
  page,
  dev,
  pageErrors,
}) => {
  await openSports(page, dev);
  // The days ahead: late in the evening the rest of today can hold too few matches.
  await types(page)
    .getByRole('tab', { name: /CƯỢC SỚM/ })
    .click();
  await expect(leagueCards(page).first()).toBeVisible();
  const byTime = page.getByRole('button', { name: 'THỜI GIAN', exact: true });
  const byLeague = page.getByRole('button', { name: 'GIẢI ĐẤU', exact: true });
  await expect(byTime).toHaveAttribute('aria-pressed', 'true');

  await byLeague.click();
  await expect(byLeague).toHaveAttribute('aria-pressed', 'true');
  await expect(byTime).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await lastList(dev))?.orderBy).toBe(1);
  await expect(leagueCards(page).first()).toBeVisible();

  await byTime.click();
  await expect(byTime).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await lastList(dev))?.orderBy).toBe(0);
  await expect(leagueCards(page).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the league drawer: "Xác nhận" applies the chosen leagues from page 1 and the bar shows their number', async ({
  page,
  dev,
  pageErrors,
}, testInfo) => {
  await openSports(page, dev);
  // The days ahead: late in the evening the rest of today can hold too few matches.
  await types(page)
    .getByRole('tab', { name: /CƯỢC SỚM/ })
    .click();
  await expect(leagueCards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Lọc giải đấu', exact: true }).click();

  const drawer = page.getByRole('region', { name: 'Giải đấu', exact: true });
  const leagueRows = drawer.getByRole('region', { name: 'Danh sách giải đấu' }).getByRole('checkbox');
  await expect(leagueRows.nth(2)).toBeAttached();
  // The drawer slides in from the right edge; its rows are ticked once it has come to rest.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // Whatever is ticked on opening, leave exactly the first two.
  const rows = await leagueRows.count();
  for (let index = 0; index < rows; index++) {
    const box = leagueRows.nth(index);
    if (index < 2 !== (await box.isChecked())) await box.setChecked(index < 2, { force: true });
  }
  await expect(drawer.getByText(/^Đã chọn 2\//)).toBeVisible();
  await drawer.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(drawer).toBeHidden();

  await expect(page.getByRole('button', { name: 'Lọc giải đấu (2)' })).toBeVisible();
  await expect
    .poll(async () => {
      const body = await lastList(dev);
      return [body?.leagueIds.length, body?.page];
    })
    .toEqual([2, 1]);
  await page.screenshot({ path: testInfo.outputPath('league-filter.png') });

  // A new sport starts with all its leagues again.
  if ((await sportTabs(page).count()) > 1) {
    await sportTabs(page).nth(1).click();
    await expect(page.getByRole('button', { name: 'Lọc giải đấu', exact: true })).toBeVisible();
    await expect.poll(async () => (await lastList(dev))?.leagueIds).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});

test("the league drawer shows the member's choice from its first opening: every league, then the confirmed one", async ({
  page,
  dev,
  pageErrors,
}) => {
  await openSports(page, dev);
  await expect(leagueCards(page).first()).toBeVisible();
  const drawer = page.getByRole('region', { name: 'Giải đấu', exact: true });
  const leagueRows = drawer.getByRole('region', { name: 'Danh sách giải đấu' }).getByRole('checkbox');
  const open = async () => {
    await page.getByRole('button', { name: /^Lọc giải đấu/ }).click();
    await expect(leagueRows.first()).toBeAttached();
    await expect(drawer).toBeInViewport({ ratio: 1 });
  };

  // The first opening of the run: its code loads after the leagues have come.
  await open();
  const total = await leagueRows.count();
  await expect(drawer.getByText(`Đã chọn ${total}/${total}`)).toBeVisible();
  for (let index = 0; index < total; index++) await expect(leagueRows.nth(index)).toBeChecked();
  await expect(drawer.getByRole('button', { name: 'Xác nhận' })).toHaveAttribute('aria-disabled', 'false');

  for (let index = 1; index < total; index++) await leagueRows.nth(index).setChecked(false, { force: true });
  await drawer.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(drawer).toBeHidden();
  await open();
  await expect(drawer.getByText(`Đã chọn 1/${total}`)).toBeVisible();
  await expect(leagueRows.first()).toBeChecked();
  expect(pageErrors).toEqual([]);
});

test('a member on "CƯỢC SỚM" narrows the list to a day with the day chips', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  await signInAs(page, backend);
  await openSports(page, dev);
  await closeLoginPrompt(page);
  // A visitor's bar has no chips; a member's early list has.
  await types(page)
    .getByRole('tab', { name: /CƯỢC SỚM/ })
    .click();
  const days = page.getByRole('group', { name: 'Ngày thi đấu' });
  const all = days.getByRole('button', { name: 'Tất cả' });
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('day-chips.png') });

  const day = days.getByRole('button', { name: /^\d{2}-\d{2}\((?!0\))\d+\)$/ }).first();
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  await expect(all).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(async () => {
      const body = await lastList(dev);
      return body?.beginTime !== null && body?.endTime !== null && body?.page === 1 ? body?.type : null;
    })
    .toBe(4);
  const body = await lastList(dev);
  // One whole local day.
  expect((body?.endTime ?? 0) - (body?.beginTime ?? 0)).toBe(24 * 3_600_000 - 1);

  await all.click();
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await lastList(dev))?.beginTime).toBeNull();
  expect(pageErrors).toEqual([]);
});
