import type { AxiosInstance } from 'axios';
import { isJsonObject, isRealHeld, type JsonObject, type JsonValue, markReal } from '@/models/json_codec';
import { HotMatch } from '@/models/mine/site_message/hot_match';
import type { Int64 } from '@/models/record_kit';
import { CodeNameResponse, CommonRes, MatchConfigRes } from '@/models/sports/code_name';
import {
  type BetMultipleParams,
  BetRes,
  type BetSingleParams,
  OddOfBettingRes,
  type QueryJumpLineParams,
} from '@/models/sports/match_bet';
import {
  EventIconConfigRes,
  EventQueryRes,
  KestraMatchApiTokenResponse,
  MarqueeListRes,
  MatchByRecommendRes,
  MatchDetailResponse,
  type MatchItem,
  MatchListResponse,
  MatchRecommendListRes,
  RecommendMatchListRes,
} from '@/models/sports/match_data';
import { MatchFilterState, SaleLeaguesRes } from '@/models/sports/match_filter';
import { readHotListReply, readMatchListReply, type TakenList } from '@/models/sports/match_list_apply';
import type { ListPlace } from '@/models/sports/match_list_changes';
import { MatchResultInfo, MatchResultListRes } from '@/models/sports/match_result';
import { MatchCountRes, MatchStatisticalResponse } from '@/models/sports/match_statistical';
import {
  ApiCallError,
  type CallOptions,
  callApi,
  DEFAULT_ERROR_PREFIX,
  errorText,
  responseErrorText,
  TextError,
} from './api_frame';
import type { ListDecoding } from './list_decoding';
import { storeKestraToken } from './providers/kestra_interceptor';

// ---------------------------------------------------------------------------------------------
// What callers send. A body the app builds as a record (the match filter, the bet slip's bodies
// and re-quote) is passed as that record and written by its own writer; the other calls take
// the keys below, sent unchanged unless the method says otherwise.

/** The settings and the code names of one source. */
export interface SourceTypeQuery {
  readonly sourceType: number;
}

export interface MatchConfigUpdate {
  readonly sourceType: number;
  /** The chosen option of the setting. */
  readonly id: Int64;
  readonly setValues: number;
  /** The setting's code, e.g. "odds_type". */
  readonly fcodes: string;
}

/** The matches around a match's detail: its league and sport. */
export interface SiblingMatchListQuery {
  readonly leagueId: Int64;
  readonly sid: number;
  readonly type: number;
  readonly orderBy: number;
}

/** The match list's filter (with the caller's type, page and leagues), or a detail's sibling matches. */
export type MatchListQuery = MatchFilterState | SiblingMatchListQuery;

export interface MatchDetailQuery {
  readonly matchId: Int64;
  readonly oddsType: number;
  /** Held by the caller for its own use; never sent. */
  readonly isHotMatch?: boolean;
}

export interface MatchCountQuery {
  readonly sportId: number;
}

/** Every key is sent; null leaves that side of the filter open. */
export interface OnSaleLeaguesQuery {
  readonly type: number | null;
  readonly sportId: number | null;
  readonly beginTime: number | null;
  readonly endTime: number | null;
  readonly oddsType: number | null;
}

export interface HotMatchListQuery {
  readonly oddsType: number;
}

export interface RecommendListQuery {
  readonly sourceType: number;
  readonly queryType: number;
}

export interface RecommendSearchQuery {
  /** The word the member picked or typed. */
  readonly recommend: string;
  readonly oddsType: number;
}

export interface MatchResultListQuery {
  readonly sportId: number;
  readonly leagueIds: readonly Int64[];
  readonly beginTime: number;
  readonly endTime: number;
}

export interface MatchResultQuery {
  /** The result-detail screen has the id as text. */
  readonly matchId: Int64 | string;
}

export interface MarqueePageQuery {
  readonly page: number;
  readonly size: number;
}

export interface MatchSubscribeRequest {
  readonly matchId: Int64;
  readonly sportId: number;
  readonly isSubscribe: boolean;
  readonly type: number;
}

export interface SearchRecordRequest {
  readonly matchId: Int64;
  readonly isHotMatch: boolean;
}

// ---------------------------------------------------------------------------------------------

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

/**
 * The match list and the hot list are decoded and compared with the earlier reply off the main
 * thread, where the platform can: the call's reading then gets the matches already read.
 */
function takesList(
  decoding: ListDecoding | null,
  place: ListPlace,
  earlier: readonly MatchItem[] | undefined,
  took: (list: TakenList) => void,
): Pick<CallOptions<unknown>, 'receive'> {
  if (!decoding) return {};
  return {
    receive: async (bytes) => {
      const decoded = await decoding.decode(place, bytes, earlier);
      if (decoded.kind === 'raw') return decoded.text;
      took(decoded);
      return decoded.head;
    },
  };
}

