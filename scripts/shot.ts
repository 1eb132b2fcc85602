// Development aid: screenshots of app locations at phone size against the development backend.
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './chromium';

const [, , outDir = '/tmp/shots', ...paths] = process.argv;
const server = await createDevServer({ port: 0, clientDir: 'dist' });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...QUIET_CHROMIUM_FLAGS, `--host-resolver-rules=${server.resolverRule}`],
});
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
});
page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e}`));
for (const path of paths.length ? paths : ['/']) {
  await page.goto(`${server.url('app')}${path}`);
  await page.waitForTimeout(Number(process.env.WAIT ?? 1500));
  const file = `${outDir}/${path.replace(/[^a-z0-9]+/gi, '_') || 'root'}.png`;
  await page.screenshot({ path: file });
  console.log(`${path} -> ${page.url()} -> ${file}`);
}
await browser.close();
await server.close();
