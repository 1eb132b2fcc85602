import type { AxiosInstance } from 'axios';
import { encodeJson } from '../models/json_codec';
import {
  CashOutResponse,
  NoticeRes,
  OrderPriceResponse,
  QueryCashOutResponse,
  SportOrderResponse,
  SportsInformationListRes,
} from '../models/order/sport_order';
import { log } from '../utils/log';
import { callApi } from './api_frame';
import type { RequestMap } from './match_api_services';

/** The sport bet history: order pages, cash-out prices, cash-outs and bookings, bulletins. */
export class OrderApiServices {
  constructor(
    private readonly client: AxiosInstance,
    private readonly kestraClient: AxiosInstance,
  ) {}

  fetchMatchOrderBet(params: RequestMap): Promise<SportOrderResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/bet/orderBet/list',
      body: params,
      statusCheck: false,
      read: (json) => SportOrderResponse.fromJson(json),
    });
  }

  /** Asks the sports-data service for the prices of the caller's `orderNos`; nothing else is sent. */
  fetchPrice(params: RequestMap): Promise<OrderPriceResponse> {
    return callApi(this.kestraClient, {
      method: 'POST',
      path: '/v1/order/cashOut/price',
      body: { orderIds: params.orderNos ?? null, languageType: 'VIE' },
      statusCheck: false,
      read: (json) => {
        log(`返回值 ${encodeJson(json)}`);
        return OrderPriceResponse.fromJson(json);
      },
    });
  }

  advanceCashOut(params: RequestMap): Promise<CashOutResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/cashOut/bet',
      body: params,
      statusCheck: false,
      read: (json) => CashOutResponse.fromJson(json),
    });
  }

  bookCashOut(params: RequestMap): Promise<CashOutResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/cashOutReserve/bet',
      body: params,
      statusCheck: false,
      read: (json) => CashOutResponse.fromJson(json),
    });
  }

  cancelCashOutReserve(params: RequestMap): Promise<CashOutResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/cashOutReserve/cancel',
      body: params,
      statusCheck: false,
      read: (json) => CashOutResponse.fromJson(json),
    });
  }

  queryOrderCashOut(params: RequestMap): Promise<QueryCashOutResponse> {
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

  getMoreEvents(params: RequestMap): Promise<NoticeRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/bulletin/listPage',
      body: params,
      statusCheck: false,
      read: (json) => NoticeRes.fromJson(json),
    });
  }
}
