/*
 * Exercises the withdraw screen from the typed amount to the backend's balance. openWithdraw seeds
 * a member with a card, signs in and waits for the balance line; tests then type, confirm and
 * compare the page with the recorded requests and the member's balance. Outcomes are arranged
 * before the press: through the member's setup, a scripted refusal, or a reply lost after the
 * backend has done the work. The lost-reply cases guard the costliest rule, that a member unsure
 * of the result cannot send the same withdrawal twice without a new decision.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { type DevBackend, expect, test } from './fixtures';
import { openAs, type WalletSetup, walletMember } from './wallet_members';

// The withdraw screen: the card the points go to, the amount rules, the turnover still due, the
// withdrawal itself with its success, first-withdrawal notice, refusal and lost reply, and the
// card picker.

/** The wire path: the client's base address ends in "/member". */
const WITHDRAWAL = '/member/member/withdrawal';
/**
 * Shown on the form as ******6789, while the request carries the full number.
 */
const CARD = { bankName: 'ACB', cardNumber: '0123456789', cardStatus: 2 };

/**
 * The setup is spread after the default card, so its own `cards` replace the list and do not add
 * to it. The 5000 has to equal the balance walletMember gives when none is set. Waiting for that
 * line means tests start on a form that has its data.
 */
async function openWithdraw(page: Page, backend: DevServer, dev: DevBackend, setup: WalletSetup = {}) {
  const member = walletMember(backend, { cards: [CARD], ...setup });
  await openAs(page, backend, dev, member, '/mine/withdraw');
  await expect(page.getByText(`Điểm hiện có: ${setup.balance ?? 5000}`)).toBeVisible();
  return member;
}

const amountField = (page: Page) => page.getByRole('textbox', { name: 'Nhập số điểm' });
/**
 * Exact, because a plain string also matches longer names and ignores case.
 */
const confirm = (page: Page) => page.getByRole('button', { name: 'XÁC NHẬN', exact: true });
/**
 * Bodies of the withdrawals that reached the dev server; an empty list means the form held the
 * press back.
 */
const withdrawals = async (dev: DevBackend) =>
  (await dev.requests({ path: WITHDRAWAL })).map((call) => call.body);

test('a withdrawal of 200 to ******6789: the body, the success message and the records 5 s later', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  const member = await openWithdraw(page, backend, dev);
  await expect(page.getByText('******6789')).toBeVisible();
  await expect(page.getByText('NGUY** *** **')).toBeVisible();
  // Nothing is typed yet, so there is nothing to confirm.
  await expect(confirm(page)).toBeDisabled();
  await amountField(page).fill('200');
  // The remainder is worked out while typing, before anything is sent: 5000 - 200 = 4800.
  await expect(page.getByText('Số điểm còn lại: 4800.00 Điểm')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('withdraw-form.png') });
  await confirm(page).click();
  const success = page.getByText(/Gửi đơn thành công/);
  await expect(success).toBeVisible();
  // The message holds a line break: its second half stands on a line of its own.
  expect(await success.innerText()).toBe('Gửi đơn thành công\nvui lòng chờ xét duyệt');
  await page.screenshot({ path: test.info().outputPath('withdraw-success.png') });
  expect(await withdrawals(dev)).toEqual([
    { userBankName: 'ACB', userBankNo: '0123456789', applyAmount: 200 },
  ]);
  expect(member.balance()).toBe(4800);
  // The records open by themselves about 5 s after the success message, so the wait has to be
  // longer than that.
  await expect(page).toHaveURL(/\/mine\/transaction\?tab=1$/, { timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'RÚT TIỀN' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^ACB\(6789\).*Đang duyệt.*200/ })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a double press sends one withdrawal', async ({ page, backend, dev }) => {
  const member = await openWithdraw(page, backend, dev);
  await amountField(page).fill('300');
  // Both clicks come from one call, leaving hardly any time between them; the form must drop the
  // second by itself.
  await confirm(page).dblclick();
  await expect(page.getByText(/Gửi đơn thành công/)).toBeVisible();
  expect(await withdrawals(dev)).toHaveLength(1);
  // 5000 - 300 once; a second withdrawal would leave 4400.
  expect(member.balance()).toBe(4700);
});

