/*
 * Shows the one-field application form and turns what the member enters into a single answer for
 * `onApply`. `DialogDetail` holds the entered values and picks the input by `field.type`: text for
 * 1 and 2, choices for 3, a day for 4. The inputs report changes upward, and the resulting value
 * goes down to the confirm button, which decides whether it can be sent. The button closes the
 * surrounding overlay when `onApply` resolves to true, so the form must be rendered inside one.
 */
import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { su } from '@/common/design_unit';
import type { ActivityFieldAnswer } from '@/services/mine/promotion_calls';
import { useOverlayClose } from '@/utils/overlay_service';
import { Tools } from '@/utils/tools';
import { SportPickerStyle } from '@/widgets/common/sport_picker_style';
import { ACTIVE_COLORS, PALE_COLORS, verticalGradient } from '@/widgets/common/submit_button';
import { useGuardedTap } from '@/widgets/common/tap_action';
import './dialog_detail.css';
import { paletteRoles } from '@/app_theme';
import type { Field } from '@/models/mine/promotion/apply_activity_detail';
import { text } from '@/widgets/kit';

/** An option of a choice field: its label (the key up to the first "_") and the key that is sent. */
export interface FieldOption {
  readonly label: string;
  readonly value: string;
}

/** The options of a choice field, in the order of their numbers. */
export function fieldOptions(field: Field): FieldOption[] {
  // Sorts a copy, leaving the field untouched. With `A_1` numbered 2 and `B_2` numbered 1, the
  // result is label "B" with value "B_2", then "A" with "A_1". A key without "_" is its own label.
  return [...field.values.entries()]
    .sort(([, a], [, b]) => a - b)
    .map(([value]) => ({ label: value.split('_')[0] ?? value, value }));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today at midnight: the latest day the picker offers. */
export function createMaxTime(): Date {
  // Read at each call rather than once at load, so a page left open past midnight offers the new
  // day.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Months count from 0, so this is 1 January 2014.
 */
const EARLIEST_DAY = new Date(2014, 0, 1);

/** A picked day as the form sends it: "2024-03-05". */
export function dayValue(day: Date): string {
  // Uses local date parts: `toISOString` would turn local midnight on 5 March at UTC+7 into 4
  // March. The month is raised by 1 because `getMonth` starts at 0.
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** The confirm button: pale and inert without a value, blue with one; it sends the answer once. */
function ApplyButton({
  value,
  field,
  onApply,
}: {
  value: string | null;
  field: Field;
  onApply: DialogDetailProps['onApply'];
}) {
  const close = useOverlayClose();
  // Both null and the empty string count as no value, so an untouched text field or a day field
  // without a default keeps the button inert.
  const active = value !== null && value !== '';
  const tap = useGuardedTap(async () => {
    // The button is marked with `aria-disabled`, not `disabled`, so clicks still arrive and must
    // be dropped here. The check also narrows `value` to a string for the answer below.
    if (!active) return;
    const answers: ActivityFieldAnswer[] = [{ activeId: field.activeId, field: field.name, value }];
    // On false the form stays open with its entry intact, ready for another press.
    if (await onApply(answers)) close();
  });
  return (
    <button
      type="button"
      aria-disabled={!active}
      onClick={tap}
      style={{
        width: '100%',
        height: su(80),
        minHeight: 44,
        marginTop: su(40),
        border: 'none',
        borderRadius: su(12),
        background: verticalGradient(active ? ACTIVE_COLORS : PALE_COLORS),
        ...text('title', {
          family: 'montserrat',
          weight: 800,
          color: active ? paletteRoles.promotionOnColour : paletteRoles.promotionPale,
        }),
        cursor: active ? 'pointer' : 'default',
      }}
    >
      XÁC NHẬN
    </button>
  );
}

function TextAnswer({ field, onChange }: { field: Field; onChange: (text: string) => void }) {
  // Drives the input itself, while `onChange` hands the same text to the parent, which sends it.
  // The default serves as placeholder only and never becomes the text.
  const [typed, setTyped] = useState('');
  const id = `apply-field-${field.id}`;
  // Shared by the one-line input and the three-line textarea, so both behave alike. `inputMode`
  // merely suggests a numeric keyboard; letters are still accepted.
  const common = {
    id,
    value: typed,
    placeholder: field.defaultValue,
    inputMode: 'numeric' as const,
    onChange: (event: { target: { value: string } }) => {
      setTyped(event.target.value);
      onChange(event.target.value);
    },
    style: {
      width: '100%',
      boxSizing: 'border-box' as const,
      padding: `${su(16)} ${su(20)}`,
      minHeight: 44,
      border: `1px solid ${paletteRoles.applyFormFrame}`,
      borderRadius: su(10),
      ...text('label', { family: 'montserrat', color: paletteRoles.promotionBody }),
      resize: 'none' as const,
    },
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(16) }}>
      <label
        htmlFor={id}
        style={{
          ...text('label', { family: 'montserrat', weight: 600, color: paletteRoles.promotionText }),
        }}
      >
        {field.name}
      </label>
      {field.type === 2 ? <textarea rows={3} {...common} /> : <input type="text" {...common} />}
    </div>
  );
}

function ChoiceAnswer({
  field,
  selected,
  onSelect,
}: {
  field: Field;
  selected: string;
  onSelect: (value: string) => void;
}) {
  return (
    <fieldset
      className="apply-form-options"
      style={{
        maxHeight: su(420),
        overflowY: 'scroll',
        display: 'flex',
        flexDirection: 'column',
        margin: 0,
        padding: 0,
        border: 'none',
      }}
    >
      <legend className="apply-form-legend">{field.name}</legend>
      {fieldOptions(field).map((option) => {
        // Compares whole keys, not labels: `A_1` and `A_2` both read "A", yet just one of them is
        // checked.
        const on = option.value === selected;
        return (
          <label
            key={option.value}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: su(20),
              minHeight: 44,
              padding: `${su(10)} 0`,
              ...text('label', { family: 'montserrat', color: paletteRoles.applyFormOption }),
              cursor: 'pointer',
            }}
          >
            <input
              type="radio"
              name={`apply-field-${field.id}`}
              value={option.value}
              checked={on}
              onChange={() => onSelect(option.value)}
              className="apply-form-radio"
              style={{ borderColor: on ? paletteRoles.applyFormSelected : paletteRoles.applyFormUnselected }}
            />
            {option.label}
          </label>
        );
      })}
    </fieldset>
  );
}

