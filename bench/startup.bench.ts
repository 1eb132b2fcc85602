/*
 * Measures how a production build starts in Chromium, from opening "/" through the splash to the
 * first match row, and returns the figures as rows. `run` builds and serves the client, then makes
 * one pass at full speed that collects script bodies, whose gzip sizes `bytesBySource` and
 * `packageOf` share out among packages. Two slowed passes follow: repeated loads timed to first
 * paint, and fresh contexts in which an injected script leaves its marks on `window` for
 * `firstRowAfterCountDown` to read back. Listeners, throttling and the injected script must be in
 * place before the navigation they observe.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { BENCH_CLIENT_DIR, columns, productionBuild, type Row } from './harness';

/** Pages a visitor does not need before the sports tab shows (each route is a chunk named after its screen). */
const LATER_AREAS = [
  'screen_placeholder',
  'sport_history',
  'mine_screen',
  'signin_page',
  'maintenance_screen',
  'ip_access_limits_screen',
  'live_page',
];
const VIEWPORT = { width: 412, height: 823 };
/**
 * Used for the first-row runs and their title; the first-paint pass in `run` sets its own rate and
 * title text, so changing this leaves that pass as it is.
 */
const CPU_SLOWDOWN = 4;

/**
 * Marks, in the page's own clock, the end of the splash's count-down (the count shows 0, or the
 * app leaves for the sports tab, whichever comes first) and the first frame that draws a match row.
 */
const START_MARKS_SCRIPT = `(() => {
  const marks = { countDownEnd: null, sportsOpened: null, firstRow: null };
  window.__startMarks = marks;
  const ended = () => {
    if (marks.countDownEnd === null) marks.countDownEnd = performance.now();
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      if (marks.sportsOpened === null && location.pathname === '/sports') {
        marks.sportsOpened = performance.now();
        ended();
      }
      return result;
    };
  }
  const watch = new MutationObserver(() => {
    if (marks.countDownEnd === null && /^0s/.test(document.querySelector('.splash-skip-text')?.textContent ?? '')) ended();
    if (marks.firstRow === null && document.querySelector('main article')) {
      marks.firstRow = -1;
      watch.disconnect();
      requestAnimationFrame(() => { marks.firstRow = performance.now(); });
    }
  });
  const start = () => watch.observe(document, { subtree: true, childList: true, characterData: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})()`;

/**
 * Times in milliseconds of `performance.now()`, counted from the page's navigation; null means the
 * moment has not come. Opening the tab also ends the count-down, so `countDownEnd` is set whenever
 * `sportsOpened` is.
 */
interface StartMarks {
  countDownEnd: number | null;
  sportsOpened: number | null;
  /**
   * Holds -1 between the row's appearance in the DOM and the next animation frame, so only a
   * positive value is a finished measurement.
   */
  firstRow: number | null;
}

/** From the end of the splash's count-down to the first match row, a fresh start with the CPU slowed. */
async function firstRowAfterCountDown(browser: Browser, appUrl: string): Promise<StartMarks> {
  // A new context starts with empty storage and cache, so no run profits from an earlier one.
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(START_MARKS_SCRIPT);
    await page.goto(`${appUrl}/`);
    // Both null and the interim -1 fail this test, so the marks are read only once the row's frame
    // has come.
    await page.waitForFunction('(window.__startMarks?.firstRow ?? -1) > 0', null, { timeout: 120_000 });
    return (await page.evaluate('window.__startMarks')) as StartMarks;
  } finally {
    await context.close();
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Each character stands for six bits: five of value, and a high bit (32) saying that the number
 * goes on.
 */
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** How many bytes of `code` each source of its source map wrote (a map's `mappings`, decoded). */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  // Source indexes are stored as differences that carry on across lines, so this stays outside the
  // loop, while `column` starts again at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        // Low bits come first: `gB` is digits 32 and 1, so 0 + (1 << 5) = 32, which the sign step
        // below turns into 16.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign: 3 (`D`) becomes -1, and 2 (`C`) becomes 1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1] ?? 0;
      if (previous) {
        const name = map.sources[previous.source] ?? '?';
        sizes.set(name, (sizes.get(name) ?? 0) + column - previous.column);
      }
      // A one-field segment marks text that comes from no source; clearing `previous` keeps that
      // text from being credited to the source before it.
      previous = values.length > 1 ? { column, source } : undefined;
    }
    if (previous) {
      const name = map.sources[previous.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + text.length - previous.column);
    }
  });
  return sizes;
}

