// Screenshots of every route of the app, as a visitor and as the member demo01, that come out the
// same to the pixel from one run to the next on the same build; and their comparison, to prove
// that a change of the views left every screen as it was.
//
//   npm run build && npx tsx scripts/route_shots.ts take <dir> [--only <text>]
//   npx tsx scripts/route_shots.ts compare <beforeDir> <afterDir> [<diffDir>]
//
// `take` (also `npm run shots -- take <dir>`) opens each route on a fresh development backend
// whose clock stands still, with a page clock that moves only between replies (shot_page.ts), and
// takes the settled page (<who>_<route>[_<variant>].png at device scale 2: opened in a 390x844
// window, which is then made as tall as the page, up to 7000 pixels, so that one picture holds the
// whole page). `--only` keeps the
// shots whose name holds the text. SHOTS_WORKERS (default: half the processors, at most 4) sets
// how many run side by side. `compare` prints a line per picture (same, differs, missing), writes
// a picture of each difference into <diffDir> and exits with 1 when any picture differs or is
// missing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { MATCH_TYPE } from '../devserver/data/sports';
import { hostResolverRule } from '../devserver/hosts';
import { captchaPng } from '../devserver/routes/member_captcha';
import { PROMOTIONS } from '../devserver/routes/promotion_data';
import { createDevServer, type DevServer } from '../devserver/server';
import { locationOf, type RouteEntry, type RouteName, routeTable } from '../src/routes/route_table';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './chromium';
import { compareFolders, outcomeLine } from './shot_compare';
import { NetworkWatch, STILL_PAGE, VIEWPORT, Visit } from './shot_page';

/** The instant both clocks stand at: a weekday afternoon in Vietnam, when today has results and live matches. */
export const SHOT_TIME = Date.parse('2026-05-20T15:00:00+07:00');

type Who = 'visitor' | 'member';

/** One way of reaching a route's page. */
interface Opening {
  /** Added to the route's name in the picture's name. */
  readonly variant?: string;
  /** The location opened (for a visitor always, for a member unless `member` leads there). */
  readonly path: string;
  /** How a member reaches a page whose parameters live in memory only: steps from another page. */
  readonly member?: (visit: Visit) => Promise<void>;
}

/** What the openings take from the backend's data; the same in every run (seed and clock fixed). */
interface Samples {
  readonly liveMatchId: number;
  readonly resultId: number;
  readonly teamName: string;
}

function samplesOf(server: DevServer): Samples {
  const world = server.ctx.world;
  const live = world.listMatches({ matchType: MATCH_TYPE.Live, size: 100 }, SHOT_TIME).list;
  const match = live.find((m) => m.mg.length > 0) ?? live[0];
  const [result] = world.results({ sportId: 1 }, SHOT_TIME);
  const [today] = world.listMatches({ matchType: MATCH_TYPE.TodayAndLive, size: 1 }, SHOT_TIME).list;
  if (!match || !result || !today?.ts[0]) throw new Error('the sample world has no live match or no result');
  return { liveMatchId: match.id, resultId: result.id, teamName: today.ts[0].na };
}

/** One promotion of each kind: the detail screen draws each kind differently. */
function promotionOpenings(): Opening[] {
  const seen = new Set<number>();
  return PROMOTIONS.filter((promotion) => !seen.has(promotion.kind) && seen.add(promotion.kind)).map(
    (promotion) => ({
      variant: promotion.id,
      path: locationOf('promotionDetail', { pathParameters: { id: promotion.id } }),
    }),
  );
}

/**
 * The routes that take parameters, or whose page shows more than one screen, and how each is
 * opened; every other route is opened at its bare location.
 */
