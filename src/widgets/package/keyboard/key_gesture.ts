import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Poller } from '@/state';

/** How long a key must be held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** The repeat of a held key. */
export const KEY_REPEAT_MS = 250;

export interface KeyGestureOptions {
  /** A tap (or keyboard activation). */
  readonly onTap: () => void;
  /** Runs once when the hold becomes a long press; no tap follows it. */
  readonly onLongPress?: () => void;
  /** Runs every `KEY_REPEAT_MS` from the long press until the key is let go. */
  readonly onRepeat?: () => void;
}

export interface KeyGestureHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onClick: () => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
}

interface Timers {
  longPress: ReturnType<typeof setTimeout> | null;
  readonly repeat: Poller;
}

function clearTimers(timers: Timers): void {
  if (timers.longPress !== null) clearTimeout(timers.longPress);
  timers.longPress = null;
  timers.repeat.stop();
}

/**
 * Taps and long presses of one key. A tap counts on release however long the key was held unless a
 * long press took it; a click that follows a handled release is the same press and is skipped, so
 * keyboard activation still works. The timers end with the view.
 */
export function useKeyGesture(options: KeyGestureOptions): KeyGestureHandlers {
  const latest = useRef(options);
  latest.current = options;
  const [repeat] = useState(
    () => new Poller(() => latest.current.onRepeat?.(), { periodMs: KEY_REPEAT_MS, immediate: false }),
  );
  const timers = useRef<Timers>({ longPress: null, repeat });
  const down = useRef(false);
  const longPressed = useRef(false);
  const skipClick = useRef(false);

  const stopTimers = () => clearTimers(timers.current);

  useEffect(() => {
    const current = timers.current;
    return () => clearTimers(current);
  }, []);

  const release = (counts: boolean) => {
    const wasDown = down.current;
    down.current = false;
    stopTimers();
    if (!wasDown) return;
    if (counts && !longPressed.current) latest.current.onTap();
    if (counts) skipClick.current = true;
  };

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      stopTimers();
      down.current = true;
      longPressed.current = false;
      skipClick.current = false;
      const { onLongPress, onRepeat } = latest.current;
      if (!onLongPress && !onRepeat) return;
      timers.current.longPress = setTimeout(() => {
        timers.current.longPress = null;
        longPressed.current = true;
        latest.current.onLongPress?.();
        if (latest.current.onRepeat) timers.current.repeat.start();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => release(true),
    onPointerCancel: () => release(false),
    onPointerLeave: () => release(false),
    onClick: () => {
      if (skipClick.current) {
        skipClick.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu: (event) => event.preventDefault(),
  };
}
