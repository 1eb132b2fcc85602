/*
 * Drives SigninPageState without a view, against the development backend and with the captcha,
 * toasts and delays held in memory. A test opens a page with open(), which also refills the shared
 * app, captcha, toasts and timers, then types, submits, and reads the outcome from the backend's
 * log, the router's calls and those lists. The page's delays are only queued, so what follows a
 * reply or a passed challenge happens when the test runs the timers, usually through runTimers().
 */
import { matchConfigList } from '@root/devserver/routes/sports_samples';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetItStore } from '@/get_it_store';
import { SysDatum } from '@/models/common/system_config';
import { encodeJson } from '@/models/json_codec';
import { createMemoryCaptcha, type MemoryCaptcha } from '@/platform/captcha/captcha_memory';
import { secureStorageProvider } from '@/platform/secure_storage';
import { appVersionInfoProvider } from '@/providers/common/common_data_provider';
import { SystemConfigStore, systemConfigStore } from '@/providers/common/system_config_store';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { getIt } from '@/state';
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
import { AFTER_REPLY_MS, SigninPageState } from './signin_state';

/**
 * Shared by the tests below, so a switch set on its ctx has to be put back in afterEach.
 */
const backend = withDevBackend();

/**
 * Assigned by open(); afterEach closes it, so a test has to open a page before it ends.
 */
let app: AppClients;
let captcha: MemoryCaptcha;
let toasts: string[];
/**
 * The delays the page has asked for, oldest first. The length is kept only to be checked: nobody
 * waits for it.
 */
let timers: Array<{ ms: number; run: () => void }>;

/**
 * The stored entries are in place before the page is built, as with { fireToken: 'push-1' } for
 * the login body or currentSettingItem for the odds carry-over.
 */
async function open(stored: Record<string, string> = {}) {
  captcha = createMemoryCaptcha();
  toasts = [];
  timers = [];
  app = await openedAppClients(backend.server, { stored });
  // The login body is expected to name the device android-v1.3.2, so the part from the hyphen on
  // must not reach it.
  app.container.read(appVersionInfoProvider.notifier).updateCurrentVersionCode('1.3.2-12');
  const page = new SigninPageState({
    container: app.container,
    captcha,
    navigator: app.router,
    toastError: (msg) => toasts.push(msg),
    // Without this the state would fall back to setTimeout, and isLoading could no longer be
    // checked between the reply and the delayed step.
    later: (ms, run) => timers.push({ ms, run }),
  });
  // The captcha session is set up asynchronously; waiting here lets tests read captcha.sessions[0]
  // straight away.
  await page.captchaReady;
  return page;
}

/** Runs the delays that are due, as the event loop would, with what they started. */
async function runTimers() {
  // A timer may queue another one, hence the rounds; the limit of five ends the loop even if
  // timers keep queueing more.
  for (let round = 0; round < 5 && timers.length > 0; round++) {
    // Empties the queue before running anything, so a delay added by a callback waits for the next
    // round.
    const due = timers.splice(0);
    for (const timer of due) timer.run();
    // A turn of the real event loop lets promise work started by the callbacks go on before the
    // queue is looked at again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await app.container.read(authStateProvider.notifier);
  }
}

/**
 * Goes through the change handlers, as a view would, so the name is validated as typed and then
 * kept in lower case. Without it handleSubmit() stops at the empty fields.
 */
function type(page: SigninPageState, userName: string, password: string) {
  page.onUserNameChanged(userName);
  page.onPasswordChanged(password);
}

const loginCalls = () => loggedCalls(backend.server, { path: onApi('/member/login') });

/**
 * The page reads this setting when it submits, not when it is built, so it can be set after
 * open().
 */
function setVerifyFlag(value: string) {
  getIt
    .get(SystemConfigStore)
    .addConfigList([new SysDatum({ configKey: 'login_verify_flag', configValue: value })]);
}

beforeEach(() => {
  GetItStore.instance.initialStore();
});
afterEach(() => {
  app.close();
  // The settings store is one for the app: a test's setting must not reach the next test.
  systemConfigStore.addConfigList([]);
  GetItStore.instance.disposeStore();
  // One captcha test turns this on; the other tests sign in without a challenge.
  backend.server.ctx.members.captcha.login = false;
});

