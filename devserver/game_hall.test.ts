/*
 * Runs the hall pages end to end against one development server: a launch through the `api` host
 * yields an address, a form or an HTML page, and the session id taken from it is then used on the
 * `games` host. The cases share that server, one token for `demo01` and the member's balance, so a
 * payout in one case is still there for the next. Each case launches its own play rather than
 * relying on a session left by an earlier one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_WIN } from './game_hall';
import { createDevServer, type DevServer } from './server';
import { devRequest, resetDev, siteHeaders } from './testing';

let server: DevServer;
let token: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must use `server.port`.
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
  token = server.ctx.members.issueToken('demo01');
});
afterAll(() => server.close());

interface Entry {
  code: number;
  data: { get: string | null; form: Record<string, string> | null; html: string | null } | null;
}

async function enter(platform: string): Promise<Entry> {
  const reply = await devRequest(server.port, 'api', '/member/casino/forwardGame', {
    method: 'POST',
    headers: siteHeaders(token),
    body: { device: 'device_h5', platform, gameCode: 'JL0001', gameType: '1', gameCategory: '1' },
  });
  return reply.json() as Entry;
}
const hall = (path: string) => devRequest(server.port, 'games', path);
const balance = () => server.ctx.members.find('demo01')?.balance ?? Number.NaN;

describe('the game halls’ pages', () => {
  it('open the address a launch hands out, show the member and the game, and end the play with a win', async () => {
    const entry = await enter('JILI');
    const address = new URL(entry.data?.get ?? '');
    expect(address.hostname).toBe('games.velto.localhost');
    const page = await hall(`${address.pathname}${address.search}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Thành viên: demo01');
    expect(page.text).toContain('Trò chơi: JL0001');
    const before = balance();
    // The match is not global and takes the first link. `hallPage` writes the end link ahead of
    // the data, script and file links, so moving it would break this step.
    const end = page.text.match(/href="([^"]+)"/)?.[1] ?? '';
    const ended = await hall(end.replaceAll('&amp;', '&'));
    expect(ended.text).toContain('Ván chơi đã kết thúc');
    // Ending again pays nothing more.
    await hall(end);
    // The first call marks the session ended and adds 12.5; the second finds `ended` set and skips
    // the payout. A balance of 100 would thus read 112.5, not 125.
    expect(balance()).toBe(before + PLAY_WIN);
  });

  it('sign a member on through a hall’s form whose password is the play session', async () => {
    const form = (await enter('PTSS')).data?.form ?? {};
    expect(form.username).toBe('velto_demo01');
    const query = new URLSearchParams({
      username: form.username ?? '',
      password: form.password ?? '',
      gamecode: 'JL0001',
    });
    expect((await hall(`/integration/integrationRedirect.html?${query}`)).text).toContain(
      'Thành viên: demo01',
    );
    // The password still names demo01's live session, so only the mismatch with `velto_demo01` can
    // cause the 403.
    query.set('username', 'velto_demo02');
    expect((await hall(`/integration/integrationRedirect.html?${query}`)).status).toBe(403);
  });

  it('hand a launcher the hall’s hosts and the launch page of the play session', async () => {
    const html = (await enter('PG')).data?.html ?? '';
    const data = JSON.parse(html.replace(/^<html><body>/, '').replace(/<\/body><\/html>$/, ''));
    expect(data).toMatchObject({ path: '/launch', entry: [server.url('games')] });
    expect((await hall(`/launch?session=${data.params.session}`)).text).toContain('Sảnh PG');
    expect((await hall('/favicon.ico')).status).toBe(204);
  });

  it('refuse an unknown session, and forget every session on reset', async () => {
    expect((await hall('/play?session=nope')).status).toBe(403);
    // Taken before the reset, so the address carries an id that was valid until the session map
    // was cleared.
    const address = new URL((await enter('JILI')).data?.get ?? '');
    await resetDev(server.port);
    expect((await hall(`${address.pathname}${address.search}`)).status).toBe(403);
  });

  it('write what a launch names as text, never as markup', async () => {
    const reply = await devRequest(server.port, 'api', '/member/casino/forwardGame', {
      method: 'POST',
      headers: siteHeaders(token),
      body: {
        device: 'device_h5',
        platform: 'X',
        gameCode: '<script>x()</script>',
        gameType: '1',
        gameCategory: '1',
      },
    });
    const address = new URL((reply.json() as Entry).data?.get ?? '');
    const page = await hall(`${address.pathname}${address.search}`);
    expect(page.text).not.toContain('<script>x()');
    // `htmlText` writes character codes: `<` becomes `&#60;` and `>` becomes `&#62;`, while
    // parentheses stay as they are.
    expect(page.text).toContain('&#60;script&#62;x()');
  });
});
