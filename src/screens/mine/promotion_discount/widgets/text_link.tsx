import type { ReactNode } from 'react';
import { paletteRoles } from '@/app_theme';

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
        color: paletteRoles.promotionAccent,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
