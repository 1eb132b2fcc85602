/*
 * Imports the matching benchmark modules one at a time in name order, so each run ends before the
 * next module loads.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type BenchmarkRun, type Comparison, formatTable } from '../bench/harness';

/** `npm run bench [name-filter]`: runs every bench/*.bench.ts and prints one table. */
const filter = process.argv[2];
const dir = resolve('bench');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
  .sort();

if (files.length === 0) {
  console.log('no benchmarks yet');
  process.exit(0);
}

const rows: Comparison[] = [];
for (const file of files) {
  // A file URL is needed because import() does not accept an absolute Windows path.
  const module = (await import(pathToFileURL(join(dir, file)).href)) as { run?: BenchmarkRun };
  if (typeof module.run !== 'function') throw new Error(`${file} exports no run()`);
  console.log(`running ${file} ...`);
  rows.push(...(await module.run()));
}
console.log(`\n${formatTable(rows)}`);
// Exits even if a benchmark left a timer or socket open.
process.exit(0);
