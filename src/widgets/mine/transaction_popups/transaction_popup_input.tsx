import { useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { overlayService } from '@/utils/overlay_service';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import type { TOverAnimation } from '../../common/t_over_animation_widget';
import { TurningArrow } from '../../common/turning_arrow';
import { TransactionPopupSelectWidget } from './transaction_popup_select';

/** The width of a filter row's label, so the fields of a panel line up. */
export const FILTER_LABEL_WIDTH = 230;

export interface TransactionPopupInputWidgetProps<T> {
  /** Left of the field, such as "Trạng thái:". */
  readonly label: string;
  /** The option entries; never empty. */
  readonly options: readonly T[];
  /** The sheet's title. */
  readonly title: string;
  /** The entry's key whose text is shown ("name" or "text"). */
  readonly labelKey: keyof T & string;
  /** The label of the current choice. */
  readonly value: string;
  /** The chosen entry itself. */
  readonly onChange: (option: T) => void;
}

const labelOf = <T,>(option: T, key: keyof T): string => String(option[key] ?? '');

/**
 * A labelled choice field: a tap opens the option sheet, whose "Xác nhận" reports the entry at the
 * place ticked. The field keeps no choice of its own: it shows the `value` it is given.
 */
export function TransactionPopupInputWidget<T>({
  label,
  options,
  title,
  labelKey,
  value,
  onChange,
}: TransactionPopupInputWidgetProps<T>) {
  const arrow = useRef<TOverAnimation>(null);

  const open = () => {
    arrow.current?.playAnimation();
    const handle = overlayService.open({
      kind: 'sheet',
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: 'transparent',
      label: title,
      content: (
        <TransactionPopupSelectWidget
          options={options.map((option) => labelOf(option, labelKey))}
          title={title}
          selected={value}
          onChange={(_label, index) => {
            handle.close();
            const chosen = options[index];
            if (chosen !== undefined) onChange(chosen);
          }}
          onCancel={() => handle.close()}
        />
      ),
    });
    void handle.closed.then(() => arrow.current?.playAnimation());
  };

  return (
    <div
      style={{ display: 'flex', alignItems: 'center', minHeight: 44, fontFamily: FONT_FAMILIES.montserrat }}
    >
      <span
        style={{
          width: su(FILTER_LABEL_WIDTH),
          flexShrink: 0,
          ...text('body', { weight: 700 }),
          color: palette.greyBlue,
        }}
      >
        {label}
      </span>
      <button
        type="button"
        aria-label={`${label} ${value}`}
        aria-haspopup="listbox"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          padding: `0 ${su(10)}`,
          border: 'none',
          borderBottom: `1px solid ${palette.detailLineBlue}`,
          background: 'none',
          ...text('body', { family: 'montserrat', weight: 600 }),
          color: palette.textGrey,
          cursor: 'pointer',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
        <TurningArrow ref={arrow} angle={-180} />
      </button>
    </div>
  );
}
