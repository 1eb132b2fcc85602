// A row is skipped by the browser while far out of view (`content-visibility: auto`), but only
// once it has been laid out: the browser then keeps its true size for it while skipped. A row
// skipped before it was ever laid out would stand at an estimated size and change its card's
// height when first drawn, which moves the windowed list under a moving finger.

const rows = new Set<HTMLElement>();
let pending = false;

function markDrawn(): void {
  pending = false;
  for (const row of rows) if (row.isConnected) row.classList.add('drawn');
  rows.clear();
}

/**
 * Marks `row` as drawn once the browser has laid it out: two frames on, as the size is taken after
 * a frame's layout and the first frame's callbacks run before it.
 */
export function skipOnceDrawn(row: HTMLElement | null): void {
  if (!row || typeof requestAnimationFrame !== 'function') return;
  rows.add(row);
  if (pending) return;
  pending = true;
  requestAnimationFrame(() => requestAnimationFrame(markDrawn));
}
