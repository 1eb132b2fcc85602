import type { Int64 } from '../../models/record_kit';
import { Status } from '../../models/record_kit';
import { MatchDetailStatus } from '../../models/sports/match_data';
import { matchApiServicesProvider } from '../../services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '../../utils/state';
import { oddsTypeProvider } from './match_config_provider';

/**
 * The full record of the match whose detail is open, from the sports-data service. The detail
 * screen owns the 10 s timer; this only loads and stores. Between loads the last record stays.
 */
export class MatchDetailNotifier extends Notifier<MatchDetailStatus> {
  build(): MatchDetailStatus {
    return MatchDetailStatus.initial();
  }

  /**
   * One load in the member's odds format of this moment; completes when the reply is handled
   * and never fails. `isHotMatch` stays with the screen: it is not sent.
   */
  async fetchMatchDetail(matchId: Int64, isHotMatch = false): Promise<void> {
    const oddsType = this.ref.read(oddsTypeProvider);
    try {
      const reply = await this.ref
        .read(matchApiServicesProvider)
        .getMatchDetail({ matchId, oddsType, isHotMatch });
      if (!this.mounted) return;
      this.state = new MatchDetailStatus({
        status: Status.success,
        response: reply,
        error: this.state.error,
      });
    } catch (error) {
      if (!this.mounted) return;
      this.state = new MatchDetailStatus({
        status: Status.failure,
        response: this.state.response,
        error: String(error),
      });
    }
  }
}

/** Dropped when no detail screen watches it, so each opening starts from the empty record. */
export const matchDetailProvider = notifierProvider('matchDetailProvider', () => new MatchDetailNotifier(), {
  autoDispose: true,
});
