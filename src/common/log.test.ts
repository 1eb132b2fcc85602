import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { record, t } from '@/models/record_kit';
import { isSensitiveKey, log, mask, maskText, redact } from './log';

const SECRET = 'abcdef123456xyz';
const MASKED = 'ab****yz';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('masking', () => {
  it.each([
    ['abcdef123456', 'ab****56', 'a long secret keeps its two ends'],
    ['abcdefghijk', '****', 'a shorter one shows nothing'],
    ['123456', '****', 'a six-digit password shows nothing'],
    ['', '****', 'nor does an empty one'],
  ])('%j prints as %j (%s)', (text, expected) => {
    expect(mask(text)).toBe(expected);
  });
});

describe('sensitive keys', () => {
  it.each([
    ['token', true],
    ['tokenId', true],
    ['token_value', true],
    ['pass', true],
    ['userPass', true],
    ['password', true],
    ['password2', true],
    ['passwordConfirm', true],
    ['newpassword', true],
    ['bankPwd', true],
    ['cookie', true],
    ['set-cookie', true],
    ['Authorization', true],
    ['X-Auth-Token', true],
    ['x-api-key', true],
    ['accesstoken', true],
    ['kestraMatchToken', true],
    ['sign', true],
    ['signature', true],
    ['captcha_output', true],
    ['pass_token', true],
    ['secret', true],
    ['sessionId', true],
    ['JSESSIONID', true],
    // Words that only contain one, and a pass that is a kind of bet.
    ['passType', false],
    ['passes', false],
    ['signal', false],
    ['signedIn', false],
    ['designer', false],
    ['author', false],
    ['userName', false],
    ['lot_number', false],
    ['keyWords', false],
  ])('%s: %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });
});

describe('redacting values', () => {
  const nested8 = { l1: { l2: { l3: { l4: { l5: { l6: { l7: { l8: { token: SECRET, id: 8 } } } } } } } } };

  it.each<[string, unknown, unknown]>([
    ['tokenId', { tokenId: SECRET, id: 1 }, { tokenId: MASKED, id: 1 }],
    ['token_value', { token_value: SECRET }, { token_value: MASKED }],
    ['pass', { pass: 'hunter2' }, { pass: '****' }],
    ['password2', { password2: SECRET }, { password2: MASKED }],
    ['passwordConfirm', { passwordConfirm: SECRET }, { passwordConfirm: MASKED }],
    ['cookie', { cookie: `sid=${SECRET}` }, { cookie: 'si****yz' }],
    ['a number under a sensitive key', { pwd: 123456 }, { pwd: '****' }],
    ['a flag under a sensitive key', { tokenExpired: true }, { tokenExpired: true }],
    ['a list under a sensitive key', { tokens: [SECRET, SECRET] }, { tokens: [MASKED, MASKED] }],
    [
      'an object under a sensitive key',
      { auth: { username: 'demo01-member', password: SECRET } },
      { auth: { username: 'de****er', password: MASKED } },
    ],
    ['a pass kind of bet', { passType: 'parlay-three-legs' }, { passType: 'parlay-three-legs' }],
    [
      'a value nested 8 levels deep',
      nested8,
      { l1: { l2: { l3: { l4: { l5: { l6: { l7: { l8: { token: MASKED, id: 8 } } } } } } } } },
    ],
    ['lists of objects', [{ list: [{ password: 'x' }] }], [{ list: [{ password: '****' }] }]],
    [
      'texts nested in objects',
      { url: `/member/info?token=${SECRET}&id=3`, body: `userName=an&password=${SECRET}` },
      { url: `/member/info?token=${MASKED}&id=3`, body: `userName=an&password=${MASKED}` },
    ],
    ['a map', new Map([['token', SECRET]]), new Map([['token', MASKED]])],
    ['a set of texts', new Set([`?token=${SECRET}`]), new Set([`?token=${MASKED}`])],
    ['plain values', [1, 'two', null, undefined, false], [1, 'two', null, undefined, false]],
  ])('masks %s', (_what, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('masks the fields of a record', () => {
    class LoginData extends record('LoginData', { token: t.text(), userName: t.text() }) {}
    expect(redact(new LoginData({ token: SECRET, userName: 'an' }))).toEqual({
      token: MASKED,
      userName: 'an',
    });
  });

  it('copies a cycle once instead of cutting it off', () => {
    const looped: Record<string, unknown> = { token: SECRET };
    looped.self = looped;
    const copy = redact(looped) as Record<string, unknown>;
    expect(copy.token).toBe(MASKED);
    expect(copy.self).toBe(copy);
  });

  it('never changes what it is given', () => {
    const value = { token: SECRET, inner: { password: SECRET } };
    redact(value);
    expect(value).toEqual({ token: SECRET, inner: { password: SECRET } });
  });

  it('prints an HTTP error as its name, message and masked fields, headers and body included', () => {
    const config = {
      url: `/member/info?token=${SECRET}`,
      method: 'post',
      headers: new AxiosHeaders({
        token: SECRET,
        Authorization: `Bearer ${SECRET}`,
        Accept: 'application/json',
      }),
      data: `{"userName":"an","password":"${SECRET}"}`,
    } as InternalAxiosRequestConfig;
    const error = new AxiosError(
      'Request failed with status code 401',
      'ERR_BAD_REQUEST',
      config,
      undefined,
      {
        status: 401,
        statusText: 'Unauthorized',
        data: { code: 401, msg: 'sign-in expired', data: { token: SECRET } },
        headers: new AxiosHeaders({ 'set-cookie': `sid=${SECRET}; Path=/` }),
        config,
      },
    );
    const copy = redact(error) as Record<string, unknown>;
    expect(copy).toMatchObject({
      name: 'AxiosError',
      message: 'Request failed with status code 401',
      code: 'ERR_BAD_REQUEST',
      config: {
        url: `/member/info?token=${MASKED}`,
        method: 'post',
        headers: { token: MASKED, Authorization: 'Be****yz', Accept: 'application/json' },
        data: `{"userName":"an","password":"${MASKED}"}`,
      },
      response: { status: 401, data: { data: { token: MASKED } }, headers: { 'set-cookie': 'si****=/' } },
    });
    expect(JSON.stringify(copy)).not.toContain(SECRET);
    expect(typeof copy.stack).toBe('string');
  });

  it('masks the message, stack and cause of any error', () => {
    const error = new Error(`cannot open ?pass_token=${SECRET}`, { cause: { token: SECRET } });
    const copy = redact(error) as Record<string, unknown>;
    expect(copy.name).toBe('Error');
    expect(copy.message).toBe(`cannot open ?pass_token=${MASKED}`);
    expect(copy.cause).toEqual({ token: MASKED });
    expect(copy.stack).not.toContain(SECRET);
  });
});

describe('masking texts', () => {
  it.each([
    [`https://h5.velto.localhost/game?token=${SECRET}`, `https://h5.velto.localhost/game?token=${MASKED}`],
    [
      `/member/verify?lot_number=77&pass_token=${SECRET}&gen_time=1`,
      `/member/verify?lot_number=77&pass_token=${MASKED}&gen_time=1`,
    ],
    [`password=${SECRET}`, `password=${MASKED}`],
    [`?Token=${SECRET}#top`, `?Token=${MASKED}#top`],
    ['a=1&pwd=123456', 'a=1&pwd=****'],
    [`redirect=https://h/?token=${SECRET}`, `redirect=https://h/?token=${MASKED}`],
    [`返回数据：{"token":"${SECRET}","userName":"an"}`, `返回数据：{"token":"${MASKED}","userName":"an"}`],
    [`{"pwd": 123456, "n": 1}`, `{"pwd": ****, "n": 1}`],
    [`"{\\"token\\":\\"${SECRET}\\"}"`, `"{\\"token\\":\\"${MASKED}\\"}"`],
    [`{'password': '${SECRET}'}`, `{'password': '${MASKED}'}`],
    [`Authorization: Bearer ${SECRET}\nAccept: */*`, 'Authorization: Be****yz\nAccept: */*'],
    [`Cookie: a=1; sid=${SECRET}\nHost: x`, 'Cookie: a=****yz\nHost: x'],
    [`UserData(token: ${SECRET}, userName: an)`, `UserData(token: ${MASKED}, userName: an)`],
    [`wss://demo:${SECRET}@ws.velto.localhost/`, `wss://demo:${MASKED}@ws.velto.localhost/`],
    ['passType=3&signal=on&userName=an', 'passType=3&signal=on&userName=an'],
    ['no pairs here: 12:30, a=b', 'no pairs here: 12:30, a=b'],
  ])('%j prints as %j', (text, expected) => {
    expect(maskText(text)).toBe(expected);
    expect(redact(text)).toBe(expected);
  });

  it.each([
    ['a long run of key characters', 'a'.repeat(300_000)],
    ['many separators', '=:'.repeat(150_000)],
    ['many sensitive keys without values', 'token'.repeat(60_000)],
    ['many open quotes after a sensitive key', `token:${'"'.repeat(300_000)}`],
    ['one open quote and a long value', `"token":"${'a'.repeat(300_000)}`],
    ['many unfinished addresses', 'a://b:'.repeat(50_000)],
    ['many quoted keys', '"token" '.repeat(40_000)],
  ])('goes over %s once', (_what, text) => {
    expect(maskText(text).length).toBeGreaterThan(0);
  });
});

describe('log', () => {
  it('prints every part masked', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    log(`open ?token=${SECRET}`, { password: SECRET }, 5);
    expect(print).toHaveBeenCalledWith(`open ?token=${MASKED}`, { password: MASKED }, 5);
  });
});
