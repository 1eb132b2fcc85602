import type { Haptics } from './haptics';

/** Haptics for tests: counts the taps given. */
export class MemoryHaptics implements Haptics {
  impacts = 0;

  lightImpact(): void {
    this.impacts += 1;
  }
}

export function createMemoryHaptics(): MemoryHaptics {
  return new MemoryHaptics();
}
