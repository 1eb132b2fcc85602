import type { NativeChannel } from './native_channel';

/** A channel for tests: records each call; the host answers when the test calls `answer()`. */
export function createMemoryNativeChannel() {
  const calls: string[] = [];
  const waiting: Array<() => void> = [];
  const channel = {
    openChat() {
      calls.push('openChat');
      return new Promise<boolean>((resolve) => waiting.push(() => resolve(true)));
    },
  } satisfies NativeChannel;
  return Object.assign(channel, {
    calls,
    /** Answers every call still waiting. */
    answer() {
      for (const resolve of waiting.splice(0)) resolve();
    },
  });
}
