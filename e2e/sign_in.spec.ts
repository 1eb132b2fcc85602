/*
 * Drives the sign-in and sign-up pages in a browser against the development backend, checking both
 * what the member sees and which calls arrived. The outer hook runs before every test; the captcha
 * group adds its own, which turns the challenge on for sign-in. A test fills the form by its
 * Vietnamese labels, taps, waits for a visible result and only then reads the request log through
 * dev. Picture codes and captcha answers come straight from the backend's context, so the page
 * must have loaded a picture before a test reads them.
 */
import { md5 } from 'js-md5';
import { captchaServiceOf } from '../devserver/routes/captcha_challenge';
import { expect, noUpdate, storedAddress, test } from './fixtures';

// The splash screen chose the site's address on an earlier start; no update dialog covers the form.
test.beforeEach(async ({ page, dev }) => {
  await storedAddress(page);
  await noUpdate(dev);
});

/**
 * Narrowed to POST, so a request of another method to the same path, such as a cross-origin
 * preflight, is not counted as a sign-in.
 */
const signInCalls = async (dev: import('./fixtures').DevBackend) =>
  (await dev.requests({ path: '/member/member/login' })).filter((r) => r.method === 'POST');

test.describe('signing in', () => {
  test('an empty tap shows both messages and sends nothing', async ({ page, dev }) => {
    await page.goto('/signin');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect(page.getByText('Tên đăng nhập không được để trống')).toBeVisible();
    await expect(page.getByText('Mật khẩu không được để trống')).toBeVisible();
    // Both messages are awaited first, so the log is read after the form has handled the tap. Read
    // sooner, an empty list would prove nothing.
    expect(await signInCalls(dev)).toEqual([]);
  });

  test('a field is invalid only while it shows a message', async ({ page }) => {
    await page.goto('/signin');
    const name = page.getByLabel('Nhập tên đăng nhập');
    const password = page.getByLabel('Nhập mật khẩu');
    for (const field of [name, password]) await expect(field).not.toHaveAttribute('aria-invalid', 'true');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    // The accessible description ties the message to its own field; text that merely stands
    // somewhere on the page would not pass.
    await expect(name).toHaveAccessibleDescription('Tên đăng nhập không được để trống');
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    // Valid values go in without another tap, so the marks have to clear through editing alone.
    await name.fill('demo01');
    await password.fill('abc123');
    for (const field of [name, password]) await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('a mixed-case name is sent in lower case with the digest, and the sports tab follows', async ({
    page,
    dev,
    pageErrors,
  }) => {
    await page.goto('/signin');
    await page.getByLabel('Nhập tên đăng nhập').fill('Demo01');
    await page.getByLabel('Nhập mật khẩu').fill('abc123');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect(page).toHaveURL(/\/sports$/);
    const [call] = await signInCalls(dev);
    // With no logged call, body is undefined and the next line throws, so a missing request fails
    // the test as well.
    const body = call?.body as Record<string, unknown>;
    expect(body.userName).toBe('demo01');
    // First the shape, 32 lower-case hex digits, then the exact value: the digest is taken of the
    // password as typed, with nothing added to it.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(body.password).toBe(md5('abc123'));
    // No captcha was asked for here, so the query stays empty; the captcha group finds five keys
    // in the same place.
    expect(call?.query).toEqual({});
    expect(pageErrors).toEqual([]);
  });

  test('a refused sign-in shows the backend’s message and stays', async ({ page }) => {
    await page.goto('/signin');
    await page.getByLabel('Nhập tên đăng nhập').fill('demo01');
    await page.getByLabel('Nhập mật khẩu').fill('wrong99');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect(page.getByText('Tên đăng nhập hoặc mật khẩu không chính xác')).toBeVisible();
    // Checked after the message, because right after the tap the address would still be the
    // sign-in page whatever the reply turned out to be.
    await expect(page).toHaveURL(/\/signin$/);
  });
});

test.describe('the captcha at sign-in', () => {
  test.beforeEach(async ({ request, backend }) => {
    // Posted before any page is opened, so the client cannot load with the earlier setting.
    await request.post(`${backend.origin}/__dev/captcha`, { data: { login: true } });
  });

  test('comes first when the setting asks; a wrong answer is refused, a right one signs in', async ({
    page,
    dev,
    backend,
  }) => {
    await page.goto('/signin');
    await page.getByLabel('Nhập tên đăng nhập').fill('demo01');
    await page.getByLabel('Nhập mật khẩu').fill('abc123');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect(page.getByRole('dialog', { name: 'Xác minh bảo mật' })).toBeVisible();
    // The challenge is a document of its own inside an iframe. Page locators do not look into it,
    // so its picture, field and button go through this frame locator, while the dialog around it
    // is found on the page.
    const challenge = page.frameLocator('iframe[title="Xác minh bảo mật"]');
    // The answer is read only once the picture is shown; before that the service may not hold the
    // answer to this challenge.
    await expect(challenge.getByRole('img', { name: 'Mã xác minh' })).toBeVisible();
    const service = captchaServiceOf(backend.ctx);
    const answer = service.lastAnswer ?? '';
    // Picks an answer that is certain to be wrong: if the real one is 4821 it types 0000, and if
    // the real one is 0000 it types 1111.
    await challenge.getByLabel('Mã trong hình').fill(answer === '0000' ? '1111' : '0000');
    await challenge.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(challenge.getByText('Xác minh thất bại, vui lòng thử lại')).toBeVisible();
    expect(await signInCalls(dev)).toEqual([]);

    // A refusal brings a new answer. Polling waits until the service has replaced the old one;
    // filling at once could type the outdated answer and be refused again.
    await expect.poll(() => service.lastAnswer).not.toBe(answer);
    await challenge.getByLabel('Mã trong hình').fill(service.lastAnswer ?? '');
    await challenge.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page).toHaveURL(/\/sports$/);
    const [call] = await signInCalls(dev);
    // The captcha's result travels in the query beside the usual body. Sorting makes the check
    // independent of the order in which the client adds the keys, while a missing or additional
    // key still fails it.
    expect(Object.keys(call?.query ?? {}).sort()).toEqual([
      'captcha_id',
      'captcha_output',
      'gen_time',
      'lot_number',
      'pass_token',
    ]);
  });

  test('a closed challenge sends nothing, and the next tap opens a new one', async ({ page, dev }) => {
    await page.goto('/signin');
    await page.getByLabel('Nhập tên đăng nhập').fill('demo01');
    await page.getByLabel('Nhập mật khẩu').fill('abc123');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await page
      .getByRole('dialog', { name: 'Xác minh bảo mật' })
      .getByRole('button', { name: 'Đóng' })
      .click();
    // Waits for the dialog to go, so the one found after the next tap cannot be the first one
    // still closing.
    await expect(page.getByRole('dialog', { name: 'Xác minh bảo mật' })).toHaveCount(0);
    expect(await signInCalls(dev)).toEqual([]);
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect(page.getByRole('dialog', { name: 'Xác minh bảo mật' })).toBeVisible();
  });
});

test.describe('signing up', () => {
  // Fills five fields and leaves the optional referral field alone. A key missing from values
  // empties its field, which is how a test leaves the code out. It does not tap the button, so the
  // caller decides when the form is sent.
  async function fillForm(page: import('@playwright/test').Page, values: Record<string, string>) {
    await page.getByLabel('Nhập tên đăng nhập').fill(values.userName ?? '');
    await page.getByLabel('Nhập mật khẩu').fill(values.password ?? '');
    await page.getByLabel('Xác nhận mật khẩu').fill(values.rePassword ?? '');
    await page.getByLabel('Nhập số điện thoại').fill(values.phone ?? '');
    await page.getByLabel('Nhập mã xác minh').fill(values.code ?? '');
  }

  test('shows the phone and password-repeat messages', async ({ page }) => {
    await page.goto('/signup');
    // Three mistakes in one form: the repeat differs in its last digit, the phone has ten digits
    // like the accepted 0912345678 but starts with 02, and the code is left out.
    await fillForm(page, {
      userName: 'newbie1',
      password: 'abc123',
      rePassword: 'abc124',
      phone: '0212345678',
    });
    await page.getByRole('button', { name: 'ĐĂNG KÝ' }).click();
    await expect(page.getByText('Số điện thoại không đúng định dạng')).toBeVisible();
    await expect(page.getByText('Xác nhận mật khẩu không trùng khớp')).toBeVisible();
    await expect(page.getByText('Mã xác minh không được để trống')).toBeVisible();
    await expect(page.getByText('XÁC NHẬN THÔNG TIN')).toHaveCount(0);
  });

  test('a field is invalid only while it shows a message', async ({ page, backend }) => {
    await page.goto('/signup');
    // The button appears with the picture code; waiting for it keeps the later read of
    // lastCaptchaCode from coming too early.
    await expect(page.getByRole('button', { name: 'Đổi mã xác minh' })).toBeVisible();
    const labels = [
      'Nhập tên đăng nhập',
      'Nhập mật khẩu',
      'Xác nhận mật khẩu',
      'Nhập số điện thoại',
      'Nhập mã xác minh',
      'Mã giới thiệu (không bắt buộc)',
    ];
    for (const label of labels)
      await expect(page.getByLabel(label)).not.toHaveAttribute('aria-invalid', 'true');
    // Two letters are refused as a name while typing, without a tap on the button.
    await page.getByLabel('Nhập tên đăng nhập').fill('ab');
    await expect(page.getByLabel('Nhập tên đăng nhập')).toHaveAttribute('aria-invalid', 'true');
    await fillForm(page, {
      userName: 'newbie2',
      password: 'abc123',
      rePassword: 'abc123',
      phone: '0912345678',
      code: backend.ctx.members.lastCaptchaCode ?? '',
    });
    for (const label of labels)
      await expect(page.getByLabel(label)).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('a valid form goes through the confirmation to a signed-in sports tab', async ({
    page,
    dev,
    backend,
  }) => {
    await page.goto('/signup');
    await expect(page.getByRole('button', { name: 'Đổi mã xác minh' })).toBeVisible();
    // The clock's remainder gives at most six digits: a time ending in 400123 makes Lan400123.
    // Runs close together thus get different names, and the capital letter serves the lower-case
    // check below.
    const name = `Lan${Date.now() % 1_000_000}`;
    await fillForm(page, {
      userName: name,
      password: 'abc123',
      rePassword: 'abc123',
      phone: '0912345678',
      code: backend.ctx.members.lastCaptchaCode ?? '',
    });
    await page.getByRole('button', { name: 'ĐĂNG KÝ' }).click();
    await expect(page.getByRole('dialog', { name: 'XÁC NHẬN THÔNG TIN' })).toBeVisible();
    await page.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page).toHaveURL(/\/sports$/);
    const [call] = await dev.requests({ path: '/member/member/register' });
    expect((call?.body as Record<string, unknown> | undefined)?.userName).toBe(name.toLowerCase());
    // Signed in: the account tab no longer offers the sign-in page.
    await page.goto('/signin');
    await expect(page).toHaveURL(/\/sports$/);
  });

  test('a refused sign-up shows its toast and a new picture code', async ({ page, backend }) => {
    await page.goto('/signup');
    const picture = page.getByRole('button', { name: 'Đổi mã xác minh' });
    await expect(picture).toBeVisible();
    const first = backend.ctx.members.lastCaptchaCode;
    // Everything but the name is valid, so the refusal can only be about demo01, which is already
    // taken.
    await fillForm(page, {
      userName: 'demo01',
      password: 'abc123',
      rePassword: 'abc123',
      phone: '0912345678',
      code: first ?? '',
    });
    await page.getByRole('button', { name: 'ĐĂNG KÝ' }).click();
    await page.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page.getByText('Tên đăng nhập đã tồn tại')).toBeVisible();
    // Compared with the code read before the form was sent; polled, since the new picture may be
    // fetched after the toast appears.
    await expect.poll(() => backend.ctx.members.lastCaptchaCode).not.toBe(first);
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('with the register setting on, the challenge comes before the confirmation', async ({
    page,
    request,
    backend,
  }) => {
    await request.post(`${backend.origin}/__dev/captcha`, { data: { register: true } });
    await page.goto('/signup');
    await expect(page.getByRole('button', { name: 'Đổi mã xác minh' })).toBeVisible();
    await fillForm(page, {
      userName: `Minh${Date.now() % 1_000_000}`,
      password: 'abc123',
      rePassword: 'abc123',
      phone: '0912345678',
      code: backend.ctx.members.lastCaptchaCode ?? '',
    });
    await page.getByRole('button', { name: 'ĐĂNG KÝ' }).click();
    const challenge = page.frameLocator('iframe[title="Xác minh bảo mật"]');
    await expect(challenge.getByRole('img', { name: 'Mã xác minh' })).toBeVisible();
    // Two separate codes are in play: the form's picture code comes from members, the challenge's
    // answer from the captcha service.
    await challenge.getByLabel('Mã trong hình').fill(captchaServiceOf(backend.ctx).lastAnswer ?? '');
    await challenge.getByRole('button', { name: 'Xác nhận' }).click();
    // Role names match regardless of case, but a page locator does not reach into the frame, so
    // this is the confirmation's button and not the challenge's. The click waits until the
    // confirmation has opened.
    await page.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page).toHaveURL(/\/sports$/);
  });
});
