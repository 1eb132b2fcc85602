import type { CSSProperties } from 'react';

/** A lone icon's button: the icon as drawn, centred in a 44 px target. */
export const ICON_BUTTON: Readonly<CSSProperties> = Object.freeze({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  minWidth: 44,
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
});
