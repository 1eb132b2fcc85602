/*
 * Runs the deposit screen in a real browser against the worker's development backend, checking
 * what the page shows and what the backend was sent. `openDeposit` gives each test a new member
 * and loads the screen; the small locator helpers then work the form, and `orders` reads the order
 * bodies back from the request log. Scripted replies have to be in place before the request they
 * answer: those for the channels before `openDeposit`, those for an order before the confirm
 * button is pressed. The log is read once, without waiting, so tests first wait for something on
 * the page that proves the request is over.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { type DevBackend, expect, noPopups, promptSeen, signInAs, storedAddress, test } from './fixtures';

// The deposit screen as a member uses it: the pay types the backend offers, the form of each, the
// order and its outside charge page, and what the screen says when the order or the channels fail.

const ORDER = '/member/member/addOnlinePaymentOrder';
const CHANNELS = '/member/member/getPaymentChannel';

/**
 * Shared by the tests of one worker process and raised on each `openDeposit`, so that two members
 * registered within the same millisecond still get different names.
 */
let serial = 0;

/** A member of their own for each test, with an empty wallet, on the deposit screen. */
async function openDeposit(page: Page, backend: DevServer, dev: DevBackend) {
  serial += 1;
  const userName = `dep${Date.now().toString(36)}${serial}`;
  // The password is a mere filler: `signInAs` issues a token for the name directly and no login
  // form is used. A failed registration throws here, rather than surfacing later as a puzzling
  // page state.
  if (!backend.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null }))
    throw new Error(`could not register ${userName}`);
  // All four preparations must come before `goto`. The popup replies are asked for once the app
  // starts, and the stored address, sign-in and prompt flag are init scripts, which take effect
  // only on a page load that follows them.
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, userName);
  await promptSeen(page);
  await page.goto('/mine/deposit');
  // Only a test that looks the member up in the backend needs the name.
  return userName;
}

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Phương thức nạp tiền' });
/**
 * `exact` matters because names match by substring otherwise: "MOMO" would also find "MOMO2", and
 * an action on two matches fails.
 */
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name, exact: true });
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Nhập số điểm' });
const confirm = (page: Page) => page.getByRole('button', { name: 'XÁC NHẬN' });
/**
 * Taken from the request log, not from the member's deposits, so an order that was refused or
 * whose reply was lost counts too.
 */
const orders = async (dev: DevBackend) => (await dev.requests({ path: ORDER })).map((r) => r.body);

test('the wallet form: tabs, limits, the amount held at the upper limit and its value in VND', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await openDeposit(page, backend, dev);
  await expect(page.getByText('NẠP TRỰC TUYẾN')).toBeVisible();
  await expect(tab(page, 'MOMO')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'MOMO2')).toBeVisible();
  await expect(tab(page, 'NGÂN HÀNG')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByText('Giới hạn thanh toán: 100-50000')).toBeVisible();
  await expect(page.getByText('Số tiền thực tế: 0 VNĐ')).toBeVisible();
  await expect(confirm(page)).toBeDisabled();
  await expect(page.getByText('Mệnh giá quy đổi: 1 = 1.000 VNĐ')).toBeVisible();

  // Above the upper limit the field corrects the amount itself: 60000 becomes 50000, and at 1,000
  // VND a point that is 50,000,000 VND.
  await amountField(page).fill('60000');
  await expect(amountField(page)).toHaveValue('50000');
  await expect(page.getByText('Số tiền thực tế: 50.000.000 VNĐ')).toBeVisible();
  await expect(confirm(page)).toBeEnabled();
  // Below the lower limit of 100 nothing is corrected: 99 stays in the field and only the button
  // is disabled, since a member may still be typing.
  await amountField(page).fill('99');
  await expect(confirm(page)).toBeDisabled();
  // A lone point is no amount: the field shows what is stored.
  await amountField(page).fill('.');
  await expect(amountField(page)).toHaveValue('99');
  await page.screenshot({ path: test.info().outputPath('deposit-momo.png') });

  // Another wallet: an empty amount and its own tips.
  await tab(page, 'VIP QR').click();
  await expect(amountField(page)).toHaveValue('');
  await expect(page.getByText(/^Mã QR không thể hỗ trợ thanh toán/)).toBeVisible();
  await expect(page.getByText('Vui lòng điền chính xác số tiền bạn muốn giao dịch.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('deposit-vip-qr.png') });
  // Checked last, so that a console error or uncaught exception from any step above fails the
  // test.
  expect(pageErrors).toEqual([]);
});

