import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());

/** One member call as the client sends it, with the reply's text as it came over the wire. */
async function call(path: string, body: object, userName = 'demo01') {
  const res = await devRequest(server.port, 'api', `/member${path}`, {
    method: 'POST',
    body,
    headers: siteHeaders(server.ctx.members.issueToken(userName)),
  });
  expect(res.status).toBe(200);
  return { text: res.text, reply: res.json() as { code: number; msg: string; data: unknown } };
}

describe('amounts the backend writes as reals', () => {
  it.each([
    ['/member/listUnReceivedBackwater', { backwaterType: 1, page: 1, size: 10 }, '"backwaterYardage":0.0'],
    ['/member/listUnReceivedBackwater', { backwaterType: 1, page: 1, size: 10 }, '"betAmount":1500.0'],
    ['/member/listUnReceivedBackwater', { backwaterType: 1, page: 1, size: 10 }, '"backwaterAmount":9.0'],
    [
      '/member/listUnReceivedBackwater',
      { backwaterType: 1, page: 1, size: 10 },
      '"totalBackwaterYardage":0.0',
    ],
    ['/member/week/queryList', {}, '"backwaterAmount":8.88'],
  ])('%s carries %s', async (path, body, piece) => {
    const { text } = await call(path, body);
    expect(text).toContain(piece);
  });
});
