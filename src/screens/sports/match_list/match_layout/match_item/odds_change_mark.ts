import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { whenReplyLands } from '@/models/browser_turn';

/** How an odd moved at its last change, until the mark runs out. */
export type OddsChangeMark = 'equal' | 'up' | 'down';

/** How long a change of the odds stays marked. */
export const ODDS_CHANGE_MARK_MS = 3000;

/** A timer may fire a moment before the wall clock reads the time it was set for. */
const SLACK_MS = 5;

interface Ending {
  readonly at: number;
  run: (() => void) | null;
}

// Every mark's end on one timer, set for the earliest: the marks of one poll end in one task and
// are drawn in one frame, instead of a timer, a task and a frame each.
const endings: Ending[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let timerAt = Number.POSITIVE_INFINITY;

function arm(): void {
  while (endings.length > 0 && endings[0]?.run === null) endings.shift();
  const first = endings[0];
  if (!first) {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    timerAt = Number.POSITIVE_INFINITY;
    return;
  }
  if (timer !== null && timerAt === first.at) return;
  if (timer !== null) clearTimeout(timer);
  timerAt = first.at;
  timer = setTimeout(fire, Math.max(0, first.at - Date.now()));
}

function fire(): void {
  timer = null;
  timerAt = Number.POSITIVE_INFINITY;
  const now = Date.now() + SLACK_MS;
  const due: Array<() => void> = [];
  while (endings.length > 0 && (endings[0] as Ending).at <= now) {
    const ending = endings.shift() as Ending;
    if (ending.run) due.push(ending.run);
  }
  // Ends that fall due while a list reply is being taken in are drawn with that reply.
  if (due.length > 0)
    whenReplyLands(() => {
      for (const run of due) run();
    });
  arm();
}

/**
 * Runs `run` once, `ODDS_CHANGE_MARK_MS` from now, unless the returned function is called first.
 * Every change of an odd ends its mark this way, each change on its own (a later change does not
 * cancel an earlier ending), all on one shared timer.
 */
export function endMarkLater(run: () => void): () => void {
  const ending: Ending = { at: Date.now() + ODDS_CHANGE_MARK_MS, run };
  endings.push(ending);
  arm();
  return () => {
    ending.run = null;
  };
}

/**
 * The change mark of one odd: "up" or "down" from a render that brings a different `od` than the
 * last one seen, back to "equal" `ODDS_CHANGE_MARK_MS` later. Every change starts an ending of its
 * own and none is cancelled, so a quick series of changes ends 3 s after its first change. The
 * endings end with the view.
 */
export function useOddsChangeMark(od: number): OddsChangeMark {
  const lastOdds = useRef(od);
  const [mark, setMark] = useState<OddsChangeMark>('equal');
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const cancels = pending.current;
    return () => {
      for (const cancel of cancels) cancel();
      cancels.clear();
    };
  }, []);
  // Before paint, so the new value is never shown in the colour of no change.
  useLayoutEffect(() => {
    if (od === lastOdds.current) return;
    setMark(lastOdds.current > od ? 'down' : 'up');
    lastOdds.current = od;
    const cancel = endMarkLater(() => {
      pending.current.delete(cancel);
      setMark('equal');
    });
    pending.current.add(cancel);
  });
  return mark;
}

/**
 * The mark of one odd kept outside a view: `see` takes each `od` the cell is given and tells
 * whether the mark changed; `onEnd` hears when an ending set the mark back to "equal".
 */
export class OddsMarkState {
  private lastOdds: number | undefined;
  mark: OddsChangeMark = 'equal';
  private readonly cancels = new Set<() => void>();

  constructor(private readonly onEnd: () => void) {}

  see(od: number): void {
    const last = this.lastOdds;
    this.lastOdds = od;
    if (last === undefined || last === od) return;
    this.mark = last > od ? 'down' : 'up';
    const cancel = endMarkLater(() => {
      this.cancels.delete(cancel);
      if (this.mark === 'equal') return;
      this.mark = 'equal';
      this.onEnd();
    });
    this.cancels.add(cancel);
  }

  /** The view is gone: its endings do nothing. */
  stop(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }
}