describe('the fields', () => {
  // The limits are inclusive: 3 characters fail, 20 pass, 21 fail. An underscore fails even at a
  // good length, and an empty name has a message of its own.
  it.each([
    ['', 'Tên đăng nhập không được để trống'],
    ['abc', '4 - 20 ký tự bao gồm chữ và số'],
    ['Abc123', ''],
    ['a'.repeat(20), ''],
    ['a'.repeat(21), '4 - 20 ký tự bao gồm chữ và số'],
    ['abc_12', '4 - 20 ký tự bao gồm chữ và số'],
  ])('user name %j gives %j', async (text, message) => {
    const page = await open();
    // The validator returns true for valid text, and that must agree with an empty message.
    expect(page.errMsgUserName(text)).toBe(message === '');
    expect(page.userNameError).toBe(message);
  });

  // The rule is wider than its message: the twelve listed symbols pass without a letter or digit,
  // while a space, hyphen or underscore fails. Lengths 5 and 16 lie just outside the range.
  it.each([
    ['', 'Mật khẩu không được để trống'],
    ['abc12', '6 - 15 ký tự bao gồm chữ và số'],
    ['abc 123', '6 - 15 ký tự bao gồm chữ và số'],
    ['abc-123', '6 - 15 ký tự bao gồm chữ và số'],
    ['abc_123', '6 - 15 ký tự bao gồm chữ và số'],
    ['!~@#$%^&*.,?', ''],
    ['a'.repeat(16), '6 - 15 ký tự bao gồm chữ và số'],
  ])('password %j gives %j', async (text, message) => {
    const page = await open();
    expect(page.errMsgPassword(text)).toBe(message === '');
    expect(page.passwordError).toBe(message);
  });

  it('one tap with both fields empty shows both messages and sends nothing', async () => {
    const page = await open();
    // verifyFn() runs both validators before combining their results; chaining the calls with &&
    // would leave the second message empty.
    await page.handleSubmit();
    expect(page.userNameError).toBe('Tên đăng nhập không được để trống');
    expect(page.passwordError).toBe('Mật khẩu không được để trống');
    expect(await loginCalls()).toEqual([]);
  });
});

