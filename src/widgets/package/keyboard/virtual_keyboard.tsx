import { type CSSProperties, type ReactNode, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { text } from '@/common/type_scale';
import { HexColor } from '@/utils/hex_color';
import { useKeyGesture } from './key_gesture';
import type { TextEditingController } from './text_editing_controller';
import {
  applyVirtualKey,
  VirtualKeyboardKey,
  VirtualKeyboardKeyAction,
  VirtualKeyboardType,
} from './virtual_keyboard_keys';

export interface VirtualKeyboardProps {
  readonly type?: VirtualKeyboardType;
  /** Called after every handled key; the owner reads the new value from `textController` here. */
  readonly onKeyPress: (key: VirtualKeyboardKey) => void;
  /** The text being edited; it belongs to the owner. */
  readonly textController: TextEditingController;
  /** The largest value the text may hold. */
  readonly smax: number;
  /** Kept for the owner; the numeric keys have their own colours. */
  readonly textColor: string;
  /** Called by the Done key; the owner hides the keyboard here. */
  readonly onClosed?: () => void;
  /** The smallest value, as the owner states it; no lower bound is enforced while typing. */
  readonly smin?: number;
  /** Height of the key area in CSS pixels. */
  readonly height?: number;
}

const KEY_FILL = new HexColor(palette.paleBlue).css;
const KEY_BORDER = new HexColor(palette.blue).css;
const KEY_TEXT = new HexColor(palette.greyBlue).css;

const characterRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', '00'],
];
const characterKeys = characterRows.map((row) => row.map((text) => VirtualKeyboardKey.character(text)));
const backspaceKey = VirtualKeyboardKey.action(VirtualKeyboardKeyAction.Backspace, 'X');
const maxKey = VirtualKeyboardKey.action(VirtualKeyboardKeyAction.Max, 'MAX');
const doneKey = VirtualKeyboardKey.action(VirtualKeyboardKeyAction.Done, 'Done');

const labelStyle: CSSProperties = {
  ...text('label', { family: 'montserrat', weight: 800, color: KEY_TEXT, lineHeight: 1 }),
};

function KeyView({
  keyInfo,
  onPress,
  repeats,
  name,
  children,
}: {
  keyInfo: VirtualKeyboardKey;
  onPress: (key: VirtualKeyboardKey) => void;
  repeats: boolean;
  name?: string;
  children: ReactNode;
}) {
  const press = () => onPress(keyInfo);
  const gesture = useKeyGesture(repeats ? { onTap: press, onRepeat: press } : { onTap: press });
  return (
    <div style={{ padding: 2, minWidth: 0, minHeight: 0, display: 'flex' }}>
      <button
        type="button"
        aria-label={name}
        {...gesture}
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: KEY_FILL,
          border: `${su(1)} solid ${KEY_BORDER}`,
          borderRadius: su(6),
          cursor: 'pointer',
          touchAction: 'manipulation',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {children}
      </button>
    </div>
  );
}

/**
 * The amount pad drawn by the app: digits, a point and "00" on the left, delete, MAX and Done on
 * the right. It edits the owner's `textController`, never lets the value pass `smax`, and reports
 * every handled key through `onKeyPress`. Holding delete, MAX or Done repeats it every 250 ms.
 */
export function VirtualKeyboard(props: VirtualKeyboardProps) {
  // A rebuild with new settings is taken over at once, even by a running repeat.
  const latest = useRef(props);
  latest.current = props;

  const onKey = (key: VirtualKeyboardKey) => {
    const { textController, smax, onClosed, onKeyPress } = latest.current;
    const outcome = applyVirtualKey(textController.text, key, smax);
    if (!outcome.handled) return;
    if (outcome.text !== textController.text) textController.text = outcome.text;
    if (outcome.close) onClosed?.();
    onKeyPress(key);
  };

  const height = props.height ?? 120;

  return (
    <div style={{ paddingTop: su(15) }} data-virtual-keyboard={props.type ?? VirtualKeyboardType.Numeric}>
      <div
        style={{
          padding: su(15),
          borderRadius: su(10),
          background: `linear-gradient(180deg, ${palette.white}, ${palette.paleBlue})`,
          boxShadow: `0 0 ${su(15)} ${palette.glowBlue25}`,
        }}
      >
        <div style={{ height, width: '100%', display: 'flex', background: palette.white }}>
          <div
            style={{
              width: '75%',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gridTemplateRows: 'repeat(4, 1fr)',
            }}
          >
            {characterKeys.flat().map((key) => (
              <KeyView key={key.text} keyInfo={key} onPress={onKey} repeats={false}>
                <span style={labelStyle}>{key.text}</span>
              </KeyView>
            ))}
          </div>
          <div style={{ width: '25%', display: 'grid', gridTemplateRows: '1fr 2fr 1fr' }}>
            <KeyView keyInfo={backspaceKey} onPress={onKey} repeats name="Xóa">
              <span style={labelStyle}>{backspaceKey.text}</span>
            </KeyView>
            <KeyView keyInfo={maxKey} onPress={onKey} repeats>
              <span style={{ ...labelStyle, color: KEY_BORDER }}>{maxKey.text}</span>
            </KeyView>
            <KeyView keyInfo={doneKey} onPress={onKey} repeats name="Xong">
              <img
                src={imageAddress('assets/images/keyboard.png', 'app')}
                alt=""
                width={34}
                height={32}
                style={{ width: su(34), height: su(32) }}
              />
            </KeyView>
          </div>
        </div>
      </div>
    </div>
  );
}
