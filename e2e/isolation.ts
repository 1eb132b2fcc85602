import type { Page } from '@playwright/test';
import { BACKEND_CLIENT_SETTINGS } from '../src/env';
import { type DevBackend, expect } from './fixtures';

const PATH = '/member/system/getAppVersion';
const ASKS = 15;

/**
 * The body of a test that scripts one path with a reply of its own and keeps asking it from the
 * page for a while. Two of them in files of their own overlap when run on two workers, and each
 * still sees only its own reply and its own requests: each worker has a backend of its own.
 */
export function ownReplyAndLog(name: string) {
  return async ({ page, dev }: { page: Page; dev: DevBackend }) => {
    await dev.script(PATH, { code: 0, msg: `reply of ${name}`, times: -1 });
    await page.goto('/');
    const seen = await page.evaluate(
      async ({ path, name, asks, authorization }) => {
        const messages: string[] = [];
        for (let i = 0; i < asks; i++) {
          const res = await fetch(`http://api.velto.localhost${path}?from=${name}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', Authorization: authorization },
            body: '{}',
          });
          messages.push(((await res.json()) as { msg: string }).msg);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return messages;
      },
      { path: PATH, name, asks: ASKS, authorization: BACKEND_CLIENT_SETTINGS.AUTHORIZATION },
    );
    expect(new Set(seen)).toEqual(new Set([`reply of ${name}`]));
    const logged = await dev.requests({ host: 'api', path: PATH });
    // The app asks this path itself once it has chosen its API address; only the test's asks count.
    const asked = logged.filter((r) => r.method === 'POST' && r.query.from !== undefined);
    expect(asked.map((r) => r.query.from)).toEqual(Array(ASKS).fill(name));
  };
}
