/*
 * Checks the claims that credit a member: the newbie gift, the instant rebate and a promo code.
 * Members are created directly in the backend with the balance, profile and rebates a case needs,
 * before the page loads. Each kind of claim is also run with its reply lost, where the app must
 * admit that it does not know the outcome and then show the state it fetched anew. Because a
 * repeated credit is the main risk, tests compare the page with the number of requests received
 * and with the balance the backend holds.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  closeLoginPrompt,
  type DevBackend,
  expect,
  noUpdate,
  pageTurns,
  promptSeen,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// The newbie gift after a sign-in, and the instant rebate of the account home's second section.

let serial = 0;

/** A member of its own for each test: the backend keeps members and their gifts across resets. */
function newMember(
  backend: DevServer,
  profile: { phone?: string; email?: string; realName?: string; acctLevel?: string } = {},
  balance = 0,
) {
  // The counter keeps names apart when two members are made within the same millisecond; the time
  // part keeps them apart between runs, where the counter starts over.
  serial += 1;
  const userName = `gift${Date.now().toString(36)}${serial}`;
  const member = backend.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!member) throw new Error(`could not register ${userName}`);
  // Balance and profile are written straight into the backend's records, so they must be set
  // before the page asks for them.
  member.balance = balance;
  // Only the fields passed in are overwritten; the others keep what registering gave them.
  Object.assign(backend.ctx.members.account(member).profile, profile);
  return userName;
}

/**
 * Phone, email and real name are the three items the gift ticks off, so this profile shows three
 * "Đã có" where a bare member shows three "Chưa có".
 */
const COMPLETE = { phone: '0912345678', email: 'moi@gmail.com', realName: 'TRAN VAN MOI', acctLevel: 'VIP0' };

/** Signs in as a member who has not seen the sign-in announcements, closes them, and finds the gift. */
async function openGift(page: Page, backend: DevServer, dev: DevBackend, userName: string) {
  await noUpdate(dev);
  await storedAddress(page);
  await signInAs(page, backend, userName);
  await page.goto('/sports');
  // The sign-in prompt is closed by hand here, unlike in the rebate tests, which mark it as seen
  // beforehand.
  await closeLoginPrompt(page);
  const gift = page.getByRole('region', { name: 'Quà tân thủ' });
  // Callers receive the gift only once it is on the page, so their later checks that it is gone
  // mean that it was closed.
  await expect(gift).toBeVisible();
  return gift;
}

