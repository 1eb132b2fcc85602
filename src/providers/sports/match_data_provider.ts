import { replyLanding } from '@/models/browser_turn';
import { Status } from '@/models/record_kit';
import { MatchListStatus } from '@/models/sports/match_data';
import type { MatchFilterState } from '@/models/sports/match_filter';
import {
  listDecodingProvider,
  matchApiServicesProvider,
} from '@/services/providers/match_api_services_provider';
import { latest, Notifier, notifierProvider, Poller } from '@/state';
import { apiUrlProvider } from '../common/common_data_provider';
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
  private period = PERIOD_MS;
  // Ticks do not wait for the reply of the one before.
  private readonly poller = new Poller(() => void this.fetchMatchList(), {
    periodMs: () => this.period,
    immediate: false,
    name: 'matchListProvider',
  });
  // Nor does a page turn or a new filter wait for the request under way: a reply is applied only
  // when it answers what the latest request asked for and nothing newer has been applied, so a
  // late reply never brings back an older page.
  private readonly requests = latest<MatchFilterState>((a, b) => a.equals(b));

  build(): MatchListStatus {
    this.poller.stopWith(this.ref);
    // The clients the polls go through stay while the list lives, rather than being built anew
    // for each poll and dropped after it.
    this.ref.listen(matchApiServicesProvider, () => {});
    return MatchListStatus.initial();
  }

  /** One fetch now, then polling. */
  initCall(): void {
    void this.fetchMatchList();
    this.startPolling();
  }

  /** (Re)starts the polling; its period follows the match type at this moment. */
  startPolling(): void {
    this.period = pollingPeriod(this.ref.read(matchTypeProvider));
    this.poller.start();
  }

  /** Cancels the periodic refresh; does nothing when none runs. */
  stopPolling(): void {
    this.poller.stop();
  }

  /** The old matches vanish at once, and no reply of a request sent before this lands. */
  resetData(): void {
    this.requests.reset();
    this.state = MatchListStatus.initial();
  }

  /** One request, turning the page first when asked; completes when the reply is handled. */
  async fetchMatchList({ fetchNext = false, fetchPrev = false }: FetchMatchListOptions = {}): Promise<void> {
    let body = this.ref.read(matchFilterProvider);
    this.ref.read(matchTypeReqProvider.notifier).state = body.type;
    if (body.type === OUTRIGHT) return;
    if (fetchNext || fetchPrev) body = this.turnPage(body, fetchNext);

    const ticket = this.requests.begin(body);
    try {
      const reply = await this.ref.read(matchApiServicesProvider).getMatchList(body, this.state.response);
      if (!this.mounted || !ticket.current) return;
      if (reply.type !== this.ref.read(matchTypeReqProvider)) return;
      ticket.accept();
      if (reply.data.total < SHORT_LIST) this.ref.read(hideNavbarProvider.notifier).show();
      replyLanding();
      this.state = new MatchListStatus({ status: Status.success, response: reply, error: this.state.error });
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      this.state = new MatchListStatus({
        status: Status.failure,
        response: this.state.response,
        error: String(error),
      });
    }
  }

  /**
   * Ahead of the list's screen: the worker that takes in the list replies starts, and the first
   * page is asked for (`prefetch`) as soon as the backend's address is known.
   */
  prefetchWhenReachable(): void {
    this.ref.read(listDecodingProvider)?.warmUp();
    if (this.ref.read(apiUrlProvider) !== '') {
      void this.prefetch();
      return;
    }
    const stop = this.ref.container.listen(apiUrlProvider, (address) => {
      if (address === '') return;
      stop();
      void this.prefetch();
    });
    this.ref.onDispose(stop);
  }

  /**
   * The first page asked for ahead of the list's screen (the splash screen's count-down): shown at
   * once when the screen opens, which then asks again and starts the polling as always. The reply
   * is taken only while nothing else has been shown or asked for since, and only when it is a
   * list; the client's central handling leaves it alone (the screen's own request meets a
   * maintenance or an expired sign-in when it is made), and a failure changes nothing.
   */
  async prefetch(): Promise<void> {
    if (this.state.status !== Status.initial) return;
    const body = this.ref.read(matchFilterProvider);
    if (body.type === OUTRIGHT) return;
    this.ref.read(matchTypeReqProvider.notifier).state = body.type;
    const ticket = this.requests.begin(body);
    try {
      const reply = await this.ref
        .read(matchApiServicesProvider)
        .getMatchList(body, this.state.response, { quiet: true });
      if (!this.mounted || !ticket.current || this.state.status !== Status.initial) return;
      if (reply.code !== 0 || reply.type !== this.ref.read(matchTypeReqProvider)) return;
      ticket.accept();
      if (reply.data.total < SHORT_LIST) this.ref.read(hideNavbarProvider.notifier).show();
      replyLanding();
      this.state = new MatchListStatus({ status: Status.success, response: reply, error: this.state.error });
    } catch {
      // The screen's own first request tells what went wrong.
    }
  }

  /** The filter after the page turn; the polling restarts so the next tick is a full period away. */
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
