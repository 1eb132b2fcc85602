import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';

export interface TSwitchWidgetProps {
  /** On or off, as the owner holds it. */
  readonly value: boolean;
  /** Called with the wanted new value; the switch moves only when the owner passes it back. */
  readonly onChanged: (value: boolean) => void;
  /** Design units. */
  readonly width: number;
  /** Height of the track, in design units. */
  readonly height: number;
  /** Diameter of the knob, in design units. */
  readonly knobSize: number;
  /** Inner padding of the track on every side, in design units. */
  readonly padding: number;
  /** How long the knob takes to slide, in milliseconds. */
  readonly duration?: number;
  /** The switch's accessible name, such as "Đặt làm tài khoản mặc định". */
  readonly label?: string;
}

/**
 * An on/off switch with a sliding knob. It keeps no value of its own: a tap asks the owner for
 * the opposite value, and the knob slides only when the owner draws it again with another value.
 */
export function TSwitchWidget({
  value,
  onChanged,
  width,
  height,
  knobSize,
  padding,
  duration = 200,
  label,
}: TSwitchWidgetProps) {
  // A knob larger than the track's inside is kept within it.
  const knob = Math.min(knobSize, height - 2 * padding);
  const travel = Math.max(0, width - 2 * padding - knob);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: su(width),
        minHeight: 44,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        data-switch-frame=""
        style={{
          display: 'flex',
          boxSizing: 'border-box',
          width: '100%',
          borderRadius: 20,
          borderStyle: 'solid',
          borderWidth: 1,
          borderColor: value ? 'transparent' : palette.borderGrey,
        }}
      >
        <span
          data-switch-track=""
          style={{
            position: 'relative',
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            height: su(height),
            padding: su(padding),
            borderRadius: 20,
            background: value ? palette.primaryBlue : palette.white,
          }}
        >
          <span
            data-switch-knob=""
            style={{
              position: 'absolute',
              top: '50%',
              left: su(padding + (value ? travel : 0)),
              marginTop: su(-knob / 2),
              width: su(knob),
              height: su(knob),
              borderRadius: '50%',
              background: palette.white,
              boxShadow: `0 1px 3px ${palette.black30}`,
              transition: `left ${duration}ms linear`,
            }}
          />
        </span>
      </span>
    </button>
  );
}
