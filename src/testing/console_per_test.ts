import { beforeEach } from 'vitest';

/**
 * What the code under test writes to the console is held per test and printed only when that test
 * fails, so that a run shows the one failure and not the thousands of lines of the expected ones
 * (refused calls, reports of failed candidates). A test that spies on the console still sees every
 * call; the runner's own report does not go through here.
 */

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
type Method = (typeof METHODS)[number];

const write: Record<Method, (...parts: unknown[]) => void> = {
  log: console.log.bind(console),
  info: console.info.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
  debug: console.debug.bind(console),
  trace: console.trace.bind(console),
};

let held: Array<readonly [Method, unknown[]]> = [];

for (const method of METHODS) {
  console[method] = (...parts: unknown[]) => {
    held.push([method, parts]);
  };
}

beforeEach(({ onTestFinished }) => {
  // Lines of a test already ended (late timers, promises) or of the file's set-up belong to none.
  held = [];
  onTestFinished(({ task }) => {
    const lines = held;
    held = [];
    if (task.result?.state !== 'fail') return;
    for (const [method, parts] of lines) write[method](...parts);
  });
});
