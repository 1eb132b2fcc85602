import { createContext, useContext } from 'react';

/**
 * The detail page scrolls in a box of its own, so that its bars stay pinned whatever the page
 * around it does; lists inside it window themselves by this box.
 */
export const DetailScrollerContext = createContext<HTMLElement | null>(null);

export function useDetailScroller(): HTMLElement | null {
  return useContext(DetailScrollerContext);
}
