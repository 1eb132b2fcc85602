import { useEffect, useState } from 'react';

const SECOND_MS = 1000;
/** A timer may fire a moment before the wall clock reads the second it was set for. */
const SLACK_MS = 20;

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function scheduleNext(): void {
  timer = setTimeout(
    () => {
      timer = null;
      // A listener may leave while the others are called.
      for (const listener of [...listeners]) listener();
      if (listeners.size > 0) scheduleNext();
    },
    SECOND_MS - (Date.now() % SECOND_MS),
  );
}

/**
 * Calls `listener` at each whole second of the wall clock until the returned function is called.
 * Every listener shares one timer, so all the clocks of a screen move in the same task and are
 * drawn in one frame, instead of one frame per clock.
 */
export function onEverySecond(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) scheduleNext();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

/**
 * The whole seconds of the wall clock that began between `since` and `now`: it grows by one at
 * each tick of `onEverySecond`, however late the tick fires.
 */
export function wholeSecondsSince(since: number, now = Date.now()): number {
  const second = (at: number) => Math.floor((at + SLACK_MS) / SECOND_MS);
  return Math.max(0, second(now) - second(since));
}

/** Redraws its view at each whole second while `running`; it stops with the view. */
export function useSecondTick(running = true): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running) return;
    return onEverySecond(() => setTick((n) => n + 1));
  }, [running]);
}
