import { log } from '@/common/log';
import type { CommonRes } from '@/models/sports/code_name';
import type { MatchItem } from '@/models/sports/match_data';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { matchListProvider } from './match_data_provider';
import { matchFilterProvider, matchTypeProvider, sportIdTypeProvider } from './match_filter_provider';
import { matchStatisticalProvider, sportTypeListProvider } from './match_statistical_provider';

/** The favourites list. */
export const FAVOURITES_MATCH_TYPE = 200;
/** Between the answer and the sport switch, and again before the reload. */
export const RELOAD_DELAY_MS = 100;
/** The "all sports" tab, never a sport to move to. */
const ALL_SPORTS = -1;

/** How a favourite change went; only `done` changed anything on the server. */
export type SubscribeResult =
  | { readonly kind: 'visitor' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'refused'; readonly msg: string }
  | { readonly kind: 'done'; readonly subscribed: boolean };

/** The member's favourite matches: the star of a match row or of a hot card changes them. */
export class MatchSubscribeNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Asks the server to make the match a favourite of the member, or no longer one. A visitor is
   * sent to sign in instead; a failed call is logged.
   */
  async sendMatchSubscribe(match: MatchItem): Promise<SubscribeResult> {
    if (!this.ref.read(authStateProvider)) {
      navigationService.goNamed('signin');
      return { kind: 'visitor' };
    }
    const isSubscribe = !match.subscribe;
    const type = this.ref.read(matchTypeProvider);
    let reply: CommonRes;
    try {
      reply = await this.ref
        .read(matchApiServicesProvider)
        .postMatchSubscribe({ matchId: match.id, sportId: match.sid, isSubscribe, type });
    } catch (error) {
      log('收藏失败', error);
      return { kind: 'failed' };
    }
    // Nothing changed on the server: the list stays as it is.
    if (reply.code !== 0) return { kind: 'refused', msg: reply.msg };
    return { kind: 'done', subscribed: isSubscribe };
  }

  /**
   * The star of a match row: the change, then the counts and the list read again, so the star
   * follows the list's next answer, never a state the server does not hold.
   */
  async toggleMatchSubscribe(match: MatchItem): Promise<SubscribeResult> {
    const isSubscribe = !match.subscribe;
    const type = this.ref.read(matchTypeProvider);
    const result = await this.sendMatchSubscribe(match);
    if (result.kind !== 'done') return result;
    // These act on the app-wide state, so they run on even when the row has gone meanwhile.
    setTimeout(() => {
      if (type === FAVOURITES_MATCH_TYPE && !isSubscribe) this.moveOnFromEmptiedSport();
      setTimeout(() => {
        void this.ref.read(matchStatisticalProvider.notifier).fetchMatchStatistical();
        void this.ref.read(matchListProvider.notifier).fetchMatchList();
      }, RELOAD_DELAY_MS);
    }, RELOAD_DELAY_MS);
    return result;
  }

  /** The last favourite of the shown sport is gone: show the favourites of the next sport. */
  private moveOnFromEmptiedSport(): void {
    if (this.ref.read(matchListProvider).response.data.total !== 1) return;
    const current = this.ref.read(sportIdTypeProvider);
    const next = this.ref.read(sportTypeListProvider).find((sport) => sport.sid !== current);
    if (!next || next.sid === ALL_SPORTS) return;
    const filter = this.ref.read(matchFilterProvider.notifier);
    filter.updateMatchFilter(filter.state.copyWith({ sportId: next.sid }));
  }
}

export const matchSubscribeProvider = notifierProvider(
  'matchSubscribeProvider',
  () => new MatchSubscribeNotifier(),
);
