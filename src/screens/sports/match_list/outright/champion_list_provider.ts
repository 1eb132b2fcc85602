import { log } from '@/common/log';
import { Status } from '@/models/record_kit';
import { MatchListStatus } from '@/models/sports/match_data';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';

/**
 * The outright tab's own list, asked for with the match filter as it stands. Only the newest
 * request's reply stands; one that comes back late, or after the tab is gone, is dropped. A
 * failure keeps what is shown (the placeholder before the first answer).
 */
export class ChampionListNotifier extends Notifier<MatchListStatus> {
  private readonly requests = latest();

  build(): MatchListStatus {
    return MatchListStatus.initial();
  }

  async getList(): Promise<void> {
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref
        .read(matchApiServicesProvider)
        .getMatchList(this.ref.read(matchFilterProvider));
      if (!this.mounted || !ticket.accept()) return;
      this.state = this.state.copyWith({ status: Status.success, response: reply });
    } catch (error) {
      log('获取冠军列表失败', error);
    }
  }
}

/** One per showing of the outright tab. */
export const championListProvider = notifierProvider(
  'championListProvider',
  () => new ChampionListNotifier(),
  {
    autoDispose: true,
  },
);
