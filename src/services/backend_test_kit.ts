import type { AxiosInstance } from 'axios';
import type { DevServer } from '../../devserver/server';
import { devRequest } from '../../devserver/testing';
import { backendTestClient, sportsDataTestClient, startDevBackend } from './testing/dev_backend_client';

/** For the API class tests: a development backend with a signed-in member and a sports-data token. */
export interface BackendKit {
  readonly server: DevServer;
  /** The member's sign-in token (the `token` header). */
  readonly token: string;
  /** The sports-data token the backend handed out (the `authorization` header). */
  readonly sportToken: string;
  readonly backend: AxiosInstance;
  readonly sportsData: AxiosInstance;
}

export interface LoggedCall {
  method: string;
  host: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function startBackendKit(userName = 'demo01'): Promise<BackendKit> {
  const server = await startDevBackend();
  const token = server.ctx.members.issueToken(userName);
  const reply = await devRequest(server.port, 'api', '/member/v1/match/getToken', {
    method: 'POST',
    headers: { token },
    body: {},
  });
  const sportToken = (reply.json() as { data: { token: string } }).data.token;
  return {
    server,
    token,
    sportToken,
    backend: backendTestClient(server, { token }),
    sportsData: sportsDataTestClient(server, { authorization: sportToken }),
  };
}

/** The wire path of a site-backend call: the client's base URL ends in "/member". */
export function onApi(path: string): string {
  return `/member${path}`;
}

/**
 * Makes the next request to `path` answer with the backend's own reply to `body`, under another
 * HTTP status: the same readable body, to see how a call treats the status alone.
 */
export async function replayWithStatus(
  kit: BackendKit,
  host: 'api' | 'sport',
  path: string,
  body: unknown,
  status: number,
): Promise<void> {
  const live = await devRequest(kit.server.port, host, path, {
    method: 'POST',
    headers: host === 'sport' ? { authorization: kit.sportToken } : { token: kit.token },
    body: body as object,
  });
  await scriptReply(kit.server, path, { status, body: live.json() }, host);
}

/** Forgets the scripts and the request log. */
export async function resetBackend(server: DevServer): Promise<void> {
  await devRequest(server.port, 'api', '/__dev/reset', { method: 'POST' });
}

/** Makes the next request to `path` (the wire path) answer `reply` instead of its handler. */
export async function scriptReply(
  server: DevServer,
  path: string,
  reply: Record<string, unknown>,
  host: 'api' | 'sport' = 'api',
): Promise<void> {
  const res = await devRequest(server.port, 'api', '/__dev/script', {
    method: 'POST',
    body: { host, path, reply },
  });
  if (res.status !== 200) throw new Error(`script refused: ${res.text}`);
}

/** What the client sent to `path` (the wire path), oldest first. */
export async function requestsTo(server: DevServer, path: string): Promise<LoggedCall[]> {
  const res = await devRequest(server.port, 'api', `/__dev/requests?path=${encodeURIComponent(path)}`);
  return (res.json() as { data: { list: LoggedCall[] } }).data.list;
}

/** The last request sent to `path`. */
export async function lastRequestTo(server: DevServer, path: string): Promise<LoggedCall | undefined> {
  return (await requestsTo(server, path)).at(-1);
}

/** The failure of a call, as the caller sees it. */
export function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );
}
