import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type APIRequestContext,
  test as base,
  expect,
  type Frame,
  type LaunchOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import type { LoggedRequest } from '../devserver/request_log';
import { createDevServer, type DevServer } from '../devserver/server';

export type { LoggedRequest };

/** The build the backend serves: `dist`, or a copy of one named by E2E_CLIENT_DIR, which a rebuild of `dist` during a run leaves alone. */
const CLIENT_DIR = process.env.E2E_CLIENT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The development backend as the tests drive it: scripted replies, the request log, socket pushes. */
export class DevBackend {
  private readonly control: string;

  constructor(
    private readonly request: APIRequestContext,
    origin: string,
  ) {
    this.control = `${origin}/__dev`;
  }

  async reset(): Promise<void> {
    await this.post('/reset', {});
  }

  async script(
    path: string,
    reply: Record<string, unknown>,
    options: { host?: string; method?: string } = {},
  ) {
    await this.post('/script', { path, reply, ...options });
  }

  /** Drops the scripted replies not yet used. */
  async clearScripts(): Promise<void> {
    const res = await this.request.delete(`${this.control}/script`);
    if (!res.ok()) throw new Error(`dev control /script: ${res.status()} ${await res.text()}`);
  }

  async requests(filter: { host?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][],
    );
    const res = await this.request.get(`${this.control}/requests?${query}`);
    return ((await res.json()) as { data: { list: LoggedRequest[] } }).data.list;
  }

  async pushSocket(message: { type?: string; name: string; data: unknown }, target: { token?: string } = {}) {
    return this.post('/socket/push', { message, ...target });
  }

  /**
   * The next `count` replies of money calls (of the wire path `path` only, when given) are lost
   * after the backend carried the call out (devserver/lost_replies.ts).
   */
  async loseReplies(count: number, path?: string): Promise<void> {
    await this.post('/lost-replies', { count, ...(path === undefined ? {} : { path }) });
  }

  /** Opens (or with `false`, closes) the maintenance windows and IP bar (devserver/refusal_control.ts). */
  async maintenance(body: Record<string, unknown>): Promise<void> {
    await this.post('/maintenance', body);
  }

  /** Steers the object store's lists and the hosts' reachability (devserver/domain_control.ts). */
  async domains(path: 'list' | 'host' | 'app-icon', body: object): Promise<void> {
    await this.post(`/domains/${path}`, body);
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const res = await this.request.post(`${this.control}${path}`, { data: body });
    if (!res.ok()) throw new Error(`dev control ${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }
}

/**
 * Puts `entries` into local storage before the page's own scripts run, once per tab (`mark` in
 * session storage remembers it): what the page changes later, and finds again after a reload,
 * stays its own.
 */
export async function storeOncePerTab(page: Page, mark: string, entries: Record<string, string>) {
  await page.addInitScript(
    ({ mark, entries }) => {
      if (window.sessionStorage.getItem(mark) === '1') return;
      window.sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { mark, entries },
  );
}

/**
 * Starts the page as the app left it for a signed-in member: the key-value entries the sign-in
 * stores (the browser keeps them in local storage), with a token the worker's backend accepts.
 */
export async function signInAs(page: Page, backend: DevServer, userName = 'demo01'): Promise<string> {
  const token = backend.ctx.members.issueToken(userName);
  // Once per tab: a later sign-out and reload must find the member signed out. Booleans are
  // stored under the app's private-use mark, as its preferences store writes them.
  await storeOncePerTab(page, 'e2e.signedIn', {
    'velto.auth': '\uE000bool:true',
    'velto.token': token,
    'velto.userName': userName,
  });
  return token;
}

/** The API address an earlier run chose, as the key-value store holds it (local storage in a browser). */
export async function storedAddress(page: Page, address = 'http://api.velto.localhost/') {
  await storeOncePerTab(page, 'e2e.apiUrl', { 'velto.apiUrl': address });
}

/** No newer version is published: the update dialog, due ~2 s after a start otherwise, stays shut. */
export async function noUpdate(dev: DevBackend): Promise<void> {
  await dev.script('/member/system/getAppVersion', { code: 0, msg: '', data: [], times: -1 });
}

/**
 * The newbie-gift check refuses, so no gift follows the sign-in prompt. The gift is only offered
 * when this check answers 0 while the prompt is open.
 */
export async function noNewbieGift(dev: DevBackend): Promise<void> {
  await dev.script('/member/member/validate/bonus/checkRecord', { code: 1, msg: '', data: null, times: -1 });
}

/** Neither the update dialog nor the newbie gift covers the pages under test. */
export async function noPopups(dev: DevBackend): Promise<void> {
  await noUpdate(dev);
  await noNewbieGift(dev);
}

/**
 * The member has seen the sign-in prompt of this sign-in already (the stored `active` flag), so
 * it does not open at the start; nor, without it, the newbie gift.
 */
export async function promptSeen(page: Page): Promise<void> {
  await storeOncePerTab(page, 'e2e.promptSeen', { 'velto.active': '\uE000bool:true' });
}

/** Closes the sign-in prompt that opens once after a sign-in, over the announcements it lists. */
export async function closeLoginPrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog', { name: 'Thông báo' });
  await prompt.getByRole('button', { name: 'Đóng' }).last().click();
  await expect(prompt).toHaveCount(0);
}

/** The sports tab as anyone sees it: the live match type, first of its match types. */
export function liveMatchesTab(page: Page) {
  return page.getByRole('tablist', { name: 'Loại trận đấu' }).getByRole('tab', { name: /^TRỰC TIẾP/ });
}

/** Stops the page's clock before anything runs: its timers then fire only as `runClockUntil` runs it. */
export async function stillClock(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1_000);
}

/**
 * Runs the stopped page clock in small steps until `locator` shows, for at most `budgetMs` of
 * page time, so that a poll due later than that never runs.
 */
export async function runClockUntil(page: Page, locator: Locator, budgetMs = 2_000): Promise<void> {
  for (let spent = 0; spent < budgetMs && !(await locator.isVisible()); spent += 100) {
    await page.clock.runFor(100);
  }
  await expect(locator).toBeVisible();
}

/**
 * Lets `target` (a page or a frame) run every task it has queued: what a tap, a message or a
 * fired timer just set off is under way once this returns, for the app starts its requests and
 * navigations within a few turns of its event loop, with no timer. A check that something did
 * NOT happen comes after this, instead of after a pause; a timer that matters is run by the page
 * clock first.
 */
export async function pageTurns(target: Page | Frame, turns = 5): Promise<void> {
  await target.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // A message channel, which the page clock does not hold back, queues one task per turn.
        const channel = new MessageChannel();
        let left = count;
        channel.port1.onmessage = () => {
          left -= 1;
          if (left === 0) {
            channel.port1.close();
            resolve();
          } else channel.port2.postMessage(null);
        };
        channel.port2.postMessage(null);
      }),
    turns,
  );
}

/** Console errors and uncaught exceptions of the page; a test ends by expecting none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * The lines of this worker's backend (its errors and every request) since the current test began:
 * a worker runs its tests one after another, each with the worker's one backend.
 */
const backendLines: string[] = [];

interface WorkerFixtures {
  /**
   * This worker's own development backend on a free port, serving the last build: scripted
   * replies and the request log belong to this worker's tests alone, so workers run side by side.
   */
  backend: DevServer;
}

interface TestFixtures {
  dev: DevBackend;
  pageErrors: string[];
  /** Keeps the page's console and the backend's lines with the test, attached to it if it fails. */
  logsOnFailure: undefined;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      if (!existsSync(join(CLIENT_DIR, 'index.html')))
        throw new Error('The client is not built: run `npm run build` first.');
      const server = await createDevServer({
        port: 0,
        clientDir: CLIENT_DIR,
        verbose: true,
        logLine: (line) => backendLines.push(line),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  // This worker's Chromium sends every host of ours to this worker's backend.
  launchOptions: [
    async ({ launchOptions, backend }, use) => {
      const options: LaunchOptions = {
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${backend.resolverRule}`],
      };
      await use(options);
    },
    { scope: 'worker' },
  ],
  // Every test starts from a reset backend, whether it drives the control or not.
  dev: [
    async ({ request, backend }, use) => {
      const dev = new DevBackend(request, backend.origin);
      await dev.reset();
      await use(dev);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    await use(collectPageErrors(page));
  },
  logsOnFailure: [
    async ({ context }, use, testInfo) => {
      backendLines.length = 0;
      const pageLines: string[] = [];
      context.on('console', (message) => pageLines.push(`[${message.type()}] ${message.text()}`));
      context.on('weberror', (error) => {
        const thrown = error.error();
        pageLines.push(`[uncaught] ${thrown.stack ?? thrown.message}`);
      });
      await use(undefined);
      if (testInfo.status === testInfo.expectedStatus) return;
      // Files beside the screenshot and trace: the report names them, and they hold every line.
      for (const [name, lines] of [
        ['page-console.log', pageLines],
        ['development-backend.log', backendLines],
      ] as const) {
        const path = testInfo.outputPath(name);
        await writeFile(path, `${lines.join('\n')}\n`);
        await testInfo.attach(name, { path, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect };
