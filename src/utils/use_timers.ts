import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers that end with the view: `later(delay, run)` runs `run` once after `delay` ms
 * unless the view is gone by then. Each call schedules a timer of its own.
 */
export function useTimers(): (delay: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((delay: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);
}
