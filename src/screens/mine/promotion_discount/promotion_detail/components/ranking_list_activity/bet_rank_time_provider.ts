import { format } from 'date-fns';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { family, Notifier, notifierProvider, Poller } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { ActivityDetailEvent } from './activity_detail_event';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface BetRankTimeState {
  /** The phone's time at the last tick. */
  readonly tickTime: number;
  /** The ranking shows an earlier month: the count-down stands at zero. */
  readonly paused: boolean;
}

/** 23:59:59.000 (local time) of the last day of `now`'s month. */
export function monthEnd(now: number): number {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 0).getTime();
}

const mod = (value: number, base: number) => ((value % base) + base) % base;

/** Days, hours, minutes and seconds left at `tickTime` of the month of `now`; all 0 while paused. */
export function countdown(state: BetRankTimeState, now: number): readonly [number, number, number, number] {
  if (state.paused) return [0, 0, 0, 0];
  const left = monthEnd(now) - state.tickTime;
  // `|| 0`: a truncated -0 reads as 0.
  return [
    Math.trunc(left / DAY) || 0,
    mod(Math.trunc(left / HOUR), 24) || 0,
    mod(Math.trunc(left / MINUTE), 60) || 0,
    mod(Math.trunc(left / SECOND), 60) || 0,
  ];
}

/**
 * The count-down to the end of the current month: a tick every second while the ranking shows
 * the current month, stopped while it shows an earlier one (told by `ActivityDetailEvent`).
 */
export class BetRankTimeNotifier extends Notifier<BetRankTimeState> {
  private readonly ticks = new Poller(() => this.tick(), { periodMs: SECOND, name: 'betRankTime' });

  build(): BetRankTimeState {
    this.ticks.stopWith(this.ref);
    const events = eventBus.on(ActivityDetailEvent).subscribe((event) => this.onMonth(event));
    this.ref.onDispose(() => events.unsubscribe());
    return { tickTime: Date.now(), paused: false };
  }

  /** First showing: the ticks start. */
  start(): void {
    if (this.ticks.status === 'idle') this.ticks.start();
  }

  private tick(): void {
    if (this.mounted) this.state = { ...this.state, tickTime: Date.now() };
  }

  private onMonth(event: ActivityDetailEvent): void {
    if (!this.mounted) return;
    const current = event.time === format(this.state.tickTime, 'yyyyMM');
    if (current && !this.ticks.polling) this.ticks.start();
    else if (!current) this.ticks.stop();
    this.state = { ...this.state, paused: !this.ticks.polling };
  }
}

export const betRankTimeProvider = family(
  (detail: ActivityDetail) =>
    notifierProvider(`betRankTimeProvider(${detail.id})`, () => new BetRankTimeNotifier(), {
      autoDispose: true,
    }),
  (detail) => detail.id,
);
