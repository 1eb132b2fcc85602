/*
 * Checks the bank card pages against members whose cards are prepared in the backend before openAs
 * opens the page. The list tests cover what is shown and which card is the default, and the
 * add-card tests follow the chain of bank, number, holder check and confirmation, in which a step
 * must succeed before the card can be added. Failures are scripted per path ahead of the request
 * they should hit, and a scripted answer is used up by one request, so the next try gets the
 * normal reply. Request lists then show what was sent and how often.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs, walletMember } from './wallet_members';

// The member's bank cards: the empty state, the collapsed and expanded list, disabled cards, the
// default switch, and adding a card through the bank picker, the digit pad, the owner check and
// the confirmation.

const cardFaces = (page: Page) => page.getByText(/^\*+\d{4}$/);

test('no cards: the empty text, and a tap on it opens the add-card page', async ({ page, backend, dev }) => {
  // walletMember without options gives a member with no cards, which is what brings up the empty
  // text.
  await openAs(page, backend, dev, walletMember(backend), '/mine/bankCard');
  const empty = page.getByText(
    'Quý Hội viên chưa thêm thẻ ngân hàng nào vào tài khoản của mình. Vui lòng thêm thẻ để rút tiền.',
  );
  await expect(empty).toBeVisible();
  await expect(page.getByText('• Tại sao phải liên kết tài khoản ngân hàng ?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cards-empty.png') });
  await empty.click();
  await expect(page).toHaveURL(/\/mine\/addCard$/);
});

test('four cards: two and the add tile, "Xem thêm" shows all, "Rút gọn" folds them; a disabled card says so', async ({
  page,
  backend,
  dev,
}) => {
  // The disabled card is put second so that it is among the two shown while the list is folded. An
  // empty object stands for a card with the helper's own values.
  const member = walletMember(backend, {
    cards: [{ cardStatus: 2 }, { disabledState: 0, bankName: 'Techcombank' }, {}, {}],
  });
  await openAs(page, backend, dev, member, '/mine/bankCard');
  await expect(cardFaces(page)).toHaveCount(2);
  await expect(page.getByText('Tài khoản đã bị vô hiệu hóa')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thêm THẺ ngân hàng' })).toBeVisible();
  // The switch describes the chosen card; at the start that is the default one, so it is on.
  await expect(page.getByRole('switch', { name: 'Đặt làm tài khoản mặc định' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: test.info().outputPath('cards-collapsed.png') });
  await page.getByText('Xem thêm').click();
  await expect(cardFaces(page)).toHaveCount(4);
  await expect(page.getByText('Rút gọn')).toBeVisible();
  await page.getByText('Rút gọn').click();
  await expect(cardFaces(page)).toHaveCount(2);
  // The disabled card has no radio and takes no tap.
  await expect(page.getByRole('radio')).toHaveCount(1);
});

// Follows one card through a refused and then an accepted change, with the switch showing the
// stored state and not the tap.
test('the default switch makes the chosen card the default; a refusal tells why and keeps the switch', async ({
  page,
  backend,
  dev,
}) => {
  const member = walletMember(backend, {
    cards: [{ cardStatus: 2 }, { bankName: 'BIDV', cardNumber: '2222333344' }],
  });
  await openAs(page, backend, dev, member, '/mine/bankCard');
  const toggle = page.getByRole('switch', { name: 'Đặt làm tài khoản mặc định' });
  await page.getByRole('radio', { name: /^BIDV/ }).click();
  // Choosing a card only selects it; the default stays where it was until the switch is used.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Only the next update is refused, so the second tap below goes through.
  await dev.script('/member/member/updateMemberBank', { code: 1, msg: 'Không thể đổi tài khoản mặc định' });
  await toggle.click();
  await expect(page.getByText('Không thể đổi tài khoản mặc định')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Status 2 marks the default card. Making the second card the default also takes the first one
  // down to 1, so a single default remains.
  expect(member.account.cards.map((card) => card.cardStatus)).toEqual([1, 2]);
  const sent = await dev.requests({ path: '/member/member/updateMemberBank' });
  // Both attempts carry the same body, so the refused one left nothing changed in what the app
  // sends.
  expect(sent.map((call) => call.body)).toEqual([
    { cardStatus: 2, id: member.account.cards[1]?.id },
    { cardStatus: 2, id: member.account.cards[1]?.id },
  ]);
});

test('a card list that cannot be had: the error and its retry, not "no cards"', async ({
  page,
  backend,
  dev,
}) => {
  // Scripted before the page opens, because the very first request for the list has to fail.
  await dev.script('/member/member/getBackCardList', { status: 500, body: 'oops' });
  await openAs(page, backend, dev, walletMember(backend, { cards: [{}] }), '/mine/bankCard');
  await expect(page.getByText('请求失败')).toBeVisible();
  // A failed load must not pass for an empty list, which would invite the member to add a card
  // that may exist already.
  await expect(page.getByText(/chưa thêm thẻ ngân hàng nào/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Không tải được! Bấm vào để thử lại!' }).click();
  // The retry reaches the real list, with the one card the member was given.
  await expect(cardFaces(page)).toHaveCount(1);
});

test('adding a card: the bank, the number on the pad, "Kiểm tra", "XÁC NHẬN THÔNG TIN" and "XÁC NHẬN"', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  const member = walletMember(backend, { cards: [{ cardStatus: 2 }] });
  await openAs(page, backend, dev, member, '/mine/bankCard');
  await expect(cardFaces(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Thêm THẺ ngân hàng' }).click();
  await expect(page).toHaveURL(/\/mine\/addCard$/);
  await expect(page.getByText(member.userName)).toBeVisible();

  await page.getByRole('button', { name: 'Chọn ngân hàng: Vui lòng chọn' }).click();
  const picker = page.getByRole('dialog', { name: 'Chọn ngân hàng' });
  await expect(picker.getByRole('button', { name: 'BIDV' })).toBeVisible();
  // Checked after BIDV is visible, when the list has loaded; an absent entry would mean nothing
  // before that.
  await expect(picker.getByRole('button', { name: 'TRC20' })).toHaveCount(0);
  // The search ignores case: "VIET" keeps VietinBank and drops BIDV.
  await picker.getByRole('textbox').fill('VIET');
  await expect(picker.getByRole('button', { name: 'BIDV' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('add-card-picker.png') });
  await picker.getByRole('button', { name: 'VietinBank' }).click();
  await expect(picker).toHaveCount(0);

  await page.getByRole('button', { name: /^Số tài khoản/ }).click();
  const pad = page.getByRole('dialog', { name: 'Bàn phím số' });
  // Eleven digits are tapped one by one, then the erase key removes the last: 98765432100 becomes
  // 9876543210. The exact match keeps a digit from finding other buttons whose names contain it.
  for (const digit of '98765432100') await pad.getByRole('button', { name: digit, exact: true }).click();
  await pad.getByRole('button', { name: 'Xóa' }).click();
  await expect(page.getByRole('button', { name: 'Số tài khoản: 9876543210' })).toBeVisible();
  await pad.getByRole('button', { name: 'Đóng bàn phím' }).click();

  await page.getByRole('button', { name: 'Kiểm tra' }).click();
  // The holder's name comes from the check and is not typed by the member.
  await expect(page.getByText('NGUYEN VAN AN', { exact: true })).toBeVisible();
  await page.getByRole('switch', { name: 'Đặt làm ưu tiên' }).click();
  await page.screenshot({ path: test.info().outputPath('add-card-checked.png') });
  await page.getByRole('button', { name: 'THÊM THẺ NGÂN HÀNG' }).click();
  const confirm = page.getByRole('dialog', { name: 'XÁC NHẬN THÔNG TIN' });
  await expect(
    confirm.getByText('Xin lưu ý: Quý Hội viên không thể thay đổi thông tin ngân hàng sau khi bấm xác nhận.'),
  ).toBeVisible();
  // Pressed twice; the list of requests below must still hold a single card.
  await confirm.getByRole('button', { name: 'XÁC NHẬN' }).dblclick();
  await expect(page).toHaveURL(/\/mine\/bankCard$/);
  await expect(cardFaces(page)).toHaveCount(2);
  const added = await dev.requests({ path: '/member/member/addBackCard' });
  // The status of 2 comes from the priority switch turned on above, and the number is the one left
  // after erasing.
  expect(added.map((call) => call.body)).toEqual([
    { acctType: 6, cardStatus: 2, bankName: 'VietinBank', cardNumber: '9876543210' },
  ]);
  // The new card is appended to the member's list, so it is the last one.
  expect(member.account.cards.at(-1)?.cardStatus).toBe(2);
  expect(pageErrors).toEqual([]);
});

test('an edit of the number after the check clears the holder, so nothing unchecked can be added', async ({
  page,
  backend,
  dev,
}) => {
  await openAs(page, backend, dev, walletMember(backend), '/mine/addCard');
  await page.getByRole('button', { name: 'Chọn ngân hàng: Vui lòng chọn' }).click();
  await page.getByRole('dialog', { name: 'Chọn ngân hàng' }).getByRole('button', { name: 'ACB' }).click();
  await page.getByRole('button', { name: /^Số tài khoản/ }).click();
  const pad = page.getByRole('dialog', { name: 'Bàn phím số' });
  for (const digit of '1234567') await pad.getByRole('button', { name: digit, exact: true }).click();
  await pad.getByRole('button', { name: 'Đóng bàn phím' }).click();
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
  await expect(page.getByText('NGUYEN VAN AN', { exact: true })).toBeVisible();
  // Proves that the button was usable after the check, so that its being disabled after the edit
  // is due to the edit.
  await expect(page.getByRole('button', { name: 'THÊM THẺ NGÂN HÀNG' })).toBeEnabled();
  await page.getByRole('button', { name: /^Số tài khoản/ }).click();
  // One more digit turns 1234567 into 12345678, a number that has not been checked.
  await pad.getByRole('button', { name: '8', exact: true }).click();
  await pad.getByRole('button', { name: 'Đóng bàn phím' }).click();
  await expect(page.getByText('NGUYEN VAN AN', { exact: true })).toHaveCount(0);
  // The add button depends on a checked holder, so clearing the name has to disable it as well.
  await expect(page.getByRole('button', { name: 'THÊM THẺ NGÂN HÀNG' })).toBeDisabled();
  // A number the bank does not know: the check ends and says so.
  await dev.script('/member/member/getUserName', { code: 7, msg: '', data: 'Số tài khoản không tồn tại' });
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
  await expect(page.getByText('*Số tài khoản không tồn tại')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Đang kiểm tra' })).toHaveCount(0);
});

// Makes one test per answer code; a line of null means that no error line may appear.
for (const { code, line } of [
  { code: 3, line: '*Số tài khoản ngân hàng chưa chính xác' },
  // The backend's own failure says nothing of the number.
  { code: -1, line: null },
]) {
  test(`a holder check answering code ${code}: ${line ?? 'no error line'}, no holder, and nothing can be added`, async ({
    page,
    backend,
    dev,
  }) => {
    await openAs(page, backend, dev, walletMember(backend), '/mine/addCard');
    await page.getByRole('button', { name: 'Chọn ngân hàng: Vui lòng chọn' }).click();
    await page.getByRole('dialog', { name: 'Chọn ngân hàng' }).getByRole('button', { name: 'ACB' }).click();
    await page.getByRole('button', { name: /^Số tài khoản/ }).click();
    const pad = page.getByRole('dialog', { name: 'Bàn phím số' });
    for (const digit of '1234567') await pad.getByRole('button', { name: digit, exact: true }).click();
    await pad.getByRole('button', { name: 'Đóng bàn phím' }).click();
    // The line expected for code 3 differs from the message sent here, so it has to come from the
    // app's own texts.
    await dev.script('/member/member/getUserName', { code, msg: 'Lỗi hệ thống', data: '' });
    await page.getByRole('button', { name: 'Kiểm tra' }).click();
    // With code -1 no text appears to wait for, so the test waits for the request itself, and then
    // for the progress sign to go. Otherwise the checks for absence could pass before the answer
    // had arrived.
    await expect
      .poll(async () => (await dev.requests({ path: '/member/member/getUserName' })).length)
      .toBe(1);
    await expect(page.getByRole('status', { name: 'Đang kiểm tra' })).toHaveCount(0);
    // The error lines begin with an asterisk, so the pattern rules out any of them, not just the
    // known one.
    if (line === null) await expect(page.getByText(/^\*/)).toHaveCount(0);
    else await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(page.getByText('NGUYEN VAN AN', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'THÊM THẺ NGÂN HÀNG' })).toBeDisabled();
  });
}

