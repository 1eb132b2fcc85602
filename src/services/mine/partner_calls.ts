/*
 * Turns the calls for VIP rewards, the partner programme, invitations and their tasks into POST
 * requests through `callApi`, each paired with the record class that reads its reply. The methods
 * hold no state and use nothing of `this` but the client, which lets them be moved onto another
 * class's prototype; an instance field added here would not move with them. With `statusCheck:
 * false`, a 2xx reply other than 200 is still read. A refusal by the backend arrives as a record
 * with a non-zero code, so callers must look at `code` as well as catch errors.
 */
import { AgentAuditStatus } from '@/models/mine/partner/agent_audit_status';
import { ListNumbersData } from '@/models/mine/partner/list_numbers_data';
import { ListTaskData } from '@/models/mine/partner/list_task_data';
import { MemberInvitation } from '@/models/mine/partner/member_invitatioin';
import { PartnerCommissionList } from '@/models/mine/partner/partner_commission_list';
import { PartnerInfo } from '@/models/mine/partner/partner_info';
import { PromoTaskList } from '@/models/mine/partner/promo_task_list';
import { PromoTaskPercent } from '@/models/mine/partner/promo_task_percent';
import { PromotionPercent, PublicRes, VipAwardCenter } from '@/models/mine/user';
import { CommonRes } from '@/models/sports/code_name';
import { callApi } from '../api_frame';
import { type EmptyRequest, MineCalls } from './mine_calls';

export interface VipBonusRequest {
  /** The level whose reward is received; "" for all of the card's rewards. */
  readonly acctLevel: string;
}

/**
 * Becomes the request body unchanged. No field is optional, so a caller that does not filter by
 * time or name still passes a text for it, as the tests do with "".
 */
export interface PartnerCommissionQuery {
  readonly page: number;
  readonly size: number;
  readonly startTime: string;
  readonly receiveStatus: number;
  readonly userName: string;
}

/**
 * Texts that open the error message when the named call fails. Calls that pass no `prefix` get the
 * general one from `callApi`, "发生错误：". The tests compare these texts literally.
 */
const OWN_PREFIX = {
  receiveCoPartnerCommission: '领取合伙人奖励-发生错误：',
  applyCopartner: '申请成为合伙人返回数据-发生错误：',
  agentAuditStatus: '获取合伙人状态-发生错误：',
  memberInvitation: '邀请好友/超级合伙人邀请数据-发生错误：',
  inviteListMembers: '邀请好友列表-发生错误：',
  partnerInvitationList: '获取合伙人邀请列表-发生错误：',
} as const;

/** VIP rewards, the partner programme and its invitations, and the invitation tasks. */
export class PartnerCalls extends MineCalls {
  getVipAwardCenterApi(map: EmptyRequest = {}): Promise<VipAwardCenter> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/awardCenter',
      body: map,
      statusCheck: false,
      read: (json) => VipAwardCenter.fromJson(json),
    });
  }

  /**
   * Unlike the other receiving calls here, this one reads its reply as `CommonRes`, not
   * `PublicRes`.
   */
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

  /**
   * Takes no argument, yet still posts `{}`; the tests expect an empty object as the body rather
   * than none.
   */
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

  /**
   * The path spells the verb `recive`, unlike the method name. It has to match the backend's route
   * letter for letter, so do not align the two.
   */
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

  /**
   * Named after invitations, but the path and the record are those of the commission list.
   */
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
    // The default applies to an omitted parent only: `getTaskListApi()` sends "0", while an
    // explicit null is sent as null. Page and size are fixed, so a caller cannot ask for a second
    // page.
    return callApi(this.client, {
      method: 'POST',
      path: '/task/list',
      body: { parentId, page: 1, size: 9999, status: 1 },
      statusCheck: false,
      read: (json) => PromoTaskList.fromJson(json),
    });
  }

  /**
   * The task type is fixed to `INVITE` here and in `receiveTaskAwardApi`, so the pair works on the
   * same kind of task.
   */
  getTaskPercentApi(taskId: string): Promise<PromoTaskPercent> {
    return callApi(this.client, {
      method: 'POST',
      path: '/task/percent',
      body: { taskId, taskType: 'INVITE' },
      statusCheck: false,
      read: (json) => PromoTaskPercent.fromJson(json),
    });
  }

  /**
   * `taskIds` is sent as given; an empty list goes out as `[]` and is not turned into null.
   */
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