// The field keeps the smallest of the typed amount, the balance and 100000. The rows let each
// limit bite: 1500 is cut to the balance of 1000, 150000 to the cap of 100000, and with 90000 on
// the account the balance is again the lower one.
for (const { balance, typed, kept } of [
  { balance: 1000, typed: '1500', kept: '1000' },
  { balance: 500000, typed: '150000', kept: '100000' },
  { balance: 90000, typed: '150000', kept: '90000' },
]) {
  test(`with a balance of ${balance}, typing ${typed} leaves ${kept}`, async ({ page, backend, dev }) => {
    await openWithdraw(page, backend, dev, { balance });
    await amountField(page).fill(typed);
    await expect(amountField(page)).toHaveValue(kept);
    await expect(confirm(page)).toBeEnabled();
    // A small amount is not raised the way a large one is cut: it stays refused, with the button
    // disabled.
    await amountField(page).fill('5');
    await expect(confirm(page)).toBeDisabled();
  });
}

test('the first withdrawal: the notice, and "ĐỒNG Ý" empties the amount and opens the records', async ({
  page,
  backend,
  dev,
}) => {
  // An empty list of past withdrawals makes this one the member's first; the other tests leave the
  // list to walletMember and get the plain success message.
  await openWithdraw(page, backend, dev, { withdrawals: [] });
  await amountField(page).fill('250');
  await confirm(page).click();
  const notice = page.getByRole('dialog', { name: 'THÔNG BÁO' });
  await expect(
    notice.getByText(/Nhằm đảm bảo AN TOÀN BẢO MẬT tài khoản hội viên cho lệnh rút tiền lần đầu/),
  ).toBeVisible();
  // The notice takes the place of the success message; the two must not appear together.
  await expect(page.getByText(/Gửi đơn thành công/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('withdraw-first.png') });
  await notice.getByRole('button', { name: 'ĐỒNG Ý' }).click();
  await expect(notice).toHaveCount(0);
  // Here the records open on the member's press, not after the delay of the ordinary success.
  await expect(page).toHaveURL(/\/mine\/transaction\?tab=1$/);
  // Going back shows that the amount was emptied, so the same withdrawal is not waiting to be
  // pressed again.
  await page.goBack();
  await expect(amountField(page)).toHaveValue('');
});

test('a refusal: the backend’s text in a toast, and the form stays', async ({ page, backend, dev }) => {
  const member = await openWithdraw(page, backend, dev);
  // The scripted answer comes instead of the real handling, so the balance stays at 5000.
  await dev.script(WITHDRAWAL, { code: 1, msg: 'Quý khách cần hoàn thành thêm doanh thu cược' });
  await amountField(page).fill('300');
  await confirm(page).click();
  await expect(page.getByText('Quý khách cần hoàn thành thêm doanh thu cược')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/withdraw$/);
  // The amount is kept for the member to correct, unlike after the first-withdrawal notice.
  await expect(amountField(page)).toHaveValue('300');
  expect(member.balance()).toBe(5000);
});

test('turnover still due: the line says how much, and nothing can be withdrawn', async ({
  page,
  backend,
  dev,
}) => {
  await openWithdraw(page, backend, dev, { auditRemaining: 1500 });
  await expect(page.getByText('Bạn cần phải cược thêm 1500 điểm để thực hiện rút tiền.')).toBeVisible();
  // The field is gone altogether, not just disabled, while the confirm button stays in place and
  // is disabled.
  await expect(amountField(page)).toHaveCount(0);
  await expect(confirm(page)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('withdraw-turnover.png') });
  expect(await withdrawals(dev)).toEqual([]);
});

/**
 * The next withdrawal is carried out by the backend, and its reply reaches the app as `spoil`
 * leaves it: the request goes on to the backend here, so the app never sees its answer.
 */
async function spoilNextReply(page: Page, backend: DevServer, spoil: (route: Route) => Promise<void>) {
  // The leading ** matches the path on whatever host the app calls.
  await page.route(
    `**${WITHDRAWAL}`,
    async (route) => {
      // The path goes to the backend's own origin, while the host header keeps the address the app
      // used. Method and body are taken over from the original request by route.fetch.
      const { host, pathname } = new URL(route.request().url());
      await route.fetch({
        url: `${backend.origin}${pathname}`,
        headers: { ...route.request().headers(), host },
      });
      // Runs only after the backend has answered, so the withdrawal is done by the time its reply
      // is spoiled.
      await spoil(route);
    },
    { times: 1 },
  );
}

