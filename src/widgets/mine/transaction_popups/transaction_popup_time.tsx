import { DatePicker } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { FONT_FAMILIES, imageAddress, text } from '@/widgets/kit';
import { SportPickerStyle } from '../../common/sport_picker_style';
import { ResData } from './res_data';
import { FILTER_LABEL_WIDTH } from './transaction_popup_input';
import { dayEnd, dayOf, dayStart, EARLIEST_DAY, today } from './transaction_time';

export interface TransactionPopupTimeWidgetProps {
  /** "timeStamp" at every caller; not read. */
  readonly type?: string;
  readonly placeholder?: string;
  readonly title?: string;
  /** The colour of "Thời gian:"; the label blue-grey unless given. */
  readonly labelColor?: string;
  /** The look of a chosen day; the text grey, weight 600 unless given. */
  readonly valueStyle?: CSSProperties;
  /** After each chosen day, the range; a side not chosen is 0. */
  readonly onChange: (range: ResData) => void;
}

const VALUE_STYLE: CSSProperties = { color: palette.textGrey, fontWeight: 600 };

const FIELD_TYPE = text('footnote', { family: 'montserrat' });

/** One rounded date field with its calendar mark. */
export function DateField({
  text,
  placeholder,
  name,
  valueStyle,
  onTap,
}: {
  readonly text: string;
  readonly placeholder: string;
  readonly name: string;
  readonly valueStyle?: CSSProperties;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`${name} ${text || placeholder}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: su(8),
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        padding: `0 ${su(16)}`,
        border: 'none',
        borderRadius: su(30),
        background: palette.white,
        ...FIELD_TYPE,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          ...(text === '' ? { color: palette.textGrey45 } : { ...VALUE_STYLE, ...valueStyle }),
        }}
      >
        {text || placeholder}
      </span>
      <img
        src={imageAddress('assets/svg/date.svg', 'app')}
        alt=""
        width={14}
        height={14}
        style={{ width: su(26), height: su(26), flexShrink: 0 }}
      />
    </button>
  );
}

type Side = 'start' | 'end';

/**
 * "Thời gian:" with a from-day and a to-day: the start of the from-day and the end of the to-day
 * are reported after each choice. The end cannot come before the start, nor the start after the
 * end; neither after today nor before 2014-01-01.
 */
export function TransactionPopupTimeWidget({
  labelColor = palette.greyBlue,
  valueStyle,
  onChange,
}: TransactionPopupTimeWidgetProps) {
  const [range, setRange] = useState({ startTime: 0, startDate: '', endTime: 0, endDate: '' });
  const [picking, setPicking] = useState<Side | null>(null);

  const choose = (side: Side, day: Date) => {
    try {
      const next =
        side === 'start'
          ? { ...range, startTime: dayStart(day).time, startDate: dayStart(day).text.slice(0, 10) }
          : { ...range, endTime: dayEnd(day).time, endDate: dayEnd(day).text.slice(0, 10) };
      setRange(next);
      onChange(new ResData(next.startTime, next.endTime));
    } catch (error) {
      // A day that cannot be read changes nothing.
      log('时间选择失败', error);
    }
  };

  const limits =
    picking === 'start'
      ? { min: EARLIEST_DAY, max: range.endDate !== '' ? dayOf(range.endTime) : today(), at: range.startTime }
      : {
          min: range.startDate !== '' ? dayOf(range.startTime) : EARLIEST_DAY,
          max: today(),
          at: range.endTime,
        };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
        minHeight: 44,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <span
        style={{
          width: su(FILTER_LABEL_WIDTH - 12),
          flexShrink: 0,
          ...text('body', { weight: 700 }),
          color: labelColor,
        }}
      >
        Thời gian:
      </span>
      <DateField
        text={range.startDate}
        placeholder="Từ:"
        name="Từ ngày"
        valueStyle={valueStyle}
        onTap={() => setPicking('start')}
      />
      <DateField
        text={range.endDate}
        placeholder="Đến:"
        name="Đến ngày"
        valueStyle={valueStyle}
        onTap={() => setPicking('end')}
      />
      {picking !== null && (
        <DatePicker
          visible
          onClose={() => setPicking(null)}
          min={limits.min}
          max={limits.max}
          defaultValue={limits.at !== 0 ? dayOf(limits.at) : today()}
          {...SportPickerStyle({ title: 'Chọn thời gian' })}
          onConfirm={(day) => choose(picking, day)}
        />
      )}
    </div>
  );
}
