/*
 * Checks the amount pad at two levels: first `applyVirtualKey` as a plain function from text, key
 * and maximum to an outcome, then the rendered keyboard driven by pointer events on its buttons.
 * The rendered tests read results from a `TextEditingController` that the test itself owns and
 * from a mocked `onKeyPress`, so they cover the order of text change, close request and report.
 * Time is faked there, and a hold moves on only when a test advances the clock. The first repeat
 * comes at 750 ms: 500 ms until the long press, then one full period of 250 ms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { VirtualKeyboard } from './virtual_keyboard';
import {
  applyVirtualKey,
  VirtualKeyboardDefaultLayoutKeys,
  VirtualKeyboardDefaultLayouts,
  VirtualKeyboardKey,
  VirtualKeyboardKeyAction,
  VirtualKeyboardKeyType,
} from './virtual_keyboard_keys';

// A keyboard left mounted would give the next test two buttons of the same name, and `getByRole`
// throws when it finds more than one.
afterEach(cleanup);

const backspace = VirtualKeyboardKey.action(VirtualKeyboardKeyAction.Backspace, 'X');
const max = VirtualKeyboardKey.action(VirtualKeyboardKeyAction.Max, 'MAX');
const done = VirtualKeyboardKey.action(VirtualKeyboardKeyAction.Done, 'Done');
const char = (text: string) => VirtualKeyboardKey.character(text);

describe('applyVirtualKey', () => {
  // Columns: reason, text before, key, maximum, text after, handled. The maximum is compared with
  // the text as it would read after the key: "1234.5" and "9" make 1234.59, which passes 1234.55
  // and becomes "1234", but stays under 1234.6 and is kept. A lone "." does not read as a number,
  // so it skips that comparison.
  it.each<[string, string, VirtualKeyboardKey, number, string, boolean]>([
    ['no leading zero on an empty text, yet the key is reported', '', char('0'), 1000, '', true],
    ['no leading double zero either', '', char('00'), 1000, '', true],
    ['a zero after a digit is typed', '5', char('0'), 1000, '50', true],
    ['a zero after a lone point is typed', '.', char('0'), 1000, '.0', true],
    ['below the maximum the digit is kept', '99', char('9'), 1000, '999', true],
    ['above the maximum the text becomes the maximum', '999', char('9'), 1000, '1000', true],
    ['the maximum stays the maximum', '1000', char('00'), 1000, '1000', true],
    ['a lone point is kept without a maximum check', '', char('.'), 1000, '.', true],
    ['a first point is typed', '5', char('.'), 1000, '5.', true],
    ['a second point is refused and not reported', '1.5', char('.'), 1000, '1.5', false],
    ['a point right after a point is refused', '1.', char('.'), 1000, '1.', false],
    ['over a maximum with decimals the text is rounded down to it', '1233', char('9'), 1234.6, '1234', true],
    [
      'a decimal passing the maximum rounds down to a whole amount',
      '1234.5',
      char('9'),
      1234.55,
      '1234',
      true,
    ],
    ['a decimal below the maximum is kept', '1234.5', char('9'), 1234.6, '1234.59', true],
    ['at the maximum the text is kept', '5', char('0'), 50, '50', true],
    ['delete on an empty text does nothing, not even the report', '', backspace, 1000, '', false],
    ['delete removes the last character', '123', backspace, 1000, '12', true],
    ['MAX sets the largest whole amount not above the maximum', '12', max, 1234.6, '1234', true],
    ['MAX on an empty text', '', max, 1000, '1000', true],
    ['Done leaves the text', '7', done, 1000, '7', true],
  ])('%s', (_reason, text, key, smax, expected, handled) => {
    expect(applyVirtualKey(text, key, smax)).toMatchObject({ text: expected, handled });
  });

  it.each([
    [1000, 'a whole maximum'],
    [1234.6, 'a maximum whose decimals would round up'],
    [1234.4, 'a maximum whose decimals would round down'],
    [99.99, 'a maximum just below a whole hundred'],
    [0.5, 'a maximum below one'],
  ])('MAX never exceeds a maximum of %d (%s)', (smax) => {
    // The bound alone would also hold for an amount that is far too small, so the exact floor is
    // checked as well: 99.99 must give 99, and 0.5 must give 0.
    const value = Number(applyVirtualKey('', max, smax).text);
    expect(value).toBeLessThanOrEqual(smax);
    expect(value).toBe(Math.floor(smax));
  });

  it.each([
    [1234.6, '9999', 'typed digits'],
    [99.99, '999', 'typed digits past a decimal maximum'],
  ])('a typed value over the maximum %d never exceeds it (%s)', (smax, digits) => {
    let text = '';
    // Each result is the input of the next key, as in real typing. With 99.99 the text goes "9",
    // "99", then 999 is over the maximum and falls back to "99".
    for (const digit of digits) text = applyVirtualKey(text, char(digit), smax).text;
    expect(Number(text)).toBeLessThanOrEqual(smax);
  });

  it('asks to close only for Done', () => {
    expect(applyVirtualKey('1', done, 10).close).toBe(true);
    expect(applyVirtualKey('1', max, 10).close).toBe(false);
  });
});

describe('keys', () => {
  it.each<[VirtualKeyboardKeyAction, string]>([
    [VirtualKeyboardKeyAction.Space, ' '],
    [VirtualKeyboardKeyAction.Return, '\n'],
    [VirtualKeyboardKeyAction.Backspace, ''],
  ])('an action key %s built without a text types %j', (action, text) => {
    // No `text` is passed, so the constructor falls back to the default for the action; an
    // explicit text would win over it.
    const key = new VirtualKeyboardKey({ keyType: VirtualKeyboardKeyType.Action, action });
    expect(key.text).toBe(text);
  });

  it('switching the language wraps to the first layout', () => {
    const layouts = new VirtualKeyboardDefaultLayoutKeys([VirtualKeyboardDefaultLayouts.English]);
    // With a single layout the next index, 1, already equals the length, so it returns to 0.
    layouts.switchLanguage();
    expect(layouts.activeLayoutIndex).toBe(0);
    expect(layouts.activeLayout.length).toBeGreaterThan(0);
  });
});

/**
 * Renders a keyboard around a fresh controller and hands back what the tests inspect. `extra` is
 * spread last, and without it `onClosed` is not passed at all.
 */
