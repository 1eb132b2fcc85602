/** The least side of a control's touch area: 44 px for a lone icon, 24 px for one of a group. */
export const LONE_ICON_TARGET = 44;
export const GROUPED_TARGET = 24;

/**
 * The touch area of a control drawn smaller than a finger: an invisible box centred on it, `size`
 * pixels on each side (44 unless given). The control itself must be positioned (`position:
 * relative`), and its own box stays as drawn, so the layout around it does not move.
 */
export function TapArea({ size = LONE_ICON_TARGET }: { readonly size?: number }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}
