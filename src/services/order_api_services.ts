import type { AxiosInstance } from 'axios';
import { log } from '@/common/log';
import { encodeJson, type JsonObject } from '@/models/json_codec';
import {
  CashOutResponse,
  NoticeRes,
  OrderFilterReq,
  type OrderListFilterState,
  OrderPriceResponse,
  QueryCashOutResponse,
  SportOrderResponse,
  SportsInformationListRes,
} from '@/models/order/sport_order';
import { callApi } from './api_frame';

// ---------------------------------------------------------------------------------------------
// What callers send. The order pages' filters are passed as their records; the other calls take
// the keys below, sent unchanged unless the method says otherwise.

/** A page of the settled orders (the filter sheet's query) or of the unsettled ones; `current` is the page. */
export type OrderBetQuery = OrderFilterReq | OrderListFilterState;

export interface CashOutPriceQuery {
  readonly channelType: number;
  /** Without them the backend is asked with `orderIds` null. */
  readonly orderNos?: readonly string[];
}

export interface CashOutRequest {
  readonly channelType: number;
  readonly orderNo: string;
  readonly cashOutAmount: number;
  readonly unitCashOutPayoutAmount: number;
  readonly acceptOddsChange: boolean;
  readonly seriesType: number;
}

export interface CashOutBookingRequest {
  readonly channelType: number;
  readonly orderNo: string;
  readonly cashOutAmount: number;
  /** The payout at which the booked cash-out goes through. */
  readonly cashOutPayoutAmount: number;
  readonly seriesType: number;
}

export interface CashOutBookingCancel {
  readonly channelType: number;
  readonly reserveCashOutId: string;
}

export interface CashOutStateQuery {
  readonly channelType: number;
  readonly cashOutIds: readonly string[];
}

export interface BulletinPageQuery {
  readonly channelType: number;
  readonly page: number;
  readonly size: number;
}

/** `initState` belongs to the settled list's filter sheet, not to the request. */
function orderListBody(query: OrderBetQuery): JsonObject {
  const json = query.toJson();
  if (!(query instanceof OrderFilterReq)) return json;
  const { initState: _, ...body } = json;
  return body;
}

// ---------------------------------------------------------------------------------------------

/** The sport bet history: order pages, cash-out prices, cash-outs and bookings, bulletins. */
export class OrderApiServices {
  constructor(
    private readonly client: AxiosInstance,
    private readonly kestraClient: AxiosInstance,
  ) {}

  /**
   * With the reply an earlier call gave (`earlier`), the orders that came back unchanged are the
   * earlier records themselves, so a poll draws again only what moved.
   */
  fetchMatchOrderBet(params: OrderBetQuery, earlier?: SportOrderResponse): Promise<SportOrderResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/bet/orderBet/list',
      body: orderListBody(params),
      statusCheck: false,
      read: (json) => SportOrderResponse.fromJson(json, earlier),
    });
  }

  /**
   * Asks the sports-data service for the prices of the caller's `orderNos`; nothing else is sent.
   * With the quotes an earlier call gave (`earlier`), the unchanged ones are the earlier records.
   */
  fetchPrice(params: CashOutPriceQuery, earlier?: OrderPriceResponse): Promise<OrderPriceResponse> {
    return callApi(this.kestraClient, {
      method: 'POST',
      path: '/v1/order/cashOut/price',
      body: { orderIds: params.orderNos ?? null, languageType: 'VIE' },
      statusCheck: false,
      read: (json) => {
        log(`返回值 ${encodeJson(json)}`);
        return OrderPriceResponse.fromJson(json, earlier);
      },
    });
  }

  advanceCashOut(params: CashOutRequest): Promise<CashOutResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/cashOut/bet',
      body: params,
      statusCheck: false,
      read: (json) => CashOutResponse.fromJson(json),
    });
  }

  bookCashOut(params: CashOutBookingRequest): Promise<CashOutResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/cashOutReserve/bet',
      body: params,
      statusCheck: false,
      read: (json) => CashOutResponse.fromJson(json),
    });
  }

  cancelCashOutReserve(params: CashOutBookingCancel): Promise<CashOutResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/cashOutReserve/cancel',
      body: params,
      statusCheck: false,
      read: (json) => CashOutResponse.fromJson(json),
    });
  }

  queryOrderCashOut(params: CashOutStateQuery): Promise<QueryCashOutResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/cashOut/queryCashOut',
      body: params,
      statusCheck: false,
      read: (json) => QueryCashOutResponse.fromJson(json),
    });
  }

  getEvents(): Promise<SportsInformationListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/bulletin/listTop',
      body: { channelType: 1 },
      statusCheck: false,
      read: (json) => SportsInformationListRes.fromJson(json),
    });
  }

  getMoreEvents(params: BulletinPageQuery): Promise<NoticeRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/bulletin/listPage',
      body: params,
      statusCheck: false,
      read: (json) => NoticeRes.fromJson(json),
    });
  }
}
