import type { AxiosInstance } from 'axios';
import { isJsonObject, isRealHeld, type JsonObject, type JsonValue, markReal } from '../models/json_codec';
import { CodeNameResponse, CommonRes, MatchConfigRes } from '../models/sports/code_name';
import { BetRes, OddOfBettingRes } from '../models/sports/match_bet';
import {
  EventIconConfigRes,
  EventQueryRes,
  KestraMatchApiTokenResponse,
  MarqueeListRes,
  MatchByRecommendRes,
  MatchDetailResponse,
  MatchListResponse,
  MatchRecommendListRes,
  RecommendMatchListRes,
} from '../models/sports/match_data';
import { SaleLeaguesRes } from '../models/sports/match_filter';
import { MatchResultInfo, MatchResultListRes } from '../models/sports/match_result';
import { MatchCountRes, MatchStatisticalResponse } from '../models/sports/match_statistical';
import { HotMatch } from '../screens/mine/siteMessage/model/hot_match';
import { StorageKeys } from '../utils/storage_keys';
import { Tools } from '../utils/tools';
import {
  ApiCallError,
  callApi,
  DEFAULT_ERROR_PREFIX,
  errorText,
  responseErrorText,
  TextError,
} from './api_frame';

/** The request values a caller hands to a method; sent as they are unless the method says otherwise. */
export type RequestMap = Readonly<Record<string, unknown>>;

/** The language the sports-data service answers in. */
const LANGUAGE_TYPE = 'VIE';

