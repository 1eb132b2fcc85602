import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './scripts/chromium';

const chromium = findChromium();
if (!chromium) {
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

/** On CI: half the processors, at most four (each worker runs a Chromium and a backend of its own). */
const ciWorkers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Files run side by side, each worker with its own backend (e2e/fixtures.ts); the tests of one
  // file run in order, on one backend, each from a reset.
  fullyParallel: false,
  ...(process.env.CI ? { workers: ciWorkers } : {}),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['./e2e/summary_reporter.ts']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    baseURL: 'http://app.velto.localhost',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The host-resolver rule that sends our hosts to the worker's backend is added per worker.
    launchOptions: { executablePath: chromium, args: [...QUIET_CHROMIUM_FLAGS] },
  },
});