function setup(text: string, smax = 1000, extra: { onClosed?: () => void } = {}) {
  const controller = new TextEditingController(text);
  const onKeyPress = vi.fn((_key: VirtualKeyboardKey) => {});
  const view = render(
    <VirtualKeyboard
      onKeyPress={onKeyPress}
      textController={controller}
      smax={smax}
      textColor="#6c7aab"
      {...extra}
    />,
  );
  return { controller, onKeyPress, view };
}

/**
 * Matches the accessible name: the `aria-label` where a key has one ("Xóa", "Xong"), otherwise the
 * visible text. A string name must match in full, so "0" does not find "00".
 */
const key = (name: string) => screen.getByRole('button', { name });

/**
 * Sends the same sequence a browser does for one touch. The release already types the key, and the
 * click after it must be swallowed.
 */
function tap(name: string) {
  fireEvent.pointerDown(key(name), { pointerType: 'touch' });
  fireEvent.pointerUp(key(name), { pointerType: 'touch' });
  fireEvent.click(key(name));
}

describe('VirtualKeyboard', () => {
  // Must run before a key is pressed, so that the hold timers are created on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the amount keys, delete, MAX and the Done picture', () => {
    setup('');
    for (const name of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '00', 'Xóa', 'MAX', 'Xong']) {
      expect(key(name)).toBeTruthy();
    }
    // The component asks for a `.png` path; the address expected here is what `imageAddress` makes
    // of it.
    expect(key('Xong').querySelector('img')?.getAttribute('src')).toBe('/assets/images/keyboard.svg');
  });

  it('"0" and "00" on an empty text keep it empty and are still reported', () => {
    const { controller, onKeyPress } = setup('');
    tap('0');
    tap('00');
    expect(controller.text).toBe('');
    // The report carries the pressed key itself, so its text is still "0" or "00" although nothing
    // was typed.
    expect(onKeyPress.mock.calls.map(([pressed]) => pressed.text)).toEqual(['0', '00']);
  });

  it('a tap with pointer and click together counts once', () => {
    const { controller, onKeyPress } = setup('9');
    tap('9');
    expect(controller.text).toBe('99');
    expect(onKeyPress).toHaveBeenCalledOnce();
  });

  it('the owner reads the new value inside the report', () => {
    const seen: string[] = [];
    const controller = new TextEditingController('99');
    render(
      <VirtualKeyboard
        onKeyPress={() => seen.push(controller.text)}
        textController={controller}
        smax={1000}
        textColor="#6c7aab"
      />,
    );
    tap('9');
    tap('9');
    // The text is written before `onKeyPress` runs. The second tap would make 9999, so the owner
    // already sees the capped "1000".
    expect(seen).toEqual(['999', '1000']);
  });

  it('"X" on an empty text does nothing and reports nothing', () => {
    const { controller, onKeyPress } = setup('');
    tap('Xóa');
    expect(controller.text).toBe('');
    expect(onKeyPress).not.toHaveBeenCalled();
  });

  it('"MAX" with a maximum of 1234.6 sets 1234', () => {
    const { controller } = setup('5', 1234.6);
    tap('MAX');
    expect(controller.text).toBe('1234');
  });

  it('"Done" calls onClosed, then the report; without onClosed only the report', () => {
    const order: string[] = [];
    setup('1', 1000, { onClosed: () => order.push('closed') }).onKeyPress.mockImplementation(() =>
      order.push('key'),
    );
    tap('Xong');
    expect(order).toEqual(['closed', 'key']);
    // The second `setup` in this test needs the first keyboard gone, or "Xong" would match two
    // buttons.
    cleanup();
    const { onKeyPress } = setup('1');
    tap('Xong');
    expect(onKeyPress).toHaveBeenCalledOnce();
  });

  it('the minimum has no effect while typing', () => {
    const controller = new TextEditingController('');
    render(
      <VirtualKeyboard
        onKeyPress={() => {}}
        textController={controller}
        smax={1000}
        smin={50}
        textColor="#000"
      />,
    );
    tap('5');
    expect(controller.text).toBe('5');
  });

  it.each([
    ['Xóa', '12345', ['1234', '123', '12', '1', ''], 'delete removes one character per 250 ms'],
    ['MAX', '7', ['1000', '1000', '1000'], 'MAX is set again every 250 ms'],
  ])('holding %s repeats every 250 ms (%s)', (name, start, texts) => {
    const { controller, onKeyPress } = setup(start);
    fireEvent.pointerDown(key(name), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(500));
    // At 500 ms the hold has only become a long press; the repeat starts without an immediate run,
    // so the text is unchanged.
    expect(controller.text).toBe(start);
    const seen: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      act(() => vi.advanceTimersByTime(250));
      seen.push(controller.text);
    }
    expect(seen).toEqual(texts);
    // MAX leaves "1000" as it is from the second repeat on, yet each repeat is still reported.
    expect(onKeyPress).toHaveBeenCalledTimes(texts.length);
    fireEvent.pointerUp(key(name), { pointerType: 'touch' });
    fireEvent.click(key(name));
    act(() => vi.advanceTimersByTime(1000));
    // After a long press neither the release nor the click that follows counts as a tap, and the
    // repeat has stopped.
    expect(onKeyPress).toHaveBeenCalledTimes(texts.length);
  });

  it('holding "X" past an empty text changes and reports nothing more', () => {
    const { controller, onKeyPress } = setup('12');
    fireEvent.pointerDown(key('Xóa'), { pointerType: 'touch' });
    // Five repeats fit in this time: two delete a character, and the other three are refused on
    // the empty text.
    act(() => vi.advanceTimersByTime(500 + 250 * 5));
    expect(controller.text).toBe('');
    expect(onKeyPress).toHaveBeenCalledTimes(2);
  });

  it('holding "Done" calls onClosed and the report every 250 ms', () => {
    const onClosed = vi.fn();
    const { onKeyPress } = setup('1', 1000, { onClosed });
    fireEvent.pointerDown(key('Xong'), { pointerType: 'touch' });
    // The mocked `onClosed` does not hide the keyboard, so the repeat goes on and closes are
    // requested three times.
    act(() => vi.advanceTimersByTime(500 + 250 * 3));
    expect(onClosed).toHaveBeenCalledTimes(3);
    expect(onKeyPress).toHaveBeenCalledTimes(3);
  });

  it('holding a digit types it once, on release', () => {
    const { controller } = setup('');
    fireEvent.pointerDown(key('7'), { pointerType: 'touch' });
    // Digits have no repeat, so no long-press timer is set and the release still counts as a tap
    // after two seconds.
    act(() => vi.advanceTimersByTime(2000));
    expect(controller.text).toBe('');
    fireEvent.pointerUp(key('7'), { pointerType: 'touch' });
    expect(controller.text).toBe('7');
  });

  it('a running repeat ends with the keyboard', () => {
    const { controller, onKeyPress, view } = setup('12345');
    fireEvent.pointerDown(key('Xóa'), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(750));
    // Unmounting clears the timers without any pointer release, so the single delete at 750 ms
    // stays the only one.
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(controller.text).toBe('1234');
    expect(onKeyPress).toHaveBeenCalledOnce();
  });

  it('a rebuild with a new maximum is taken over by a running repeat', () => {
    const controller = new TextEditingController('');
    const onKeyPress = vi.fn();
    const view = render(
      <VirtualKeyboard onKeyPress={onKeyPress} textController={controller} smax={1000} textColor="#000" />,
    );
    fireEvent.pointerDown(key('MAX'), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(750));
    expect(controller.text).toBe('1000');
    // The key stays held across the rerender. The repeat reads the latest props when it runs, so
    // the tick at 1000 ms uses 500.
    view.rerender(
      <VirtualKeyboard onKeyPress={onKeyPress} textController={controller} smax={500} textColor="#000" />,
    );
    act(() => vi.advanceTimersByTime(250));
    expect(controller.text).toBe('500');
  });
});
