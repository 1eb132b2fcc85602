import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import './sport_picker_style.css';
import { text } from '@/common/type_scale';

export interface SportPickerStyleOptions {
  /** "" for no title. */
  readonly title: string;
  readonly cancelStr?: string;
  readonly confirmStr?: string;
}

/** What the style sets on a `Picker` or `DatePicker` of the widget kit; spread it into one. */
export interface SportPickerStyleProps {
  readonly className: string;
  readonly title: ReactNode;
  readonly cancelText: ReactNode;
  readonly confirmText: ReactNode;
}

const BUTTON_TEXT: CSSProperties = {
  ...text('body', { family: 'montserrat', weight: 500, color: palette.textGrey }),
  textAlign: 'center',
};

/** The head, title, buttons and chosen-row band of the app's pickers. */
export function SportPickerStyle({
  title,
  cancelStr = 'Hủy',
  confirmStr = 'Xác nhận',
}: SportPickerStyleOptions): SportPickerStyleProps {
  return {
    className: 'sport-picker-style',
    title:
      title === '' ? undefined : (
        <span
          style={{
            ...text('body', { family: 'montserrat', weight: 700, color: palette.greyBlue }),
            textAlign: 'center',
          }}
        >
          {title}
        </span>
      ),
    cancelText: <span style={{ ...BUTTON_TEXT, padding: '0 60px 0 22px' }}>{cancelStr}</span>,
    confirmText: <span style={{ ...BUTTON_TEXT, padding: '0 22px 0 12px' }}>{confirmStr}</span>,
  };
}
