const COLOR = '#26AEFE';

/**
 * The thin line of the update dialog: a box of the full available width and 2 high, clipped, with
 * a #26AEFE strip along its top edge. The line is a stroke 2 wide centred on that edge, so only
 * its lower half, 1 high, shows inside the box.
 */
export function CustomDashedLinePainter() {
  return (
    <div aria-hidden="true" style={{ height: 2, overflow: 'hidden', alignSelf: 'stretch' }}>
      <div style={{ height: 1, background: COLOR }} />
    </div>
  );
}
