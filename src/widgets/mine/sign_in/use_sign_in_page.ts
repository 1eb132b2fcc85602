import { useEffect, useRef, useState } from 'react';
import { type ProviderContainer, useContainer } from '@/state';

/** What the sign-in and sign-up pages do with their state over one opening of the page. */
export interface SignInPageSteps<T extends { dispose(): void }> {
  readonly create: (container: ProviderContainer) => T;
  /** Runs as soon as the state exists (the banners, the picture code). */
  readonly start: (page: T) => void;
  /** Runs after the page's first frame (the settings, the entry animation). */
  readonly afterFirstFrame: (page: T) => void;
}

/**
 * The page's state, made once per opening and disposed when the page goes; `null` until the
 * first effect has run. The steps are the ones of the first render.
 */
export function useSignInPageState<T extends { dispose(): void }>(steps: SignInPageSteps<T>): T | null {
  const container = useContainer();
  const first = useRef(steps);
  const [state, setState] = useState<T | null>(null);

  useEffect(() => {
    const { create, start, afterFirstFrame } = first.current;
    const page = create(container);
    setState(page);
    start(page);
    const frame = requestAnimationFrame(() => afterFirstFrame(page));
    return () => {
      cancelAnimationFrame(frame);
      page.dispose();
    };
  }, [container]);

  return state;
}
