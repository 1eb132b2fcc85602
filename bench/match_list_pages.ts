import type { Browser, BrowserContext, CDPSession, Page, Route } from '@playwright/test';
import { createSportsWorld, type MatchItemJson } from '../devserver/data/sports';
import type { DevServer } from '../devserver/server';
import { MatchItem } from '../src/models/sports/match_data';
import { oddsColumns, oddsPages } from '../src/screens/sports/match_list/match_layout/match_item/match_odds';
import { sleep } from './harness';
import { RENDER_COUNTER_SCRIPT } from './render_counts';

// The pages the match-list benchmarks drive: the app on the sports tab with the CPU slowed, its
// list replies answered by the benchmark or by the backend itself, and beside it a page of plain
// DOM that draws the same odds cells and applies the same replies.

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 823 };
export const LIST_PATH = '/member/v1/match/getList';
export const TODAY = 3;
export const LIVE = 1;
/** A list reply is held this long, so that the other calls of the same moment are done with. */
export const HOLD_MS = 400;
/** After a reply, how long the page is given to finish before the next step. */
export const SETTLE_MS = 900;
const CHANGED_SHARE = 0.1;

type ListPage = { page: number; size: number; total: number; list: MatchItemJson[]; totalPage: number };
export const envelope = (data: ListPage) => JSON.stringify({ code: 0, msg: '', data });

const HOUR_MS = 3_600_000;
/** The site's time is seven hours ahead of UTC. */
const SITE_OFFSET_MS = 7 * HOUR_MS;

/** Noon of the site's day at `at`: late in the evening the rest of a day holds too few matches. */
function siteNoon(at: number): number {
  const day = 24 * HOUR_MS;
  return Math.floor((at + SITE_OFFSET_MS) / day) * day - SITE_OFFSET_MS + 12 * HOUR_MS;
}

/** `count` of the backend's "today" matches, and one reply per poll moving 10 % of them. */
export function replies(now: number, count: number, ticks: number) {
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

export async function slowPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** What the backend itself answers to an intercepted request. */
async function backendAnswer(server: DevServer, route: Route) {
  const request = route.request();
  const url = new URL(request.url());
  const reply = await server.app.inject({
    method: request.method() as 'POST',
    url: `${url.pathname}${url.search}`,
    headers: { ...(await request.allHeaders()), host: url.host },
    payload: request.postData() ?? undefined,
  });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers))
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  return { status: reply.statusCode, headers, body: reply.body };
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Resolves once the next list reply of the watched type has been handed to the page. */
  nextAnswer(): Promise<void>;
  /** Every reply of the watched type the page got, oldest first. */
  readonly answers: string[];
  /** Called with each reply of the watched type just before the page gets it. */
  beforeAnswer: ((body: string) => Promise<void>) | null;
}

/**
 * The app on the sports tab with an address chosen. List requests of match type `type` are held
 * `HOLD_MS` and answered by `answer`, or by the backend itself when it gives nothing.
 */
export async function appOnTab(
  browser: Browser,
  server: DevServer,
  type: number,
  answer: () => string | null,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const { page } = await slowPage(context);
  await page.addInitScript(RENDER_COUNTER_SCRIPT);
  const answered: Array<() => void> = [];
  const app: AppPage = {
    context,
    page,
    nextAnswer: () => new Promise<void>((resolve) => answered.push(resolve)),
    answers: [],
    beforeAnswer: null,
  };
  await page.route(`**${LIST_PATH}`, async (route) => {
    const body = route.request().postDataJSON() as { type?: number } | null;
    if (body?.type !== type) return route.fallback();
    const given = answer();
    const reply = given === null ? await backendAnswer(server, route) : { status: 200, body: given };
    await sleep(HOLD_MS);
    await app.beforeAnswer?.(reply.body);
    app.answers.push(reply.body);
    await route.fulfill({ contentType: 'application/json', ...reply });
    answered.shift()?.();
  });
  await page.addInitScript("window.localStorage.setItem('velto.apiUrl', 'http://api.velto.localhost/')");
  const first = app.nextAnswer();
  await page.goto(`${server.url('app')}/sports`);
  if (type !== LIVE) {
    const tab = page.getByRole('tab', { name: /HÔM NAY/ });
    await tab.waitFor();
    // A finger's tap, as on a phone: a mouse click would leave the pointer over the list, and the
    // hover checks that follow every scroll would be measured with it.
    await tab.tap();
  }
  await first;
  await page.waitForFunction(`document.querySelectorAll('main article').length >= 3`, null, {
    timeout: 120_000,
  });
  await sleep(SETTLE_MS);
  return app;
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
export async function drawnRows(page: Page, list: readonly MatchItemJson[]) {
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

/** The plain page with `rows` drawn from the reply `first`; its poll `tick` answers `bodyOf(tick)`. */
export async function plainBeside(
  browser: Browser,
  server: DevServer,
  first: string,
  bodyOf: (tick: number) => string | undefined,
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
      body: tick < 0 ? first : (bodyOf(tick) ?? first),
    });
  });
  await page.goto(`${server.url('app')}/__bench/plain.html`);
  await page.evaluate(`build(${JSON.stringify(rows)}); poll(-1)`);
  return { context, page };
}

/** Scrolls the page down to its end and back up, 90 px a frame; the times between frames. */
export const SCROLL_DOWN_AND_UP = `new Promise((resolve) => {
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
