/*
 * Supplies the wallet tab with its filters and its pages of balance movements. The base class
 * calls fetch with the current filters and a page, walletQuery shapes them into the request, and
 * the API service's promise is handed back as it is.
 */
import type { ListTransactionItemState } from '@/models/mine/user_record';
import type { TransactionQuery } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { notifierProvider } from '@/state';
import { tradeTypeEntries } from '@/utils/tools';
import { createTradeTime } from '@/widgets/mine/transaction_popups/transaction_time';
import { PAGE_SIZE, RecordListNotifier, type RecordReply } from '../../record_list_provider';

export const tradeTypeOptions = tradeTypeEntries;

/**
 * tradeType goes into the request and tradeTypeLabel onto the screen, so a change has to set both.
 */
export interface WalletFilters {
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly tradeType: number | null;
  readonly tradeTypeLabel: string;
}

export const WALLET_DEFAULTS: WalletFilters = Object.freeze({
  startTime: null,
  endTime: null,
  tradeType: null,
  tradeTypeLabel: 'Tất cả',
});

/**
 * The request takes a list of kinds: null becomes [], and a kind of 3 becomes [3]. Both time
 * bounds are folded into the single tradeTime field.
 */
export function walletQuery(filters: WalletFilters, page: number): TransactionQuery {
  return {
    page,
    size: PAGE_SIZE,
    tradeTypes: filters.tradeType === null ? [] : [filters.tradeType],
    tradeTime: createTradeTime(filters.startTime, filters.endTime),
  };
}

/** The movements of the member's main wallet. */
export class WalletRecords extends RecordListNotifier<WalletFilters, ListTransactionItemState> {
  protected initialFilters(): WalletFilters {
    return WALLET_DEFAULTS;
  }

  protected fetch(filters: WalletFilters, page: number): Promise<RecordReply<ListTransactionItemState>> {
    return this.ref.read(mineApiServicesProvider).listTransactionDetailApi(walletQuery(filters, page));
  }

  keyOf(record: ListTransactionItemState): string {
    return record.associateId;
  }
}

export const walletRecordsProvider = notifierProvider('walletRecordsProvider', () => new WalletRecords(), {
  autoDispose: true,
});
