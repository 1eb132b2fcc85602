/*
 * Opens addresses directly and checks where the app leaves the user: pages a visitor may see,
 * pages that end at sign-in, a member sent on from the sign-in page, and a path without a route.
 * The two path tables are looped over while the file loads, so each path becomes a test of its
 * own. The last test records animation events inside the page and counts them across navigations.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, liveMatchesTab, noPopups, signInAs, storedAddress, test } from './fixtures';

/** The account tab's card for a visitor, which invites to sign in. */
const visitorCard = (page: Page) => page.getByText('Nhanh chóng Đăng nhập để trải nghiệm cùng Velto nhé!');
const screenNamed = (name: string) => (page: Page) => page.getByRole('main', { name });
/**
 * The exact match matters: by default a name matches part of a heading, so 'KHUYẾN MÃI' would also
 * be found in 'CHI TIẾT KHUYẾN MÃI' and the list's check could pass on the detail page.
 */
const pageTitled = (title: string) => (page: Page) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

test.describe('where a visitor may go', () => {
  for (const [path, screen] of [
    ['/sports', liveMatchesTab],
    ['/games', screenNamed('Sảnh game')],
    ['/mine', visitorCard],
    ['/mine/promotion', pageTitled('KHUYẾN MÃI')],
    ['/mine/promotionDetail/A101', pageTitled('CHI TIẾT KHUYẾN MÃI')],
  ] as const satisfies readonly (readonly [string, (page: Page) => Locator])[]) {
    test(`${path} opens without signing in`, async ({ page, pageErrors }) => {
      await page.goto(path);
      await expect(screen(page)).toBeVisible();
      // The end anchor tells a parent from its child: '/mine$' rejects '/mine/promotion'. The path
      // enters the pattern unescaped, so a new row with '?' in it would need escaping.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      expect(pageErrors).toEqual([]);
    });
  }

  for (const path of ['/sports/matchDetail/12', '/mine/deposit', '/games/gameWebView?url=x', '/order']) {
    test(`${path} leads a visitor to sign in`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/signin$/);
      await expect(page.getByRole('main', { name: 'SigninPage' })).toBeVisible();
    });
  }
});

test('a member who opens the sign-in page lands on the sports tab', async ({ page, backend }) => {
  await signInAs(page, backend);
  await page.goto('/signin');
  await expect(page).toHaveURL(/\/sports$/);
  await expect(liveMatchesTab(page)).toBeVisible();
});

test('a location without a route shows the error page, whose button leads to sports', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'Error Route' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('/no/such/page');
  await page.getByRole('button', { name: 'Go to Sports' }).click();
  await expect(page).toHaveURL(/\/sports$/);
});

test('a tab page comes in with a fade of 300 ms; a switch of tab, or a page found again below another, shows at once', async ({
  page,
  dev,
}) => {
  await noPopups(dev);
  await storedAddress(page);
  // Runs in a new document before the app's own scripts, so the first fade cannot start
  // unobserved.
  await page.addInitScript(() => {
    const seen: Array<{ name: string; duration: string; easing: string; property: string }> = [];
    (window as unknown as { fades: typeof seen }).fades = seen;
    document.addEventListener(
      'animationstart',
      (event) => {
        if (!event.animationName.includes('page-fade')) return;
        const style = getComputedStyle(event.target as Element);
        // Computed style gives only the animation's name, so the keyframes are looked up by that
        // name in the style sheets and their texts joined.
        seen.push({
          name: event.animationName,
          duration: style.animationDuration,
          easing: style.animationTimingFunction,
          property: [...document.styleSheets]
            .flatMap((sheet) => [...sheet.cssRules])
            .filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule)
            .filter((rule) => rule.name === event.animationName)
            .flatMap((rule) => [...rule.cssRules].map((frame) => (frame as CSSKeyframeRule).style.cssText))
            .join(' '),
        });
      },
      true,
    );
  });
  const fades = () => page.evaluate(() => (window as unknown as { fades: unknown[] }).fades.length);
  // The second callback runs one frame after the first, by when a fade started by the last change
  // has dispatched its start event.
  const twoFrames = () =>
    page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );

  await page.goto('/mine');
  await expect(visitorCard(page)).toBeVisible();
  await expect.poll(fades).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { fades: unknown[] }).fades)).toEqual([
    {
      name: 'tab-page-fade-in',
      duration: '0.3s',
      easing: 'ease-in',
      property: 'opacity: 0; opacity: 1;',
    },
  ]);

  // A page opened over the account tab, and back: the tab is there as it was.
  await page.getByRole('button', { name: 'Về Chúng Tôi' }).click();
  await expect(page).toHaveURL(/\/mine\/mineWebView\?url=/);
  await expect(page.getByTitle('Trang tài khoản')).toBeVisible();
  await page.goBack();
  await expect(visitorCard(page)).toBeVisible();
  // Another tab at once.
  await page
    .getByRole('navigation', { name: 'Thanh điều hướng' })
    .getByRole('button', { name: 'Sảnh Game' })
    .click();
  await expect(screenNamed('Sảnh game')(page)).toBeVisible();
  await twoFrames();
  // A single read after the wait: polling for 1 would succeed at once, before a late second fade
  // could be counted.
  expect(await fades()).toBe(1);
});
