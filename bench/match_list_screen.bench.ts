import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { createSportsWorld, type MatchItemJson } from '../devserver/data/sports';
import { createDevServer, type DevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { MatchItem } from '../src/models/sports/match_data';
import { oddsColumns, oddsPages } from '../src/screens/sports/match_list/match_layout/match_item/match_odds';
import {
  BENCH_CLIENT_DIR,
  machineLoad,
  productionBuild,
  type Reading,
  type Row,
  sleep,
  step,
  summary,
} from './harness';
import { busyByKind, busyIn, SMALL_TASK_MS, type Task, traced, workAfter } from './trace';

// The sports tab of the production build on the development backend, in Chromium at 412x823
// with the CPU slowed four times. Every figure is main-thread time read from a trace: the work a
// reply set off (the task it arrived in and those that follow it until the thread goes quiet),
// never elapsed time less an idle estimate.
//
// The polls answer the "HÔM NAY" tab (no running clocks) with the backend's own matches, 10 % of
// them with every odd moved a step each poll; the client asks for pages of 50, and 500 stands
// for a heavy page. Beside the app, a page of plain DOM draws the rows the app draws (the same
// matches, the same odds cells) and applies the same replies: the least any page can do.

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 823 };
const TICKS = Number(process.env.BENCH_TICKS ?? 20);
const CHANGED_SHARE = 0.1;
const LIST_PATH = '/member/v1/match/getList';
const TODAY = 3;
/** A list reply is held this long, so that the other calls of the same moment are done with. */
const HOLD_MS = 400;
/** After a reply, how long the page is given to finish before the next step. */
const SETTLE_MS = 900;
const BENCH = 'match list screen';

type ListPage = { page: number; size: number; total: number; list: MatchItemJson[]; totalPage: number };
const envelope = (data: ListPage) => JSON.stringify({ code: 0, msg: '', data });

const HOUR_MS = 3_600_000;
/** The site's time is seven hours ahead of UTC. */
const SITE_OFFSET_MS = 7 * HOUR_MS;

/** Noon of the site's day at `at`: late in the evening the rest of a day holds too few matches. */
function siteNoon(at: number): number {
  const day = 24 * HOUR_MS;
  return Math.floor((at + SITE_OFFSET_MS) / day) * day - SITE_OFFSET_MS + 12 * HOUR_MS;
}

/** `count` of the backend's "today" matches, and one reply per poll moving 10 % of them. */
function replies(now: number, count: number, ticks: number) {
  const startedAt = siteNoon(now);
  const world = createSportsWorld({ seed: 7, startedAt, matchCount: Math.max(2_400, count * 5) });
  const data = world.listMatches({ matchType: TODAY, page: 1, size: count }, startedAt);
  if (data.list.length !== count) throw new Error(`expected ${count} matches, got ${data.list.length}`);
  const first: ListPage = { page: 1, size: 50, total: count, list: data.list, totalPage: 1 };
  const every = Math.round(1 / CHANGED_SHARE);
  const bodies: string[] = [];
  let list = data.list;
  for (let tick = 0; tick < ticks; tick++) {
    list = list.map((match, index) => {
      if ((index + tick * 3) % every !== 0) return match;
      const copy = structuredClone(match);
      const stepOdd = tick % 2 === 0 ? 0.01 : -0.01;
      for (const group of copy.mg)
        for (const market of group.mks)
          for (const option of market.op ?? []) {
            option.od = Math.round((option.od + stepOdd) * 100) / 100;
            option.bod = Math.round((option.bod + stepOdd) * 100) / 100;
          }
      return copy;
    });
    bodies.push(envelope({ ...first, list }));
  }
  return { first: envelope(first), firstList: first.list, bodies };
}

async function slowPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** The app on the sports tab with an address chosen; replies to the today tab come from `answer`. */
async function appOnToday(browser: Browser, server: DevServer, answer: () => string) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const { page } = await slowPage(context);
  const answered: Array<() => void> = [];
  await page.route(`**${LIST_PATH}`, async (route) => {
    const body = route.request().postDataJSON() as { type?: number } | null;
    if (body?.type !== TODAY) return route.fallback();
    const reply = answer();
    await sleep(HOLD_MS);
    await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
    answered.shift()?.();
  });
  const nextAnswer = () => new Promise<void>((resolve) => answered.push(resolve));
  await page.addInitScript("window.localStorage.setItem('velto.apiUrl', 'http://api.velto.localhost/')");
  await page.goto(`${server.url('app')}/sports`);
  const tab = page.getByRole('tab', { name: /HÔM NAY/ });
  await tab.waitFor();
  const first = nextAnswer();
  await tab.click();
  await first;
  await page.waitForFunction(`document.querySelectorAll('main article').length >= 3`, null, {
    timeout: 120_000,
  });
  await sleep(SETTLE_MS);
  return { context, page, nextAnswer };
}

