import { AccountCalls } from './mine/account_calls';
import type { ActivityCalls } from './mine/activity_calls';
import { type CallTable, MineCalls, takeCalls, takeCallsLater } from './mine/mine_calls';
import type { PartnerCalls } from './mine/partner_calls';
import type { PromotionCalls } from './mine/promotion_calls';
import type { WalletCalls } from './mine/wallet_calls';

// The request maps that callers build, named where their calls are; methods send them unchanged.
export type * from './mine/account_calls';
export type * from './mine/activity_calls';
export type { EmptyRequest } from './mine/mine_calls';
export type * from './mine/partner_calls';
export type * from './mine/promotion_calls';
export type * from './mine/wallet_calls';

/**
 * The member's side of the backend: account and messages, wallet, promotions and rebates,
 * activity components, VIP and the partner programme. No call checks the status beyond the
 * client's own rule; a non-zero `code` comes back in the record for the caller to judge.
 *
 * Its calls are written per domain, in the files of `services/mine/`: a new call goes into the
 * file of its domain and is a method of this class from there (outside the account domain, once
 * it is named in its domain's table below, which the compiler asks for).
 */
export class MineApiServices extends MineCalls {}

// The domains' calls, put on the prototype just below.
export interface MineApiServices
  extends AccountCalls,
    WalletCalls,
    PromotionCalls,
    ActivityCalls,
    PartnerCalls {}

takeCalls(MineApiServices, [AccountCalls]);

// The first screen (the splash and the sports tab) makes account calls only: each other domain's
// code loads with the first of its calls.

const WALLET_CALLS: CallTable<WalletCalls> = {
  getMemberCheckBalanceApi: true,
  getListAllBank: true,
  getMyBankList: true,
  addCard: true,
  getUserName: true,
  setDefaultCard: true,
  getPaymentChannelApi: true,
  getUsdtExchangeRateApi: true,
  addOnlinePaymentOrderApi: true,
  addOfflinePaymentOrderApi: true,
  checkFirstWithdraw: true,
  getAllAuditApi: true,
  withdrawalApi: true,
  listRechargeOrderApi: true,
  listWithdrawOrderApi: true,
  listTransactionDetailApi: true,
};

const PROMOTION_CALLS: CallTable<PromotionCalls> = {
  getCataLogListApi: true,
  getActiveListApi: true,
  getActivityById: true,
  getActivityDetailApi: true,
  applyActiveApi: true,
  checkTradeNoApi: true,
  applyActivityApi: true,
  postPromoCode: true,
  getActivityApplyListApi: true,
  listUnReceivedBackwaterApi: true,
  getBackWaterApi: true,
  receiveBackwaterApi: true,
  getWeekBackWaterApi: true,
  getWeekBackWaterLevelApi: true,
  receiveWeekBackWaterApi: true,
};

const ACTIVITY_CALLS: CallTable<ActivityCalls> = {
  checkActivityApi: true,
  getDailyCodingListApi: true,
  queryRechargeAmountApi: true,
  reciveDailyCodingApi: true,
  checkSportsViplevelApi: true,
  getBackwaterFaaSportsAmountApi: true,
  getBackwaterFaaSportsListApi: true,
  getBackwaterFaaSportsReciveApi: true,
  checkVipLevelApi: true,
  isSelectTeamApi: true,
  selectTeamApi: true,
  joinTeamApi: true,
  getTotalBettingApi: true,
  getTotalDepositApi: true,
  topDepositApi: true,
  getActiveMonthListApi: true,
  applyRequireApi: true,
  applyFundApi: true,
  getCompensationEventListApi: true,
  reciveCompensationEventApi: true,
};

const PARTNER_CALLS: CallTable<PartnerCalls> = {
  getVipAwardCenterApi: true,
  receiveVipBounsApi: true,
  getPromotionPercentageApi: true,
  getAgentAuditStatusApi: true,
  applyCopartnerApi: true,
  receiveCoPartnerCommissionApi: true,
  getPartnerInfoApi: true,
  getMemberInvitationApi: true,
  getInviteListMembersApi: true,
  getPartnerInvitationListApi: true,
  getInviteListTaskApi: true,
  getTaskListApi: true,
  getTaskPercentApi: true,
  receiveTaskAwardApi: true,
};

takeCallsLater(MineApiServices, () => import('./mine/wallet_calls').then((m) => m.WalletCalls), WALLET_CALLS);
takeCallsLater(
  MineApiServices,
  () => import('./mine/promotion_calls').then((m) => m.PromotionCalls),
  PROMOTION_CALLS,
);
takeCallsLater(
  MineApiServices,
  () => import('./mine/activity_calls').then((m) => m.ActivityCalls),
  ACTIVITY_CALLS,
);
takeCallsLater(
  MineApiServices,
  () => import('./mine/partner_calls').then((m) => m.PartnerCalls),
  PARTNER_CALLS,
);
