import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { palette } from '../../../../../app_theme';
import type { MatchClock, MatchItem } from '../../../../../models/sports/match_data';
import { su } from '../../../../../utils/design_unit';
import { formatTimer } from '../../../../../utils/match_tools';
import { onEverySecond, wholeSecondsSince } from '../../../../../utils/state';
import { useLiveMatches } from '../live_matches';
import '../match_row.css';

export interface MatchTimerWidgetProps {
  /** The match clock of the last answer; absent for a match without one. */
  readonly mc?: MatchClock | null;
  /**
   * The match the clock belongs to, in a list that polls: the clock then follows the newest
   * record of the match by itself (its `mc`), without the view around it being drawn again.
   */
  readonly match?: MatchItem;
  readonly color?: string;
  /** In design units. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

interface ClockStart {
  /** The moment counting starts from, in milliseconds. */
  readonly initialTime: number;
  readonly isRunning: boolean;
  readonly clockSeconds: number;
}

/**
 * What a clock shows: the clock seconds of the last answer plus the whole seconds since it came
 * while the clock runs. A clock with the same seconds and the same running state changes
 * nothing; new seconds, or a start or stop, count afresh from the new seconds.
 */
export class ClockFace {
  private start: ClockStart | null = null;
  private clock: MatchClock | null | undefined = undefined;
  /** The text shown; null for a match without clock seconds. */
  text: string | null = null;

  follow(mc: MatchClock | null | undefined, now = Date.now()): void {
    if (mc === this.clock) return;
    this.clock = mc;
    if (mc?.s == null) {
      this.start = null;
      this.text = null;
      return;
    }
    const isRunning = mc.r ?? false;
    if (this.start?.clockSeconds !== mc.s || this.start.isRunning !== isRunning)
      this.start = { initialTime: now, isRunning, clockSeconds: mc.s };
    this.refresh(now);
  }

  refresh(now = Date.now()): void {
    const start = this.start;
    if (!start) return;
    const elapsed = start.isRunning ? wholeSecondsSince(start.initialTime, now) : 0;
    this.text = formatTimer(start.clockSeconds + elapsed);
  }

  get running(): boolean {
    return this.start?.isRunning ?? false;
  }
}

/**
 * The text of one clock view, kept outside the view: the shared second tick and a new clock of
 * the match each work out the text anew, and the view is drawn again only when the text changed.
 * A poll that brings the seconds the clock already shows draws nothing.
 */
class ClockStore {
  readonly face = new ClockFace();
  read: () => MatchClock | null | undefined = () => null;
  private notify: (() => void) | null = null;
  private stopTick: (() => void) | null = null;
  private shown: string | null = null;

  readonly subscribe = (notify: () => void) => {
    this.notify = notify;
    this.sync();
    return () => {
      this.notify = null;
      this.sync();
    };
  };

  readonly snapshot = (): string | null => {
    this.face.follow(this.read());
    this.shown = this.face.text;
    return this.shown;
  };

  /** The match has a new record: its clock may have new seconds. */
  readonly changed = () => {
    this.face.follow(this.read());
    this.sync();
    if (this.face.text !== this.shown) this.notify?.();
  };

  private readonly tick = () => {
    this.face.refresh();
    if (this.face.text !== this.shown) this.notify?.();
  };

  /** Ticks with the other clocks while this one runs and is shown; a stopped clock has no timer. */
  sync(): void {
    if (this.notify && this.face.running) {
      if (!this.stopTick) this.stopTick = onEverySecond(this.tick);
    } else if (this.stopTick) {
      this.stopTick();
      this.stopTick = null;
    }
  }
}

function MatchTimerView({
  mc,
  match,
  color = palette.white,
  fontSize = 24,
  fontWeight = 600,
}: MatchTimerWidgetProps) {
  const source = useLiveMatches();
  const [store] = useState(() => new ClockStore());
  store.read = () => (match ? (source?.get(match.id) ?? match).mc : mc);
  const text = useSyncExternalStore(store.subscribe, store.snapshot);
  // A clock given anew by the view around it may have started or stopped.
  useLayoutEffect(() => store.sync());
  const id = match?.id;
  useEffect(() => {
    if (!source || id == null) return;
    const stop = source.subscribe(id, store.changed);
    // A record that came between the drawing and now.
    store.changed();
    return stop;
  }, [source, id, store]);
  if (text === null) return <span style={{ display: 'inline-block' }} />;
  return (
    <span
      role="timer"
      aria-live="off"
      className="match-timer"
      style={{ color, fontSize: su(fontSize), fontWeight }}
    >
      {text}
    </span>
  );
}

/**
 * The live match clock, "mm:ss": the clock seconds of the last answer plus the seconds since,
 * drawn again at each whole second of the wall clock while the clock runs, together with every
 * other clock on the screen. A poll that brings the same clock leaves it as it is.
 */
export const MatchTimerWidget = memo(
  MatchTimerView,
  (a, b) =>
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.match === b.match &&
    (a.mc == null || b.mc == null ? (a.mc ?? null) === (b.mc ?? null) : a.mc.equals(b.mc)),
);
