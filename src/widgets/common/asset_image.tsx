import type { CSSProperties } from 'react';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';

export interface AssetImageProps {
  /** The picture's name under `public/`, such as "assets/svg/search.svg". */
  readonly path: string;
  /** Its drawn width, in design units. */
  readonly width: number;
  /** Its drawn height, in design units; the width when not given. */
  readonly height?: number;
  /** What the picture says; empty for a decoration, the default. */
  readonly alt?: string;
  /** Laid over the picture's own size, for where it sits (a margin, a flex rule). */
  readonly style?: CSSProperties;
}

/**
 * A picture that ships with the app, drawn at its design size. It carries its width and height,
 * so its place is kept while it loads.
 */
export function AssetImage({ path, width, height = width, alt = '', style }: AssetImageProps) {
  return (
    <img
      src={imageAddress(path, 'app')}
      alt={alt}
      width={width / 2}
      height={height / 2}
      draggable={false}
      style={{ width: su(width), height: su(height), ...style }}
    />
  );
}
