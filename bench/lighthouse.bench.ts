import { spawn, spawnSync } from 'node:child_process';
import { createDevServer } from '../devserver/server';
import { findChromium } from '../scripts/chromium';
import { BENCH_CLIENT_DIR, machineLoad, productionBuild, type Row } from './harness';

// Lighthouse 12, mobile, on the production build as the development backend serves it, opened
// the way the README says: Chromium with the host-resolver rule, at http://app.velto.localhost/.
// Lighthouse is no dependency of the project: LIGHTHOUSE names its command line (or `npx
// lighthouse` finds one already installed); without it the rows say so.

const PAGES = ['/', '/sports'];
/** The contrast of the colours the design fixes is known to fail; every other audit must pass. */
const KNOWN_FAILURES = new Set(['color-contrast']);

interface Report {
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string }> }>;
  audits: Record<string, { score: number | null; scoreDisplayMode: string; numericValue?: number }>;
}

/**
 * Runs a command line to its end without holding up this process, which serves the pages the
 * command opens: a synchronous run would leave them unanswered.
 */
function runCommand(
  bin: string,
  args: readonly string[],
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      resolve({
        status,
        stdout: Buffer.concat(out).toString('utf8'),
        stderr: Buffer.concat(err).toString('utf8'),
      }),
    );
  });
}

function lighthouseCommand(): string[] | null {
  if (process.env.LIGHTHOUSE) return [process.env.LIGHTHOUSE];
  const found = spawnSync('npx', ['--no-install', 'lighthouse', '--version'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim().startsWith('12.')
    ? ['npx', '--no-install', 'lighthouse']
    : null;
}

export async function run(): Promise<Row[]> {
  const command = lighthouseCommand();
  if (!command)
    return [
      {
        title: 'Lighthouse',
        lines: [
          'not installed: set LIGHTHOUSE to the command line of Lighthouse 12 (npx lighthouse@12 fetches one)',
        ],
      },
    ];
  productionBuild();
  const server = await createDevServer({ port: 0, clientDir: BENCH_CLIENT_DIR });
  const rows: Row[] = [];
  try {
    for (const path of PAGES) {
      const [bin = '', ...args] = command;
      const load = await machineLoad();
      const result = await runCommand(bin, [
        ...args,
        `http://app.velto.localhost${path}`,
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-path=${findChromium() ?? 'chromium'}`,
        `--chrome-flags=--headless=new --no-sandbox --host-resolver-rules="${server.resolverRule}"`,
      ]);
      if (result.status !== 0) throw new Error(`lighthouse failed at ${path}: ${result.stderr.slice(-2000)}`);
      const report = JSON.parse(result.stdout) as Report;
      const score = (category: string) => Math.round((report.categories[category]?.score ?? 0) * 100);
      const failing = (report.categories.accessibility?.auditRefs ?? [])
        .map((ref) => ({ id: ref.id, audit: report.audits[ref.id] }))
        .filter(({ audit }) => audit?.scoreDisplayMode === 'binary' && audit.score === 0)
        .map(({ id }) => id);
      const lcp = report.audits['largest-contentful-paint']?.numericValue ?? 0;
      const tbt = report.audits['total-blocking-time']?.numericValue ?? 0;
      const fcp = report.audits['first-contentful-paint']?.numericValue ?? 0;
      const speedIndex = report.audits['speed-index']?.numericValue ?? 0;
      const mainThread = report.audits['mainthread-work-breakdown']?.numericValue ?? 0;
      rows.push(
        {
          title: `Lighthouse mobile ${path}: performance`,
          value: score('performance'),
          unit: '',
          goal: 95,
          atLeast: true,
          note: `FCP ${(fcp / 1000).toFixed(1)} s, LCP ${(lcp / 1000).toFixed(1)} s, speed index ${(speedIndex / 1000).toFixed(1)} s, TBT ${tbt.toFixed(0)} ms, main thread ${(mainThread / 1000).toFixed(1)} s; ${load} before`,
        },
        {
          title: `Lighthouse mobile ${path}: best practices`,
          value: score('best-practices'),
          unit: '',
          goal: 100,
          atLeast: true,
        },
        {
          title: `Lighthouse mobile ${path}: accessibility audits failing beyond colour contrast`,
          value: failing.filter((id) => !KNOWN_FAILURES.has(id)).length,
          unit: '',
          goal: 0,
          note: `score ${score('accessibility')}; failing: ${failing.join(', ') || 'none'}`,
        },
      );
    }
  } finally {
    await server.close();
  }
  return rows;
}
