import { MatchListStatus } from '../../models/sports/match_data';
import { Notifier, notifierProvider } from '../../utils/state';

/**
 * The match list and its refresh timer. So far only what the sign-in state and the maintenance
 * handling of the HTTP clients need: stopping the timer.
 */
export class MatchListNotifier extends Notifier<MatchListStatus> {
  private timer: ReturnType<typeof setInterval> | null = null;

  build(): MatchListStatus {
    this.ref.onDispose(() => this.stopPolling());
    return MatchListStatus.initial();
  }

  /** Cancels the periodic refresh; does nothing when none runs. */
  stopPolling(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

export const matchListProvider = notifierProvider('matchListProvider', () => new MatchListNotifier());
