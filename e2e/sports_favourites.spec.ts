import type { Page } from '@playwright/test';
import {
  closeLoginPrompt,
  type DevBackend,
  expect,
  noPopups,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// The favourite star of a match row: a visitor is sent to sign in; a member adds a match to the
// favourites, finds it on the favourites tab, and removes it again.

const SUBSCRIBE = '/member/v1/match/subscribe';
const EMPTY_TEXT = 'Chưa có trận đấu yêu thích nào';

async function openSports(page: Page, dev: DevBackend, { member = false } = {}) {
  await noPopups(dev);
  await storedAddress(page);
  await page.goto('/sports');
  await expect(page).toHaveURL(/\/sports$/);
  // A signed-in member is first greeted by the sign-in prompt.
  if (member) await closeLoginPrompt(page);
}

const rows = (page: Page) => page.getByRole('main', { name: 'Danh sách trận đấu' }).getByRole('article');
const types = (page: Page) => page.getByRole('tablist', { name: 'Loại trận đấu' });

test('a visitor tapping a star is sent to sign in', async ({ page, dev, pageErrors }) => {
  await openSports(page, dev);
  await rows(page).first().getByRole('button', { name: 'Thêm vào yêu thích' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  expect(await dev.requests({ path: SUBSCRIBE })).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a member adds a match to the favourites and removes it again', async ({
  page,
  dev,
  backend,
  pageErrors,
}, testInfo) => {
  await signInAs(page, backend);
  await openSports(page, dev, { member: true });

  // No favourites yet.
  await types(page)
    .getByRole('tab', { name: /YÊU THÍCH/ })
    .click();
  await expect(page.getByText(EMPTY_TEXT, { exact: false })).toBeVisible();

  await types(page)
    .getByRole('tab', { name: /TRỰC TIẾP/ })
    .click();
  const row = rows(page).first();
  const rowName = (await row.getAttribute('aria-label')) ?? '';
  await row.getByRole('button', { name: 'Thêm vào yêu thích' }).click();
  await expect(page.getByText('THÊM THÀNH CÔNG')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favourite-added.png') });
  // The star follows the reloaded list.
  const same = rows(page).filter({ has: page.getByRole('button', { name: 'Bỏ yêu thích' }) });
  await expect(same).toHaveCount(1);
  await expect(same).toHaveAttribute('aria-label', rowName);
  const [sent] = await dev.requests({ path: SUBSCRIBE });
  expect(sent?.body).toMatchObject({ isSubscribe: true, type: 1 });

  await types(page)
    .getByRole('tab', { name: /YÊU THÍCH/ })
    .click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('aria-label', rowName);
  await rows(page).first().getByRole('button', { name: 'Bỏ yêu thích' }).click();
  // Toasts queue, each shown its full 5 s: this one may wait behind "THÊM THÀNH CÔNG".
  await expect(page.getByText('HỦY YÊU THÍCH')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByText(EMPTY_TEXT, { exact: false })).toBeVisible();
  expect((await dev.requests({ path: SUBSCRIBE })).at(-1)?.body).toMatchObject({
    isSubscribe: false,
    type: 200,
  });
  expect(pageErrors).toEqual([]);
});

test('a refused favourite shows the backend message and leaves the star empty', async ({
  page,
  dev,
  backend,
  pageErrors,
}) => {
  await signInAs(page, backend);
  await openSports(page, dev, { member: true });
  await dev.script(SUBSCRIBE, { code: 1, msg: 'Trận đấu không tồn tại', data: null });
  const row = rows(page).first();
  await row.getByRole('button', { name: 'Thêm vào yêu thích' }).click();
  await expect(page.getByText('Trận đấu không tồn tại')).toBeVisible();
  await expect(page.getByText('THÊM THÀNH CÔNG')).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Thêm vào yêu thích' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("a toast's words never show through the page while it fades", async ({ page, dev, backend }) => {
  await signInAs(page, backend);
  await openSports(page, dev, { member: true });
  const row = rows(page).first();
  await expect(row).toBeVisible();
  // Every frame from the tap until the toast is gone: how opaque the card is, and its words.
  const sampled = page.evaluate(async (text) => {
    const opacityOf = (element: Element | null) => {
      let opacity = 1;
      for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const samples: { card: number; words: number }[] = [];
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const words = [...document.querySelectorAll('[role="status"] span')].find(
          (span) => span.textContent === text,
        );
        const card = words?.closest('[role="status"]') ?? null;
        if (words && card) samples.push({ card: opacityOf(card), words: opacityOf(words) });
        else if (samples.length > 0 || performance.now() - started > 10_000) return resolve();
        requestAnimationFrame(frame);
      };
      frame();
    });
    return samples;
  }, 'THÊM THÀNH CÔNG');
  await row.getByRole('button', { name: 'Thêm vào yêu thích' }).click();
  const samples = await sampled;
  const seeThrough = samples.filter((sample) => sample.card < 0.99);
  // The card's fade in and out were both seen, frame by frame.
  expect(seeThrough.length).toBeGreaterThan(4);
  // While the page shows through the card, the words are gone from it.
  expect(seeThrough.filter((sample) => sample.words > sample.card * 0.02)).toEqual([]);
});
