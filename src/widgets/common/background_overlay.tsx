import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { HexColor } from '@/utils/hex_color';

/**
 * Joins a cut-out of a `BackgroundOverlay` to the view it should follow: the view attaches itself
 * with `ref={link.attach}`; until then the link is not joined and no cut-out is shown.
 */
export class LayerLink {
  private _leader: Element | null = null;

  get leader(): Element | null {
    return this._leader;
  }

  get joined(): boolean {
    return this._leader?.isConnected === true;
  }

  readonly attach = (element: Element | null): void => {
    this._leader = element;
  };
}

export interface PaintBounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The screen bounds of the view a key names; null when no view is mounted under it. */
function globalPaintBounds(key: RefObject<Element | null> | undefined): PaintBounds | null {
  const element = key?.current;
  if (!element?.isConnected) return null;
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export const GlobalKeyExtension = { globalPaintBounds } as const;

/** A circle cannot wrap a wide view, so it is drawn as a stadium (semicircular ends). */
export type CutOutShape = 'circle' | 'stadium' | { readonly borderRadius: number };

export interface BackgroundOverlayProps {
  /** Strength of the dimming, 0 (none) to 1 (full `opacity`); the owner animates it. */
  readonly animation: number;
  /** Colour of the dimming layer, as "#RRGGBB". */
  readonly color: string;
  /** Opacity of the layer when `animation` is 1. */
  readonly opacity?: number;
  /** The view to leave uncovered. */
  readonly targetKey?: RefObject<Element | null>;
  readonly link?: LayerLink;
  readonly shape?: CutOutShape;
  /** Called on a tap anywhere on the overlay, the cut-out included. */
  readonly onTap: () => void;
}

function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The layer colour: `color` with its opacity replaced by animation × opacity. */
export function overlayLayerColor(color: string, animation: number, opacity: number): string {
  const base = new HexColor(color);
  const alpha = clamp01(clamp01(animation) * opacity);
  const channel = (c: number) => Math.round(c * 255);
  return `rgba(${channel(base.r)}, ${channel(base.g)}, ${channel(base.b)}, ${Number(alpha.toFixed(3))})`;
}

function sameBounds(a: PaintBounds | null, b: PaintBounds | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function cutOutRadius(shape: CutOutShape, bounds: PaintBounds): number {
  if (typeof shape === 'object') return shape.borderRadius;
  return Math.min(bounds.width, bounds.height) / 2;
}

/**
 * The dimmed layer a drop-down panel lays behind itself. It fills the space it is given, darkens
 * what lies below and calls `onTap` on any tap, so the owner can close the panel. While `link` is
 * joined and `targetKey` names a mounted view, that view shows through a cut-out.
 */
export function BackgroundOverlay({
  animation,
  color,
  opacity = 0.6,
  targetKey,
  link,
  shape = 'circle',
  onTap,
}: BackgroundOverlayProps) {
  const layerColor = overlayLayerColor(color, animation, opacity);
  const selfRef = useRef<HTMLButtonElement>(null);
  const [hole, setHole] = useState<PaintBounds | null>(null);

  // The cut-out follows the linked view on every rebuild (each tick of the owner's animation).
  useLayoutEffect(() => {
    let next: PaintBounds | null = null;
    const leader = link?.joined ? link.leader : null;
    const target = globalPaintBounds(targetKey);
    const self = selfRef.current;
    if (leader && target && self) {
      const origin = self.getBoundingClientRect();
      const at = leader.getBoundingClientRect();
      next = {
        left: at.left - origin.left,
        top: at.top - origin.top,
        width: target.width,
        height: target.height,
      };
    }
    setHole((previous) => (sameBounds(previous, next) ? previous : next));
  });

  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    margin: 0,
    padding: 0,
    border: 'none',
    overflow: 'hidden',
    background: hole ? 'transparent' : layerColor,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };

  return (
    <button
      ref={selfRef}
      type="button"
      aria-label="Đóng"
      data-background-overlay=""
      style={layer}
      onClick={onTap}
    >
      {hole && (
        <span
          data-overlay-cutout=""
          style={{
            position: 'absolute',
            left: hole.left,
            top: hole.top,
            width: hole.width,
            height: hole.height,
            borderRadius: cutOutRadius(shape, hole),
            boxShadow: `0 0 0 200vmax ${layerColor}`,
            cursor: 'pointer',
          }}
        />
      )}
    </button>
  );
}
