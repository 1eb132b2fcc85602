import type { Orientation } from './orientation';

/** An orientation for tests: `locked` once locked; `refuse` makes the lock fail as a browser's does. */
export function createMemoryOrientation(options: { refuse?: boolean } = {}) {
  const orientation: Orientation & { locked: boolean } = {
    locked: false,
    async lockPortrait() {
      if (options.refuse) throw new Error('lockPortrait: refused');
      orientation.locked = true;
    },
  };
  return orientation;
}
