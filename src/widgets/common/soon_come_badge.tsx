import { type CSSProperties, useRef } from 'react';
import { useEndlessAnimation } from './endless_animation';
import './soon_come_badge.css';
import { imageAddress } from '@/common/image_address';

const PULSE: readonly Keyframe[] = [
  { transform: 'scale(1)' },
  { transform: 'scale(1.06)' },
  { transform: 'scale(1)' },
];
const PULSE_MS = 1200;

export interface SoonComeBadgeProps {
  /** Its place and size beside the icon it marks. */
  readonly style: CSSProperties;
  /** The picture's width and height attributes, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** The pulsing "Sắp có" bubble over an entry that is not open yet. */
export function SoonComeBadge({ style, width, height }: SoonComeBadgeProps) {
  const picture = useRef<HTMLImageElement>(null);
  useEndlessAnimation(picture, PULSE, PULSE_MS);
  return (
    <span className="soon-come-badge" style={style}>
      <img
        ref={picture}
        src={imageAddress('assets/images/match/soonCome.gif', 'app')}
        alt=""
        width={width}
        height={height}
      />
    </span>
  );
}
