import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import type { Reading } from './harness';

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

/**
 * The production build opened at "/" and followed to the sports tab in Chromium (412x823): the
 * JavaScript it needed (gzip size of every script fetched) and whether a later screen area came
 * with it; then, with the CPU slowed four times, the time from navigation to the first paint.
 */
export async function run(): Promise<Reading[]> {
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('the build failed');
  const server = await createDevServer({ port: 0, clientDir: 'dist' });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${server.resolverRule}`],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    const page = await context.newPage();
    const scripts = new Map<string, number>();
    page.on('response', async (response) => {
      const url = response.url();
      if (!url.endsWith('.js')) return;
      const body = await response.body().catch(() => null);
      if (body) scripts.set(url, gzipSync(body).length);
    });
    await page.goto(`${server.url('app')}/`);
    // The splash chooses the addresses and counts down to the sports tab.
    await page.waitForURL(/\/sports$/, { timeout: 30_000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: 'test-results/startup-bench.png' });
      throw error;
    });
    await page.waitForLoadState('networkidle');
    const total = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024;
    const later = [...scripts.keys()].filter((url) => LATER_AREAS.some((area) => url.includes(area)));

    const slow = await context.newPage();
    const cdp = await context.newCDPSession(slow);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const paints: number[] = [];
    for (let i = 0; i < 5; i++) {
      await slow.goto(`${server.url('app')}/`, { waitUntil: 'load' });
      const paint = await slow.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const done = () => {
              const entry = performance.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
              else requestAnimationFrame(done);
            };
            done();
          }),
      );
      paints.push(paint);
    }
    paints.sort((a, b) => a - b);
    return [
      {
        title: 'JavaScript before the sports tab shows (gzip)',
        value: total,
        unit: 'KiB',
        goal: 150,
        note: later.length === 0 ? 'no later page' : `later pages loaded: ${later.join(', ')}`,
      },
      {
        title: 'navigation to the splash’s first paint, CPU x4 (median of 5)',
        value: paints[2] ?? 0,
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
