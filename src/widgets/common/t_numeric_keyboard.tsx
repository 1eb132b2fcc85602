/*
 * Draws a digit pad whose keys share one component for press highlight and gesture handling. A
 * press goes from the button's pointer events into the key gesture hook, which calls the key's
 * action, and that action calls the owner's callback with the digit or the delete callback. The
 * only state is each key's own pressed flag, which affects nothing but its background.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';
import { HexColor } from '@/utils/hex_color';
import { useKeyGesture } from '../package/keyboard/key_gesture';

export type BottomRowAlignment =
  'flex-start' | 'center' | 'flex-end' | 'space-between' | 'space-around' | 'space-evenly';

export interface TNumericKeyboardProps {
  /** A tap or long press on a digit, with the digit. */
  readonly onKeyPress: (digit: string) => void;
  /** A tap or long press on backspace. */
  readonly onDelete: () => void;
  /** How the bottom row (blank, "0", backspace) is spaced. */
  readonly bottomRowAlignment?: BottomRowAlignment;
}

const LINE = `1px solid ${new HexColor(palette.grey200).css}`;
const SIDE_KEY = new HexColor(palette.grey100).css;
const RIPPLE = palette.keyRipple;

/**
 * The grid sets no column count: rows of three come from this width. Three keys take 3 × 248 = 744
 * design units and a fourth would need 992, so the pad must be at least 744 and less than 992
 * wide. Keys draw only their right and bottom lines, so neighbours never double a line; the pad
 * itself draws the top one.
 */
const keyBox: CSSProperties = {
  width: su(248),
  height: su(96),
  flexShrink: 0,
  boxSizing: 'border-box',
  borderRight: LINE,
  borderBottom: LINE,
};

function PadKey({
  name,
  background,
  onPress,
  children,
}: {
  /**
   * Used as the aria-label, and the only name the backspace key has, since its icon is hidden from
   * assistive technology.
   */
  name: string;
  background: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  // Tap and long press share one action, so holding a key reports the same thing as tapping it.
  const gesture = useKeyGesture({ onTap: onPress, onLongPress: onPress });
  // Wraps the gesture's release, cancel and leave handlers. Clearing the highlight in all three
  // keeps a key from staying lit when the finger slides off or the browser takes the pointer over.
  const release = (handler: () => void) => () => {
    setPressed(false);
    handler();
  };
  return (
    <button
      type="button"
      aria-label={name}
      {...gesture}
      onPointerDown={(event) => {
        setPressed(true);
        // This handler comes after the spread and so replaces the gesture's own; without this call
        // the gesture would never learn that a press began. Handlers not named below the spread
        // stay as the hook returns them.
        gesture.onPointerDown(event);
      }}
      onPointerUp={release(gesture.onPointerUp)}
      onPointerCancel={release(gesture.onPointerCancel)}
      onPointerLeave={release(gesture.onPointerLeave)}
      style={{
        ...keyBox,
        margin: 0,
        padding: 0,
        borderTop: 'none',
        borderLeft: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: pressed ? RIPPLE : background,
        transition: 'background 150ms',
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {children}
    </button>
  );
}

function BackspaceIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 26 26" aria-hidden="true" focusable="false">
      <path d="M8 5h15a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H8l-7-8z" fill={palette.keyIconInk} />
      <path d="M12 9l8 8M20 9l-8 8" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

const digitStyle: CSSProperties = text('headingLarge', { weight: 500, color: palette.black });
/**
 * Zero is left out because it sits in the bottom row, between the blank key and backspace.
 */
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** A phone-style digit pad with no text of its own: it only reports digits and backspace. */
export function TNumericKeyboard({
  onKeyPress,
  onDelete,
  bottomRowAlignment = 'space-evenly',
}: TNumericKeyboardProps) {
  // The alignment setting moves the bottom row only; the digit rows stay centred. In a pad 750
  // units wide, the default splits the 6 spare units into four gaps of 1.5. The blank key is a
  // plain div, so it takes no focus and has no action.
  return (
    <div data-numeric-keyboard="" style={{ width: '100%', borderTop: LINE, background: palette.white }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        {DIGITS.map((digit) => (
          <PadKey key={digit} name={digit} background={palette.white} onPress={() => onKeyPress(digit)}>
            <span style={digitStyle}>{digit}</span>
          </PadKey>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: bottomRowAlignment }}>
        <div data-blank-key="" style={{ ...keyBox, background: SIDE_KEY }} />
        <PadKey name="0" background={palette.white} onPress={() => onKeyPress('0')}>
          <span style={digitStyle}>0</span>
        </PadKey>
        <PadKey name="Xóa" background={SIDE_KEY} onPress={onDelete}>
          <BackspaceIcon />
        </PadKey>
      </div>
    </div>
  );
}
