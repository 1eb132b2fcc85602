import type { AxiosInstance } from 'axios';
import { AppVersionList, ServerRes } from '../models/common/common';
import { CommonSimple } from '../models/common/common_simple';
import { encodeJson } from '../models/json_codec';
import { ActivityAppList, ActivityDetailRes, CataLogList } from '../models/mine/discount_activity';
import {
  AddBankRes,
  AllBankListRes,
  AppPreviewBannerResponse,
  BankListRes,
  CaptchaRes,
  ChannelDepositRes,
  LoginPromptRes,
  OffLinePayRes,
  OnLinePayRes,
  PostPromoCodeRes,
  PromotionPercent,
  PublicRes,
  ReceivedBackWater,
  RecentGame,
  UpdateMemberBankRes,
  UpdatePassWordRes,
  UserAmountOfLastRes,
  UserInfo,
  UserLoginResponse,
  VerifyBankRes,
  VipAwardCenter,
} from '../models/mine/user';
import { AllAuditRes, FirstWithdrawRes } from '../models/mine/user_deposit_withdraw';
import { ListRechargeRes, ListTransactionDetailState, WithdrawOrderRes } from '../models/mine/user_record';
import type { Int64 } from '../models/record_kit';
import { CommonRes } from '../models/sports/code_name';
import { UnReceivedBackwater } from '../screens/mine/cashBack/models/un_received_backwater';
import { AgentAuditStatus } from '../screens/mine/partner/models/agent_audit_status';
import { ListNumbersData } from '../screens/mine/partner/models/list_numbers_data';
import { MemberInvitation } from '../screens/mine/partner/models/member_invitatioin';
import { PartnerCommissionList } from '../screens/mine/partner/models/partner_commission_list';
import { PartnerInfo } from '../screens/mine/partner/models/partner_info';
import { PromoTaskList } from '../screens/mine/partner/models/promo_task_list';
import { PromoTaskPercent } from '../screens/mine/partner/models/promo_task_percent';
import { ActivitiesList } from '../screens/mine/promotion_discount/models/activities_list';
import { ApplyActivityDetail } from '../screens/mine/promotion_discount/models/apply_activity_detail';
import { BetAmountList } from '../screens/mine/promotion_discount/models/bet_amount_list';
import { DailyBetList } from '../screens/mine/promotion_discount/models/daily_bet_list';
import { ListTaskData } from '../screens/mine/promotion_discount/models/list_task_data';
import { RecoupDetail } from '../screens/mine/promotion_discount/models/recoup_detail';
import { ApplyRequire, RescueRes } from '../screens/mine/promotion_discount/models/rescue_fund';
import { SelectTeam } from '../screens/mine/promotion_discount/models/select_team';
import { SportsBackWater } from '../screens/mine/promotion_discount/models/sports_back_water';
import { TeamTopDeposit } from '../screens/mine/promotion_discount/models/team_top_deposit';
import { TeamTotalDeposit } from '../screens/mine/promotion_discount/models/team_total_deposit';
import { TotalRecharge } from '../screens/mine/promotion_discount/models/total_recharge';
import { BackWaterLevel, WeekBackWater } from '../screens/mine/promotion_discount/models/week_back_water';
import { MsgCount } from '../screens/mine/siteMessage/model/msg_count';
import { StationNews } from '../screens/mine/siteMessage/model/station_news';
import { SystemInfo } from '../screens/mine/siteMessage/model/system_info';
import { log } from '../utils/log';
import { callApi } from './api_frame';

// ---------------------------------------------------------------------------------------------
// Request maps that callers build. Methods send them unchanged.

/** A call whose callers send no values: posted as `{}`. */
export type EmptyRequest = Readonly<Record<string, never>>;

/** The captcha service's result, passed on untouched as query parameters. */
export type CaptchaResult = Readonly<Record<string, unknown>>;

