/*
 * Checks the sign-up form's rules and the whole registration without rendering the page. The phone
 * check and its message are tried as plain functions; the rest runs a `SignupPageState` against
 * the development backend. `open` builds that state with a dialog, toasts, a loading cover and
 * timers that merely record what they are asked, and `fill` types a valid form into it. A test
 * then plays the member: it runs the recorded confirm, waits for the cover to close and reads the
 * backend's call log, the router and the stored sign-in.
 */
import { captchaServiceOf, DEV_CAPTCHA_ID } from '@root/devserver/routes/captcha_challenge';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetItStore } from '@/get_it_store';
import { decodeJson } from '@/models/json_codec';
import { createMemoryCaptcha, type MemoryCaptcha } from '@/platform/captcha/captcha_memory';
import { secureStorageProvider } from '@/platform/secure_storage';
import { appVersionInfoProvider } from '@/providers/common/common_data_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import {
  type AppClients,
  lastCallTo,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import {
  MSG_PHONE_FORMAT,
  MSG_PHONE_HINT,
  MSG_PHONE_LENGTH,
  phoneMessage,
  SignupPageState,
} from './signup_state';
import { SignupU } from './signup_u';

// Two checks stand behind the result, a pattern and a list of prefixes. The 016 row passes the
// first and fails the second, so losing the prefix list would turn it red.
describe('SignupU.phoneValid', () => {
  it.each([
    ['0912345678', true, 'a 091 number'],
    ['0387654321', true, 'a 038 number'],
    ['0191234567', true, '019 stands in the list'],
    ['0212345678', false, 'a second digit 2 fails the pattern'],
    ['0162345678', false, '016 passes the pattern but not the prefixes'],
    ['0,12345678', false, 'a comma in second place is in the pattern but no prefix'],
    ['091234567', false, 'nine digits'],
    ['09123456789', false, 'eleven digits'],
    ['1912345678', false, 'no leading 0'],
    ['', false, 'empty'],
  ])('%s: %s (%s)', (text, valid) => {
    expect(SignupU.phoneValid(text)).toBe(valid);
  });
});

// In this table the flag for a tap matters for the empty field alone: it gives the length message
// after a tap and the hint before one. An empty message means the number is valid.
describe('the phone message', () => {
  it.each([
    ['', true, MSG_PHONE_LENGTH, 'a tap with an empty number'],
    ['091234567', true, MSG_PHONE_LENGTH, 'nine digits after a tap'],
    ['0212345678', true, MSG_PHONE_FORMAT, 'ten invalid digits after a tap: the later message wins'],
    ['0912345678', true, '', 'valid after a tap'],
    ['', false, MSG_PHONE_HINT, 'an empty field: the hint, which still counts'],
    ['091', false, MSG_PHONE_LENGTH, 'too short while typing'],
    ['0162345678', false, MSG_PHONE_FORMAT, 'ten digits of no prefix while typing'],
    ['0912345678', false, '', 'valid while typing'],
  ])('%j submitted %s gives %j (%s)', (text, submitted, message) => {
    expect(phoneMessage(text, submitted)).toBe(message);
  });
});

const backend = withDevBackend();
let app: AppClients | undefined;
let captcha: MemoryCaptcha;
let toasts: string[];
let confirms: Array<() => void>;
/**
 * Opened and closed are counted apart, so that a cover closed twice shows up as well as one never
 * closed.
 */
let loading: { open: number; closed: number };
let timers: Array<() => void>;

async function open() {
  captcha = createMemoryCaptcha();
  toasts = [];
  confirms = [];
  loading = { open: 0, closed: 0 };
  timers = [];
  const clients = await openedAppClients(backend.server, { stored: { fireToken: 'push-9' } });
  app = clients;
  // The device name of the stored sign-in is made from this value: "1.3.2-12" ends up as
  // "android-v1.3.2", without the part after the dash.
  clients.container.read(appVersionInfoProvider.notifier).updateCurrentVersionCode('1.3.2-12');
  const page = new SignupPageState({
    container: clients.container,
    captcha,
    navigator: clients.router,
    openConfirm: (confirm) => confirms.push(confirm),
    toastError: (msg) => toasts.push(msg),
    openLoading: () => {
      loading.open++;
      return () => loading.closed++;
    },
    // The delay is ignored and the callback kept, so no test depends on the clock; what the page
    // puts off happens at the next `flush`.
    later: (_ms, run) => timers.push(run),
  });
  // The page is handed out once its captcha is ready, because tests look at `captcha.sessions[0]`
  // right after a tap.
  await page.captchaReady;
  return page;
}

