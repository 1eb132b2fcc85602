import { GROUPED_TARGET, LONE_ICON_TARGET } from '@/utils/tap_area';

export { GROUPED_TARGET, LONE_ICON_TARGET };

/**
 * The touch area of a kit button: an invisible box centred on it, `size` pixels square, that grows
 * what a finger can hit without moving or growing what is drawn. The button is positioned
 * (`position: relative`) for it.
 */
export function HitArea({ size }: { readonly size: number }) {
  return (
    <span
      aria-hidden
      data-hit-area={size}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        minWidth: '100%',
        minHeight: '100%',
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'auto',
      }}
    />
  );
}
