import type { MatchItem } from '../../../models/sports/match_data';
import { toastProvider } from '../../../providers/common/toast_provider';
import {
  BET_LIMIT_ICON,
  BET_LIMIT_MESSAGE,
  MAX_BET_SELECTIONS,
  matchBetListProvider,
  matchBetProvider,
} from '../../../providers/sports/match_bet_provider';
import { oddsTypeProvider } from '../../../providers/sports/match_config_provider';
import { matchTypeProvider } from '../../../providers/sports/match_filter_provider';
import { matchApiServicesProvider } from '../../../services/providers/match_api_services_provider';
import { log } from '../../../utils/log';
import { Notifier, notifierProvider } from '../../../utils/state';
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

  /** A single bet is looked up in the open match, a parlay in fresh details of each leg's match. */
  handleFollowOrder(order: SharedOrder, match: MatchItem): Promise<void> {
    if (order.seriesType === 0) {
      this.followSingle(order, match);
      return Promise.resolve();
    }
    return this.followParlay(order);
  }

  private followSingle(order: SharedOrder, match: MatchItem): void {
    const leg = order.legs.find((item) => sameId(match.id, item.matchId));
    if (!leg) return;
    const { isTrue, op, mk, mg } = fetchBetItem(leg, match);
    if (!isTrue) {
      this.fail(MARKET_CLOSED_MESSAGE);
      return;
    }
    if (this.ref.read(matchBetListProvider).length >= MAX_BET_SELECTIONS) {
      this.fail(BET_LIMIT_MESSAGE);
      return;
    }
    this.ref
      .read(matchBetProvider.notifier)
      .updateBetItem(match, this.ref.read(matchTypeProvider), op, mk, mg);
  }

  private async followParlay({ legs }: SharedOrder): Promise<void> {
    if (legs.length === 0) return;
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
      return;
    } finally {
      if (this.mounted) this.state -= 1;
    }
    if (!this.mounted) return;
    const lookups: LegLookup[] = [];
    for (const leg of legs) {
      const match = matches.find((item) => sameId(item.id, leg.matchId));
      // A reply without the leg's match: nothing to follow, and nothing to say.
      if (!match) return;
      lookups.push(fetchBetItem(leg, match));
    }
    if (lookups.some((lookup) => !lookup.isTrue)) {
      this.fail(MARKET_CLOSED_MESSAGE);
      return;
    }
    const matchType = this.ref.read(matchTypeProvider);
    if (
      slipSizeAfter(this.ref.read(matchBetListProvider), legSelections(lookups, matchType)) >
      MAX_BET_SELECTIONS
    ) {
      this.fail(BET_LIMIT_MESSAGE);
      return;
    }
    const slip = this.ref.read(matchBetProvider.notifier);
    for (const { matchInfo, op, mk, mg } of lookups) slip.updateBetItem(matchInfo, matchType, op, mk, mg);
  }

  private fail(message: string): void {
    this.ref.read(toastProvider).fail(message, { imgSrc: BET_LIMIT_ICON });
  }
}

export const matchChatFollowProvider = notifierProvider(
  'matchChatFollowProvider',
  () => new MatchChatFollowNotifier(),
  { autoDispose: true },
);
