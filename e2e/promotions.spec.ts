import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { type DevBackend, expect, noPopups, promptSeen, signInAs, storedAddress, test } from './fixtures';

// The promotions of the account area as a member and a visitor use them: the list and its
// catalogues, a promotion's detail with its activity, the general activity's code check and
// application, the instant cash-back, the weekly and the sports cash-back, and the member's own
// applications.

let serial = 0;

/** A member of their own (the backend keeps what a member claims or applies for across tests). */
async function freshMember(page: Page, backend: DevServer, dev: DevBackend, level = 'VIP5') {
  serial += 1;
  const userName = `promo${Date.now().toString(36)}${serial}`;
  if (!backend.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null }))
    throw new Error(`could not register ${userName}`);
  const member = backend.ctx.members.find(userName);
  if (!member) throw new Error(`no member ${userName}`);
  const account = backend.ctx.members.account(member);
  account.profile = { ...account.profile, acctLevel: level };
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, userName);
  await promptSeen(page);
  return { userName, member, account };
}

async function visitor(page: Page, dev: DevBackend) {
  await noPopups(dev);
  await storedAddress(page);
}

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Danh mục khuyến mãi' });
const pageTitle = (page: Page, title: string) => page.getByText(title, { exact: true });

test.describe('the promotion list', () => {
  test('opens on the tab of tabId with its cards, and a card opens its detail', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await freshMember(page, backend, dev);
    await page.goto('/mine/promotion?tabId=3');
    await expect(pageTitle(page, 'KHUYẾN MÃI')).toBeVisible();
    const third = tabs(page).getByRole('tab').nth(2);
    await expect(third).toHaveAttribute('aria-selected', 'true');
    await expect(third).toHaveText('Thể thao');
    await expect(page.getByRole('heading', { name: 'Hoàn trả hằng tuần' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Thưởng đăng ký sự kiện' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('promotion-list.png') });

    await page.getByRole('button', { name: 'Hoàn trả thể thao' }).click();
    await expect(page).toHaveURL(/\/mine\/promotionDetail\/A106$/);
    await expect(pageTitle(page, 'CHI TIẾT KHUYẾN MÃI')).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine\/promotion\?tabId=3$/);
    await expect(tabs(page).getByRole('tab', { name: 'Thể thao' })).toHaveAttribute('aria-selected', 'true');

    // Another tab shows its own cards.
    await tabs(page).getByRole('tab', { name: 'Casino' }).click();
    await expect(page.getByRole('heading', { name: 'Thưởng cược mỗi ngày' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hoàn trả hằng tuần' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a visitor tapping a members-only card is asked to sign in; other cards open', async ({
    page,
    dev,
  }) => {
    await visitor(page, dev);
    await page.goto('/mine/promotion?tabId=8');
    await expect(tabs(page).getByRole('tab', { name: 'Hội viên VIP' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'Đua top cược tháng VIP' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Quà tặng hội viên VIP' }).click();
    await expect(page).toHaveURL(/\/mine\/promotionDetail\/A111$/);
  });
});
