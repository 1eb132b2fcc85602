import { type RefObject, useEffect } from 'react';

/**
 * Runs `keyframes` on the element, linear and without end, while it is shown; `null` runs
 * nothing. A scripted animation rather than a CSS one: the compositor runs both alike, but a CSS
 * animation sends an event at the end of each pass, which the app's root listens for (it listens
 * for every animation event), so that each pass would wake the page for a frame of its own.
 *
 * The animation stands still while its place is off screen (the notice line scrolled away, the
 * bottom bar hidden) and while the page is hidden: a running animation costs the page work at
 * every frame even where nobody sees it.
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
    let onScreen = true;
    const follow = () => {
      if (onScreen && document.visibilityState !== 'hidden') {
        if (animation.playState !== 'running') animation.play();
      } else if (animation.playState === 'running') {
        animation.pause();
      }
    };
    // The place it runs in, which does not move with the animation itself.
    const place = element.parentElement ?? element;
    const observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            const last = entries.at(-1);
            if (!last) return;
            onScreen = last.isIntersecting;
            follow();
          })
        : null;
    observer?.observe(place);
    document.addEventListener('visibilitychange', follow);
    follow();
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', follow);
      animation.cancel();
    };
  }, [ref, frames, durationMs]);
}
