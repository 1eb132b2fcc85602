import { type RefObject, useEffect } from 'react';

/**
 * Runs `keyframes` on the element, linear and without end, while it is shown; `null` runs
 * nothing. A scripted animation rather than a CSS one: the compositor runs both alike, but a CSS
 * animation sends an event at the end of each pass, which the app's root listens for (it listens
 * for every animation event), so that each pass would wake the page for a frame of its own.
 */
export function useEndlessAnimation(
  ref: RefObject<Element | null>,
  keyframes: readonly Keyframe[] | null,
  durationMs: number,
): void {
  // The frames are compared by value: a caller may build them anew at each render.
  const frames = keyframes === null ? null : JSON.stringify(keyframes);
  useEffect(() => {
    const element = ref.current;
    if (frames === null || durationMs <= 0 || !element || typeof element.animate !== 'function') return;
    const animation = element.animate(JSON.parse(frames) as Keyframe[], {
      duration: durationMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [ref, frames, durationMs]);
}
