import { type CSSProperties, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';
import { ACTIVE_COLORS, verticalGradient } from './submit_button';
import { type TapAction, useGuardedTap } from './tap_action';

export interface TBtnWidgetProps {
  /**
   * Runs on a press while enabled; an asynchronous one is not waited for, and presses are ignored
   * until its promise settles.
   */
  readonly onTap: TapAction;
  readonly btnText: string;
  /** Height of the box in design units. */
  readonly height: number;
  /** Fixed (and least) width in design units; without it the box takes its parent's width. */
  readonly width?: number;
  /** Corner radius in design units, of the box and of the pressed shape. */
  readonly radius?: number;
  /** CSS padding between the box and the button. */
  readonly padding?: string;
  /** Fill of the button; without it the box's decoration shows through. */
  readonly btnColor?: string;
  /** Fill while pressed. */
  readonly highlightColor?: string;
  /** Label style when enabled; replaces the default Montserrat 28, weight 800, white. */
  readonly style?: CSSProperties;
  /** Decoration of the box when enabled (background, border, radius, shadow). */
  readonly decoration?: CSSProperties;
  /** Grey label and no press; the enabled look's settings are ignored. */
  readonly disable?: boolean;
}

const DEFAULT_LABEL: CSSProperties = {
  ...text('title', { family: 'montserrat', weight: 800, color: palette.white }),
};

/** A configurable text button that can be switched off. */
export function TBtnWidget({
  onTap,
  btnText,
  height,
  width,
  radius = 15,
  padding = '1px',
  btnColor,
  highlightColor = 'transparent',
  style,
  decoration,
  disable = false,
}: TBtnWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const tap = useGuardedTap(onTap);
  const corner = su(radius);
  const boxDecoration: CSSProperties = disable
    ? {
        background: `linear-gradient(to bottom, ${palette.paleButtonTop} 0%, ${palette.paleButtonBottom} 108.4%)`,
        borderRadius: corner,
      }
    : (decoration ?? {
        background: verticalGradient(ACTIVE_COLORS),
        borderRadius: corner,
      });

  const box: CSSProperties = {
    ...boxDecoration,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding,
    width: width === undefined ? '100%' : su(width),
    minWidth: width === undefined ? undefined : su(width),
    height: su(height),
  };

  if (disable) {
    return (
      <div style={box}>
        <button
          type="button"
          disabled
          style={{
            width: '100%',
            height: '100%',
            padding: 0,
            border: 'none',
            background: 'none',
            ...text('title', { family: 'montserrat', weight: 800, color: palette.disabledText }),
            textAlign: 'center',
          }}
        >
          {btnText}
        </button>
      </div>
    );
  }

  const release = () => setPressed(false);
  return (
    <div style={box}>
      <button
        type="button"
        onClick={tap}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          margin: 0,
          border: 'none',
          borderRadius: corner,
          background: pressed ? highlightColor : (btnColor ?? 'transparent'),
          // What a given label style leaves out comes from the surroundings.
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...(style ?? DEFAULT_LABEL), textAlign: 'center' }}>{btnText}</span>
      </button>
    </div>
  );
}
