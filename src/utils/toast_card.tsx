import type { ReactNode } from 'react';
import { FONT_FAMILIES, type FontFamilyName, palette } from '@/app_theme';
import { su } from '@/common/design_unit';

/** The white card of the app's short messages: an icon above a centred text, drawn line by line as written. */
export function ToastCard({
  icon,
  text,
  face,
  fontSize = 24,
}: {
  icon: ReactNode;
  text: string;
  face: FontFamilyName;
  fontSize?: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(20),
        minWidth: su(300),
        maxWidth: su(600),
        padding: su(40),
        background: palette.white,
        borderRadius: su(30),
        boxShadow: 'none',
      }}
    >
      {icon}
      <div
        style={{
          textAlign: 'center',
          // Line breaks of the message are kept; runs of spaces still fold.
          whiteSpace: 'pre-line',
          fontFamily: FONT_FAMILIES[face],
          fontWeight: 500,
          fontSize: su(fontSize),
          color: palette.textGrey,
        }}
      >
        {text}
      </div>
    </div>
  );
}
