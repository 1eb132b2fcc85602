/*
 * Drives the member's transaction screen in a browser and checks it from two sides: the cards on
 * the page and the request bodies the dev server recorded. A test first seeds a wallet member with
 * rows, then openAs signs that member in and loads the screen, so the first list request already
 * finds them. Cards are found by accessible name, which starts with the bank, method or trade type
 * and runs on to status and amount. Assertions on the page wait by themselves; those on recorded
 * requests do not, so they come after the page has shown the result.
 */
import type { Page } from '@playwright/test';
import type { DepositOrder } from '../devserver/data/members';
import { expect, test } from './fixtures';
import { openAs, walletMember } from './wallet_members';

// The transaction records: the three tabs, their filters, paging to the end, a page that fails,
// the cards and their copy button.

const END_TEXT = 'Không còn dữ liệu nào khác';
const RETRY_TEXT = 'Không tải được! Bấm vào để thử lại!';
const DEPOSITS = '/member/member/listRechargeOrder';
const WITHDRAWALS = '/member/member/listWithdrawOrder';

/**
 * Amount, order number and age all follow from n: deposit(0, 2) is DP20260000 for 100 points made
 * now, deposit(2, 0) is DP20260002 for 300 points made two hours ago. Only row 0 has a remark, a
 * long one, so a test that needs the note line must use n = 0.
 */
function deposit(n: number, orderState: number, topUpWay = 'bank', payType = 2): DepositOrder {
  return {
    orderNo: `DP2026${String(n).padStart(4, '0')}`,
    amount: 100 * (n + 1),
    orderState,
    createTime: Date.now() - n * 3_600_000,
    updateTime: Date.now(),
    topUpWay,
    payType,
    channelName: '',
    serialNumber: null,
    remark:
      n === 0 ? 'Nạp tiền qua ngân hàng Vietcombank chi nhánh Hà Nội, nội dung chuyển khoản đầy đủ' : null,
  };
}

/** Picks `option` in the choice field labelled `label`. */
async function choose(page: Page, label: string, option: string) {
  // The button's name is the label followed by the current value, as in "Trạng thái: Tất cả", so
  // only its start is matched. The label goes into the pattern as it is and must hold no
  // characters special to a regular expression.
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  // A plain string name would match any option containing the text; exact keeps it to the one
  // meant.
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
}

/**
 * Callers rely on the recorded order: at(-1) is taken as the newest request, and page numbers are
 * read as a sequence. The cast is not checked at run time.
 */
const bodies = async (dev: { requests(f: { path: string }): Promise<{ body: unknown }[]> }, path: string) =>
  (await dev.requests({ path })).map((call) => call.body as Record<string, unknown>);

test('deposits by status and form: the list and the request follow each choice', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  const member = walletMember(backend);
  // The rows differ so that a filter can tell them apart. Two share the way "bank" but not the
  // payType: the one with 2 shows as "Ngân hàng", the one with 1 as "Internet Banking".
  member.account.deposits = [deposit(0, 2), deposit(1, 1, 'momo', 1), deposit(2, 0, 'bank', 1)];
  await openAs(page, backend, dev, member, '/mine/transaction');
  await expect(page.getByRole('tab', { name: 'NẠP TIỀN' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Ngân hàng.*Đã duyệt/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Internet Banking.*Đã hủy/ })).toBeVisible();
  await choose(page, 'Trạng thái:', 'Đã duyệt');
  // Waiting for the Momo card to go proves the filtered list has arrived; the approved card alone
  // was visible before the choice too.
  await expect(page.getByRole('button', { name: /^Momo/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Ngân hàng.*Đã duyệt/ })).toBeVisible();
  // This reads the record once without retrying, which is why it follows the list checks.
  expect((await bodies(dev, DEPOSITS)).at(-1)).toMatchObject({ page: 1, orderTypeParam: 2, payType: null });
  await choose(page, 'Hình thức nạp:', 'Nạp thường');
  // Choosing a form puts the status back to "Tất cả", and the body below must carry null where the
  // previous request had 2.
  await expect(page.getByRole('button', { name: 'Trạng thái: Tất cả' })).toBeVisible();
  expect((await bodies(dev, DEPOSITS)).at(-1)).toMatchObject({
    payType: 2,
    topUpWay: null,
    orderTypeParam: null,
  });
  await page.getByRole('button', { name: /^Phương thức nạp:/ }).click();
  // An array asks for exactly these options in this order, so "Internet Banking" as an entry of
  // its own would fail here.
  await expect(page.getByRole('option')).toHaveText(['Tất cả', 'Ngân hàng', 'Momo']);
  await page.getByRole('button', { name: 'Hủy' }).click();
  await page.screenshot({ path: test.info().outputPath('records-deposits.png') });
  expect(pageErrors).toEqual([]);
});

test('a card opens with its details; the copy button copies the order number', async ({
  page,
  backend,
  dev,
  context,
}) => {
  // The clipboard is read back from inside the page further down, which needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const member = walletMember(backend);
  member.account.deposits = [deposit(0, 2)];
  await openAs(page, backend, dev, member, '/mine/transaction');
  // A locator is looked up again at each use, so this one serves for the closed and the open card
  // alike.
  const header = page.getByRole('button', { name: /^Ngân hàng/ });
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('DP20260000')).toBeVisible();
  await expect(page.getByText('Ghi chú')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('records-open-card.png') });
  await page.getByRole('button', { name: 'Sao chép' }).click();
  // Writing to the clipboard is asynchronous; the message marks the moment when reading it makes
  // sense.
  await expect(page.getByText('Sao chép thành công')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DP20260000');
  await header.click();
  // Closing removes the details from the DOM instead of merely hiding them.
  await expect(page.getByText('DP20260000')).toHaveCount(0);
});

