import { createContext, useContext, useEffect, useState } from 'react';

/** The page counts as still scrolling this long after its last scroll event. */
export const SETTLE_MS = 150;

let lastScroll = Number.NEGATIVE_INFINITY;
let timer: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

// A scroll only notes its time: the one timer, when it fires early, waits out the rest itself,
// so the scroll events of a moving finger (one a frame) set no timers of their own.
function onScroll(): void {
  lastScroll = Date.now();
  if (waiting.size > 0) arm();
}

function arm(delay = SETTLE_MS): void {
  if (timer === null) timer = setTimeout(settle, delay);
}

function settle(): void {
  timer = null;
  const quiet = Date.now() - lastScroll;
  if (quiet < SETTLE_MS) {
    arm(SETTLE_MS - quiet);
    return;
  }
  const done = [...waiting];
  waiting.clear();
  for (const run of done) run();
}

// Any scroll of the page, its own or a list's inside it, from the moment the list's code loads.
if (typeof window !== 'undefined')
  window.addEventListener('scroll', onScroll, { passive: true, capture: true });

/** Whether the page scrolled within the last `SETTLE_MS`. */
export function isScrolling(): boolean {
  return Date.now() - lastScroll < SETTLE_MS;
}

/** True while a list draws its first frame: what it draws then waits as under a moving finger. */
const FirstFrameContext = createContext(false);
export const FirstFrameProvider = FirstFrameContext.Provider;

/**
 * False for a view drawn while the page scrolls (or in a list's first frame), until the page
 * stands still (and that frame has been shown); true at once for one drawn at rest. A row that
 * comes into view under the finger draws only what is on screen first and the rest (the odds
 * pages beside the one shown) once the page stands still.
 */
export function useSettledSinceDrawn(): boolean {
  const firstFrame = useContext(FirstFrameContext);
  const [settled, setSettled] = useState(() => !firstFrame && !isScrolling());
  useEffect(() => {
    if (settled || firstFrame) return;
    const run = () => setSettled(true);
    if (!isScrolling()) {
      run();
      return;
    }
    waiting.add(run);
    arm();
    return () => {
      waiting.delete(run);
    };
  }, [settled, firstFrame]);
  return settled;
}
