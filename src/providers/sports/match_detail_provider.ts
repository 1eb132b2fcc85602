import type { Int64 } from '@/models/record_kit';
import { Status } from '@/models/record_kit';
import { MatchDetailResponse, MatchDetailStatus, type MatchItem } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { family, latest, Notifier, notifierProvider, Poller } from '@/state';
import { oddsTypeProvider } from './match_config_provider';

/** The detail of an open match is asked for again this often while its screen is shown. */
export const MATCH_DETAIL_POLL_MS = 10_000;

/**
 * The full record of one match, from the sports-data service, kept fresh while its detail screen
 * polls. Each match has its own state, so a sibling's page never shows or writes another match;
 * only the reply to the newest request lands, and a failed load keeps the last good record.
 */
export class MatchDetailNotifier extends Notifier<MatchDetailStatus> {
  private readonly requests = latest();
  private readonly poller = new Poller(() => this.fetchMatchDetail(), {
    periodMs: MATCH_DETAIL_POLL_MS,
    name: 'match detail',
  });
  /** Held for the screen's own use; the sports-data service is not told. */
  private isHotMatch = false;

  constructor(readonly matchId: Int64) {
    super();
  }

  build(): MatchDetailStatus {
    this.poller.stopWith(this.ref);
    return MatchDetailStatus.initial();
  }

  /** One load now, then one every 10 s until `stopPolling` or until the state is dropped. */
  startPolling(isHotMatch = false): void {
    this.isHotMatch = isHotMatch;
    this.poller.start();
  }

  stopPolling(): void {
    this.poller.stop();
  }

  /**
   * One load in the member's odds format of this moment; completes when the reply is handled and
   * never fails.
   */
  async fetchMatchDetail(): Promise<void> {
    const oddsType = this.ref.read(oddsTypeProvider);
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref
        .read(matchApiServicesProvider)
        .getMatchDetail({ matchId: this.matchId, oddsType, isHotMatch: this.isHotMatch });
      if (!this.mounted || !ticket.accept()) return;
      this.state = new MatchDetailStatus({ status: Status.success, response: reply, error: '' });
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      this.state = new MatchDetailStatus({
        status: Status.failure,
        response: this.state.response,
        error: String(error),
      });
    }
  }
}

/** Dropped when no detail screen of the match watches it, so each opening starts from the empty record. */
export const matchDetailProvider = family((matchId: Int64) =>
  notifierProvider(`matchDetailProvider(${String(matchId)})`, () => new MatchDetailNotifier(matchId), {
    autoDispose: true,
  }),
);

/**
 * The match a detail screen shows: that of the last good reply, which a later failed load leaves
 * in place; null until one came.
 */
export function shownMatch(state: MatchDetailStatus): MatchItem | null {
  if (state.status === Status.success) return state.response.data;
  if (state.status === Status.failure && state.response !== MatchDetailResponse.empty())
    return state.response.data;
  return null;
}
