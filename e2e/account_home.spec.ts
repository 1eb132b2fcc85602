/*
 * Walks through the account tab in a browser, first signed out and then as a member, and ends with
 * the embedded web view and the messages it exchanges with the app. Each test stores the address
 * before its first page load, and member tests also sign in before it, because the app reads that
 * state as it starts. Page assertions wait and retry, while measurements and request lists are
 * read once, so a visible result is awaited before them. The last two tests are a pair: the same
 * bridge button works from the help page and does nothing from another origin.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { expect, noUpdate, pageTurns, promptSeen, signInAs, storedAddress, test } from './fixtures';

// The account tab as a visitor and a member meet it: the header, the menu and links, the version
// dialog, the promo code, the sign-out and the account web view with its bridge.

/** A member who has seen the sign-in prompt already, so that no pop-up covers the page. */
async function member(page: Page, backend: DevServer) {
  // No user name is given, so the helper's default member is used; the tests below expect it to be
  // demo01.
  await signInAs(page, backend);
  await promptSeen(page);
}

// No update dialog covers the account tab (the version row's own dialog is opened by a tap).
test.beforeEach(async ({ dev }) => {
  // Runs before the body of each test, and so before its first page load.
  await noUpdate(dev);
});

/**
 * Doubles as the sign of being signed out: the sign-out test looks for it again at the end.
 */
const VISITOR_TEXT = 'Nhanh chóng Đăng nhập để trải nghiệm cùng Velto nhé!';

