import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { hapticsProvider } from '@/platform/haptics';
import { useRead } from '@/state';
import {
  CircleWheelState,
  isSlotInHotspot,
  isSlotVisible,
  slotAngle,
  slotOwnTurn,
  VIP_WHEEL,
  type WheelSettings,
} from './circle_wheel_state';

/** The wheel's square, in pixels. */
export const WHEEL_SIZE = 820;

export interface CircleWheelProps {
  /** The view of slot `index`, larger and marked while `inHotspot`. */
  readonly itemBuilder: (index: number, inHotspot: boolean) => ReactNode;
  /** Where the ring is to stand, in slots to the right of rotation 0: a change turns it there. */
  readonly targetSlots: number;
  /** What the wheel says to a screen reader, given the slot in its hotspot. */
  readonly label: (hotspotSlot: number | null) => string;
  readonly settings?: WheelSettings;
}

/**
 * A ring of slots around a centre, of which only the lower half is built. The slot at the hotspot
 * is drawn larger, and a light tap of the phone marks each slot's arrival there (once, however
 * long it stays). The ring turns only when
 * told; a drag or a tap on it does nothing.
 */
export function CircleWheel({ itemBuilder, targetSlots, label, settings = VIP_WHEEL }: CircleWheelProps) {
  const haptics = useRead(hapticsProvider);
  const [wheel] = useState(() => new CircleWheelState(settings));
  const rotation = useSyncExternalStore(
    (listener) => wheel.subscribe(listener),
    () => wheel.currentRotation,
  );

  // A turn still running when the wheel goes ends there, without another step.
  useEffect(() => () => wheel.stop(), [wheel]);
  useEffect(() => {
    wheel.onArrive(() => haptics.lightImpact());
    return () => wheel.onArrive(null);
  }, [wheel, haptics]);

  useEffect(() => {
    wheel.turnBy(targetSlots - wheel.target);
  }, [wheel, targetSlots]);

  const slots: Array<{ index: number; hot: boolean }> = [];
  for (let i = 0; i < settings.itemCount; i++) {
    if (isSlotVisible(settings, i, rotation))
      slots.push({ index: i, hot: isSlotInHotspot(settings, i, rotation) });
  }
  const hot = slots.find((slot) => slot.hot)?.index ?? null;

  const centre = WHEEL_SIZE / 2;
  return (
    <div
      role="img"
      aria-label={label(hot)}
      style={{ position: 'relative', width: WHEEL_SIZE, height: WHEEL_SIZE, touchAction: 'pan-y' }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          transform: `rotate(${rotation}rad)`,
          transformOrigin: 'center',
        }}
      >
        {slots.map(({ index, hot: inHotspot }) => {
          const b = slotAngle(settings, index);
          const scale = inHotspot ? settings.hotspotScale : settings.normalScale;
          const style: CSSProperties = {
            position: 'absolute',
            left: centre + settings.radius * Math.cos(b),
            top: centre + settings.radius * Math.sin(b),
            transform: `translate(-50%, -50%) rotate(${slotOwnTurn(settings, index)}rad) scale(${scale})`,
          };
          return (
            <div key={index} style={style}>
              {itemBuilder(index, inHotspot)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