function specialOpenings(s: Samples): Partial<Record<RouteName, readonly Opening[]>> {
  const web = (name: 'commonWebView' | 'mineWebView', url: string): Opening[] => [
    { path: locationOf(name, { queryParameters: { url } }) },
  ];
  return {
    gamesDetails: [
      { path: locationOf('gamesDetails', { queryParameters: { category: '1', supplier: '1/JILI' } }) },
    ],
    gameWebView: [
      {
        path: locationOf('gameWebView', { queryParameters: { entry: 'none' } }),
        member: async (visit) => {
          await visit.open('/games');
          await visit.tap(
            visit.page
              .getByRole('region', { name: 'LIVE CASINO' })
              .getByRole('button', { name: 'Evolution' }),
          );
          await visit.reach(/\/games\/gameWebView\?/);
        },
      },
    ],
    commonWebView: web('commonWebView', 'http://h5.velto.localhost/help'),
    mineWebView: web('mineWebView', 'http://h5.velto.localhost/help/veltoHelp'),
    matchDetail: [
      {
        path: locationOf('matchDetail', {
          pathParameters: { id: String(s.liveMatchId) },
          queryParameters: { type: '1' },
        }),
      },
    ],
    matchResultDetail: [
      { path: locationOf('matchResultDetail', { pathParameters: { id: String(s.resultId) } }) },
    ],
    searchMatchDetail: [
      { path: locationOf('searchMatchDetail', { queryParameters: { search: s.teamName } }) },
    ],
    gameSport: [
      {
        path: locationOf('gameSport'),
        member: async (visit) => {
          await visit.open('/order');
          await visit.tap(visit.page.getByRole('tab', { name: 'SẢNH GAME' }));
          await visit.tap(visit.page.getByRole('button', { name: 'JILI Slot' }));
          await visit.reach(/\/order\/gameSport$/);
        },
      },
    ],
    thirdCharge: [
      {
        path: locationOf('thirdCharge'),
        member: async (visit) => {
          await visit.open('/mine/deposit');
          await visit.tap(
            visit.page
              .getByRole('tablist', { name: 'Phương thức nạp tiền' })
              .getByRole('tab', { name: 'ZALOPAY', exact: true }),
          );
          await visit.page.getByRole('textbox', { name: 'Nhập số điểm' }).fill('2500');
          await visit.tap(visit.page.getByRole('button', { name: 'XÁC NHẬN' }));
          await visit.reach(/\/mine\/thirdCharge$/);
        },
      },
    ],
    transaction: ['0', '1', '2'].map((tab) => ({
      variant: `tab${tab}`,
      path: locationOf('transaction', { queryParameters: { tab } }),
    })),
    promotionDetail: promotionOpenings(),
  };
}

interface Shot {
  readonly name: string;
  readonly who: Who;
  readonly opening: Opening;
}

/** Every route of the table, each opening of it, once as a visitor and once as a member. */
export function plannedShots(samples: Samples): Shot[] {
  const special = specialOpenings(samples);
  const shots: Shot[] = [];
  for (const [name, entry] of Object.entries(routeTable) as [RouteName, RouteEntry][]) {
    let openings = special[name];
    if (!openings) {
      if (entry.path.includes(':') || Object.values(entry.query).includes('required'))
        throw new Error(`the route ${name} takes parameters: give it an opening in specialOpenings`);
      openings = [{ path: entry.path }];
    }
    for (const who of ['visitor', 'member'] as const) {
      for (const opening of openings) {
        shots.push({ name: [who, name, opening.variant].filter(Boolean).join('_'), who, opening });
      }
    }
  }
  return shots;
}

// ---------------------------------------------------------------------------------------------
// Taking

/**
 * A POST on a connection of its own: the backends of one worker follow each other on one port, and
 * a kept-alive connection to the last one would be dead.
 */
