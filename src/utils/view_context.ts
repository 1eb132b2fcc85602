import { useEffect, useState } from 'react';

/** What a caller hands to a message or dialog: whether the view that asked is still there. */
export interface ViewContext {
  readonly mounted: boolean;
}

/** The context of callers that are no view (HTTP hooks, socket handlers, timers). */
export const appContext: ViewContext = Object.freeze({ mounted: true });

/** A view's context: `mounted` turns false when the view goes away. */
export function useViewContext(): ViewContext {
  const [context] = useState(() => ({ mounted: false }));
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
