import {
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  useState,
} from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { text } from '@/common/type_scale';
import { TapArea } from '@/utils/tap_area';
import { textArr } from './text_tip';

/** The text style the app's inputs start from. */
export const INPUT_BASE_STYLE: CSSProperties = {
  ...text('body', { family: 'montserrat', weight: 500, color: palette.grey400 }),
};

/** The typed or shown text, unless the owner gives a style. */
export const INPUT_TEXT_STYLE: CSSProperties = { ...INPUT_BASE_STYLE, color: palette.textGrey };

/** White, fully rounded, with a light-blue shadow. */
export const INPUT_DECORATION: CSSProperties = {
  backgroundColor: palette.white,
  borderRadius: su(80),
  boxShadow: `0 0 ${su(10)} ${palette.inputGlow}`,
};

/** What kind of system keyboard the field asks for. */
export type KeyboardKind = 'text' | 'number';

export function inputModeOf(kind: KeyboardKind): 'text' | 'numeric' {
  return kind === 'number' ? 'numeric' : 'text';
}

/** A placeholder with its highlight marks taken out, to name the field. */
export function plainText(placeholder: string): string {
  return textArr(placeholder)
    .map((piece) => piece.text)
    .join('');
}

/** At most `maxLength` characters (a character being a code point), the rest cut off. */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return text;
  const characters = Array.from(text);
  return characters.length > maxLength ? characters.slice(0, maxLength).join('') : text;
}

export function InputBox({
  height,
  decoration,
  centred,
  children,
}: {
  height: number;
  decoration: CSSProperties | undefined;
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        ...(decoration ?? INPUT_DECORATION),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: su(height),
        ...(centred ? { marginLeft: 'auto', marginRight: 'auto' } : null),
      }}
    >
      {children}
    </div>
  );
}

export function LeftIcon({ path }: { path: string | undefined }) {
  if (!path) return null;
  return (
    <div
      style={{ flex: 'none', width: su(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src={imageAddress(path, 'app')}
        alt=""
        width={30}
        height={30}
        style={{ width: su(30), height: su(30), objectFit: 'fill' }}
      />
    </div>
  );
}

/** The eye of a password field: closed while the text is hidden; a tap shows or hides it. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
      aria-pressed={!hidden}
      onClick={onToggle}
      style={{
        position: 'relative',
        flex: 'none',
        width: su(30),
        height: su(30),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAddress(hidden ? 'assets/images/eye-close.png' : 'assets/images/eye-open.png', 'app')}
        alt=""
        width={30}
        height={30}
        style={{ display: 'block', width: su(30), height: su(30) }}
      />
      <TapArea />
    </button>
  );
}

/**
 * The field's type and the right part of the box: the owner's icon if it gives one, else the eye
 * of a password field (which starts with the text hidden), else nothing.
 */
export function usePasswordEye(
  type: string,
  rightIcon: ReactNode | undefined,
): { inputType: 'password' | 'text'; right: ReactNode } {
  const [hidden, setHidden] = useState(type === 'password');
  const right =
    rightIcon ??
    (type === 'password' ? <PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} /> : null);
  return { inputType: hidden ? 'password' : 'text', right };
}

/** The text area between the left icon (or a 40-unit margin without one) and the right part. */
export function textAreaStyle(withLeftIcon: boolean): CSSProperties {
  return {
    position: 'relative',
    flex: 1,
    minWidth: 0,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    marginLeft: withLeftIcon ? 0 : su(40),
  };
}

/** The display-only form: the value on one line, cut with an ellipsis, or the placeholder when it is empty. */
export function DisplayOnlyText({
  value,
  textStyle,
  placeholder,
  withLeftIcon,
}: {
  value: string;
  textStyle: CSSProperties;
  placeholder: ReactNode;
  withLeftIcon: boolean;
}) {
  return (
    <div style={textAreaStyle(withLeftIcon)}>
      <span style={{ ...textStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
      {value === '' && placeholder}
    </div>
  );
}

/**
 * What every field sets the same way: a "done" key, no autofill, correction or spelling marks, and
 * Enter submits nothing. No `maxLength` here: the browser would count UTF-16 units, while
 * `limitLength` counts characters.
 */
export const FIELD_ATTRIBUTES = {
  enterKeyHint: 'done',
  autoComplete: 'off',
  autoCorrect: 'off',
  spellCheck: false,
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.preventDefault();
  },
} as const satisfies InputHTMLAttributes<HTMLInputElement>;

export function ErrorLine({ id, text, withLeftIcon }: { id: string; text: string; withLeftIcon: boolean }) {
  return (
    <div
      id={id}
      style={{
        ...INPUT_BASE_STYLE,
        color: palette.red,
        boxSizing: 'border-box',
        minHeight: su(49),
        paddingLeft: su(withLeftIcon ? 80 : 30),
      }}
    >
      {text}
    </div>
  );
}

/** The field itself: one line, no padding, border or counter, a grey caret. */
export const FIELD_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  width: '100%',
  height: '100%',
  padding: 0,
  margin: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  caretColor: palette.grey500,
};