test('withdrawals page by 10 down to "Không còn dữ liệu nào khác"', async ({ page, backend, dev }) => {
  // 23 rows at 10 a page make pages of 10, 10 and 3. Amounts run from 100 to 122, so the first and
  // last cards can be told by amount.
  const member = walletMember(backend, {
    withdrawals: Array.from({ length: 23 }, (_, i) => ({ amount: 100 + i, status: i % 4 })),
  });
  await openAs(page, backend, dev, member, '/mine/transaction?tab=1');
  await expect(page.getByRole('tab', { name: 'RÚT TIỀN' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Vietcombank\(3456\).*100$/ })).toBeVisible();
  const list = page.getByRole('button', { name: /^Vietcombank\(3456\)/ }).first();
  // Scrolled on until the end shows, each page loaded in its turn.
  await expect(async () => {
    // The wheel acts on whatever lies under the mouse, so the pointer is put on a card first.
    // isVisible answers at once without waiting; while it says false, toPass runs the whole block
    // again.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    expect(await page.getByText(END_TEXT).isVisible()).toBe(true);
  }).toPass({ intervals: [100] });
  // Equality shows that no page was asked for twice and that nothing was requested after the short
  // third page.
  expect((await bodies(dev, WITHDRAWALS)).map((body) => body.page)).toEqual([1, 2, 3]);
  await expect(page.getByRole('button', { name: /^Vietcombank\(3456\).*122$/ })).toBeVisible();
});

test('a page that could not be had: the retry footer, not the end text', async ({ page, backend, dev }) => {
  // 15 rows fill the first page and leave 5 for the second, the one made to fail.
  const member = walletMember(backend, {
    withdrawals: Array.from({ length: 15 }, (_, i) => ({ amount: 100 + i })),
  });
  await openAs(page, backend, dev, member, '/mine/transaction?tab=1');
  await expect(page.getByRole('button', { name: /^Vietcombank\(3456\).*100$/ })).toBeVisible();
  // Scripted only once the first page shows; any earlier, the 502 could hit page 1. The retry
  // further down gets real rows, so the failure covers a single request.
  await dev.script(WITHDRAWALS, { status: 502, body: 'Bad Gateway' });
  const retry = page.getByRole('button', { name: RETRY_TEXT });
  await expect(async () => {
    await page
      .getByRole('button', { name: /^Vietcombank\(3456\)/ })
      .first()
      .hover();
    await page.mouse.wheel(0, 2000);
    expect(await retry.isVisible()).toBe(true);
  }).toPass({ intervals: [100] });
  await expect(page.getByText(END_TEXT)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('records-failed-page.png') });
  await retry.click();
  // The retried page brings the remaining 5 rows, and only then may the end text appear. The last
  // amount is 100 + 14 = 114.
  await expect(page.getByText(END_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Vietcombank\(3456\).*114$/ })).toBeVisible();
});

test('the wallet by trade type and time: only "Đặt cược" from today', async ({ page, backend, dev }) => {
  const member = walletMember(backend);
  // Row n is n minutes old. Each balance starts from 5000 and does not chain: a bet of -200 ends
  // at 4800, a payout of 380.5 at 5380.5.
  const move = (n: number, tradeType: number, amount: number) => ({
    snId: `SN${n}`,
    associateId: `TX${n}`,
    tradeType,
    amount,
    balanceBefore: 5000,
    balanceAfter: 5000 + amount,
    platform: 'SABA',
    remark: '',
    time: Date.now() - n * 60_000,
  });
  member.account.movements = [move(1, 30, -200), move(2, 31, 380.5)];
  await openAs(page, backend, dev, member, '/mine/transaction?tab=2');
  await expect(page.getByRole('button', { name: /^Thanh toán.*380\.5/ })).toBeVisible();
  await choose(page, 'Loại giao dịch:', 'Đặt cược');
  await expect(page.getByRole('button', { name: /^Thanh toán/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Đặt cược.*-200/ })).toBeVisible();
  await page.getByRole('button', { name: /^Từ ngày/ }).click();
  // The date picker is confirmed as it opened, which yields today.
  await page.getByText('Xác nhận', { exact: true }).last().click();
  // The Swedish locale writes dates as YYYY-MM-DD, and the fixed zone frees the test from the
  // machine's own: at 20:00 UTC it is already 03:00 of the next day in Vietnam.
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Ho_Chi_Minh' });
  await expect(page.getByRole('button', { name: `Từ ngày ${today}` })).toBeVisible();
  const sent = await bodies(dev, '/member/member/listTransactionDetail');
  // Compared in full, so an extra field would fail. With only a start day chosen, nothing follows
  // the "#".
  expect(sent.at(-1)).toEqual({ page: 1, size: 10, tradeTypes: [30], tradeTime: `${today} 00:00:00#` });
  await expect(page.getByRole('button', { name: /^Đặt cược.*-200/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('records-wallet.png') });
});

test('from the deposit flow, back goes to the sports tab', async ({ page, backend, dev }) => {
  await openAs(page, backend, dev, walletMember(backend), '/mine/transaction?backUrl=sports');
  // The member was given no deposits; the empty text also shows that the list has answered before
  // back is pressed.
  await expect(page.getByText('Không có dữ liệu')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page).toHaveURL(/\/sports/);
});
