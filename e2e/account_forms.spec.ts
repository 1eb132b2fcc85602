/*
 * Drives the password and profile forms in a browser against the development backend, checking
 * both what the page shows and what it sent. The setup order matters: pop-ups are switched off and
 * the member signed in before openSignedIn loads the app, gets past its opening screens and moves
 * to the form. The requests are then read back from the backend to compare their bodies. The
 * password test also takes over the page's clock, so that a delayed redirect can be checked
 * without waiting for it.
 */
import type { Page } from '@playwright/test';
import { md5 } from 'js-md5';
import { closeLoginPrompt, expect, noPopups, signInAs, storedAddress, test } from './fixtures';

/** Starts the app signed in, past the splash and the sign-in prompt, then opens `path` inside it. */
async function openSignedIn(page: Page, path: string) {
  await storedAddress(page);
  await page.goto('/');
  // Only the end of the button's name is matched, so whatever stands before the "s" may change
  // while the test waits.
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await expect(page).toHaveURL(/\/sports$/);
  await closeLoginPrompt(page);
  // pushState alone fires no event, so popstate is dispatched by hand for the app to notice the
  // new address. A page.goto would reload the app and begin its start sequence again.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The path becomes part of a pattern, so characters such as "?" would be read as pattern syntax;
  // the callers pass plain paths.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test.describe('password change', () => {
  test('a mismatch is named, a change succeeds and the sports tab follows 4.2 s later', async ({
    page,
    dev,
    backend,
  }, testInfo) => {
    await noPopups(dev);
    // Installed before the first page load, so the timers the app sets up run on the controlled
    // clock. Time still flows by itself until it is paused further down.
    await page.clock.install();
    // A member of this test's own: the backend keeps the changed password for the tests after it.
    const userName = `pw${Date.now().toString(36)}`;
    if (!backend.ctx.members.register({ userName, passwordMd5: md5('abc123'), phone: '', inviteCode: null }))
      throw new Error(`could not register ${userName}`);
    await signInAs(page, backend, userName);
    await openSignedIn(page, '/mine/modiftyPassword');
    await expect(page.getByRole('heading', { name: 'ĐỔI MẬT KHẨU' })).toBeVisible();

    await page.getByLabel('Nhập mật khẩu hiện tại').fill('abc123');
    await page.getByLabel('Nhập mật khẩu mới').fill('newpass99');
    await page.getByLabel('Xác nhận lại mật khẩu').fill('newpass98');
    await expect(page.getByText('Mật khẩu không trùng nhau')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('password-mismatch.png') });

    await page.getByLabel('Xác nhận lại mật khẩu').fill('newpass99');
    await expect(page.getByText('Mật khẩu không trùng nhau')).toHaveCount(0);
    // From here the clock moves only when the test moves it: on a busy machine, real time would
    // otherwise run the 4.2 s on its own while the test waits for the reply.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // The clock already stands still here, so a timer started by the reply counts only what runFor
    // adds.
    await page.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page.getByText('Đổi mật khẩu thành công')).toBeVisible();
    const [sent] = await dev.requests({ host: 'api', path: '/member/member/updatePassword' });
    // Sorted, so the order of the fields does not matter; the repeated password must not be among
    // them. With no request recorded, Object.keys throws and the test fails.
    expect(Object.keys(sent?.body as object).sort()).toEqual(['newPassword', 'oldPassword']);

    // The two steps bracket the delay: after 3900 ms the form must still be open, and at 3900 +
    // 400 = 4300 ms the 4.2 s have passed.
    await page.clock.runFor(3900);
    await expect(page).toHaveURL(/\/mine\/modiftyPassword$/);
    await page.clock.runFor(400);
    await expect(page).toHaveURL(/\/sports$/);
  });
});

test.describe('profile', () => {
  test('a member without a phone is asked for one instead of the confirmation', async ({
    page,
    dev,
    backend,
  }, testInfo) => {
    await noPopups(dev);
    await signInAs(page, backend, 'demo02');
    await openSignedIn(page, '/mine/profile');
    await expect(page.getByRole('heading', { name: 'THÔNG TIN CỦA TÔI' })).toBeVisible();
    await expect(page.getByText('Điền SĐT để đăng ký khuyến mãi và rút tiền nhanh chóng.')).toBeVisible();

    await page.getByLabel('Nhập biệt danh của bạn').fill('Member_One');
    // The field rewrites what is typed: capitals are lowered and the underscore is dropped, and
    // this cleaned form is what the request carries later.
    await expect(page.getByLabel('Nhập biệt danh của bạn')).toHaveValue('memberone');
    await page.screenshot({ path: testInfo.outputPath('profile-without-phone.png') });
    await page.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(
      page.getByText('Vui lòng cập nhật số điện thoại của bạn, không thể chỉnh sửa sau khi xác nhận'),
    ).toBeVisible();
    // Checked after the phone message is visible, when the app has already answered the tap;
    // earlier, the count of 0 would prove nothing.
    await expect(page.getByRole('heading', { name: 'XÁC NHẬN THÔNG TIN' })).toHaveCount(0);

    await page.getByLabel('Số điện thoại').fill('0901234567');
    await page.getByRole('button', { name: 'XÁC NHẬN' }).click();
    const dialog = page.getByRole('dialog', { name: 'XÁC NHẬN THÔNG TIN' });
    await expect(dialog.getByText('0901234567')).toBeVisible();
    // The form's button has the same name, so the search is limited to the dialog.
    await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(dialog).toHaveCount(0);
    const [sent] = await dev.requests({ host: 'api', path: '/member/member/updateDetail' });
    expect(sent?.body).toEqual({ phone: '0901234567', nickName: 'memberone' });
    // Stored now: shown masked and read-only.
    await expect(page.getByText('090*****567')).toBeVisible();
  });
});
