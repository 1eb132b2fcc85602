import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';

export interface TRadioWidgetProps<T> {
  readonly selected: boolean;
  /** What a tap reports. */
  readonly value: T;
  /** Called with `value` on every tap, also when the mark is already on. */
  readonly onChanged: (value: T) => void;
  /** The accessible name of the mark: what choosing it picks. */
  readonly label?: string;
}

/** A round selection mark for lists where one item is chosen; the owner redraws the marks. */
export function TRadioWidget<T>({ selected, value, onChanged, label = 'Chọn' }: TRadioWidgetProps<T>) {
  return (
    <label
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      <input
        type="radio"
        checked={selected}
        aria-label={label}
        // The owner holds the choice: a tap only reports the value, also on the chosen mark.
        onChange={() => {}}
        onClick={() => onChanged(value)}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
      />
      <img
        src={imageAddress(selected ? 'assets/images/selected.png' : 'assets/images/unselected.png', 'app')}
        alt=""
        width={28}
        height={28}
        style={{ width: su(28), height: su(28) }}
      />
    </label>
  );
}
