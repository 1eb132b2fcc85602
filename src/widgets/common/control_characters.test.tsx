import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../package/keyboard/text_editing_controller';
import { MyInputWidget } from './my_input';
import { TInputWidget } from './t_input';

afterEach(cleanup);

const NAME = 'Code khuyến mãi';
const TYPED = 'AB\u0000C\u001b[2J\u0007D\u007f\u0085E\tF\r\n';

/** What the owner of each input kit holds after `TYPED` is typed or pasted into it. */
const kits: Array<[string, () => string]> = [
  [
    'TInputWidget (the promo code, the account forms)',
    () => {
      let owned = '';
      function Owner() {
        const [value, setValue] = useState('');
        return (
          <TInputWidget
            placeholder={NAME}
            value={value}
            onChanged={(text) => {
              owned = text;
              setValue(text);
            }}
          />
        );
      }
      render(<Owner />);
      fireEvent.change(screen.getByRole('textbox', { name: NAME }), { target: { value: TYPED } });
      expect((screen.getByRole('textbox', { name: NAME }) as HTMLInputElement).value).toBe(owned);
      return owned;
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
