import { observer } from 'mobx-react-lite';
import type { SyntheticEvent } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { TextEditingController } from '../keyboard/text_editing_controller';
import './custom_text_field.css';
import { text } from '@/common/type_scale';

export interface CustomTextFieldProps {
  /** The text shown; the owner edits it through its on-screen keyboard. */
  readonly controller: TextEditingController;
  /** Full colours when on, faded when off. */
  readonly isActive: boolean;
  /** The owner shows its on-screen keyboard from here. */
  readonly onTap?: () => void;
  readonly hintText?: string;
  /** Names the field for assistive technology; the hint by default. */
  readonly label?: string;
}

const refuse = (event: SyntheticEvent) => event.preventDefault();

/**
 * A one-line amount field that the system keyboard never opens for: the owner types into its
 * controller with the app's own keyboard. Its text can be selected, but not copied, cut or
 * pasted over.
 */
export const CustomTextField = observer(function CustomTextField({
  controller,
  isActive,
  onTap,
  hintText = '',
  label,
}: CustomTextFieldProps) {
  return (
    <input
      className="custom-text-field"
      readOnly
      inputMode="none"
      autoComplete="off"
      aria-label={label ?? hintText}
      value={controller.text}
      placeholder={hintText}
      onClick={() => {
        log('onTap');
        onTap?.();
      }}
      onCopy={refuse}
      onCut={refuse}
      onPaste={refuse}
      onContextMenu={refuse}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 44,
        padding: `0 ${su(20)}`,
        ...text('label', {
          family: 'montserrat',
          weight: 800,
          color: isActive ? palette.textGrey : palette.textGrey42,
        }),
        backgroundColor: isActive ? palette.white : palette.white42,
        border: `1px solid ${palette.glowBlue25}`,
        borderRadius: su(20),
        outline: 'none',
      }}
    />
  );
});
