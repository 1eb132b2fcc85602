import { su } from '@/common/design_unit';
import { HexColor } from '@/utils/hex_color';

/** The outline of a right-pointing triangle filling a box: bottom left, middle of the right edge, top left. */
export function trianglePath(width: number, height: number): string {
  return `M0 ${height} L${width} ${height / 2} L0 0 Z`;
}

export interface TrianglePainterProps {
  /** "#" and six hexadecimal digits. */
  readonly color: string;
  /** Size of the painted box in design units; the match views give such sizes as 8 by 12. */
  readonly width: number;
  readonly height: number;
}

/** A small right-pointing triangle: the markers of the match header, scores and events. */
export function TrianglePainter({ color, width, height }: TrianglePainterProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0, width: su(width), height: su(height) }}
    >
      <path d={trianglePath(width, height)} fill={new HexColor(color).css} />
    </svg>
  );
}
