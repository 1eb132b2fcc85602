import type { KeepAwake } from './keep_awake';

/** The part of the Screen Wake Lock API that we use. */
export interface WakeLockApi {
  request(type: 'screen'): Promise<{ release(): Promise<void> }>;
}

/**
 * The screen wake lock, where the browser has one; elsewhere keeping awake fails, for the caller
 * to log. The browser lets the lock go by itself when the page is hidden.
 */
export function createBrowserKeepAwake(
  given: WakeLockApi | undefined = typeof navigator === 'undefined' ? undefined : navigator.wakeLock,
): KeepAwake {
  let held: { release(): Promise<void> } | null = null;
  return {
    async keepAwake() {
      if (!given) throw new Error('keepAwake: this browser has no screen wake lock');
      if (held) return;
      held = await given.request('screen');
    },
    async allowSleep() {
      const lock = held;
      held = null;
      await lock?.release();
    },
  };
}
