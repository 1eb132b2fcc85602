import type { CSSProperties, ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { CommonStyle } from './common_style';

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: su(10) };

const LABEL: CSSProperties = {
  ...CommonStyle.titleStyle,
  flex: 'none',
  width: su(195),
  margin: 0,
};

/**
 * A row of a deposit form: its label in a column of fixed width, then the field. Without a label
 * the column stays, empty, so that the row lines up under the one above.
 */
export function FieldRow({
  label,
  labelId,
  children,
}: {
  readonly label?: string;
  readonly labelId?: string;
  readonly children: ReactNode;
}) {
  return (
    <div style={ROW}>
      <p id={labelId} aria-hidden={label === undefined || undefined} style={LABEL}>
        {label}
      </p>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
