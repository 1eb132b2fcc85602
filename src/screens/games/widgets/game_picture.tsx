import { type CSSProperties, useState } from 'react';
import { palette } from '@/app_theme';
import { PlaceholderBlock, Shimmer } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/widgets/kit';

/** The grey picture of a picture that could not be loaded, `size` design units across. */
export function BrokenPicture({ size }: { size: number }) {
  return (
    <svg
      aria-hidden
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ width: su(size), height: su(size) }}
      fill="none"
      stroke={palette.grey500}
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M4 4h11l-2 5 3 3-2 8H4z" />
      <path d="M17 4h3v16h-4l2-7-3-3z" />
      <circle cx="8.5" cy="8.5" r="1.5" />
      <path d="M4 17l4-4 3 3" />
    </svg>
  );
}

/**
 * A network picture stretched to its box: a shimmering box while it loads, the grey broken
 * picture in its place when it cannot be loaded.
 */
export function NetworkPicture({
  src,
  brokenSize,
  style,
}: {
  readonly src: string;
  /** The broken picture's size, in design units. */
  readonly brokenSize: number;
  readonly style?: CSSProperties;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    ...style,
  };
  return (
    <div style={box}>
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Shimmer>
            <PlaceholderBlock style={{ width: '100%', height: '100%', position: 'absolute', inset: 0 }} />
          </Shimmer>
        </div>
      )}
      {state === 'failed' ? (
        <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenPicture size={brokenSize} />
        </div>
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}

/** The grey cover of a hall under maintenance, with its "maintenance" badge in the middle. */
export function MaintenanceCover() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: palette.maintenanceVeil,
      }}
    >
      <img
        src={imageAddress('assets/images/game/button-maintenance.png', 'app')}
        alt=""
        width={176}
        height={50}
        style={{ width: su(176), height: su(50) }}
      />
    </div>
  );
}