function post(url: string, body: object): Promise<void> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const sent = request(
      url,
      { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
      (reply) => {
        reply.resume();
        reply.on('end', () =>
          reply.statusCode === 200 ? resolve() : reject(new Error(`${url}: HTTP ${reply.statusCode}`)),
        );
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

/** A backend in the state of a fresh start, with the clock standing at SHOT_TIME. */
async function freshBackend(port: number, clientDir: string): Promise<DevServer> {
  const server = await createDevServer({ port, clientDir, now: () => SHOT_TIME });
  const control = (path: string, body: object) => post(`${server.origin}/__dev${path}`, body);
  await control('/script', {
    path: '/member/system/getAppVersion',
    reply: { code: 0, msg: '', data: [], times: -1 },
  });
  await control('/script', {
    path: '/member/member/validate/bonus/checkRecord',
    reply: { code: 1, msg: '', data: null, times: -1 },
  });
  // The picture code is drawn at random: the sign-up form shows the same one every time instead.
  await control('/script', {
    path: '/member/system/getCaptchaImage',
    reply: {
      code: 0,
      msg: '',
      data: `data:image/png;base64,${captchaPng('2468').toString('base64')}`,
      times: -1,
    },
  });
  return server;
}

interface Taken {
  readonly name: string;
  readonly opened: string;
  readonly shown: string;
  readonly ms: number;
  readonly unsettled: readonly string[];
  readonly errors: readonly string[];
}

async function takeOne(
  browser: Browser,
  port: number,
  clientDir: string,
  shot: Shot,
  dir: string,
): Promise<Taken> {
  const started = Date.now();
  const server = await freshBackend(port, clientDir);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    reducedMotion: 'reduce',
    baseURL: server.url('app'),
  });
  const errors: string[] = [];
  try {
    // The app has run before: the API address it chose then is stored, so a deep location opens at once.
    const stored: Record<string, string> = { 'velto.apiUrl': server.url('api').replace(/\/?$/, '/') };
    if (shot.who === 'member') {
      // Booleans are stored under the app's private-use mark, as its preferences store writes them;
      // the sign-in prompt counts as seen.
      Object.assign(stored, {
        'velto.auth': '\uE000bool:true',
        'velto.active': '\uE000bool:true',
        'velto.token': server.ctx.members.issueToken('demo01'),
        'velto.userName': 'demo01',
      });
    }
    await context.addInitScript({
      content: `(() => {
        if (window.sessionStorage.getItem('shots.stored') === '1') return;
        window.sessionStorage.setItem('shots.stored', '1');
        for (const [key, value] of Object.entries(${JSON.stringify(stored)})) window.localStorage.setItem(key, value);
      })()`,
    });
    await context.addInitScript({ content: STILL_PAGE });
    const page = await context.newPage();
    // Only a pause: an install before it would let the real time between the two calls into the
    // page's performance clock, which the carousels' springs read.
    await page.clock.pauseAt(SHOT_TIME);
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const visit = new Visit(page, new NetworkWatch(page));
    const { opening } = shot;
    if (shot.who === 'member' && opening.member) await opening.member(visit);
    else await visit.open(opening.path);
    const png = await visit.picture();
    const unsettled = visit.notes;
    writeFileSync(join(dir, `${shot.name}.png`), png);
    const shown = new URL(page.url());
    return {
      name: shot.name,
      opened: opening.path,
      shown: `${shown.pathname}${shown.search}`,
      ms: Date.now() - started,
      unsettled,
      errors,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** A port that was free a moment ago: each worker's backends, one after the other, listen on it. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function take(dir: string, only: string | undefined): Promise<void> {
  const clientDir = 'dist';
  mkdirSync(dir, { recursive: true });
  const started = Date.now();
  const first = await createDevServer({ port: 0, clientDir, now: () => SHOT_TIME });
  const samples = samplesOf(first);
  await first.close();
  const shots = plannedShots(samples).filter((shot) => only === undefined || shot.name.includes(only));
  const workers = Math.max(
    1,
    Math.min(
      shots.length,
      Number(process.env.SHOTS_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2)),
    ),
  );
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const queue = [...shots];
  const taken: Taken[] = [];
  await Promise.all(
    Array.from({ length: workers }, async () => {
      const port = await freePort();
      const browser = await chromium.launch({
        executablePath,
        args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${hostResolverRule(port)}`],
      });
      try {
        for (let shot = queue.shift(); shot; shot = queue.shift()) {
          const result = await takeOne(browser, port, clientDir, shot, dir);
          taken.push(result);
          const notes = [
            ...result.unsettled.map((note) => `not settled: ${note}`),
            ...result.errors.map((error) => `page error: ${error}`),
          ];
          const moved = result.shown === result.opened ? '' : ` -> ${result.shown}`;
          console.log(`${result.name.padEnd(44)} ${result.opened}${moved} (${result.ms} ms)`);
          for (const note of notes) console.log(`    ${note}`);
        }
      } finally {
        await browser.close();
      }
    }),
  );
  taken.sort((a, b) => a.name.localeCompare(b.name));
  writeFileSync(join(dir, 'shots.json'), `${JSON.stringify(taken, null, 2)}\n`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${taken.length} pictures in ${dir}, ${seconds} s with ${workers} workers`);
}

function compare(beforeDir: string, afterDir: string, diffDir: string | undefined): number {
  const outcomes = compareFolders(beforeDir, afterDir, diffDir);
  for (const outcome of outcomes) console.log(outcomeLine(outcome));
  const bad = outcomes.filter((outcome) => outcome.kind !== 'same');
  console.log(
    `${outcomes.length - bad.length} same, ${bad.filter((o) => o.kind === 'differs').length} differ, ` +
      `${bad.filter((o) => o.kind === 'missing').length} missing`,
  );
  return bad.length === 0 ? 0 : 1;
}

const USAGE = 'usage: route_shots.ts take <dir> [--only <text>] | compare <beforeDir> <afterDir> [<diffDir>]';

async function main(args: readonly string[]): Promise<number> {
  const [mode, ...rest] = args;
  if (mode === 'take' && rest[0]) {
    const at = rest.indexOf('--only');
    await take(rest[0], at >= 0 ? rest[at + 1] : undefined);
    return 0;
  }
  if (mode === 'compare' && rest[0] && rest[1]) return compare(rest[0], rest[1], rest[2]);
  console.error(USAGE);
  return 2;
}

if (process.argv[1]?.endsWith('route_shots.ts')) {
  process.exitCode = await main(process.argv.slice(2));
}
