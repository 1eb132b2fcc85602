import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useEndlessAnimation } from '../common/endless_animation';
import { LOADING_TEXT } from './placeholder';

const TURN: readonly Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/** The sign-in forms' spinner: a pale ring with a sky-blue arc, turning. */
export function RingSpinner({ size = 60 }: { readonly size?: number }) {
  const ring = useRef<HTMLSpanElement>(null);
  useEndlessAnimation(ring, TURN, 900);
  return (
    <span
      ref={ring}
      style={{
        width: su(size),
        height: su(size),
        boxSizing: 'border-box',
        border: `${su(size / 10)} solid ${palette.spinnerTrack}`,
        borderTopColor: palette.skyBlue,
        borderRadius: '50%',
      }}
    />
  );
}

export interface LoadingVeilProps {
  /**
   * `screen`: over the whole screen, taking every touch while a request runs (the sign-in forms);
   * `parent`: over its parent only, which decides when it shows (the global loading box).
   */
  readonly cover: 'screen' | 'parent';
  /** A palette colour with alpha. */
  readonly tint: string;
  readonly spinner: 'ring' | 'spin';
}

/** A tinted veil with a spinner in its middle. */
export function LoadingVeil({ cover, tint, spinner }: LoadingVeilProps) {
  const mark = spinner === 'ring' ? <RingSpinner /> : <SpinLoading color="primary" />;
  const centre = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: tint,
  } as const;
  // Over the screen it is the progress of the form's request; over a box, that box's status.
  return cover === 'screen' ? (
    <div
      role="progressbar"
      aria-label={LOADING_TEXT}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, ...centre }}
    >
      {mark}
    </div>
  ) : (
    <div role="status" aria-label={LOADING_TEXT} style={{ width: '100%', height: '100%', ...centre }}>
      {mark}
    </div>
  );
}

/** The settings of the two veils of today. */
export const VEILS = Object.freeze({
  /** The sign-in and sign-up forms while their request runs. */
  form: Object.freeze<LoadingVeilProps>({ cover: 'screen', tint: palette.paleBlue82, spinner: 'ring' }),
  /** A box's own loading: the box dimmed, a spinner in its middle. */
  box: Object.freeze<LoadingVeilProps>({ cover: 'parent', tint: palette.black50, spinner: 'spin' }),
});
