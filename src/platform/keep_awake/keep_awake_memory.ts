import type { KeepAwake } from './keep_awake';

/** A keep-awake for tests: `awake` tells whether the screen is held on. */
export function createMemoryKeepAwake() {
  const keep: KeepAwake & { awake: boolean } = {
    awake: false,
    async keepAwake() {
      keep.awake = true;
    },
    async allowSleep() {
      keep.awake = false;
    },
  };
  return keep;
}
