import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';

export interface TransactionPopupCardWidgetProps {
  readonly isOpen: boolean;
  /** Always shown. */
  readonly header: ReactNode;
  /** Shown under the header while open. */
  readonly body: ReactNode;
  /** The card's outer margin, a CSS margin. */
  readonly margin?: CSSProperties['margin'];
}

/** A record card: its header, and its details while it is open. */
export function TransactionPopupCardWidget({
  isOpen,
  header,
  body,
  margin,
}: TransactionPopupCardWidgetProps) {
  return (
    <div
      style={{
        margin,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: su(20),
        background: palette.recordCardBlue,
        boxShadow: `0 0 ${su(16)} ${palette.blue25}`,
        overflow: 'hidden',
      }}
    >
      {header}
      {isOpen && body}
    </div>
  );
}
