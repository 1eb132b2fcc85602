import { type CSSProperties, useState } from 'react';

export interface NetworkImageProps {
  readonly src: string;
  /** What the picture says; empty for a decoration. */
  readonly alt?: string;
  /** Its size in pixels, for the place it keeps while it loads. */
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
}

/** A picture from a host of the site: one that cannot be loaded leaves its place empty. */
export function NetworkImage({ src, alt = '', width, height, style }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      onError={() => setFailed(src)}
      style={{ ...style, ...(failed === src ? { visibility: 'hidden' } : {}) }}
    />
  );
}