/**
 * `splice(0)` empties the list before the first callback runs. Each callback therefore runs once,
 * and one that a callback adds waits for the next `flush`.
 */
const flush = () => {
  for (const run of timers.splice(0)) run();
};

async function fill(page: SignupPageState, values: Partial<Record<string, string>> = {}) {
  // Has to come before the values are put together: asking for a picture makes the backend choose
  // a new code, and `lastCaptchaCode` is read just below. The other way round the form would hold
  // the code of an earlier picture.
  await page.getCaptchaImage();
  const v = {
    userName: `Newbie${String(Math.floor(Math.random() * 1e6))}`,
    password: 'abc123',
    rePassword: 'abc123',
    phone: '0912345678',
    code: backend.server.ctx.members.lastCaptchaCode ?? '',
    invite: '',
    ...values,
  };
  page.onUserNameChanged(v.userName);
  page.onPasswordChanged(v.password);
  page.onRePasswordChanged(v.rePassword);
  page.onPhoneChanged(v.phone);
  page.onVerificationCodeChanged(v.code);
  page.onInviteCodeChanged(v.invite);
  // Some checks of the typed values are put off, so they are run here and the form is settled
  // before a test taps.
  flush();
  return v;
}

beforeEach(() => GetItStore.instance.initialStore());
afterEach(() => {
  app?.close();
  app = undefined;
  GetItStore.instance.disposeStore();
  // One `backend` serves the whole file, so the setting that a test raises is lowered again;
  // otherwise later registrations could be asked for a challenge.
  backend.server.ctx.members.captcha.register = false;
});

describe('the form', () => {
  it('one tap on an empty form shows all five messages and opens nothing', async () => {
    const page = await open();
    page.onSignup();
    expect([
      page.userNameError,
      page.passwordError,
      page.rePasswordError,
      page.phoneError,
      page.verificationCodeError,
    ]).toEqual([
      'Tên đăng nhập không được để trống',
      '6 - 15 ký tự bao gồm chữ và số',
      '6 - 15 ký tự bao gồm chữ và số',
      'Số điện thoại phải đúng định dạng 10 số',
      'Mã xác minh không được để trống',
    ]);
    expect(confirms).toEqual([]);
  });

  it('a changed password brings the mismatch under the repeated one', async () => {
    const page = await open();
    page.onPasswordChanged('abc123');
    page.onRePasswordChanged('abc123');
    expect(page.rePasswordError).toBe('');
    // Only the first field changes, from abc123 to abc124, yet the message belongs under the
    // second. That check is put off, hence the `flush` before reading it.
    page.onPasswordChanged('abc124');
    flush();
    expect(page.rePasswordError).toBe('Xác nhận mật khẩu không trùng khớp');
  });

  it.each([
    ['', 'Mã xác minh không được để trống'],
    ['123', 'Vui lòng nhập 4 ký tự'],
    ['1234', ''],
  ])('code %j gives %j', async (code, message) => {
    const page = await open();
    page.onVerificationCodeChanged(code);
    expect(page.verificationCodeError).toBe(message);
  });

  it('moving the focus in or out of an empty phone field shows the hint', async () => {
    const page = await open();
    // The tap puts the length message under the phone field first, so the hint at the end proves
    // that the focus change replaced it.
    page.onSignup();
    page.onPhoneFocusChanged();
    flush();
    expect(page.phoneError).toBe(MSG_PHONE_HINT);
  });
});

