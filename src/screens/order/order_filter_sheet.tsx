/*
 * Renders the filter sheet and opens it in a dialog. The sheet holds its draft in local state as
 * two label strings and two flags for which list is unfolded. A tap on a selector flips its flag,
 * and a tap on an option stores that option's label and folds the list again. The caller hears of
 * the choices only on confirmation, as labels rather than ids, so whoever receives them must map
 * the text back to a filter. Preset labels enter the same state once, after the first render.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { filterOptions } from '@/models/order/order_options';
import { DialogCloseButton } from '@/utils/dialog_layout_widget';
import { overlayService, useOverlayClose } from '@/utils/overlay_service';
import { CancelButton } from '@/widgets/common/cancel_button';
import { SubmitButton } from '@/widgets/common/submit_button';
import { FONT_FAMILIES, imageAddress, text } from '@/widgets/kit';

/**
 * Holds no choice of its own: the value comes from the parent, and an empty one puts the prompt
 * text in its place, in the greyer colour and in the accessible name alike. What a tap unfolds is
 * up to `onTap`, since the list is rendered by the parent and not in here.
 */
export function SelectInput({ value, onTap, label }: { value: string; onTap: () => void; label: string }) {
  const [turned, setTurned] = useState(false);
  return (
    <button
      type="button"
      aria-label={`${label}: ${value || 'Vui lòng chọn'}`}
      onClick={() => {
        setTurned((was) => !was);
        onTap();
      }}
      style={{
        width: '100%',
        minHeight: su(76),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${su(24)}`,
        background: palette.white,
        border: `1px solid ${palette.glowBlue25}`,
        borderRadius: su(20),
        cursor: 'pointer',
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <span style={text('label', { weight: 600, color: value ? palette.textGrey : palette.greyBlue })}>
        {value || 'Vui lòng chọn'}
      </span>
      <img
        src={imageAddress('assets/svg/triangle-down.svg', 'app')}
        alt=""
        width={24}
        height={24}
        style={{
          width: su(24),
          height: su(24),
          transition: 'transform 300ms',
          transform: `rotate(${turned ? -180 : 0}deg)`,
        }}
      />
    </button>
  );
}

/**
 * The `text` prop is renamed to `label` because `text` is also the imported style helper, which
 * the button's style calls below; without the renaming the prop would hide it.
 */
export function DateWidget({
  text: label,
  onTap,
  selected,
}: {
  text: string;
  /**
   * Receives the button's own label, so one handler can serve every period without knowing which
   * button was tapped.
   */
  onTap: (text: string) => void;
  /**
   * Decided by the parent; the button keeps no pressed state, so picking another period clears
   * this one on the next render.
   */
  selected: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(label)}
      style={{
        width: su(200),
        height: su(56),
        minHeight: 44,
        borderRadius: su(28),
        border: 'none',
        background: selected ? palette.skyBlue : palette.white,
        ...text('body', { color: selected ? palette.white : palette.textGrey, weight: 600 }),
        cursor: 'pointer',
        boxShadow: `0 1px 4px ${palette.blue20}`,
      }}
    >
      {label}
    </button>
  );
}

const heading = {
  margin: `${su(30)} 0 ${su(14)}`,
  ...text('label', { weight: 700, color: palette.textGrey }),
};

export interface OrderFilterSheetProps {
  /** The heading of the second choice, also its selector's and list's name. */
  readonly optionsTitle: string;
  /**
   * `value` serves only as the React key and must be unique. `label` is what gets shown, compared
   * and submitted, so two options with the same label would both appear selected and could not be
   * told apart in `onSubmit`.
   */
  readonly options: readonly { readonly value: number; readonly label: string }[];
  /** The choices the sheet opens with; none when null. */
  readonly preset?: () => { readonly time: string; readonly option: string } | null;
  /** "XÁC NHẬN": the labels chosen ("" for none); the dialog closes after it. */
  readonly onSubmit: (timeLabel: string, optionLabel: string) => void;
}

/**
 * The filter sheet of the order pages: a period of the bets and one more choice (a status, a
 * game), each a selector that opens its options. "ĐẶT LẠI" empties both and leaves the sheet open.
 */
export function OrderFilterSheet({ optionsTitle, options, preset, onSubmit }: OrderFilterSheetProps) {
  const close = useOverlayClose();
  // The two flags are independent: unfolding one list leaves the other as it is, so both can be
  // open together.
  const [showTimeOptions, setShowTimeOptions] = useState(false);
  const [showOptions, setShowOptions] = useState(false);
  // An option counts as selected when its text equals this string exactly. A preset worded
  // differently from the options would still show in the selector, but with no option highlighted.
  const [timeLabel, setTimeLabel] = useState('');
  const [optionLabel, setOptionLabel] = useState('');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the choices in force are read once, as the sheet opens
  useEffect(() => {
    // Runs after the first render, so the labels start empty and are filled by a second render. A
    // missing `preset` and one that returns null both end at the check below and leave the sheet
    // empty.
    const chosen = preset?.();
    if (!chosen) return;
    setTimeLabel(chosen.time);
    setOptionLabel(chosen.option);
  }, []);

  return (
    <div
      style={{
        background: `linear-gradient(${palette.white}, ${palette.paleBlue})`,
        borderRadius: su(16),
        padding: `${su(40)} ${su(30)}`,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', ...text('title', { weight: 700, color: palette.blue }) }}>
        Hệ thống hỗ trợ kiểm tra lịch sử cược đến 60 ngày
      </h2>
      <h3 style={heading}>Thời gian đặt cược</h3>
      <SelectInput
        label="Thời gian đặt cược"
        value={timeLabel}
        onTap={() => setShowTimeOptions((shown) => !shown)}
      />
      {showTimeOptions && (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: su(16),
            marginTop: su(16),
          }}
        >
          {filterOptions.map((item) => (
            <DateWidget
              key={item.id}
              text={item.txt}
              selected={item.txt === timeLabel}
              onTap={(text) => {
                // Inside this callback `text` is the tapped label and hides the imported style
                // helper of the same name.
                setTimeLabel(text);
                setShowTimeOptions(false);
              }}
            />
          ))}
        </div>
      )}
      <h3 style={heading}>{optionsTitle}</h3>
      <SelectInput label={optionsTitle} value={optionLabel} onTap={() => setShowOptions((shown) => !shown)} />
      {showOptions && (
        <div
          role="listbox"
          aria-label={optionsTitle}
          style={{ marginTop: su(16), background: palette.white, borderRadius: su(16) }}
        >
          {options.map((item) => (
            <button
              key={item.value}
              type="button"
              role="option"
              aria-selected={item.label === optionLabel}
              onClick={() => {
                // Tapping the option already chosen keeps it and merely folds the list; a single
                // choice can't be emptied here, only both at once through the reset button.
                setOptionLabel(item.label);
                setShowOptions(false);
              }}
              style={{
                display: 'block',
                width: '100%',
                minHeight: 44,
                padding: `${su(18)} ${su(24)}`,
                border: 'none',
                background: 'none',
                textAlign: 'left',
                ...text('label', { color: item.label === optionLabel ? palette.skyBlue : palette.textGrey }),
                cursor: 'pointer',
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', gap: su(20), marginTop: su(40) }}>
        <div style={{ flex: 1 }}>
          <SubmitButton
            text="XÁC NHẬN"
            onTap={() => {
              // Submits before closing: if `onSubmit` throws, `close` isn't reached and the sheet
              // stays open with the choices intact. Nothing has to be chosen first, so an
              // untouched sheet without a preset submits two empty labels.
              onSubmit(timeLabel, optionLabel);
              close();
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CancelButton
            text="ĐẶT LẠI"
            onTap={() => {
              // Clears the draft alone. The caller's filter stays in force until the choices are
              // confirmed, and the preset isn't read again, because its effect runs only on
              // mounting.
              setTimeLabel('');
              setOptionLabel('');
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens a filter sheet as a dialog as wide as the screen, with its close image; a tap outside closes it too. */
export function openFilterSheet(label: string, sheet: ReactNode): void {
  // The content refers to `handle` before `open` has returned it. That works because the arrow
  // function reads it only on a tap, when the constant is already set; reading it while the
  // content is being built would throw.
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label,
    content: (
      <div
        style={{
          position: 'relative',
          width: su(750),
          padding: `${su(30)} ${su(20)} 0`,
          boxSizing: 'border-box',
        }}
      >
        {sheet}
        <DialogCloseButton onClose={() => handle.close()} />
      </div>
    ),
  });
}
