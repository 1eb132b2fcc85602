import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './scripts/chromium';

/** The browser tests get their own development backend, apart from one that `npm start` runs. */
const port = Number(process.env.E2E_PORT ?? 8799);
const chromium = findChromium();
if (!chromium) {
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  // One backend, whose scripted replies and log are shared: tests run one at a time.
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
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
    launchOptions: {
      executablePath: chromium,
      args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=MAP *.velto.localhost 127.0.0.1:${port}`],
    },
  },
  webServer: {
    command: `npx tsx devserver/main.ts`,
    env: { PORT: String(port), CLIENT_DIR: 'dist' },
    url: `http://127.0.0.1:${port}/__dev/health`,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});

export const e2ePort = port;