describe('signing in', () => {
  it('leaves the navigation to the redirect once the page has gone: a page opened meanwhile stays', async () => {
    const page = await open();
    type(page, 'demo01', 'abc123');
    await page.handleSubmit();
    // The redirect of the sign-in took the member to the sports tab, which closed this page.
    page.dispose();
    // The delayed step looks at the disposed flag when it runs, not when it was queued, so a
    // dispose() after the reply still holds back goNamed.
    await runTimers();
    expect(app.router.calls).toEqual([]);
  });

  it('sends the name in lower case and the digest, stores the sign-in protected, then goes to sports', async () => {
    const page = await open({ fireToken: 'push-1' });
    type(page, 'Demo01', 'abc123');
    page.changeIsRemember();
    // Resolves once the reply is in and the next step is queued, which is why isLoading is still
    // true below until the timers run.
    await page.handleSubmit();
    const call = await lastCallTo(backend.server, onApi('/member/login'));
    expect(call?.body).toEqual({
      userName: 'demo01',
      password: md5('abc123'),
      acctType: 6,
      rememberMe: 1,
      by: 5,
      loginPlatform: 1,
      fireToken: 'push-1',
      device: 'android-v1.3.2',
    });
    // The query carries the captcha result, which stays empty as long as no challenge was passed.
    expect(call?.query).toEqual({});
    expect(page.isLoading).toBe(true);
    expect(timers.map((t) => t.ms)).toEqual([AFTER_REPLY_MS]);
    await runTimers();
    expect(page.isLoading).toBe(false);
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
    expect(toasts).toEqual([]);
    // The digest lives in the protected store only.
    expect([...app.stored.values()].some((value) => value.includes(md5('abc123')))).toBe(false);
    const secure = await app.container.read(secureStorageProvider).get('loginInfo');
    expect(secure).toContain(md5('abc123'));
  });

  it('leaves out an empty push token and sends rememberMe 0 with the tick off', async () => {
    const page = await open({ fireToken: '' });
    type(page, 'demo01', 'abc123');
    await page.handleSubmit();
    const body = (await lastCallTo(backend.server, onApi('/member/login')))?.body as Record<string, unknown>;
    expect(body.rememberMe).toBe(0);
    // An empty token must drop the key altogether, not travel as an empty string.
    expect('fireToken' in body).toBe(false);
  });

  // The last column is what the page itself toasts. Codes 15 and 75, and messages starting with
  // "IP" whatever their code, have been shown by then, so a second toast would repeat them.
  it.each([
    ['a refusal with its own message', { code: 1, msg: 'Sai mật khẩu' }, ['Sai mật khẩu']],
    ['code 15, warned centrally', { code: 15, msg: 'Tài khoản bị khóa' }, []],
    ['code 75, warned centrally', { code: 75, msg: 'Cảnh báo' }, []],
    ['an IP warning, warned centrally', { code: 5, msg: 'IP bị hạn chế' }, []],
  ])('%s: the page stays', async (_name, reply, shown) => {
    const page = await open();
    // The scripted reply has to be in place before the submit that is to receive it.
    await script(backend.server, onApi('/member/login'), reply);
    type(page, 'demo01', 'abc123');
    await page.handleSubmit();
    await runTimers();
    expect(toasts).toEqual(shown);
    expect(app.router.calls).toEqual([]);
    expect(page.isLoading).toBe(false);
  });

  it('a transport failure clears the veil at once, shows nothing and stays', async () => {
    const page = await open();
    await script(backend.server, onApi('/member/login'), { broken: true });
    type(page, 'demo01', 'abc123');
    await page.handleSubmit();
    expect(page.isLoading).toBe(false);
    // The catch branch returns before later() is reached, so there is no delay to run and
    // isLoading is already false.
    expect(timers).toEqual([]);
    expect(app.router.calls).toEqual([]);
  });
});

describe('the captcha', () => {
  it('with the setting "1" asks for the challenge first, then signs in with its result', async () => {
    backend.server.ctx.members.captcha.login = true;
    const page = await open();
    setVerifyFlag('1');
    type(page, 'demo01', 'abc123');
    // Ends at session.verify() without setting isLoading, so it resolves although no login was
    // sent.
    await page.handleSubmit();
    const session = captcha.sessions[0];
    expect(session?.captchaId).toMatch(/^[0-9a-f]{32}$/);
    expect(session?.config).toEqual({ debugEnable: false, language: 'vie' });
    expect(session?.verifyCount).toBe(1);
    expect(await loginCalls()).toEqual([]);

    // Only status '1' counts as passed; with any other the page queues nothing and keeps waiting.
    session?.result({ status: '0', result: {} });
    expect(timers).toEqual([]);
    // A real pass of the backend's challenge service.
    const { captchaServiceOf, DEV_CAPTCHA_ID } = await import('@root/devserver/routes/captcha_challenge');
    const service = captchaServiceOf(backend.server.ctx);
    const challenge = service.issue(DEV_CAPTCHA_ID);
    const pass = challenge && service.answer(challenge.lotNumber, challenge.answer);
    session?.result({ status: '1', result: pass ?? {} });
    expect(timers.map((t) => t.ms)).toEqual([AFTER_REPLY_MS]);
    // Run by hand, because this callback starts handleSubmit() without awaiting it. runTimers()
    // could find the queue empty before the login reply arrives and stop too early.
    for (const timer of timers.splice(0)) timer.run();
    // This new entry is the delay after the login reply, not the one after the challenge.
    await eventually(() => expect(timers).toHaveLength(1));
    await runTimers();
    const call = await lastCallTo(backend.server, onApi('/member/login'));
    expect(call?.query).toEqual(pass);
    // The second submit passes skipCaptcha; otherwise the setting would ask for a challenge again
    // and the login would never be sent.
    expect(session?.verifyCount).toBe(1);
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });

  // The comparison is with exactly '1', so even 'true' means no challenge. The session exists all
  // the same, since the constructor starts it, and its count stays 0.
  it.each([['0'], [''], ['true']])('with the setting %j signs in without a challenge', async (flag) => {
    const page = await open();
    setVerifyFlag(flag);
    type(page, 'demo01', 'abc123');
    await page.handleSubmit();
    expect(captcha.sessions[0]?.verifyCount).toBe(0);
    expect((await lastCallTo(backend.server, onApi('/member/login')))?.query).toEqual({});
  });

  it('passes the host’s configuration changes on and survives handlers it cannot register', async () => {
    const page = await open();
    captcha.changeConfiguration({ orientation: 'landscape' });
    expect(captcha.sessions[0]?.configurations).toEqual([{ orientation: 'landscape' }]);
    page.dispose();
    expect(captcha.sessions[0]?.disposed).toBe(true);
    // The variable is about to be replaced and afterEach closes only the later app, so the first
    // one is closed here.
    app.close();
    captcha = createMemoryCaptcha();
    // Both failures must be set before the state is built, since its constructor starts the
    // session. open() would put a fresh captcha in place of this one.
    captcha.failHandlers = true;
    captcha.failVersion = 'other';
    app = await openedAppClients(backend.server);
    const again = new SigninPageState({
      container: app.container,
      captcha,
      navigator: app.router,
      toastError: () => {},
    });
    await expect(again.captchaReady).resolves.toBeUndefined();
  });
});

