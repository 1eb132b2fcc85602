import type { Locator, Page } from '@playwright/test';
import { expect, liveMatchesTab, signInAs, test } from './fixtures';

/** The account tab's card for a visitor, which invites to sign in. */
const visitorCard = (page: Page) => page.getByText('Nhanh chóng Đăng nhập để trải nghiệm cùng Velto nhé!');
const screenNamed = (name: string) => (page: Page) => page.getByRole('main', { name });
const pageTitled = (title: string) => (page: Page) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

test.describe('where a visitor may go', () => {
  for (const [path, screen] of [
    ['/sports', liveMatchesTab],
    ['/games', screenNamed('Sảnh game')],
    ['/mine', visitorCard],
    ['/mine/promotion', screenNamed('PromotionListView')],
    ['/mine/promotionDetail/A101', pageTitled('CHI TIẾT KHUYẾN MÃI')],
  ] as const satisfies readonly (readonly [string, (page: Page) => Locator])[]) {
    test(`${path} opens without signing in`, async ({ page, pageErrors }) => {
      await page.goto(path);
      await expect(screen(page)).toBeVisible();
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
