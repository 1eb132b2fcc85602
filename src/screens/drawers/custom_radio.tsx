import type { MouseEvent } from 'react';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/widgets/kit';

export interface CustomRadioProps<T> {
  readonly selected: boolean;
  readonly value: T;
  /**
   * Called with `value` on a tap. Without it the mark is only a picture and a tap falls through
   * to the row around it.
   */
  readonly onChanged?: (value: T) => void;
  /** The accessible name of the mark when it takes taps: what choosing it picks. */
  readonly label?: string;
  /** Width and height of the mark, in design units. */
  readonly size?: number;
}

/** The round choice mark of the drawers: filled when selected, an empty ring otherwise. */
export function CustomRadio<T>({
  selected,
  value,
  onChanged,
  label = 'Chọn',
  size = 36,
}: CustomRadioProps<T>) {
  const mark = (
    <img
      src={imageAddress(selected ? 'assets/images/selected.png' : 'assets/images/unselected.png', 'app')}
      alt=""
      width={size}
      height={size}
      style={{ width: su(size), height: su(size), display: 'block' }}
    />
  );
  const box = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;

  if (!onChanged) {
    return (
      <span aria-hidden="true" style={{ ...box, pointerEvents: 'none' }}>
        {mark}
      </span>
    );
  }
  // The invisible input lies over the picture and takes the tap itself.
  return (
    <span style={{ ...box, position: 'relative' }}>
      {mark}
      <input
        type="radio"
        checked={selected}
        aria-label={label}
        // The owner holds the choice: a tap only reports the value, also on the chosen mark.
        onChange={() => {}}
        onClick={(event: MouseEvent) => {
          // The mark answers its own tap; the row around it must not apply the choice again.
          event.stopPropagation();
          onChanged(value);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </span>
  );
}
