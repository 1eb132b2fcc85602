// Development aid: screenshots of app locations as a member sees them on a phone, against the
// development backend and the last build.
//
//   npx tsx scripts/shot.ts [--member] [folder] /path ...
//
// --member signs in as demo01 first (the entries a sign-in stores, with a token the backend
// issues); the sign-in prompt counts as seen, and no update dialog or newbie gift covers the page.
// Pictures are named after the path ("member_mine-profile.png").
// WAIT (ms, default 1500) is how long each page settles before its picture.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import { devRequest } from '../devserver/testing';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './chromium';

const args = process.argv.slice(2);
const member = args.includes('--member');
const [outDir = '/tmp/shots', ...paths] = args.filter((arg) => arg !== '--member');

/** "/mine/transaction?tab=1" gives "mine-transaction_tab-1", "/" gives "root". */
function shotName(path: string, signedIn: boolean): string {
  const name = path
    .replace(/^\/+|\/+$/g, '')
    .replace(/[?&]/g, '_')
    .replace(/[^a-z0-9_]+/gi, '-');
  return `${signedIn ? 'member_' : ''}${name === '' ? 'root' : name}`;
}

mkdirSync(outDir, { recursive: true });
const server = await createDevServer({ port: 0, clientDir: 'dist' });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${server.resolverRule}`],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'vi-VN',
  timezoneId: 'Asia/Ho_Chi_Minh',
});
// The app has run before: the API address it chose then is stored, so a deep path works at once.
const stored: Record<string, string> = { 'velto.apiUrl': server.url('api').replace(/\/?$/, '/') };
if (member) {
  const control = async (path: string, body: object) =>
    devRequest(server.port, 'api', `/__dev${path}`, { method: 'POST', body });
  await control('/script', {
    path: '/member/system/getAppVersion',
    reply: { code: 0, msg: '', data: [], times: -1 },
  });
  await control('/script', {
    path: '/member/member/validate/bonus/checkRecord',
    reply: { code: 1, msg: '', data: null, times: -1 },
  });
  // Booleans are stored under the app's private-use mark, as its preferences store writes them.
  Object.assign(stored, {
    'velto.auth': '\uE000bool:true',
    'velto.active': '\uE000bool:true',
    'velto.token': server.ctx.members.issueToken('demo01'),
    'velto.userName': 'demo01',
  });
}
// Once per tab: what the app changes later (a sign-out) stays as it left it.
await context.addInitScript((entries) => {
  if (window.sessionStorage.getItem('shot.stored') === '1') return;
  window.sessionStorage.setItem('shot.stored', '1');
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
}, stored);
const page = await context.newPage();
page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e}`));
for (const path of paths.length ? paths : ['/']) {
  await page.goto(`${server.url('app')}${path}`);
  await page.waitForTimeout(Number(process.env.WAIT ?? 1500));
  const file = `${outDir}/${shotName(path, member)}.png`;
  await page.screenshot({ path: file });
  console.log(`${path} -> ${page.url()} -> ${file}`);
}
await browser.close();
await server.close();