export interface LoginRequest {
  readonly userName: string;
  /** MD5 digest of the password, lower-case hex. */
  readonly password: string;
  readonly acctType: number;
  readonly rememberMe: number;
  readonly by: number;
  readonly loginPlatform: number;
  readonly fireToken?: string;
  readonly device: string;
}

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

export interface PasswordChange {
  readonly oldPassword: string;
  readonly newPassword: string;
}

export interface PageListQuery {
  readonly bannerType: number;
  readonly deviceType: number;
  readonly page: number;
  readonly size: number;
}

export interface AddCardRequest {
  readonly acctType: number;
  readonly cardStatus: number;
  readonly bankName: string;
  readonly cardNumber: string;
}

export interface CardOwnerQuery {
  readonly bankName: string;
  readonly cardNumber: string;
}

export interface DefaultCardChange {
  readonly cardStatus: number;
  readonly id: Int64;
}

export interface OnlineOrderRequest {
  readonly payAmount: number;
  readonly payType: string;
  readonly returnUrl: string;
  readonly bankName?: string;
  readonly rateType?: string;
  readonly usdtPayType?: string;
}

export interface OfflineOrderRequest {
  readonly payType: string;
  readonly payAmount: string;
  readonly serialNumber: string;
  readonly bankName?: string;
  readonly bankNo: string;
}

export interface AuditQuery {
  readonly auditStatus: number;
  readonly userName: string;
}

export interface WithdrawalRequest {
  readonly userBankName: string;
  readonly userBankNo: string;
  readonly applyAmount: number;
}

export interface RechargeOrderQuery {
  readonly page: number;
  readonly size: number;
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly orderTypeParam: number | null;
  readonly payType: number | null;
  readonly topUpWay: string | null;
}

export interface WithdrawOrderQuery {
  readonly page: number;
  readonly size: number;
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly statusParam: number | null;
}

export interface TransactionQuery {
  readonly page: number;
  readonly size: number;
  readonly tradeTypes: readonly number[];
  /** "" or "yyyy-MM-dd 00:00:00#yyyy-MM-dd 23:59:59". */
  readonly tradeTime: string;
}

export interface ActivityIdRequest {
  readonly id: string;
}

export type FileQuery = {
  readonly fileId: string;
};

/** One answer of an activity's application form. */
export interface ActivityFieldAnswer {
  readonly activeId: string;
  readonly field: string;
  readonly value: string;
}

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

export interface VipBonusRequest {
  /** The level whose reward is received; "" for all of the card's rewards. */
  readonly acctLevel: string;
}

export interface PartnerCommissionQuery {
  readonly page: number;
  readonly size: number;
  readonly startTime: string;
  readonly receiveStatus: number;
  readonly userName: string;
}

// ---------------------------------------------------------------------------------------------

const OWN_PREFIX = {
  withdrawal: '提现发生错误：',
  receiveCoPartnerCommission: '领取合伙人奖励-发生错误：',
  applyCopartner: '申请成为合伙人返回数据-发生错误：',
  agentAuditStatus: '获取合伙人状态-发生错误：',
  memberInvitation: '邀请好友/超级合伙人邀请数据-发生错误：',
  inviteListMembers: '邀请好友列表-发生错误：',
  partnerInvitationList: '获取合伙人邀请列表-发生错误：',
  activityDetail: '获取活动详情-发生错误：',
} as const;

/**
 * The member's side of the backend: account and messages, wallet, promotions and rebates,
 * activity components, VIP and the partner programme. No call checks the status beyond the
 * client's own rule; a non-zero `code` comes back in the record for the caller to judge.
 */
export class MineApiServices {
  constructor(private readonly client: AxiosInstance) {}

  // -------------------------------------------------------------------------------------------
  // Account, sign-in and messages

