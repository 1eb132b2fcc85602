import type { CSSProperties, ReactNode } from 'react';

export interface CommonSliverHeaderProps {
  /** The header's one height: a pinned header never shrinks. */
  readonly height: string;
  readonly background: string;
  /** Stays at the top of the view (below `top`) while the list scrolls under it. */
  readonly pinned?: boolean;
  readonly top?: string;
  readonly zIndex?: number;
  readonly children: ReactNode;
}

/** A header over a scrolling list, filled with its background so the list does not show through. */
export function CommonSliverHeader({
  height,
  background,
  pinned = false,
  top = '0px',
  zIndex = 2,
  children,
}: CommonSliverHeaderProps) {
  const style: CSSProperties = {
    height,
    boxSizing: 'border-box',
    background,
    opacity: 1,
    ...(pinned ? { position: 'sticky', top, zIndex } : { position: 'relative' }),
  };
  return <div style={style}>{children}</div>;
}
