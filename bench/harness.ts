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
  /** The goal for candidate / baseline, printed beside the ratio. */
  goal?: number;
}

/** Runs `fn` after a warm-up and gives the mean and 95th percentile of one run. */
export async function measure(
  name: string,
  fn: () => unknown,
  options: { iterations?: number; warmup?: number } = {},
): Promise<Measurement> {
  const iterations = options.iterations ?? 50;
  for (let i = 0; i < (options.warmup ?? 5); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return { name, iterations, meanMs: mean, p95Ms: times[Math.floor(times.length * 0.95)] ?? mean };
}

/** One benchmark file exports `run`, giving its comparisons. */
export type BenchmarkRun = () => Promise<Comparison[]>;

export function formatTable(rows: Comparison[]): string {
  const lines = [['benchmark', 'baseline ms', 'candidate ms', 'ratio', 'goal', 'ok']];
  for (const row of rows) {
    const ratio = row.candidate.meanMs / row.baseline.meanMs;
    lines.push([
      row.title,
      row.baseline.meanMs.toFixed(3),
      row.candidate.meanMs.toFixed(3),
      ratio.toFixed(2),
      row.goal === undefined ? '-' : `<= ${row.goal}`,
      row.goal === undefined ? '-' : ratio <= row.goal ? 'yes' : 'NO',
    ]);
  }
  const widths = lines[0]?.map((_, i) => Math.max(...lines.map((l) => (l[i] ?? '').length))) ?? [];
  return lines.map((l) => l.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  ')).join('\n');
}
