import type { Orientation } from './orientation';

/**
 * An orientation for tests: `locked` while locked to portrait, `calls` every change asked for in
 * order; `refuse` makes both fail as a browser's do.
 */
export function createMemoryOrientation(options: { refuse?: boolean } = {}) {
  const orientation: Orientation & { locked: boolean; calls: Array<'portrait' | 'all'> } = {
    locked: false,
    calls: [],
    async lockPortrait() {
      if (options.refuse) throw new Error('lockPortrait: refused');
      orientation.locked = true;
      orientation.calls.push('portrait');
    },
    async allowAll() {
      if (options.refuse) throw new Error('allowAll: refused');
      orientation.locked = false;
      orientation.calls.push('all');
    },
  };
  return orientation;
}
