/*
 * Lets the user choose one day in a date picker and reports it to the caller as text at midnight.
 * The chosen day lives in the field's own state, with no prop to set it from outside; the caller
 * can only clear it, through an observable text that a MobX reaction watches. A tap opens the
 * picker, and confirming both stores the day and reports it.
 */
import { DatePicker } from 'antd-mobile';
import { format, startOfDay } from 'date-fns';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';
import { SportPickerStyle } from '../../../widgets/common/sport_picker_style';

/** A text the caller holds (observable): when it becomes "", the field forgets its day. */
export interface ResetNotifier {
  get(): string;
}

export interface TransactionPopupTimeSelectWidgetProps {
  readonly resetNotifier: ResetNotifier;
  readonly label: string;
  /** The hint the caller names; the field itself asks "Vui lòng chọn". */
  readonly title?: string;
  /** The kind of value the caller keeps ("string"). */
  readonly type?: string;
  /** The chosen day as "yyyy-MM-dd 00:00:00". */
  readonly onChange: (text: string) => void;
}

/**
 * Months count from 0, so this is 1 January 2014, local time.
 */
const EARLIEST_DAY = new Date(2014, 0, 1);

const COLORS = {
  label: '#4098D8',
  field: '#FFFFFF',
  shadow: 'rgba(53, 192, 255, 0.25)',
  hint: 'rgba(90, 90, 90, 0.45)',
  text: '#5A5A5A',
} as const;
const NOT_CHOSEN = 'Vui lòng chọn';

/** A labelled field for one day, from 2014-01-01 to today, shown "dd-MM-yyyy" once chosen. */
export function TransactionPopupTimeSelectWidget({
  resetNotifier,
  label,
  onChange,
}: TransactionPopupTimeSelectWidgetProps) {
  const [day, setDay] = useState<Date | null>(null);
  // The picker is mounted only while this is true, so each opening starts from the day held then.
  const [picking, setPicking] = useState(false);

  // A reaction skips the value it starts with: a text that is already "" clears nothing until it
  // turns to something else and back. The disposer it returns is the effect's cleanup, which ends
  // the watch on unmount or when the notifier changes.
  useEffect(
    () =>
      reaction(
        () => resetNotifier.get(),
        (value) => {
          // Only the shown day goes; onChange is not called for a clearing.
          if (value === '') setDay(null);
        },
      ),
    [resetNotifier],
  );

  const shown = day === null ? NOT_CHOSEN : format(day, 'dd-MM-yyyy');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: su(16), fontFamily: 'Montserrat' }}>
      <span style={{ flexShrink: 0, fontSize: su(24), fontWeight: 700, color: COLORS.label }}>{label}</span>
      <button
        type="button"
        aria-label={`${label} ${shown}`}
        onClick={() => setPicking(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          padding: `0 ${su(24)}`,
          border: 'none',
          borderRadius: su(30),
          background: COLORS.field,
          boxShadow: `0 ${su(2)} ${su(8)} ${COLORS.shadow}`,
          fontFamily: 'Montserrat',
          fontSize: su(22),
          color: day === null ? COLORS.hint : COLORS.text,
          cursor: 'pointer',
        }}
      >
        {shown}
        <img
          src={assetUrl('assets/svg/triangle-down.svg')}
          alt=""
          width={10}
          height={6}
          style={{ width: su(20), height: su(12) }}
        />
      </button>
      {picking && (
        <DatePicker
          visible
          onClose={() => setPicking(false)}
          min={EARLIEST_DAY}
          max={new Date()}
          defaultValue={day ?? new Date()}
          {...SportPickerStyle({ title: 'Chọn thời gian' })}
          onConfirm={(value) => {
            const start = startOfDay(value);
            setDay(start);
            // Zeros and colons are no format letters and come out as written: 5 March 2026 gives
            // "2026-03-05 00:00:00".
            onChange(format(start, 'yyyy-MM-dd 00:00:00'));
          }}
        />
      )}
    </div>
  );
}
