/*
 * Draws a picture in a box of fixed size and, once the browser reports that it cannot load, draws
 * an inline symbol in the same box, so the content around it does not shift.
 */
import { type CSSProperties, useState } from 'react';
import { palette } from '../../../../../app_theme';
import { su } from '../../../../../utils/design_unit';

/** A bank's or entry's picture; a grey crossed-out picture stands in when it cannot be loaded. */
export function BankLogo({
  src,
  width,
  height,
  style,
}: {
  readonly src: string;
  /** Design units. */
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
}) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width: su(width), height: su(height), flex: 'none', ...style };
  if (failed)
    return (
      <svg role="img" aria-label="Không tải được ảnh" viewBox="0 0 24 24" style={box}>
        <path
          d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 12 3.5-4.5 2.5 3 3.5-4.5L18 16z"
          fill={palette.grey400}
        />
        <path d="M3 3l18 18" stroke={palette.grey500} strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    );
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}
