import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { palette } from '@/app_theme';

/** What a picture that cannot be shown says to a reader. */
export const BROKEN_PICTURE_TEXT = 'Không tải được ảnh';

/** The one mark of a picture that cannot be loaded: a framed landscape, struck through. */
export function BrokenPictureMark({ size = 28 }: { readonly size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden focusable="false">
      <rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="2"
        fill="none"
        stroke={palette.brokenImageSlate}
        strokeWidth="1.6"
      />
      <path
        d="M6 16l4-5 3 4 2-2 3 3"
        fill="none"
        stroke={palette.brokenImageSlate}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M4 20L20 4" stroke={palette.brokenImageSlate} strokeWidth="1.6" />
    </svg>
  );
}

export interface RemoteImageProps {
  /** The picture's address (`imageAddress`); "" is a picture that is not there. */
  readonly src: string;
  /** What the picture says; empty for a decoration. */
  readonly alt?: string;
  /** The `img` width and height attributes, in CSS pixels: the place it keeps while it loads. */
  readonly width?: number;
  readonly height?: number;
  /** The picture's box: its size, corners, fit, and where it sits. */
  readonly style?: CSSProperties;
  /**
   * Drawn stretched over a tinted box that takes `style` (the promotion and record cards), with a
   * spinner while it loads when asked for.
   */
  readonly frame?: boolean | { readonly spinner: boolean };
  /** A picture that cannot be loaded leaves the broken-picture mark (`mark`) or its place empty. */
  readonly whenBroken?: 'mark' | 'blank';
  /** A picture shipped with the app that stands in until this one has loaded (a bank's default logo). */
  readonly until?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture of the backend or of the file host. It keeps its place while it loads, and one that
 * cannot be loaded shows the broken-picture mark in its box (or leaves the box empty).
 */
export function RemoteImage({
  src,
  alt = '',
  width,
  height,
  style,
  frame = false,
  whenBroken = 'mark',
  until,
}: RemoteImageProps) {
  const [state, setState] = useState<{ readonly src: string; readonly phase: Phase }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.src === src ? state.phase : 'loading';
  const failed = src === '' || phase === 'failed';
  const events = {
    onLoad: () => setState({ src, phase: 'loaded' }),
    onError: () => setState({ src, phase: 'failed' }),
  };

  if (until !== undefined) {
    const loaded = phase === 'loaded';
    return (
      <>
        <img src={until} alt="" style={{ ...style, opacity: loaded ? 0 : 1 }} />
        {src !== '' && <img src={src} alt={alt} {...events} style={{ ...style, opacity: loaded ? 1 : 0 }} />}
      </>
    );
  }

  if (frame !== false) {
    const spinner = frame !== true && frame.spinner;
    return (
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          background: palette.imagePlaceholder,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...style,
        }}
      >
        {failed ? (
          <span role="img" aria-label={BROKEN_PICTURE_TEXT} style={{ display: 'flex' }}>
            <BrokenPictureMark />
          </span>
        ) : (
          <>
            {spinner && phase === 'loading' && (
              <SpinLoading style={{ '--size': '20px', position: 'absolute' }} />
            )}
            <img
              src={src}
              alt={alt}
              width={width}
              height={height}
              {...events}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
            />
          </>
        )}
      </div>
    );
  }

  if (failed && whenBroken === 'mark') {
    return (
      <span
        role="img"
        aria-label={BROKEN_PICTURE_TEXT}
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...style }}
      >
        <BrokenPictureMark />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      {...events}
      style={{ ...style, ...(failed ? { visibility: 'hidden' } : {}) }}
    />
  );
}
