import type { AxiosInstance } from 'axios';
import type { LoggedRequest } from '../../devserver/request_log';
import type { ScriptedReply } from '../../devserver/scripts';
import type { DevServer } from '../../devserver/server';
import { devRequest, loggedRequests, resetDev, scriptDev } from '../../devserver/testing';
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

/** One call of an API class in a table test: how to make it, where it goes, what it sends and reads. */
export interface CallRow {
  /** What the call is; also the test's name. */
  name: string;
  call: () => Promise<unknown>;
  host: 'api' | 'sport';
  path: string;
  sent: () => unknown;
  /** What the reply read must hold: the sample data came through the reader. */
  holds: (reply: never) => void;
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
export function resetBackend(server: DevServer): Promise<void> {
  return resetDev(server.port);
}

/** Makes the next request to `path` (the wire path) answer `reply` instead of its handler. */
export function scriptReply(
  server: DevServer,
  path: string,
  reply: ScriptedReply,
  host: 'api' | 'sport' = 'api',
): Promise<void> {
  return scriptDev(server.port, { host, path }, reply);
}

/** What the client sent to `path` (the wire path), oldest first. */
export function requestsTo(server: DevServer, path: string): Promise<LoggedRequest[]> {
  return loggedRequests(server.port, { path });
}

/** The last request sent to `path`. */
export async function lastRequestTo(server: DevServer, path: string): Promise<LoggedRequest | undefined> {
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
