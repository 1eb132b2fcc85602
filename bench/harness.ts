import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

export interface Measurement {
  name: string;
  iterations: number;
  meanMs: number;
  p95Ms: number;
}

export interface Comparison {
  title: string;
  baseline: Measurement;
  candidate: Measurement;
  /** The goal for candidate / baseline at the 95th percentile, printed beside the ratio. */
  goal?: number;
}

/** The mean and the 95th percentile of some timings. */
export function summary(name: string, times: readonly number[]): Measurement {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, t) => sum + t, 0) / Math.max(1, sorted.length);
  return {
    name,
    iterations: sorted.length,
    meanMs: mean,
    p95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
  };
}

/**
 * Runs `baseline` and `candidate` one after the other, alternating which goes first, after a
 * warm-up of both: a change of the machine's load during the run falls on both alike.
 */
export async function interleaved(
  baseline: { name: string; run: () => unknown },
  candidate: { name: string; run: () => unknown },
  options: { iterations?: number; warmup?: number } = {},
): Promise<{ baseline: Measurement; candidate: Measurement }> {
  const iterations = options.iterations ?? 50;
  for (let i = 0; i < (options.warmup ?? 5); i++) {
    await baseline.run();
    await candidate.run();
  }
  const times = { baseline: [] as number[], candidate: [] as number[] };
  const timed = async (which: 'baseline' | 'candidate') => {
    const run = which === 'baseline' ? baseline.run : candidate.run;
    const start = performance.now();
    await run();
    times[which].push(performance.now() - start);
  };
  for (let i = 0; i < iterations; i++) {
    const order: Array<'baseline' | 'candidate'> =
      i % 2 === 0 ? ['baseline', 'candidate'] : ['candidate', 'baseline'];
    for (const which of order) await timed(which);
  }
  return {
    baseline: summary(baseline.name, times.baseline),
    candidate: summary(candidate.name, times.candidate),
  };
}

/** An absolute figure with its unit and the most it should be. */
export interface Reading {
  title: string;
  value: number;
  unit: string;
  /** At most this much (or, with `atLeast`, at least); printed beside the value. */
  goal?: number;
  atLeast?: boolean;
  /** What else the figure depends on, printed after it. */
  note?: string;
}

/** Lines printed after the tables as they are (a breakdown, a reason a figure is missing). */
export interface Details {
  title: string;
  lines: string[];
}

export type Row = Comparison | Reading | Details;

/** One benchmark file exports `run`, giving its comparisons, readings and details. */
export type BenchmarkRun = () => Promise<Row[]>;

const isReading = (row: Row): row is Reading => 'value' in row;
const isDetails = (row: Row): row is Details => 'lines' in row;
const isComparison = (row: Row): row is Comparison => 'baseline' in row;

const meets = (value: number, goal: number, atLeast = false) => (atLeast ? value >= goal : value <= goal);

/** The comparisons as a table of p95 ratios, the readings as a table of values, then the details. */
export function formatTables(rows: readonly Row[]): string {
  const comparisons = rows.filter(isComparison);
  const readings = rows.filter(isReading);
  const parts: string[] = [];
  if (comparisons.length > 0) parts.push(formatComparisons(comparisons));
  if (readings.length > 0) {
    const lines = [['reading', 'value', 'goal', 'ok', 'note']];
    for (const row of readings) {
      lines.push([
        row.title,
        `${row.value.toFixed(1)} ${row.unit}`,
        row.goal === undefined ? '-' : `${row.atLeast ? '>=' : '<='} ${row.goal} ${row.unit}`,
        row.goal === undefined ? '-' : meets(row.value, row.goal, row.atLeast) ? 'yes' : 'NO',
        row.note ?? '',
      ]);
    }
    parts.push(columns(lines));
  }
  for (const details of rows.filter(isDetails))
    parts.push([details.title, ...details.lines.map((l) => `  ${l}`)].join('\n'));
  return parts.join('\n\n');
}

export function columns(lines: string[][]): string {
  const widths = lines[0]?.map((_, i) => Math.max(...lines.map((l) => (l[i] ?? '').length))) ?? [];
  return lines
    .map((l) =>
      l
        .map((cell, i) => cell.padEnd(widths[i] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

function formatComparisons(rows: Comparison[]): string {
  const lines = [['benchmark (p95, interleaved)', 'baseline ms', 'candidate ms', 'ratio', 'goal', 'ok']];
  for (const row of rows) {
    const ratio = row.candidate.p95Ms / row.baseline.p95Ms;
    lines.push([
      `${row.title} [${row.baseline.name} / ${row.candidate.name}, n=${row.candidate.iterations}]`,
      row.baseline.p95Ms.toFixed(3),
      row.candidate.p95Ms.toFixed(3),
      ratio.toFixed(2),
      row.goal === undefined ? '-' : `<= ${row.goal}`,
      row.goal === undefined ? '-' : ratio <= row.goal ? 'yes' : 'NO',
    ]);
  }
  return columns(lines);
}

let built = false;

/** Where the benchmarks build the client: not `dist/`, which the browser tests may be serving. */
export const BENCH_CLIENT_DIR = process.env.BENCH_CLIENT_DIR ?? 'node_modules/.bench-dist';

/** The production build in `BENCH_CLIENT_DIR`, made once per run of the benchmarks. */
export function productionBuild(): void {
  if (built) return;
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', BENCH_CLIENT_DIR, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (build.status !== 0) throw new Error('the build failed');
  built = true;
}

/** Progress lines for a run that seems to hang (BENCH_VERBOSE=1). */
export function step(bench: string, text: string): void {
  if (process.env.BENCH_VERBOSE) process.stderr.write(`${bench}: ${text}\n`);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The machine's load while a figure was taken, for its note. */
export async function machineLoad(): Promise<string> {
  const { loadavg, cpus } = await import('node:os');
  return `load ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores`;
}
