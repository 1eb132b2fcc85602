import { spawnSync } from 'node:child_process';
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { createSportsWorld, type MatchItemJson } from '../devserver/data/sports';
import { createDevServer, type DevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import type { Comparison, Measurement, Reading } from './harness';

// The sports tab of the production build against the development backend, in Chromium with the
// CPU slowed four times, holding 500 matches on the "HÔM NAY" tab: the first drawing of the list,
// the main-thread time of one poll that moves 10 % of the odds (beside a page of plain DOM rows
// that applies the same replies), and the frame times while scrolling through 1,000 rows.
//
// The client always asks for pages of 50, so the 500-match page goes out as the development
// backend's own reply with its list replaced by 500 matches of a larger seeded world.

const ROWS = 500;
const TICKS = Number(process.env.BENCH_TICKS ?? 50);
const CHANGED_SHARE = 0.1;
const CPU_SLOWDOWN = 4;
/** How long after a reply the page is given to finish its work, in real milliseconds. */
const SETTLE_MS = 700;
const LIST_PATH = '/member/v1/match/getList';

interface ListPage {
  page: number;
  size: number;
  total: number;
  list: MatchItemJson[];
  totalPage: number;
}

/** The 500 matches and one reply per poll, each moving the odds of a different 10 % of them. */
function replies(startedAt: number): { first: ListPage; ticks: ListPage[] } {
  const world = createSportsWorld({ seed: 7, startedAt, matchCount: 2_400 });
  const data = world.listMatches({ matchType: 3, page: 1, size: ROWS }, startedAt);
  if (data.list.length !== ROWS) throw new Error(`expected ${ROWS} matches, got ${data.list.length}`);
  const first: ListPage = { page: 1, size: 50, total: ROWS, list: data.list, totalPage: 1 };
  const changed = Math.round(ROWS * CHANGED_SHARE);
  const ticks: ListPage[] = [];
  let list = data.list;
  for (let tick = 0; tick < TICKS + 1; tick++) {
    list = list.map((match, index) => {
      if ((index + tick * 7) % Math.round(1 / CHANGED_SHARE) !== 0) return match;
      const copy = structuredClone(match);
      for (const group of copy.mg)
        for (const market of group.mks)
          for (const option of market.op ?? []) {
            const step = tick % 2 === 0 ? 0.01 : -0.01;
            option.od = Math.round((option.od + step) * 100) / 100;
            option.bod = Math.round((option.bod + step) * 100) / 100;
          }
      return copy;
    });
    ticks.push({ ...first, list });
  }
  if (ticks[0] && ticks[0].list.filter((m, i) => m !== data.list[i]).length !== changed)
    throw new Error('each poll should change 10 % of the matches');
  return { first, ticks };
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Progress lines for a run that seems to hang (BENCH_VERBOSE=1). */
function step(text: string): void {
  if (process.env.BENCH_VERBOSE) process.stderr.write(`match list screen: ${text}\n`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function summary(name: string, times: number[]): Measurement {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, t) => sum + t, 0) / Math.max(1, sorted.length);
  return {
    name,
    iterations: sorted.length,
    meanMs: mean,
    p95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
  };
}

/** Main-thread time of a settled page over the same window, to take out of each tick. */
async function idleMs(cdp: CDPSession): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < 5; i++) {
    const before = await taskMs(cdp);
    await sleep(SETTLE_MS);
    samples.push((await taskMs(cdp)) - before);
  }
  return summary('idle', samples).meanMs;
}

/** Plain DOM: the same rows and odds cells, built once; a poll writes the cells whose odds moved. */
const PLAIN_PAGE = `<!doctype html><meta charset="utf-8"><body><div id="list"></div><script>
const cells = new Map();
function build(data) {
  const root = document.getElementById('list');
  for (const m of data.list) {
    const row = document.createElement('article');
    const teams = document.createElement('div');
    teams.textContent = m.ts.map((t) => t.na).join(' - ');
    row.append(teams);
    for (const g of m.mg) for (const k of g.mks) for (const o of k.op || []) {
      const cell = document.createElement('span');
      cell.textContent = o.bod.toFixed(2);
      cells.set(m.id + '_' + k.id + '_' + o.ty, cell);
      row.append(cell);
    }
    root.append(row);
  }
}
async function poll(tick) {
  const data = JSON.parse(await (await fetch('/__bench/list.json?tick=' + tick)).text()).data;
  for (const m of data.list) for (const g of m.mg) for (const k of g.mks) for (const o of k.op || []) {
    const cell = cells.get(m.id + '_' + k.id + '_' + o.ty);
    const text = o.bod.toFixed(2);
    if (cell && cell.textContent !== text) cell.textContent = text;
  }
}
window.benchReady = fetch('/__bench/list.json?tick=-1').then((r) => r.text()).then((t) => build(JSON.parse(t).data));
</script>`;

// Page scripts are given as text: the test runner's transform would add helpers to functions.
const AFTER_TWO_FRAMES =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))';