/** Plain DOM: the given rows, each with the cells the app draws for it; a poll writes the changed cells. */
const PLAIN_PAGE = `<!doctype html><meta charset="utf-8"><body><div id="list"></div><script>
let shown = [];
const cells = new Map();
function build(rows) {
  shown = rows;
  const root = document.getElementById('list');
  for (const row of rows) {
    const article = document.createElement('article');
    const teams = document.createElement('div');
    teams.textContent = row.teams;
    article.append(teams);
    for (const [marketId, index] of row.cells) {
      const cell = document.createElement('span');
      cells.set(row.id + '_' + marketId + '_' + index, cell);
      article.append(cell);
    }
    root.append(article);
  }
}
function write(data) {
  const byId = new Map(data.list.map((m) => [m.id, m]));
  for (const row of shown) {
    const match = byId.get(row.id);
    if (!match) continue;
    const markets = new Map();
    for (const g of match.mg) for (const k of g.mks) markets.set(k.id, k);
    for (const [marketId, index] of row.cells) {
      const option = (markets.get(marketId)?.op || [])[index];
      const text = option ? option.bod.toFixed(2) : '';
      const cell = cells.get(row.id + '_' + marketId + '_' + index);
      if (cell.textContent !== text) cell.textContent = text;
    }
  }
}
async function poll(tick) {
  write(JSON.parse(await (await fetch('/__bench/list.json?tick=' + tick)).text()).data);
}
</script>`;

/** The rows the app drew, as plain rows: the matches by their row's name, with the odds cells of their pages. */
async function drawnRows(page: Page, list: readonly MatchItemJson[]) {
  const names = await page.$$eval('main article', (rows) =>
    rows.map((row) => row.getAttribute('aria-label')),
  );
  const byName = new Map(list.map((json) => [`${json.ts[0]?.na ?? ''} - ${json.ts[1]?.na ?? ''}`, json]));
  return names.flatMap((name) => {
    const json = name === null ? undefined : byName.get(name);
    if (!json) return [];
    const match = MatchItem.fromJson(json);
    const cells: Array<[number, number]> = [];
    for (const page of oddsPages(oddsColumns(match)))
      for (const column of page) {
        const market = column.mks[0];
        const slots = market?.op?.length === 3 ? 3 : 2;
        for (let index = 0; index < slots; index++) cells.push([Number(market?.id ?? -1), index]);
      }
    return [{ id: json.id, teams: name, cells }];
  });
}

async function plainBeside(
  browser: Browser,
  server: DevServer,
  first: string,
  bodies: readonly string[],
  rows: unknown,
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const { page } = await slowPage(context);
  await page.route('**/__bench/plain.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: PLAIN_PAGE }),
  );
  await page.route('**/__bench/list.json*', (route) => {
    const tick = Number(new URL(route.request().url()).searchParams.get('tick'));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: tick < 0 ? first : bodies[tick],
    });
  });
  await page.goto(`${server.url('app')}/__bench/plain.html`);
  await page.evaluate(`build(${JSON.stringify(rows)}); poll(-1)`);
  return { context, page };
}

