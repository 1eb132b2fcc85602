import { type CSSProperties, type ReactNode, useState } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useOverlayClose } from '@/utils/overlay_service';
import { TDialog } from '@/utils/t_dialog';
import { GROUPED_TARGET } from '@/utils/tap_area';
import { appContext } from '@/utils/view_context';
import { IconButton } from '@/widgets/common/icon_button';
import { type FontWeight, imageAddress, type TypeStep, text } from '@/widgets/kit';
import { openPromotionTerms } from './activity_checks';

// Views the activities share: the bar that steps through days or months, the link to the general
// promotion terms and the pop-up of a received bonus.

function Chevron({ direction, color }: { readonly direction: 'back' | 'forward'; readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden focusable="false">
      <path
        d={direction === 'back' ? 'M15 4 L7 12 L15 20' : 'M9 4 L17 12 L9 20'}
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface StepProps {
  /** What a tap does, in Vietnamese: the arrow's accessible name. */
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** A bar with a label between two arrows, white while they can move and grey when they cannot. */
export function StepBar({
  label,
  back,
  forward,
  style,
}: {
  readonly label: string;
  readonly back: StepProps;
  readonly forward: StepProps;
  readonly style?: CSSProperties;
}) {
  const arrow = (step: StepProps, direction: 'back' | 'forward') => (
    <IconButton label={step.label} size={36} disabled={!step.enabled} onTap={step.onTap}>
      <Chevron
        direction={direction}
        color={step.enabled ? paletteRoles.activityOnBar : paletteRoles.activityArrowOff}
      />
    </IconButton>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        height: su(80),
        padding: `0 ${su(24)}`,
        borderRadius: su(16),
        background: paletteRoles.activityStepBar,
        ...style,
      }}
    >
      {arrow(back, 'back')}
      <span
        aria-live="polite"
        style={text('subtitle', { family: 'montserrat', weight: 700, color: paletteRoles.activityOnBar })}
      >
        {label}
      </span>
      {arrow(forward, 'forward')}
    </div>
  );
}

/** An underlined link in running text that opens the general promotion terms. */
export function TermsLink({ text: label, style }: { readonly text: string; readonly style?: CSSProperties }) {
  const pad = `max(0px, calc((${GROUPED_TARGET}px - 1.4em) / 2))`;
  return (
    <button
      type="button"
      onClick={openPromotionTerms}
      style={{
        display: 'inline',
        margin: `calc(-1 * ${pad}) 0`,
        padding: `${pad} 0`,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: paletteRoles.activityAccent,
        textDecoration: 'underline',
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

function BonusReceived({ points }: { readonly points: string }) {
  const close = useOverlayClose();
  const line: CSSProperties = {
    margin: 0,
    ...text('heading', { family: 'montserrat', color: paletteRoles.activityAccent }),
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: su(690) }}>
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          width: su(600),
          height: su(420),
          paddingTop: su(80),
          background: `url(${imageAddress('/promotion/EveryDaycoding/successBox.png', 'screens')}) center / 100% 100% no-repeat`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        <p style={line}>
          {'Chúc mừng bạn\nnhận được\n'}
          <strong style={text('display44', { weight: 800 })}>{`${points} điểm\n`}</strong>
          {'từ sự kiện'}
        </p>
      </div>
      <button
        type="button"
        aria-label="Xác nhận"
        onClick={close}
        style={{
          width: su(300),
          height: su(90),
          minHeight: 44,
          marginTop: su(24),
          border: 'none',
          padding: 0,
          background: `url(${imageAddress('/promotion/Sportscompensatory/confirmButton.png', 'screens')}) center / contain no-repeat`,
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/** The pop-up of a received bonus: the points (already formatted) and a confirm that closes it. */
export function openBonusReceived(points: string): void {
  TDialog.popup(appContext, <BonusReceived points={points} />, {
    // The frame adds its own margin for a close control: the whole stays the width of the screen.
    width: 690,
    backgroundColor: 'transparent',
    contentPadding: '0',
    isShowClose: false,
    barrierDismissible: false,
  });
}

/** A heading of the rules texts: bold blue. */
export function RuleHeading({ children }: { readonly children: ReactNode }) {
  return (
    <h3
      style={{
        margin: `${su(24)} 0 ${su(10)}`,
        ...text('title', { family: 'montserrat', weight: 800, color: paletteRoles.activityAccent }),
      }}
    >
      {children}
    </h3>
  );
}

/**
 * An activity's banner (its address) across the full width, in the design's 750 by 374 box so that nothing
 * moves while it loads; "loading..." in its place when it cannot be loaded.
 */
export function ActivityBanner({ src }: { readonly src: string }) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { display: 'block', width: '100%', aspectRatio: '750 / 374', flexShrink: 0 };
  if (failed || src === '')
    return (
      <div
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text('body', { family: 'montserrat', color: paletteRoles.activityArrowOff }),
        }}
      >
        loading...
      </div>
    );
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} />;
}

/** Has the browser fetch pictures that a change of state swaps in, so they show at once. */
export function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) new Image().src = imageAddress(path, 'screens');
}

/** Text in the activities' type, without the margin of its element; a line height as a factor. */
export const activityFont = (
  step: TypeStep,
  weight: FontWeight,
  color: string,
  lineHeight?: number,
): CSSProperties => ({
  margin: 0,
  ...text(step, { family: 'montserrat', weight, color, ...(lineHeight === undefined ? {} : { lineHeight }) }),
});

/** An underlined toggle with a double arrow, down while closed and up while open. */
export function DetailToggle({
  text: label,
  open,
  onTap,
  color,
  step,
  weight = 500,
}: {
  readonly text: string;
  readonly open: boolean;
  readonly onTap: () => void;
  readonly color: string;
  readonly step: TypeStep;
  readonly weight?: FontWeight;
}) {
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onTap}
      style={{
        ...activityFont(step, weight, color),
        display: 'flex',
        alignItems: 'center',
        gap: su(8),
        width: 'fit-content',
        minHeight: 24,
        margin: `${su(16)} auto 0`,
        padding: `${su(4)} ${su(12)}`,
        border: 'none',
        background: 'none',
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {label}
      <svg
        viewBox="0 0 24 24"
        aria-hidden
        focusable="false"
        style={{ width: su(28), height: su(28), transform: open ? 'rotate(180deg)' : undefined }}
      >
        <path d="M6 5 L12 11 L18 5 M6 13 L12 19 L18 13" fill="none" stroke={color} strokeWidth="2.5" />
      </svg>
    </button>
  );
}

/** The rank of a ranking's row: a medal picture for the first three, the number in brown after. */
export function RankMark({
  rank,
  medal,
  color,
}: {
  readonly rank: number;
  readonly medal: string;
  readonly color: string;
}) {
  return rank <= 3 ? (
    <img
      src={imageAddress(medal, 'screens')}
      alt={String(rank)}
      width={20}
      height={20}
      style={{ width: su(40), height: su(40) }}
    />
  ) : (
    <span style={{ width: su(40), textAlign: 'center', color, fontWeight: 800 }}>{rank}</span>
  );
}
