import type { CSSProperties } from 'react';
import { paletteRoles } from '@/app_theme';
import { text } from '@/widgets/kit';

/** The two text styles the deposit forms share. */
// biome-ignore lint/complexity/noStaticOnlyClass: the forms read these as CommonStyle.name
export class CommonStyle {
  static readonly textStyle: CSSProperties = Object.freeze(
    text('footnote', { family: 'montserrat', weight: 400, lineHeight: 2.2, color: paletteRoles.depositBody }),
  );

  static readonly titleStyle: CSSProperties = Object.freeze(
    text('body', { family: 'montserrat', weight: 600, color: paletteRoles.depositLabel }),
  );
}
