import { log } from '@/common/log';
import { Status } from '@/models/record_kit';
import { type MatchRecommendItem, MatchRecommendListStatus } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { sharedPreferencesProvider } from '@/utils/shared_preferences';
import {
  addSearch,
  readSearchHistory,
  removeSearchAt,
  type SearchHistory,
  writeSearchHistory,
} from './search_history';

export interface SearchMatchState {
  readonly recommendStatus: MatchRecommendListStatus;
  readonly searchHistory: SearchHistory;
}

/** The suggested words while the last suggestion reply is in place, otherwise none. */
export function recommendList(state: SearchMatchState): readonly MatchRecommendItem[] {
  const { status, response } = state.recommendStatus;
  return status === Status.success ? response.data : [];
}

/**
 * The match search page's state: its suggestions and the member's recent searches. It lives as
 * long as the page; the history is read from the store when the page opens and written back whole
 * after every change.
 */
export class SearchMatchNotifier extends Notifier<SearchMatchState> {
  build(): SearchMatchState {
    return { recommendStatus: MatchRecommendListStatus.initial(), searchHistory: this.getPreviousSearches() };
  }

  getPreviousSearches(): SearchHistory {
    return readSearchHistory(this.ref.read(sharedPreferencesProvider));
  }

  savePreviousSearches(history: SearchHistory): void {
    writeSearchHistory(this.ref.read(sharedPreferencesProvider), history);
  }

  /** Loads the suggestions; a failure or a refused reply keeps the ones shown. */
  async getList(): Promise<void> {
    const api = this.ref.read(matchApiServicesProvider);
    try {
      const res = await api.getRecommendList({ sourceType: 1, queryType: 1 });
      // A reply that comes after the page has closed has nothing to update.
      if (res.code !== 0 || !this.mounted) return;
      this.state = {
        ...this.state,
        recommendStatus: new MatchRecommendListStatus({ status: Status.success, response: res, error: '' }),
      };
    } catch (error) {
      log('search suggestions failed', error);
    }
  }

  /**
   * Records a search for `text` and gives the trimmed text to open the results with, or null when
   * there is nothing to search for.
   */
  startSearch(text: string): string | null {
    const { history, searched } = addSearch(this.state.searchHistory, text);
    if (history !== this.state.searchHistory) {
      this.state = { ...this.state, searchHistory: history };
      this.savePreviousSearches(history);
    }
    return searched;
  }

  removeSearch(index: number): void {
    const history = removeSearchAt(this.state.searchHistory, index);
    if (history === this.state.searchHistory) return;
    this.state = { ...this.state, searchHistory: history };
    this.savePreviousSearches(history);
  }

  /** Empties the history; the stored key stays, holding an empty list. */
  clearHistory(): void {
    const history: SearchHistory = Object.freeze([]);
    this.state = { ...this.state, searchHistory: history };
    this.savePreviousSearches(history);
  }
}

export const searchMatchProvider = notifierProvider('searchMatchProvider', () => new SearchMatchNotifier(), {
  autoDispose: true,
});