  /** The captcha result, when one was solved, travels as query parameters. */
  loginApi(body: LoginRequest, query?: CaptchaResult | null): Promise<UserLoginResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/login',
      body,
      query: query ?? null,
      statusCheck: false,
      read: (json) => UserLoginResponse.fromJson(json),
    });
  }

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

  getStationNewsApi(pageNum: number): Promise<StationNews> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/stationNewsList',
      body: { pageNum, pageSize: 10 },
      statusCheck: false,
      read: (json) => StationNews.fromJson(json),
    });
  }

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
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getCasinoMemberLoginRecord',
      body: { device: 'device_h5' },
      statusCheck: false,
      read: (json) => RecentGame.fromJson(json),
    });
  }

  // -------------------------------------------------------------------------------------------
  // Wallet, bank cards, deposits and withdrawals

  getMemberCheckBalanceApi(map: EmptyRequest = {}): Promise<UserAmountOfLastRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/refreshUserAmountOfLast',
      body: map,
      statusCheck: false,
      read: (json) => UserAmountOfLastRes.fromJson(json),
    });
  }

  getListAllBank(): Promise<AllBankListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/listAllBank',
      body: { page: 1, size: 999 },
      statusCheck: false,
      read: (json) => AllBankListRes.fromJson(json),
    });
  }

  getMyBankList(map: EmptyRequest = {}): Promise<BankListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getBackCardList',
      body: map,
      statusCheck: false,
      read: (json) => BankListRes.fromJson(json),
    });
  }

  addCard(map: AddCardRequest): Promise<AddBankRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/addBackCard',
      body: map,
      statusCheck: false,
      read: (json) => AddBankRes.fromJson(json),
    });
  }

  getUserName(map: CardOwnerQuery): Promise<VerifyBankRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getUserName',
      body: map,
      statusCheck: false,
      read: (json) => VerifyBankRes.fromJson(json),
    });
  }

  setDefaultCard(map: DefaultCardChange): Promise<UpdateMemberBankRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/updateMemberBank',
      body: map,
      statusCheck: false,
      read: (json) => UpdateMemberBankRes.fromJson(json),
    });
  }

  getPaymentChannelApi(map: EmptyRequest = {}): Promise<ChannelDepositRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getPaymentChannel',
      body: map,
      statusCheck: false,
      read: (json) => ChannelDepositRes.fromJson(json),
    });
  }

  getUsdtExchangeRateApi(map: EmptyRequest = {}): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getUsdtExchangeRate',
      body: map,
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  addOnlinePaymentOrderApi(map: OnlineOrderRequest): Promise<OnLinePayRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/addOnlinePaymentOrder',
      body: map,
      statusCheck: false,
      read: (json) => OnLinePayRes.fromJson(json),
    });
  }

  addOfflinePaymentOrderApi(map: OfflineOrderRequest): Promise<OffLinePayRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/addOfflinePaymentOrder',
      body: map,
      statusCheck: false,
      read: (json) => OffLinePayRes.fromJson(json),
    });
  }

  checkFirstWithdraw(map: EmptyRequest = {}): Promise<FirstWithdrawRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/checkFirstWithdraw',
      body: map,
      statusCheck: false,
      read: (json) => FirstWithdrawRes.fromJson(json),
    });
  }

  getAllAuditApi(map: AuditQuery): Promise<AllAuditRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getAllAudit',
      body: map,
      statusCheck: false,
      read: (json) => AllAuditRes.fromJson(json),
    });
  }

  withdrawalApi(map: WithdrawalRequest): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/withdrawal',
      body: map,
      statusCheck: false,
      prefix: OWN_PREFIX.withdrawal,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  listRechargeOrderApi(map: RechargeOrderQuery): Promise<ListRechargeRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listRechargeOrder',
      body: map,
      statusCheck: false,
      read: (json) => ListRechargeRes.fromJson(json),
    });
  }

  listWithdrawOrderApi(map: WithdrawOrderQuery): Promise<WithdrawOrderRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listWithdrawOrder',
      body: map,
      statusCheck: false,
      read: (json) => WithdrawOrderRes.fromJson(json),
    });
  }

  listTransactionDetailApi(map: TransactionQuery): Promise<ListTransactionDetailState> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listTransactionDetail',
      body: map,
      statusCheck: false,
      read: (json) => ListTransactionDetailState.fromJson(json),
    });
  }

  // -------------------------------------------------------------------------------------------
  // Promotions and rebates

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

  getBackWaterApi(map: BackwaterQuery): Promise<ReceivedBackWater> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listUnReceivedBackwater',
      body: map,
      statusCheck: false,
      read: (json) => ReceivedBackWater.fromJson(json),
    });
  }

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

  receiveWeekBackWaterApi(id: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/week/receive',
      body: { id },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  // -------------------------------------------------------------------------------------------
  // Activity components. Days go as "yyyyMMdd", months as "yyyyMM".

  checkActivityApi(distributedId: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/viplevel/checkActivity',
      body: { distributedId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getDailyCodingListApi(dateDay: string, id: string): Promise<DailyBetList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/daily/coding/list',
      body: { id, dateDay },
      statusCheck: false,
      read: (json) => DailyBetList.fromJson(json),
    });
  }

  /** The backend wants the activity's id under both `id` and `activeId`. */
  queryRechargeAmountApi(activeId: string, dateDay: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/daily/coding/queryRechargeAmount',
      body: { dateDay, id: activeId, activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  reciveDailyCodingApi(activeId: string, dateDay: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/daily/coding/recive',
      body: { dateDay, activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  checkSportsViplevelApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/viplevel/checkSportsViplevel',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getBackwaterFaaSportsAmountApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/backwater/faa/sports/amount',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getBackwaterFaaSportsListApi(id: string, gameType?: number | null): Promise<SportsBackWater> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/backwater/faa/sports/list',
      body: { id, gameType: gameType ?? null },
      statusCheck: false,
      read: (json) => SportsBackWater.fromJson(json),
    });
  }

  getBackwaterFaaSportsReciveApi(activeId: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/backwater/faa/sports/recive',
      body: { activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  checkVipLevelApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/viplevel/check',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  isSelectTeamApi(dateMonth: string): Promise<SelectTeam> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/isSelectTeam',
      body: { dateMonth },
      statusCheck: false,
      read: (json) => SelectTeam.fromJson(json),
    });
  }

  selectTeamApi(team: number): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/selectTeam',
      body: { team },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /** Joining always starts in team 1; the member picks a team afterwards. */
  joinTeamApi(dateMonth: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/join',
      body: { dateMonth, team: 1 },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getTotalBettingApi(userName: string, dateMonth: string): Promise<TotalRecharge> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/getTotalBetting',
      body: { userName, dateMonth },
      statusCheck: false,
      read: (json) => TotalRecharge.fromJson(json),
    });
  }

  getTotalDepositApi(dateMonth: string): Promise<TeamTotalDeposit> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/getTotalDeposit',
      body: { dateMonth },
      statusCheck: false,
      read: (json) => TeamTotalDeposit.fromJson(json),
    });
  }

  topDepositApi(dateMonth: string, team: number): Promise<TeamTopDeposit> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/topDeposit',
      body: { dateMonth, team },
      statusCheck: false,
      read: (json) => TeamTopDeposit.fromJson(json),
    });
  }

  getActiveMonthListApi(dateMonth: string): Promise<BetAmountList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/month/list',
      body: { dateMonth },
      statusCheck: false,
      read: (json) => BetAmountList.fromJson(json),
    });
  }

  applyRequireApi(activeId: string, userName: string): Promise<ApplyRequire> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/applyRequire',
      body: { userName, activeId },
      statusCheck: false,
      read: (json) => ApplyRequire.fromJson(json),
    });
  }

  applyFundApi(activeId: string, gameType: number, userName: string): Promise<RescueRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/apply/fund',
      body: { userName, activeId, gameType },
      statusCheck: false,
      read: (json) => RescueRes.fromJson(json),
    });
  }

  getCompensationEventListApi(activeId: string, dateDay: string): Promise<RecoupDetail> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/compensation/event/list',
      body: { dateDay, activeId },
      statusCheck: false,
      read: (json) => RecoupDetail.fromJson(json),
    });
  }

  reciveCompensationEventApi(activeId: string, dateDay: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/compensation/event/recive',
      body: { dateDay, activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  // -------------------------------------------------------------------------------------------
  // VIP, tasks and the partner programme

  getVipAwardCenterApi(map: EmptyRequest = {}): Promise<VipAwardCenter> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/awardCenter',
      body: map,
      statusCheck: false,
      read: (json) => VipAwardCenter.fromJson(json),
    });
  }

  receiveVipBounsApi(map: VipBonusRequest): Promise<CommonRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/report/promotion/receive',
      body: map,
      statusCheck: false,
      read: (json) => CommonRes.fromJson(json),
    });
  }

  getPromotionPercentageApi(map: EmptyRequest = {}): Promise<PromotionPercent> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/promotionPercentage',
      body: map,
      statusCheck: false,
      read: (json) => PromotionPercent.fromJson(json),
    });
  }

  getAgentAuditStatusApi(): Promise<AgentAuditStatus> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getAgentAuditStatus',
      body: {},
      statusCheck: false,
      prefix: OWN_PREFIX.agentAuditStatus,
      read: (json) => AgentAuditStatus.fromJson(json),
    });
  }

  applyCopartnerApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/applyCopartner',
      body: {},
      statusCheck: false,
      prefix: OWN_PREFIX.applyCopartner,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  receiveCoPartnerCommissionApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/backwater/reciveCoPartnerCommission',
      body: {},
      statusCheck: false,
      prefix: OWN_PREFIX.receiveCoPartnerCommission,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getPartnerInfoApi(): Promise<PartnerInfo> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/coPartnerInfo',
      body: {},
      statusCheck: false,
      read: (json) => PartnerInfo.fromJson(json),
    });
  }

  getMemberInvitationApi(): Promise<MemberInvitation> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getMemberInvitation',
      body: {},
      statusCheck: false,
      prefix: OWN_PREFIX.memberInvitation,
      read: (json) => MemberInvitation.fromJson(json),
    });
  }

  getInviteListMembersApi(): Promise<ListNumbersData> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/invite/listMembers',
      body: {},
      statusCheck: false,
      prefix: OWN_PREFIX.inviteListMembers,
      read: (json) => ListNumbersData.fromJson(json),
    });
  }

  getPartnerInvitationListApi(map: PartnerCommissionQuery): Promise<PartnerCommissionList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/list/partnerCommissionList',
      body: map,
      statusCheck: false,
      prefix: OWN_PREFIX.partnerInvitationList,
      read: (json) => PartnerCommissionList.fromJson(json),
    });
  }

  getInviteListTaskApi(): Promise<ListTaskData> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/invite/listTask',
      body: {},
      statusCheck: false,
      read: (json) => ListTaskData.fromJson(json),
    });
  }

  /** All tasks in one page; "0" asks for the top-level tasks. */
  getTaskListApi(parentId: string | null = '0'): Promise<PromoTaskList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/task/list',
      body: { parentId, page: 1, size: 9999, status: 1 },
      statusCheck: false,
      read: (json) => PromoTaskList.fromJson(json),
    });
  }

  getTaskPercentApi(taskId: string): Promise<PromoTaskPercent> {
    return callApi(this.client, {
      method: 'POST',
      path: '/task/percent',
      body: { taskId, taskType: 'INVITE' },
      statusCheck: false,
      read: (json) => PromoTaskPercent.fromJson(json),
    });
  }

  receiveTaskAwardApi(taskId: string, taskIds: readonly string[]): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/task/receive',
      body: { taskId, taskType: 'INVITE', taskIds },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }
}
