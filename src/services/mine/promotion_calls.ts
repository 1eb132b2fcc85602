/*
 * Builds the requests for promotions, promo codes and rebates, and hands each to `callApi` with
 * the record class that reads the reply. All are POSTs except the rich-text description, which is
 * a GET with its argument in the query. The methods keep nothing between calls and reach only
 * `this.client`, so they work from any class that carries a client. An absent optional argument is
 * written out as null rather than dropped, and the tests hold the order of the body's keys as well
 * as their values.
 */
import { log } from '@/common/log';
import { encodeJson } from '@/models/json_codec';
import { UnReceivedBackwater } from '@/models/mine/cash_back/un_received_backwater';
import { ActivityAppList, ActivityDetailRes, CataLogList } from '@/models/mine/discount_activity';
import { ActivitiesList } from '@/models/mine/promotion/activities_list';
import { ApplyActivityDetail } from '@/models/mine/promotion/apply_activity_detail';
import { BackWaterLevel, WeekBackWater } from '@/models/mine/promotion/week_back_water';
import { PostPromoCodeRes, PublicRes, ReceivedBackWater } from '@/models/mine/user';
import type { Int64 } from '@/models/record_kit';
import { callApi } from '../api_frame';
import { MineCalls } from './mine_calls';

export interface ActivityIdRequest {
  readonly id: string;
}

/**
 * An alias, not an interface like its neighbours: TypeScript accepts an alias of an object type
 * where an index signature such as `Record<string, string>` is asked for, but refuses an interface
 * there. This type is passed as `query`.
 */
export type FileQuery = {
  readonly fileId: string;
};

/** One answer of an activity's application form. */
export interface ActivityFieldAnswer {
  readonly activeId: string;
  readonly field: string;
  readonly value: string;
}

/**
 * The filters may be null or left out, and the two differ: the object is passed on as it is, so a
 * null filter keeps its key in the body, while nothing here adds a key that was left out.
 */
export interface ActivityApplyQuery {
  readonly startApplyTime?: number | null;
  readonly endApplyTime?: number | null;
  readonly navigationCatalogId?: Int64 | null;
  readonly page: number;
  readonly size: number;
}

export interface BackwaterQuery {
  readonly backwaterType: number;
  readonly page: number;
  readonly size: number;
}

/**
 * Opens the error text of `getActivityDetailApi`; the other calls here rely on the general prefix.
 */
const OWN_PREFIX = {
  activityDetail: '获取活动详情-发生错误：',
} as const;

/** Promotions and rebates: the catalogue and its activities, applying, promo codes, cash-back and the weekly rebate. */
export class PromotionCalls extends MineCalls {
  getCataLogListApi(): Promise<CataLogList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/getNavigationCatalogList',
      body: {},
      statusCheck: false,
      read: (json) => CataLogList.fromJson(json),
    });
  }

  /** An absent catalogue id is still sent, as null. */
  getActiveListApi(navigationCatalogId?: Int64 | null): Promise<ActivitiesList> {
    // `?? null` keeps the key in the body when no catalogue is given: `getActiveListApi()` sends
    // `{ navigationCatalogId: null, page: 1, size: 50 }`. The page is fixed, so the call yields
    // the first 50 at most if the backend honours the size.
    return callApi(this.client, {
      method: 'POST',
      path: '/system/getActivitiesListByCategory',
      body: { navigationCatalogId: navigationCatalogId ?? null, page: 1, size: 50 },
      statusCheck: false,
      read: (json) => ActivitiesList.fromJson(json),
    });
  }

  getActivityById(map: ActivityIdRequest): Promise<ActivityDetailRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/activity/getById',
      body: map,
      statusCheck: false,
      read: (json) => {
        // Logged before the record is read, so the data shows up even when `fromJson` then throws.
        // A reply without `data` is logged as null.
        log(`返回数据：${encodeJson(json.data ?? null)}`);
        return ActivityDetailRes.fromJson(json);
      },
    });
  }

  /** `data` of the reply is the activity's rich-text description. */
  getActivityDetailApi(map: FileQuery): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'GET',
      path: '/file/loadHtml',
      query: map,
      statusCheck: false,
      prefix: OWN_PREFIX.activityDetail,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * Fetches the detail for an application and submits nothing; `applyActivityApi` does that.
   */
  applyActiveApi(id: string): Promise<ApplyActivityDetail> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/detail',
      body: { id },
      statusCheck: false,
      read: (json) => ApplyActivityDetail.fromJson(json),
    });
  }

  checkTradeNoApi(activeId: string, snId: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/tradeNo/check',
      body: { activeId, snId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /** The recharge-code activity passes no answers; `fields` then goes as null. */
  applyActivityApi(
    activeId: string,
    snId: string,
    { fields }: { fields?: readonly ActivityFieldAnswer[] | null } = {},
  ): Promise<PublicRes> {
    // `??` replaces only null and undefined, so an empty list of answers stays `[]`. The key order
    // `activeId`, `fields`, `snId` is what the tests expect, which is why `fields` stands in the
    // middle.
    return callApi(this.client, {
      method: 'POST',
      path: '/member/applyActivity',
      body: { activeId, fields: fields ?? null, snId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  postPromoCode(promoCode: string): Promise<PostPromoCodeRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/receivePromo',
      body: { promoCode },
      statusCheck: false,
      read: (json) => PostPromoCodeRes.fromJson(json),
    });
  }

  /**
   * Sends the caller's object unchanged, including its paging, unlike `getActiveListApi` with its
   * fixed page.
   */
  getActivityApplyListApi(map: ActivityApplyQuery): Promise<ActivityAppList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/activitiesApplyList',
      body: map,
      statusCheck: false,
      read: (json) => ActivityAppList.fromJson(json),
    });
  }

  /** Same request as `getBackWaterApi`, read into the cash-back screen's record. */
  listUnReceivedBackwaterApi(map: BackwaterQuery): Promise<UnReceivedBackwater> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listUnReceivedBackwater',
      body: map,
      statusCheck: false,
      read: (json) => UnReceivedBackwater.fromJson(json),
    });
  }

  /**
   * Shares path and body with `listUnReceivedBackwaterApi`; a change to the request belongs in
   * both, while the two records can change apart.
   */
  getBackWaterApi(map: BackwaterQuery): Promise<ReceivedBackWater> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listUnReceivedBackwater',
      body: map,
      statusCheck: false,
      read: (json) => ReceivedBackWater.fromJson(json),
    });
  }

  /**
   * Receives for `backwaterType` 1 only. The two listing calls take the type from their caller, so
   * a list of another type is not what this call receives.
   */
  receiveBackwaterApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/receiveBackwater',
      body: { backwaterType: 1 },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getWeekBackWaterApi(): Promise<WeekBackWater> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/week/detailAmount',
      body: {},
      statusCheck: false,
      read: (json) => WeekBackWater.fromJson(json),
    });
  }

  getWeekBackWaterLevelApi(): Promise<BackWaterLevel> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/week/queryList',
      body: {},
      statusCheck: false,
      read: (json) => BackWaterLevel.fromJson(json),
    });
  }

  /**
   * Needs the id of one weekly rebate, whereas `receiveBackwaterApi` takes none.
   */
  receiveWeekBackWaterApi(id: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/week/receive',
      body: { id },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }
}
