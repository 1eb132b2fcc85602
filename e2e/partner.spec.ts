/*
 * Runs the partner page in a browser against the dev backend and checks both what the page shows
 * and what the backend did. The tests start from openPartner, which creates a member from a setup,
 * signs them in and loads the page. They then act through shared locators. Where a claim, bonus or
 * application is involved, the proof is taken from the requests the backend logged and from the
 * member record it keeps. Routes, permissions and init scripts have to be in place before
 * openPartner, while lost replies and changed records are arranged after it, just before the click
 * they affect.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { type PartnerMemberSetup, partnerMember } from '../src/testing/partner_kit';
import {
  type DevBackend,
  expect,
  noPopups,
  pageTurns,
  promptSeen,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// The partner programme under the account: the invitation code and link, the invitation tasks
// and their bonuses, the invited members, the application, the day's commission and its table.

const CLAIM = '/member/member/backwater/reciveCoPartnerCommission';
/**
 * The path serves both to pick the reply to lose and to count the calls made, so it has to match
 * what the page requests.
 */
const TASK_RECEIVE = '/member/task/receive';
const APPLY = '/member/member/applyCopartner';

/** A member of their own (the backend keeps claims across tests) on the partner page. */
async function openPartner(page: Page, backend: DevServer, dev: DevBackend, setup: PartnerMemberSetup = {}) {
  // The member has to exist first, because the sign-in uses its userName, and the rest of the
  // preparation precedes goto so that the first load already sees it. With an empty setup the
  // member has no invitees and no commissions. The returned object is the backend's live record:
  // tests read balances from it after the page has acted, and one changes it to steer the next
  // answer.
  const member = partnerMember(backend, setup);
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, member.userName);
  await promptSeen(page);
  await page.goto('/mine/partner');
  return member;
}

/**
 * Tabs are looked up inside this named tab list because the rules region has tabs whose names
 * match the same patterns.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: 'Mời bạn bè' });
const commissionsTab = (page: Page) => tabs(page).getByRole('tab', { name: /HOA HỒNG MỜI/ });
const inviteTab = (page: Page) => tabs(page).getByRole('tab', { name: /THƯỞNG MỜI/ });
/**
 * The dialog is recognised by its heading, which the result of a paid claim also carries, so this
 * locator suits only tests where no claim has been paid.
 */
const applyDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'HOA HỒNG MỜI BẠN BÈ' }) });
const commission = (page: Page) => page.getByRole('status', { name: 'Hoa hồng hiện tại' });
/**
 * Scoped to the region of the current commission, since the invitation tasks have buttons with the
 * same "NHẬN NGAY" label.
 */
const claimButton = (page: Page) =>
  page.getByRole('region', { name: 'HOA HỒNG HIỆN TẠI' }).getByRole('button', { name: 'NHẬN NGAY' });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

