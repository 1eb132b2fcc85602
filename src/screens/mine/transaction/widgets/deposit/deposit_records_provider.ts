/*
 * Supplies the deposit tab with its filter choices and its pages of orders. A choice in the tab
 * becomes a partial DepositFilters; RecordListNotifier, the shared base class, takes the filters
 * and a page number to fetch, which turns them into a request through depositQuery and sends it to
 * the API service. The channel list depends on the deposit form, so withDepositForm clears the
 * channel whenever the form changes.
 */
import { log } from '@/common/log';
import type { RechargeOrderItem } from '@/models/mine/user_record';
import type { RechargeOrderQuery } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { notifierProvider } from '@/state';
import { depositChannelEntries, depositStateEntries } from '@/utils/tools';
import { PAGE_SIZE, RecordListNotifier, type RecordReply } from '../../record_list_provider';

/**
 * A null value stands for no restriction; the name is what the tab shows.
 */
export interface DepositFormEntry {
  readonly name: string;
  readonly value: number | null;
}

export interface DepositChannelOption {
  readonly name: string;
  readonly value: string | null;
}

/** "Hình thức nạp:". */
export const depositFormOptions: readonly DepositFormEntry[] = Object.freeze([
  { name: 'Tất cả', value: null },
  { name: 'Nạp thường', value: 2 },
  { name: 'Nạp trực tuyến', value: 1 },
]);

/** The channels of the ordinary deposit (form 2). */
const OFFLINE_CHANNELS: readonly DepositChannelOption[] = Object.freeze([
  { name: 'Tất cả', value: null },
  { name: 'Ngân hàng', value: 'bank' },
  { name: 'Momo', value: 'momo' },
]);

/** Every channel a member can choose; the name table also knows "momoinc", which is not offered. */
const ALL_CHANNELS: readonly DepositChannelOption[] = Object.freeze(
  depositChannelEntries.filter((entry) => entry.value !== 'momoinc'),
);

/** The channel choices for the deposit form chosen. */
export function toUpWayList(payType: number | null): readonly DepositChannelOption[] {
  // Only form 2 narrows the list; both null (all forms) and 1 get the full set.
  return payType === 2 ? OFFLINE_CHANNELS : ALL_CHANNELS;
}

export const depositStatusOptions = depositStateEntries;

/**
 * Each choice is held twice, as the value sent in the request and as the label shown in the tab,
 * so the two must be changed together.
 */
export interface DepositFilters {
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly payType: number | null;
  readonly payTypeLabel: string;
  readonly topUpWay: string | null;
  readonly topUpWayLabel: string;
  readonly orderState: number | null;
  readonly orderStateLabel: string;
}

/**
 * Must match the name of the null entry in the option lists, since the tab shows the label and not
 * the value.
 */
const ALL = 'Tất cả';

export const DEPOSIT_DEFAULTS: DepositFilters = Object.freeze({
  startTime: null,
  endTime: null,
  payType: null,
  payTypeLabel: ALL,
  topUpWay: null,
  topUpWayLabel: ALL,
  orderState: null,
  orderStateLabel: ALL,
});

/** A choice of deposit form starts the channel and the status over. */
export function withDepositForm(entry: DepositFormEntry): Partial<DepositFilters> {
  // The times are left out, so a chosen period is not part of the reset. Choosing "Nạp thường"
  // gives payType 2 with channel and status null.
  return {
    payType: entry.value,
    payTypeLabel: entry.name,
    topUpWay: null,
    topUpWayLabel: ALL,
    orderState: null,
    orderStateLabel: ALL,
  };
}

/** The deposit orders' request; a filter left at "Tất cả" is sent as null. */
export function depositQuery(filters: DepositFilters, page: number): RechargeOrderQuery {
  // The order state travels under another name, orderTypeParam; the labels stay behind.
  return {
    page,
    size: PAGE_SIZE,
    startTime: filters.startTime,
    endTime: filters.endTime,
    orderTypeParam: filters.orderState,
    payType: filters.payType,
    topUpWay: filters.topUpWay,
  };
}

/** The member's deposit orders. */
export class DepositRecords extends RecordListNotifier<DepositFilters, RechargeOrderItem> {
  protected initialFilters(): DepositFilters {
    return DEPOSIT_DEFAULTS;
  }

  protected fetch(filters: DepositFilters, page: number): Promise<RecordReply<RechargeOrderItem>> {
    const query = depositQuery(filters, page);
    log('请求参数', query);
    // The promise is returned without a catch, so a failed request is left to the caller of fetch.
    return this.ref.read(mineApiServicesProvider).listRechargeOrderApi(query);
  }

  keyOf(record: RechargeOrderItem): string {
    return record.orderNo;
  }
}

export const depositRecordsProvider = notifierProvider('depositRecordsProvider', () => new DepositRecords(), {
  autoDispose: true,
});
