/*
 * Sends the member-account requests through the shared `callApi` and turns each JSON reply into a
 * model with that model's `fromJson`. `AccountCalls` takes its `client` from `MineCalls` and keeps
 * no state of its own, so a call knows nothing of the ones before it and callers decide the order.
 * POST calls carry their values in the body, the two GET calls in the query, and sign-in and
 * sign-up can use both. All of them pass `statusCheck: false`. The request types describe bodies
 * that go out as the caller built them, so hashing, lower-casing and leaving out empty fields must
 * be done beforehand.
 */
import { AppVersionList, ServerRes } from '@/models/common/common';
import { CommonSimple } from '@/models/common/common_simple';
import { MsgCount } from '@/models/mine/site_message/msg_count';
import { StationNews } from '@/models/mine/site_message/station_news';
import { SystemInfo } from '@/models/mine/site_message/system_info';
import {
  AppPreviewBannerResponse,
  CaptchaRes,
  LoginPromptRes,
  PublicRes,
  RecentGame,
  UpdatePassWordRes,
  UserInfo,
  UserLoginResponse,
} from '@/models/mine/user';
import { callApi } from '../api_frame';
import { type EmptyRequest, MineCalls } from './mine_calls';

/** The captcha service's result, passed on untouched as query parameters. */
export type CaptchaResult = Readonly<Record<string, unknown>>;

/**
 * `loginApi` hands this object over as the body without changing it, so the digest must be in
 * `password` before the call; a plain password put here would be sent as it stands.
 */
export interface LoginRequest {
  readonly userName: string;
  /** MD5 digest of the password, lower-case hex. */
  readonly password: string;
  readonly acctType: number;
  readonly rememberMe: number;
  readonly by: number;
  readonly loginPlatform: number;
  /**
   * May be left out altogether, unlike `inviteCode` in `RegisterRequest`, where the key is
   * required and null stands for no value.
   */
  readonly fireToken?: string;
  readonly device: string;
}

/**
 * Sent as given by `createNewUserApi`: nothing on the way lower-cases `inviteCode`, so the caller
 * does that.
 */
export interface RegisterRequest {
  readonly userName: string;
  readonly password: string;
  readonly verificationCode: string;
  readonly phone: string;
  /** Lower case; null when none was given. */
  readonly inviteCode: string | null;
  readonly link: string;
  readonly channelType: number;
  readonly by: number;
}

// Query maps are type literals so that they pass as plain records of query values.
export type ConfigQuery = {
  readonly configId: number;
  readonly configKey: string;
};

export interface MemberNameRequest {
  readonly userName: string;
}

/** Only the fields the member filled in. */
export interface ProfileUpdate {
  readonly phone?: string;
  readonly email?: string;
  readonly birthday?: number;
  readonly zaloAcct?: string;
  readonly nickName?: string;
}

/**
 * Both values reach the body of `updatePasswordApi` exactly as the caller wrote them; no digest is
 * made here.
 */
export interface PasswordChange {
  readonly oldPassword: string;
  readonly newPassword: string;
}

/**
 * Paging is the caller's choice here, whereas `getSystemMsgApi` and `getStationNewsApi` fix the
 * page size at 10.
 */
export interface PageListQuery {
  readonly bannerType: number;
  readonly deviceType: number;
  readonly page: number;
  readonly size: number;
}

/** The member's account: sign-in and sign-up, the profile and password, messages and the unread counts, the app's version list and banners, recent games. */
export class AccountCalls extends MineCalls {
  /** The captcha result, when one was solved, travels as query parameters. */
  loginApi(body: LoginRequest, query?: CaptchaResult | null): Promise<UserLoginResponse> {
    // A missing `query` and a null one end up the same: `?? null` turns undefined into null, so
    // `callApi` gets one form for "no captcha result".
    return callApi(this.client, {
      method: 'POST',
      path: '/member/login',
      body,
      query: query ?? null,
      statusCheck: false,
      read: (json) => UserLoginResponse.fromJson(json),
    });
  }

