import { afterAll, it, vi } from 'vitest';
import { type BenchmarkRun, formatTables, type Row } from './harness';

/**
 * Runs every `bench/*.bench.ts` module's `run()` inside Vitest, so the client's modules load as
 * the build loads them (styles, browser globals), and prints one table. Nothing here asserts a
 * time: the table is the result.
 */
// The client's modules run as in the shipped build, not as in development (which checks more).
vi.stubEnv('DEV', false);
vi.stubEnv('PROD', true);

const modules = import.meta.glob<{ run?: BenchmarkRun }>('./*.bench.ts');
const filter = process.env.BENCH_FILTER;
const rows: Row[] = [];

for (const [path, load] of Object.entries(modules)) {
  if (path === './run.bench.ts' || (filter && !path.includes(filter))) continue;
  it(path, async () => {
    const module = await load();
    if (typeof module.run !== 'function') throw new Error(`${path} exports no run()`);
    rows.push(...(await module.run()));
  }, 2_400_000);
}

afterAll(() => {
  console.log(rows.length ? `\n${formatTables(rows)}\n` : 'no benchmarks yet');
});
