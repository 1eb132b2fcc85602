import { useMemo } from 'react';
import { su } from '@/common/design_unit';

export interface TBase64ImageWidgetProps {
  /** Base64 of a picture, bare or as a data address (the part after the last "," is decoded). */
  readonly src: string;
  /** Design units. */
  readonly width: number;
  readonly height: number;
}

/** The picture's bytes, or null when the text is no base64. */
export function decodeBase64Image(src: string): Uint8Array | null {
  const body = src.slice(src.lastIndexOf(',') + 1).trim();
  if (body === '') return null;
  try {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** A picture given as base64 text, covering its box; a text that is no picture leaves the box empty. */
export function TBase64ImageWidget({ src, width, height }: TBase64ImageWidgetProps) {
  // Decoded once per new `src`; the picture is shown from a data address of its bytes.
  const address = useMemo(() => {
    const bytes = decodeBase64Image(src);
    if (bytes === null) return null;
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `data:image/png;base64,${btoa(binary)}`;
  }, [src]);
  const box = { width: su(width), height: su(height), display: 'block' } as const;
  if (address === null) return <span aria-hidden style={box} />;
  return <img src={address} alt="" width={width} height={height} style={{ ...box, objectFit: 'cover' }} />;
}
