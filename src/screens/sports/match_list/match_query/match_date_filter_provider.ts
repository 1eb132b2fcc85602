import { log } from '@/common/log';
import type { MatchCountItem } from '@/models/sports/match_statistical';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';
import { matchCountItems } from './match_query_rules';

export interface MatchDateChips {
  readonly chips: readonly MatchCountItem[];
  /** True until the first answer of the row (or its failure) has come. */
  readonly loading: boolean;
}

/** The day chips of the early and parlay lists, with each day's number of matches of the sport. */
export class MatchDateFilterNotifier extends Notifier<MatchDateChips> {
  private readonly requests = latest();

  build(): MatchDateChips {
    return { chips: [], loading: true };
  }

  /** The counts of `sportId`; only the newest request's answer lands, a failure keeps the chips. */
  async getMatchCount(sportId: number): Promise<void> {
    const ticket = this.requests.begin();
    let chips: readonly MatchCountItem[] | null = null;
    try {
      chips = matchCountItems(await this.ref.read(matchApiServicesProvider).getMatchCount({ sportId }));
    } catch (error) {
      if (this.mounted) log('match counts not loaded:', error);
    }
    // The row is gone, or a newer sport's counts were asked for meanwhile.
    if (!this.mounted || !ticket.accept()) return;
    this.state = { chips: chips ?? this.state.chips, loading: false };
  }
}

/** One per row: it starts without chips each time it is built. */
export const matchDateFilterProvider = notifierProvider(
  'matchDateFilterProvider',
  () => new MatchDateFilterNotifier(),
  { autoDispose: true },
);
