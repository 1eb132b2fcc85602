import type { AppClipboard } from './clipboard';

/**
 * A clipboard for tests: keeps what was copied, last one last. With `refuses` set it takes
 * nothing; a write stays pending until `release()` when `held` is set.
 */
export function createMemoryClipboard() {
  const copied: string[] = [];
  const pending: Array<() => void> = [];
  const state = { refuses: false, held: false };
  const clipboard = {
    writeText(text: string) {
      const settle = (): boolean => {
        if (state.refuses) return false;
        copied.push(text);
        return true;
      };
      if (!state.held) return Promise.resolve(settle());
      return new Promise<boolean>((resolve) => pending.push(() => resolve(settle())));
    },
  } satisfies AppClipboard;
  return Object.assign(clipboard, {
    copied,
    state,
    /** Lets every held write finish. */
    release() {
      for (const finish of pending.splice(0)) finish();
    },
  });
}