/** A package's name, or the app folder a source of ours sits in. */
function packageOf(source: string): string {
  // The last `node_modules/` counts, so a dependency nested in another package goes under its own
  // name.
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  // `/x/src/pages/home/a.ts` gives `src/pages`; a file directly in `src` gives just `src`.
  const app = source.replace(/^.*?\/src\//, 'src/').split('/');
  return app.length > 2 ? `${app[0]}/${app[1]}` : (app[0] ?? source);
}

/**
 * The production build opened at "/" in Chromium (412x823) and followed through the splash to
 * the sports tab's first rows: the JavaScript fetched by then (gzip size of every script body,
 * each read in full before the sum), per package; whether a later screen area came with it; and,
 * with the CPU slowed four times, the time from navigation to the first paint.
 */
export async function run(): Promise<Row[]> {
  productionBuild();
  const server = await createDevServer({ port: 0, clientDir: BENCH_CLIENT_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${server.resolverRule}`],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
    const page = await context.newPage();
    // Reading starts as each response arrives; a body that cannot be read becomes null and is left
    // out of the total instead of failing the run.
    const bodies: Array<Promise<{ url: string; bytes: Buffer } | null>> = [];
    let shown = false;
    let sportsCodeAsked: number | undefined;
    page.on('request', (request) => {
      if (sportsCodeAsked === undefined && /\/match_list-[^/]*\.js$/.test(request.url()))
        sportsCodeAsked = Date.now();
    });
    page.on('response', (response) => {
      const url = response.url();
      if (shown || !new URL(url).pathname.endsWith('.js')) return;
      bodies.push(
        response.body().then(
          (bytes) => ({ url, bytes }),
          () => null,
        ),
      );
    });
    await page.goto(`${server.url('app')}/`);
    // The splash chooses the addresses and counts down to the sports tab.
    await page.waitForURL(/\/sports$/, { timeout: 60_000 });
    const sportsOpened = Date.now();
    await page.locator('main article').first().waitFor({ timeout: 60_000 });
    shown = true;
    const scripts = (await Promise.all(bodies)).filter((s) => s !== null);

    const byPackage = new Map<string, number>();
    let total = 0;
    for (const { url, bytes } of scripts) {
      // `body()` returns the decoded script, so it is compressed here and the figure does not
      // depend on how the server sent it.
      const gzip = gzipSync(bytes).length;
      total += gzip;
      const mapFile = join(BENCH_CLIENT_DIR, `${new URL(url).pathname}.map`);
      if (!existsSync(mapFile)) {
        byPackage.set('(no source map)', (byPackage.get('(no source map)') ?? 0) + gzip);
        continue;
      }
      const sizes = bytesBySource(bytes.toString('utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
      // `|| 1` keeps the division below from dividing by zero when a map credits no text.
      const written = [...sizes.values()].reduce((sum, n) => sum + n, 0) || 1;
      for (const [source, size] of sizes) {
        const name = packageOf(resolve(dirname(mapFile), source));
        // A source that wrote 200 of 1,000 characters in a script of 30,000 gzip bytes is given
        // 6,000.
        byPackage.set(name, (byPackage.get(name) ?? 0) + (gzip * size) / written);
      }
    }
    const later = scripts.map((s) => s.url).filter((url) => LATER_AREAS.some((area) => url.includes(area)));
    // Packages under half a KiB are dropped, so these lines can add up to less than the total.
    const breakdown = [...byPackage]
      .sort((a, b) => b[1] - a[1])
      .filter(([, size]) => size >= 512)
      .map(([name, size]) => [`${(size / 1024).toFixed(1)} KiB`, name]);

    // Shares the first page's context, so these loads can use what that visit stored and cached.
    const slow = await context.newPage();
    const cdp = await context.newCDPSession(slow);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const paints: number[] = [];
    for (let i = 0; i < 5; i++) {
      await slow.goto(`${server.url('app')}/`, { waitUntil: 'load' });
      // The paint entry may not exist yet at `load`, so the page looks again on each frame until
      // it does.
      paints.push(
        (await slow.evaluate(
          `new Promise((resolve) => { const done = () => { const e = performance.getEntriesByName('first-contentful-paint')[0]; if (e) resolve(e.startTime); else requestAnimationFrame(done); }; done(); })`,
        )) as number,
      );
    }
    paints.sort((a, b) => a - b);

    const starts: StartMarks[] = [];
    // One run at a time, so that they do not compete for the CPU.
    for (let i = 0; i < 3; i++) starts.push(await firstRowAfterCountDown(browser, server.url('app')));
    // Sorted so that `gaps[1]` is the median; `leads` stays in run order, so the two lists in the
    // note do not match up by position.
    const gaps = starts.map((m) => (m.firstRow ?? 0) - (m.countDownEnd ?? 0)).sort((a, b) => a - b);
    const leads = starts.map((m) => (m.sportsOpened ?? 0) - (m.countDownEnd ?? 0));
    return [
      {
        title: `the first match row after the splash's count-down ends, CPU x${CPU_SLOWDOWN}, median of 3`,
        value: gaps[1] ?? 0,
        unit: 'ms',
        goal: 1000,
        note: `each run ${gaps.map((g) => g.toFixed(0)).join(', ')} ms; the tab opened ${leads.map((g) => g.toFixed(0)).join(', ')} ms after the count-down's end`,
      },
      {
        title: 'JavaScript before the sports tab shows (gzip)',
        value: total / 1024,
        unit: 'KiB',
        goal: 150,
        note: `${scripts.length} scripts; ${later.length === 0 ? 'no later page' : `later pages loaded: ${later.join(', ')}`}`,
      },
      {
        title: "the sports tab's code asked for before the splash leads there",
        value: sportsCodeAsked === undefined ? 0 : sportsOpened - sportsCodeAsked,
        unit: 'ms',
        note: 'the splash loads it during its count-down; 0 or less: only once the tab opened',
      },
      {
        title: 'navigation to the first paint (the splash), CPU x4, median of 5',
        value: paints[2] ?? 0,
        unit: 'ms',
      },
      {
        title: 'JavaScript before the sports tab shows, by package (gzip, shared out by source map)',
        lines: columns(breakdown).split('\n'),
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
