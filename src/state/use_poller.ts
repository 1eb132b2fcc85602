import { useEffect, useRef } from 'react';
import { Poller, type PollerOptions } from './poller';

/**
 * A poller that runs while the view is shown (and `enabled`), and stops with it. The newest
 * `tick` is called each time, so it may close over the latest props.
 */
export function usePoller(
  tick: () => unknown,
  options: Omit<PollerOptions, 'periodMs'> & { periodMs: number; enabled?: boolean },
): void {
  const latestTick = useRef(tick);
  latestTick.current = tick;
  const { enabled = true, periodMs, immediate, schedule, name } = options;
  useEffect(() => {
    if (!enabled) return;
    const poller = new Poller(() => latestTick.current(), { periodMs, immediate, schedule, name });
    poller.start();
    return () => poller.stop();
  }, [enabled, periodMs, immediate, schedule, name]);
}
