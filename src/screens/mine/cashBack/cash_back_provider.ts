import { log } from '@/common/log';
import type { CasinoGameDatum } from '@/models/mine/cash_back/casino_game_type';
import type { CashBackStore } from '@/providers/mine/cash_back_store';
import { rebateClaimProvider } from '@/providers/mine/rebate_claim_provider';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { openGlobalLoading } from '@/utils/tools_loading';
import { appContext } from '@/utils/view_context';

export interface CashBackScreenState {
  /** A page is on its way: the pager waits, an empty table shows a spinner. */
  readonly isLoading: boolean;
  /** The last page could not be had; a retry is offered. */
  readonly failed: boolean;
  readonly gameTypeList: readonly CasinoGameDatum[];
}

/**
 * The cash-back screen's own state: the game categories that name the rows, and the loading of a
 * page into the cash-back store, which the account home fills too. Whatever the outcome, the
 * loading ends, and the overlay with it.
 */
export class CashBackScreenNotifier extends Notifier<CashBackScreenState> {
  build(): CashBackScreenState {
    return { isLoading: false, failed: false, gameTypeList: [] };
  }

  async loadGameTypes(): Promise<void> {
    try {
      const reply = await this.ref.read(gameApiServicesProvider).getCasinoGameType();
      if (this.mounted && reply.code === 0) this.state = { ...this.state, gameTypeList: reply.data };
    } catch (error) {
      log('获取游戏类型失败', error instanceof Error ? error.message : error);
    }
  }

  async loadPage(store: CashBackStore, page = 1): Promise<void> {
    if (this.state.isLoading) return;
    let done!: () => void;
    const completer = { promise: new Promise<void>((resolve) => (done = resolve)) };
    void openGlobalLoading(appContext, completer);
    this.state = { ...this.state, isLoading: true, failed: false };
    let loaded = false;
    try {
      loaded = await this.ref.read(rebateClaimProvider.notifier).loadPage(store, page);
    } catch (error) {
      log('获取返水列表失败', error instanceof Error ? error.message : error);
    } finally {
      done();
      if (this.mounted) this.state = { ...this.state, isLoading: false, failed: !loaded };
    }
  }
}

export const cashBackScreenProvider = notifierProvider(
  'cashBackScreenProvider',
  () => new CashBackScreenNotifier(),
  {
    autoDispose: true,
  },
);
