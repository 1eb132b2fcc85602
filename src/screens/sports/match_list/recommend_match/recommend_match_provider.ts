import { log } from '@/common/log';
import { replyLanding } from '@/models/browser_turn';
import { RecommendMatchListRes } from '@/models/sports/match_data';
import { oddsTypeProvider } from '@/providers/sports/match_config_provider';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { latest, Notifier, notifierProvider, Poller, sameRequest } from '@/state';

/** The hot-match strip asks again this often for as long as it is shown. */
export const HOT_MATCH_POLL_MS = 3000;
/** After a favourite change the hot list comes back with the new star this much later. */
export const SUBSCRIBE_REFRESH_MS = 1000;

/**
 * The backend's hot-match list, fetched at once and every 3 s while the strip is shown (it is
 * dropped with the strip). Requests of successive ticks may overlap: a reply is shown only when no
 * later request has been answered already, so a slow early answer never takes the place of a newer
 * one. A failed request leaves the list as it was.
 */
export class RecommendMatchListNotifier extends Notifier<RecommendMatchListRes> {
  private readonly poller = new Poller(() => void this.getMatchList(), {
    periodMs: HOT_MATCH_POLL_MS,
    name: 'recommendMatchListProvider',
  });
  private readonly requests = latest(sameRequest);
  private readonly refreshes = new Set<ReturnType<typeof setTimeout>>();

  build(): RecommendMatchListRes {
    this.poller.stopWith(this.ref);
    // The clients the polls go through stay while the strip is shown.
    this.ref.listen(matchApiServicesProvider, () => {});
    this.ref.onDispose(() => {
      for (const timer of this.refreshes) clearTimeout(timer);
      this.refreshes.clear();
    });
    return RecommendMatchListRes.empty();
  }

  startPolling(): void {
    this.poller.start();
  }

  async getMatchList(): Promise<void> {
    const ticket = this.requests.begin();
    // Read at each call: a new odds type counts from the next request on.
    const oddsType = this.ref.read(oddsTypeProvider);
    try {
      // Read over the list shown: the cards of matches that did not move keep their records.
      const answer = await this.ref
        .read(matchApiServicesProvider)
        .getConfigHotMatchList({ oddsType }, this.state);
      // Stored whatever its code: its matches are shown, an empty list hides the strip.
      if (this.mounted && ticket.accept()) {
        replyLanding();
        this.state = answer;
      }
    } catch (error) {
      log('获取热门赛事失败', error);
    }
  }

  /** Fetches the list again now, without waiting for the next tick. */
  onRefresh(): void {
    void this.getMatchList();
  }

  /** A favourite changed on a card: the list comes back with the new star a second later. */
  refreshAfterSubscribe(): void {
    const timer = setTimeout(() => {
      this.refreshes.delete(timer);
      this.onRefresh();
    }, SUBSCRIBE_REFRESH_MS);
    this.refreshes.add(timer);
  }
}

export const recommendMatchListProvider = notifierProvider(
  'recommendMatchListProvider',
  () => new RecommendMatchListNotifier(),
  { autoDispose: true },
);