/**
 * Keeps only whether the picker is open; the chosen day belongs to the parent, in the form
 * `dayValue` produces.
 */
function DayAnswer({ chosen, onChoose }: { chosen: string | null; onChoose: (day: string) => void }) {
  // The picker is mounted only while this is true, so each opening starts at today, with the upper
  // limit computed again.
  const [picking, setPicking] = useState(false);
  return (
    <>
      <button
        type="button"
        aria-label={`Từ: ${chosen === null ? 'chưa chọn ngày' : Tools.timeFormat(chosen)}`}
        onClick={() => setPicking(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(16),
          width: '100%',
          minHeight: 44,
          padding: `${su(16)} ${su(20)}`,
          border: `1px solid ${paletteRoles.applyFormDayFrame}`,
          borderRadius: su(10),
          background: paletteRoles.promotionOnColour,
          ...text('label', { family: 'montserrat', color: paletteRoles.promotionText }),
          cursor: 'pointer',
        }}
      >
        <span>Từ:</span>
        <span style={{ color: paletteRoles.promotionBody }}>
          {chosen === null ? '' : Tools.timeFormat(chosen)}
        </span>
      </button>
      {picking && (
        <DatePicker
          visible
          min={EARLIEST_DAY}
          max={createMaxTime()}
          defaultValue={createMaxTime()}
          {...SportPickerStyle({ title: '', cancelStr: 'HỦY', confirmStr: 'CHỌN' })}
          onClose={() => setPicking(false)}
          onConfirm={(day) => onChoose(dayValue(day))}
        />
      )}
    </>
  );
}

export interface DialogDetailProps {
  readonly field: Field;
  /** Sends the application with the answers; true when the form may close. */
  readonly onApply: (answers: readonly ActivityFieldAnswer[]) => Promise<boolean>;
}

/** The application form of an activity's first field, in its popup "CHỌN KHUYẾN MÃI". */
export function DialogDetail({ field, onApply }: DialogDetailProps) {
  // Starts at the default, so a preset choice can be confirmed without a tap.
  const [selectedValue, setSelectedValue] = useState(field.defaultValue);
  // Hides the imported `text` style helper inside this component; a style call added here would
  // hit the string instead.
  const [text, setText] = useState('');
  // Null means no day picked yet, which lets the field's default stand in.
  const [chosenDate, setChosenDate] = useState<string | null>(null);

  let form: React.ReactNode = null;
  // Undefined and empty differ: undefined, left by a type the switch does not handle, drops the
  // confirm button altogether, while null or "" shows it inert.
  let value: string | null | undefined;
  switch (field.type) {
    case 1:
    case 2:
      form = (
        <TextAnswer
          field={field}
          onChange={(next) => {
            setText(next);
            setSelectedValue(next);
          }}
        />
      );
      // Takes the typed text rather than `selectedValue`, which starts at the default and would
      // enable the button before anything is typed.
      value = text;
      break;
    case 3:
      form = <ChoiceAnswer field={field} selected={selectedValue} onSelect={setSelectedValue} />;
      value = selectedValue;
      break;
    case 4:
      form = <DayAnswer chosen={chosenDate} onChoose={setChosenDate} />;
      // A picked "2024-04-01" wins over a default of "2024-03-05"; with nothing picked the default
      // is sent as it stands, and an empty default leaves the button inert.
      value = chosenDate ?? field.defaultValue;
      break;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginTop: su(30) }}>
      {form}
      {value !== undefined && <ApplyButton value={value} field={field} onApply={onApply} />}
    </div>
  );
}
