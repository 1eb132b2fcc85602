import { log } from '@/common/log';
import type { MatchItem } from '@/models/sports/match_data';
import {
  BET_LIMIT_MESSAGE,
  MAX_BET_SELECTIONS,
  matchBetListProvider,
  matchBetProvider,
} from '@/providers/sports/match_bet_provider';
import { oddsTypeProvider } from '@/providers/sports/match_config_provider';
import { matchTypeProvider } from '@/providers/sports/match_filter_provider';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import {
  fetchBetItem,
  type LegLookup,
  legSelections,
  type SharedOrder,
  sameId,
  slipSizeAfter,
} from './match_chat_bridge';

/** Told when a shared order's market is gone, suspended or its odds closed. */
export const MARKET_CLOSED_MESSAGE = 'Kèo đặt cược đã đóng';

/**
 * Follows orders that members share in the match chat onto the member's own slip. The state is
 * how many parlay follows wait for the details of their matches.
 */
export class MatchChatFollowNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  /**
   * A single bet is looked up in the open match, a parlay in fresh details of each leg's match.
   * Gives back why the order could not be followed, for the member, or null when there is nothing
   * to tell.
   */
  handleFollowOrder(order: SharedOrder, match: MatchItem): Promise<string | null> {
    if (order.seriesType === 0) return Promise.resolve(this.followSingle(order, match));
    return this.followParlay(order);
  }

  private followSingle(order: SharedOrder, match: MatchItem): string | null {
    const leg = order.legs.find((item) => sameId(match.id, item.matchId));
    if (!leg) return null;
    const { isTrue, op, mk, mg } = fetchBetItem(leg, match);
    if (!isTrue) return MARKET_CLOSED_MESSAGE;
    if (this.ref.read(matchBetListProvider).length >= MAX_BET_SELECTIONS) return BET_LIMIT_MESSAGE;
    this.ref
      .read(matchBetProvider.notifier)
      .updateBetItem(match, this.ref.read(matchTypeProvider), op, mk, mg);
    return null;
  }

  private async followParlay({ legs }: SharedOrder): Promise<string | null> {
    if (legs.length === 0) return null;
    const api = this.ref.read(matchApiServicesProvider);
    const oddsType = this.ref.read(oddsTypeProvider);
    // One request per match, however many of its legs the order holds.
    const asked = legs.filter(
      (leg, i) => legs.findIndex((other) => sameId(other.matchId, leg.matchId)) === i,
    );
    this.state += 1;
    let matches: MatchItem[];
    try {
      const replies = await Promise.all(
        asked.map((leg) => api.getMatchDetail({ matchId: leg.matchId, oddsType })),
      );
      matches = replies.map((reply) => reply.data);
    } catch (error) {
      log('跟单获取比赛详情失败', error);
      return null;
    } finally {
      if (this.mounted) this.state -= 1;
    }
    if (!this.mounted) return null;
    const lookups: LegLookup[] = [];
    for (const leg of legs) {
      const match = matches.find((item) => sameId(item.id, leg.matchId));
      // A reply without the leg's match: nothing to follow, and nothing to say.
      if (!match) return null;
      lookups.push(fetchBetItem(leg, match));
    }
    if (lookups.some((lookup) => !lookup.isTrue)) return MARKET_CLOSED_MESSAGE;
    const matchType = this.ref.read(matchTypeProvider);
    if (
      slipSizeAfter(this.ref.read(matchBetListProvider), legSelections(lookups, matchType)) >
      MAX_BET_SELECTIONS
    )
      return BET_LIMIT_MESSAGE;
    const slip = this.ref.read(matchBetProvider.notifier);
    for (const { matchInfo, op, mk, mg } of lookups) slip.updateBetItem(matchInfo, matchType, op, mk, mg);
    return null;
  }
}

export const matchChatFollowProvider = notifierProvider(
  'matchChatFollowProvider',
  () => new MatchChatFollowNotifier(),
  { autoDispose: true },
);
