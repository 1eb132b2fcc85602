import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The unit tests keep what the code writes to the console to themselves unless they fail. This
 * runs the client's test set-up on a throw-away test file, in a runner of its own, and reads what
 * that runner printed.
 */

const dir = join('src', `__console_probe_${process.pid}__`);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

const PROBE = `import { describe, expect, it } from 'vitest';

describe('probe', () => {
  it('passes', () => {
    console.log('line of a passing test');
    console.error('error line of a passing test');
  });

  it('fails', () => {
    console.log('first line of a failing test');
    console.warn('second line of a failing test');
    expect(1).toBe(2);
  });

  it('spies', () => {
    const seen: unknown[] = [];
    const original = console.log;
    console.log = (...parts: unknown[]) => seen.push(parts.join(' '));
    console.log('seen by the test');
    console.log = original;
    expect(seen).toEqual(['seen by the test']);
  });
});
`;

function runProbe(): string {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'probe.test.ts'), PROBE);
  try {
    return execFileSync('npx', ['vitest', 'run', '--project', 'client', '--reporter=default', dir], {
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // The probe fails on purpose; its report is still on the output streams.
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return `${stdout}\n${stderr}`;
  }
}

describe('the console of the unit tests', { timeout: 60_000 }, () => {
  it('prints the lines of a failing test only, in order, and leaves the runner’s report alone', () => {
    const output = runProbe();
    expect(output).not.toContain('line of a passing test');
    const first = output.indexOf('first line of a failing test');
    const second = output.indexOf('second line of a failing test');
    expect(first).toBeGreaterThanOrEqual(0);
    expect(second).toBeGreaterThan(first);
    expect(output).toMatch(/Tests\s+1 failed \| 2 passed/);
  });
});
