import type { ReactNode } from 'react';
import { PROMOTION_COLORS as C } from '../colors';

/** A link inside a line of text: the app's blue, underlined, in the line's own font. */
export function TextLink({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minHeight: 24,
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: C.blue,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
