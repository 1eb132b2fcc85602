import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { palette } from '@/app_theme';
import type { MatchClock, MatchItem } from '@/models/sports/match_data';
import { onEverySecond, wholeSecondsSince } from '@/state';
import { formatTimer } from '@/utils/match_tools';
import { type FontWeight, stepOf, text } from '@/widgets/kit';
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
  readonly fontWeight?: FontWeight;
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

// The clocks' places on screen, watched by one observer: a clock well out of view stops ticking
// (a row scrolled away, a hot card beyond the strip's edge) and is set right as it comes near.
const placed = new Map<Element, ClockStore>();
let sight: IntersectionObserver | null = null;

function watchPlace(element: Element, store: ClockStore): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  sight =
    sight ??
    new IntersectionObserver(
      (entries) => {
        for (const entry of entries) placed.get(entry.target)?.seen(entry.isIntersecting);
      },
      { rootMargin: '100% 50%' },
    );
  placed.set(element, store);
  sight.observe(element);
  return () => {
    placed.delete(element);
    sight?.unobserve(element);
  };
}

/**
 * One clock view's text, kept outside React: the shared second tick and each new clock of the
 * match work the text out anew and write it into the view's element themselves, so a clock's
 * second costs one text written and no drawing of views. The view is drawn again only when the
 * clock comes or goes. A poll that brings the seconds the clock already shows writes nothing.
 */
class ClockStore {
  readonly face = new ClockFace();
  read: () => MatchClock | null | undefined = () => null;
  private notify: (() => void) | null = null;
  private stopTick: (() => void) | null = null;
  private element: HTMLElement | null = null;
  private unwatch: (() => void) | null = null;
  private written: string | null = null;
  private onScreen = true;
  /** Whether the view last drawn shows a clock. */
  shown = false;

  readonly subscribe = (notify: () => void) => {
    this.notify = notify;
    this.sync();
    return () => {
      this.notify = null;
      this.sync();
    };
  };

  /** Whether there is a clock to show. */
  readonly snapshot = (): boolean => {
    this.face.follow(this.read());
    return this.face.text !== null;
  };

  /** The view's element (a ref callback). */
  readonly place = (element: HTMLElement | null) => {
    this.unwatch?.();
    this.unwatch = null;
    this.element = element;
    this.written = null;
    if (!element) return;
    this.onScreen = true;
    this.unwatch = watchPlace(element, this);
    this.write();
  };

  /** Writes the text the clock shows now into its element. */
  write(): void {
    const text = this.face.text ?? '';
    if (!this.element || this.written === text) return;
    this.element.textContent = text;
    this.written = text;
  }

  /** The match has a new record: its clock may have new seconds. */
  readonly changed = () => {
    this.face.follow(this.read());
    this.sync();
    if ((this.face.text !== null) !== this.shown) this.notify?.();
    else this.write();
  };

  /** Whether the clock's place is on screen, or near it. */
  seen(onScreen: boolean): void {
    this.onScreen = onScreen;
    if (onScreen) {
      this.face.refresh();
      this.write();
    }
    this.sync();
  }

  private readonly tick = () => {
    this.face.refresh();
    this.write();
  };

  /** Ticks with the other clocks while this one runs, is shown and is in sight; a stopped clock has no timer. */
  sync(): void {
    if (this.notify && this.face.running && this.onScreen) {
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
  const present = useSyncExternalStore(store.subscribe, store.snapshot);
  store.shown = present;
  // A clock given anew by the view around it may have started, stopped or moved.
  useLayoutEffect(() => {
    store.sync();
    store.write();
  });
  const id = match?.id;
  useEffect(() => {
    if (!source || id == null) return;
    const stop = source.subscribe(id, store.changed);
    // A record that came between the drawing and now.
    store.changed();
    return stop;
  }, [source, id, store]);
  // The element's text is the clock's own (see `ClockStore`); React draws no children in it.
  if (!present) return <span ref={store.place} style={{ display: 'inline-block' }} />;
  return (
    <span
      ref={store.place}
      role="timer"
      aria-live="off"
      className="match-timer"
      style={text(stepOf(fontSize), { weight: fontWeight, color })}
    />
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
