import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { palette } from '@/app_theme';
import { withoutControlCharacters } from '@/common/extensions';
import { log } from '@/common/log';
import {
  DisplayOnlyText,
  ErrorLine,
  FIELD_ATTRIBUTES,
  FIELD_STYLE,
  INPUT_BASE_STYLE,
  INPUT_TEXT_STYLE,
  InputBox,
  inputModeOf,
  type KeyboardKind,
  LeftIcon,
  limitLength,
  textAreaStyle,
  usePasswordEye,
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
  const { inputType, right } = usePasswordEye(type, rightIcon);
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
  // The line under the field stands even while it is empty, so that nothing jumps; only a message
  // in it makes the field invalid.
  const invalid = errorShown && errorText !== '';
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
      {isRequired && <span style={{ color: palette.blue }}> *</span>}
    </span>
  );

  return (
    <div>
      <InputBox height={height} decoration={decoration} centred>
        <LeftIcon path={leftIcon} />
        {displayOnly ? (
          <DisplayOnlyText
            value={value}
            textStyle={INPUT_TEXT_STYLE}
            placeholder={placeholderView}
            withLeftIcon={Boolean(leftIcon)}
          />
        ) : (
          <div style={textAreaStyle(Boolean(leftIcon))}>
            {!focused && text === '' && placeholderView}
            <input
              {...FIELD_ATTRIBUTES}
              type={inputType}
              inputMode={inputModeOf(keyboardType)}
              aria-label={label ?? placeholder}
              aria-required={isRequired || undefined}
              aria-invalid={invalid || undefined}
              aria-describedby={invalid ? errorId : undefined}
              value={text}
              onChange={(event) => {
                const next = limitLength(withoutControlCharacters(event.target.value), maxLength);
                if (next === text) return;
                setText(next);
                onChanged(next);
              }}
              onFocus={() => focusChanged(true)}
              onBlur={() => focusChanged(false)}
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
