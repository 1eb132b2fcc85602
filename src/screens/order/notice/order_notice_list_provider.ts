import type { NoticeDataItem } from '@/models/order/sport_order';
import { orderApiServicesProvider } from '@/services/providers/order_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

const CHANNEL = 1;
export const NOTICE_PAGE_SIZE = 20;

export interface OrderNoticeListState {
  readonly items: readonly NoticeDataItem[];
  readonly hasMore: boolean;
  /** The page asked for next. */
  readonly page: number;
  /** Until the first page has ended. */
  readonly loading: boolean;
}

/** Why a page of bulletins did not come: the list offers to ask again. */
export class NoticesRefused extends Error {}

/**
 * All the bulletins of the order pages' channel, a page of 20 at a time. A page that fails or is
 * refused ends the placeholders and fails, so the list offers to ask for it again.
 */
export class OrderNoticeList extends Notifier<OrderNoticeListState> {
  build(): OrderNoticeListState {
    return { items: [], hasMore: false, page: 1, loading: true };
  }

  async load(): Promise<void> {
    const asked = this.state.page;
    try {
      const reply = await this.ref
        .read(orderApiServicesProvider)
        .getMoreEvents({ channelType: CHANNEL, page: asked, size: NOTICE_PAGE_SIZE });
      if (!this.mounted) return;
      if (reply.code !== 0) throw new NoticesRefused(reply.msg);
      const more = asked < reply.data.totalPage;
      this.state = {
        items: [...this.state.items, ...reply.data.list],
        hasMore: more,
        page: more ? reply.data.page + 1 : asked,
        loading: false,
      };
    } catch (error) {
      if (this.mounted) this.state = { ...this.state, loading: false };
      throw error;
    }
  }
}

/** One per showing of the list: every visit starts at page 1. */
export const orderNoticeListProvider = notifierProvider(
  'orderNoticeListProvider',
  () => new OrderNoticeList(),
  {
    autoDispose: true,
  },
);
