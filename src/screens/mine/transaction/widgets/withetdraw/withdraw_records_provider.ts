/*
 * Supplies the withdrawal tab with its filters and its pages of orders. The base class passes the
 * filters and a page to fetch, which builds the request with withdrawQuery and returns the API
 * service's promise.
 */
import type { WithdrawOrderItem } from '@/models/mine/user_record';
import type { WithdrawOrderQuery } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { notifierProvider } from '@/state';
import { withdrawStateEntries } from '@/utils/tools';
import { PAGE_SIZE, RecordListNotifier, type RecordReply } from '../../record_list_provider';

export const withdrawStatusOptions = withdrawStateEntries;

/**
 * statusParam is what the request carries and statusLabel what the tab displays; set both in one
 * change.
 */
export interface WithdrawFilters {
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly statusParam: number | null;
  readonly statusLabel: string;
}

/**
 * Frozen because every notifier starts from this same object; a change of filters needs a new one.
 */
export const WITHDRAW_DEFAULTS: WithdrawFilters = Object.freeze({
  startTime: null,
  endTime: null,
  statusParam: null,
  statusLabel: 'Tất cả',
});

/**
 * Null times and a null status are passed on as null, not left out of the request.
 */
export function withdrawQuery(filters: WithdrawFilters, page: number): WithdrawOrderQuery {
  return {
    page,
    size: PAGE_SIZE,
    startTime: filters.startTime,
    endTime: filters.endTime,
    statusParam: filters.statusParam,
  };
}

/** The member's withdrawal orders. */
export class WithdrawRecords extends RecordListNotifier<WithdrawFilters, WithdrawOrderItem> {
  protected initialFilters(): WithdrawFilters {
    return WITHDRAW_DEFAULTS;
  }

  protected fetch(filters: WithdrawFilters, page: number): Promise<RecordReply<WithdrawOrderItem>> {
    return this.ref.read(mineApiServicesProvider).listWithdrawOrderApi(withdrawQuery(filters, page));
  }

  keyOf(record: WithdrawOrderItem): string {
    return record.orderNo;
  }
}

export const withdrawRecordsProvider = notifierProvider(
  'withdrawRecordsProvider',
  () => new WithdrawRecords(),
  {
    autoDispose: true,
  },
);