/** The mean time per poll of each kind of task, largest first. */
function meanByKind(ticks: ReadonlyArray<{ byKind: ReadonlyArray<readonly [string, number]> }>): string {
  const sums = new Map<string, number>();
  for (const tick of ticks) for (const [kind, ms] of tick.byKind) sums.set(kind, (sums.get(kind) ?? 0) + ms);
  return [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${(ms / Math.max(1, ticks.length)).toFixed(1)}`)
    .join(', ');
}

/** Polls of `size` matches: the app and the plain page in turn, each poll's work from the trace. */
async function polls(browser: Browser, server: DevServer, size: number, goalMs: number): Promise<Row[]> {
  const { first, firstList, bodies } = replies(server.ctx.now(), size, TICKS);
  let current = first;
  const app = await appOnToday(browser, server, () => current);
  const plain = await plainBeside(browser, server, first, bodies, await drawnRows(app.page, firstList));
  const drawn = await app.page.locator('main article').count();
  const trace = await traced(browser, app.page, async () => {
    for (let tick = 0; tick < TICKS; tick++) {
      current = bodies[tick] ?? first;
      // The app's own timer asks; the plain page is asked once the app has settled.
      await app.nextAnswer();
      await sleep(SETTLE_MS);
      await plain.page.evaluate(`poll(${tick})`);
      await sleep(SETTLE_MS);
      step(BENCH, `${size}: tick ${tick + 1}`);
    }
  });
  const work = (urlPart: string, requests: string) => {
    const tasks = trace.tasks(urlPart);
    return trace.finishes(requests).map((at) => {
      const run = workAfter(tasks, at);
      return { ...run, byKind: busyByKind(tasks, at, run.endMs) };
    });
  };
  // The first answer of each page was before the trace began.
  const appTicks = work(LIST_PATH, LIST_PATH).slice(-TICKS);
  const plainTicks = work('/__bench/list.json', '/__bench/list.json').slice(-TICKS);
  await app.context.close();
  await plain.context.close();
  const appPoll = summary(
    'app',
    appTicks.map((t) => t.busyMs),
  );
  const plainPoll = summary(
    'plain DOM',
    plainTicks.map((t) => t.busyMs),
  );
  const rows: Row[] = [
    {
      title: `a poll of ${size} matches moving 10 % of the odds, main thread per poll, CPU x${CPU_SLOWDOWN}`,
      baseline: plainPoll,
      candidate: appPoll,
      ...(size === 50 ? { goal: 1.3 } : {}),
    },
    {
      title: `a poll of ${size} matches, main thread p95 (${appTicks.length} polls)`,
      value: appPoll.p95Ms,
      unit: 'ms',
      goal: goalMs,
      note: `mean ${appPoll.meanMs.toFixed(1)} ms (${meanByKind(appTicks)}); longest task p95 ${summary(
        '',
        appTicks.map((t) => t.longestMs),
      ).p95Ms.toFixed(1)} ms; ${drawn} rows drawn; plain DOM p95 ${plainPoll.p95Ms.toFixed(1)} ms`,
    },
  ];
  return rows;
}

/** Scrolls the page down to its end and back up, 90 px a frame; the times between frames. */
const SCROLL_DOWN_AND_UP = `new Promise((resolve) => {
  const deltas = [];
  let last = performance.now();
  let direction = 1;
  const frame = (now) => {
    deltas.push(now - last);
    last = now;
    const end = document.documentElement.scrollHeight - window.innerHeight;
    window.scrollBy(0, 90 * direction);
    if (direction === 1 && window.scrollY >= end - 1) direction = -1;
    else if (direction === -1 && window.scrollY <= 0) return resolve(deltas.slice(1));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function scrolling(browser: Browser, server: DevServer): Promise<Reading> {
  const { first, bodies } = replies(server.ctx.now(), 500, TICKS);
  let tick = 0;
  // The polls go on under the finger: each answer moves other odds.
  const app = await appOnToday(browser, server, () =>
    tick === 0 ? first : (bodies[tick++ % bodies.length] ?? first),
  );
  tick = 1;
  const frames = (await app.page.evaluate(SCROLL_DOWN_AND_UP)) as number[];
  await app.context.close();
  const result = summary('frames', frames);
  return {
    title: `scrolling 1,000 rows while polling, frame time p95, CPU x${CPU_SLOWDOWN}`,
    value: result.p95Ms,
    unit: 'ms',
    goal: 33,
    note: `${frames.length} frames, mean ${result.meanMs.toFixed(1)} ms, 500 matches down and up`,
  };
}

/** The tab as it opens (live matches with running clocks, its own polls): how busy the page stays. */
async function idleTab(browser: Browser, server: DevServer): Promise<Reading> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const { page } = await slowPage(context);
  await page.addInitScript("window.localStorage.setItem('velto.apiUrl', 'http://api.velto.localhost/')");
  await page.goto(`${server.url('app')}/sports`);
  await page.waitForFunction(`document.querySelectorAll('main article').length >= 3`, null, {
    timeout: 120_000,
  });
  await sleep(3_000);
  const windowMs = 10_000;
  const trace = await traced(browser, page, () => sleep(windowMs).then(() => undefined));
  const tasks = trace.tasks(LIST_PATH);
  const from = tasks[0]?.start ?? 0;
  const busy = busyIn(tasks, from, from + windowMs);
  // A reply's work is the run of tasks it set off (as for a poll); a task counts once, for the
  // first reply whose run takes it. What no reply set off is the clocks, the other timers and the
  // drawing.
  const kinds = [
    ['list polls', LIST_PATH],
    ['counts', '/member/v1/match/statistical'],
    ['hot matches', '/member/v1/match/getHotMatchList'],
  ] as const;
  const arrivals = kinds
    .flatMap(([name, path]) => trace.finishes(path).map((at) => ({ name, at })))
    .sort((a, b) => a.at - b.at);
  const inWindow = tasks.filter((task) => busyIn([task], from, from + windowMs) > 0);
  const causeOf = new Map<Task, string>();
  for (const { name, at } of arrivals) {
    const { endMs } = workAfter(inWindow, at);
    for (const task of inWindow)
      if (task.end > at && task.start <= endMs && !causeOf.has(task)) causeOf.set(task, name);
  }
  const shares = new Map<string, number>();
  for (const task of inWindow) {
    const name = causeOf.get(task) ?? 'rest';
    shares.set(name, (shares.get(name) ?? 0) + busyIn([task], from, from + windowMs));
  }
  const replies = kinds.map(([name]) => [name, shares.get(name) ?? 0] as const);
  const rest = shares.get('rest') ?? 0;
  const parts = replies.map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`).join(', ');
  const restTasks = inWindow.filter((task) => !causeOf.has(task));
  const restParts = busyByKind(restTasks, from, from + windowMs)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`)
    .join(', ');
  const small = inWindow.filter((task) => task.end - task.start < SMALL_TASK_MS);
  const load = await machineLoad();
  await context.close();
  return {
    title: `an idle sports tab (live matches, polling), main thread busy, CPU x${CPU_SLOWDOWN}`,
    value: (busy / windowMs) * 100,
    unit: '%',
    goal: 5,
    note: `${busy.toFixed(0)} ms of ${windowMs / 1000} s: ${parts}, the rest (clocks, other timers, drawing) ${rest.toFixed(0)} ms (${restParts}); ${small.length} tasks under ${SMALL_TASK_MS} ms take ${busyIn(small, from, from + windowMs).toFixed(0)} ms; ${load}`,
  };
}

/** One reply of 10,000 matches: how long the page stays blocked beyond decoding it. */
async function hugeReply(browser: Browser, server: DevServer): Promise<Reading> {
  const { first, firstList } = replies(server.ctx.now(), 500, 0);
  // Twenty copies of each match under new ids: leagues of many matches, the hard case for a window.
  const list = Array.from({ length: 20 }, (_, copy) =>
    firstList.map((match) => ({ ...match, id: match.id + copy * 10_000_000 })),
  ).flat();
  const huge = envelope({ page: 1, size: 50, total: list.length, list, totalPage: 1 });
  let current = first;
  const app = await appOnToday(browser, server, () => current);
  // The same text parsed by the page itself: decoding and reading records may take half again.
  await app.page.route('**/__bench/huge.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: huge }),
  );
  const parseMs = (await app.page.evaluate(
    `fetch('/__bench/huge.json').then((r) => r.text()).then((t) => { const s = performance.now(); JSON.parse(t); return performance.now() - s; })`,
  )) as number;
  current = huge;
  const trace = await traced(browser, app.page, async () => {
    await app.nextAnswer();
    await sleep(SETTLE_MS * 3);
  });
  const tasks = trace.tasks(LIST_PATH);
  const work = trace
    .finishes(LIST_PATH)
    .map((at) => workAfter(tasks, at, 100))
    .at(-1);
  const rows = await app.page.locator('main article').count();
  await app.context.close();
  const allowance = parseMs * 1.5;
  return {
    title: `a reply of 10,000 matches: longest task beyond decoding, CPU x${CPU_SLOWDOWN}`,
    value: Math.max(0, (work?.longestMs ?? 0) - allowance),
    unit: 'ms',
    goal: 33,
    note: `longest task ${(work?.longestMs ?? 0).toFixed(0)} ms, decoding allowance ${allowance.toFixed(0)} ms (1.5x JSON.parse in the page), ${rows} rows drawn`,
  };
}

export async function run(): Promise<Row[]> {
  productionBuild();
  const server = await createDevServer({ port: 0, clientDir: BENCH_CLIENT_DIR });
  // No newer version is published: no update dialog over the list.
  server.ctx.scripts.add({ path: '/member/system/getAppVersion' }, [
    { code: 0, msg: '', data: [], times: -1 },
  ]);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${server.resolverRule}`],
  });
  try {
    const load = await machineLoad();
    const rows: Row[] = [];
    // BENCH_PARTS=idle,poll50 takes only those parts: the quiet moments of a shared machine are short.
    const parts = process.env.BENCH_PARTS?.split(',');
    const wanted = (part: string) => !parts || parts.includes(part);
    if (wanted('idle')) {
      step(BENCH, 'idle tab');
      rows.push(await idleTab(browser, server));
    }
    if (wanted('poll50')) {
      step(BENCH, 'polls of 50');
      rows.push(...(await polls(browser, server, 50, 16)));
    }
    if (wanted('poll500')) {
      step(BENCH, 'polls of 500');
      rows.push(...(await polls(browser, server, 500, 60)));
    }
    if (wanted('scroll')) {
      step(BENCH, 'scrolling');
      rows.push(await scrolling(browser, server));
    }
    if (wanted('huge')) {
      step(BENCH, 'a reply of 10,000');
      rows.push(await hugeReply(browser, server));
    }
    rows.push({
      title: 'match list screen: machine',
      lines: [`${load} at the start, ${await machineLoad()} at the end`],
    });
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}
