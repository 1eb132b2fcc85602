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

/** An absolute figure with its unit and the most it should be. */
export interface Reading {
  title: string;
  value: number;
  unit: string;
  /** At most this much; printed beside the value. */
  goal?: number;
  /** What else the figure depends on, printed after it. */
  note?: string;
}

/** One benchmark file exports `run`, giving its comparisons and readings. */
export type BenchmarkRun = () => Promise<Array<Comparison | Reading>>;

const isReading = (row: Comparison | Reading): row is Reading => 'value' in row;

/** The comparisons as a table of ratios, then the readings as a table of values. */
export function formatTables(rows: Array<Comparison | Reading>): string {
  const comparisons = rows.filter((row): row is Comparison => !isReading(row));
  const readings = rows.filter(isReading);
  const parts: string[] = [];
  if (comparisons.length > 0) parts.push(formatTable(comparisons));
  if (readings.length > 0) {
    const lines = [['reading', 'value', 'goal', 'ok', 'note']];
    for (const row of readings) {
      lines.push([
        row.title,
        `${row.value.toFixed(1)} ${row.unit}`,
        row.goal === undefined ? '-' : `<= ${row.goal} ${row.unit}`,
        row.goal === undefined ? '-' : row.value <= row.goal ? 'yes' : 'NO',
        row.note ?? '',
      ]);
    }
    parts.push(columns(lines));
  }
  return parts.join('\n\n');
}

function columns(lines: string[][]): string {
  const widths = lines[0]?.map((_, i) => Math.max(...lines.map((l) => (l[i] ?? '').length))) ?? [];
  return lines.map((l) => l.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  ')).join('\n');
}

function formatTable(rows: Comparison[]): string {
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
  return columns(lines);
}