test('the bank form: searchable banks, six at first, the chosen one sent with the order', async ({
  page,
  backend,
  dev,
}) => {
  await openDeposit(page, backend, dev);
  await tab(page, 'NGÂN HÀNG').click();
  // A locator is evaluated anew at each use, so this one counts whatever banks are listed after
  // expanding, collapsing or searching.
  const banks = page.getByRole('list', { name: 'Ngân hàng' }).getByRole('button');
  await expect(page.getByRole('textbox', { name: 'Nhập tên ngân hàng' })).toBeVisible();
  await expect(banks).toHaveCount(6);
  // The first bank is chosen without a press, so the form has a bank from the start.
  await expect(banks.first()).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Xem thêm' }).click();
  await expect(banks).toHaveCount(8);
  await page.getByRole('button', { name: 'Rút gọn' }).click();
  await expect(banks).toHaveCount(6);
  await page.getByRole('textbox', { name: 'Nhập tên ngân hàng' }).fill('COMB');
  // The search ignores case and matches inside the name: "COMB" finds "Vietcombank". Given an
  // array, `toHaveText` also checks the number of banks and their order.
  await expect(banks).toHaveText(['Vietcombank', 'Techcombank', 'Sacombank']);
  await amountField(page).fill('300');
  // Choosing a bank empties the amount.
  await banks.filter({ hasText: 'Techcombank' }).click();
  await expect(amountField(page)).toHaveValue('');
  await amountField(page).fill('300');
  await page.screenshot({ path: test.info().outputPath('deposit-bank.png') });
  await confirm(page).click();
  // The charge page appears only after the order was answered, so the log read next already holds
  // it.
  await expect(page.getByTitle('Trang thanh toán')).toBeVisible();
  // `toEqual` compares the whole body, so an extra or missing field fails. The amount is a number,
  // in points, and `returnUrl` is sent as this literal text.
  expect(await orders(dev)).toEqual([
    { payAmount: 300, payType: 'bank', bankName: 'Techcombank', returnUrl: 'window.location.origin' },
  ]);
});

