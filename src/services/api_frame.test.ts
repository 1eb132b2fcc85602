/*
 * Checks the shared call frame and its error classes, mostly against a development backend. A test
 * first scripts the next reply for a path, then makes the call, then looks at the record read, the
 * request logged or the error raised. The order matters, since a call made before its script would
 * meet the backend's own answer. The second group covers only whether a failed call may still have
 * taken effect.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { record, t } from '@/models/record_kit';
import { backendTestClient, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { ApiCallError, callApi, isOutcomeUnknown, jsonTransforms, ServerException } from './api_frame';

/**
 * `msg` is required and `data` is not, so `{ code: 0 }` is JSON that this record refuses.
 */
class Reply extends record('Reply', { code: t.int(), msg: t.text(), data: t.any().optional() }) {}

const backend = withDevBackend();

/**
 * Gives no body, which makes the frame send `{}`. An absent prefix is left out so that the default
 * one applies.
 */
const call = (statusCheck: boolean, prefix?: string) =>
  callApi(backendTestClient(backend.server), {
    method: 'POST',
    path: '/member/x',
    statusCheck,
    ...(prefix ? { prefix } : {}),
    read: (json) => Reply.fromJson(json),
  });

describe('the call frame', () => {
  it('posts {} when a call has no inputs and reads a non-zero code as a record, not a failure', async () => {
    await script(backend.server, onApi('/member/x'), { code: 5, msg: 'hết hạn' });
    const reply = await call(true);
    expect([reply.code, reply.msg]).toEqual([5, 'hết hạn']);
    const [logged] = await loggedCalls(backend.server, { path: onApi('/member/x') });
    expect(logged?.body).toEqual({});
  });

  // Columns are the name, the scripted reply, the status check and the whole error text. The first
  // address holds `/member` twice because the client's base URL ends in it and the path begins
  // with it.
  it.each([
    [
      'a 2xx other than 200 with the status check',
      { status: 201, code: 0, msg: '' },
      true,
      /^发生错误：Request failed\n\nStatus realUri:http:\/\/api\.velto\.localhost:\d+\/member\/member\/x, Code: 201\nReason: Created $/,
    ],
    [
      'a body that is a list',
      { body: [1, 2] },
      false,
      /^发生错误：TypeError: expected a JSON object as the reply, got a list$/,
    ],
    ['a body that is no JSON', { broken: true }, false, /^发生错误：FormatException: /],
    [
      'a reply without a required field',
      { body: { code: 0 } },
      false,
      /^发生错误：RecordReadError: Reply\.msg is required$/,
    ],
    [
      'an HTTP 500',
      { status: 500, body: 'oops' },
      false,
      /^发生错误：AxiosError: Request failed with status code 500$/,
    ],
  ])('fails with the prefix on %s', async (_, reply, statusCheck, message) => {
    await script(backend.server, onApi('/member/x'), reply);
    // The rejection becomes a value. A call that wrongly succeeds gives its reply here and fails
    // the class check below.
    const failure = await call(statusCheck).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(String(failure)).toMatch(message);
  });

  it('reads a 2xx other than 200 without the status check, and uses the call’s own prefix', async () => {
    await script(backend.server, onApi('/member/x'), { status: 201, code: 0, msg: 'ok' });
    expect((await call(false)).msg).toBe('ok');
    await script(backend.server, onApi('/member/x'), { broken: true });
    await expect(call(false, '提现发生错误：')).rejects.toThrow(/^提现发生错误：FormatException/);
  });
});

describe('whether a failed call may have been carried out', () => {
  // Both handlers go to one `then`, so the error thrown on success is not caught by the second
  // handler and fails the test.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => {
        throw new Error('the call was expected to fail');
      },
      (error: unknown) => error,
    );

  // Only a reply with a status below 500 that axios itself rejects counts as a refusal. A 200
  // whose body cannot be read has already passed the backend, so its outcome stays unknown.
  it.each([
    ['an HTTP 500: the backend may have done it before it broke', { status: 500, body: 'oops' }, true],
    ['an HTTP 502 of a proxy', { status: 502, body: 'Bad Gateway' }, true],
    ['a body cut off mid-JSON', { broken: true }, true],
    ['a body that is no object', { body: [1, 2] }, true],
    ['a reply the record cannot read', { body: { code: 0 } }, true],
    ['an HTTP 404: the call was refused', { status: 404, body: 'no such route' }, false],
    ['an HTTP 401: the call was refused', { status: 401, code: 401, msg: 'unauthorized' }, false],
  ])('%s', async (_, reply, unknown) => {
    await script(backend.server, onApi('/member/x'), reply);
    const failure = await failureOf(call(false));
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });

  it('a reply held past the time-out is not known', async () => {
    await script(backend.server, onApi('/member/x'), { delay: 500, code: 0, msg: '' });
    const client = backendTestClient(backend.server);
    // Passes well before the 500 ms of the scripted reply, so the error carries no response.
    client.defaults.timeout = 50;
    const failure = await failureOf(
      callApi(client, {
        method: 'POST',
        path: '/member/x',
        statusCheck: false,
        read: (json) => Reply.fromJson(json),
      }),
    );
    expect(isOutcomeUnknown(failure)).toBe(true);
  });

  it('a connection that cannot be made, and any error that is not a call’s, are not known', async () => {
    // Relies on nothing listening on port 1; the refused connection also leaves the error without
    // a response.
    const client = axios.create({ ...jsonTransforms, baseURL: 'http://127.0.0.1:1' });
    const failure = await failureOf(
      callApi(client, {
        method: 'POST',
        path: '/x',
        statusCheck: false,
        read: (json) => Reply.fromJson(json),
      }),
    );
    expect(isOutcomeUnknown(failure)).toBe(true);
    expect(isOutcomeUnknown(new Error('anything'))).toBe(true);
  });
});

describe('ServerException', () => {
  it('prints its code and message', () => {
    expect(String(new ServerException('发生错误：x'))).toBe(
      'ServerException{code: null, message: 发生错误：x}',
    );
  });
});
