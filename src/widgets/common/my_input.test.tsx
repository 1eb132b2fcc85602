/*
 * Exercises the input through its accessible name and DOM events, the way its owner and a user
 * meet it. The tests cover the callbacks, the text the field holds itself, when the error line
 * shows and when it counts as invalid, the placeholder, the display-only form, the password eye
 * and the length limit. Rerenders of one result matter where state must outlive new props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyInputWidget } from './my_input';

afterEach(cleanup);

const NAME = 'Tên đăng nhập';

function field(): HTMLInputElement {
  // No test using this passes a `label`, so the name found here is the placeholder, which the
  // field falls back to.
  return screen.getByRole('textbox', { name: NAME }) as HTMLInputElement;
}

describe('MyInputWidget', () => {
  it('reports every edit and every gain and loss of focus', () => {
    const onChanged = vi.fn();
    const onFocusChange = vi.fn();
    render(<MyInputWidget placeholder={NAME} onChanged={onChanged} onFocusChange={onFocusChange} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'an' } });
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.blur(field());
    expect(onChanged.mock.calls).toEqual([['an'], ['']]);
    // The callback gets no argument, so gain and loss can be told only by the number of calls: one
    // focus and one blur make two.
    expect(onFocusChange).toHaveBeenCalledTimes(2);
  });

  it('the editable field starts empty and is never filled from value', () => {
    const { rerender } = render(<MyInputWidget value="abc" placeholder={NAME} onChanged={() => {}} />);
    expect(field().value).toBe('');
    // A changed `value` on the same mounted field would expose any copying of the prop into its
    // state, at mount or later.
    rerender(<MyInputWidget value="xyz" placeholder={NAME} onChanged={() => {}} />);
    expect(field().value).toBe('');
  });

  it('with showErrorOnFocus the error line appears at the first focus and stays', () => {
    const { rerender } = render(
      <MyInputWidget
        placeholder={NAME}
        errorText="Bắt buộc"
        showError={false}
        showErrorOnFocus
        onChanged={() => {}}
      />,
    );
    expect(screen.queryByText('Bắt buộc')).toBeNull();
    fireEvent.focus(field());
    expect(screen.getByText('Bắt buộc')).toBeTruthy();
    fireEvent.blur(field());
    // `showError` is still false after the blur and the rerender, so only the remembered first
    // focus can keep the line up.
    rerender(
      <MyInputWidget
        placeholder={NAME}
        errorText="Bắt buộc"
        showError={false}
        showErrorOnFocus
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText('Bắt buộc')).toBeTruthy();
  });

  it('without showErrorOnFocus the error line follows showError only', () => {
    render(<MyInputWidget placeholder={NAME} errorText="Bắt buộc" showError={false} onChanged={() => {}} />);
    fireEvent.focus(field());
    expect(screen.queryByText('Bắt buộc')).toBeNull();
  });

  // Columns: case name, `errorText`, `showError`, and whether the field must be marked invalid.
  it.each([
    ['an empty line shown under the field is no error', '', true, false],
    ['a message shown under the field makes it invalid', 'Bắt buộc', true, true],
    ['a message not shown does not', 'Bắt buộc', false, false],
  ])('%s', (_reason, errorText, showError, invalid) => {
    render(
      <MyInputWidget placeholder={NAME} errorText={errorText} showError={showError} onChanged={() => {}} />,
    );
    // A valid field carries no `aria-invalid` attribute at all, so null is expected and not
    // "false".
    expect(field().getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
    const description = field().getAttribute('aria-describedby');
    // Following the id to its element proves that the description points at the line actually
    // rendered; a valid field has no description, even when an empty line stands below it.
    expect(description === null ? null : document.getElementById(description)?.textContent).toBe(
      invalid ? errorText : null,
    );
  });

  it('a required empty field shows the placeholder followed by a blue star, gone once typed in', () => {
    render(<MyInputWidget placeholder={NAME} isRequired onChanged={() => {}} />);
    const star = screen.getByText('*');
    expect(star.style.color).toBe('rgb(64, 152, 216)');
    expect(star.parentElement?.textContent).toBe(`${NAME} *`);
    // No focus event is fired, so it is the typed text alone that removes the placeholder and its
    // star.
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(screen.queryByText('*')).toBeNull();
  });

  it.each([
    ['an empty value shows the placeholder', '', NAME],
    ['a value shows as plain text', 'Vietcombank', 'Vietcombank'],
  ])('display-only: %s', (_reason, value, shown) => {
    render(<MyInputWidget value={value} placeholder={NAME} displayOnly onChanged={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a password hides the text until the eye is tapped', () => {
    render(<MyInputWidget type="password" placeholder="Mật khẩu" onChanged={() => {}} />);
    // A password input has no textbox role, so it is found by its label; the same element is then
    // checked again after the tap.
    const input = screen.getByLabelText('Mật khẩu') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(input.type).toBe('text');
  });

  it('keeps to maxLength', () => {
    const onChanged = vi.fn();
    render(<MyInputWidget placeholder={NAME} maxLength={3} onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: 'abcd' } });
    expect(field().value).toBe('abc');
    // "abcx" is cut to "abc", which equals the text already held, so the edit is dropped: the
    // field goes back to "abc" and the owner hears of one change, not two.
    fireEvent.change(field(), { target: { value: 'abcx' } });
    expect(field().value).toBe('abc');
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('counts an emoji as one character, with no length limit of the browser before it', () => {
    const onChanged = vi.fn();
    render(<MyInputWidget placeholder={NAME} maxLength={3} onChanged={onChanged} />);
    // The browser's own limit would count UTF-16 units, two per emoji.
    expect(field().hasAttribute('maxlength')).toBe(false);
    // Three emoji and an x are seven UTF-16 units but four code points; cutting to three code
    // points drops just the x and splits no emoji.
    fireEvent.change(field(), { target: { value: '😀😀😀x' } });
    expect(field().value).toBe('😀😀😀');
    expect(onChanged.mock.calls).toEqual([['😀😀😀']]);
  });
});
