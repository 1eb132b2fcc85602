import type { Page } from '@playwright/test';
import {
  type DevBackend,
  expect,
  noPopups,
  noUpdate,
  promptSeen,
  runClockUntil,
  signInAs,
  stillClock,
  storedAddress,
  test,
} from './fixtures';

// The sports tab as a visitor uses it: the match types and sports with their counts, the league
// cards of the chosen list, its ends, paging, and the backend closing the sports side.

const LIST = '/member/v1/match/getList';
const EMPTY_TEXT =
  'Hiện không có trận đấu nào, vui lòng truy cập các sự kiện thể thao khác và quay trở lại sau.';
const END_TEXT = 'Không còn thông tin nào khác';

async function openSports(page: Page, dev: DevBackend) {
  await noUpdate(dev);
  await storedAddress(page);
  await page.goto('/sports');
  await expect(page).toHaveURL(/\/sports$/);
}

const matchList = (page: Page) => page.getByRole('main', { name: 'Danh sách trận đấu' });
/** The league cards: the list's regions headed by a bar that opens and closes them. */
const leagueCards = (page: Page) => {
  const regions = matchList(page).getByRole('region');
  return regions
    .filter({ has: page.getByRole('button', { expanded: true }) })
    .or(regions.filter({ has: page.getByRole('button', { expanded: false }) }));
};

/** The bodies of the match-list requests so far, oldest first. */
async function listRequests(dev: DevBackend) {
  return (await dev.requests({ path: LIST })).map(
    (r) => r.body as { type: number; page: number; sportId: number; orderBy: number },
  );
}

/** A list reply of one page holding one football match of the league `leagueName`. */
function onePage(leagueName: string, { page = 1, totalPage = 1 } = {}) {
  const match = {
    lg: { na: leagueName, id: 9001, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: 'Hà Nội FC', id: 1, lurl: '' },
      { na: 'Công An Hà Nội', id: 2, lurl: '' },
    ],
    id: 424242,
    bt: Date.now() + 3_600_000,
    ms: 4,
    sid: 1,
  };
  return { code: 0, msg: '', data: { page, size: 50, total: 1, list: [match], totalPage } };
}