describe('the odds format a visitor chose', () => {
  // Builds the entry a visitor's choice leaves in storage, from the backend's own sample of the
  // odds_type group.
  const choiceJson = (codes: string) => {
    const group = matchConfigList(new Map()).find(
      (g) => (g as { fcodes: string }).fcodes === 'odds_type',
    ) as {
      secondList: Array<{ codes: string }>;
    };
    // A code missing from the sample gets a copy of the first choice under that code: well formed,
    // but naming no choice the sample has.
    const choice = group.secondList.find((c) => c.codes === codes) ?? { ...group.secondList[0], codes };
    return encodeJson(choice);
  };

  it('becomes the member’s setting and the filter’s odds format, and the entry goes', async () => {
    const page = await open({ currentSettingItem: choiceJson('odds_type_2') });
    type(page, 'demo01', 'abc123');
    await page.handleSubmit();
    const update = await lastCallTo(backend.server, onApi('/v1/match/config/update'));
    expect(update?.body).toMatchObject({ sourceType: 1, setValues: 1, fcodes: 'odds_type' });
    // No timers have run yet: the carry-over is awaited before the delay is queued, so setting,
    // filter and storage are settled when handleSubmit() resolves. The 2 comes from odds_type_2.
    expect(app.container.read(matchFilterProvider).oddsFormat).toBe(2);
    expect(app.stored.has('currentSettingItem')).toBe(false);
    await runTimers();
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });

  it('a carry-over that fails does not keep the signed-in member on the page', async () => {
    const page = await open({ currentSettingItem: choiceJson('odds_type_9') });
    type(page, 'demo01', 'abc123');
    // An error in the carry-over is caught apart from the login's, so the code stays 0 and the way
    // to sports is still queued.
    await page.handleSubmit();
    await runTimers();
    expect(app.container.read(authStateProvider)).toBe(true);
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });

  it('is left alone by a refused sign-in', async () => {
    const page = await open({ currentSettingItem: choiceJson('odds_type_2') });
    // This password meets the field rule, so the refusal comes from the backend and not from the
    // validator.
    type(page, 'demo01', 'wrong99');
    await page.handleSubmit();
    await runTimers();
    // The carry-over runs for code 0 only, so neither its request nor the removal of the stored
    // entry may happen here.
    expect(await loggedCalls(backend.server, { path: onApi('/v1/match/config/info') })).toEqual([]);
    expect(app.stored.has('currentSettingItem')).toBe(true);
    expect(toasts).toEqual(['Tên đăng nhập hoặc mật khẩu không chính xác']);
  });
});