/** Every call of the sports side: lists, detail, statistics, results, settings, bets, tokens. */
export class MatchApiServices {
  constructor(
    private readonly client: AxiosInstance,
    private readonly kestraClient: AxiosInstance,
    /** Where the match list and the hot list are taken in; none: read whole, as any reply. */
    private readonly decoding: ListDecoding | null = null,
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
      await storeKestraToken(reply.data);
    } catch (error) {
      throw new ApiCallError(`${DEFAULT_ERROR_PREFIX}${errorText(error)}`);
    }
    return reply;
  }

  getMatchConfigInfo(params: SourceTypeQuery): Promise<MatchConfigRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/config/info',
      body: params,
      statusCheck: false,
      read: (json) => MatchConfigRes.fromJson(json),
    });
  }

  updateMatchConfigInfo(params: MatchConfigUpdate): Promise<CommonRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/config/update',
      body: params,
      statusCheck: false,
      read: (json) => CommonRes.fromJson(json),
    });
  }

  getCodeName(params: SourceTypeQuery): Promise<CodeNameResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/language/codeName',
      body: params,
      statusCheck: true,
      read: (json) => CodeNameResponse.fromJson(json),
    });
  }

  /** The reply names the match type that was asked for, whatever the backend put there. */
  /**
   * With the list an earlier reply gave (`earlier`), the matches that came back unchanged are the
   * earlier records themselves, so a poll rebuilds only what moved.
   */
  /** `quiet`: asked for ahead of the list's screen; the client's central handling leaves the reply alone. */
  getMatchList(
    params: MatchListQuery,
    earlier?: MatchListResponse,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<MatchListResponse> {
    let list: TakenList | undefined;
    return callApi(this.client, {
      quiet,
      method: 'POST',
      path: '/v1/match/getList',
      body: params instanceof MatchFilterState ? params.toJson() : params,
      statusCheck: true,
      ...takesList(this.decoding, 'data.list', earlier?.data.list, (taken) => {
        list = taken;
      }),
      read: (json) => {
        const typed = copyWithEntry(json, 'type', params.type);
        return list ? readMatchListReply(typed, list, earlier) : MatchListResponse.fromJson(typed, earlier);
      },
    });
  }

  /** Sends only the language, the match and the odds format of the caller's values. */
  getMatchDetail(params: MatchDetailQuery): Promise<MatchDetailResponse> {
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

  getMatchCount(params: MatchCountQuery): Promise<MatchCountRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/matchCount',
      body: params,
      statusCheck: false,
      read: (json) => MatchCountRes.fromJson(json),
    });
  }

  getOnSaleLeagues(params: OnSaleLeaguesQuery): Promise<SaleLeaguesRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/getOnSaleLeagues',
      body: params,
      statusCheck: false,
      read: (json) => SaleLeaguesRes.fromJson(json),
    });
  }

  /** With the list an earlier reply gave (`earlier`), the hot matches that came back unchanged are the earlier records. */
  getConfigHotMatchList(
    params: HotMatchListQuery,
    earlier?: RecommendMatchListRes,
  ): Promise<RecommendMatchListRes> {
    let list: TakenList | undefined;
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/getHotMatchList',
      body: params,
      statusCheck: false,
      ...takesList(this.decoding, 'data', earlier?.data, (taken) => {
        list = taken;
      }),
      read: (json) =>
        list ? readHotListReply(json, list, earlier) : RecommendMatchListRes.fromJson(json, earlier),
    });
  }

  getRecommendList(params: RecommendListQuery): Promise<MatchRecommendListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/match/recommended/list',
      body: params,
      statusCheck: true,
      read: (json) => MatchRecommendListRes.fromJson(json),
    });
  }

  queryMatchByRecommend(params: RecommendSearchQuery): Promise<MatchByRecommendRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/queryMatchByRecommend',
      body: params,
      statusCheck: true,
      read: (json) => MatchByRecommendRes.fromJson(json),
    });
  }

  getMatchResultList(params: MatchResultListQuery): Promise<MatchResultListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/matchResultList',
      body: params,
      statusCheck: true,
      read: (json) => MatchResultListRes.fromJson(json),
    });
  }

  getMatchResultInfo(params: MatchResultQuery): Promise<MatchResultInfo> {
    return callApi(this.client, {
      method: 'POST',
      path: '/v1/match/matchResultInfo',
      body: params,
      statusCheck: true,
      read: (json) => MatchResultInfo.fromJson(json),
    });
  }

  getMarqueeList(params: MarqueePageQuery): Promise<MarqueeListRes> {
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
  queryTheOddOfBetting(params: QueryJumpLineParams): Promise<OddOfBettingRes> {
    return callApi(this.kestraClient, {
      method: 'POST',
      path: '/v1/order/batchBetMatchMarketOfJumpLine',
      body: { ...params.toJson(), languageType: LANGUAGE_TYPE },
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

  postBetSinglePass(params: BetSingleParams): Promise<BetRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/singlePass',
      body: params.toJson(),
      statusCheck: true,
      read: (json) => BetRes.fromJson(json),
    });
  }

  postBetMultiple(params: BetMultipleParams): Promise<BetRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/order/betMultiple',
      body: params.toJson(),
      statusCheck: true,
      read: (json) => BetRes.fromJson(json),
    });
  }

  postMatchSubscribe(params: MatchSubscribeRequest): Promise<CommonRes> {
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
  async addSearchRecord(params: SearchRecordRequest): Promise<void> {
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
