import type { RecentGameDatum } from '@/models/mine/user';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

const NONE: readonly RecentGameDatum[] = Object.freeze([]);

/** The games the member played last, for the recent-games screen and the charge page. */
export class RecentGame extends Notifier<readonly RecentGameDatum[]> {
  build(): readonly RecentGameDatum[] {
    return NONE;
  }

  /**
   * Only a reply whose `code` is exactly 0 replaces the list; such a reply without its list is a
   * failure, which reaches the caller like a failed call and leaves the list.
   */
  async getRecentGames(): Promise<void> {
    const reply = await this.ref.read(mineApiServicesProvider).getRecentlyPlayedGames();
    if (reply.code !== 0) return;
    if (reply.data === null) throw new Error('发生错误：RecentGame.data is required');
    if (this.mounted) this.state = reply.data;
  }
}

export const recentGameProvider = notifierProvider('recentGameProvider', () => new RecentGame(), {
  autoDispose: true,
});
