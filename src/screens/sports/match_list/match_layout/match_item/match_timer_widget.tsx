import { memo, useState } from 'react';
import { palette } from '../../../../../app_theme';
import type { MatchClock } from '../../../../../models/sports/match_data';
import { su } from '../../../../../utils/design_unit';
import { formatTimer } from '../../../../../utils/match_tools';
import { useSecondTick, wholeSecondsSince } from '../../../../../utils/state';

export interface MatchTimerWidgetProps {
  /** The match clock of the last answer; absent for a match without one. */
  readonly mc?: MatchClock | null;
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

function startOf(mc: MatchClock): ClockStart {
  return { initialTime: Date.now(), isRunning: mc.r ?? false, clockSeconds: mc.s ?? 0 };
}

function RunningClock({
  mc,
  color,
  fontSize,
  fontWeight,
}: Required<Omit<MatchTimerWidgetProps, 'mc'>> & { mc: MatchClock }) {
  const [start, setStart] = useState(() => startOf(mc));
  // The same key may still bring a clock that stopped or started: count again from its seconds.
  let current = start;
  if ((mc.s ?? 0) !== start.clockSeconds || (mc.r ?? false) !== start.isRunning) {
    current = startOf(mc);
    setStart(current);
  }
  useSecondTick(current.isRunning);
  const elapsed = current.isRunning ? wholeSecondsSince(current.initialTime) : 0;
  return (
    <span
      role="timer"
      aria-live="off"
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        color,
        fontSize: su(fontSize),
        fontWeight,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {formatTimer(current.clockSeconds + elapsed)}
    </span>
  );
}

function MatchTimerView({
  mc,
  color = palette.white,
  fontSize = 24,
  fontWeight = 600,
}: MatchTimerWidgetProps) {
  if (mc?.s == null) return <span style={{ display: 'inline-block' }} />;
  // New clock seconds from the server start the count afresh, from a new state.
  return <RunningClock key={mc.s} mc={mc} color={color} fontSize={fontSize} fontWeight={fontWeight} />;
}

/**
 * The live match clock, "mm:ss": the clock seconds of the last answer plus the seconds since,
 * drawn again at each whole second of the wall clock while the clock runs, together with every
 * other clock on the screen. A poll that brings the same clock leaves
 * it as it is.
 */
export const MatchTimerWidget = memo(
  MatchTimerView,
  (a, b) =>
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    (a.mc == null || b.mc == null ? (a.mc ?? null) === (b.mc ?? null) : a.mc.equals(b.mc)),
);
