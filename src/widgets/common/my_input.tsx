import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { su } from '../../utils/design_unit';
import { log } from '../../utils/log';
import {
  ErrorLine,
  FIELD_STYLE,
  INPUT_BASE_STYLE,
  INPUT_TEXT_STYLE,
  InputBox,
  inputModeOf,
  type KeyboardKind,
  LeftIcon,
  limitLength,
  PasswordEye,
} from './input_box';

export interface MyInputWidgetProps {
  /** Shown in display-only form only; the editable field keeps its own text, which starts empty. */
  readonly value?: string;
  /** Asset path of an icon at the left end of the box. */
  readonly leftIcon?: string;
  /** Replaces the right part (the password eye, or nothing). */
  readonly rightIcon?: ReactNode;
  /** "password" hides the text and shows the eye. */
  readonly type?: string;
  /** Height of the box, in design units. */
  readonly height?: number;
  readonly placeholder?: string;
  /** Shows `value` as plain text instead of an editable field. */
  readonly displayOnly?: boolean;
  readonly errorText?: string;
  readonly showError?: boolean;
  /** Adds a blue " *" after the placeholder. */
  readonly isRequired?: boolean;
  /** The first focus change reveals the error line for good. */
  readonly showErrorOnFocus?: boolean;
  /** Most characters; no counter is shown. */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardKind;
  /** The look of the box; white, fully rounded, with a light-blue shadow by default. */
  readonly decoration?: CSSProperties;
  /** Names the field for assistive technology; the placeholder by default. */
  readonly label?: string;
  /** Called with the text after every edit. */
  readonly onChanged: (text: string) => void;
  /** Called on every gain and loss of focus. */
  readonly onFocusChange?: () => void;
}

/** The labelled input box of the sign-in, sign-up, bank-card and profile forms. */
export function MyInputWidget({
  value = '',
  leftIcon,
  rightIcon,
  type = 'text',
  height = 55,
  placeholder = '',
  displayOnly = false,
  errorText = '',
  showError = false,
  isRequired = false,
  showErrorOnFocus = false,
  maxLength,
  keyboardType = 'text',
  decoration,
  label,
  onChanged,
  onFocusChange,
}: MyInputWidgetProps) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(type === 'password');
  const [focused, setFocused] = useState(false);
  const [errorRevealed, setErrorRevealed] = useState(false);
  const errorId = useId();

  const focusChanged = (hasFocus: boolean) => {
    onFocusChange?.();
    setFocused(hasFocus);
    if (showErrorOnFocus) {
      log(`获取焦点, ${errorText}`);
      setErrorRevealed(true);
    }
  };

  const errorShown = showError || errorRevealed;
  const right =
    rightIcon ??
    (type === 'password' ? <PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} /> : null);
  const placeholderView = (
    <span
      aria-hidden
      style={{
        ...INPUT_BASE_STYLE,
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {placeholder}
      {isRequired && <span style={{ color: '#4098D8' }}> *</span>}
    </span>
  );
  const area: CSSProperties = {
    position: 'relative',
    flex: 1,
    minWidth: 0,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    marginLeft: leftIcon ? 0 : su(40),
  };

  return (
    <div>
      <InputBox height={height} decoration={decoration} centred>
        <LeftIcon path={leftIcon} />
        {displayOnly ? (
          <div style={area}>
            <span
              style={{
                ...INPUT_TEXT_STYLE,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {value}
            </span>
            {value === '' && placeholderView}
          </div>
        ) : (
          <div style={area}>
            {!focused && text === '' && placeholderView}
            <input
              type={hidden ? 'password' : 'text'}
              inputMode={inputModeOf(keyboardType)}
              enterKeyHint="done"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              aria-label={label ?? placeholder}
              aria-required={isRequired || undefined}
              aria-invalid={errorShown || undefined}
              aria-describedby={errorShown ? errorId : undefined}
              maxLength={maxLength}
              value={text}
              onChange={(event) => {
                const next = limitLength(event.target.value, maxLength);
                if (next === text) return;
                setText(next);
                onChanged(next);
              }}
              onFocus={() => focusChanged(true)}
              onBlur={() => focusChanged(false)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') event.preventDefault();
              }}
              style={{ ...FIELD_STYLE, ...INPUT_TEXT_STYLE }}
            />
          </div>
        )}
        {right}
      </InputBox>
      {errorShown && <ErrorLine id={errorId} text={errorText} withLeftIcon={Boolean(leftIcon)} />}
    </div>
  );
}
