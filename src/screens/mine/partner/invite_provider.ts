import { log } from '@/common/log';
import type { NumberDatum } from '@/models/mine/partner/list_numbers_data';
import type { PartnerInfoData } from '@/models/mine/partner/partner_info';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';

/** Shown for the code and the link until the partner information has arrived. */
export const LOADING_TEXT = 'loading...';

/**
 * The invitation link: the agent site's address as the backend gives it, "?a=" and the member's
 * code, encoded as a query value so that a code cannot change what the link asks for.
 */
export function invitationLink(agentUrl: string, inviteCode: string): string {
  return `${agentUrl}?a=${encodeURIComponent(inviteCode)}`;
}

/** The code and the link as they are shown: "loading..." until the partner information came. */
export function inviteTexts(info: PartnerInfoData | null): { readonly code: string; readonly link: string } {
  if (!info) return { code: LOADING_TEXT, link: LOADING_TEXT };
  const code = info.memberAgentInfoDto.inviteCode;
  return { code, link: invitationLink(info.agentUrl, code) };
}

/** The partner information, asked for once each time the partner screen opens; null until it came. */
export class PartnerInfoNotifier extends Notifier<PartnerInfoData | null> {
  private readonly requests = latest();

  build(): PartnerInfoData | null {
    return null;
  }

  /** A refusal, a failure or an unreadable reply leave the texts at "loading...". */
  async getCoPartnerInfo(): Promise<void> {
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getPartnerInfoApi();
      if (reply.code === 0 && this.mounted && ticket.accept()) this.state = reply.data;
    } catch (error) {
      log('获取合伙人信息-发生错误：', error instanceof Error ? error.message : error);
    }
  }
}

export interface InviteCounts {
  /** Every member invited. */
  readonly count: number;
  /** Members invited today. */
  readonly toDayCount: number;
}

const NO_COUNTS: InviteCounts = { count: 0, toDayCount: 0 };

/** The two invitation counts; they stay 0 when the backend refuses or the call fails. */
export class InviteCountsNotifier extends Notifier<InviteCounts> {
  private readonly requests = latest();

  build(): InviteCounts {
    return NO_COUNTS;
  }

  async getMemberInvitation(): Promise<void> {
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getMemberInvitationApi();
      if (reply.code !== 0 || !this.mounted || !ticket.accept()) return;
      const data = reply.data;
      this.state = { count: data?.count ?? 0, toDayCount: data?.toDayCount ?? 0 };
    } catch (error) {
      log('邀请好友/超级合伙人邀请数据-发生错误：', error instanceof Error ? error.message : error);
    }
  }
}

/** Rows of the invited-member table on one page. */
export const MEMBERS_PER_PAGE = 6;

/** The pages `count` members fill: 13 give 3, none gives 0. */
export function pageCount(count: number, size = MEMBERS_PER_PAGE): number {
  return Math.ceil(count / size);
}

/** The members of page `page` (from 1). */
export function pageRows<T>(list: readonly T[], page: number, size = MEMBERS_PER_PAGE): readonly T[] {
  return list.slice((page - 1) * size, Math.min(page * size, list.length));
}

export interface InvitedMembers {
  /** True until the list has arrived or its call has ended without one. */
  readonly loading: boolean;
  readonly members: readonly NumberDatum[];
  readonly currentPage: number;
  readonly totalPages: number;
  readonly rows: readonly NumberDatum[];
}

const FIRST_PAGE: InvitedMembers = { loading: true, members: [], currentPage: 1, totalPages: 0, rows: [] };

/**
 * The invited members, all of them in one reply and cut into pages of six here. Each showing of
 * the table starts at page 1 and asks again; a refusal or failure leaves the table empty.
 */
export class InvitedMembersNotifier extends Notifier<InvitedMembers> {
  private readonly requests = latest();

  build(): InvitedMembers {
    return FIRST_PAGE;
  }

  async getList(): Promise<void> {
    const ticket = this.requests.begin();
    this.state = FIRST_PAGE;
    let members: readonly NumberDatum[] = [];
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getInviteListMembersApi();
      if (reply.code === 0) members = reply.data.list;
    } catch (error) {
      log('邀请好友列表-发生错误：', error instanceof Error ? error.message : error);
    }
    if (!this.mounted || !ticket.accept()) return;
    this.state = {
      loading: false,
      members,
      currentPage: 1,
      totalPages: pageCount(members.length),
      rows: pageRows(members, 1),
    };
  }

  /** Shows another page of the list already loaded; nothing is asked of the backend. */
  onPageChange(page: number): void {
    const { members } = this.state;
    this.state = { ...this.state, currentPage: page, rows: pageRows(members, page) };
  }
}

// One of each per showing of its section; the member's data goes with a sign-out.
const perShowing = { autoDispose: true, memberScoped: true } as const;

export const partnerInfoProvider = notifierProvider(
  'partnerInfoProvider',
  () => new PartnerInfoNotifier(),
  perShowing,
);

export const inviteCountsProvider = notifierProvider(
  'inviteCountsProvider',
  () => new InviteCountsNotifier(),
  perShowing,
);

export const invitedMembersProvider = notifierProvider(
  'invitedMembersProvider',
  () => new InvitedMembersNotifier(),
  perShowing,
);
