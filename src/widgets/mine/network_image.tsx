import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { palette } from '@/app_theme';
import { StringExtensions } from '@/common/extensions';

/** The address of a picture on the static file server, whatever the backend put before its path. */
export function staticImage(path: string | null): string {
  if (path === null || path === '') return '';
  return StringExtensions.fullImgPath(path.startsWith('/') ? path : `/${path}`);
}

function BrokenPicture() {
  return (
    <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden focusable="false">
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

/**
 * A picture of the backend, stretched over its box: a spinner while it loads (when asked for) and
 * a broken-picture mark when there is none or it cannot be loaded. The box keeps its size.
 */
export function NetworkImage({
  src,
  alt = '',
  style,
  spinner = false,
}: {
  readonly src: string;
  readonly alt?: string;
  /** The box: its size and corners. */
  readonly style: CSSProperties;
  readonly spinner?: boolean;
}) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.src === src ? state.phase : 'loading';
  const failed = src === '' || phase === 'failed';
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
        <BrokenPicture />
      ) : (
        <>
          {spinner && phase === 'loading' && (
            <SpinLoading style={{ '--size': '20px', position: 'absolute' }} />
          )}
          <img
            src={src}
            alt={alt}
            onLoad={() => setState({ src, phase: 'loaded' })}
            onError={() => setState({ src, phase: 'failed' })}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
        </>
      )}
    </div>
  );
}
