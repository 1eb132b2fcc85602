import { useEffect, useRef } from 'react';

/** How long a moved odd keeps its mark. */
export const ODDS_MOVE_MS = 3000;

export type OddsMark = 'equal' | 'up' | 'down';

/**
 * Follows `od` from render to render: a change marks it up or down, and 3 s later the mark is
 * dropped without a redraw of its own, so the view shows it plain from its next redraw. Every
 * change has its own reset; a later change does not cancel an earlier one.
 */
export function useOddsMove(od: number): OddsMark {
  const previous = useRef(od);
  const mark = useRef<OddsMark>('equal');
  const changes = useRef(0);
  if (od !== previous.current) {
    mark.current = previous.current > od ? 'down' : 'up';
    previous.current = od;
    changes.current += 1;
  }
  const seen = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const count = changes.current;
  useEffect(() => {
    if (count === seen.current) return;
    seen.current = count;
    const all = timers.current;
    const timer = setTimeout(() => {
      all.delete(timer);
      mark.current = 'equal';
    }, ODDS_MOVE_MS);
    all.add(timer);
  }, [count]);
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const timer of all) clearTimeout(timer);
      all.clear();
    };
  }, []);
  return mark.current;
}