/**
 * The ways a reply can get lost after the money has moved. Some rows use the dev server's own
 * switch, the others spoil the reply in the browser's routing. `act` is spread over the rows so
 * that both ways of unlocking the form are tried.
 */
const LOST_REPLIES: {
  why: string;
  lose: (page: Page, backend: DevServer, request: APIRequestContext) => Promise<unknown>;
  /** The member's new decision once the fresh state shows. */
  act: 'another amount' | 'the notice dismissed';
  timedOut?: true;
}[] = [
  {
    why: 'a 502 of a proxy',
    // A count of 1 spoils this reply alone; the later withdrawal must get a proper answer.
    lose: (_page, backend, request) =>
      request.post(`${backend.origin}/__dev/lost-replies`, {
        data: { count: 1, path: WITHDRAWAL, as: '502' },
      }),
    act: 'another amount',
  },
  {
    why: 'a 504 of a proxy',
    lose: (page, backend) =>
      spoilNextReply(page, backend, (route) =>
        route.fulfill({ status: 504, contentType: 'text/html', body: '<h1>504 Gateway Time-out</h1>' }),
      ),
    act: 'the notice dismissed',
  },
  {
    why: 'a body cut off mid-JSON',
    lose: (_page, backend, request) =>
      request.post(`${backend.origin}/__dev/lost-replies`, {
        data: { count: 1, path: WITHDRAWAL, as: 'broken' },
      }),
    act: 'the notice dismissed',
  },
  {
    why: 'a connection reset',
    // To the app this looks like a dead connection, although the backend has already booked the
    // withdrawal.
    lose: (page, backend) => spoilNextReply(page, backend, (route) => route.abort('connectionreset')),
    act: 'another amount',
  },
  {
    why: 'no reply within the 30 s time-out',
    // The request is left hanging; the page's clock runs past the time-out.
    lose: (page, backend) => spoilNextReply(page, backend, async () => {}),
    act: 'another amount',
    timedOut: true,
  },
];

for (const { why, lose, act, timedOut } of LOST_REPLIES) {
  test(`a reply lost as ${why}: said so, the fresh state shown, and the same press sends nothing until ${act}`, async ({
    page,
    backend,
    dev,
    request,
  }) => {
    // The clock has to be replaced before the app loads, or its time-out would run on real time
    // and could not be skipped.
    if (timedOut) await page.clock.install();
    const member = await openWithdraw(page, backend, dev);
    // Set up after the form has loaded and before the press, so that the withdrawal is the request
    // it catches.
    await lose(page, backend, request);
    await amountField(page).fill('300');
    await confirm(page).click();
    if (timedOut) {
      // The jump in time must wait until the backend has booked the 300; otherwise the time-out
      // could fire before the withdrawal exists and the fresh state would not show it.
      await expect.poll(() => member.balance()).toBe(4700);
      await page.clock.fastForward(30_000);
    }
    const notice = page.getByRole('status').filter({ hasText: 'Chưa rõ kết quả rút tiền do mất kết nối' });
    // The notice reports the newest record, fetched after the loss, so the member can see that the
    // 300 did arrive.
    await expect(notice.getByText(/^Đơn rút gần nhất: 300 điểm, Đang duyệt/)).toBeVisible();
    await expect(page.getByText('Điểm hiện có: 4700')).toBeVisible();
    await expect(
      notice.getByText('Để gửi lệnh rút mới, vui lòng nhập lại số điểm hoặc bấm "Đã hiểu".'),
    ).toBeVisible();
    // The form reads as before the press; pressing again at once would send the same 300.
    await expect(amountField(page)).toHaveValue('300');
    await expect(confirm(page)).toBeDisabled();
    // Force sends the press although the button is disabled; the list of requests at the end shows
    // that nothing came of it.
    await confirm(page).click({ force: true });
    if (why === 'a 502 of a proxy')
      await page.screenshot({ path: test.info().outputPath('withdraw-lost-reply.png') });

    // Either decision frees the button: changing the amount, or dismissing the notice, which
    // leaves the 300 as typed.
    if (act === 'another amount') await amountField(page).fill('250');
    else await notice.getByRole('button', { name: 'Đã hiểu' }).click();
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expect(page.getByText(/Gửi đơn thành công/)).toBeVisible();
    const next = act === 'another amount' ? 250 : 300;
    // Exactly two requests: the lost one and the deliberate one. The forced press in between would
    // show as a third.
    expect((await withdrawals(dev)).map((body) => (body as { applyAmount: number }).applyAmount)).toEqual([
      300,
      next,
    ]);
    // From 4700, another 250 leaves 4450 and a repeated 300 leaves 4400.
    expect(member.balance()).toBe(4700 - next);
  });
}

