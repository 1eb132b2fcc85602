/*
 * Exercises the boxed input through the DOM: which edits it reports, how it follows the owner's
 * value, what it draws and how it takes the focus. Most editing tests go through `Owner`, which
 * stores the reported text and hands it back as `value`, closing the loop the field relies on.
 * Tests that render the field directly hold `value` fixed until they rerender it. `Profile` does
 * the same for focus, switching from plain text to an editable field in one tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type RefObject, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly, TInputWidget, type TInputWidgetProps, type TInputWidgetState } from './t_input';

afterEach(() => {
  cleanup();
  // Fake timers are global, so they are undone here even when the test that installed them fails
  // halfway.
  vi.useRealTimers();
});

const PLACEHOLDER = 'Nhập Zalo của bạn';

/**
 * Finds the input by its accessible name, which comes from the placeholder even when the visible
 * placeholder is hidden. It does not fit tests that set another label or placeholder.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox', { name: PLACEHOLDER }) as HTMLInputElement;
}

/**
 * Replaces the whole text in one change event, as a paste would; it does not send single key
 * presses or move the focus.
 */
function type(input: HTMLElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

/** An owner that keeps the text as the field reports it, passed through `clean`. */
function Owner({
  initial = '',
  clean = (text: string) => text,
  onChanged,
  ...props
}: Partial<TInputWidgetProps> & { initial?: string; clean?: (text: string) => string }) {
  const [value, setValue] = useState(initial);
  return (
    <TInputWidget
      placeholder={PLACEHOLDER}
      {...props}
      value={value}
      onChanged={(text) => {
        // The spy gets the text exactly as the field reports it, before `clean` touches it.
        onChanged?.(text);
        // When `clean` returns what is already held, this state does not change and `value` stays
        // the same. The field then has to restore its text by itself.
        setValue(clean(text));
      }}
    />
  );
}

describe('TInputWidget reporting', () => {
  it('reports from the first keystroke, with no waiting time after it is shown', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    type(field(), 'a');
    expect(onChanged.mock.calls).toEqual([['a']]);
    // No pending timer means the report was made directly, not delayed or scheduled for later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('focus alone reports nothing; typing and clearing are reported', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    fireEvent.focus(field());
    fireEvent.blur(field());
    expect(onChanged).not.toHaveBeenCalled();
    type(field(), 'a');
    type(field(), '');
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
  });

  // In both cases the result equals the text before the edit: "12a" filters back to "12", and the
  // eleventh character is cut off to leave the same ten. `onInput` returns at that comparison,
  // before it calls `onChanged`.
  it.each([
    ['letters in a digits-only field', [digitsOnly], undefined, '12', '12a', '12'],
    ['an eleventh character', undefined, 10, '0123456789', '0123456789x', '0123456789'],
  ])('refuses %s, silently', (_reason, inputFormatters, maxLength, before, attempt, after) => {
    const onChanged = vi.fn();
    render(
      <Owner
        initial={before}
        inputFormatters={inputFormatters}
        maxLength={maxLength}
        onChanged={onChanged}
      />,
    );
    type(field(), attempt);
    expect(field().value).toBe(after);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a digits-only filter keeps the digits of a pasted text', () => {
    const onChanged = vi.fn();
    render(<Owner inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    type(field(), '09a12 3');
    expect(field().value).toBe('09123');
    // The report carries the filtered text, and there is one report for the whole paste.
    expect(onChanged.mock.calls).toEqual([['09123']]);
  });

  it('counts an emoji as one character, with no length limit of the browser before it', () => {
    const onChanged = vi.fn();
    render(<Owner maxLength={3} onChanged={onChanged} />);
    // The browser's own limit would count UTF-16 units, two per emoji.
    expect(field().hasAttribute('maxlength')).toBe(false);
    // Three emoji take six UTF-16 units but count as three characters, so they fill the limit of 3
    // and only the "x" is dropped.
    type(field(), '😀😀😀x');
    expect(field().value).toBe('😀😀😀');
    expect(onChanged.mock.calls).toEqual([['😀😀😀']]);
  });

  it('draws no character counter', () => {
    render(<Owner initial="0123456789" maxLength={10} />);
    expect(screen.queryByText(/10\s*\/\s*10/)).toBeNull();
  });
});

describe('TInputWidget and the owner value', () => {
  it('shows the owner value from the first build', () => {
    render(<TInputWidget value="abc" placeholder={PLACEHOLDER} />);
    expect(field().value).toBe('abc');
    expect(screen.queryByText(PLACEHOLDER)).toBeNull();
  });

  it('a rebuild with a different value replaces the text, without echoing it to the owner', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<TInputWidget value="" placeholder={PLACEHOLDER} onChanged={onChanged} />);
    // This owner ignores the report and keeps `value` empty, so the field has already gone back to
    // the empty text when the rerender brings the new value.
    type(field(), 'typed');
    rerender(<TInputWidget value="from owner" placeholder={PLACEHOLDER} onChanged={onChanged} />);
    expect(field().value).toBe('from owner');
    // Text taken from the owner goes through `setText` alone, so "from owner" is never reported
    // back.
    expect(onChanged.mock.calls).toEqual([['typed']]);
  });

  it('shows the text as the owner cleans it, also when the cleaned text is what it held', () => {
    const clean = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');
    render(<Owner clean={clean} />);
    // Here the owner's value changes from "" to "abc", and the effect that watches `value`
    // replaces "AbC".
    type(field(), 'AbC');
    expect(field().value).toBe('abc');
    // Here the owner already holds "abc", so the effect that watches `value` does not run again.
    // The one that runs after an edit sees "abc!" in the field and puts "abc" back.
    type(field(), 'abc!');
    expect(field().value).toBe('abc');
  });
});

