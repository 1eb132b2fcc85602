import { chromium, type Page } from '@playwright/test';
import { createDevServer, type DevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { decodeJson } from '../src/models/json_codec';
import { SportOrderResponse } from '../src/models/order/sport_order';
import {
  BENCH_CLIENT_DIR,
  interleaved,
  machineLoad,
  productionBuild,
  type Row,
  sleep,
  step,
  summary,
} from './harness';
import {
  answerOrders,
  barButton,
  CPU_SLOWDOWN,
  memberPage,
  movedOn,
  ORDER_LIST_PATH,
  ORDER_PRICE_PATH,
  type OrderBook,
  orderListReply,
  quietBackend,
  unsettledOrders,
} from './member_pages';
import { RUN_CAP_MS, type Task, type Trace, traced, workAfter } from './trace';

// The bet history of the production build, in Chromium at 412x823 with the CPU slowed four
// times, for a member with a page of 50 unsettled orders (and, as a heavy page, 200). Every
// figure is main-thread time read from a trace: the work the list reply set off and the work the
// quote reply that follows it set off, each until the thread goes quiet.
//
// Opening: from the member's page ("Tôi"), a tap on "Vé Cược", the list and its quotes, and back.
// The first opening of the session runs the screen's code for the first time and is shown apart;
// the goals are those of the openings after it. Polls: the screen's own 5 s timer, each list
// reply with the live orders' clocks 5 s on and 10 % of the quotes moved.

const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 8);
const TICKS = Number(process.env.BENCH_TICKS ?? 12);
/** A list reply is held this long, so that the other calls of the same moment are done with. */
const HOLD_MS = 400;
/** After the quotes, how long the page is given to finish before the next step. */
const SETTLE_MS = 900;
const BENCH = 'bet history';

/**
 * The work of a list reply and of the quote reply that follows it: each reply's run of tasks (as
 * `workAfter` takes it), a task counted once. What runs between the two runs (the wait for the
 * quotes, the screen's clocks) is not the poll's.
 */
function replyWork(trace: Trace, tasks: readonly Task[]) {
  const lists = trace.finishes(ORDER_LIST_PATH);
  const quotes = trace.finishes(ORDER_PRICE_PATH);
  return lists.map((at, index) => {
    const next = lists[index + 1] ?? Number.POSITIVE_INFINITY;
    const quote = quotes.find((q) => q > at && q < next);
    const windows: Array<[number, number]> = [[at, workAfter(tasks, at).endMs]];
    if (quote !== undefined) windows.push([quote, workAfter(tasks, quote).endMs]);
    const inside = (task: Task) => windows.some(([from, to]) => task.end > from && task.start < to);
    let busyMs = 0;
    let longestMs = 0;
    const byKind = new Map<string, number>();
    for (const task of tasks) {
      if (!inside(task)) continue;
      const from = Math.max(task.start, at);
      const ms = task.end - from;
      busyMs += ms;
      longestMs = Math.max(longestMs, task.end - task.start);
      byKind.set(task.kind, (byKind.get(task.kind) ?? 0) + ms);
    }
    // A run that reached its cap never went quiet: its figure holds whatever ran meanwhile.
    const capped = windows.some(([from, to]) => to - from >= RUN_CAP_MS);
    return { busyMs, longestMs, byKind: [...byKind.entries()], quoted: quote !== undefined, capped };
  });
}