test('the card form: tiles of card values and the points after the fee', async ({ page, backend, dev }) => {
  await openDeposit(page, backend, dev);
  await tab(page, 'THẺ CÀO').click();
  // The tab presets the first card value.
  await expect(page.getByRole('button', { name: '10', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // A fee of 25% leaves 10 − 2.5 = 7.5 points; for the 100 tile below it leaves 100 − 25 = 75.
  await expect(page.getByText('Số điểm thực tế: 7.5 Điểm ( Đã trừ phí 25% )')).toBeVisible();
  await page.getByRole('button', { name: '100', exact: true }).click();
  await expect(page.getByRole('button', { name: '100', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText('Số điểm thực tế: 75 Điểm ( Đã trừ phí 25% )')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('deposit-card.png') });
  await confirm(page).click();
  await expect(page.getByTitle('Trang thanh toán')).toBeVisible();
  // Unlike the bank form, which sends the points as typed, a card goes out at its full value: the
  // 100 tile becomes 100 × 1,000 = 100000, before the fee.
  expect(await orders(dev)).toEqual([
    { payAmount: 100000, payType: 'card', returnUrl: 'window.location.origin' },
  ]);
});

test('the USDT form: the limits and the sum in USDT at the backend’s rate', async ({
  page,
  backend,
  dev,
}) => {
  await openDeposit(page, backend, dev);
  await tab(page, 'USDT').click();
  const usdt = page.getByRole('status', { name: 'USDT:' });
  // The point limits converted at 25 points to one USDT: 100 / 25 = 4 and 50000 / 25 = 2000.
  await expect(usdt).toContainText('4.000-2000.000');
  await expect(page.getByText('100-50000', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      '(Quý khách vui lòng nhập số điểm muốn nạp, tỉ giá hối đoái sẽ biến động theo thị trường)',
    ),
  ).toBeVisible();
  await amountField(page).fill('100');
  await expect(usdt).toContainText('4.0');
  // Choosing another network empties the amount, as choosing a bank does, so it has to be filled
  // again before confirming.
  await page.getByRole('button', { name: 'ERC20' }).click();
  await expect(amountField(page)).toHaveValue('');
  await amountField(page).fill('120');
  await page.screenshot({ path: test.info().outputPath('deposit-usdt.png') });
  await confirm(page).click();
  await expect(page.getByTitle('Trang thanh toán')).toBeVisible();
  // The chosen network travels in `bankName`, the field that holds the bank's name in a bank
  // order.
  expect(await orders(dev)).toEqual([
    {
      payAmount: 120,
      payType: 'USDT',
      bankName: 'ERC20',
      rateType: '1',
      usdtPayType: '0',
      returnUrl: 'window.location.origin',
    },
  ]);
});

test('the order opens the charge page, which completes it; Back finds the form as it was left', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  const userName = await openDeposit(page, backend, dev);
  await tab(page, 'ZALOPAY').click();
  await amountField(page).fill('2500');
  await confirm(page).click();
  await expect(page).toHaveURL(/\/mine\/thirdCharge$/);
  // The charge page is a document inside an iframe, so its elements are reached through the frame
  // and not through `page`.
  const charge = page.getByTitle('Trang thanh toán').contentFrame();
  await expect(charge.getByRole('heading', { name: 'Cổng thanh toán' })).toBeVisible();
  await expect(charge.getByText('2500', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('charge-page.png') });
  await charge.getByRole('button', { name: 'Thanh toán' }).click();
  // The backend's state is read directly below, with no retry, so the payment must be seen to
  // finish first.
  await expect(charge.getByRole('status')).toHaveText('Thanh toán thành công');
  const member = backend.ctx.members.find(userName);
  if (!member) throw new Error(`no member ${userName}`);
  // The member is new and has made one order, so the first deposit is this one.
  expect(backend.ctx.members.account(member).deposits[0]).toMatchObject({ amount: 2500, orderState: 2 });

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/mine\/deposit$/);
  await expect(tab(page, 'ZALOPAY')).toHaveAttribute('aria-selected', 'true');
  await expect(amountField(page)).toHaveValue('2500');
  // Coming back is no new visit: the channels are not asked for again.
  expect(await dev.requests({ path: CHANNELS })).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a double press sends one order', async ({ page, backend, dev }) => {
  await openDeposit(page, backend, dev);
  await amountField(page).fill('500');
  // The delay keeps the first order pending while the second click lands. The refusal keeps the
  // page on the form, where its message marks the moment to count.
  await dev.script(ORDER, { delay: 500, code: 1, msg: 'Hệ thống bận, vui lòng thử lại' });
  await confirm(page).dblclick();
  await expect(page.getByText('Hệ thống bận, vui lòng thử lại')).toBeVisible();
  expect(await orders(dev)).toHaveLength(1);
});

test.describe('what the screen says when the order fails', () => {
  test('a refusal shows its message and keeps the form', async ({ page, backend, dev }) => {
    await openDeposit(page, backend, dev);
    await amountField(page).fill('500');
    await dev.script(ORDER, { code: 1, msg: 'Kênh nạp tạm ngừng, vui lòng chọn kênh khác' });
    await confirm(page).click();
    await expect(page.getByText('Kênh nạp tạm ngừng, vui lòng chọn kênh khác')).toBeVisible();
    await expect(page).toHaveURL(/\/mine\/deposit$/);
    await expect(amountField(page)).toHaveValue('500');
  });

  test('a payment address that may not open', async ({ page, backend, dev }) => {
    await openDeposit(page, backend, dev);
    await amountField(page).fill('500');
    // The reply itself is a success with code 0; it is the address in it that the screen declines
    // to open, staying on the form with a maintenance message.
    await dev.script(ORDER, { code: 0, msg: '', data: { get: 'http://evil.example/pay' } });
    await confirm(page).click();
    await expect(page.getByText('Phương thức thanh toán đang bảo trì')).toBeVisible();
    await expect(page).toHaveURL(/\/mine\/deposit$/);
  });

  test('a lost reply is not known: said so, the newest deposit shown, no second order meanwhile', async ({
    page,
    backend,
    dev,
  }) => {
    await openDeposit(page, backend, dev);
    await amountField(page).fill('500');
    // Just one reply is dropped, after the backend has carried the order out. The second order
    // further down is therefore answered normally.
    await dev.loseReplies(1, ORDER);
    await confirm(page).click();
    const notice = page.getByRole('alert').filter({ hasText: 'Chưa rõ kết quả lệnh nạp do mất kết nối.' });
    await expect(notice).toContainText('Lệnh nạp gần nhất: Momo 500 điểm, Đang duyệt');
    await expect(page).toHaveURL(/\/mine\/deposit$/);
    await page.screenshot({ path: test.info().outputPath('deposit-unknown.png') });
    // The screen must not resend by itself: the first order exists in the backend, and a repeat
    // would create a second. It asks for the list of deposits once instead.
    expect(await orders(dev)).toHaveLength(1);
    expect(await dev.requests({ path: '/member/member/listRechargeOrder' })).toHaveLength(1);
    // With the newest deposit shown, the member may decide to send another.
    await confirm(page).click();
    await expect(page.getByTitle('Trang thanh toán')).toBeVisible();
    // The order whose reply was lost is counted along with the new one.
    expect(await orders(dev)).toHaveLength(2);
  });
});

test.describe('the channels', () => {
  test('none offered: the notice', async ({ page, backend, dev }) => {
    // Scripted before the screen opens, because the channels are requested on load.
    await dev.script(CHANNELS, {
      code: 0,
      msg: '',
      data: { onlineChannels: [], offlineChannels: { offlineChannelDetail: [], serialNumber: '' } },
    });
    await openDeposit(page, backend, dev);
    await expect(page.getByText('Không Có Phương Thức Thanh Toán Phù Hợp！')).toBeVisible();
    // Counting zero would pass at once on a page still loading, hence the wait for the notice
    // first.
    await expect(tabs(page)).toHaveCount(0);
    await expect(confirm(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('deposit-none.png') });
  });

  test('a failed request offers to ask again', async ({ page, backend, dev }) => {
    // Without `times` the scripted failure answers one request, so the retry gets the real
    // channels.
    await dev.script(CHANNELS, { status: 502, body: 'Bad Gateway' });
    await openDeposit(page, backend, dev);
    await page.getByText('Không tải được! Bấm vào để thử lại!').click();
    await expect(tab(page, 'MOMO')).toHaveAttribute('aria-selected', 'true');
  });

  test('the back arrow of a deposit screen opened first leads to the account page', async ({
    page,
    backend,
    dev,
  }) => {
    await openDeposit(page, backend, dev);
    await expect(tab(page, 'MOMO')).toBeVisible();
    // The deposit screen was loaded directly, with no earlier app page to return to, so the arrow
    // falls back to the account page.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine$/);
  });

  test('the charge page opened by a link has nothing to pay and leads back to the deposit screen', async ({
    page,
    backend,
    dev,
  }) => {
    await openDeposit(page, backend, dev);
    // A full page load with no order behind it: the address in the query is not used, as the alert
    // and the empty log for that host show.
    await page.goto('/mine/thirdCharge?url=http%3A%2F%2Fevil.example%2F');
    await expect(page.getByRole('alert')).toContainText('Không có trang thanh toán nào để mở.');
    expect(await dev.requests({ host: 'evil' })).toEqual([]);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine\/deposit$/);
  });
});