describe('TInputWidget look', () => {
  it('a password shows dots and the closed eye; the eye shows the text', () => {
    render(<Owner type="password" label="Mật khẩu" />);
    // A password input has no textbox role, so `field()` could not find it; the label is used
    // instead.
    const input = screen.getByLabelText('Mật khẩu') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(input.type).toBe('text');
    // The button is looked up by its new name, which shows that the label changes together with
    // the icon.
    expect(
      (screen.getByRole('button', { name: 'Ẩn mật khẩu' }).querySelector('img') as HTMLImageElement).src,
    ).toMatch(/eye-open\.svg$/);
  });

  it('the placeholder shows only while the field is empty and has no focus', () => {
    render(<Owner />);
    expect(screen.getByText(PLACEHOLDER)).toBeTruthy();
    fireEvent.focus(field());
    expect(screen.queryByText(PLACEHOLDER)).toBeNull();
    fireEvent.blur(field());
    // The change event does not focus the field, so from here on it is the text alone that hides
    // the placeholder.
    type(field(), 'x');
    expect(screen.queryByText(PLACEHOLDER)).toBeNull();
  });

  it('the placeholder shows its marked span highlighted, without the marks', () => {
    render(<TInputWidget value="" placeholder="Nhập @mã&@ khuyến mãi" />);
    // The marked part must be an element of its own, or `getByText` would not match "mã" alone.
    expect(screen.getByText('mã').style.fontWeight).toBe('600');
    expect(screen.getByRole('textbox', { name: 'Nhập mã khuyến mãi' })).toBeTruthy();
  });

  it.each([
    ['an empty value shows the placeholder', '', PLACEHOLDER],
    ['a value shows as plain text', '0912345678', '0912345678'],
  ])('display-only: %s, with no field', (_reason, value, shown) => {
    render(
      <TInputWidget
        value={value}
        placeholder={PLACEHOLDER}
        displayOnly
        rightIcon={<button type="button">Sao chép</button>}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // Display-only mode draws no input at all, not a disabled one, while the right part stays
    // usable.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sao chép' })).toBeTruthy();
  });

  it('shows the error line only with showError, and ties it to the field', () => {
    const { rerender } = render(
      <TInputWidget value="12" placeholder={PLACEHOLDER} errorText="Sai định dạng" showError={false} />,
    );
    expect(screen.queryByText('Sai định dạng')).toBeNull();
    rerender(<TInputWidget value="12" placeholder={PLACEHOLDER} errorText="Sai định dạng" showError />);
    // The link between the two is a generated id, so the test compares both ends instead of
    // expecting a fixed string.
    expect(screen.getByText('Sai định dạng').id).toBe(field().getAttribute('aria-describedby'));
  });
});

/** The profile's way: an edit button opens the read-only field and puts the focus into it. */
function Profile({ inputRef }: { inputRef: RefObject<TInputWidgetState | null> }) {
  const [editing, setEditing] = useState(false);
  return (
    <>
      <TInputWidget ref={inputRef} value="0912" placeholder={PLACEHOLDER} displayOnly={!editing} />
      <button
        type="button"
        onClick={() => {
          setEditing(true);
          // The state change above has not been rendered yet, so there is no input to focus at
          // this point. The field remembers the request and focuses the input in its layout effect
          // once `displayOnly` turns false.
          inputRef.current?.getFocusNode();
        }}
      >
        Sửa
      </button>
    </>
  );
}

describe('TInputWidget focus', () => {
  it('getFocusNode puts the focus into the field; leaving it calls onBlur with false', () => {
    const ref = createRef<TInputWidgetState>();
    const onBlur = vi.fn();
    render(<TInputWidget ref={ref} value="" placeholder={PLACEHOLDER} onBlur={onBlur} />);
    // Focusing updates the field's own state, which hides the placeholder, so the call is wrapped
    // in `act`.
    act(() => ref.current?.getFocusNode());
    expect(document.activeElement).toBe(field());
    act(() => field().blur());
    expect(onBlur.mock.calls).toEqual([[false]]);
  });

  it('the tap that opens a read-only field for editing also gives it the focus', () => {
    const ref = createRef<TInputWidgetState>();
    render(<Profile inputRef={ref} />);
    // One click must be enough: nothing calls `getFocusNode` again after the input appears.
    fireEvent.click(screen.getByRole('button', { name: 'Sửa' }));
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('0912');
  });
});
