/*
 * Lets the user pick a single day, shows it in a field, and reports its first moment as text. The
 * chosen day lives in local state as a millisecond instant, with 0 standing for no choice. A
 * confirmed day passes through `dayStart`, which supplies both the stored instant and the text
 * given to `onChange`. In the other direction, a MobX reaction watches the caller's notifier and
 * empties the field when its text becomes "".
 */
import { DatePicker } from 'antd-mobile';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { Tools } from '@/utils/tools';
import { FONT_FAMILIES, imageAddress, text } from '@/widgets/kit';
import { SportPickerStyle } from '../../common/sport_picker_style';
import { FILTER_LABEL_WIDTH } from './transaction_popup_input';
import { dayOf, dayStart, EARLIEST_DAY, today } from './transaction_time';

/** A text the caller changes (a MobX box): "" clears the chosen day. */
export interface ResetNotifier {
  /**
   * Has to read observable state: the reaction below reruns only for observables touched during
   * this call.
   */
  get(): string;
}

export interface TransactionPopupTimeSelectWidgetProps {
  readonly resetNotifier: ResetNotifier;
  /** "string" at its caller; not read. */
  readonly type?: string;
  readonly title?: string;
  readonly label: string;
  /** The chosen day as "yyyy-MM-dd 00:00:00". */
  readonly onChange: (text: string) => void;
}

/** One day to choose, shown "dd-MM-yyyy" and reported as its start; the caller can clear it. */
export function TransactionPopupTimeSelectWidget({
  resetNotifier,
  label,
  onChange,
}: TransactionPopupTimeSelectWidgetProps) {
  // 0 is free to mean "none", because the picker offers no day before `EARLIEST_DAY` in 2014.
  const [time, setTime] = useState(0);
  const [picking, setPicking] = useState(false);

  // `reaction` skips the first value and fires only when the text changes, so a second "" in a row
  // does nothing. It returns its disposer, which the effect hands to React to stop watching on
  // unmount or when the notifier is replaced. Clearing does not call `onChange`, as the caller
  // started it.
  useEffect(
    () =>
      reaction(
        () => resetNotifier.get(),
        (value) => {
          if (value === '') setTime(0);
        },
      ),
    [resetNotifier],
  );

  // Without a day, or when `timeFormat` yields nothing, this is "", which brings up the
  // placeholder and its paler colour.
  const shown = time === 0 ? '' : (Tools.timeFormat(time, { format: 'dd-MM-yyyy' }) ?? '');
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', minHeight: 44, fontFamily: FONT_FAMILIES.montserrat }}
    >
      <span
        style={{
          width: su(FILTER_LABEL_WIDTH),
          flexShrink: 0,
          ...text('body', { weight: 700 }),
          color: palette.blue,
        }}
      >
        {label}
      </span>
      <button
        type="button"
        aria-label={`${label} ${shown || 'Vui lòng chọn'}`}
        onClick={() => setPicking(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          padding: `0 ${su(20)}`,
          border: 'none',
          borderRadius: su(30),
          background: palette.white,
          ...text('footnote', { family: 'montserrat' }),
          color: shown === '' ? palette.textGrey45 : palette.textGrey,
          cursor: 'pointer',
        }}
      >
        {shown || 'Vui lòng chọn'}
        <img
          src={imageAddress('assets/svg/triangle-down.svg', 'app')}
          alt=""
          width={10}
          height={6}
          style={{ width: su(20) }}
        />
      </button>
      {picking && (
        <DatePicker
          visible
          onClose={() => setPicking(false)}
          min={EARLIEST_DAY}
          max={today()}
          defaultValue={time !== 0 ? dayOf(time) : today()}
          {...SportPickerStyle({ title: 'Chọn thời gian' })}
          onConfirm={(day) => {
            // One `dayStart` result feeds both the state and the report, so they cannot disagree.
            // Picking 7 January 2026 reports "2026-01-07 00:00:00" and the field shows
            // "07-01-2026"; any time of day in the picked value is dropped.
            const start = dayStart(day);
            setTime(start.time);
            onChange(start.text);
          }}
        />
      )}
    </div>
  );
}
