import { type Browser, chromium } from '@playwright/test';
import { createDevServer, type DevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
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
import {
  type AppPage,
  appOnTab,
  CPU_SLOWDOWN,
  drawnRows,
  envelope,
  LIST_PATH,
  LIVE,
  plainBeside,
  replies,
  SCROLL_DOWN_AND_UP,
  SETTLE_MS,
  slowPage,
  TODAY,
  VIEWPORT,
} from './match_list_pages';
import { countsBetween, type RenderCounts, readCounts, startCounting } from './render_counts';
import { busyByKind, busyIn, SMALL_TASK_MS, type Task, traced, workAfter } from './trace';

// The sports tab of the production build on the development backend, in Chromium at 412x823
// with the CPU slowed four times. Every figure is main-thread time read from a trace: the work a
// reply set off (the task it arrived in and those that follow it until the thread goes quiet),
// never elapsed time less an idle estimate.
//
// The live tab (the one the sports tab opens on) is polled by the app's own timer and answered by
// the backend itself, its odds and clocks moving as they do. The other polls answer the "HÔM NAY"
// tab (no running clocks) with the backend's own matches, 10 % of them with every odd moved a
// step each poll; the client asks for pages of 50, and 500 stands for a heavy page. Beside the
// app, a page of plain DOM draws the rows the app draws (the same matches, the same odds cells)
// and applies the same replies: the least any page can do.

const TICKS = Number(process.env.BENCH_TICKS ?? 20);
/** Polls over which the components rendered are counted, after the timed ones. */
const COUNTED_TICKS = 6;
const IDLE_MS = Number(process.env.BENCH_IDLE_S ?? 30) * 1000;
/** The longest task a poll may take: a tap waits no longer than this for an answer. */
const LONGEST_TASK_MS = 50;
/** Components rendered per value a poll changes on screen. */
const RENDERS_PER_VALUE = 2;
const BENCH = 'match list screen';

/** The mean time per poll of each kind of task, largest first. */
function meanByKind(ticks: ReadonlyArray<{ byKind: ReadonlyArray<readonly [string, number]> }>): string {
  const sums = new Map<string, number>();
  for (const tick of ticks) for (const [kind, ms] of tick.byKind) sums.set(kind, (sums.get(kind) ?? 0) + ms);
  return [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${(ms / Math.max(1, ticks.length)).toFixed(1)}`)
    .join(', ');
}

interface PollRun {
  readonly app: AppPage;
  /** The reply the rows were drawn from, and the list in it. */
  readonly first: string;
  readonly firstList: Parameters<typeof drawnRows>[1];
  /** The reply of the app's poll `tick`, once it was sent. */
  readonly bodyOf: (tick: number) => string | undefined;
  /** Called before the app's next poll is answered, with the tick it will be. */
  readonly nextTick: (tick: number) => void;
}

/**
 * The app's polls (its own timer asks) and the plain page answering the same replies, in turn;
 * each poll's work is read from one trace. Then, untimed, the components each poll renders.
 */
async function pollRows(browser: Browser, server: DevServer, run: PollRun, label: string, goal?: number) {
  const { app } = run;
  const plain = await plainBeside(
    browser,
    server,
    run.first,
    run.bodyOf,
    await drawnRows(app.page, run.firstList),
  );
  const drawn = await app.page.locator('main article').count();
  const trace = await traced(browser, app.page, async () => {
    for (let tick = 0; tick < TICKS; tick++) {
      run.nextTick(tick);
      await app.nextAnswer();
      await sleep(SETTLE_MS);
      await plain.page.evaluate(`poll(${tick})`);
      await sleep(SETTLE_MS);
      step(BENCH, `${label}: tick ${tick + 1}`);
    }
  });
  const work = (urlPart: string) => {
    const tasks = trace.tasks(urlPart);
    return trace.finishes(urlPart).map((at) => {
      const span = workAfter(tasks, at);
      return { ...span, byKind: busyByKind(tasks, at, span.endMs) };
    });
  };
  // The first answer of each page was before the trace began.
  const appTicks = work(LIST_PATH).slice(-TICKS);
  const plainTicks = work('/__bench/list.json').slice(-TICKS);

  // Counted apart from the timing: the walk of the tree takes time of its own.
  await startCounting(app.page);
  const before: RenderCounts[] = [];
  app.beforeAnswer = async () => {
    before.push(await readCounts(app.page));
  };
  const counted: RenderCounts[] = [];
  for (let i = 0; i < COUNTED_TICKS; i++) {
    run.nextTick(TICKS + i);
    await app.nextAnswer();
    await sleep(SETTLE_MS);
    const start = before.shift();
    if (start) counted.push(countsBetween(start, await readCounts(app.page)));
  }
  app.beforeAnswer = null;
  await plain.context.close();

  const appPoll = summary(
    'app',
    appTicks.map((t) => t.busyMs),
  );
  const plainPoll = summary(
    'plain DOM',
    plainTicks.map((t) => t.busyMs),
  );
  const longest = summary(
    'longest',
    appTicks.map((t) => t.longestMs),
  );
  const total = (key: keyof RenderCounts) => counted.reduce((sum, c) => sum + c[key], 0);
  const values = total('texts') + total('pictures');
  const rows: Row[] = [
    {
      title: `${label}, main thread per poll, CPU x${CPU_SLOWDOWN}`,
      baseline: plainPoll,
      candidate: appPoll,
      ...(goal === undefined ? {} : { goal }),
    },
    {
      title: `${label}: the longest task of a poll, p95 (${appTicks.length} polls)`,
      value: longest.p95Ms,
      unit: 'ms',
      goal: LONGEST_TASK_MS,
      note: `main thread per poll p95 ${appPoll.p95Ms.toFixed(1)} ms, mean ${appPoll.meanMs.toFixed(1)} ms (${meanByKind(appTicks)}); ${drawn} rows drawn; plain DOM p95 ${plainPoll.p95Ms.toFixed(1)} ms`,
    },
    {
      title: `${label}: components rendered per value changed on screen`,
      value: values === 0 ? total('renders') : total('renders') / values,
      unit: 'x',
      goal: RENDERS_PER_VALUE,
      note: `${counted.length} polls: ${total('renders')} components in ${total('commits')} commits for ${total('texts')} texts and ${total('pictures')} change arrows written`,
    },
  ];
  return rows;
}

/** The live tab as it opens, polled by its own timer and answered by the backend. */
async function livePolls(browser: Browser, server: DevServer): Promise<Row[]> {
  const app = await appOnTab(browser, server, LIVE, () => null);
  // The rows the plain page draws come from the last reply so far; it then gets each one after.
  const from = app.answers.length;
  const first = app.answers[from - 1] ?? '';
  const firstList = (JSON.parse(first) as { data: { list: Parameters<typeof drawnRows>[1] } }).data.list;
  const rows = await pollRows(
    browser,
    server,
    { app, first, firstList, bodyOf: (tick) => app.answers[from + tick], nextTick: () => {} },
    'the live tab (its own polls)',
    1.5,
  );
  await app.context.close();
  return rows;
}

/** Polls of `size` of today's matches, 10 % of them moving each poll. */
async function todayPolls(browser: Browser, server: DevServer, size: number): Promise<Row[]> {
  const { first, firstList, bodies } = replies(server.ctx.now(), size, TICKS + COUNTED_TICKS);
  let current = first;
  const app = await appOnTab(browser, server, TODAY, () => current);
  const rows = await pollRows(
    browser,
    server,
    {
      app,
      first,
      firstList,
      bodyOf: (tick) => bodies[tick],
      nextTick: (tick) => {
        current = bodies[tick] ?? first;
      },
    },
    `a poll of ${size} matches moving 10 % of the odds`,
    1.5,
  );
  await app.context.close();
  return rows;
}

async function frameTimes(app: AppPage, title: string, what: string): Promise<Reading> {
  const frames = (await app.page.evaluate(SCROLL_DOWN_AND_UP)) as number[];
  const result = summary('frames', frames);
  return {
    title: `${title}, frame time p95, CPU x${CPU_SLOWDOWN}`,
    value: result.p95Ms,
    unit: 'ms',
    goal: 33,
    note: `${frames.length} frames, median ${median(frames).toFixed(1)} ms, mean ${result.meanMs.toFixed(1)} ms, ${what}`,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function scrolling(browser: Browser, server: DevServer): Promise<Reading[]> {
  // The live list as it opens, its own polls going on under the finger.
  const live = await appOnTab(browser, server, LIVE, () => null);
  const rows = await live.page.locator('main article').count();
  const liveReading = await frameTimes(
    live,
    'scrolling the live list while it polls',
    `down and up, ${rows} rows drawn at the top`,
  );
  await live.context.close();

  const { first, bodies } = replies(server.ctx.now(), 500, TICKS);
  let tick = 0;
  // The polls go on under the finger: each answer moves other odds.
  const app = await appOnTab(browser, server, TODAY, () =>
    tick === 0 ? first : (bodies[tick++ % bodies.length] ?? first),
  );
  tick = 1;
  const many = await frameTimes(app, 'scrolling 1,000 rows while polling', '500 matches down and up');
  await app.context.close();
  return [liveReading, many];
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
  const windowMs = IDLE_MS;
  const trace = await traced(browser, page, () => sleep(windowMs).then(() => undefined));
  const tasks = trace.tasks(LIST_PATH);
  const from = tasks[0]?.start ?? 0;
  const busy = busyIn(tasks, from, from + windowMs);
  // A reply's work is the run of tasks it set off (as for a poll), up to the next reply's arrival:
  // the polls answer close together, and a run that went on would take the next reply's work as
  // its own. What no reply set off is the clocks, the other timers and the drawing.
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
  arrivals.forEach(({ name, at }, i) => {
    const next = arrivals[i + 1]?.at ?? Number.POSITIVE_INFINITY;
    const { endMs } = workAfter(
      inWindow.filter((task) => task.start < next),
      at,
    );
    for (const task of inWindow)
      if (task.end > at && task.start <= endMs && task.start < next && !causeOf.has(task))
        causeOf.set(task, name);
  });
  const shares = new Map<string, number>();
  for (const task of inWindow) {
    const name = causeOf.get(task) ?? 'rest';
    shares.set(name, (shares.get(name) ?? 0) + busyIn([task], from, from + windowMs));
  }
  const replyShares = kinds.map(([name]) => [name, shares.get(name) ?? 0] as const);
  const rest = shares.get('rest') ?? 0;
  const parts = replyShares.map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`).join(', ');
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

/** One reply of 10,000 matches (a broken or hostile backend): the longest task it sets off. */
async function hugeReply(browser: Browser, server: DevServer): Promise<Reading> {
  const { first, firstList } = replies(server.ctx.now(), 500, 0);
  // Twenty copies of each match under new ids: leagues of many matches, the hard case for a window.
  const list = Array.from({ length: 20 }, (_, copy) =>
    firstList.map((match) => ({ ...match, id: match.id + copy * 10_000_000 })),
  ).flat();
  const huge = envelope({ page: 1, size: 50, total: list.length, list, totalPage: 1 });
  let current = first;
  const app = await appOnTab(browser, server, TODAY, () => current);
  // The same text parsed by the page itself, for scale.
  await app.page.route('**/__bench/huge.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: huge }),
  );
  const parseMs = (await app.page.evaluate(
    `fetch('/__bench/huge.json').then((r) => r.text()).then((t) => { const s = performance.now(); JSON.parse(t); return performance.now() - s; })`,
  )) as number;
  current = huge;
  const trace = await traced(browser, app.page, async () => {
    await app.nextAnswer();
    await sleep(SETTLE_MS * 6);
  });
  // The reply is fetched by a worker, whose request may have left before the trace began: the
  // page is the one that asks for the app's other calls, and the work counts from the reply's
  // finish or else from the trace's start, just before the reply was answered.
  const tasks = trace.tasks('/member/');
  const at = trace.finishes(LIST_PATH).at(-1) ?? tasks[0]?.start ?? 0;
  // The reply is taken in by workers and comes back to the main thread in parts, seconds later
  // on a slow phone: every task to the end of the trace counts, however long the thread was quiet.
  const work = workAfter(tasks, at, SETTLE_MS * 6, 20_000);
  const rows = await app.page.locator('main article').count();
  await app.context.close();
  return {
    title: `a reply of 10,000 matches (${(huge.length / 1_048_576).toFixed(0)} MiB): the longest main-thread task, CPU x${CPU_SLOWDOWN}`,
    value: work.longestMs,
    unit: 'ms',
    goal: 200,
    note: `${work.busyMs.toFixed(0)} ms of main thread in ${(work.endMs - at).toFixed(0)} ms; JSON.parse of the text alone ${parseMs.toFixed(0)} ms in the page; ${rows} rows drawn`,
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
    // BENCH_PARTS=idle,live takes only those parts: the quiet moments of a shared machine are short.
    const parts = process.env.BENCH_PARTS?.split(',');
    const wanted = (part: string) => !parts || parts.includes(part);
    if (wanted('idle')) {
      step(BENCH, 'idle tab');
      rows.push(await idleTab(browser, server));
    }
    if (wanted('live')) {
      step(BENCH, 'live tab polls');
      rows.push(...(await livePolls(browser, server)));
    }
    if (wanted('poll50')) {
      step(BENCH, 'polls of 50');
      rows.push(...(await todayPolls(browser, server, 50)));
    }
    if (wanted('poll500')) {
      step(BENCH, 'polls of 500');
      rows.push(...(await todayPolls(browser, server, 500)));
    }
    if (wanted('scroll')) {
      step(BENCH, 'scrolling');
      rows.push(...(await scrolling(browser, server)));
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