test.describe('the newbie gift', () => {
  test('with nothing filled in, "HOÀN THIỆN NGAY" opens the profile', async ({ page, backend, dev }) => {
    const gift = await openGift(page, backend, dev, newMember(backend));
    await expect(gift.getByRole('heading', { name: /HOÀN THIỆN THÔNG TIN/ })).toBeVisible();
    await expect(gift.getByRole('img', { name: 'Chưa có' })).toHaveCount(3);
    await expect(gift.getByText(/Tân Thủ 60 Điểm/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gift-incomplete.png') });
    await gift.getByRole('button', { name: 'HOÀN THIỆN NGAY' }).click();
    await expect(page).toHaveURL(/\/mine\/profile$/);
    await expect(gift).toHaveCount(0);
  });

  test('complete information: the claim, its confirmation, and the promotions with tabId=1', async ({
    page,
    backend,
    dev,
  }) => {
    const gift = await openGift(page, backend, dev, newMember(backend, COMPLETE));
    await expect(gift.getByRole('img', { name: 'Đã có' })).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('gift-complete.png') });
    await gift.getByRole('button', { name: 'NHẬN THƯỞNG' }).click();
    const confirm = page.getByRole('dialog', { name: 'Nhận thưởng' });
    await expect(confirm.getByText('Đồng ý tuân thủ Điều kiện & điều khoản và nhận thưởng ?')).toBeVisible();
    // Pressed twice in quick succession; the request count below must still be 1.
    await confirm.getByRole('button', { name: 'xác nhận' }).dblclick();
    const success = page.getByRole('dialog', { name: 'Nhận thưởng thành công' });
    await expect(success.getByText(/Chúc mừng bạn đã nhận được 60 điểm Tân Thủ/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gift-success.png') });
    expect(await dev.requests({ path: '/member/member/validate/bonus/receive' })).toHaveLength(1);
    await success.getByRole('button', { name: 'XEM CHI TIẾT' }).click();
    await expect(page).toHaveURL(/\/mine\/promotion\?tabId=1$/);
    await expect(gift).toHaveCount(0);
  });

  test('a balance of 5.01 is refused with its text and sends nothing', async ({ page, backend, dev }) => {
    // Just over the limit of 5 that the refusal text names, so the smallest excess is tested.
    const gift = await openGift(page, backend, dev, newMember(backend, COMPLETE, 5.01));
    await gift.getByRole('button', { name: 'NHẬN THƯỞNG' }).click();
    await expect(page.getByText(/Số dư tài khoản lớn hơn 5 điểm/)).toBeVisible();
    await expect(page.getByText(/Hãy chắc chắn có số dư phù hợp/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gift-balance.png') });
    await page.getByRole('button', { name: 'đã hiểu' }).click();
    await expect(gift).toBeVisible();
    // Read after the notice was shown and closed, so a claim sent by the tap would already be in
    // the list.
    expect(await dev.requests({ path: '/member/member/validate/bonus/receive' })).toEqual([]);
  });

  test('a claim whose reply is lost after the gift was paid: not known, then the gift’s state', async ({
    page,
    backend,
    dev,
  }) => {
    const userName = newMember(backend, COMPLETE);
    const gift = await openGift(page, backend, dev, userName);
    // Must be set before the claim. The backend still carries out the request and only its answer
    // is dropped, as the balance of 60 at the end shows.
    await dev.loseReplies(1, '/member/member/validate/bonus/receive');
    await gift.getByRole('button', { name: 'NHẬN THƯỞNG' }).click();
    await page.getByRole('dialog', { name: 'Nhận thưởng' }).getByRole('button', { name: 'xác nhận' }).click();
    const check = page.getByRole('dialog', { name: 'Thông báo' });
    await expect(check.getByText(/^Chưa rõ kết quả nhận quà Tân Thủ do mất kết nối/)).toBeVisible();
    // The gap between the two sentences may be a line break, which the whitespace pattern allows
    // for.
    await expect(
      check.getByText(/Bạn đã tham gia chương trình quà tân thủ\s+Số dư hiện tại: 60/),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gift-lost-reply.png') });
    await check.getByRole('button', { name: 'đã hiểu' }).click();
    await expect(gift).toHaveCount(0);
    // One request means the app did not repeat the claim by itself after the connection failed; it
    // only asked for the gift's state.
    expect(await dev.requests({ path: '/member/member/validate/bonus/receive' })).toHaveLength(1);
    // The member started at 0, so 60 is the gift paid once.
    expect(backend.ctx.members.find(userName)?.balance).toBe(60);
  });

  test('giving up closes the gift for this session', async ({ page, backend, dev }) => {
    const gift = await openGift(page, backend, dev, newMember(backend));
    await gift.getByText('Từ bỏ quyền lợi Tân Thủ, không hiển thị lại').click();
    await gift.getByRole('button', { name: 'ĐÓNG VÀ KHÔNG HIỂN THỊ LẠI' }).click();
    // Giving up takes a second confirmation in a dialog of its own; only after it is the refusal
    // sent.
    await page
      .getByRole('dialog', { name: 'Từ bỏ quyền lợi' })
      .getByRole('button', { name: 'xác nhận' })
      .click();
    await expect(gift).toHaveCount(0);
    expect(await dev.requests({ path: '/member/member/validate/bonus/refuse' })).toHaveLength(1);
  });
});

test.describe('the instant rebate', () => {
  // The batch number is built from the amount, and the creation time is the moment of the call.
  function rebate(amount: number) {
    return {
      batchNo: `BW${amount}`,
      casinoName: 'SABA',
      gameType: 5,
      gameName: 'Thể thao',
      betAmount: 1000,
      backwaterAmount: amount,
      createTime: Date.now(),
    };
  }

  // Opens the account home for a new member with a single unclaimed rebate, so the total on the
  // page equals the amount passed in.
  async function home(page: Page, backend: DevServer, dev: DevBackend, amount: number) {
    await noUpdate(dev);
    const userName = newMember(backend, COMPLETE);
    const member = backend.ctx.members.find(userName);
    if (!member) throw new Error('no member');
    backend.ctx.members.account(member).rebates = [rebate(amount)];
    await storedAddress(page);
    await signInAs(page, backend, userName);
    await promptSeen(page);
    await page.goto('/mine');
    // The record itself is returned, so tests can read from it the balance after the claim.
    return member;
  }

  test('at 9.99 the claim is inert, with "Dưới 10 không thể nhận"', async ({ page, backend, dev }) => {
    await home(page, backend, dev, 9.99);
    await expect(page.getByRole('status', { name: 'Hoàn trả chưa nhận' })).toHaveText('9.99');
    await expect(page.getByText('Dưới 10 không thể nhận')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('rebate-below.png'), fullPage: true });
    // A normal click would wait for the button to become enabled and time out; force delivers the
    // press anyway, which is what has to stay without effect.
    await page.getByRole('button', { name: 'Nhận', exact: true }).click({ force: true });
    // Gives the app time to send something, since an empty request list read at once would prove
    // nothing.
    await pageTurns(page);
    expect(await dev.requests({ path: '/member/member/receiveBackwater' })).toEqual([]);
  });

  test('a claim whose reply is lost after it was paid: not known, then the fresh total', async ({
    page,
    backend,
    dev,
  }) => {
    const member = await home(page, backend, dev, 12.5);
    const total = page.getByRole('status', { name: 'Hoàn trả chưa nhận' });
    await expect(total).toHaveText('12.50');
    await dev.loseReplies(1, '/member/member/receiveBackwater');
    await page.getByRole('button', { name: 'Nhận', exact: true }).click();
    await expect(page.getByText(/^Chưa rõ kết quả nhận hoàn trả do mất kết nối/)).toBeVisible();
    await expect(total).toHaveText('0.00');
    // The balance drops trailing zeros while the rebate total keeps two decimals, so the same
    // amount reads 12.5 here and 12.50 above.
    await expect(page.getByRole('status', { name: 'Số dư' })).toHaveText('12.5');
    await page.screenshot({ path: test.info().outputPath('rebate-lost-reply.png') });
    // The uncertain claim was not sent again; the total of 0.00 comes from reloading, not from a
    // second claim.
    expect(await dev.requests({ path: '/member/member/receiveBackwater' })).toHaveLength(1);
    expect(member.balance).toBe(12.5);
  });

  test('at 10 or more a claim is credited once and the total reloads', async ({ page, backend, dev }) => {
    const member = await home(page, backend, dev, 12.5);
    const total = page.getByRole('status', { name: 'Hoàn trả chưa nhận' });
    await expect(total).toHaveText('12.50');
    await page.getByRole('button', { name: 'Nhận', exact: true }).dblclick();
    const notice = page.getByRole('dialog', { name: 'THÔNG BÁO' });
    await expect(notice.getByText(/Chúc mừng quý hội viên đã nhận 12\.5 điểm/)).toBeVisible();
    await expect(notice.getByText('Hoàn trả tức thì')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('rebate-claimed.png') });
    // Two presses, one request; a second credit would leave 25 in the balance instead of 12.5.
    expect(await dev.requests({ path: '/member/member/receiveBackwater' })).toHaveLength(1);
    expect(member.balance).toBe(12.5);
    await notice.getByRole('button', { name: 'Đóng' }).click();
    await expect(total).toHaveText('0.00');
  });
});

test('a promo code whose reply is lost after it was redeemed: not known, then the fresh balance', async ({
  page,
  backend,
  dev,
}) => {
  await noUpdate(dev);
  const userName = newMember(backend, COMPLETE);
  await storedAddress(page);
  await signInAs(page, backend, userName);
  await promptSeen(page);
  await page.goto('/mine');
  // Waiting for the starting balance makes the later 50 a visible change and not a value that was
  // there from the beginning.
  await expect(page.getByRole('status', { name: 'Số dư' })).toHaveText('0');
  await dev.loseReplies(1, '/member/member/receivePromo');
  await page.getByRole('button', { name: 'Code' }).click();
  const dialog = page.getByRole('dialog', { name: 'CODE KHUYẾN MÃI' });
  await dialog.getByRole('textbox', { name: 'Code khuyến mãi' }).fill('velto50');
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(dialog.getByRole('status')).toHaveText(
    /^Chưa rõ mã khuyến mãi đã được nhận hay chưa do mất kết nối\. Số dư hiện tại: 50\./,
  );
  // The account page behind the dialog has to show the fetched balance as well.
  await expect(page.getByRole('status', { name: 'Số dư' })).toHaveText('50');
  await page.screenshot({ path: test.info().outputPath('promo-lost-reply.png') });
  // Pressed again, the backend tells that the code was redeemed: no second credit.
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Mã khuyến mãi đã được sử dụng');
  // Still 50 and not 100 after the second press.
  expect(backend.ctx.members.find(userName)?.balance).toBe(50);
});
