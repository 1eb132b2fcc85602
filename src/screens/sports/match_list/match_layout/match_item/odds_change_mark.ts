import { useLayoutEffect, useRef, useState } from 'react';
import { useTimers } from '../../../../../utils/use_timers';

/** How an odd moved at its last change, until the mark runs out. */
export type OddsChangeMark = 'equal' | 'up' | 'down';

/** How long a change of the odds stays marked. */
export const ODDS_CHANGE_MARK_MS = 3000;

/**
 * The change mark of one odd: "up" or "down" from a render that brings a different `od` than the
 * last one seen, back to "equal" `ODDS_CHANGE_MARK_MS` later. Every change starts a timer of its
 * own and none is cancelled, so a quick series of changes ends 3 s after its first change. The
 * timers end with the view.
 */
export function useOddsChangeMark(od: number): OddsChangeMark {
  const lastOdds = useRef(od);
  const [mark, setMark] = useState<OddsChangeMark>('equal');
  const later = useTimers();
  // Before paint, so the new value is never shown in the colour of no change.
  useLayoutEffect(() => {
    if (od === lastOdds.current) return;
    setMark(lastOdds.current > od ? 'down' : 'up');
    lastOdds.current = od;
    later(ODDS_CHANGE_MARK_MS, () => setMark('equal'));
  });
  return mark;
}
