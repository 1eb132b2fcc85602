import type { Haptics } from './haptics';

/** Haptics for tests: counts the taps given. */
export function createMemoryHaptics() {
  const taps = { count: 0 };
  const haptics = {
    lightImpact() {
      taps.count += 1;
    },
  } satisfies Haptics;
  return Object.assign(haptics, {
    get impacts() {
      return taps.count;
    },
  });
}