/** Scrolls the page down to its end and back up, 90 px a frame; the times between frames. */
const SCROLL_DOWN_AND_UP = `new Promise((resolve) => {
  const deltas = [];
  const step = 90;
  let last = performance.now();
  let direction = 1;
  const frame = (now) => {
    deltas.push(now - last);
    last = now;
    const end = document.documentElement.scrollHeight - window.innerHeight;
    window.scrollBy(0, step * direction);
    if (direction === 1 && window.scrollY >= end - 1) direction = -1;
    else if (direction === -1 && window.scrollY <= 0) return resolve(deltas.slice(1));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function plainTicks(page: Page, cdp: CDPSession, bodies: string[], first: string): Promise<number[]> {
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
  await page.goto('http://app.velto.localhost/__bench/plain.html');
  await page.evaluate('window.benchReady');
  const idle = await idleMs(cdp);
  const times: number[] = [];
  for (let tick = 0; tick < TICKS; tick++) {
    const before = await taskMs(cdp);
    await page.evaluate(`poll(${tick})`);
    await sleep(SETTLE_MS);
    times.push(Math.max(0, (await taskMs(cdp)) - before - idle));
  }
  return times;
}

async function openTodayTab(page: Page, server: DevServer) {
  await page.addInitScript("window.localStorage.setItem('velto.apiUrl', 'http://api.velto.localhost/')");
  await page.goto(`${server.url('app')}/sports`);
  await page.getByRole('tab', { name: /HÔM NAY/ }).waitFor();
}

export async function run(): Promise<Array<Comparison | Reading>> {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('the build failed');
  const server = await createDevServer({ port: 0, clientDir: 'dist' });
  const { first, ticks } = replies(server.ctx.now());
  const envelope = (data: ListPage) => JSON.stringify({ code: 0, msg: '', data });
  const firstBody = envelope(first);
  const tickBodies = ticks.map(envelope);
  // No newer version is published: no update dialog over the list.
  server.ctx.scripts.add({ path: '/member/system/getAppVersion' }, [
    { code: 0, msg: '', data: [], times: -1 },
  ]);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${server.resolverRule}`],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The backend's own reply for the today tab, with the 500 matches in it; other tabs untouched.
    let current: string | null = null;
    let answered: ((startMs: number) => void) | null = null;
    await page.route(`**${LIST_PATH}`, async (route) => {
      const request = route.request();
      const body = request.postDataJSON() as { type?: number } | null;
      if (request.method() !== 'POST' || body?.type !== 3 || current === null) return route.fallback();
      // Sent on by Node, which knows the backend by its loopback address and host name.
      const url = new URL(request.url());
      const response = await route.fetch({
        url: `${server.origin}${url.pathname}${url.search}`,
        headers: { ...(await request.allHeaders()), host: url.host },
      });
      // The window of a poll opens just before its reply reaches the page.
      const startMs = await taskMs(cdp);
      await route.fulfill({ response, body: current });
      answered?.(startMs);
    });
    const nextAnswer = () =>
      new Promise<number>((resolve) => {
        answered = resolve;
      });

    step('opening the sports tab');
    await openTodayTab(page, server);
    step('the today tab is there');
    // (a) From the tap on the tab to the 500 rows in the page, main-thread time and wall time.
    current = firstBody;
    const firstAnswer = nextAnswer();
    const before = await taskMs(cdp);
    const startedAt = Date.now();
    await page.getByRole('tab', { name: /HÔM NAY/ }).click();
    await firstAnswer;
    // The list draws the rows in and near the view; the rest stand as space until scrolled to.
    await page.waitForFunction(`document.querySelectorAll('main article').length >= 3`, null, {
      timeout: 60_000,
      polling: 20,
    });
    await page.evaluate(AFTER_TWO_FRAMES);
    const firstWall = Date.now() - startedAt;
    step(`first drawing in ${firstWall} ms`);
    const firstTask = (await taskMs(cdp)) - before;

    // (b) Polls: each reply moves the odds of 50 matches; the window runs from just before the
    // reply until the page has settled, less what a settled page spends in the same time.
    await sleep(SETTLE_MS);
    const idle = await idleMs(cdp);
    const tickTimes: number[] = [];
    for (let tick = 0; tick < TICKS; tick++) {
      current = tickBodies[tick] ?? firstBody;
      // The next poll of the list's own timer.
      const start = await nextAnswer();
      await sleep(SETTLE_MS);
      tickTimes.push(Math.max(0, (await taskMs(cdp)) - start - idle));
      step(`poll ${tick + 1}: ${tickTimes.at(-1)?.toFixed(1)} ms`);
    }

    // (c) Scrolling down through the 500 rows and back up: 1,000 rows.
    const frames = (await page.evaluate(SCROLL_DOWN_AND_UP)) as number[];

    const plainPage = await context.newPage();
    const plainCdp = await context.newCDPSession(plainPage);
    await plainCdp.send('Performance.enable');
    await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plainTimes = await plainTicks(plainPage, plainCdp, tickBodies, firstBody);

    const candidate = summary('match list screen', tickTimes);
    const frameSummary = summary('frames', frames);
    return [
      {
        title: `one poll moving 10 % of the odds of ${ROWS} matches, main thread per tick, CPU x${CPU_SLOWDOWN}`,
        baseline: summary('plain DOM rows', plainTimes),
        candidate,
        goal: 1.3,
      },
      {
        title: `first drawing of ${ROWS} matches, main thread, CPU x${CPU_SLOWDOWN}`,
        value: firstTask,
        unit: 'ms',
        note: `${firstWall} ms from the tab tap to the rows drawn`,
      },
      {
        title: `one poll, main thread p95 over ${tickTimes.length} ticks, CPU x${CPU_SLOWDOWN}`,
        value: candidate.p95Ms,
        unit: 'ms',
        goal: 8,
        note: `mean ${candidate.meanMs.toFixed(1)} ms`,
      },
      {
        title: `scrolling through 1,000 rows, frame time p95, CPU x${CPU_SLOWDOWN}`,
        value: frameSummary.p95Ms,
        unit: 'ms',
        goal: 16.7,
        note: `${frames.length} frames, mean ${frameSummary.meanMs.toFixed(1)} ms`,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
