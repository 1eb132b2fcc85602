import { log } from '@/common/log';
import { Status } from '@/models/record_kit';
import { MatchByRecommendStatus } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { family, Notifier, notifierProvider } from '@/state';

/**
 * The matches found for one search text, fetched once when the results are shown. Only an
 * accepted reply lands; anything else leaves the loading placeholder in place.
 */
export class SearchMatchDetailNotifier extends Notifier<MatchByRecommendStatus> {
  private started = false;

  constructor(private readonly search: string) {
    super();
  }

  build(): MatchByRecommendStatus {
    return MatchByRecommendStatus.initial();
  }

  async getList(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const res = await this.ref
        .read(matchApiServicesProvider)
        .queryMatchByRecommend({ recommend: this.search, oddsType: 1 });
      if (res.code !== 0 || !this.mounted) return;
      this.state = new MatchByRecommendStatus({ status: Status.success, response: res, error: '' });
    } catch (error) {
      log('match search failed', error);
    }
  }
}

export const searchMatchDetailProvider = family((search: string) =>
  notifierProvider(`searchMatchDetailProvider(${search})`, () => new SearchMatchDetailNotifier(search), {
    autoDispose: true,
  }),
);
