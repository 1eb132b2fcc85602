import { Status } from '../../models/record_kit';
import { MatchListStatus } from '../../models/sports/match_data';
import type { MatchFilterState } from '../../models/sports/match_filter';
import { matchApiServicesProvider } from '../../services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '../../utils/state';
import { hideNavbarProvider } from '../common/scroll_hide_provider';
import { matchFilterProvider, matchTypeProvider, matchTypeReqProvider } from './match_filter_provider';

/** Outright matches are not in this list: the outright tab loads its own. */
const OUTRIGHT = 7;
/** Live and parlay odds move fastest. */
const FAST_TYPES: ReadonlySet<number> = new Set([1, 2]);
const FAST_PERIOD_MS = 3_000;
const PERIOD_MS = 5_000;
/** A list this short cannot be scrolled to bring a hidden bottom bar back. */
const SHORT_LIST = 3;

/** The polling period of a match type. */
export function pollingPeriod(type: number): number {
  return FAST_TYPES.has(type) ? FAST_PERIOD_MS : PERIOD_MS;
}

export interface FetchMatchListOptions {
  fetchNext?: boolean;
  fetchPrev?: boolean;
}

/**
 * The page of matches the match list shows, kept fresh by polling. Each reply replaces the whole
 * page; the status never passes through loading, so the old page stays until the new one comes.
 */
export class MatchListNotifier extends Notifier<MatchListStatus> {
  private timer: ReturnType<typeof setInterval> | null = null;
  // Ticks do not wait for each other, and a page turn or a new filter does not wait for the
  // request under way: a reply is applied only when it answers what the latest request asked for
  // and nothing newer has been applied, so a late reply never brings back an older page.
  private sent = 0;
  private applied = 0;
  private latest: MatchFilterState | null = null;

  build(): MatchListStatus {
    this.ref.onDispose(() => this.stopPolling());
    return MatchListStatus.initial();
  }

  /** One fetch now, then polling. */
  initCall(): void {
    void this.fetchMatchList();
    this.startPolling();
  }

  /** (Re)starts the timer; its period follows the match type at this moment. */
  startPolling(): void {
    this.stopPolling();
    const period = pollingPeriod(this.ref.read(matchTypeProvider));
    this.timer = setInterval(() => void this.fetchMatchList(), period);
  }

  /** Cancels the periodic refresh; does nothing when none runs. */
  stopPolling(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  /** The old matches vanish at once, and no reply of a request sent before this lands. */
  resetData(): void {
    this.applied = this.sent;
    this.latest = null;
    this.state = MatchListStatus.initial();
  }

  /** One request, turning the page first when asked; completes when the reply is handled. */
  async fetchMatchList({ fetchNext = false, fetchPrev = false }: FetchMatchListOptions = {}): Promise<void> {
    let body = this.ref.read(matchFilterProvider);
    this.ref.read(matchTypeReqProvider.notifier).state = body.type;
    if (body.type === OUTRIGHT) return;
    if (fetchNext || fetchPrev) body = this.turnPage(body, fetchNext);

    const request = ++this.sent;
    this.latest = body;
    try {
      const reply = await this.ref.read(matchApiServicesProvider).getMatchList(body);
      if (!this.answersLatest(request, body)) return;
      if (reply.type !== this.ref.read(matchTypeReqProvider)) return;
      this.applied = request;
      if (reply.data.total < SHORT_LIST) this.ref.read(hideNavbarProvider.notifier).show();
      this.state = new MatchListStatus({ status: Status.success, response: reply, error: this.state.error });
    } catch (error) {
      if (!this.answersLatest(request, body)) return;
      this.applied = request;
      this.state = new MatchListStatus({
        status: Status.failure,
        response: this.state.response,
        error: String(error),
      });
    }
  }

  private answersLatest(request: number, body: MatchFilterState): boolean {
    return this.mounted && request > this.applied && this.latest !== null && body.equals(this.latest);
  }

  /** The filter after the page turn; the timer restarts so the next tick is a full period away. */
  private turnPage(filter: MatchFilterState, forward: boolean): MatchFilterState {
    this.stopPolling();
    const totalPage = this.state.response.data.totalPage;
    const page = forward
      ? filter.page < totalPage
        ? filter.page + 1
        : filter.page
      : filter.page > 1
        ? filter.page - 1
        : filter.page;
    let next = filter;
    if (page !== filter.page) {
      const notifier = this.ref.read(matchFilterProvider.notifier);
      notifier.updateMatchFilter(filter.copyWith({ page }));
      next = notifier.state;
    }
    this.startPolling();
    return next;
  }
}

export const matchListProvider = notifierProvider('matchListProvider', () => new MatchListNotifier(), {
  memberScoped: { at: 'signInChange', reset: (list) => list.stopPolling() },
});
