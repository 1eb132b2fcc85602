import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { su } from '../../utils/design_unit';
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
  plainText,
} from './input_box';
import { TextTipWidget } from './text_tip';

/** Turns the text an edit would give (`next`) into the text the field takes, knowing the text before. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps the digits 0 to 9 only. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** What the owner can do with the field, through its `ref`. */
export interface TInputWidgetState {
  /** Puts the keyboard focus into the field (once it is editable, if it is not yet). */
  getFocusNode(): void;
}

export interface TInputWidgetProps {
  /** The owner's text: the field takes it whenever it differs from the field's own. */
  readonly value: string;
  /** Asset path of an icon at the left end of the box. */
  readonly leftIcon?: string;
  /** Replaces the right part (the password eye, or nothing). */
  readonly rightIcon?: ReactNode;
  /** Style of the typed or shown text. */
  readonly style?: CSSProperties;
  /** "password" hides the text and shows the eye. */
  readonly type?: string;
  /** Height of the box, in design units. */
  readonly height?: number;
  /** Shown while the field is empty (and has no focus); may carry highlight marks. */
  readonly placeholder?: string;
  /** Shows `value` as plain text instead of an editable field. */
  readonly displayOnly?: boolean;
  readonly errorText?: string;
  readonly showError?: boolean;
  /** Most characters; no counter is shown. */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardKind;
  /** The look of the box; white, fully rounded, with a light-blue shadow by default. */
  readonly decoration?: CSSProperties;
  /** Applied in order to every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Names the field for assistive technology; the placeholder by default. */
  readonly label?: string;
  readonly onChanged?: (text: string) => void;
  /** Called with false when the field loses the focus. */
  readonly onBlur?: (focused: false) => void;
  readonly ref?: Ref<TInputWidgetState>;
}

/**
 * The boxed single-line input of the account forms. The owner keeps the text: it hears of every
 * edit through `onChanged` and gives the text back as `value`.
 */
export function TInputWidget({
  value,
  leftIcon,
  rightIcon,
  style,
  type = 'text',
  height = 55,
  placeholder = '',
  displayOnly = false,
  errorText = '',
  showError = false,
  maxLength,
  keyboardType = 'text',
  decoration,
  inputFormatters,
  label,
  onChanged,
  onBlur,
  ref,
}: TInputWidgetProps) {
  const [text, setTextState] = useState(value);
  const textRef = useRef(value);
  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);
  const [hidden, setHidden] = useState(type === 'password');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const errorId = useId();

  useEffect(() => {
    if (value !== textRef.current) setText(value);
  }, [value, setText]);

  // After a reported edit the owner's `value` is the word: an owner that keeps its text as it was
  // (refusing or cleaning the edit to what it already held) sets it back.
  const editedRef = useRef(false);
  useEffect(() => {
    if (!editedRef.current) return;
    editedRef.current = false;
    if (value !== textRef.current) setText(value);
  });

  const focusWantedRef = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      getFocusNode: () => {
        if (inputRef.current) inputRef.current.focus();
        else focusWantedRef.current = true;
      },
    }),
    [],
  );
  // A field opened for editing by the same tap that asked for the focus takes it once it is there.
  useLayoutEffect(() => {
    if (displayOnly || !focusWantedRef.current) return;
    focusWantedRef.current = false;
    inputRef.current?.focus();
  }, [displayOnly]);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const previous = textRef.current;
    let next = event.target.value;
    for (const format of inputFormatters ?? []) next = format(next, previous);
    next = limitLength(next, maxLength);
    if (next === previous) {
      // Refused by a filter or the length limit: the field keeps what it had.
      event.target.value = previous;
      return;
    }
    // Only real changes reach the owner: focus, selection and refused edits are no news.
    setText(next);
    if (onChanged) {
      editedRef.current = true;
      onChanged(next);
    }
  };

  const textStyle = style ?? INPUT_TEXT_STYLE;
  const name = label ?? plainText(placeholder);
  const right =
    rightIcon ??
    (type === 'password' ? <PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} /> : null);
  const placeholderView = (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <TextTipWidget content={placeholder} style={{ ...INPUT_BASE_STYLE, lineHeight: 1 }} />
    </div>
  );

  return (
    <div>
      <InputBox height={height} decoration={decoration}>
        <LeftIcon path={leftIcon} />
        {displayOnly ? (
          <div
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              marginLeft: leftIcon ? 0 : su(40),
            }}
          >
            <span
              style={{ ...textStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {value}
            </span>
            {value === '' && placeholderView}
          </div>
        ) : (
          // The whole text area is the field's: a tap anywhere in it gives the field the focus.
          <label
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              marginLeft: leftIcon ? 0 : su(40),
              cursor: 'text',
            }}
          >
            {!focused && text === '' && placeholderView}
            <input
              ref={inputRef}
              type={hidden ? 'password' : 'text'}
              inputMode={inputModeOf(keyboardType)}
              enterKeyHint="done"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              aria-label={name}
              aria-invalid={showError || undefined}
              aria-describedby={showError ? errorId : undefined}
              maxLength={maxLength}
              value={text}
              onChange={onInput}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                onBlur?.(false);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') event.preventDefault();
              }}
              style={{ ...FIELD_STYLE, ...textStyle }}
            />
          </label>
        )}
        {right}
        <div style={{ flex: 'none', width: su(15) }} />
      </InputBox>
      {showError && <ErrorLine id={errorId} text={errorText} withLeftIcon={Boolean(leftIcon)} />}
    </div>
  );
}