  /**
   * Reads the same `UserLoginResponse` as `loginApi`, so a caller can handle the reply to a
   * sign-up with the code it uses for a sign-in.
   */
  createNewUserApi(body: RegisterRequest, query?: CaptchaResult | null): Promise<UserLoginResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/register',
      body,
      query: query ?? null,
      statusCheck: false,
      read: (json) => UserLoginResponse.fromJson(json),
    });
  }

  getCaptchaImageApi(map: EmptyRequest = {}): Promise<CaptchaRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/getCaptchaImage',
      body: map,
      statusCheck: false,
      read: (json) => CaptchaRes.fromJson(json),
    });
  }

  /**
   * The 1 that ends the path is fixed and does not follow `configId`: with `configId` 7 the
   * request still goes to `/member/configure/1`, and the 7 travels in the query.
   */
  queryGet(map: ConfigQuery): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'GET',
      path: '/member/configure/1',
      query: map,
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getUserInfoApi(map: MemberNameRequest): Promise<UserInfo> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getMemberInfoDetail',
      body: map,
      statusCheck: false,
      read: (json) => UserInfo.fromJson(json),
    });
  }

  /**
   * Every field of `map` is optional, so an empty object passes the type check and is sent too; a
   * caller that wants to skip an update without changes has to test for that itself.
   */
  updateUserInfoApi(map: ProfileUpdate): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/updateDetail',
      body: map,
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  updatePasswordApi(map: PasswordChange): Promise<UpdatePassWordRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/updatePassword',
      body: map,
      statusCheck: false,
      read: (json) => UpdatePassWordRes.fromJson(json),
    });
  }

  getLoginPrompt(): Promise<LoginPromptRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/loginprompt/list',
      body: { loginPlatform: 1 },
      statusCheck: false,
      read: (json) => LoginPromptRes.fromJson(json),
    });
  }

  /** The client's request hook sends this one path to the chat server. */
  getContactList(): Promise<ServerRes> {
    // The hook recognises this call by its path, so a change to the path here has to be made there
    // as well, or the request is no longer sent to the chat server.
    return callApi(this.client, {
      method: 'POST',
      path: '/member/front/contactConfig/list',
      body: {},
      statusCheck: false,
      read: (json) => ServerRes.fromJson(json),
    });
  }

  getAppVersionList(): Promise<AppVersionList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/getAppVersion',
      body: {},
      statusCheck: false,
      read: (json) => AppVersionList.fromJson(json),
    });
  }

  getSystemMaintenanceInfo(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'GET',
      path: '/system/maintenance/getInfo',
      query: { channelType: 1 },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * Page 3 sends `{ page: 3, size: 10 }`. `MatchApiServices.getMarqueeList` posts to the same path
   * but lets its caller set the size and reads the reply as another model, so a change in that
   * reply touches both.
   */
  getSystemMsgApi(page: number): Promise<SystemInfo> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/getMarqueeList',
      body: { page, size: 10 },
      statusCheck: false,
      read: (json) => SystemInfo.fromJson(json),
    });
  }

  getUnreadCountApi(): Promise<MsgCount> {
    return callApi(this.client, {
      method: 'POST',
      path: '/sport/hot/match/unread/count',
      body: { channelType: 1 },
      statusCheck: false,
      read: (json) => MsgCount.fromJson(json),
    });
  }

  /**
   * The paging keys are `pageNum` and `pageSize`, not the `page` and `size` of `getSystemMsgApi`,
   * so the two bodies are not interchangeable; page 2 sends `{ pageNum: 2, pageSize: 10 }`.
   */
  getStationNewsApi(pageNum: number): Promise<StationNews> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/stationNewsList',
      body: { pageNum, pageSize: 10 },
      statusCheck: false,
      read: (json) => StationNews.fromJson(json),
    });
  }

  /**
   * The id stays text from end to end. As a number, an id above 2^53 could lose its last digits
   * and name a different message.
   */
  readStationNewApi(id: string): Promise<CommonSimple> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/readStationNews',
      body: { id },
      statusCheck: false,
      read: (json) => CommonSimple.fromJson(json),
    });
  }

  appPreviewBannersApi(map: PageListQuery): Promise<AppPreviewBannerResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/app/appPreview/list',
      body: map,
      statusCheck: false,
      read: (json) => AppPreviewBannerResponse.fromJson(json),
    });
  }

  getRecentlyPlayedGames(): Promise<RecentGame> {
    // `device` is a constant here, while `LoginRequest` leaves its own `device` to the caller.
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getCasinoMemberLoginRecord',
      body: { device: 'device_h5' },
      statusCheck: false,
      read: (json) => RecentGame.fromJson(json),
    });
  }
}
