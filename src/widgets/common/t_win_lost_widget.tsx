import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { text } from '@/common/type_scale';
import { Tools } from '@/utils/tools';

/** The colour of an amount: green above 0, red below, blue at 0. */
export function winLostColor(amount: number): string {
  if (amount > 0) return palette.green;
  if (amount < 0) return palette.red;
  return palette.blue;
}

/** Two decimals, cut not rounded; "+" before a win, a loss keeps its minus sign. */
export function totalWinSumFilter(amount: number): string {
  const text = Tools.formatNum(amount);
  return amount > 0 ? `+${text}` : text;
}

export type TWinLostWidgetProps =
  | {
      readonly amount: number;
      /** Show the formatted amount. */
      readonly formatAmount: true;
      readonly text?: string;
      /** Merged over the default style; its fields win, the colour too. */
      readonly style?: CSSProperties;
    }
  | {
      readonly amount: number;
      /** Show `text`, coloured by the amount. */
      readonly formatAmount: false;
      readonly text: string;
      readonly style?: CSSProperties;
    };

/** An amount of winnings or losses, coloured by its sign. */
export function TWinLostWidget({ amount, formatAmount, text: shown, style }: TWinLostWidgetProps) {
  return (
    <span
      style={{
        ...text('body', { family: 'montserrat', weight: 700, lineHeight: 1.25, color: winLostColor(amount) }),
        ...style,
      }}
    >
      {formatAmount ? totalWinSumFilter(amount) : shown}
    </span>
  );
}