test('a bank list the picker had to load itself stays with the picker: a search keeps it, the next opening asks again', async ({
  page,
  backend,
  dev,
}) => {
  const BANKS = '/member/system/listAllBank';
  await dev.script(BANKS, { status: 502, body: 'Bad Gateway' });
  await openAs(page, backend, dev, walletMember(backend), '/mine/addCard');
  // The page's own load must use up the scripted failure before the picker opens; otherwise the
  // picker's request could be the one that fails.
  await expect.poll(async () => (await dev.requests({ path: BANKS })).length).toBe(1);
  const field = page.getByRole('button', { name: 'Chọn ngân hàng: Vui lòng chọn' });
  const picker = page.getByRole('dialog', { name: 'Chọn ngân hàng' });
  await field.click();
  await expect(picker.getByRole('button', { name: 'BIDV' })).toBeVisible();
  // Two requests so far: the page's failed one and the one the picker made on opening.
  expect(await dev.requests({ path: BANKS })).toHaveLength(2);
  await picker.getByRole('textbox').fill('VIET');
  await expect(picker.getByRole('button', { name: 'VietinBank' })).toBeVisible();
  // Typing filters the list already held, so the count stays at 2.
  expect(await dev.requests({ path: BANKS })).toHaveLength(2);
  // A tap beside the panel closes it.
  await picker
    .getByRole('button', { name: 'Đóng danh sách ngân hàng' })
    .click({ position: { x: 10, y: 820 } });
  await expect(picker).toHaveCount(0);
  await field.click();
  await expect(picker.getByRole('button', { name: 'BIDV' })).toBeVisible();
  // The third request shows that closing the picker dropped the list it had loaded for itself.
  expect(await dev.requests({ path: BANKS })).toHaveLength(3);
});
