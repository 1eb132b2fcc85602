import type { GameRecord } from '@/models/order/game_order';
import { gameOrderFilterProvider, gameOrderItemProvider } from '@/providers/order/game_order_provider';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

export const GAME_RECORD_PAGE_SIZE = 20;

export interface GameBetRecordsState {
  /** The bets shown so far, in the order received. */
  readonly records: readonly GameRecord[];
  /** The page asked for next. */
  readonly current: number;
  readonly hasMore: boolean;
  /** Until the first page has ended. */
  readonly loading: boolean;
}

/** Why a page of bets did not come: the list offers to ask again. */
export class GameRecordsRefused extends Error {}

/**
 * The bets of the platform opened from the game history, over the history's period, a page of
 * 20 at a time. A page that fails or is refused ends the placeholders and fails, so the list
 * offers to ask for the same page again rather than looking empty.
 */
export class GameBetRecords extends Notifier<GameBetRecordsState> {
  build(): GameBetRecordsState {
    return { records: [], current: 1, hasMore: false, loading: true };
  }

  async load(): Promise<void> {
    const row = this.ref.read(gameOrderItemProvider);
    const filter = this.ref.read(gameOrderFilterProvider);
    const asked = this.state.current;
    try {
      const reply = await this.ref.read(gameApiServicesProvider).getGameBetList({
        data: {
          startTime: filter.startTime,
          endTime: filter.endTime,
          casinoName: row.platform,
          gameType: row.gameType,
        },
        current: asked,
        size: GAME_RECORD_PAGE_SIZE,
      });
      if (!this.mounted) return;
      if (reply.code !== 0) throw new GameRecordsRefused(reply.msg);
      const data = reply.data;
      if (data === null) throw new GameRecordsRefused('the bet list answer has no data');
      const more = asked < data.pages;
      this.state = {
        records: [...this.state.records, ...data.list],
        current: more ? data.current + 1 : asked,
        hasMore: more,
        loading: false,
      };
    } catch (error) {
      if (this.mounted) this.state = { ...this.state, loading: false };
      throw error;
    }
  }
}

/** One per showing of the records page: every visit starts again at page 1. */
export const gameBetRecordsProvider = notifierProvider('gameBetRecordsProvider', () => new GameBetRecords(), {
  autoDispose: true,
});
