import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type APIRequestContext,
  test as base,
  expect,
  type LaunchOptions,
  type Page,
} from '@playwright/test';
import type { LoggedRequest } from '../devserver/request_log';
import { createDevServer, type DevServer } from '../devserver/server';

export type { LoggedRequest };

const CLIENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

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

  private async post(path: string, body: unknown): Promise<unknown> {
    const res = await this.request.post(`${this.control}${path}`, { data: body });
    if (!res.ok()) throw new Error(`dev control ${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }
}

/**
 * Starts the page as the app left it for a signed-in member: the key-value entries the sign-in
 * stores (the browser keeps them in local storage), with a token the worker's backend accepts.
 */
export async function signInAs(page: Page, backend: DevServer, userName = 'demo01'): Promise<string> {
  const token = backend.ctx.members.issueToken(userName);
  await page.addInitScript(
    ({ token, userName }) => {
      // Once per tab: a later sign-out and reload must find the member signed out.
      if (window.sessionStorage.getItem('e2e.signedIn') === '1') return;
      window.sessionStorage.setItem('e2e.signedIn', '1');
      // Booleans are stored under the app's private-use mark, as its preferences store writes them.
      window.localStorage.setItem('velto.auth', '\uE000bool:true');
      window.localStorage.setItem('velto.token', token);
      window.localStorage.setItem('velto.userName', userName);
    },
    { token, userName },
  );
  return token;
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
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      if (!existsSync(join(CLIENT_DIR, 'index.html')))
        throw new Error('The client is not built: run `npm run build` first.');
      const server = await createDevServer({ port: 0, clientDir: CLIENT_DIR });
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
  dev: async ({ request, backend }, use) => {
    const dev = new DevBackend(request, backend.origin);
    await dev.reset();
    await use(dev);
  },
  pageErrors: async ({ page }, use) => {
    await use(collectPageErrors(page));
  },
});

export { expect };