describe('registering', () => {
  it('sends the lower-case name and invitation and the digest, signs in with rememberMe 0, goes to sports', async () => {
    const page = await open();
    const v = await fill(page, { userName: 'Abc123x', invite: 'VT8K2Q' });
    page.onSignup();
    expect(confirms).toHaveLength(1);
    confirms[0]?.();
    // The confirm callback returns nothing to wait for; the closing of the cover is the sign that
    // the registration has ended.
    await eventually(() => expect(loading.closed).toBe(1));
    const call = await lastCallTo(backend.server, onApi('/member/register'));
    expect(call?.body).toEqual({
      userName: 'abc123x',
      password: md5('abc123'),
      verificationCode: v.code,
      phone: '0912345678',
      inviteCode: 'vt8k2q',
      link: '',
      channelType: 1,
      by: 1,
    });
    expect(call?.query).toEqual({});
    expect(app?.container.read(authStateProvider)).toBe(true);
    // The stored sign-in repeats the lower-case name and the digest that were registered, never
    // the typed password. `push-9` is the token that `open` had put into storage.
    const stored = await app?.container.read(secureStorageProvider).get('loginInfo');
    expect((decodeJson(stored ?? '{}') as { params: object }).params).toEqual({
      userName: 'abc123x',
      password: md5('abc123'),
      acctType: 6,
      rememberMe: 0,
      by: 5,
      loginPlatform: 1,
      fireToken: 'push-9',
      device: 'android-v1.3.2',
    });
    // Runs what the page put off before the router is read; the exact list also rules out a second
    // navigation.
    flush();
    expect(app?.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });

  it('an empty invitation is sent as null', async () => {
    const page = await open();
    await fill(page);
    expect((await page.registerRequest()).inviteCode).toBeNull();
  });

  it('a refused registration shows its message and a new picture, and keeps the typed values', async () => {
    const page = await open();
    await fill(page, { code: '0000' === backend.server.ctx.members.lastCaptchaCode ? '1111' : '0000' });
    // Kept to tell the new picture from the old one, since both are non-empty strings.
    const picture = page.captchaImage;
    page.handleBtnConfirm();
    confirms[0]?.();
    await eventually(() => expect(loading.closed).toBe(1));
    // The new picture comes from a request of its own, so it is awaited separately from the cover.
    await eventually(() => expect(page.captchaImage).not.toBe(picture));
    flush();
    expect(toasts).toEqual(['Mã xác nhận không chính xác']);
    expect(page.verificationCode).not.toBe('');
    expect(app?.router.calls).toEqual([]);
  });

  it('a broken reply closes the cover and shows nothing', async () => {
    const page = await open();
    await fill(page);
    await script(backend.server, onApi('/member/register'), { broken: true });
    // Called directly, past the dialog, so that the test can await the submission itself and pass
    // its own toast function.
    await page.handleSubmit((msg) => toasts.push(msg));
    // The cover has to come down on the failing path too, or the member would be left in front of
    // a blocked page.
    expect(loading).toEqual({ open: 1, closed: 1 });
    flush();
    expect(toasts).toEqual([]);
    expect(app?.router.calls).toEqual([]);
  });

  it('with the register setting 1 the challenge comes first and its pass travels as the query', async () => {
    backend.server.ctx.members.captcha.register = true;
    const page = await open();
    // The page component asks for the setting when it starts; without a component the test has to
    // do it.
    await page.getSet();
    expect(page.needCaptcha).toBe(true);
    await fill(page);
    page.onSignup();
    expect(captcha.sessions[0]?.verifyCount).toBe(1);
    // The dialog waits for the challenge: a tap has started the verification, but there is nothing
    // to confirm yet.
    expect(confirms).toEqual([]);
    const service = captchaServiceOf(backend.server.ctx);
    // The pass is made by the backend's own captcha service, by issuing a challenge and answering
    // it correctly, so that the register route is given a result it knows.
    const challenge = service.issue(DEV_CAPTCHA_ID);
    const pass = challenge && service.answer(challenge.lotNumber, challenge.answer);
    captcha.sessions[0]?.result({ status: '1', result: pass ?? {} });
    flush();
    expect(confirms).toHaveLength(1);
    confirms[0]?.();
    await eventually(() => expect(loading.closed).toBe(1));
    expect((await lastCallTo(backend.server, onApi('/member/register')))?.query).toEqual(pass);
    expect(app?.container.read(authStateProvider)).toBe(true);
  });

  // Only the number 1 in a reply with code 0 asks for the challenge. The text "1" fails the strict
  // comparison, and a refused reply does not count even when its data is 1.
  it.each([
    ['"1" as text', { code: 0, msg: '', data: '1' }],
    ['0', { code: 0, msg: '', data: 0 }],
    ['a refused answer', { code: 1, msg: '', data: 1 }],
  ])('the register setting %s asks for no challenge', async (_name, reply) => {
    const page = await open();
    await script(backend.server, onApi('/member/configure/1'), reply, 'api');
    await page.getSet();
    expect(page.needCaptcha).toBe(false);
    await fill(page);
    page.onSignup();
    expect(captcha.sessions[0]?.verifyCount).toBe(0);
    expect(confirms).toHaveLength(1);
    // The open dialog alone sends nothing: with the confirm not yet run, the log holds no
    // registration.
    expect(await loggedCalls(backend.server, { path: onApi('/member/register') })).toEqual([]);
  });
});