test.describe('the invite tab', () => {
  test('"MỜI BẠN BÈ": "loading..." then the code and the link, which copy', async ({
    page,
    context,
    backend,
    dev,
  }) => {
    // Without these permissions the readText calls below could be rejected by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The empty function only satisfies the compiler until the promise is built. A promise runs
    // its executor at once, so release is already the real resolver when the route below is set.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page is opened, because the page asks for this information as it loads. The
    // answer waits for release, which keeps the "loading..." state on screen long enough to be
    // checked.
    await page.route('**/member/member/coPartnerInfo', async (route) => {
      await held;
      await route.continue();
    });
    const member = await openPartner(page, backend, dev);
    await expect(page.getByRole('heading', { name: 'MỜI BẠN BÈ' })).toBeVisible();
    const code = page.getByRole('status', { name: 'Mã giới thiệu' });
    const link = page.getByRole('status', { name: 'Link giới thiệu' });
    await expect(code).toHaveText('loading...');
    await expect(link).toHaveText('loading...');
    await expect(inviteTab(page)).toHaveAttribute('aria-selected', 'true');
    release();
    const inviteCode = member.account.profile.inviteCode;
    await expect(code).toHaveText(inviteCode);
    await expect(link).toHaveText(`${backend.url('h5')}/register?a=${inviteCode}`);
    await shot(page, 'invite-tab');

    const codeRow = page.getByRole('region', { name: 'Mã giới thiệu' });
    // The region holds more than one copy button: the last copies the link and the first copies
    // the bare code.
    await codeRow.getByRole('button', { name: 'Sao chép' }).last().click();
    await expect(page.getByRole('dialog', { name: 'Sao chép thành công' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${backend.url('h5')}/register?a=${inviteCode}`,
    );
    await codeRow.getByRole('button', { name: 'Sao chép' }).first().click();
    // Polled because the clipboard still holds the link from the previous copy until this one has
    // been written.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(inviteCode);
  });

  test('13 invited members: "1 / 3", pages of 6, 6 and 1', async ({ page, backend, dev }) => {
    // With 6 members to a page, 13 make 6 + 6 + 1, hence three pages. Row counts include the
    // header row: 7 on the first page and 2 on the last. For the same reason nth(1) is the first
    // member, which is friend1 on page 1 and friend13 on page 3.
    await openPartner(page, backend, dev, { invitees: 13 });
    const table = page.getByRole('region', { name: 'Danh sách hội viên đã mời' });
    const rows = table.getByRole('row');
    await expect(table.getByText('1 / 3')).toBeVisible();
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(1)).toContainText('friend1');
    // Cells count from 0, so this is the fourth column, "DOANH THU CƯỢC".
    await expect(rows.nth(1).getByRole('cell').nth(3)).toHaveText('1200/1000');
    await expect(page.getByRole('region', { name: 'TỔNG SỐ HỘI VIÊN' })).toContainText('13');
    await table.scrollIntoViewIfNeeded();
    await shot(page, 'invited-members');
    const next = table.getByRole('button', { name: 'Trang sau' });
    await next.click();
    await next.click();
    await expect(table.getByText('3 / 3')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('friend13');
    await expect(next).toBeDisabled();
  });

  test('no invited members: the header, "Không có dữ liệu" and "1 / 1"', async ({ page, backend, dev }) => {
    await openPartner(page, backend, dev);
    const table = page.getByRole('region', { name: 'Danh sách hội viên đã mời' });
    await expect(table.getByText('Không có dữ liệu')).toBeVisible();
    // An empty list still counts as one page, not as "1 / 0".
    await expect(table.getByText('1 / 1')).toBeVisible();
    // Given an array, toHaveText checks the number of headers and their order as well as their
    // texts.
    await expect(table.getByRole('columnheader')).toHaveText([
      'HỘI VIÊN',
      'LẦN NHẬP KHOẢN',
      'NGÀY HOẠT ĐỘNG',
      'DOANH THU CƯỢC',
      'TỔNG NẠP',
    ]);
  });

  test('the tasks: "GIỚI THIỆU 5 BẠN" at "2/5", a bonus taken once, then "ĐÃ NHẬN"', async ({
    page,
    backend,
    dev,
  }) => {
    // Two invitees meet the task for 1 friend and leave the task for 5 at "2/5", so one setup
    // gives both a bonus that can be taken and one that cannot.
    const member = await openPartner(page, backend, dev, { invitees: 2 });
    const five = page.getByRole('article', { name: 'GIỚI THIỆU 5 BẠN' });
    await expect(five.getByText('2/5')).toBeVisible();
    await expect(five.getByRole('button', { name: 'CHƯA ĐẠT' })).toBeVisible();
    await expect(five.getByText('188 ĐIỂM')).toBeVisible();
    const one = page.getByRole('article', { name: 'GIỚI THIỆU 1 BẠN' });
    await one.scrollIntoViewIfNeeded();
    await shot(page, 'tasks');
    // The double click sends a second click before the first has been answered; the request count
    // and the balance below show that the bonus is still asked for and paid once.
    await one.getByRole('button', { name: 'NHẬN NGAY' }).dblclick();
    const result = page.getByRole('dialog').filter({ hasText: 'Bạn đã nhận thành công' });
    await expect(result.getByRole('heading', { name: 'THƯỞNG MỜI BẠN BÈ' })).toBeVisible();
    await expect(result.getByText('20 Điểm')).toBeVisible();
    await shot(page, 'task-bonus');
    await result.getByRole('button', { name: 'XÁC NHẬN' }).click();
    // Waits until the result dialog has left the page before the task behind it is checked.
    await expect(result).toHaveCount(0);
    await expect(one.getByRole('button', { name: 'ĐÃ NHẬN' })).toBeVisible();
    expect(await dev.requests({ path: TASK_RECEIVE })).toHaveLength(1);
    expect(member.account.member.balance).toBe(20);
  });

  test('a bonus whose reply is lost after it was paid: not known, then "ĐÃ NHẬN"', async ({
    page,
    backend,
    dev,
  }) => {
    const member = await openPartner(page, backend, dev, { invitees: 1 });
    const one = page.getByRole('article', { name: 'GIỚI THIỆU 1 BẠN' });
    // Set after the page has loaded and limited to one reply on this path, so only the answer to
    // the bonus is dropped. The backend still carries out the request, which is why the balance
    // ends at 20 although the page never hears of success.
    await dev.loseReplies(1, TASK_RECEIVE);
    await one.getByRole('button', { name: 'NHẬN NGAY' }).click();
    await expect(page.getByText(/^Chưa rõ kết quả nhận thưởng do mất kết nối/)).toBeVisible();
    await expect(one.getByRole('button', { name: 'ĐÃ NHẬN' })).toBeVisible();
    // One logged request means that the page did not send the bonus request again by itself after
    // losing the answer.
    expect(await dev.requests({ path: TASK_RECEIVE })).toHaveLength(1);
    expect(member.account.member.balance).toBe(20);
  });

  test('a member whose deposits do not qualify is told so over the tasks', async ({ page, backend, dev }) => {
    await openPartner(page, backend, dev, { deposited: false, invitees: 1 });
    const notice = page.getByRole('dialog', { name: 'THÔNG BÁO' });
    await expect(notice.getByText(/^Lịch sử nạp của Hội viên chưa đủ 1000 điểm/)).toBeVisible();
    await notice.getByRole('button', { name: 'Đóng' }).click();
    // The notice only lies over the tasks: once it is closed they are there to be used.
    await expect(page.getByRole('article', { name: 'GIỚI THIỆU 1 BẠN' })).toBeVisible();
  });
});

test.describe('the commissions tab', () => {
  test('a VIP4 member is shown the VIP 5 rule, "THAM GIA NGAY" does nothing, closing goes back', async ({
    page,
    backend,
    dev,
  }) => {
    // For a member who is not yet a partner, choosing the commissions tab brings up the
    // application dialog.
    await openPartner(page, backend, dev, { partner: false, acctLevel: 'VIP4' });
    await commissionsTab(page).click();
    const dialog = applyDialog(page);
    // The \s+ allows for a line break between the two halves of the sentence.
    await expect(dialog.getByText(/HỘI VIÊN PHẢI ĐẠT CẤP ĐỘ VIP 5\s+MỚI CÓ THỂ THAM GIA/)).toBeVisible();
    await shot(page, 'apply-vip4');
    // With force, Playwright skips its checks that the button can be clicked. Without it, the
    // click would wait for a disabled button to become enabled and run into the timeout.
    await dialog.getByRole('button', { name: 'THAM GIA NGAY' }).click({ force: true });
    // An absent request proves something only once the page has had time to send one, so the page
    // gets its turns before the log is read.
    await pageTurns(page);
    expect(await dev.requests({ path: APPLY })).toEqual([]);
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog must not leave the commissions tab selected, as this member has no access
    // to it.
    await expect(inviteTab(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('a VIP5 member joins once', async ({ page, backend, dev }) => {
    // No level is given here, so the kit's default applies; the dialog below confirms that it
    // meets the VIP 5 rule.
    const member = await openPartner(page, backend, dev, { partner: false });
    await commissionsTab(page).click();
    const dialog = applyDialog(page);
    await expect(dialog.getByText('HỘI VIÊN ĐÃ ĐẠT CẤP ĐỘ VIP 5')).toBeVisible();
    // Two quick clicks have to end in a single application, which the request count below checks.
    await dialog.getByRole('button', { name: 'THAM GIA NGAY' }).dblclick();
    await expect(page.getByRole('dialog', { name: 'Đăng ký đối tác thành công' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await dev.requests({ path: APPLY })).toHaveLength(1);
    expect(member.account.partner.auditStatus).toBe(1);
  });

  test('9.99 points are refused with "Hoa hồng dưới 10 điểm không thể nhận" and nothing is sent', async ({
    page,
    backend,
    dev,
  }) => {
    // One hundredth below the limit of 10, the nearest amount that must still be refused.
    await openPartner(page, backend, dev, { commissions: [9.99] });
    await commissionsTab(page).click();
    await expect(commission(page)).toHaveText('9.99');
    await claimButton(page).click();
    const notice = page.getByRole('dialog', { name: 'THÔNG BÁO' });
    await expect(notice.getByText('Hoa hồng dưới 10 điểm không thể nhận')).toBeVisible();
    await shot(page, 'claim-under-ten');
    // An empty log shows that the page itself turns the claim down, without asking the backend.
    expect(await dev.requests({ path: CLAIM })).toEqual([]);
  });

  test('a claim: "Bạn đã nhận thành công", once, and the table back on page 1', async ({
    page,
    backend,
    dev,
  }) => {
    // The amounts add up to 2 + 2 + 2 + 2 + 2.5 = 10.5, just enough to claim, and are shown as
    // "10.50". Five entries at 4 to a page also give a second page, which holds the header and one
    // row.
    const member = await openPartner(page, backend, dev, { commissions: [2, 2, 2, 2, 2.5] });
    await commissionsTab(page).click();
    const table = page.getByRole('region', { name: 'Hoa hồng' });
    await expect(commission(page)).toHaveText('10.50');
    await expect(table.getByText('1 / 2')).toBeVisible();
    await shot(page, 'commissions-tab');
    // Moving to page 2 first is what makes the return to page 1 after the claim observable.
    await table.getByRole('button', { name: 'Trang sau' }).click();
    await expect(table.getByText('2 / 2')).toBeVisible();
    await expect(table.getByRole('row')).toHaveCount(2);

    await claimButton(page).dblclick();
    const result = page.getByRole('dialog').filter({ hasText: 'Bạn đã nhận thành công' });
    await expect(result.getByRole('heading', { name: 'HOA HỒNG MỜI BẠN BÈ' })).toBeVisible();
    await expect(result.getByText('10.50 Điểm')).toBeVisible();
    await shot(page, 'claim-paid');
    await result.getByRole('button', { name: 'XÁC NHẬN' }).click();
    // Everything listed here has been claimed, so the table falls back to a single empty page.
    await expect(table.getByText('1 / 1')).toBeVisible();
    await expect(table.getByText('Không có dữ liệu')).toBeVisible();
    await expect(commission(page)).toHaveText('0');
    expect(await dev.requests({ path: CLAIM })).toHaveLength(1);
    const lists = await dev.requests({ path: '/member/member/list/partnerCommissionList' });
    // The last list request is the reload after the claim, so it must be read before the tab is
    // switched below, which can send another. It has to ask for page 1 with blank filters even
    // though page 2 was open. Fields not named here are ignored by toMatchObject.
    expect(lists.at(-1)?.body).toMatchObject({ page: 1, receiveStatus: 1, startTime: '', userName: '' });
    expect(member.account.member.balance).toBe(10.5);

    await table.getByRole('tab', { name: 'ĐÃ NHẬN' }).click();
    // All five entries have moved to this tab; its first page shows the header and 4 of them.
    await expect(table.getByRole('row')).toHaveCount(5);
    await expect(table.getByRole('row').nth(1).getByRole('cell').nth(2)).toHaveText('1000.0');
  });

  test('a claim whose reply is lost after it was paid: not known, then the fresh commission', async ({
    page,
    backend,
    dev,
  }) => {
    const member = await openPartner(page, backend, dev, { commissions: [15] });
    await commissionsTab(page).click();
    await expect(commission(page)).toHaveText('15.00');
    // Armed only once the commission is on screen, so that the claim is paid by the backend and
    // only its answer is lost.
    await dev.loseReplies(1, CLAIM);
    await claimButton(page).click();
    await expect(page.getByText(/^Chưa rõ kết quả nhận hoa hồng do mất kết nối/)).toBeVisible();
    // The amount drops to 0 although the claim's answer never came, so the page must have asked
    // for the commission again.
    await expect(commission(page)).toHaveText('0');
    // With nothing left to claim, another click must not send a second claim.
    await claimButton(page).click();
    expect(await dev.requests({ path: CLAIM })).toHaveLength(1);
    expect(member.account.member.balance).toBe(15);
  });

  test('a claim the backend refuses shows nothing and pays nothing', async ({ page, backend, dev }) => {
    const member = await openPartner(page, backend, dev, { commissions: [15] });
    await commissionsTab(page).click();
    await expect(commission(page)).toHaveText('15.00');
    // Marking the day of the first commission as already claimed makes the backend refuse. It is
    // done after the page has loaded, so the page still shows 15.00 and sends the claim. The
    // fallback to null covers an empty commission list, where the index gives undefined.
    member.account.partner.lastClaimDay = member.account.partner.commissions[0]?.dateDay ?? null;
    // The wait starts before the click, since an event that fires before anyone listens is missed.
    // It is awaited further down, once the backend has logged the claim.
    const answered = page.waitForEvent('requestfinished', (request) => request.url().includes(CLAIM));
    await claimButton(page).click();
    await expect.poll(async () => (await dev.requests({ path: CLAIM })).length).toBe(1);
    // The refusal has reached the page and been handled.
    await answered;
    await pageTurns(page);
    // This passes trivially while the answer is still on its way, which is why the finished
    // request and the page's turns come first.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(member.account.member.balance).toBe(0);
  });

  test('the filters: a name searched for, then the refresh clears it', async ({ page, backend, dev }) => {
    // Three commissions plus the header make 4 rows; the search leaves the header and the one row
    // of friend2.
    await openPartner(page, backend, dev, { commissions: [3, 4, 5] });
    await commissionsTab(page).click();
    const table = page.getByRole('region', { name: 'Hoa hồng' });
    await expect(table.getByRole('row')).toHaveCount(4);
    await table.getByRole('textbox', { name: 'Hội viên' }).fill('friend2');
    await table.getByRole('button', { name: 'Tìm' }).click();
    await expect(table.getByRole('row')).toHaveCount(2);
    await expect(table.getByRole('row').nth(1)).toContainText('friend2');
    await table.getByRole('button', { name: 'Làm mới' }).click();
    await expect(table.getByRole('row')).toHaveCount(4);
    // The refresh has to empty the box as well as the filter, or the text shown would not match
    // the rows listed.
    await expect(table.getByRole('textbox', { name: 'Hội viên' })).toHaveValue('');
  });
});

test('the banner and "Thể lệ" open the rules, which open collapsed on the invitation reward', async ({
  page,
  backend,
  dev,
}) => {
  await openPartner(page, backend, dev);
  // Names match by substring unless told otherwise, so "Thể lệ" without exact would also find the
  // "Thể lệ mời bạn bè" button. Both openers go through the same steps, and the second pass needs
  // the first to have closed the rules.
  for (const opener of [
    page.getByRole('button', { name: 'Thể lệ', exact: true }),
    page.getByRole('button', { name: 'Thể lệ mời bạn bè' }),
  ]) {
    await opener.click();
    const rules = page.getByRole('region', { name: 'THỂ LỆ MỜI BẠN BÈ' });
    await expect(rules.getByText('ĐIỀU KIỆN THAM GIA:')).toBeVisible();
    // A count of 0 means that the collapsed part is not in the page at all, rather than merely
    // hidden.
    await expect(rules.getByText('GIẢI THÍCH CHI TIẾT CÁC ĐIỀU KIỆN TRÊN:')).toHaveCount(0);
    await expect(rules.getByRole('tab', { name: /THƯỞNG MỜI/ })).toHaveAttribute('aria-selected', 'true');
    // Asks only that the text is in the page, not that it can be seen.
    await expect(rules.getByText(/^- Tất cả các hội viên từ cấp VIP 0 trở lên/)).toBeAttached();
    await shot(page, 'rules');
    await rules.getByRole('button', { name: 'Xem thêm' }).click();
    await expect(rules.getByText('GIẢI THÍCH CHI TIẾT CÁC ĐIỀU KIỆN TRÊN:')).toBeVisible();
    await rules.getByRole('button', { name: 'Rút gọn' }).click();
    await expect(rules.getByText('GIẢI THÍCH CHI TIẾT CÁC ĐIỀU KIỆN TRÊN:')).toHaveCount(0);
    await rules.getByRole('tab', { name: /HOA HỒNG MỜI/ }).click();
    await expect(rules.getByText(/^- Tất cả các hội viên từ cấp VIP 5 trở lên/)).toBeAttached();
    await page.getByRole('dialog').getByRole('button', { name: 'Đóng' }).click();
    await expect(rules).toHaveCount(0);
  }
});

test('opened by its address, the page’s back arrow leads to the account', async ({ page, backend, dev }) => {
  // The page is loaded straight by its address, so the account page was not opened before it in
  // the app and the arrow needs a destination of its own.
  await openPartner(page, backend, dev);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/mine$/);
});

test('opened from the scrolled account menu, the page starts at its top and goes back there', async ({
  page,
  backend,
  dev,
}) => {
  // Used here for its member and sign-in; the page under test is the one reached from the menu
  // afterwards.
  await openPartner(page, backend, dev);
  await page.goto('/mine');
  const entry = page.getByRole('navigation', { name: 'Danh mục tài khoản' }).getByRole('button', {
    name: 'Mời bạn bè',
  });
  await entry.scrollIntoViewIfNeeded();
  // Scrolls the menu further down, so that a scroll position carried over to the next page would
  // show up in the check of scrollY.
  await page.mouse.wheel(0, 400);
  await entry.click();
  await expect(page).toHaveURL(/\/mine\/partner$/);
  await expect(page.getByRole('heading', { name: 'MỜI BẠN BÈ' })).toBeInViewport();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/mine$/);
});

test('the page’s own background starts at the top of the screen: no band above its header', async ({
  page,
  backend,
  dev,
}) => {
  await openPartner(page, backend, dev);
  const heading = page.getByRole('heading', { name: 'MỜI BẠN BÈ' });
  await expect(heading).toBeInViewport();
  // The page is the nearest full-width box around the header that paints a background of its own.
  const top = await heading.evaluate((title) => {
    // Climbs from the heading to the first ancestor that paints a background and is at least as
    // wide as the window. A fully transparent colour counts as unpainted, but a gradient or image
    // counts as painted. If no ancestor qualifies, box ends as null, the page value is undefined
    // and the comparison with 0 fails.
    let box: Element | null = title.parentElement;
    while (box) {
      const style = getComputedStyle(box);
      const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
      if (painted && box.getBoundingClientRect().width >= window.innerWidth) break;
      box = box.parentElement;
    }
    return { page: box?.getBoundingClientRect().top, title: title.getBoundingClientRect().top };
  });
  // Tops are measured from the edge of the viewport, so 0 means that the background begins right
  // at the top of the screen.
  expect(top.page).toBe(0);
  // The header keeps the room above it, now inside the page.
  expect(top.title).toBeGreaterThan(8);
});

test('the share button hands the link to the share sheet', async ({ page, backend, dev }) => {
  // An init script runs before the page's own scripts on each load, so it must be added before
  // openPartner navigates. It replaces the browser's share function with one that appends each
  // shared text to a list on window, and no real share sheet opens.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) => {
        (window as unknown as { shared: string[] }).shared = [
          ...((window as unknown as { shared?: string[] }).shared ?? []),
          data.text,
        ];
      },
    });
  });
  const member = await openPartner(page, backend, dev);
  const link = `${backend.url('h5')}/register?a=${member.account.profile.inviteCode}`;
  // Waits for the link to arrive, so that the share button is not pressed while "loading..." still
  // stands in its place.
  await expect(page.getByRole('status', { name: 'Link giới thiệu' })).toHaveText(link);
  await page.getByRole('button', { name: 'Chia sẻ' }).click();
  // The list is undefined until the first share, hence the polling. Comparing with the whole array
  // checks the text and also that no other share came before it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: string[] }).shared))
    .toEqual([link]);
});
