import { useRef } from 'react';
import { log } from '@/common/log';

/** A tap handler; it may return a promise that the view does not wait for. */
export type TapAction = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs a tap handler without waiting for it. A failure of an asynchronous handler is logged, so
 * that it never surfaces as an unhandled rejection. Gives the handler's promise when it returned
 * one, for views that guard against a second press while it runs.
 */
export function runTap(action: TapAction): Promise<unknown> | null {
  const result = action();
  if (!isThenable(result)) return null;
  const settled = Promise.resolve(result).catch((error: unknown) => {
    log('tap action failed', error);
  });
  return settled;
}

/**
 * A tap handler that ignores taps while the promise of an earlier tap runs, so that a form that
 * sends money or a bet is not sent twice by a double press. A ref, not state: the second of two
 * presses in one frame must already see the first.
 */
export function useGuardedTap(action: TapAction): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    const pending = runTap(action);
    if (!pending) return;
    running.current = true;
    void pending.finally(() => {
      running.current = false;
    });
  };
}