test('a visitor sees the sign-in card, the menu and the links, and no sign-out', async ({
  page,
  pageErrors,
}) => {
  await storedAddress(page);
  await page.goto('/mine');
  await expect(page.getByText(VISITOR_TEXT)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'TÀI KHOẢN CỦA TÔI' })).toBeVisible();
  const menu = page.getByRole('navigation', { name: 'Danh mục tài khoản' });
  // The exact number of entries is pinned, so adding or removing a menu entry means changing it
  // here.
  await expect(menu.getByRole('button')).toHaveCount(12);
  await expect(page.getByRole('button', { name: /Phiên bản hiện tại/ })).toBeVisible();
  // Comes after the checks that wait for the page, so the button is missing from a drawn page and
  // not from one still loading.
  await expect(page.getByRole('button', { name: 'Đăng xuất' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('account-visitor.png') });
  // An entry that needs an account leads to the sign-in page.
  await menu.getByRole('button', { name: 'Tích Xu Đổi Quà' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  expect(pageErrors).toEqual([]);
});

test('a member sees the balance and progress, and signs out', async ({ page, backend }) => {
  await storedAddress(page);
  await member(page, backend);
  await page.goto('/mine');
  await expect(page.getByText('demo01', { exact: true })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Số dư' })).toHaveText('5000');
  await expect(page.getByRole('img', { name: /Tiến độ VIP/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-member.png'), fullPage: true });
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  // A fresh load shows that the sign-out also cleared what the app would restore at its start, not
  // just the page that was open.
  await page.goto('/mine');
  await expect(page.getByText(VISITOR_TEXT)).toBeVisible();
});

/** The boxes of what `scope` draws (its pictures and texts) that reach past its own edges. */
async function outside(scope: ReturnType<Page['getByRole']>): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test; it hands back plain
  // strings, so a failure names the parts that stick out.
  return scope.evaluate((card) => {
    const edge = card.getBoundingClientRect();
    return [...card.querySelectorAll('img, span, strong, output')]
      .filter((part) => {
        const box = part.getBoundingClientRect();
        // Parts that take no room are not drawn and would otherwise be measured at a meaningless
        // place.
        if (box.width === 0 || box.height === 0) return false;
        // Compares the top and bottom edges, with half a pixel of slack for fractional layout.
        // With the card's bottom at 300, a part ending at 300.4 passes and one ending at 300.6 is
        // reported.
        return box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5;
      })
      .map((part) => part.getAttribute('alt') || part.textContent || part.tagName);
  });
}

test('the member card holds its level pills and everything else within its edges', async ({
  page,
  backend,
}) => {
  await storedAddress(page);
  await member(page, backend);
  await page.goto('/mine');
  const card = page.getByRole('region', { name: 'Thẻ hội viên' });
  // Waiting for the level picture first matters because outside measures once and does not retry.
  await expect(card.getByRole('img', { name: 'VIP6' })).toBeVisible();
  expect(await outside(card)).toEqual([]);
  await card.screenshot({ path: test.info().outputPath('member-card.png') });
});

test('the titles of the four shortcut cards stand on one line', async ({ page }) => {
  await storedAddress(page);
  await page.goto('/mine');
  const cards = page.getByRole('region', { name: 'Lối tắt' }).getByRole('button');
  // evaluateAll does not wait for elements, so the four cards must be there before it runs.
  await expect(cards).toHaveCount(4);
  const titleTops = await cards.evaluateAll((buttons) =>
    buttons.map((button) => {
      // The title is a bare text node inside the button, which has no box of its own; a range
      // around it measures the text itself, whatever the height of the button.
      const text = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
      const range = document.createRange();
      if (text) range.selectNodeContents(text);
      // Rounded to the nearest half pixel so that tiny layout differences do not count: 101.2
      // becomes 101 and 101.3 becomes 101.5.
      return Math.round(range.getBoundingClientRect().top * 2) / 2;
    }),
  );
  // Comparing whole lists shows all four positions when one is off, where a single yes or no would
  // not.
  expect(titleTops).toEqual([titleTops[0], titleTops[0], titleTops[0], titleTops[0]]);
});

test('the version row opens the version dialog, which a tap on its button closes', async ({ page }) => {
  await storedAddress(page);
  await page.goto('/mine');
  await page.getByRole('button', { name: /Phiên bản hiện tại/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Phiên bản hiện tại' });
  await expect(dialog.getByText('Phiên bản hiện tại:')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('version-dialog.png') });
  // The label depends on whether the dialog offers an upgrade, and either one must close it.
  await dialog.getByRole('button', { name: /ĐÃ HIỂU|NÂNG CẤP/ }).click();
  await expect(dialog).toHaveCount(0);
});

test('a member redeems a promo code after a refused one', async ({ page, backend, dev }) => {
  await storedAddress(page);
  await member(page, backend);
  await page.goto('/mine');
  await page.getByRole('button', { name: 'Code' }).click();
  const dialog = page.getByRole('dialog', { name: 'CODE KHUYẾN MÃI' });
  const input = dialog.getByRole('textbox', { name: 'Code khuyến mãi' });
  await input.fill('abc');
  // The field turns letters into capitals, which is why the requests below carry ABC and VELTO50
  // for lower-case input.
  await expect(input).toHaveValue('ABC');
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Mã khuyến mãi không tồn tại');
  await expect(dialog.getByRole('alert')).toHaveCSS('color', 'rgb(212, 0, 0)');
  // After a refusal the same code cannot be sent again; the button works once the text has been
  // changed.
  await expect(dialog.getByRole('button', { name: 'XÁC NHẬN' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('promo-refused.png') });
  await input.fill('velto50');
  // The double click stands for an impatient user: the second press must not send another
  // redemption.
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).dblclick();
  await expect(dialog.getByText('CHÀO MỪNG ĐẾN VỚI Velto')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('promo-welcome.png') });
  const redemptions = await dev.requests({ path: '/member/member/receivePromo' });
  // The full list in order: one refused code and one accepted, with no third entry from the double
  // click.
  expect(redemptions.map((r) => r.body)).toEqual([{ promoCode: 'ABC' }, { promoCode: 'VELTO50' }]);
});

test('the help page gets the member’s entries and uses the bridge', async ({ page, backend }) => {
  await storedAddress(page);
  await member(page, backend);
  await page.goto('/mine');
  await page.getByRole('button', { name: 'Hướng Dẫn Velto' }).click();
  await expect(page).toHaveURL(/\/mine\/mineWebView\?url=/);
  // contentFrame gives a lazy locator that is looked up again at each use, so it stays valid after
  // the page is loaded anew further down.
  const frame = page.getByTitle('Trang tài khoản').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Hướng Dẫn Velto' })).toBeVisible();
  // The help page writes out the entries it was handed, so these texts show what crossed the
  // bridge: the user name, that there is a token, and the API address.
  await expect(frame.locator('#user')).toHaveText('demo01');
  await expect(frame.locator('#token')).toHaveText('có');
  await expect(frame.locator('#api')).toHaveText('http://api.velto.localhost/');
  await page.screenshot({ path: test.info().outputPath('account-web-view.png') });
  // A route name the table has without parameters is followed; one it cannot open is not.
  await frame.getByRole('button', { name: 'Trang không có' }).click();
  // This button is in the help page too, so being able to press it shows that the unknown route
  // left the web view open.
  await frame.getByRole('button', { name: 'Thể thao' }).click();
  await expect(page).toHaveURL(/\/sports$/);
  await page.goto(`/mine/mineWebView?url=${encodeURIComponent('http://h5.velto.localhost/help/veltoHelp')}`);
  await expect(frame.locator('#user')).toHaveText('demo01');
  await frame.getByRole('button', { name: 'Liên hệ CSKH' }).click();
  await expect(page.getByText('PHƯƠNG THỨC LIÊN HỆ')).toBeVisible();
  await page.getByRole('button', { name: 'HỦY' }).click();
  // Closing the contact panel must lead back to the web view, from which the next button is
  // pressed.
  await expect(page).toHaveURL(/\/mine\/mineWebView/);
  await frame.getByRole('button', { name: 'Nạp tiền' }).click();
  await expect(page).toHaveURL(/\/mine\/deposit$/);
});

test('a page of another origin gets nothing and cannot call the bridge', async ({ page, backend, dev }) => {
  await storedAddress(page);
  await member(page, backend);
  await page.goto(
    `/mine/mineWebView?url=${encodeURIComponent('http://games.velto.localhost/bridge-elsewhere')}`,
  );
  await expect(page.getByRole('alert')).toContainText('KHÔNG THỂ MỞ TRANG');
  // The refusal comes before loading: the backend has seen no request for the page, so it was not
  // merely hidden behind the alert.
  expect(await dev.requests({ path: '/bridge-elsewhere' })).toEqual([]);
  // Followed from inside the help page, the other origin's page loads but is handed nothing.
  await page.goto(`/mine/mineWebView?url=${encodeURIComponent('http://h5.velto.localhost/help/about')}`);
  const frame = page.getByTitle('Trang tài khoản').contentFrame();
  await expect(frame.locator('#user')).toHaveText('demo01');
  // Here the other origin is reached by a link within the frame, which the check of the url
  // parameter does not see.
  await frame.getByRole('link', { name: 'Trang ngoài' }).click();
  await expect(frame.getByRole('heading', { name: 'Trang ngoài' })).toBeVisible();
  // Once the page has loaded and the app has run what its loading set off, the page holds nothing.
  const elsewhere = page.frame({ url: /\/bridge-elsewhere$/ });
  // page.frame looks once and returns null if there is no such frame, so the heading is awaited
  // before it. The frame object itself is needed for the load state and the turns below.
  if (!elsewhere) throw new Error('the page of the other origin is not in a frame');
  await elsewhere.waitForLoadState('load');
  await pageTurns(page);
  await pageTurns(elsewhere);
  await expect(frame.locator('#user')).toHaveText('(chưa có)');
  await expect(frame.locator('#token')).toHaveText('không');
  await frame.getByRole('button', { name: 'Thể thao' }).click();
  // The page's message has reached the app, which left it unanswered.
  await pageTurns(elsewhere);
  // The turns follow the message: first the frame that sends it, then the app that receives it.
  // Without them the address would be checked before the app had a chance to react.
  await pageTurns(page);
  // The same button led to the sports page when the help page held it.
  await expect(page).toHaveURL(/\/mine\/mineWebView/);
});
