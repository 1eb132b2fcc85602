/*
 * Draws a titled list of options in which a tap only moves the tick, and hands the choice to the
 * caller on confirmation. The tick is held as two pieces of local state, the label and its
 * position, both seeded from the props at mount and updated together by a row tap. Confirming
 * passes that pair to `onChange`; cancelling passes false to `onCancel` and leaves the state as it
 * is. Closing the surrounding sheet is left to those callbacks.
 */
import { useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { FONT_FAMILIES, imageAddress, text } from '@/widgets/kit';

/**
 * `options` and `title` are read on each render, but `selected` is only a starting value.
 */
export interface TransactionPopupSelectWidgetProps {
  /** The labels, in order; never empty. */
  readonly options: readonly string[];
  readonly title: string;
  /** The label ticked as the sheet opens; it may match none. */
  readonly selected: string;
  /** "Xác nhận": the label ticked and its place. */
  readonly onChange: (value: string, index: number) => void;
  /** "Hủy", with false. */
  readonly onCancel: (confirmed: false) => void;
}

/**
 * Shared by both head buttons. The confirming one spreads it first and sets `color` after, because
 * the later key wins in an object literal; the other order would leave it grey.
 */
const HEAD_BUTTON = {
  minWidth: 44,
  minHeight: 44,
  padding: `0 ${su(30)}`,
  border: 'none',
  background: 'none',
  ...text('label', { family: 'montserrat', weight: 500 }),
  color: palette.textGrey,
  cursor: 'pointer',
} as const;

/**
 * The list of a bottom sheet: a tap ticks a row, and only "Xác nhận" reports it. It never closes
 * its sheet itself; the caller does, in both callbacks.
 */
export function TransactionPopupSelectWidget({
  options,
  title,
  selected,
  onChange,
  onCancel,
}: TransactionPopupSelectWidgetProps) {
  // `useState` reads `selected` on the first render only, so a later change of the prop does not
  // move the tick; a fresh mount does.
  const [value, setValue] = useState(selected);
  // `indexOf` gives -1 for a label that is not listed, and `Math.max` turns that into 0. With
  // options A and B, "B" starts at 1; "X" starts at 0 while `value` stays "X", so no row is
  // ticked.
  const [index, setIndex] = useState(() => Math.max(0, options.indexOf(selected)));
  return (
    <div
      style={{
        background: palette.white,
        borderRadius: `${su(20)} ${su(20)} 0 0`,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: su(96),
          borderBottom: `1px solid ${palette.grey200}`,
        }}
      >
        <button type="button" onClick={() => onCancel(false)} style={HEAD_BUTTON}>
          Hủy
        </button>
        <h2 style={{ margin: 0, ...text('title', { weight: 700, color: palette.textDark }) }}>{title}</h2>
        <button
          type="button"
          onClick={() => onChange(value, index)}
          style={{ ...HEAD_BUTTON, color: palette.blue }}
        >
          Xác nhận
        </button>
      </div>
      <div
        role="listbox"
        aria-label={title}
        style={{ maxHeight: '40vh', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {options.map((option, position) => {
          // Compared by label, not by position: if two options read alike, both show the tick, and
          // only `index` tells which one was tapped.
          const ticked = option === value;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two options may read alike; their place tells them apart
              key={`${option}-${position}`}
              type="button"
              role="option"
              aria-selected={ticked}
              onClick={() => {
                // Both setters must run for each tap, since confirming sends `value` and `index`
                // as one pair. Tapping the third row stores its label and 2.
                setValue(option);
                setIndex(position);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                width: '100%',
                minHeight: su(90),
                padding: `0 ${su(40)}`,
                border: 'none',
                borderTop: position === 0 ? 'none' : `${su(1)} solid ${palette.blue}`,
                background: 'none',
                ...text('label', { family: 'montserrat', weight: 500 }),
                color: ticked ? palette.blue : palette.textGrey,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {option}
              {ticked && (
                <img
                  src={imageAddress('assets/svg/selected.svg', 'app')}
                  alt=""
                  width={16}
                  height={16}
                  style={{ width: su(30), height: su(30) }}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