test('the card picker: a disabled card cannot be chosen, another can, and the add row opens the add-card page', async ({
  page,
  backend,
  dev,
}) => {
  // A disabledState of 0 marks a disabled card; the MB card leaves the field out and can be
  // chosen.
  await openWithdraw(page, backend, dev, {
    cards: [
      CARD,
      { bankName: 'Techcombank', cardNumber: '5555666677', disabledState: 0 },
      { bankName: 'MB', cardNumber: '1111222233' },
    ],
  });
  // Typed before the picker opens, to see below that changing the card clears the amount.
  await amountField(page).fill('400');
  await page.getByRole('button', { name: /THAY ĐỔI/ }).click();
  const picker = page.getByRole('dialog', { name: 'Chọn thẻ ngân hàng' });
  await expect(picker.getByRole('button', { name: /Techcombank.*vô hiệu hóa/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('withdraw-picker.png') });
  // A disabled card takes the tap and nothing follows.
  await picker.getByRole('button', { name: /^Techcombank/ }).click({ force: true });
  // The picker still being open is the sign that the tap chose nothing, since a valid choice
  // closes it.
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: /^MB - NGUY/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByText('******2233')).toBeVisible();
  await expect(amountField(page)).toHaveValue('');
  // The same picker locator works for this second opening, as it is looked up afresh.
  await page.getByRole('button', { name: /THAY ĐỔI/ }).click();
  await picker.getByRole('button', { name: 'Thêm thẻ ngân hàng' }).click();
  await expect(page).toHaveURL(/\/mine\/addCard$/);
});

test('a card the backend sent no state for can be chosen in the picker, and the withdrawal goes to it', async ({
  page,
  backend,
  dev,
}) => {
  // With -1 the card counts as one whose state was not sent, which must not be taken for disabled.
  const member = await openWithdraw(page, backend, dev, {
    cards: [CARD, { bankName: 'MB', cardNumber: '1111222233', disabledState: -1 }],
  });
  await page.getByRole('button', { name: /THAY ĐỔI/ }).click();
  const picker = page.getByRole('dialog', { name: 'Chọn thẻ ngân hàng' });
  const stateless = picker.getByRole('button', { name: /^MB - NGUY/ });
  // Checked before the tap, so a card wrongly marked as disabled fails here and not at the picker
  // that stays open.
  await expect(stateless).not.toHaveAttribute('aria-disabled', 'true');
  await stateless.click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByText('******2233')).toBeVisible();
  await amountField(page).fill('300');
  await confirm(page).click();
  await expect(page.getByText(/Gửi đơn thành công/)).toBeVisible();
  // The chosen MB card must be in the body, not the ACB card the form started with.
  expect(await withdrawals(dev)).toEqual([
    { userBankName: 'MB', userBankNo: '1111222233', applyAmount: 300 },
  ]);
  expect(member.balance()).toBe(4700);
});

test('the picker at 5 cards has no add row; the spot over the back arrow closes it and leaves', async ({
  page,
  backend,
  dev,
}) => {
  await noPopupsFromPrevious(page);
  // Five empty entries take walletMember's card defaults, which show as Vietcombank; only their
  // number matters here.
  await openWithdraw(page, backend, dev, { cards: Array.from({ length: 5 }, () => ({})) });
  await page.getByRole('button', { name: /THAY ĐỔI/ }).click();
  const picker = page.getByRole('dialog', { name: 'Chọn thẻ ngân hàng' });
  await expect(picker.getByRole('button', { name: /^Vietcombank/ })).toHaveCount(5);
  // Checked once the five cards show, so the add row is missing because of the limit and not
  // because the picker is still filling.
  await expect(picker.getByRole('button', { name: 'Thêm thẻ ngân hàng' })).toHaveCount(0);
  await picker.getByRole('button', { name: 'Quay lại' }).click();
  await expect(picker).toHaveCount(0);
  // Only leaving the withdraw screen is asked for, not where the member lands.
  await expect(page).not.toHaveURL(/\/mine\/withdraw$/);
});

/** A page opened straight at the withdraw screen has nothing before it to go back to. */
async function noPopupsFromPrevious(page: Page) {
  await page.goto('about:blank');
}