test('a visitor sees the match types with their counts, the sport tabs and the league cards', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  const now = backend.ctx.now();
  const live = backend.ctx.world.matchCounts(now).find((c) => c.type === 1);
  const firstLeague = backend.ctx.world.listMatches({ matchType: 1, sportId: 1, page: 1, size: 50 }, now)
    .list[0]?.lg.na;
  await openSports(page, dev);

  const types = page.getByRole('tablist', { name: 'Loại trận đấu' });
  await expect(types.getByRole('tab', { selected: true })).toContainText('TRỰC TIẾP');
  await expect(types.getByRole('tab', { selected: true })).toContainText(String(live?.total));
  for (const name of ['HÔM NAY', 'CƯỢC SỚM', 'YÊU THÍCH', 'ĐỘI VÔ ĐỊCH', 'CƯỢC XIÊN'])
    await expect(types.getByRole('tab', { name: new RegExp(name) })).toBeVisible();

  await expect(leagueCards(page).first()).toBeVisible();
  await expect(leagueCards(page).first().getByRole('button').first()).toHaveText(String(firstLeague));
  // The visitor's top bar.
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng ký' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sports-visitor.png') });

  // A card closes and opens on a tap on its bar.
  const card = leagueCards(page).first();
  const head = card.getByRole('button', { expanded: true }).first();
  await head.click();
  await expect(card.getByRole('article')).toHaveCount(0);
  await card.getByRole('button', { expanded: false }).first().click();
  await expect(card.getByRole('article').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a member sees the balance cut to two decimals, the deposit button and the unread total on the bell', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  await dev.script('/member/member/refreshUserAmountOfLast', {
    code: 0,
    msg: '',
    data: { totalMemberSize: 1, totalAvailableAmount: 1234.567, totalFrozenAmount: 0 },
    times: -1,
  });
  await dev.script('/member/sport/hot/match/unread/count', {
    code: 0,
    msg: '',
    data: { hotMatchUnReadCount: 5, newsUnReadCount: 7 },
    times: -1,
  });
  // The sign-in prompt (shown even without announcements) was seen: nothing stands over the page.
  await signInAs(page, backend);
  await promptSeen(page);
  await noPopups(dev);
  await storedAddress(page);
  // Through the splash screen, which hands the app its API address and so its first loads.
  await page.goto('/');
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await expect(page).toHaveURL(/\/sports$/);
  await expect(page.getByText('1234.56', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tin nhắn, 12 chưa đọc' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toHaveCount(0);
  await expect(leagueCards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'NẠP TIỀN' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sports-member.png') });
  expect(pageErrors).toEqual([]);
});

test('an empty list shows its card and no last-page line', async ({ page, dev }) => {
  await dev.script(LIST, {
    code: 0,
    msg: '',
    data: { page: 1, size: 50, total: 0, list: [], totalPage: 0 },
    times: -1,
  });
  await openSports(page, dev);
  await expect(matchList(page).getByText(EMPTY_TEXT)).toBeVisible();
  await expect(matchList(page).getByText(END_TEXT)).toHaveCount(0);
});

test('the last page ends with its line under the league cards', async ({ page, dev }) => {
  await dev.script(LIST, { ...onePage('Giải Vô Địch Thử Nghiệm'), times: -1 });
  await openSports(page, dev);
  await expect(leagueCards(page)).toHaveCount(1);
  await expect(leagueCards(page).first()).toContainText('Hà Nội FC');
  await expect(matchList(page).getByText(END_TEXT)).toBeVisible();
  await expect(matchList(page).getByText(EMPTY_TEXT)).toHaveCount(0);
});

/** The match type of the "CƯỢC SỚM" tab. */
const EARLY = 4;

test('scrolling past the end of the first page brings the second, shown from its top', async ({
  page,
  dev,
  backend,
}) => {
  await openSports(page, dev);
  // The matches of the days ahead: the rest of today can be too few for two pages late at night.
  await page
    .getByRole('tablist', { name: 'Loại trận đấu' })
    .getByRole('tab', { name: /CƯỢC SỚM/ })
    .click();
  await expect(page.getByRole('tab', { name: /CƯỢC SỚM/ })).toHaveAttribute('aria-selected', 'true');
  await expect(leagueCards(page).first()).toBeVisible();
  const early = (await listRequests(dev)).filter((body) => body.type === EARLY);
  expect(early.at(-1)?.page).toBe(1);

  const { sportId, orderBy } = early.at(-1) as { sportId: number; orderBy: number };
  const second = backend.ctx.world.listMatches(
    { matchType: EARLY, sportId, page: 2, size: 50, orderBy },
    backend.ctx.now(),
  );
  expect(second.totalPage).toBeGreaterThanOrEqual(2);

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect
    .poll(async () => (await listRequests(dev)).some((b) => b.type === EARLY && b.page === 2))
    .toBe(true);
  await expect(leagueCards(page).first().getByRole('button').first()).toHaveText(second.list[0]?.lg.na ?? '');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
});

test('the notice runs and the coming-soon bubble pulses, and neither wakes the page at each pass', async ({
  page,
  dev,
}) => {
  await openSports(page, dev);
  await expect(leagueCards(page).first()).toBeVisible();
  const running = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .map((animation) =>
          (animation.effect as KeyframeEffect)
            .getKeyframes()
            .map((frame) => frame.transform)
            .join(' > '),
        ),
    );
  await expect
    .poll(running)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^translateX\(0(px)?\) > translateX\(-\d+(\.\d+)?px\)$/),
        'scale(1) > scale(1.06) > scale(1)',
      ]),
    );
  // A CSS animation sends the page an event at each of its passes; script animations send none.
  const cssAnimations = await page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSAnimation && animation.playState === 'running').length,
  );
  expect(cssAnimations).toBe(0);
});

test('code 27 on a list poll after the tab has been open 3 s opens the sports maintenance page', async ({
  page,
  dev,
}) => {
  await page.clock.install();
  await openSports(page, dev);
  await expect(leagueCards(page).first()).toBeVisible();
  await page.clock.runFor(3_500);
  await dev.script(LIST, { code: 27, msg: 'Bảo trì', data: null });
  // The next list poll is at most 3 s away.
  await page.clock.runFor(3_000);
  await expect(page).toHaveURL(/\/sports\/sportMaintenance$/);
});

test('code 27 on the first list request sends the visitor to the games with a toast', async ({
  page,
  dev,
}) => {
  await dev.script(LIST, { code: 27, msg: 'Bảo trì', data: null });
  await openSports(page, dev).catch(() => undefined);
  await expect(page).toHaveURL(/\/games$/);
  await expect(page.getByText('Sảnh Thể Thao Velto đang bảo trì')).toBeVisible();
});

test('a failed list says so, and its retry shows the league cards', async ({ page, dev, pageErrors }) => {
  await dev.script(LIST, { broken: true, times: -1 });
  // The list's polling never runs (its first tick is 3 s away), so only the retry can bring it.
  await stillClock(page);
  await openSports(page, dev);
  const failed = matchList(page)
    .getByRole('alert')
    .getByRole('button', { name: 'Không tải được! Bấm vào để thử lại!' });
  await runClockUntil(page, failed);
  await expect(leagueCards(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('match-list-failed.png') });
  await dev.clearScripts();
  const before = (await listRequests(dev)).length;
  await failed.click();
  await expect(leagueCards(page).first()).toBeVisible();
  await expect(matchList(page).getByRole('alert')).toHaveCount(0);
  expect((await listRequests(dev)).length).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});
