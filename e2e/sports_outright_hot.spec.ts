/*
 * Compares the outright tab and the hot-match strip with answers known to the test. For outrights,
 * the expected letters, names and ids are read from the backend's world object, using the sport
 * the page itself asked for. The hot-strip tests instead script fixed matches before openSports
 * loads the page, so every expected card and price follows from the arguments of hotMatch.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { type DevBackend, expect, noPopups, promptSeen, signInAs, storedAddress, test } from './fixtures';

// The outright tab of the sports list, and the hot-match strip above the query bar, as a member
// sees them.

const HOT = '/member/v1/match/getHotMatchList';
const LIST = '/member/v1/match/getList';

/**
 * The session, the stored state and the scripted answers are all set before the page is opened, so
 * its first load already starts with them. A test that needs the page clock must install it before
 * calling this.
 */
async function openSports(page: Page, dev: DevBackend, backend: DevServer) {
  await signInAs(page, backend);
  await promptSeen(page);
  await noPopups(dev);
  await storedAddress(page);
  await page.goto('/sports');
}

/** One soccer match, not yet started, with a handicap market at these home and away prices. */
function hotMatch(id: number, home: string, away: string, homeOd = 1.88, awayOd = 1.92) {
  // Ids are derived from the match id: match 71 has teams 711 and 712 and market 7100. Calling
  // this again with the same id and another price therefore gives the same match repriced, which
  // the polling test relies on. The start time is three hours after the call.
  return {
    id,
    sid: 1,
    ms: 4,
    bt: Date.now() + 3 * 3_600_000,
    lg: { na: 'Giải Nổi Bật', id: 900, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: true, slid: 1 },
    ts: [
      { na: home, id: id * 10 + 1, lurl: '' },
      { na: away, id: id * 10 + 2, lurl: '' },
    ],
    tms: 24,
    subscribe: false,
    mg: [
      {
        mty: 1000,
        pe: 1001,
        nm: 'Handicap',
        tps: [],
        mks: [
          {
            id: id * 100,
            ss: 1,
            au: 1,
            mbl: 1,
            li: '0.5',
            op: [
              { na: home, nm: '-0.5', ty: 1, od: homeOd, bod: homeOd, odt: 1 },
              { na: away, nm: '+0.5', ty: 2, od: awayOd, bod: awayOd, odt: 1 },
            ],
          },
        ],
      },
    ],
  };
}

async function hotListOf(dev: DevBackend, matches: unknown[], times = -1) {
  await dev.script(HOT, { code: 0, msg: '', data: matches, times });
}

const strip = (page: Page) => page.getByRole('region', { name: 'Trận đấu nổi bật' });
/**
 * The search stays inside the strip, so a row for the same teams in the main list cannot be taken
 * for a hot card.
 */
const hotCard = (page: Page, home: string, away: string) =>
  strip(page).getByRole('article', { name: `Trận nổi bật: ${home} - ${away}` });

