/*
 * Runs the methods of `MineApiServices` against a development backend and checks both directions:
 * the request as the server logged it, and the record the reply was read into. One table, `ROWS`,
 * holds a call, its expected request and its record class per method, and drives two suites; a
 * separate test keeps the table in step with the class. The rest scripts odd replies to pin down
 * failures, error texts and missing data. The rows also form a sequence on one seeded account, so
 * their order matters. Values that exist only at run time travel from a call to its expectation
 * through `vars`.
 */
import { SIGNED_OUT_MSG } from '@root/devserver/context';
import type { ScriptedReply } from '@root/devserver/scripts';
import type { DevServer } from '@root/devserver/server';
import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import { md5 } from 'js-md5';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppVersionList, ServerRes } from '@/models/common/common';
import { CommonSimple } from '@/models/common/common_simple';
import { UnReceivedBackwater } from '@/models/mine/cash_back/un_received_backwater';
import { ActivityAppList, ActivityDetailRes, CataLogList } from '@/models/mine/discount_activity';
import { AgentAuditStatus } from '@/models/mine/partner/agent_audit_status';
import { ListNumbersData } from '@/models/mine/partner/list_numbers_data';
import { ListTaskData } from '@/models/mine/partner/list_task_data';
import { MemberInvitation } from '@/models/mine/partner/member_invitatioin';
import { PartnerCommissionList } from '@/models/mine/partner/partner_commission_list';
import { PartnerInfo } from '@/models/mine/partner/partner_info';
import { PromoTaskList } from '@/models/mine/partner/promo_task_list';
import { PromoTaskPercent } from '@/models/mine/partner/promo_task_percent';
import { ActivitiesList } from '@/models/mine/promotion/activities_list';
import { ApplyActivityDetail } from '@/models/mine/promotion/apply_activity_detail';
import { BetAmountList } from '@/models/mine/promotion/bet_amount_list';
import { DailyBetList } from '@/models/mine/promotion/daily_bet_list';
import { RecoupDetail } from '@/models/mine/promotion/recoup_detail';
import { ApplyRequire, RescueRes } from '@/models/mine/promotion/rescue_fund';
import { SelectTeam } from '@/models/mine/promotion/select_team';
import { SportsBackWater } from '@/models/mine/promotion/sports_back_water';
import { TeamTopDeposit } from '@/models/mine/promotion/team_top_deposit';
import { TeamTotalDeposit } from '@/models/mine/promotion/team_total_deposit';
import { TotalRecharge } from '@/models/mine/promotion/total_recharge';
import { BackWaterLevel, WeekBackWater } from '@/models/mine/promotion/week_back_water';
import { MsgCount } from '@/models/mine/site_message/msg_count';
import { StationNews } from '@/models/mine/site_message/station_news';
import { SystemInfo } from '@/models/mine/site_message/system_info';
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
} from '@/models/mine/user';
import { AllAuditRes, FirstWithdrawRes } from '@/models/mine/user_deposit_withdraw';
import { ListRechargeRes, ListTransactionDetailState, WithdrawOrderRes } from '@/models/mine/user_record';
import { CommonRes } from '@/models/sports/code_name';
import {
  backendTestClient,
  failureOf,
  lastCallTo,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { ApiCallError } from './api_frame';
import { type CaptchaResult, type LoginRequest, MineApiServices } from './mine_api_services';

/**
 * The one call served by the chat host. `memberClient`, `scriptCall` and the matching row all test
 * against this path.
 */
const CONTACT_PATH = '/member/front/contactConfig/list';
/**
 * Passwords travel as an MD5 digest, so the tests send the hash and not the plain text.
 */
const PASSWORD = md5('abc123');
/**
 * Its keys go out as query parameters exactly as spelled here, beside the JSON body of sign-in and
 * sign-up.
 */
const CAPTCHA: CaptchaResult = {
  lot_number: 'lot-4f2a',
  captcha_output: 'out-91bc',
  pass_token: 'pass-77de',
  gen_time: '1766400000',
};
/**
 * The full sign-in body, push token included. Tests that need a variation spread it and override
 * or remove a field, so a change here reaches all of them.
 */
const LOGIN: LoginRequest = {
  userName: 'demo01',
  password: PASSWORD,
  acctType: 6,
  rememberMe: 1,
  by: 5,
  loginPlatform: 1,
  fireToken: 'fcm-token-1',
  device: 'android-v1.3.2',
};
/**
 * Day and month are taken once, when the module loads, so a row's call and its expected body hold
 * the same value. The formats are plain digits, eight for the day and six for the month.
 */
const DAY = format(new Date(), 'yyyyMMdd');
const MONTH = format(new Date(), 'yyyyMM');

/** The plain test client, plus what the app's request hook does for the contact list. */
function memberClient(server: DevServer, headers: Record<string, string> = {}): AxiosInstance {
  const client = backendTestClient(server, headers);
  const chatBase = `http://chat.velto.localhost:${server.port}/member`;
  // Only the contact list gets another base address; any other request keeps its config untouched.
  // The config is copied rather than changed, so the client's defaults stay as they were.
  client.interceptors.request.use((config) =>
    config.url === CONTACT_PATH ? { ...config, baseURL: chatBase } : config,
  );
  return client;
}

/**
 * Takes a token straight from the server's member store instead of signing in, so no sign-in
 * request is needed first. Each use makes a new client and a new service object.
 */
function signedIn(server: DevServer, userName = 'demo01'): MineApiServices {
  return new MineApiServices(memberClient(server, { token: server.ctx.members.issueToken(userName) }));
}

/** The last request of a site-backend call, on the API host unless `host` says. */
function lastRequest(server: DevServer, path: string, host = 'api') {
  // Looks a request up by path and host, so requests that a row makes on the way, such as fetching
  // a captcha, do not get in the way.
  return lastCallTo(server, onApi(path), host);
}

/** Scripts a site-backend call; the contact list is the chat server's. */
function scriptCall(server: DevServer, path: string, reply: ScriptedReply) {
  // The host has to be chosen here as well: a reply scripted for the API host would not answer the
  // contact list, which goes to the chat host.
  return script(server, onApi(path), reply, path === CONTACT_PATH ? 'chat' : 'api');
}

// ---------------------------------------------------------------------------------------------
// Every method once, in an order in which each call makes sense for the seeded member demo01.

interface Fixture {
  /**
   * Gives rows access to the server's own state, which some of them read for a captcha code or a
   * seeded deposit.
   */
  server: DevServer;
  /** Values a call picked up on the way (a serial number, a code) for its expected request. */
  vars: Record<string, string>;
}

/**
 * One method's call and everything expected of it. `call` runs first and may write to `vars`;
 * `body` is worked out afterwards and may read them.
 */
interface Row {
  /**
   * Typed as a key of the class, so a row for a renamed or removed method no longer compiles.
   */
  name: keyof MineApiServices;
  call(api: MineApiServices, f: Fixture): Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Left out, it means "api", both when the logged request is looked up and when its host is
   * compared.
   */
  host?: string;
  /** Expected body (null for GET), keys in order. */
  body: (f: Fixture) => object | null;
  /**
   * Left out, the request must carry no query at all: the comparison then uses `{}`. Values are
   * texts, since that is how a query arrives.
   */
  query?: Record<string, string>;
  /**
   * Used only for an `instanceof` check, so the type asks merely for a constructor and its
   * arguments do not matter.
   */
  record: abstract new (...args: never[]) => unknown;
}

/**
 * Builds a POST row and wraps a fixed body in a function, so the suites can call `row.body(f)`
 * without telling the two forms apart. The cast is there because `object` also covers functions,
 * and the `typeof` check alone does not give the signature. GET rows are written out by hand.
 */
const post = (
  name: keyof MineApiServices,
  path: string,
  body: object | ((f: Fixture) => object),
  record: Row['record'],
  call: Row['call'],
): Row => ({
  name,
  path,
  method: 'POST',
  body: typeof body === 'function' ? (body as (f: Fixture) => object) : () => body,
  record,
  call,
});

/**
 * Order number of demo01's first deposit in state 2, or "" when there is none. The same lookup
 * serves the call and the expected body, so the rows follow the seeded data instead of repeating a
 * number.
 */
const approvedDeposit = (f: Fixture) => {
  const { members } = f.server.ctx;
  const demo01 = members.find('demo01');
  const deposits = demo01 ? members.account(demo01).deposits : [];
  return deposits.find((d) => d.orderState === 2)?.orderNo ?? '';
};

/**
 * Adding a method to the class means adding a row here, or the test that compares names fails.
 * Place it where the account is ready for it: the second suite runs the rows from top to bottom on
 * one backend and wants code 0 from each.
 */
const ROWS: Row[] = [
  // Account, sign-in and messages
  {
    ...post('loginApi', '/member/login', LOGIN, UserLoginResponse, (api) => api.loginApi(LOGIN, CAPTCHA)),
    query: { ...(CAPTCHA as Record<string, string>) },
  },
  {
    ...post(
      'createNewUserApi',
      '/member/register',
      (f) => ({
        userName: 'newbie01',
        password: PASSWORD,
        verificationCode: f.vars.code,
        phone: '0987654321',
        inviteCode: 'vt8k2q',
        link: '',
        channelType: 1,
        by: 1,
      }),
      UserLoginResponse,
      async (api, f) => {
        // Registration needs a code that the server has handed out, so a captcha is requested
        // first.
        await api.getCaptchaImageApi();
        // The code is read from the server's memory, not from the image reply, and kept in `vars`
        // because the expected body needs the same value.
        f.vars.code = f.server.ctx.members.lastCaptchaCode ?? '';
        return api.createNewUserApi(
          {
            userName: 'newbie01',
            password: PASSWORD,
            verificationCode: f.vars.code,
            phone: '0987654321',
            inviteCode: 'vt8k2q',
            link: '',
            channelType: 1,
            by: 1,
          },
          CAPTCHA,
        );
      },
    ),
    query: { ...(CAPTCHA as Record<string, string>) },
  },
  post('getCaptchaImageApi', '/system/getCaptchaImage', {}, CaptchaRes, (api) => api.getCaptchaImageApi()),
  {
    name: 'queryGet',
    method: 'GET',
    path: '/member/configure/1',
    // A GET is logged with a null body, and null also makes the suite skip the comparison of body
    // keys.
    body: () => null,
    query: { configId: '5', configKey: 'register_verify_flag' },
    record: PublicRes,
    // The number 5 is passed, but "5" is expected: the query carries it as text.
    call: (api) => api.queryGet({ configId: 5, configKey: 'register_verify_flag' }),
  },
  post('getUserInfoApi', '/member/getMemberInfoDetail', { userName: 'demo01' }, UserInfo, (api) =>
    api.getUserInfoApi({ userName: 'demo01' }),
  ),
  post('updateUserInfoApi', '/member/updateDetail', { nickName: 'AnNguyen' }, PublicRes, (api) =>
    api.updateUserInfoApi({ nickName: 'AnNguyen' }),
  ),
  post(
    'updatePasswordApi',
    '/member/updatePassword',
    { oldPassword: PASSWORD, newPassword: PASSWORD },
    UpdatePassWordRes,
    (api) => api.updatePasswordApi({ oldPassword: PASSWORD, newPassword: PASSWORD }),
  ),
  post('getLoginPrompt', '/system/loginprompt/list', { loginPlatform: 1 }, LoginPromptRes, (api) =>
    api.getLoginPrompt(),
  ),
  { ...post('getContactList', CONTACT_PATH, {}, ServerRes, (api) => api.getContactList()), host: 'chat' },
  post('getAppVersionList', '/system/getAppVersion', {}, AppVersionList, (api) => api.getAppVersionList()),
  {
    name: 'getSystemMaintenanceInfo',
    method: 'GET',
    path: '/system/maintenance/getInfo',
    // No body is expected here either; the channel type goes in the query.
    body: () => null,
    query: { channelType: '1' },
    record: PublicRes,
    call: (api) => api.getSystemMaintenanceInfo(),
  },
  post('getSystemMsgApi', '/system/getMarqueeList', { page: 2, size: 10 }, SystemInfo, (api) =>
    api.getSystemMsgApi(2),
  ),
  post('getUnreadCountApi', '/sport/hot/match/unread/count', { channelType: 1 }, MsgCount, (api) =>
    api.getUnreadCountApi(),
  ),
  post('getStationNewsApi', '/member/stationNewsList', { pageNum: 3, pageSize: 10 }, StationNews, (api) =>
    api.getStationNewsApi(3),
  ),
  post('readStationNewApi', '/member/readStationNews', { id: 'N1001' }, CommonSimple, (api) =>
    api.readStationNewApi('N1001'),
  ),
  post(
    'appPreviewBannersApi',
    '/system/app/appPreview/list',
    { bannerType: 1, deviceType: 3, page: 1, size: 10 },
    AppPreviewBannerResponse,
    (api) => api.appPreviewBannersApi({ bannerType: 1, deviceType: 3, page: 1, size: 10 }),
  ),
  post(
    'getRecentlyPlayedGames',
    '/member/getCasinoMemberLoginRecord',
    { device: 'device_h5' },
    RecentGame,
    (api) => api.getRecentlyPlayedGames(),
  ),

  // Wallet
  post('getMemberCheckBalanceApi', '/member/refreshUserAmountOfLast', {}, UserAmountOfLastRes, (api) =>
    api.getMemberCheckBalanceApi({}),
  ),
  post('getListAllBank', '/system/listAllBank', { page: 1, size: 999 }, AllBankListRes, (api) =>
    api.getListAllBank(),
  ),
  post('getMyBankList', '/member/getBackCardList', {}, BankListRes, (api) => api.getMyBankList({})),
  post(
    'addCard',
    '/member/addBackCard',
    { acctType: 6, cardStatus: 1, bankName: 'ACB', cardNumber: '123456789' },
    AddBankRes,
    (api) => api.addCard({ acctType: 6, cardStatus: 1, bankName: 'ACB', cardNumber: '123456789' }),
  ),
  post(
    'getUserName',
    '/member/getUserName',
    { bankName: 'ACB', cardNumber: '123456789' },
    VerifyBankRes,
    (api) => api.getUserName({ bankName: 'ACB', cardNumber: '123456789' }),
  ),
  post(
    'setDefaultCard',
    '/member/updateMemberBank',
    { cardStatus: 2, id: 5013 },
    UpdateMemberBankRes,
    (api) => api.setDefaultCard({ cardStatus: 2, id: 5013 }),
  ),
  post('getPaymentChannelApi', '/member/getPaymentChannel', {}, ChannelDepositRes, (api) =>
    api.getPaymentChannelApi({}),
  ),
  post('getUsdtExchangeRateApi', '/member/getUsdtExchangeRate', {}, PublicRes, (api) =>
    api.getUsdtExchangeRateApi({}),
  ),
  post(
    'addOnlinePaymentOrderApi',
    '/member/addOnlinePaymentOrder',
    {
      payAmount: 250,
      payType: 'USDT',
      returnUrl: 'window.location.origin',
      bankName: 'TRC20',
      rateType: '1',
      usdtPayType: '0',
    },
    OnLinePayRes,
    (api) =>
      api.addOnlinePaymentOrderApi({
        payAmount: 250,
        payType: 'USDT',
        returnUrl: 'window.location.origin',
        bankName: 'TRC20',
        rateType: '1',
        usdtPayType: '0',
      }),
  ),
  post(
    'addOfflinePaymentOrderApi',
    '/member/addOfflinePaymentOrder',
    (f) => ({
      payType: 'bank_transfer',
      payAmount: '500',
      serialNumber: f.vars.serial,
      bankName: 'Vietcombank',
      bankNo: '0071000987654',
    }),
    OffLinePayRes,
    async (api, f) => {
      // The serial number comes from the channel list, so this row makes two calls. The suite
      // looks up the request by the row's own path and therefore sees only the order.
      const channels = await api.getPaymentChannelApi();
      // Falls back to "" when the reply has no offline channels, since `vars` holds texts. The
      // order is then still sent, and the backend's answer decides the row.
      f.vars.serial = channels.data?.offlineChannels?.serialNumber ?? '';
      return api.addOfflinePaymentOrderApi({
        payType: 'bank_transfer',
        payAmount: '500',
        serialNumber: f.vars.serial,
        bankName: 'Vietcombank',
        bankNo: '0071000987654',
      });
    },
  ),
  post('checkFirstWithdraw', '/member/checkFirstWithdraw', {}, FirstWithdrawRes, (api) =>
    api.checkFirstWithdraw({}),
  ),
  post('getAllAuditApi', '/member/getAllAudit', { auditStatus: 0, userName: 'demo01' }, AllAuditRes, (api) =>
    api.getAllAuditApi({ auditStatus: 0, userName: 'demo01' }),
  ),
  post(
    'withdrawalApi',
    '/member/withdrawal',
    { userBankName: 'Vietcombank', userBankNo: '0071000123456', applyAmount: 100 },
    PublicRes,
    (api) =>
      api.withdrawalApi({ userBankName: 'Vietcombank', userBankNo: '0071000123456', applyAmount: 100 }),
  ),
  post(
    'listRechargeOrderApi',
    '/member/listRechargeOrder',
    {
      page: 1,
      size: 10,
      startTime: null,
      endTime: null,
      orderTypeParam: null,
      payType: null,
      topUpWay: null,
    },
    ListRechargeRes,
    (api) =>
      api.listRechargeOrderApi({
        page: 1,
        size: 10,
        startTime: null,
        endTime: null,
        orderTypeParam: null,
        payType: null,
        topUpWay: null,
      }),
  ),
  post(
    'listWithdrawOrderApi',
    '/member/listWithdrawOrder',
    { page: 1, size: 10, startTime: null, endTime: null, statusParam: null },
    WithdrawOrderRes,
    (api) =>
      api.listWithdrawOrderApi({ page: 1, size: 10, startTime: null, endTime: null, statusParam: null }),
  ),
  post(
    'listTransactionDetailApi',
    '/member/listTransactionDetail',
    { page: 1, size: 10, tradeTypes: [], tradeTime: '' },
    ListTransactionDetailState,
    (api) => api.listTransactionDetailApi({ page: 1, size: 10, tradeTypes: [], tradeTime: '' }),
  ),

  // Promotions and rebates
  post('getCataLogListApi', '/system/getNavigationCatalogList', {}, CataLogList, (api) =>
    api.getCataLogListApi(),
  ),
  post(
    'getActiveListApi',
    '/system/getActivitiesListByCategory',
    { navigationCatalogId: null, page: 1, size: 50 },
    ActivitiesList,
    (api) => api.getActiveListApi(),
  ),
  post('getActivityById', '/system/activity/getById', { id: 'A101' }, ActivityDetailRes, (api) =>
    api.getActivityById({ id: 'A101' }),
  ),
  {
    name: 'getActivityDetailApi',
    method: 'GET',
    path: '/file/loadHtml',
    // The file id is expected in the query, so there is no body to compare.
    body: () => null,
    query: { fileId: 'f-a101' },
    record: PublicRes,
    call: (api) => api.getActivityDetailApi({ fileId: 'f-a101' }),
  },
  post('applyActiveApi', '/member/active/detail', { id: 'A102' }, ApplyActivityDetail, (api) =>
    api.applyActiveApi('A102'),
  ),
  post(
    'checkTradeNoApi',
    '/member/active/tradeNo/check',
    (f) => ({ activeId: 'A101', snId: approvedDeposit(f) }),
    PublicRes,
    (api, f) => api.checkTradeNoApi('A101', approvedDeposit(f)),
  ),
  post(
    'applyActivityApi',
    '/member/applyActivity',
    (f) => ({ activeId: 'A101', fields: null, snId: approvedDeposit(f) }),
    PublicRes,
    (api, f) => api.applyActivityApi('A101', approvedDeposit(f)),
  ),
  post('postPromoCode', '/member/receivePromo', { promoCode: 'VELTO50' }, PostPromoCodeRes, (api) =>
    api.postPromoCode('VELTO50'),
  ),
  post(
    'getActivityApplyListApi',
    '/member/activitiesApplyList',
    { startApplyTime: null, endApplyTime: null, navigationCatalogId: null, page: 1, size: 10 },
    ActivityAppList,
    (api) =>
      api.getActivityApplyListApi({
        startApplyTime: null,
        endApplyTime: null,
        navigationCatalogId: null,
        page: 1,
        size: 10,
      }),
  ),
  post(
    'listUnReceivedBackwaterApi',
    '/member/listUnReceivedBackwater',
    { backwaterType: 1, page: 1, size: 10 },
    UnReceivedBackwater,
    (api) => api.listUnReceivedBackwaterApi({ backwaterType: 1, page: 1, size: 10 }),
  ),
  post(
    'getBackWaterApi',
    '/member/listUnReceivedBackwater',
    { backwaterType: 1, page: 1, size: 10 },
    ReceivedBackWater,
    (api) => api.getBackWaterApi({ backwaterType: 1, page: 1, size: 10 }),
  ),
  post('receiveBackwaterApi', '/member/receiveBackwater', { backwaterType: 1 }, PublicRes, (api) =>
    api.receiveBackwaterApi(),
  ),
  post('getWeekBackWaterApi', '/member/week/detailAmount', {}, WeekBackWater, (api) =>
    api.getWeekBackWaterApi(),
  ),
  post('getWeekBackWaterLevelApi', '/member/week/queryList', {}, BackWaterLevel, (api) =>
    api.getWeekBackWaterLevelApi(),
  ),
  post('receiveWeekBackWaterApi', '/member/week/receive', { id: 'W03' }, PublicRes, (api) =>
    api.receiveWeekBackWaterApi('W03'),
  ),

  // Activity components
  post('checkActivityApi', '/member/viplevel/checkActivity', { distributedId: 'A108' }, PublicRes, (api) =>
    api.checkActivityApi('A108'),
  ),
  post(
    'getDailyCodingListApi',
    '/member/daily/coding/list',
    { id: 'A108', dateDay: DAY },
    DailyBetList,
    (api) => api.getDailyCodingListApi(DAY, 'A108'),
  ),
  post(
    'queryRechargeAmountApi',
    '/member/daily/coding/queryRechargeAmount',
    { dateDay: DAY, id: 'A108', activeId: 'A108' },
    PublicRes,
    (api) => api.queryRechargeAmountApi('A108', DAY),
  ),
  post(
    'reciveDailyCodingApi',
    '/member/daily/coding/recive',
    { dateDay: DAY, activeId: 'A108' },
    PublicRes,
    (api) => api.reciveDailyCodingApi('A108', DAY),
  ),
  post('checkSportsViplevelApi', '/member/viplevel/checkSportsViplevel', {}, PublicRes, (api) =>
    api.checkSportsViplevelApi(),
  ),
  post('getBackwaterFaaSportsAmountApi', '/member/backwater/faa/sports/amount', {}, PublicRes, (api) =>
    api.getBackwaterFaaSportsAmountApi(),
  ),
  post(
    'getBackwaterFaaSportsListApi',
    '/member/backwater/faa/sports/list',
    { id: 'A106', gameType: null },
    SportsBackWater,
    (api) => api.getBackwaterFaaSportsListApi('A106'),
  ),
  post(
    'getBackwaterFaaSportsReciveApi',
    '/member/backwater/faa/sports/recive',
    { activeId: 'A106' },
    PublicRes,
    (api) => api.getBackwaterFaaSportsReciveApi('A106'),
  ),
  post('checkVipLevelApi', '/member/viplevel/check', {}, PublicRes, (api) => api.checkVipLevelApi()),
  post('isSelectTeamApi', '/member/myth/isSelectTeam', { dateMonth: MONTH }, SelectTeam, (api) =>
    api.isSelectTeamApi(MONTH),
  ),
  post('joinTeamApi', '/member/myth/join', { dateMonth: MONTH, team: 1 }, PublicRes, (api) =>
    api.joinTeamApi(MONTH),
  ),
  post('selectTeamApi', '/member/myth/selectTeam', { team: 2 }, PublicRes, (api) => api.selectTeamApi(2)),
  post(
    'getTotalBettingApi',
    '/member/myth/getTotalBetting',
    { userName: 'demo01', dateMonth: MONTH },
    TotalRecharge,
    (api) => api.getTotalBettingApi('demo01', MONTH),
  ),
  post('getTotalDepositApi', '/member/myth/getTotalDeposit', { dateMonth: MONTH }, TeamTotalDeposit, (api) =>
    api.getTotalDepositApi(MONTH),
  ),
  post('topDepositApi', '/member/myth/topDeposit', { dateMonth: MONTH, team: 2 }, TeamTopDeposit, (api) =>
    api.topDepositApi(MONTH, 2),
  ),
  post('getActiveMonthListApi', '/member/active/month/list', { dateMonth: MONTH }, BetAmountList, (api) =>
    api.getActiveMonthListApi(MONTH),
  ),
  post(
    'applyRequireApi',
    '/member/active/applyRequire',
    { userName: 'demo01', activeId: 'A104' },
    ApplyRequire,
    (api) => api.applyRequireApi('A104', 'demo01'),
  ),
  post(
    'applyFundApi',
    '/member/active/apply/fund',
    { userName: 'demo01', activeId: 'A104', gameType: 5 },
    RescueRes,
    (api) => api.applyFundApi('A104', 5, 'demo01'),
  ),
  post(
    'getCompensationEventListApi',
    '/member/compensation/event/list',
    { dateDay: DAY, activeId: 'A109' },
    RecoupDetail,
    (api) => api.getCompensationEventListApi('A109', DAY),
  ),
  post(
    'reciveCompensationEventApi',
    '/member/compensation/event/recive',
    { dateDay: DAY, activeId: 'A109' },
    PublicRes,
    (api) => api.reciveCompensationEventApi('A109', DAY),
  ),

  // VIP, tasks and partners
  post('getVipAwardCenterApi', '/member/awardCenter', {}, VipAwardCenter, (api) =>
    api.getVipAwardCenterApi({}),
  ),
  post('receiveVipBounsApi', '/member/report/promotion/receive', { acctLevel: 'VIP4' }, CommonRes, (api) =>
    api.receiveVipBounsApi({ acctLevel: 'VIP4' }),
  ),
  post('getPromotionPercentageApi', '/member/promotionPercentage', {}, PromotionPercent, (api) =>
    api.getPromotionPercentageApi({}),
  ),
  post('getAgentAuditStatusApi', '/member/getAgentAuditStatus', {}, AgentAuditStatus, (api) =>
    api.getAgentAuditStatusApi(),
  ),
  post('applyCopartnerApi', '/member/applyCopartner', {}, PublicRes, (api) => api.applyCopartnerApi()),
  post('receiveCoPartnerCommissionApi', '/member/backwater/reciveCoPartnerCommission', {}, PublicRes, (api) =>
    api.receiveCoPartnerCommissionApi(),
  ),
  post('getPartnerInfoApi', '/member/coPartnerInfo', {}, PartnerInfo, (api) => api.getPartnerInfoApi()),
  post('getMemberInvitationApi', '/member/getMemberInvitation', {}, MemberInvitation, (api) =>
    api.getMemberInvitationApi(),
  ),
  post('getInviteListMembersApi', '/member/invite/listMembers', {}, ListNumbersData, (api) =>
    api.getInviteListMembersApi(),
  ),
  post(
    'getPartnerInvitationListApi',
    '/member/list/partnerCommissionList',
    { page: 1, size: 4, startTime: '', receiveStatus: 2, userName: '' },
    PartnerCommissionList,
    (api) =>
      api.getPartnerInvitationListApi({ page: 1, size: 4, startTime: '', receiveStatus: 2, userName: '' }),
  ),
  post('getInviteListTaskApi', '/member/invite/listTask', {}, ListTaskData, (api) =>
    api.getInviteListTaskApi(),
  ),
  post(
    'getTaskListApi',
    '/task/list',
    { parentId: '0', page: 1, size: 9999, status: 1 },
    PromoTaskList,
    (api) => api.getTaskListApi(),
  ),
  post(
    'getTaskPercentApi',
    '/task/percent',
    { taskId: 'T101', taskType: 'INVITE' },
    PromoTaskPercent,
    (api) => api.getTaskPercentApi('T101'),
  ),
  post(
    'receiveTaskAwardApi',
    '/task/receive',
    { taskId: 'T101', taskType: 'INVITE', taskIds: [] },
    PublicRes,
    (api) => api.receiveTaskAwardApi('T101', []),
  ),
];

// Guards the table itself: without it, a new method could go untested while both suites still
// passed.
it('the table names every method of the class once', () => {
  // Reads the prototype's own names without building an object. This also finds methods that were
  // put there at run time by `takeCalls` or `takeCallsLater`, but not ones that are merely
  // inherited.
  const methods = Object.getOwnPropertyNames(MineApiServices.prototype).filter(
    (name) => name !== 'constructor',
  );
  // A fixed count notices methods that disappear from the class. Comparing names alone would still
  // pass if a method and its row were removed together. Change the number whenever a call is added
  // or dropped.
  expect(methods).toHaveLength(82);
  // Sorting makes the order of the rows irrelevant here. A name listed twice fails, because the
  // arrays would differ in length.
  expect(ROWS.map((row) => row.name).sort()).toEqual([...methods].sort());
});

describe('each call as the backend receives it', () => {
  const backend = withDevBackend();
  // Shared by the rows of this suite. The two rows that read a value write it themselves first, so
  // none relies on what an earlier row left behind.
  const vars: Record<string, string> = {};

  // Pairs each row with its name because the title's `%s` takes the first element. `as const`
  // keeps the pair a tuple, so `row` keeps its type.
  it.each(ROWS.map((row) => [row.name, row] as const))(
    '%s: its own verb, path, query and body keys in order',
    async (_, row) => {
      const f = { server: backend.server, vars };
      // Only the request matters in this suite, so the reply is ignored: a row passes even if the
      // backend answers with a non-zero code. A rejected call still fails it.
      await row.call(signedIn(backend.server), f);
      const logged = await lastRequest(backend.server, row.path, row.host);
      // Must come after the call, which is what fills `vars`. Evaluated earlier, the captcha code
      // and the serial number would be missing from the expected body.
      const expected = row.body(f);
      // Gathers the parts into one object so that a failure shows them all in a single difference.
      // When no request was logged, every part is undefined and the comparison fails on the
      // method.
      expect({
        method: logged?.method,
        host: logged?.host,
        query: logged?.query,
        body: logged?.body,
      }).toEqual({
        method: row.method,
        host: row.host ?? 'api',
        query: row.query ?? {},
        body: expected,
      });
      // `toEqual` ignores the order of keys, so the names are compared as arrays: `{ id, dateDay
      // }` and `{ dateDay, id }` would differ here. Only the top level is covered, not objects
      // nested in the body.
      if (expected) expect(Object.keys(logged?.body as object)).toEqual(Object.keys(expected));
    },
  );
});

// The rows walk demo01's account in their order (a deposit is checked before it is claimed, a team
// chosen once, a commission received once), so they keep that order in a shuffled run.
describe('every reply of the development backend', { shuffle: false }, () => {
  // A backend separate from the other suites', so the deposits, teams and rewards used up here do
  // not affect them.
  const backend = withDevBackend();
  let api: MineApiServices;
  const vars: Record<string, string> = {};
  // One signed-in object serves all rows, in contrast to the suite above, which signs in afresh
  // for each.
  beforeAll(() => {
    api = signedIn(backend.server);
  });

  it.each(ROWS.map((row) => [row.name, row] as const))(
    '%s: reads into its record with code 0',
    async (_, row) => {
      // The cast names just the two fields that the assertions read; which record it is gets
      // checked by `instanceof`.
      const reply = (await row.call(api, { server: backend.server, vars })) as {
        code?: number | null;
        msg?: string | null;
      };
      // Shows that the method picked the right record class. Two methods can share a path and
      // body, as the two rebate listings do, and differ only in this.
      expect(reply).toBeInstanceOf(row.record);
      // Only `code` is compared, but `msg` is put beside it so that a failing row prints the
      // backend's reason along with the code.
      expect({ code: reply.code, msg: reply.msg }).toMatchObject({ code: 0 });
    },
  );
});

// ---------------------------------------------------------------------------------------------

describe('MineApiServices', () => {
  const backend = withDevBackend();

  describe('sign-in and sign-up: a JSON body and an optional query map', () => {
    // Columns are the title, the query argument and the query the server must see. Undefined and
    // null both have to end as an empty query, not as a parameter with an empty value.
    it.each([
      ['no query map and no stored push token', undefined, {}],
      ['a null query map', null, {}],
      ['the captcha result', CAPTCHA, CAPTCHA],
    ])('sign-in with %s', async (_, query, expectedQuery) => {
      // Destructuring takes the push token out of a copy and leaves `LOGIN` unchanged for the
      // other tests.
      const { fireToken: _none, ...withoutPushToken } = LOGIN;
      const api = new MineApiServices(memberClient(backend.server));
      const reply = await api.loginApi(withoutPushToken, query);
      const logged = await lastRequest(backend.server, '/member/login');
      expect(logged?.query).toEqual(expectedQuery);
      // The key must be missing altogether; sending it as null would fail here.
      expect(logged?.body).not.toHaveProperty('fireToken');
      expect(reply.code).toBe(0);
    });

    it('hands out a token that the member calls accept, and answers a wrong password as a record', async () => {
      const visitor = new MineApiServices(memberClient(backend.server));
      const signedInReply = await visitor.loginApi(LOGIN);
      const token = signedInReply.data?.token ?? '';
      // Passes the token on in a new client's headers, as the first client was built without one.
      // Reading the member's details then proves that the backend accepts it.
      const member = new MineApiServices(memberClient(backend.server, { token }));
      expect((await member.getUserInfoApi({ userName: 'demo01' })).data.userName).toBe('demo01');

      // A wrong password must not reject: the refusal resolves as a `UserLoginResponse` with a
      // non-zero code, the backend's message and null data. Callers therefore have to check the
      // code before using the token.
      const refused = await visitor.loginApi({ ...LOGIN, password: md5('wrong1') });
      expect(refused.code).not.toBe(0);
      expect(refused.msg).toBe('Tên đăng nhập hoặc mật khẩu không chính xác');
      expect(refused.data).toBeNull();
    });

    it('signs a new member up with a null invitation code and the captcha result as query', async () => {
      const visitor = new MineApiServices(memberClient(backend.server));
      // Makes the server issue a code; the registration below reads it back from the server's
      // memory.
      await visitor.getCaptchaImageApi();
      const reply = await visitor.createNewUserApi(
        {
          userName: 'newbie02',
          password: PASSWORD,
          verificationCode: backend.server.ctx.members.lastCaptchaCode ?? '',
          phone: '0912000111',
          inviteCode: null,
          link: '',
          channelType: 1,
          by: 1,
        },
        CAPTCHA,
      );
      expect([reply.code, reply.data?.uName]).toEqual([0, 'newbie02']);
      // A null invitation code has to reach the backend as null. `toMatchObject` looks at that one
      // key and leaves the rest of the body to the table.
      expect((await lastRequest(backend.server, '/member/register'))?.body).toMatchObject({
        inviteCode: null,
      });
      // Signing in with the new name shows that the account was really created, not just that
      // registration answered with code 0.
      expect((await visitor.loginApi({ ...LOGIN, userName: 'newbie02' })).code).toBe(0);
    });
  });

  // Variations that the main table has no room for, since it holds one row per method: arguments
  // given instead of defaulted, explicit nulls and empty lists. Each entry has a title, a path, a
  // call and the exact body.
  it.each([
    [
      'getActiveListApi without a catalogue: null, with page 1 and size 50',
      '/system/getActivitiesListByCategory',
      (api: MineApiServices) => api.getActiveListApi(null),
      { navigationCatalogId: null, page: 1, size: 50 },
    ],
    [
      'getActiveListApi with a catalogue',
      '/system/getActivitiesListByCategory',
      (api: MineApiServices) => api.getActiveListApi(3),
      { navigationCatalogId: 3, page: 1, size: 50 },
    ],
    [
      'getBackwaterFaaSportsListApi with a game type',
      '/member/backwater/faa/sports/list',
      (api: MineApiServices) => api.getBackwaterFaaSportsListApi('A106', 5),
      { id: 'A106', gameType: 5 },
    ],
    [
      'applyActivityApi with form answers: fields between activeId and snId',
      '/member/applyActivity',
      (api: MineApiServices) =>
        api.applyActivityApi('A102', '', {
          fields: [{ activeId: 'A102', field: 'Sảnh yêu thích', value: 'Casino_2' }],
        }),
      {
        activeId: 'A102',
        fields: [{ activeId: 'A102', field: 'Sảnh yêu thích', value: 'Casino_2' }],
        snId: '',
      },
    ],
    [
      'getTaskListApi for a parent task',
      '/task/list',
      (api: MineApiServices) => api.getTaskListApi('T100'),
      { parentId: 'T100', page: 1, size: 9999, status: 1 },
    ],
    [
      'getTaskListApi with an explicit null parent',
      '/task/list',
      (api: MineApiServices) => api.getTaskListApi(null),
      { parentId: null, page: 1, size: 9999, status: 1 },
    ],
    [
      'updateUserInfoApi with only a nickname: one key',
      '/member/updateDetail',
      (api: MineApiServices) => api.updateUserInfoApi({ nickName: 'Binh' }),
      { nickName: 'Binh' },
    ],
    [
      'receiveTaskAwardApi with an empty list: [], not null',
      '/task/receive',
      (api: MineApiServices) => api.receiveTaskAwardApi('T102', []),
      { taskId: 'T102', taskType: 'INVITE', taskIds: [] },
    ],
  ])('builds its own request: %s', async (_, path, call, body) => {
    // The backend may refuse some of these requests, for example the empty `snId`; the reply is
    // not looked at, only what was sent.
    await call(signedIn(backend.server));
    const logged = await lastRequest(backend.server, path);
    expect(logged?.body).toEqual(body);
    // Holds the order of the keys too, which `toEqual` alone would let pass. For form answers this
    // is what places `fields` between `activeId` and `snId`.
    expect(Object.keys(logged?.body as object)).toEqual(Object.keys(body));
  });

  it('logs the activity detail reply’s data', async () => {
    // Silences and records `console.log`, which is where `log` ends up writing.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const reply = await signedIn(backend.server).getActivityById({ id: 'A103' });
      expect(reply.data.name).toBe('Hoàn trả hằng tuần');
      // The pattern is anchored at the start but open at the end: it requires the prefix and `id`
      // as the first key of the data, and leaves the rest of the activity free to change.
      expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^返回数据：\{"id":"A103",/));
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the console muted for later
      // tests.
      spy.mockRestore();
    }
  });

  // A sample of calls from different domains, one of them a GET, since each method passes
  // `statusCheck: false` for itself and could lose it on its own.
  it.each([
    [
      'updatePasswordApi',
      '/member/updatePassword',
      (api: MineApiServices) => api.updatePasswordApi({ oldPassword: PASSWORD, newPassword: PASSWORD }),
    ],
    [
      'setDefaultCard',
      '/member/updateMemberBank',
      (api: MineApiServices) => api.setDefaultCard({ cardStatus: 2, id: 5012 }),
    ],
    [
      'receiveVipBounsApi',
      '/member/report/promotion/receive',
      (api: MineApiServices) => api.receiveVipBounsApi({ acctLevel: '' }),
    ],
    [
      'withdrawalApi',
      '/member/withdrawal',
      (api: MineApiServices) => api.withdrawalApi({ userBankName: 'A', userBankNo: '1', applyAmount: 1 }),
    ],
    [
      'getSystemMaintenanceInfo (GET)',
      '/system/maintenance/getInfo',
      (api: MineApiServices) => api.getSystemMaintenanceInfo(),
    ],
    ['getStationNewsApi', '/member/stationNewsList', (api: MineApiServices) => api.getStationNewsApi(1)],
  ])('%s reads a 2xx reply other than 200: no status check', async (_, path, call) => {
    // 203 lies within the 2xx range that axios accepts but is not 200, so only a stricter check on
    // top could refuse it. The reply has to be scripted before the call is made.
    await scriptCall(backend.server, path, { status: 203, code: 0, msg: 'không phải 200' });
    const reply = (await call(signedIn(backend.server))) as { code: number; msg: string };
    // The message is unique to the scripted reply, so a match proves that this reply was read and
    // not the backend's usual one.
    expect([reply.code, reply.msg]).toEqual([0, 'không phải 200']);
  });

  // Covers the calls that bring their own prefix, followed by three that use the general one. The
  // texts are repeated here on purpose of comparison, so a changed prefix has to be changed in
  // both places.
  it.each([
    [
      'withdrawalApi',
      '提现发生错误：',
      '/member/withdrawal',
      (api: MineApiServices) => api.withdrawalApi({ userBankName: 'A', userBankNo: '1', applyAmount: 1 }),
    ],
    [
      'receiveCoPartnerCommissionApi',
      '领取合伙人奖励-发生错误：',
      '/member/backwater/reciveCoPartnerCommission',
      (api: MineApiServices) => api.receiveCoPartnerCommissionApi(),
    ],
    [
      'applyCopartnerApi',
      '申请成为合伙人返回数据-发生错误：',
      '/member/applyCopartner',
      (api: MineApiServices) => api.applyCopartnerApi(),
    ],
    [
      'getAgentAuditStatusApi',
      '获取合伙人状态-发生错误：',
      '/member/getAgentAuditStatus',
      (api: MineApiServices) => api.getAgentAuditStatusApi(),
    ],
    [
      'getMemberInvitationApi',
      '邀请好友/超级合伙人邀请数据-发生错误：',
      '/member/getMemberInvitation',
      (api: MineApiServices) => api.getMemberInvitationApi(),
    ],
    [
      'getInviteListMembersApi',
      '邀请好友列表-发生错误：',
      '/member/invite/listMembers',
      (api: MineApiServices) => api.getInviteListMembersApi(),
    ],
    [
      'getPartnerInvitationListApi',
      '获取合伙人邀请列表-发生错误：',
      '/member/list/partnerCommissionList',
      (api: MineApiServices) =>
        api.getPartnerInvitationListApi({ page: 1, size: 4, startTime: '', receiveStatus: 1, userName: '' }),
    ],
    [
      'getActivityDetailApi (GET)',
      '获取活动详情-发生错误：',
      '/file/loadHtml',
      (api: MineApiServices) => api.getActivityDetailApi({ fileId: 'f-a101' }),
    ],
    [
      'getPartnerInfoApi (no prefix of its own)',
      '发生错误：',
      '/member/coPartnerInfo',
      (api: MineApiServices) => api.getPartnerInfoApi(),
    ],
    ['loginApi', '发生错误：', '/member/login', (api: MineApiServices) => api.loginApi(LOGIN)],
    [
      'getContactList on the chat host',
      '发生错误：',
      CONTACT_PATH,
      (api: MineApiServices) => api.getContactList(),
    ],
  ])('%s fails with its prefix "%s" followed by the error', async (_, prefix, path, call) => {
    await scriptCall(backend.server, path, { broken: true });
    // Turns the rejection into a value, so that its class and its text can both be checked from a
    // single call.
    const failure = await failureOf(call(signedIn(backend.server)));
    // Callers can rely on one error type, whichever step went wrong: here it wraps a failure to
    // parse the reply.
    expect(failure).toBeInstanceOf(ApiCallError);
    // The text after the prefix is the reading error: the body was cut off mid-JSON.
    expect(String(failure).startsWith(`${prefix}FormatException: `)).toBe(true);
  });

  describe('failures', () => {
    // Sends a well-formed reply with code 0 but no `data`. Records that require the field must
    // fail and name it, rather than pass an empty value on to the screen.
    it.each([
      [
        'UserInfo requires data',
        (api: MineApiServices) => api.getUserInfoApi({ userName: 'demo01' }),
        '/member/getMemberInfoDetail',
        'UserInfo.data is required',
      ],
      [
        'MsgCount requires data',
        (api: MineApiServices) => api.getUnreadCountApi(),
        '/sport/hot/match/unread/count',
        'MsgCount.data is required',
      ],
      [
        'AppVersionList requires data',
        (api: MineApiServices) => api.getAppVersionList(),
        '/system/getAppVersion',
        'AppVersionList.data is required',
      ],
      [
        'PartnerInfo requires data',
        (api: MineApiServices) => api.getPartnerInfoApi(),
        '/member/coPartnerInfo',
        'PartnerInfo.data is required',
      ],
      [
        'ApplyRequire requires data',
        (api: MineApiServices) => api.applyRequireApi('A104', 'demo01'),
        '/member/active/applyRequire',
        'ApplyRequire.data is required',
      ],
      [
        'FirstWithdrawRes requires a text data',
        (api: MineApiServices) => api.checkFirstWithdraw(),
        '/member/checkFirstWithdraw',
        'FirstWithdrawRes.data is required',
      ],
    ])('a reply without a required field: %s', async (_, call, path, text) => {
      // `body` replaces the whole reply, so no `data` is filled in by the server.
      await scriptCall(backend.server, path, { body: { code: 0, msg: '' } });
      const failure = await failureOf(call(signedIn(backend.server)));
      // An exact comparison shows the full shape of an error text: prefix, name of the inner
      // error, then its message, as in "发生错误：RecordReadError: UserInfo.data is required".
      expect(String(failure)).toBe(`发生错误：RecordReadError: ${text}`);
    });

    // The counterpart to the cases above: for these records `data` may be missing, and the same
    // kind of reply must resolve.
    it.each([
      ['UserLoginResponse', (api: MineApiServices) => api.loginApi(LOGIN), '/member/login'],
      ['SystemInfo', (api: MineApiServices) => api.getSystemMsgApi(1), '/system/getMarqueeList'],
      ['StationNews', (api: MineApiServices) => api.getStationNewsApi(1), '/member/stationNewsList'],
      ['SelectTeam', (api: MineApiServices) => api.isSelectTeamApi(MONTH), '/member/myth/isSelectTeam'],
    ])('a reply without an optional data reads: %s', async (_, call, path) => {
      await scriptCall(backend.server, path, { body: { code: 0, msg: 'ok' } });
      const reply = (await call(signedIn(backend.server))) as { data: unknown };
      // A missing field reads as null, not undefined; `toBeNull` would refuse undefined.
      expect(reply.data).toBeNull();
    });

    // Three replies that cannot become a record: valid JSON of the wrong shape, a server error and
    // a redirect status. The first fails in reading, while the other two are turned down by axios
    // because of their status.
    it.each([
      ['a list', { body: [1, 2] }, '发生错误：TypeError: expected a JSON object as the reply, got a list'],
      [
        'an HTTP 500',
        { status: 500, body: 'oops' },
        '发生错误：AxiosError: Request failed with status code 500',
      ],
      [
        'a 302 maintenance reply',
        { status: 302, body: { code: 0, msg: '', data: { maitainEndTime: 1 } } },
        '发生错误：AxiosError: Request failed with status code 302',
      ],
    ])('a reply that is %s fails', async (_, reply, message) => {
      // The maintenance call serves for all three cases. Its reply with status 302 carries code 0
      // and data, yet the status alone makes it fail, so that data does not reach the caller as a
      // record.
      await scriptCall(backend.server, '/system/maintenance/getInfo', reply);
      expect(String(await failureOf(signedIn(backend.server).getSystemMaintenanceInfo()))).toBe(message);
    });

    it('a mistyped strict code fails: the records of the partner screens take only JSON integers', async () => {
      // Given as raw text because the difference would be lost otherwise: in JavaScript 0.0 and 0
      // are the same number, and an object literal would be written out as 0.
      await scriptCall(backend.server, '/member/getMemberInvitation', {
        body: '{"code":0.0,"msg":"","data":null}',
      });
      const failure = await failureOf(signedIn(backend.server).getMemberInvitationApi());
      // Matches up to the field name and leaves the end open, so the test does not depend on how
      // the record words its complaint.
      expect(String(failure)).toMatch(
        /^邀请好友\/超级合伙人邀请数据-发生错误：RecordReadError: MemberInvitation\.code/,
      );
    });

    // Calls from several domains with differing record classes, to show that a missing sign-in is
    // an answer to be read and not an exception. Code that only catches errors would miss it.
    it.each([
      ['getRecentlyPlayedGames', (api: MineApiServices) => api.getRecentlyPlayedGames(), RecentGame],
      ['getMyBankList', (api: MineApiServices) => api.getMyBankList(), BankListRes],
      [
        'withdrawalApi',
        (api: MineApiServices) =>
          api.withdrawalApi({ userBankName: 'Vietcombank', userBankNo: '0071000123456', applyAmount: 10 }),
        PublicRes,
      ],
      [
        'getPartnerInvitationListApi',
        (api: MineApiServices) =>
          api.getPartnerInvitationListApi({
            page: 1,
            size: 4,
            startTime: '',
            receiveStatus: 1,
            userName: '',
          }),
        PartnerCommissionList,
      ],
      ['getTaskPercentApi', (api: MineApiServices) => api.getTaskPercentApi('T101'), PromoTaskPercent],
    ])('%s without a sign-in completes with the code-5 record, not a failure', async (_, call, record) => {
      // The client is built without a token header, which is all that sets this apart from
      // `signedIn`.
      const reply = (await call(new MineApiServices(memberClient(backend.server)))) as {
        code: number;
        msg: string;
      };
      expect(reply).toBeInstanceOf(record);
      // The message is imported from the backend's own module, so the two cannot drift apart.
      expect([reply.code, reply.msg]).toEqual([5, SIGNED_OUT_MSG]);
    });

    it('a request that breaks the backend’s rules comes back as a record naming the key', async () => {
      // A fraction satisfies the type `number`, so it passes the compiler and is sent as it is;
      // the method does not check the page itself.
      const reply = await signedIn(backend.server).getStationNewsApi(1.5);
      expect(reply.code).not.toBe(0);
      // The backend names the key of the body, `pageNum`, and not the method's parameter. The call
      // still resolves, with the complaint in `msg`.
      expect(reply.msg).toBe('bad request: body.pageNum must be an integer, got number 1.5');
    });
  });
});
