/**
 * The 44 px touch area of a control drawn smaller than that: an invisible box centred on it. The
 * control itself must be positioned (`position: relative`), and its own box stays as drawn.
 */
export function TapArea() {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 44,
        height: 44,
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}