/** A copy of `object` with `key` set to `value`, keeping which whole numbers arrived as reals. */
function copyWithEntry(object: JsonObject, key: string, value: JsonValue | undefined): JsonObject {
  const copy: JsonObject = {};
  for (const [name, item] of Object.entries(object)) {
    copy[name] = item;
    if (isRealHeld(object, name)) markReal(copy, name);
  }
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** Every call of the sports side: lists, detail, statistics, results, settings, bets, tokens. */
export class MatchApiServices {
  constructor(
    private readonly client: AxiosInstance,
    private readonly kestraClient: AxiosInstance,
  ) {}

  getKestraMatchApiToken(): Promise<KestraMatchApiTokenResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/getToken',
      body: {},
      statusCheck: true,
      read: (json) => KestraMatchApiTokenResponse.fromJson(json),
    });
  }

  /** Fetches a new sports-data token and stores it with its address for the next request. */
  async refreshKestraMatchApiToken(): Promise<KestraMatchApiTokenResponse> {
    const reply = await callApi(this.client, {
      method: 'POST',
      path: '/v1/match/refreshToken',
      body: {},
      statusCheck: true,
      read: (json) => KestraMatchApiTokenResponse.fromJson(json),
    });
    try {
      await Promise.all([
        Tools.setStorage(StorageKeys.kestraMatchToken, reply.data.token),
        Tools.setStorage(StorageKeys.kestraMatchApiUrl, reply.data.apiUrl),
      ]);
    } catch (error) {
      throw new ApiCallError(`${DEFAULT_ERROR_PREFIX}${errorText(error)}`);
    }
    return reply;
  }

  getMatchConfigInfo(params: RequestMap): Promise<MatchConfigRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/config/info',
      body: params,
      statusCheck: false,
      read: (json) => MatchConfigRes.fromJson(json),
    });
  }

  updateMatchConfigInfo(params: RequestMap): Promise<CommonRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/config/update',
      body: params,
      statusCheck: false,
      read: (json) => CommonRes.fromJson(json),
    });
  }

  getCodeName(params: RequestMap): Promise<CodeNameResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/language/codeName',
      body: params,
      statusCheck: true,
      read: (json) => CodeNameResponse.fromJson(json),
    });
  }

  /** The reply names the match type that was asked for, whatever the backend put there. */
  getMatchList(params: RequestMap): Promise<MatchListResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/getList',
      body: params,
      statusCheck: true,
      read: (json) => MatchListResponse.fromJson(copyWithEntry(json, 'type', params.type as JsonValue)),
    });
  }

  /** Sends only the language, the match and the odds format of the caller's values. */
  getMatchDetail(params: RequestMap): Promise<MatchDetailResponse> {
    return callApi(this.kestraClient, {
      method: 'POST',
      path: '/v1/match/getMatchDetail',
      body: {
        languageType: LANGUAGE_TYPE,
        matchId: params.matchId ?? null,
        oddsType: params.oddsType ?? null,
      },
      statusCheck: false,
      read: (json) => MatchDetailResponse.fromJson(json),
    });
  }

  /** A reply without statistics fails with the backend's message. */
  getMatchStatistical(): Promise<MatchStatisticalResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/statistical',
      body: {},
      statusCheck: true,
      read: (json) => {
        if (json.data === undefined || json.data === null) throw new Error(String(json.msg ?? null));
        return MatchStatisticalResponse.fromJson(json);
      },
    });
  }

  getMatchCount(params: RequestMap): Promise<MatchCountRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/matchCount',
      body: params,
      statusCheck: false,
      read: (json) => MatchCountRes.fromJson(json),
    });
  }

  getOnSaleLeagues(params: RequestMap): Promise<SaleLeaguesRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/getOnSaleLeagues',
      body: params,
      statusCheck: false,
      read: (json) => SaleLeaguesRes.fromJson(json),
    });
  }

  getConfigHotMatchList(params: RequestMap): Promise<RecommendMatchListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/getHotMatchList',
      body: params,
      statusCheck: false,
      read: (json) => RecommendMatchListRes.fromJson(json),
    });
  }

  getRecommendList(params: RequestMap): Promise<MatchRecommendListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/match/recommended/list',
      body: params,
      statusCheck: true,
      read: (json) => MatchRecommendListRes.fromJson(json),
    });
  }

  queryMatchByRecommend(params: RequestMap): Promise<MatchByRecommendRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/queryMatchByRecommend',
      body: params,
      statusCheck: true,
      read: (json) => MatchByRecommendRes.fromJson(json),
    });
  }

  getMatchResultList(params: RequestMap): Promise<MatchResultListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/matchResultList',
      body: params,
      statusCheck: true,
      read: (json) => MatchResultListRes.fromJson(json),
    });
  }

  getMatchResultInfo(params: RequestMap): Promise<MatchResultInfo> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/matchResultInfo',
      body: params,
      statusCheck: true,
      read: (json) => MatchResultInfo.fromJson(json),
    });
  }

  getMarqueeList(params: RequestMap): Promise<MarqueeListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/getMarqueeList',
      body: params,
      statusCheck: false,
      read: (json) => MarqueeListRes.fromJson(json),
    });
  }

  getEventQuery(): Promise<EventQueryRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/gameUrl/query',
      body: { type: 2 },
      statusCheck: false,
      read: (json) => EventQueryRes.fromJson(json),
    });
  }

  /** The configuration is an envelope inside the reply's `data`. */
  getEventIconConfig(): Promise<EventIconConfigRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/config/getEventIconConfig',
      body: {},
      statusCheck: false,
      read: (json) => EventIconConfigRes.fromJson(json.data),
    });
  }

  /** Re-quotes the slip's markets; the reply's series count `in` is read as `betIn`. */
  queryTheOddOfBetting(params: RequestMap): Promise<OddOfBettingRes> {
    return callApi(this.kestraClient, {
      method: 'POST',
      path: '/v1/order/batchBetMatchMarketOfJumpLine',
      body: { ...params, languageType: LANGUAGE_TYPE },
      statusCheck: true,
      read: (json) => {
        const data = json.data;
        if (!isJsonObject(data) || !('sos' in data) || !Array.isArray(data.sos))
          return OddOfBettingRes.fromJson(json);
        const sos = data.sos.map((item) =>
          isJsonObject(item) ? copyWithEntry(item, 'betIn', item.in) : item,
        );
        return OddOfBettingRes.fromJson(copyWithEntry(json, 'data', copyWithEntry(data, 'sos', sos)));
      },
    });
  }

  postBetSinglePass(params: RequestMap): Promise<BetRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/singlePass',
      body: params,
      statusCheck: true,
      read: (json) => BetRes.fromJson(json),
    });
  }

  postBetMultiple(params: RequestMap): Promise<BetRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/betMultiple',
      body: params,
      statusCheck: true,
      read: (json) => BetRes.fromJson(json),
    });
  }

  postMatchSubscribe(params: RequestMap): Promise<CommonRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/subscribe',
      body: params,
      statusCheck: true,
      read: (json) => CommonRes.fromJson(json),
    });
  }

  getHotMatches(): Promise<HotMatch> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/hot/list',
      body: { channelType: 1 },
      statusCheck: false,
      read: (json) => HotMatch.fromJson(json),
    });
  }

  /** Completes on status 200; the reply's body is not looked at. */
  async addSearchRecord(params: RequestMap): Promise<void> {
    try {
      const response = await this.client.request({
        method: 'POST',
        url: '/v1/match/addSearchRecord',
        data: params,
      });
      if (response.status !== 200) throw new TextError(responseErrorText(response));
    } catch (error) {
      throw new ApiCallError(`${DEFAULT_ERROR_PREFIX}${errorText(error)}`);
    }
  }
}
