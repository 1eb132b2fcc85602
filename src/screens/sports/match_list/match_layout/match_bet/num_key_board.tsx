import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { BATCH_INPUT_KEY } from '@/models/sports/match_bet';
import {
  betAmountValueListProvider,
  isSelectSeriesProvider,
  matchBetProvider,
  sosListProvider,
} from '@/providers/sports/match_bet_provider';
import { type ProviderContainer, useContainer, useListen } from '@/state';
import { text } from '@/widgets/kit';
import { CustomTextField } from '@/widgets/package/custom_text_field/custom_text_field';
import { TextEditingController } from '@/widgets/package/keyboard/text_editing_controller';
import { VirtualKeyboard } from '@/widgets/package/keyboard/virtual_keyboard';
import {
  type VirtualKeyboardKey,
  VirtualKeyboardKeyType,
} from '@/widgets/package/keyboard/virtual_keyboard_keys';
import { stakeLimitText, stakeOfText } from './bet_text';

export interface NumKeyBoardProps {
  /** A selection's `betKey`, "batchInput" (every single), or a parlay series number. */
  readonly betKey: string;
  /** The largest stake; the keypad never lets the field pass it. */
  readonly mx: number;
  /** The smallest stake, shown in the hint only. */
  readonly mi: number;
  readonly leftText?: string;
  /** The widest label of a column of rows, so that their fields line up. */
  readonly maxInnerText?: string;
  /** Names the row for assistive technology; the label, or else the hint, by default. */
  readonly label?: string;
}

/** The stake the slip holds for a row's key, read without watching. */
export function getBetAmountValueItem(container: ProviderContainer, betKey: string): number {
  if (betKey === BATCH_INPUT_KEY) return container.read(matchBetProvider).batchInput;
  if (container.read(isSelectSeriesProvider)) {
    return container.read(sosListProvider).find((series) => String(series.sn) === betKey)?.amount ?? 0;
  }
  return container.read(betAmountValueListProvider).find((entry) => entry.betKey === betKey)?.amount ?? 0;
}

/** The nearest ancestor of `element` that scrolls its overflow, or null. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/**
 * Scrolls the nearest scrolling ancestor of `element`, and only that one, so that the element is
 * in its view, or at least its top when it is taller than the view.
 */
export function revealInScroller(element: HTMLElement): void {
  const scroller = scrollerOf(element);
  if (scroller === null) return;
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  if (box.bottom > view.bottom) scroller.scrollTop += Math.min(box.bottom - view.bottom, box.top - view.top);
  else if (box.top < view.top) scroller.scrollTop -= view.top - box.top;
}

const labelText: CSSProperties = {
  ...text('body', { weight: 800, color: palette.greyBlue }),
  whiteSpace: 'nowrap',
};

/**
 * One stake entry of the slip: a read-only field opening the app's keypad under it. Every key
 * stores the field's whole number as the stake; a point and the digits after it change nothing.
 */
export function NumKeyBoard({ betKey, mx, mi, leftText, maxInnerText, label }: NumKeyBoardProps) {
  const container = useContainer();
  const [open, setOpen] = useState(false);
  const row = useRef<HTMLFieldSetElement>(null);
  // A keypad opened at the foot of a scrolling area would open out of sight.
  useLayoutEffect(() => {
    if (open && row.current) revealInScroller(row.current);
  }, [open]);
  const [controller] = useState(() => {
    const stake = getBetAmountValueItem(container, betKey);
    return new TextEditingController(stake > 0 ? String(stake) : '');
  });

  // The field always tells the stake the slip holds, also when something else changed it (the
  // row for every single, a stake set to 0, a cleared series).
  const show = (stake: number) => {
    controller.text = stake > 0 ? String(stake) : '';
  };
  const mirror = () => {
    const stake = getBetAmountValueItem(container, betKey);
    if (stakeOfText(controller.text) !== stake) show(stake);
  };
  useListen(betAmountValueListProvider, mirror);
  useListen(sosListProvider, mirror);
  useListen(
    matchBetProvider.select((state) => state.batchInput),
    () => {
      if (betKey === BATCH_INPUT_KEY) mirror();
    },
  );

  // Stakes are whole points: a point and the digits typed after it are not taken, and the field
  // goes on showing the stake (100.1234567 stakes and shows 100, never 1001234567). Another key
  // ends the fraction.
  const [fraction, setFraction] = useState(false);
  const onKeyPress = (key: VirtualKeyboardKey) => {
    const typed = key.keyType === VirtualKeyboardKeyType.String;
    if (typed && (key.text.includes('.') || fraction)) {
      setFraction(true);
      show(getBetAmountValueItem(container, betKey));
      return;
    }
    setFraction(false);
    container.read(matchBetProvider.notifier).updateBetAmountValue(betKey, stakeOfText(controller.text));
  };

  const hint = stakeLimitText(mi, mx);
  return (
    <fieldset
      ref={row}
      aria-label={label ?? leftText ?? hint}
      style={{ padding: `${su(10)} 0`, margin: 0, border: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
        {leftText !== undefined && (
          <div style={{ position: 'relative', flexShrink: 0 }}>
            <span aria-hidden style={{ ...labelText, opacity: 0 }}>
              {maxInnerText ?? leftText}
            </span>
            <span style={{ ...labelText, position: 'absolute', left: 0, top: 0 }}>{leftText}</span>
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextField
            controller={controller}
            isActive
            hintText={hint}
            label={label ?? leftText ?? hint}
            onTap={() => setOpen((value) => !value)}
          />
        </div>
      </div>
      {open && (
        <VirtualKeyboard
          textController={controller}
          smax={mx}
          smin={mi}
          textColor={palette.greyBlue}
          onKeyPress={onKeyPress}
        />
      )}
    </fieldset>
  );
}
