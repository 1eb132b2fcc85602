import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** One line after the browser tests: how many passed, failed or were skipped, and the wall time. */
export default class SummaryReporter implements Reporter {
  private readonly counts = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
  /** The workers that ran a test (each with its own backend and Chromium). */
  private readonly workers = new Set<number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.parallelIndex >= 0) this.workers.add(result.parallelIndex);
    // Called per attempt; the outcome so far is the test's, and the last attempt counts.
    if (test.results.length <= test.retries && test.outcome() === 'unexpected') return;
    const outcome = test.outcome();
    if (outcome === 'expected') this.counts.passed++;
    else if (outcome === 'unexpected') this.counts.failed++;
    else if (outcome === 'flaky') this.counts.flaky++;
    else this.counts.skipped++;
  }

  onEnd(result: FullResult): void {
    const parts = Object.entries(this.counts)
      .filter(([name, n]) => n > 0 || name === 'passed')
      .map(([name, n]) => `${n} ${name}`);
    const seconds = (result.duration / 1000).toFixed(1);
    const n = this.workers.size;
    console.log(`browser tests: ${parts.join(', ')} in ${seconds} s on ${n} worker${n === 1 ? '' : 's'}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
