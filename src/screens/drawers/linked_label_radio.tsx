import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { text } from '@/widgets/kit';
import { CustomRadio } from './custom_radio';

export interface LinkedLabelRadioProps {
  readonly label: string;
  /** The space around the row. */
  readonly padding: CSSProperties['padding'];
  /** The value chosen in the row's group. */
  readonly groupValue: string;
  /** This row's value. */
  readonly value: string;
  readonly onChanged: (value: string) => void;
}

/** A choice mark followed by its label; a tap on either chooses the row's value. */
export function LinkedLabelRadio({ label, padding, groupValue, value, onChanged }: LinkedLabelRadioProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding, minWidth: 0 }}>
      <CustomRadio
        selected={groupValue === value}
        value={value}
        onChanged={onChanged}
        label={label}
        size={32}
      />
      {/* The mark carries the row's name and state for assistive technology; the label is its larger tap area. */}
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        onClick={(event) => {
          event.stopPropagation();
          log('Label has been tapped.');
          onChanged(value);
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          margin: 0,
          padding: `0 0 0 ${su(12)}`,
          border: 'none',
          background: 'none',
          textAlign: 'left',
          ...text('body', { family: 'montserrat', weight: 500, color: palette.textDark }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
