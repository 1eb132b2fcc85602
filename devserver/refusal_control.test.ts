/*
 * Opens and closes refusals on a live dev server through `/__dev/maintenance`, then calls the
 * server as the app would and checks the replies. One server on a free port serves all the tests,
 * so its open windows are shared state, and the reset before each test keeps one case from leaking
 * into the next. A test therefore opens its window first and calls the site afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { vnText } from './data/members';
import { DEFAULT_SPORTS_NOTICE } from './refusal_control';
import { createDevServer, type DevServer } from './server';
import { devRequest, loggedRequests, resetDev, scriptDev, siteHeaders } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', advertisePort: true });
});
beforeEach(() => resetDev(server.port));
afterAll(() => server.close());

/**
 * Takes `unknown` and casts it, so the tests can also post bodies the control has to refuse.
 */
const open = (body: unknown) =>
  devRequest(server.port, 'api', '/__dev/maintenance', { method: 'POST', body: body as object });

const site = (path: string, body: object = {}) =>
  devRequest(server.port, 'api', `/member${path}`, { method: 'POST', headers: siteHeaders(), body });

const maintenanceInfo = () =>
  devRequest(server.port, 'api', '/member/system/maintenance/getInfo?channelType=1', {
    headers: siteHeaders(),
  });

describe('the whole site in maintenance', () => {
  it('answers every call of the site’s backend with a 302 that carries the end, until closed', async () => {
    expect((await open({ global: { endTime: '2026-03-10 10:30:15' } })).status).toBe(200);
    for (const reply of [await site('/system/getAppVersion'), await maintenanceInfo()]) {
      expect(reply.status).toBe(302);
      // A 302 without a location is no redirect: the app has to read the end from the body.
      expect(reply.headers.location).toBeUndefined();
      expect(reply.json()).toMatchObject({ data: { maitainEndTime: '2026-03-10 10:30:15' } });
    }
    // Its pictures still show, and the refused calls are in the log.
    expect((await devRequest(server.port, 'api', '/file/static/a.png')).status).toBe(200);
    expect(await loggedRequests(server.port, { path: '/member/system/getAppVersion' })).toHaveLength(1);
    await devRequest(server.port, 'api', '/__dev/maintenance', { method: 'DELETE' });
    expect(await maintenanceInfo().then((reply) => [reply.status, reply.json()])).toEqual([
      200,
      { code: 0, msg: 'success', data: null },
    ]);
  });

  it('without an end time announces one two hours ahead, in the site’s time', async () => {
    // Taken before the request, so the server's clock can already stand in the next second. From
    // 10:00:00.900, a window opened at 10:00:01.050 ends at 12:00:01, hence the second accepted
    // text.
    const before = Date.now();
    await open({ global: true });
    const end = ((await site('/system/getAppVersion')).json() as { data: { maitainEndTime: string } }).data
      .maitainEndTime;
    expect([vnText(before + 7_200_000), vnText(before + 7_201_000)]).toContain(end);
  });

  it('lets a scripted reply through first', async () => {
    await open({ global: true });
    await scriptDev(server.port, { path: '/member/system/getAppVersion' }, { code: 0, data: [] });
    expect((await site('/system/getAppVersion')).status).toBe(200);
    // The script was spent on the first call, so the open window answers the second.
    expect((await site('/system/getAppVersion')).status).toBe(302);
  });
});

describe('the sports side in maintenance', () => {
  it('gives the maintenance information its window and notice, and closes the match calls', async () => {
    // The two times lie 7,200,000 ms apart, two hours; no content is given, so the default notice
    // fills in.
    await open({ sports: { startTime: 1773108000000, endTime: 1773115200000 } });
    expect((await maintenanceInfo()).json()).toEqual({
      code: 0,
      msg: 'success',
      data: { startTime: 1773108000000, endTime: 1773115200000, content: DEFAULT_SPORTS_NOTICE },
    });
    expect(((await site('/v1/match/getList', { type: 1 })).json() as { code: number }).code).toBe(27);
    // On the sports-data host the path plays no part: an open sports window is enough for code 8.
    const sportsData = await devRequest(server.port, 'sport', '/v1/match/getMatchDetail', {
      method: 'POST',
      body: {},
    });
    expect((sportsData.json() as { code: number }).code).toBe(8);
    // The rest of the site answers as usual.
    expect(((await site('/system/getAppVersion')).json() as { code: number }).code).toBe(0);
  });

  it('is forgotten at reset', async () => {
    await open({ sports: { content: '<p>x</p>' } });
    await resetDev(server.port);
    expect(((await maintenanceInfo()).json() as { data: unknown }).data).toBeNull();
  });
});

describe('an IP bar', () => {
  it('answers every call with code 4 until lifted', async () => {
    await open({ ipLimit: true });
    expect(
      ((await site('/system/getMarqueeList', { page: 1, size: 10 })).json() as { code: number }).code,
    ).toBe(4);
    // A POST changes just the parts it names, so `false` lifts the bar without a DELETE.
    await open({ ipLimit: false });
    expect(
      ((await site('/system/getMarqueeList', { page: 1, size: 10 })).json() as { code: number }).code,
    ).toBe(0);
  });
});

describe('the control', () => {
  // Each body throws while it is parsed. The third fails for being a text, as times must be
  // numbers.
  it.each([
    ['an unknown part', { weather: true }],
    ['an end that is no text', { global: { endTime: 5 } }],
    ['a window in seconds as a text', { sports: { startTime: '1773108000' } }],
    ['a bar that is no boolean', { ipLimit: 'yes' }],
  ])('refuses %s', async (_reason, body) => {
    expect((await open(body)).status).toBe(400);
    // Parsing ends before the state is set, so a refused body leaves it untouched.
    expect(
      ((await devRequest(server.port, 'api', '/__dev/maintenance')).json() as { data: unknown }).data,
    ).toEqual({
      global: null,
      sports: null,
      ipLimit: false,
    });
  });
});
