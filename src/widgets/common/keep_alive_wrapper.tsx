import { type ReactNode, useRef } from 'react';

export interface KeepAliveWrapperProps {
  /** Keep the child, with its state, while it is out of sight; every page view sets it. */
  readonly keepAlive?: boolean;
  /** Whether the enclosing page view shows this page now. */
  readonly active?: boolean;
  readonly children?: ReactNode;
}

/**
 * A page of a page view. The page is built the first time it is shown; with `keepAlive` it then
 * stays built, hidden, while another page is shown, so coming back to it does not load it again.
 * Without `keepAlive` it is dropped when it is out of sight.
 */
export function KeepAliveWrapper({ keepAlive = true, active = true, children }: KeepAliveWrapperProps) {
  const shownRef = useRef(false);
  if (active) shownRef.current = true;
  if (!shownRef.current || (!active && !keepAlive)) return null;
  return <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>;
}
