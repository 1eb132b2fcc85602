import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../vite.config';

/**
 * The unit tests keep what the code writes to the console to themselves unless they fail. This
 * runs a throw-away test file in a runner of its own, in a folder of the system's temporary files,
 * with the environment and the set-up of each half of the client's tests, and reads what that
 * runner printed.
 */

interface ClientProject {
  readonly name: string;
  readonly environment: string;
  readonly include: readonly string[];
  readonly setupFiles: readonly string[];
}

const CLIENT_PROJECTS = ((config.test?.projects ?? []) as { test?: Partial<ClientProject> }[])
  .map((project) => project.test)
  .filter((test): test is ClientProject => test?.name?.startsWith('client-') === true);

let root = '';

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'console-probe-'));
  // The probe imports the test runner as the client's tests do.
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  const projects = CLIENT_PROJECTS.map(({ name, environment, include, setupFiles }) => ({
    // The set-up files are the client's own, outside the probe's folder.
    server: { fs: { allow: [root, process.cwd()] } },
    test: { name, environment, include, setupFiles: setupFiles.map((file) => resolve(file)) },
  }));
  writeFileSync(
    join(root, 'vitest.config.mjs'),
    `export default ${JSON.stringify({ test: { projects } })};\n`,
  );
  mkdirSync(join(root, 'src'));
  for (const name of ['probe.test.ts', 'probe.test.tsx']) writeFileSync(join(root, 'src', name), PROBE);
});

afterAll(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

const PROBE = `import { describe, expect, it } from 'vitest';

describe('probe', () => {
  it('passes', () => {
    console.log('line of a passing test');
    console.error('error line of a passing test');
  });

  it('fails', () => {
    console.log('first line of a failing test in ' + (typeof document === 'undefined' ? 'node' : 'a DOM'));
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

function runProbe(project: string): string {
  const vitest = resolve('node_modules', '.bin', 'vitest');
  const args = ['run', '--root', root, '--config', join(root, 'vitest.config.mjs'), '--project', project];
  try {
    return execFileSync(vitest, [...args, '--reporter=default'], {
      cwd: root,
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
  it('has both halves of the client to probe', () => {
    expect(CLIENT_PROJECTS.map((project) => [project.name, project.environment])).toEqual([
      ['client-node', 'node'],
      ['client-dom', 'jsdom'],
    ]);
  });

  it.each([
    ['client-node', 'node'],
    ['client-dom', 'a DOM'],
  ])(
    '%s prints the lines of a failing test only, in order, and leaves the runner’s report alone',
    (project, where) => {
      const output = runProbe(project);
      expect(output).not.toContain('line of a passing test');
      const first = output.indexOf(`first line of a failing test in ${where}`);
      const second = output.indexOf('second line of a failing test');
      expect(first).toBeGreaterThanOrEqual(0);
      expect(second).toBeGreaterThan(first);
      expect(output).toMatch(/Tests\s+1 failed \| 2 passed/);
    },
  );
});
