import { vi } from 'vitest';

/**
 * How long a test waits for a state before it fails. It is the ceiling for a test that hangs, not
 * a measure of speed: on a machine busy with other work, a reply of the development backend or a
 * lazily loaded screen may take seconds.
 */
export const STATE_WAIT_MS = 20_000;

/** Retries `check` until it passes, as `vi.waitFor` does, for as long as a busy machine may need. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: STATE_WAIT_MS });
}