test('the outright tab lists the outrights under the backend’s letters, searches them and opens one', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  await openSports(page, dev, backend);
  await page
    .getByRole('tablist', { name: 'Loại trận đấu' })
    .getByRole('tab', { name: /ĐỘI VÔ ĐỊCH/ })
    .click();
  const search = page.getByRole('searchbox', { name: 'Tất cả các giải đấu' });
  await expect(search).toBeVisible();

  // What the backend answered to the tab's request, in the backend's own order.
  const asked = (await dev.requests({ path: LIST }))
    .map((r) => r.body as { type: number; sportId: number })
    .filter((body) => body.type === 7)
    .at(-1);
  // The world is asked with the page's own sport id and the backend's clock, so the expectation
  // holds for whichever sport the tab opened on. One page of 50 is taken as the whole list.
  const outrights = backend.ctx.world.listMatches(
    { matchType: 7, sportId: asked?.sportId, page: 1, size: 50 } as never,
    backend.ctx.now(),
  ).list as unknown as { id: number; nm: string; firstChar: string }[];
  // A Set keeps the order of first appearance, so first characters A, A, C, B become A, C, B
  // without being sorted.
  const letters = [...new Set(outrights.map((o) => o.firstChar))];
  // Two letters at least are needed: the first is already current, so the tap further down needs a
  // different one.
  expect(letters.length).toBeGreaterThan(1);
  const index = page.getByRole('navigation', { name: 'Chỉ mục chữ cái' });
  // The first letter is current (drawn large, no button); the others are buttons in the backend's order.
  await expect(index.getByRole('button')).toHaveText(letters.slice(1));
  const groups = page.getByRole('main', { name: 'Danh sách trận đấu' }).getByRole('region');
  // The count is awaited first; the loop after it then compares the order letter by letter.
  await expect(groups).toHaveCount(letters.length);
  for (const [i, letter] of letters.entries())
    await expect(groups.nth(i)).toHaveAttribute('aria-label', letter);
  await page.screenshot({ path: testInfo.outputPath('outright-list.png') });

  // A letter tapped is current; the list moves to its group.
  const last = letters.at(-1) ?? '';
  // Without an exact match a single letter would also match any longer name that contains it.
  await index.getByRole('button', { name: last, exact: true }).click();
  await expect(index.locator('[aria-current="true"]')).toContainText(last);
  await expect(page.getByRole('region', { name: last, exact: true })).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('outright-letter.png') });

  // The search ignores case: lower-case text finds a name written with capitals.
  const target = outrights.find((o) => /[A-Z]/.test(o.nm)) ?? outrights[0];
  const needle = (target?.nm ?? '').slice(0, 6).toLowerCase();
  await search.fill(needle);
  // The expected result uses "contains", not "starts with", so other outrights may match too.
  // Groups are counted by distinct letter: matches under A, A and C make two groups.
  const found = outrights.filter((o) => o.nm.toLowerCase().includes(needle));
  await expect(groups).toHaveCount(new Set(found.map((o) => o.firstChar)).size);
  await expect(page.getByRole('button', { name: target?.nm })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('outright-search.png') });
  await search.fill('không có giải này');
  await expect(groups).toHaveCount(0);
  // Clearing the text must bring every group back, which also returns the target for the tap
  // below.
  await search.fill('');
  await expect(groups).toHaveCount(letters.length);

  await page.getByRole('button', { name: target?.nm }).click();
  // The question mark is escaped to be read literally, and the closing anchor keeps type=7 from
  // matching a longer number.
  await expect(page).toHaveURL(new RegExp(`/sports/matchDetail/${target?.id}\\?type=7$`));
  expect(pageErrors).toEqual([]);
});

test('the hot strip shows the next answer of its 3 s polling', async ({
  page,
  dev,
  backend,
  request,
}, testInfo) => {
  await hotListOf(dev, [hotMatch(71, 'Sao Đỏ', 'Hải Âu'), hotMatch(72, 'Rồng Xanh', 'Báo Đen')]);
  // Installed before the page loads, so that the strip's polling timer runs on this clock and can
  // be moved by hand below.
  await page.clock.install();
  await openSports(page, dev, backend);
  await expect(hotCard(page, 'Sao Đỏ', 'Hải Âu')).toBeVisible();
  await expect(
    hotCard(page, 'Sao Đỏ', 'Hải Âu').getByRole('button', { name: 'Cược chấp -0.5 1.88' }),
  ).toBeVisible();
  await expect(hotCard(page, 'Sao Đỏ', 'Hải Âu').getByText('Giải Nổi Bật')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('hot-strip.png') });

  await request.delete(`${backend.origin}/__dev/script`);
  await noPopups(dev);
  // One new answer covers three changes at once: match 71 stays with its price raised from 1.88 to
  // 1.98, match 72 is dropped and match 73 is added.
  await hotListOf(dev, [hotMatch(71, 'Sao Đỏ', 'Hải Âu', 1.98), hotMatch(73, 'Voi Rừng', 'Cá Mập')]);
  await page.clock.runFor(3_000);
  await expect(hotCard(page, 'Voi Rừng', 'Cá Mập')).toBeVisible();
  await expect(hotCard(page, 'Rồng Xanh', 'Báo Đen')).toHaveCount(0);
  // A rising price is drawn in red with the up arrow.
  const risen = hotCard(page, 'Sao Đỏ', 'Hải Âu').getByRole('button', { name: 'Cược chấp -0.5 1.98' });
  await expect(risen.getByText('1.98')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(risen.getByAltText('Tăng')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('hot-strip-polled.png') });

  // Every request carries only the odds type.
  const sent = await dev.requests({ path: HOT });
  // More than one request proves that the strip polled, so the loop below checks a repeated
  // request as well as the first.
  expect(sent.length).toBeGreaterThan(1);
  for (const r of sent) expect(Object.keys(r.body as object)).toEqual(['oddsType']);
});

