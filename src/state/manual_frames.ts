import type { EndOfFrameScheduler } from './container';

/** An end-of-frame scheduler that tests advance by hand: `endFrame()` runs what the frame queued. */
export function manualFrames() {
  let queue: Array<() => void> = [];
  const scheduler: EndOfFrameScheduler = (callback) => {
    queue.push(callback);
  };
  return {
    scheduler,
    endFrame() {
      const current = queue;
      queue = [];
      for (const callback of current) callback();
    },
  };
}
