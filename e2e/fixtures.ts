import { existsSync } from 'node:fs';
import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../devserver/request_log';

const port = Number(process.env.E2E_PORT ?? 8799);
const control = `http://127.0.0.1:${port}/__dev`;

export type { LoggedRequest };

/** The development backend as the tests drive it: scripted replies, the request log, socket pushes. */
export class DevBackend {
  constructor(private readonly request: APIRequestContext) {}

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
    const res = await this.request.get(`${control}/requests?${query}`);
    return ((await res.json()) as { data: { list: LoggedRequest[] } }).data.list;
  }

  async pushSocket(message: { type?: string; name: string; data: unknown }, target: { token?: string } = {}) {
    return this.post('/socket/push', { message, ...target });
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const res = await this.request.post(`${control}${path}`, { data: body });
    if (!res.ok()) throw new Error(`dev control ${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }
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

export const test = base.extend<{ dev: DevBackend; pageErrors: string[] }>({
  dev: async ({ request }, use) => {
    if (!existsSync('dist/index.html'))
      throw new Error('The client is not built: run `npm run build` first.');
    const dev = new DevBackend(request);
    await dev.reset();
    await use(dev);
  },
  pageErrors: async ({ page }, use) => {
    await use(collectPageErrors(page));
  },
});

export { expect };
