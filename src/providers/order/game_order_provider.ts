import { GameOrderFilterReq, GameOrderResStatus, SumMap } from '@/models/order/game_order';
import { Status } from '@/models/record_kit';
import { errorText } from '@/services/api_frame';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';

/** The game history's query: the period and the game type; its users replace it whole. */
export class GameOrderFilter extends Notifier<GameOrderFilterReq> {
  build(): GameOrderFilterReq {
    return GameOrderFilterReq.initial();
  }
}

export const gameOrderFilterProvider = notifierProvider(
  'gameOrderFilterProvider',
  () => new GameOrderFilter(),
  {
    memberScoped: true,
  },
);

/**
 * The member's casino bets of the filter's period, totalled per game platform. While a request
 * runs the totals shown stay; a failure keeps them and says so.
 */
export class GameOrderList extends Notifier<GameOrderResStatus> {
  private readonly requests = latest();

  build(): GameOrderResStatus {
    return GameOrderResStatus.initial();
  }

  async fetchMatchOrderBet(): Promise<void> {
    const ticket = this.requests.begin();
    const filter = this.ref.read(gameOrderFilterProvider);
    try {
      const reply = await this.ref.read(gameApiServicesProvider).getGameBetTotal(filter);
      if (!this.mounted || !ticket.accept()) return;
      this.state = this.state.copyWith({ status: Status.success, response: reply });
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      this.state = this.state.copyWith({ status: Status.failure, error: errorText(error) });
    }
  }
}

export const gameOrderListProvider = notifierProvider('gameOrderListProvider', () => new GameOrderList(), {
  memberScoped: true,
});

/** The platform row the member opened, for its bet records. */
export class GameOrderItem extends Notifier<SumMap> {
  build(): SumMap {
    return SumMap.fromJson({});
  }
}

export const gameOrderItemProvider = notifierProvider('gameOrderItemProvider', () => new GameOrderItem(), {
  memberScoped: true,
});
