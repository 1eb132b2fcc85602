/*
 * Drives the sports list in a browser and checks how a handicap price shows a rise, who may pick
 * it, how many picks are accepted and how the odds pages turn. Each test scripts its match list
 * before startApp loads the page, so the first request can already be answered from it; a member
 * must also have gone through signInAs by then. Rows and prices are found by accessible names
 * built from the match id, so the locators depend on how the shared match builder names its teams.
 */
import type { Page } from '@playwright/test';
import { closeLoginPrompt, expect, noPopups, noUpdate, signInAs, storedAddress, test } from './fixtures';
import { listOf, liveMatch as sharedLiveMatch } from './match_lists';

const LEAGUE = { id: 777, na: 'Giải Thử Kèo' };
const liveMatch = (id: number, od = 1.85) => sharedLiveMatch(id, od, LEAGUE);

async function startApp(page: Page, member: boolean) {
  await storedAddress(page);
  await page.goto('/');
  // Only the end of the name is matched, so the text before the "s" may change without breaking
  // this step.
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await expect(page).toHaveURL(/\/sports$/);
  if (member) await closeLoginPrompt(page);
}

/**
 * A string name matches as a substring, but the id stands on both sides of the dash: "Nhà 1 -
 * Khách 1" is not contained in "Nhà 11 - Khách 11", so row 1 and row 11 stay apart.
 */
const row = (page: Page, id: number) => page.getByRole('article', { name: `Nhà ${id} - Khách ${id}` });
/**
 * The price is left out of the pattern, so the same locator still finds the button after its price
 * changes.
 */
const homeOdd = (page: Page, id: number) =>
  row(page, id)
    .getByRole('button', { name: /^Cược chấp Chủ / })
    .first();

test('a raised odd shows red with an up arrow on the next poll and plain 3 s later', async ({
  page,
  dev,
  request,
  backend,
  pageErrors,
}, testInfo) => {
  await noUpdate(dev);
  await listOf(dev, [liveMatch(1, 1.85)]);
  // The clock is installed before the page loads, so the page's own timers run on it from the
  // start.
  await page.clock.install();
  await startApp(page, false);
  const odd = homeOdd(page, 1);
  await expect(odd).toHaveAccessibleName('Cược chấp Chủ 1.85');
  await expect(odd.getByRole('img', { name: 'Tăng' })).toHaveCount(0);

  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // With the page's clock paused, none of its timers can fire between this delete and the new
  // list, so no timed poll falls into the gap.
  await request.delete(`${backend.origin}/__dev/script`);
  await noUpdate(dev);
  await listOf(dev, [liveMatch(1, 1.95)]);
  // The next poll, a second at a time, so that the mark is seen before its 3 s run out.
  await expect
    .poll(async () => {
      // Attempts repeat in real time, but each one moves the page by exactly one second.
      await page.clock.runFor(1_000);
      return odd.getAttribute('aria-label');
    })
    .toBe('Cược chấp Chủ 1.95');
  await expect(odd.getByRole('img', { name: 'Tăng' })).toBeVisible();
  await expect(odd.getByText('1.95')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.screenshot({ path: testInfo.outputPath('odds-raised-phone.png') });

  // The mark appeared somewhere within the last one-second step, so three more seconds outlast it
  // wherever that was: a mark 0.4 s old by now ends at 3.4 s.
  await page.clock.runFor(3_000);
  await expect(odd.getByRole('img', { name: 'Tăng' })).toHaveCount(0);
  await expect(odd.getByText('1.95')).toHaveCSS('color', 'rgb(0, 0, 0)');
  expect(pageErrors).toEqual([]);
});

test("a visitor's tap on an odd leads to sign-in", async ({ page, dev }) => {
  await noUpdate(dev);
  await listOf(dev, [liveMatch(1)]);
  await startApp(page, false);
  await homeOdd(page, 1).click();
  await expect(page).toHaveURL(/\/signin$/);
});

test("a member's tap selects the odd, a second tap takes it off, and an eleventh is refused", async ({
  page,
  dev,
  backend,
}, testInfo) => {
  // One match more than the ten that may be picked, so the last one meets the limit.
  const ids = Array.from({ length: 11 }, (_, i) => i + 1);
  await noPopups(dev);
  await listOf(
    dev,
    ids.map((id) => liveMatch(id)),
  );
  await signInAs(page, backend);
  await startApp(page, true);

  const first = homeOdd(page, 1);
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  // The first pick opens the slip; it closes without taking the pick off.
  await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('odds-selected-phone.png') });
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'false');

  // The first pick was taken off above, so the ten taps here start from no picks and fill the
  // limit exactly.
  for (const id of ids.slice(0, 10)) {
    await homeOdd(page, id).click();
    // The slip opens on the first pick only, so later rounds have nothing to close.
    if (id === 1) await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
    await expect(homeOdd(page, id)).toHaveAttribute('aria-pressed', 'true');
  }
  const eleventh = homeOdd(page, 11);
  await eleventh.click();
  await expect(page.getByText('Chỉ có thể chọn tối đa 10 trận')).toBeVisible();
  await expect(eleventh).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('odds-limit-phone.png') });
});

/** A finger drawn sideways across the middle of `target`, `dx` pixels (negative: to the left). */
async function swipe(page: Page, target: ReturnType<Page['getByRole']>, dx: number) {
  // The box is null when the element is not visible; stopping here gives a clear error in place of
  // a failed read of its coordinates.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Each point is computed from the start, so rounding does not add up: with x = 200 and dx = -150
  // the first move is to 188 and the twelfth lands exactly on 50.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(x + (dx * step) / 12), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the odds pages follow a tapped dot and a swipe, and a swipe past either end comes round', async ({
  page,
  dev,
  pageErrors,
}) => {
  await noUpdate(dev);
  await listOf(dev, [liveMatch(1)]);
  await startApp(page, false);
  const odds = row(page, 1).getByRole('region', { name: 'Tỷ lệ cược' });
  const dots = odds.getByRole('button', { name: /^Trang kèo/ });
  const onFirstPage = homeOdd(page, 1);
  await expect(dots).toHaveCount(2);
  await expect(dots.first()).toHaveAttribute('aria-current', 'true');
  await expect(onFirstPage).toBeInViewport();

  await dots.last().click();
  await expect(dots.last()).toHaveAttribute('aria-current', 'true');
  // The dot and the odd are checked together, since the dot alone could change without the page
  // having turned.
  await expect(onFirstPage).not.toBeInViewport();

  // On to the next page from the last: round to the first.
  await swipe(page, odds, -150);
  await expect(dots.first()).toHaveAttribute('aria-current', 'true');
  await expect(onFirstPage).toBeInViewport();
  // Back from the first page: round to the last.
  await swipe(page, odds, 150);
  await expect(dots.last()).toHaveAttribute('aria-current', 'true');
  await expect(onFirstPage).not.toBeInViewport();
  // A swipe in the odds turns pages; it never opens the match.
  await expect(page).toHaveURL(/\/sports$/);
  expect(pageErrors).toEqual([]);
});
