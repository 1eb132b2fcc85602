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
import { su } from '@/common/design_unit';
import { withoutControlCharacters } from '@/common/extensions';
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
  plainText,
  textAreaStyle,
  usePasswordEye,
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
  const { inputType, right } = usePasswordEye(type, rightIcon);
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
    let next = withoutControlCharacters(event.target.value);
    for (const format of inputFormatters ?? []) next = format(next, previous);
    next = limitLength(next, maxLength);
    // Refused by a filter or the length limit: the field keeps what it had, as React puts a
    // controlled field's value back after a change it does not take.
    if (next === previous) return;
    // Only real changes reach the owner: focus, selection and refused edits are no news.
    setText(next);
    if (onChanged) {
      editedRef.current = true;
      onChanged(next);
    }
  };

  const textStyle = style ?? INPUT_TEXT_STYLE;
  const name = label ?? plainText(placeholder);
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
          <DisplayOnlyText
            value={value}
            textStyle={textStyle}
            placeholder={placeholderView}
            withLeftIcon={Boolean(leftIcon)}
          />
        ) : (
          // The whole text area is the field's: a tap anywhere in it gives the field the focus.
          <label style={{ ...textAreaStyle(Boolean(leftIcon)), cursor: 'text' }}>
            {!focused && text === '' && placeholderView}
            <input
              ref={inputRef}
              {...FIELD_ATTRIBUTES}
              type={inputType}
              inputMode={inputModeOf(keyboardType)}
              aria-label={name}
              aria-invalid={showError || undefined}
              aria-describedby={showError ? errorId : undefined}
              value={text}
              onChange={onInput}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                onBlur?.(false);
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
