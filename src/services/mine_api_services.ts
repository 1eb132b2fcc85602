import { AccountCalls } from './mine/account_calls';
import { ActivityCalls } from './mine/activity_calls';
import { MineCalls, takeCalls } from './mine/mine_calls';
import { PartnerCalls } from './mine/partner_calls';
import { PromotionCalls } from './mine/promotion_calls';
import { WalletCalls } from './mine/wallet_calls';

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
 * file of its domain and is a method of this class from there.
 */
export class MineApiServices extends MineCalls {}

// The domains' calls, put on the prototype just below.
export interface MineApiServices
  extends AccountCalls,
    WalletCalls,
    PromotionCalls,
    ActivityCalls,
    PartnerCalls {}

takeCalls(MineApiServices, [AccountCalls, WalletCalls, PromotionCalls, ActivityCalls, PartnerCalls]);
