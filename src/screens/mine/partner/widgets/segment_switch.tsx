/*
 * Draws a bar of equal-width buttons that act as tabs, one of them highlighted. It keeps no
 * selection of its own: a press reports the item's key through onSelect, and the highlight moves
 * only when the parent passes a new selected value.
 */
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/widgets/kit';

/**
 * K is open here, but the component narrows it to string or number because each key also serves as
 * a React key.
 */
export interface SegmentSwitchProps<K> {
  /** What the switch chooses, for assistive technology. */
  readonly label: string;
  /**
   * Keys must be unique within the list.
   */
  readonly items: ReadonlyArray<{ readonly key: K; readonly label: string }>;
  /**
   * Compared with ===, so a value that matches no item leaves every segment unhighlighted.
   */
  readonly selected: K;
  /**
   * Also called when the segment already selected is pressed.
   */
  readonly onSelect: (key: K) => void;
  /** Height of the bar, in design units. */
  readonly height?: number;
}

/**
 * A rounded white bar of equal segments; the selected one on the blue gradient with white text.
 * A label's "\n" breaks its line.
 */
export function SegmentSwitch<K extends string | number>({
  label,
  items,
  selected,
  onSelect,
  height = 96,
}: SegmentSwitchProps<K>) {
  // A radius of half the height gives round ends: height 80 gives radius 40.
  return (
    <div
      role="tablist"
      aria-label={label}
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        height: su(height),
        padding: su(6),
        borderRadius: su(height / 2),
        background: paletteRoles.partnerOnColour,
        boxShadow: `0 ${su(4)} ${su(12)} ${paletteRoles.partnerShadow}`,
      }}
    >
      {items.map((item) => {
        const on = item.key === selected;
        return (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(item.key)}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 44,
              padding: 0,
              border: 'none',
              borderRadius: su(height / 2),
              background: on
                ? `linear-gradient(to bottom, ${paletteRoles.partnerSegmentOnTop}, ${paletteRoles.partnerSegmentOnBottom})`
                : 'transparent',
              ...text('footnote', { weight: 800, family: 'montserrat', lineHeight: 1.2 }),
              whiteSpace: 'pre-line',
              color: on ? paletteRoles.partnerOnColour : paletteRoles.partnerSegmentText,
              cursor: 'pointer',
            }}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
