import type { CSSProperties } from 'react';
import { assetUrl } from '../../utils/assets';
import './soon_come_badge.css';

export interface SoonComeBadgeProps {
  /** Its place and size beside the icon it marks. */
  readonly style: CSSProperties;
  /** The picture's width and height attributes, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** The pulsing "Sắp có" bubble over an entry that is not open yet. */
export function SoonComeBadge({ style, width, height }: SoonComeBadgeProps) {
  return (
    <span className="soon-come-badge" style={style}>
      <img src={assetUrl('assets/images/match/soonCome.gif')} alt="" width={width} height={height} />
    </span>
  );
}
