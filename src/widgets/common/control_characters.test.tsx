/*
 * Feeds one string full of control characters to two input widgets and a text controller, and
 * expects the same cleaned text from each. Every entry in `kits` pairs a name with a function that
 * enters `TYPED` and returns what the owner ends up holding. The single parameterised test then
 * compares that result with the expected text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../package/keyboard/text_editing_controller';
import { MyInputWidget } from './my_input';
import { TInputWidget } from './t_input';

afterEach(cleanup);

const NAME = 'Code khuyến mãi';
/**
 * Only the control characters go, including DEL, U+0085, tab and the line break. The escape
 * sequence loses its ESC but keeps the printable `[2J`, which gives `ABC[2JDEF`.
 */
const TYPED = 'AB\u0000C\u001b[2J\u0007D\u007f\u0085E\tF\r\n';

/** An owner that keeps the text as the field reports it. */
function Owner({ onChanged }: { onChanged: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <TInputWidget
      placeholder={NAME}
      value={value}
      onChanged={(text) => {
        onChanged(text);
        setValue(text);
      }}
    />
  );
}

/** What the owner of each input kit holds after `TYPED` is typed or pasted into it. */
const kits: Array<[string, () => string]> = [
  [
    'TInputWidget (the promo code, the account forms)',
    () => {
      const owned: string[] = [];
      render(<Owner onChanged={(text) => owned.push(text)} />);
      fireEvent.change(screen.getByRole('textbox', { name: NAME }), { target: { value: TYPED } });
      // The field is controlled, so what it displays must match the last text reported to its
      // owner.
      expect((screen.getByRole('textbox', { name: NAME }) as HTMLInputElement).value).toBe(owned.at(-1));
      return owned.at(-1) ?? '';
    },
  ],
  [
    'MyInputWidget (sign-in and sign-up)',
    () => {
      let owned = '';
      render(<MyInputWidget placeholder={NAME} onChanged={(text) => (owned = text)} />);
      fireEvent.change(screen.getByRole('textbox', { name: NAME }), { target: { value: TYPED } });
      return owned;
    },
  ],
  [
    'TextEditingController (the amount fields of the on-screen keyboards)',
    () => {
      const controller = new TextEditingController(TYPED);
      // The constructor and the `text` setter are separate ways in, so the initial value is
      // checked before the setter is used.
      expect(controller.text).toBe('ABC[2JDEF');
      controller.text = TYPED;
      return controller.text;
    },
  ],
];

describe('control characters typed into an input', () => {
  it.each(kits)('%s drops them and keeps everything else', (_kit, typeInto) => {
    expect(typeInto()).toBe('ABC[2JDEF');
  });
});