test('hot cards far beyond the strip’s edge are not drawn until the strip scrolls to them', async ({
  page,
  dev,
  backend,
}) => {
  const teams = ['Sao Đỏ', 'Hải Âu', 'Rồng Xanh', 'Báo Đen', 'Voi Rừng', 'Cá Mập', 'Hổ Vằn', 'Đại Bàng'];
  // Prices rise by a hundredth per card: the last one, with i = 7, has id 98 and a home price of
  // 1.87, which is looked for after scrolling.
  const matches = Array.from({ length: 8 }, (_, i) =>
    hotMatch(91 + i, `${teams[i]} A`, `${teams[i]} B`, 1.8 + i / 100),
  );
  await hotListOf(dev, matches);
  await openSports(page, dev, backend);
  const first = hotCard(page, 'Sao Đỏ A', 'Sao Đỏ B');
  const last = hotCard(page, 'Đại Bàng A', 'Đại Bàng B');
  await expect(first).toBeVisible();
  // Whether the browser renders the card's contents now, or skips them while they are far away.
  const rendered = (card: typeof first) =>
    card.evaluate((element) => element.checkVisibility({ contentVisibilityAuto: true }));
  // The browser decides on its own schedule when to skip or draw a card, so the state is polled. A
  // skipped card still has a box, so toBeVisible could not tell the two apart.
  await expect.poll(() => rendered(first)).toBe(true);
  await expect.poll(() => rendered(last)).toBe(false);
  // A skipped card keeps its place: the strip is as wide as eight cards side by side.
  const box = await strip(page).evaluate((element) => ({
    scroll: element.scrollWidth,
    cards: [...element.children].map((card) => card.getBoundingClientRect().width),
  }));
  // A single distinct width means skipped and drawn cards measure the same, so the first width can
  // stand for all eight. With cards 200 pixels wide, the strip must scroll over at least 1600.
  expect(new Set(box.cards).size).toBe(1);
  expect(box.scroll).toBeGreaterThanOrEqual(8 * (box.cards[0] ?? 0));

  // The full scroll width is more than the strip can scroll by; the browser stops at the right
  // end.
  await strip(page).evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await expect.poll(() => rendered(last)).toBe(true);
  await expect(last.getByRole('button', { name: 'Cược chấp -0.5 1.87' })).toBeVisible();
  // Skipping works in both directions: the first card is dropped again once it is far away.
  await expect.poll(() => rendered(first)).toBe(false);
});

test('a locked hot odd takes no tap, while an open one goes on the slip', async ({
  page,
  dev,
  backend,
}, testInfo) => {
  // A home price of 0 is what locks that side here, while the away side stays open at 1.92.
  await hotListOf(dev, [hotMatch(81, 'Sao Đỏ', 'Hải Âu', 0, 1.92)]);
  await openSports(page, dev, backend);
  const card = hotCard(page, 'Sao Đỏ', 'Hải Âu');
  await expect(card).toBeVisible();
  const lock = card.getByAltText('Khóa');
  await expect(lock).toHaveCount(1);
  // The pattern names the handicap but no price, so it rules out a home button at whatever price
  // it might show.
  await expect(card.getByRole('button', { name: /^Cược chấp -0\.5/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('hot-locked.png') });

  await lock.click();
  await expect(page).toHaveURL(/\/sports$/);
  await expect(page.getByRole('region', { name: 'Phiếu cược' })).toHaveCount(0);

  // The open price is tapped last because it opens the slip, and the check above needs the slip to
  // be absent.
  await card.getByRole('button', { name: 'Cược chấp +0.5 1.92' }).click();
  await expect(page.getByRole('region', { name: 'Phiếu cược' })).toBeVisible();
  await expect(page).toHaveURL(/\/sports$/);
});
