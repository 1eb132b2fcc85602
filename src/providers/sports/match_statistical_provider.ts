import { matchTypeListInit, sportTypeListInit } from '@/common/constants/sports';
import { Status } from '@/models/record_kit';
import {
  MatchStatisticalStatus,
  type MatchTypeItem,
  type SportTypeItem,
} from '@/models/sports/match_statistical';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { latest, Notifier, notifierProvider, Poller, provider, sameRequest } from '@/state';
import { matchTypeProvider } from './match_filter_provider';

const PERIOD_MS = 5_000;

/** The match counts of the query bar, loaded when the match list first shows and every 5 s. */
export class MatchStatisticalNotifier extends Notifier<MatchStatisticalStatus> {
  private readonly poller = new Poller(() => void this.fetchMatchStatistical(), {
    periodMs: PERIOD_MS,
    immediate: false,
    name: 'matchStatisticalProvider',
  });
  // Ticks do not wait for each other: a reply older than the one already applied is dropped.
  private readonly requests = latest(sameRequest);

  build(): MatchStatisticalStatus {
    this.poller.stopWith(this.ref);
    // The clients the polls go through stay while the counts live.
    this.ref.listen(matchApiServicesProvider, () => {});
    return MatchStatisticalStatus.initial();
  }

  initCall(): void {
    void this.fetchMatchStatistical();
    this.startPolling();
  }

  startPolling(): void {
    this.poller.start();
  }

  /** Cancels the periodic refresh; does nothing when none runs. */
  stopPolling(): void {
    this.poller.stop();
  }

  /** One load; completes when its reply is handled, never fails. */
  async fetchMatchStatistical(): Promise<void> {
    if (this.state.status === Status.initial) this.state = this.state.copyWith({ status: Status.loading });
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref.read(matchApiServicesProvider).getMatchStatistical();
      if (!this.mounted || !ticket.accept()) return;
      this.state = new MatchStatisticalStatus({
        status: Status.success,
        response: reply,
        error: this.state.error,
      });
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      this.state = new MatchStatisticalStatus({
        status: Status.failure,
        response: this.state.response,
        error: String(error),
      });
    }
  }
}

export const matchStatisticalProvider = notifierProvider(
  'matchStatisticalProvider',
  () => new MatchStatisticalNotifier(),
);

/** The match-type tabs in their fixed order, with the counts of the last good statistics. */
export function matchTypeList(statistics: MatchStatisticalStatus): readonly MatchTypeItem[] {
  if (statistics.status !== Status.success) return matchTypeListInit;
  const sl = statistics.response.data?.sl ?? [];
  return matchTypeListInit.map((row) => {
    const counts = sl.find((entry) => entry.ty === row.type);
    return row.copyWith({ counter: counts?.tc ?? 0, ssl: counts?.ssl ?? [] });
  });
}

/** The sport tabs of a match type: the known sports with at least one match, in their fixed order. */
export function sportTypeList(types: readonly MatchTypeItem[], type: number): readonly SportTypeItem[] {
  const offered = (types.find((row) => row.type === type)?.ssl ?? []).filter((entry) => entry.c >= 1);
  return sportTypeListInit.flatMap((sport) => {
    const count = offered.find((entry) => entry.sid === sport.sid);
    return count ? [sport.copyWith({ counter: count.c })] : [];
  });
}

interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * The last list of a container when the new one holds equal rows: a poll that changes no count
 * then leaves the tabs' watchers alone.
 */
function keepingEqual<T extends Equatable>(): (container: object, next: readonly T[]) => readonly T[] {
  const last = new WeakMap<object, readonly T[]>();
  return (container, next) => {
    const previous = last.get(container);
    if (previous && previous.length === next.length && previous.every((row, i) => row.equals(next[i]))) {
      return previous;
    }
    last.set(container, next);
    return next;
  };
}

const stableTypes = keepingEqual<MatchTypeItem>();
const stableSports = keepingEqual<SportTypeItem>();

export const matchTypeListProvider = provider('matchTypeListProvider', (ref) =>
  stableTypes(ref.container, matchTypeList(ref.watch(matchStatisticalProvider))),
);

export const sportTypeListProvider = provider('sportTypeListProvider', (ref) =>
  stableSports(ref.container, sportTypeList(ref.watch(matchTypeListProvider), ref.watch(matchTypeProvider))),
);
