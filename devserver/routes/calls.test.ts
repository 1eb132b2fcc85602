/*
 * Checks the rules for request bodies and the header gate in front of the calls. The first group
 * calls `check` directly with a shape and a value and needs no server: it returns either the value
 * read or one problem text naming the key. The second group starts a server and sends real
 * requests, to show in which order the key, the sign-in and the body are judged and which calls a
 * visitor may make.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKEND_CLIENT_SETTINGS } from '../../src/env';
import { SIGNED_OUT_MSG } from '../context';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';
import { check, k, type Shape, SITE_AUTHORIZATION } from './calls';

describe('the rules of a call', () => {
  // Each row holds a title, the shape, the value sent and the value a handler would receive. The
  // last two differ where reading changes something: a left out optional key becomes null, and an
  // id written in digits becomes a number.
  it.each<[string, Shape, unknown, unknown]>([
    [
      'a text, an integer, a number and a boolean',
      { a: k.text(), b: k.int(), c: k.num(), d: k.bool() },
      { a: 'x', b: 2, c: 1.5, d: false },
      { a: 'x', b: 2, c: 1.5, d: false },
    ],
    [
      'an optional key left out or sent as null',
      { a: k.optional(k.int()), b: k.optional(k.text()) },
      { b: null },
      { a: null, b: null },
    ],
    ['a nullable key sent as null', { a: k.nullable(k.int()) }, { a: null }, { a: null }],
    ['an id written in digits', { id: k.intOrDigits() }, { id: '193010000000001' }, { id: 193010000000001 }],
    [
      'a code as a text or an integer',
      { a: k.textOrInt(), b: k.textOrInt() },
      { a: '7', b: 7 },
      { a: '7', b: 7 },
    ],
    [
      'a list of objects',
      { l: k.list(k.object({ n: k.int() }), { min: 1, max: 2 }) },
      { l: [{ n: 1 }, { n: 2 }] },
      { l: [{ n: 1 }, { n: 2 }] },
    ],
    [
      'a text matching its pattern and one of its values',
      { a: k.text({ pattern: /^\d+$/ }), b: k.text({ oneOf: ['x', 'y'] }) },
      { a: '12', b: 'y' },
      { a: '12', b: 'y' },
    ],
  ])('read %s', (_, shape, value, read) => {
    // `toEqual` tells null from undefined, so an optional key that was left out must really be
    // read as null.
    expect(check(value, shape)).toEqual({ ok: read });
  });

  // Each row ends with the exact message, since the app's developers find a wrong call by it. The
  // path starts at `body`, counts list elements from 0 and goes down to the innermost key, as in
  // `body.a[0].b.d`. Values are shown as JSON, so the text "1" and the number 1 can be told apart.
  it.each<[string, Shape, unknown, string]>([
    ['nothing where the body belongs', {}, undefined, 'body must be a JSON object, got nothing'],
    ['a text where the body belongs', {}, 'hi', 'body must be a JSON object, got string "hi"'],
    ['a key the call does not take', { a: k.int() }, { a: 1, b: 2 }, 'body.b is not expected'],
    ['a missing key', { a: k.int() }, {}, 'body.a is missing'],
    [
      'a missing nullable key',
      { a: k.nullable(k.int()) },
      {},
      'body.a is missing (the key must be sent, null allowed)',
    ],
    ['null for a key that needs a value', { a: k.int() }, { a: null }, 'body.a must not be null'],
    ['a real for an integer', { a: k.int() }, { a: 1.5 }, 'body.a must be an integer, got number 1.5'],
    [
      'an integer below its least value',
      { a: k.int({ min: 1 }) },
      { a: 0 },
      'body.a must be at least 1, got 0',
    ],
    [
      'an integer above its greatest value',
      { a: k.int({ max: 9 }) },
      { a: 10 },
      'body.a must be at most 9, got 10',
    ],
    [
      'an integer outside its values',
      { a: k.int({ oneOf: [1, 2] }) },
      { a: 3 },
      'body.a must be one of 1, 2, got 3',
    ],
    [
      'a text outside its values',
      { a: k.text({ oneOf: ['x'] }) },
      { a: 'y' },
      'body.a must be one of "x", got "y"',
    ],
    [
      'an empty text that must hold something',
      { a: k.text({ nonEmpty: true }) },
      { a: '' },
      'body.a must not be empty',
    ],
    [
      'a text off its pattern',
      { a: k.text({ pattern: /^\d+$/, what: 'digits' }) },
      { a: 'x1' },
      'body.a must be digits, got "x1"',
    ],
    ['a number given as a text', { a: k.num() }, { a: '1' }, 'body.a must be a number, got string "1"'],
    [
      'an amount that is not above 0',
      { a: k.num({ positive: true }) },
      { a: 0 },
      'body.a must be above 0, got 0',
    ],
    ['a boolean given as a number', { a: k.bool() }, { a: 1 }, 'body.a must be a boolean, got number 1'],
    [
      'an id that is no integer',
      { a: k.intOrDigits() },
      { a: '1x' },
      'body.a must be an integer or a text of digits, got string "1x"',
    ],
    [
      'a code that is a real',
      { a: k.textOrInt() },
      { a: 1.5 },
      'body.a must be a text or an integer, got number 1.5',
    ],
    [
      'an object where a list belongs',
      { a: k.list(k.int()) },
      { a: {} },
      'body.a must be a list, got object {}',
    ],
    [
      'a list that is too short',
      { a: k.list(k.int(), { min: 2 }) },
      { a: [1] },
      'body.a must hold at least 2 element(s), got 1',
    ],
    [
      'a list that is too long',
      { a: k.list(k.int(), { max: 1 }) },
      { a: [1, 2] },
      'body.a must hold at most 1 element(s), got 2',
    ],
    ['a null element of a list', { a: k.list(k.int()) }, { a: [1, null] }, 'body.a[1] must not be null'],
    [
      'a wrong key deep inside',
      { a: k.list(k.object({ b: k.object({ c: k.int() }) })) },
      { a: [{ b: { c: 1, d: 2 } }] },
      'body.a[0].b.d is not expected',
    ],
  ])('refuse %s, naming the key', (_, shape, value, problem) => {
    // The result holds the problem alone: no partly read value comes with it.
    expect(check(value, shape)).toEqual({ problem });
  });

  it('read query values as texts, integers written in digits', () => {
    // Query values arrive as texts, so `queryInt` has to convert, while `k.int` would refuse the
    // text "5".
    const shape = { id: k.queryInt({ oneOf: [5] }), key: k.text() };
    // The third argument replaces `body` as the first word of the path in messages.
    expect(check({ id: '5', key: 'x' }, shape, 'query')).toEqual({ ok: { id: 5, key: 'x' } });
    expect(check({ id: 'five', key: 'x' }, shape, 'query')).toEqual({
      problem: 'query.id must be an integer in decimal digits, got string "five"',
    });
    // The allowed values are compared after the conversion, so the message shows 6 as a number,
    // without quotes.
    expect(check({ id: '6', key: 'x' }, shape, 'query')).toEqual({
      problem: 'query.id must be one of 5, got 6',
    });
  });
});

describe('the headers of the site’s backend', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 takes any free port, so this server can run beside those of other test files.
    server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
  });
  afterAll(() => server.close());

  // Returns the whole response, because these tests look at the HTTP status as well as the
  // envelope's code. No header is added here, so each test states exactly what it sends.
  const post = (host: string, path: string, headers: Record<string, string>, body: unknown = {}) =>
    devRequest(server.port, host, path, { method: 'POST', headers, body: body as object });

  it('expects the key the client sends', () => {
    // The key is written down both in the client's settings and in the development server. If just
    // one of them changed, the site's calls from the client would be refused with 401, and this
    // test points to the cause.
    expect(SITE_AUTHORIZATION).toBe(BACKEND_CLIENT_SETTINGS.AUTHORIZATION);
  });

  // The rows cover a public call, a member call, a wrong key and the chat host, which is
  // registered with the same gate as the site. The member call does send a token, which shows that
  // a token does not stand in for the key.
  it.each([
    ['a public call without Authorization', 'api', '/member/system/getAppVersion', {}, 'is missing'],
    [
      'a member call without Authorization',
      'api',
      '/member/member/getBackCardList',
      { token: 'x' },
      'is missing',
    ],
    [
      'a call with another key',
      'api',
      '/member/v1/match/getList',
      { authorization: 'Bearer x' },
      'is not the site’s key',
    ],
    [
      'the chat server’s contact list without Authorization',
      'chat',
      '/member/member/front/contactConfig/list',
      {},
      'is missing',
    ],
  ])('refuse %s with HTTP 401 naming the header', async (_, host, path, headers, why) => {
    const res = await post(host, path, headers);
    expect(res.status).toBe(401);
    // The message differs between a missing header and a wrong key, so the whole envelope is
    // compared.
    expect(res.json()).toEqual({
      code: 401,
      msg: `unauthorized: the Authorization header ${why}`,
      data: null,
    });
  });

  it('refuse a missing Authorization before the sign-in and the body are looked at', async () => {
    // This request is wrong in three ways: no key, no token and a text for `pageNum`. Getting 401
    // shows that the key is judged first.
    const res = await post('api', '/member/member/stationNewsList', {}, { pageNum: 'one' });
    expect([res.status, (res.json() as { code: number }).code]).toEqual([401, 401]);
  });

  // `siteHeaders` supplies the key in both rows, so the request passes the first gate and fails at
  // the sign-in.
  it.each([
    ['no token', siteHeaders()],
    ['a token nobody was given', siteHeaders('not-issued')],
  ])('answer code 5 to a member call with %s', async (_, headers) => {
    const res = await post('api', '/member/member/getBackCardList', headers);
    // Being signed out is told by code 5 inside a reply with HTTP status 200, unlike a missing
    // key, which changes the status itself.
    expect([res.status, res.json()]).toEqual([200, { code: 5, msg: SIGNED_OUT_MSG, data: null }]);
  });

  // These calls must work before anyone signs in. Both the HTTP status and the envelope's code are
  // checked, as a refusal can come with status 200.
  it.each([
    ['the app version', 'api', '/member/system/getAppVersion', {}],
    ['the match list', 'api', '/member/v1/match/getList', { type: 1 }],
    ['the sports-data token of a visitor', 'api', '/member/v1/match/getToken', {}],
    ['the contact list on the chat server', 'chat', '/member/member/front/contactConfig/list', {}],
  ])('answer %s to a visitor with Authorization and no token', async (_, host, path, body) => {
    const res = await post(host, path, siteHeaders(), body);
    expect([res.status, (res.json() as { code: number }).code]).toEqual([200, 0]);
  });

  it('answer a member call with Authorization and the member’s token', async () => {
    // The token is issued directly on the server's member data, so the test does not depend on the
    // sign-in call.
    const token = server.ctx.members.issueToken('demo01');
    const res = await post('api', '/member/member/getBackCardList', siteHeaders(token));
    expect((res.json() as { code: number }).code).toBe(0);
  });

  // The control paths lie outside the site's gate, so tests and tools can reach them with no key
  // and no token, even on the `api` host.
  it('ask nothing of the development control', async () => {
    expect((await devRequest(server.port, 'api', '/__dev/health')).status).toBe(200);
    expect((await post('api', '/__dev/reset', {})).status).toBe(200);
  });
});