/** The mean time per reply of each kind of task, largest first. */
function meanByKind(runs: ReadonlyArray<{ byKind: ReadonlyArray<readonly [string, number]> }>): string {
  const sums = new Map<string, number>();
  for (const run of runs) for (const [kind, ms] of run.byKind) sums.set(kind, (sums.get(kind) ?? 0) + ms);
  return [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${(ms / Math.max(1, runs.length)).toFixed(1)}`)
    .join(', ');
}

const cappedNote = (runs: ReadonlyArray<{ capped: boolean }>) => {
  const capped = runs.filter((run) => run.capped).length;
  return capped === 0 ? '' : `; ${capped} of ${runs.length} never went quiet within ${RUN_CAP_MS} ms`;
};

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The cards in the document: the list draws only those within reach of the view. */
const drawnCards = (page: Page) => page.getByRole('article').count();

async function historyPage(
  browser: Parameters<typeof memberPage>[0],
  server: DevServer,
  userName: string,
  count: number,
) {
  let book: OrderBook = unsettledOrders(server.ctx.now(), count);
  const app = await memberPage(browser, server, userName);
  const answered = await answerOrders(app.page, () => book, HOLD_MS);
  await app.page.goto(`${server.url('app')}/mine`);
  await barButton(app.page, 'Vé Cược').waitFor({ timeout: 120_000 });
  await sleep(SETTLE_MS * 2);
  return {
    ...app,
    answered,
    move(tick: number) {
      book = movedOn(book, tick);
    },
  };
}

async function until(condition: () => boolean, timeoutMs = 60_000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('the bet history did not answer in time');
    await sleep(25);
  }
}

async function openings(browser: Parameters<typeof memberPage>[0], server: DevServer): Promise<Row[]> {
  const app = await historyPage(browser, server, 'benchopen', 50);
  let cards = 0;
  const trace = await traced(browser, app.page, async () => {
    for (let n = 0; n < OPENINGS; n++) {
      const lists = app.answered.lists;
      const quotes = app.answered.quotes;
      await barButton(app.page, 'Vé Cược').click();
      await until(() => app.answered.lists > lists && app.answered.quotes > quotes);
      // The page is asked for its cards only once its work is done: the query runs in the page's
      // main thread (it reads every element's style and box), and would count as the list's work.
      await sleep(SETTLE_MS);
      await app.page.getByRole('article').first().waitFor({ timeout: 60_000 });
      cards = await drawnCards(app.page);
      await barButton(app.page, 'Tôi').click();
      await sleep(SETTLE_MS);
      step(BENCH, `opening ${n + 1}`);
    }
  });
  await app.context.close();
  const all = replyWork(trace, trace.tasks(ORDER_LIST_PATH));
  // The first opening also runs the screen's code for the first time; it is shown on its own.
  const [first, ...runs] = all;
  const busy = summary(
    'opening',
    runs.map((r) => r.busyMs),
  );
  const longest = summary(
    'longest',
    runs.map((r) => r.longestMs),
  );
  const extra = all.length === OPENINGS ? '' : `; ${all.length} list replies for ${OPENINGS} openings`;
  return [
    {
      title: `the bet history with 50 orders: first drawing, main thread after the reply p95 (${runs.length} openings), CPU x${CPU_SLOWDOWN}`,
      value: busy.p95Ms,
      unit: 'ms',
      goal: 300,
      note: `median ${median(runs.map((r) => r.busyMs)).toFixed(0)} ms (${meanByKind(runs)}); ${cards} cards drawn${extra}${cappedNote(runs)}`,
    },
    {
      title: 'the bet history with 50 orders: first drawing, longest task p95',
      value: longest.p95Ms,
      unit: 'ms',
      goal: 50,
      note: `median ${median(runs.map((r) => r.longestMs)).toFixed(0)} ms`,
    },
    {
      title:
        "the bet history's first opening in a session (its code runs for the first time), main thread after the reply",
      value: first?.busyMs ?? 0,
      unit: 'ms',
      note: `longest task ${first?.longestMs.toFixed(0) ?? '-'} ms (${first ? meanByKind([first]) : '-'})`,
    },
  ];
}

async function polls(
  browser: Parameters<typeof memberPage>[0],
  server: DevServer,
  count: number,
  goals: { busy?: number; longest?: number },
): Promise<Row[]> {
  const app = await historyPage(browser, server, `benchpoll${count}`, count);
  await barButton(app.page, 'Vé Cược').click();
  await until(() => app.answered.lists > 0 && app.answered.quotes > 0);
  await sleep(SETTLE_MS * 2);
  const cards = await drawnCards(app.page);
  const trace = await traced(browser, app.page, async () => {
    for (let tick = 0; tick < TICKS; tick++) {
      app.move(tick);
      const lists = app.answered.lists;
      const quotes = app.answered.quotes;
      // The screen's own timer asks.
      await until(() => app.answered.lists > lists && app.answered.quotes > quotes, 30_000);
      step(BENCH, `${count}: poll ${tick + 1}`);
    }
    await sleep(SETTLE_MS);
  });
  await app.context.close();
  const runs = replyWork(trace, trace.tasks(ORDER_LIST_PATH)).slice(-TICKS);
  const busy = summary(
    'poll',
    runs.map((r) => r.busyMs),
  );
  const longest = summary(
    'longest',
    runs.map((r) => r.longestMs),
  );
  return [
    {
      title: `a poll of ${count} orders (clocks on, 10 % of the quotes moved), main thread p95 (${runs.length} polls), CPU x${CPU_SLOWDOWN}`,
      value: busy.p95Ms,
      unit: 'ms',
      ...(goals.busy === undefined ? {} : { goal: goals.busy }),
      note: `mean ${busy.meanMs.toFixed(1)} ms (${meanByKind(runs)}); ${cards} cards drawn${cappedNote(runs)}`,
    },
    {
      title: `a poll of ${count} orders: longest task p95`,
      value: longest.p95Ms,
      unit: 'ms',
      ...(goals.longest === undefined ? {} : { goal: goals.longest }),
      note: `mean ${longest.meanMs.toFixed(1)} ms`,
    },
  ];
}

/** Decoding a page of 50 orders, and reading it into records, against `JSON.parse` of the same text. */
async function decoding(now: number): Promise<Row[]> {
  const text = orderListReply(unsettledOrders(now, 50));
  const options = { iterations: 200, warmup: 20 };
  const decode = await interleaved(
    { name: 'JSON.parse', run: () => JSON.parse(text) },
    { name: 'decodeJson', run: () => decodeJson(text) },
    options,
  );
  const records = await interleaved(
    { name: 'JSON.parse', run: () => JSON.parse(text) },
    { name: 'records', run: () => SportOrderResponse.fromJson(decodeJson(text)) },
    options,
  );
  const size = `${Math.round(text.length / 1024)} KiB`;
  return [
    { title: `a page of 50 orders (${size}, 19-digit order numbers as text) decoded`, ...decode, goal: 2 },
    { title: 'the same page read into records', ...records },
  ];
}

export async function run(): Promise<Row[]> {
  productionBuild();
  const server = await createDevServer({ port: 0, clientDir: BENCH_CLIENT_DIR });
  quietBackend(server);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${server.resolverRule}`],
  });
  try {
    const load = await machineLoad();
    const rows: Row[] = [];
    // BENCH_HISTORY_PARTS=open,poll50 takes only those parts.
    const parts = process.env.BENCH_HISTORY_PARTS?.split(',');
    const wanted = (part: string) => !parts || parts.includes(part);
    if (wanted('decode')) rows.push(...(await decoding(server.ctx.now())));
    if (wanted('open')) {
      step(BENCH, 'openings');
      rows.push(...(await openings(browser, server)));
    }
    if (wanted('poll50')) {
      step(BENCH, 'polls of 50');
      rows.push(...(await polls(browser, server, 50, { busy: 50, longest: 50 })));
    }
    if (wanted('poll200')) {
      step(BENCH, 'polls of 200');
      rows.push(...(await polls(browser, server, 200, {})));
    }
    rows.push({
      title: 'bet history: machine',
      lines: [`${load} at the start, ${await machineLoad()} at the end`],
    });
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}
