import { MatchStatisticalStatus } from '../../models/sports/match_statistical';
import { Notifier, notifierProvider } from '../../utils/state';

/**
 * The match counts of the query bar and their refresh timer. So far only what the maintenance
 * handling of the HTTP clients needs: stopping the timer.
 */
export class MatchStatisticalNotifier extends Notifier<MatchStatisticalStatus> {
  private timer: ReturnType<typeof setInterval> | null = null;

  build(): MatchStatisticalStatus {
    this.ref.onDispose(() => this.stopPolling());
    return MatchStatisticalStatus.initial();
  }

  /** Cancels the periodic refresh; does nothing when none runs. */
  stopPolling(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

export const matchStatisticalProvider = notifierProvider(
  'matchStatisticalProvider',
  () => new MatchStatisticalNotifier(),
);
