import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { BENCH_CLIENT_DIR, machineLoad, productionBuild, type Row, sleep, step } from './harness';
import {
  answerOrders,
  barButton,
  CPU_SLOWDOWN,
  memberPage,
  movedOn,
  type OrderBook,
  quietBackend,
  unsettledOrders,
} from './member_pages';

// A member's session on the production build, in Chromium at 412x823 with the CPU slowed four
// times: 40 visits of the screens of the navigation bar, in turn, over 10 minutes (each screen
// polls as it does while shown; the bet history holds 50 unsettled orders whose clocks and quotes
// move at every poll). The heap (after a full collection), the DOM nodes and the event listeners
// are read where the second round of visits begins, when every screen has been seen once and its
// code is loaded, and again after the last visit at the same place. They should be back there:
// anything that stays behind from a visit grows with every round.
//
// BENCH_MEMORY_MINUTES shortens the session while working on it; the figure that counts is the
// one of 10 minutes.

const MINUTES = Number(process.env.BENCH_MEMORY_MINUTES ?? 10);
const VISITS = 40;
const SCREENS = ['Thể Thao', 'Vé Cược', 'Sảnh Game', 'Tôi', 'Live'] as const;
const BENCH = 'memory';
/** After a visit's tap, how long the screen is given before its figures are read. */
const SETTLE_MS = 3_000;

interface Figures {
  heapMiB: number;
  nodes: number;
  listeners: number;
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
    const loadBefore = await machineLoad();
    let book: OrderBook = unsettledOrders(server.ctx.now(), 50);
    let tick = 0;
    const app = await memberPage(browser, server, 'benchmemory');
    await answerOrders(app.page, () => book, 0);
    // Each list reply finds the live clocks and some quotes moved on.
    app.page.on('request', (request) => {
      if (request.url().includes('/bet/orderBet/list')) book = movedOn(book, tick++);
    });
    await app.cdp.send('Performance.enable');
    const figures = async (): Promise<Figures> => {
      await app.cdp.send('HeapProfiler.collectGarbage');
      await app.cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = (await app.cdp.send('Performance.getMetrics')) as {
        metrics: Array<{ name: string; value: number }>;
      };
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return {
        heapMiB: metric('JSHeapUsedSize') / 2 ** 20,
        nodes: metric('Nodes'),
        listeners: metric('JSEventListeners'),
      };
    };

    const dwellMs = (MINUTES * 60_000) / VISITS;
    const started = Date.now();
    await app.page.goto(`${server.url('app')}/sports`);
    await barButton(app.page, SCREENS[0]).waitFor({ timeout: 120_000 });
    await sleep(SETTLE_MS);
    const atStart = await figures();
    // The figures where each round begins: a trend across them is what a visit leaves behind.
    const rounds: Figures[] = [];
    for (let visit = 0; visit <= VISITS; visit++) {
      const screen = SCREENS[visit % SCREENS.length] ?? SCREENS[0];
      if (visit > 0) await barButton(app.page, screen).click();
      // The last tap only brings the session back to where the second round began.
      if (visit === VISITS) break;
      const roundStart = visit > 0 && visit % SCREENS.length === 0;
      if (roundStart) {
        await sleep(SETTLE_MS);
        rounds.push(await figures());
      }
      await sleep(Math.max(0, dwellMs - (roundStart ? SETTLE_MS : 0)));
      step(BENCH, `visit ${visit + 1} (${screen})`);
    }
    await sleep(SETTLE_MS);
    const atEnd = await figures();
    const minutes = (Date.now() - started) / 60_000;
    await app.context.close();
    const base = rounds[0];
    if (!base) throw new Error('the session ended before its second round');
    const growth = (end: number, begin: number) => ((end - begin) / Math.max(1, begin)) * 100;
    const session = `${VISITS} visits in ${minutes.toFixed(1)} min, CPU x${CPU_SLOWDOWN}`;
    return [
      {
        title: `memory: heap after ${session}, against where the second round began`,
        value: growth(atEnd.heapMiB, base.heapMiB),
        unit: '%',
        goal: 5,
        note: `${base.heapMiB.toFixed(1)} -> ${atEnd.heapMiB.toFixed(1)} MiB (${atStart.heapMiB.toFixed(1)} MiB at the first screen)`,
      },
      {
        title: 'memory: DOM nodes, the same',
        value: growth(atEnd.nodes, base.nodes),
        unit: '%',
        goal: 5,
        note: `${base.nodes} -> ${atEnd.nodes} (${atStart.nodes} at the first screen)`,
      },
      {
        title: 'memory: event listeners, the same',
        value: growth(atEnd.listeners, base.listeners),
        unit: '%',
        goal: 5,
        note: `${base.listeners} -> ${atEnd.listeners} (${atStart.listeners} at the first screen); ${tick} order polls`,
      },
      {
        title: 'memory: where each round began (heap MiB / nodes / listeners), then the end',
        lines: [
          [...rounds, atEnd].map((f) => `${f.heapMiB.toFixed(1)} / ${f.nodes} / ${f.listeners}`).join(', '),
          `machine: ${loadBefore} at the start, ${await machineLoad()} at the end`,
        ],
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
