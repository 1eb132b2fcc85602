/*
 * Runs the captcha challenge end to end over HTTP against one development server shared by the
 * whole file. It loads a challenge, reads the expected digits from the service held for the
 * server's context, and verifies them. It also checks which origins the page accepts, how the
 * switches set through the control show up in the member settings, and that the client's
 * deployment settings match the backend. State carries over from test to test, so the order of
 * calls within each one matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';
import { answerOrigin, captchaServiceOf, DEV_CAPTCHA_ID } from './captcha_challenge';

let server: DevServer;
// Port 0 lets the operating system pick a free port, so requests must use `server.port` once the
// server is up.
beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());

const games = (path: string, body?: object) =>
  devRequest(server.port, 'games', path, body === undefined ? {} : { method: 'POST', body });

interface Reply {
  code: number;
  data: Record<string, string> | null;
}

describe('the challenge page', () => {
  it('hands a pass for the right answer only, once per challenge', async () => {
    const loaded = (await games('/captcha/load', { captcha_id: DEV_CAPTCHA_ID })).json() as Reply;
    expect(loaded.code).toBe(0);
    expect(loaded.data?.picture).toMatch(/^data:image\/png;base64,/);
    const lot = loaded.data?.lot_number ?? '';
    const answer = captchaServiceOf(server.ctx).lastAnswer ?? '';
    // Picks a well-formed answer that is sure to differ: `0000`, unless that happens to be the
    // right one, and then `1111`.
    const wrong = answer === '0000' ? '1111' : '0000';
    expect(((await games('/captcha/verify', { lot_number: lot, answer: wrong })).json() as Reply).code).toBe(
      1,
    );
    // A wrong try uses the challenge up: the right answer no longer opens it.
    expect(((await games('/captcha/verify', { lot_number: lot, answer })).json() as Reply).code).toBe(1);

    // Loads two challenges in a row. Issuing the second overwrites `lastAnswer`, so the digits
    // read below belong to the lot number in `again`, not to this first load.
    await games('/captcha/load', { captcha_id: DEV_CAPTCHA_ID });
    const service = captchaServiceOf(server.ctx);
    const again = (await games('/captcha/load', { captcha_id: DEV_CAPTCHA_ID })).json() as Reply;
    const passed = (
      await games('/captcha/verify', {
        lot_number: again.data?.lot_number,
        answer: service.lastAnswer,
      })
    ).json() as Reply;
    expect(passed.code).toBe(0);
    // Sorted on both sides, so the check covers exactly which keys a pass has and not their order.
    expect(Object.keys(passed.data ?? {}).sort()).toEqual([
      'captcha_id',
      'captcha_output',
      'gen_time',
      'lot_number',
      'pass_token',
    ]);
    expect(passed.data?.captcha_id).toBe(DEV_CAPTCHA_ID);
  });

  it('knows only the identifier of the test deployment', async () => {
    const reply = (await games('/captcha/load', { captcha_id: 'f'.repeat(32) })).json() as Reply;
    expect(reply.code).toBe(1);
  });

  // An accepted text must equal the origin parsed from it: a path makes the two differ,
  // `javascript:` fails on its protocol, and the last text does not parse as a URL at all.
  it.each([
    ['http://app.velto.localhost', 'http://app.velto.localhost'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['javascript:alert(1)', null],
    ['http://app.velto.localhost/path', null],
    ['"</script><script>alert(1)//', null],
  ])('posts its answer only to an http(s) origin: %s', (text, expected) => {
    expect(answerOrigin(text)).toBe(expected);
  });

  it('is served for an origin and refused without one', async () => {
    const page = await games(`/captcha/challenge?origin=${encodeURIComponent('http://app.velto.localhost')}`);
    expect(page.status).toBe(200);
    // The quotes are part of the check: the origin is written into the page's script as JSON text.
    expect(page.text).toContain('"http://app.velto.localhost"');
    expect((await games('/captcha/challenge')).status).toBe(400);
  });
});

describe('the switches', () => {
  const settings = async () => {
    const res = await devRequest(server.port, 'api', '/member/member/configure/list', {
      method: 'POST',
      headers: siteHeaders(),
      body: {},
    });
    const rows = (res.json() as { data: Array<{ configKey: string; configValue: string }> }).data;
    return Object.fromEntries(rows.map((row) => [row.configKey, row.configValue]));
  };
  const control = (body: object) =>
    devRequest(server.port, 'api', '/__dev/captcha', { method: 'POST', body });

  // The settings list gives a switch as the text `1` or `0`, while the call for a single key gives
  // the number 1. The reset puts both switches back off, so later tests do not inherit them.
  it('set by the control, answered by the settings, and cleared by a reset', async () => {
    expect((await control({ login: true, register: true })).status).toBe(200);
    expect(await settings()).toMatchObject({ login_verify_flag: '1', register_verify_flag: '1' });
    const register = await devRequest(
      server.port,
      'api',
      '/member/member/configure/1?configId=5&configKey=register_verify_flag',
      { headers: siteHeaders() },
    );
    expect((register.json() as { data: unknown }).data).toBe(1);
    await devRequest(server.port, 'api', '/__dev/reset', { method: 'POST', body: {} });
    expect(await settings()).toMatchObject({ login_verify_flag: '0', register_verify_flag: '0' });
    expect((await control({ login: 'yes' })).status).toBe(400);
  });
});

it('serves the identifier and the page address the test deployment of the client uses', async () => {
  const { DEPLOYMENT_SETTINGS } = await import('../../src/env');
  // The service issues challenges for this one identifier, so a client configured with another
  // would get code 1 on load.
  expect(DEPLOYMENT_SETTINGS.test.CAPTCHA.CAPTCHA_ID).toBe(DEV_CAPTCHA_ID);
  expect(new URL(DEPLOYMENT_SETTINGS.test.CAPTCHA.CHALLENGE_URL).pathname).toBe('/captcha/challenge');
  for (const settings of Object.values(DEPLOYMENT_SETTINGS))
    expect(settings.CAPTCHA.CAPTCHA_ID).toMatch(/^[0-9a-f]{32}$/);
});
