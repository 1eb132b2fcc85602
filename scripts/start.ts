import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './chromium';

/**
 * `npm start`: builds the client, starts the development backend serving it, and opens the app
 * in a phone-sized Chromium window when there is a Chromium and a display.
 */
const port = Number(process.env.PORT ?? 8787);

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await createDevServer({ port, clientDir: 'dist' });
const rule = server.resolverRule;
const appUrl = server.url('app');
console.log(`development backend on ${server.origin}`);

const chromium = findChromium();
const hasDisplay = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (chromium && hasDisplay && process.env.NO_BROWSER !== '1') {
  const profile = mkdtempSync(join(tmpdir(), 'velto-chromium-'));
  const args = [
    ...QUIET_CHROMIUM_FLAGS,
    `--host-resolver-rules=${rule}`,
    `--user-data-dir=${profile}`,
    '--window-size=390,844',
    `--app=${appUrl}/`,
  ];
  // Chromium refuses to start as root without this; ordinary users keep its sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = spawn(chromium, args, { stdio: 'ignore' });
  browser.on('exit', () => console.log('Chromium closed; the backend keeps running (Ctrl+C to stop).'));
  console.log(`opened ${appUrl}/ in ${chromium}`);
} else {
  console.log(`open ${appUrl}/ in Chromium started with:`);
  console.log(`  --host-resolver-rules="${rule}"`);
}

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
