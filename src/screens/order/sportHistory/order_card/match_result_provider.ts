import type { Int64 } from '@/models/record_kit';
import type { MatchItem } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { family, Notifier, notifierProvider } from '@/state';

/** The result of one match, for the result dialog of an order's leg: none until it has come. */
export class MatchResultNotifier extends Notifier<MatchItem | null> {
  constructor(private readonly matchId: Int64) {
    super();
  }

  build(): MatchItem | null {
    return null;
  }

  /** Loads the result once; a failure keeps none, and reaches the caller. */
  async load(): Promise<void> {
    const reply = await this.ref.read(matchApiServicesProvider).getMatchResultInfo({ matchId: this.matchId });
    if (this.mounted) this.state = reply.data;
  }
}

/** One per match whose result dialog is open. */
export const matchResultProvider = family((matchId: Int64) =>
  notifierProvider(`matchResultProvider(${String(matchId)})`, () => new MatchResultNotifier(matchId), {
    autoDispose: true,
  }),
);
