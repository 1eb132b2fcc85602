import type { CommissionRow, Invitee, MemberAccount } from '@root/devserver/data/members';
import { vnDay } from '@root/devserver/data/members';
import type { DevServer } from '@root/devserver/server';

/** What a partner-programme member of a test starts with. */
export interface PartnerMemberSetup {
  /** "VIP5" unless given. */
  readonly acctLevel?: string;
  /** True: the member is a partner already. */
  readonly partner?: boolean;
  /** Commission amounts not yet received, one row each, of friends invited. */
  readonly commissions?: readonly number[];
  /** How many friends who deposited the member invited (each a valid invitation). */
  readonly invitees?: number;
  /** The member has a deposit that went through. */
  readonly deposited?: boolean;
}

let serial = 0;

/** An invited friend with a deposit and some bets. */
export function invitee(name: string, registerTime: number): Invitee {
  return {
    userName: name,
    registerTime,
    activeNum: 3,
    depositNum: 2,
    betAmount: 1200,
    validBetAmount: 1000,
    rechargeAmount: 600,
    firstRechargeAmount: 200,
  };
}

/**
 * A member of its own, for one test: the backend keeps members, their claims and applications
 * across its resets.
 */
export function partnerMember(
  server: DevServer,
  {
    acctLevel = 'VIP5',
    partner = true,
    commissions = [],
    invitees = 0,
    deposited = true,
  }: PartnerMemberSetup = {},
): { readonly userName: string; readonly account: MemberAccount; readonly token: string } {
  serial += 1;
  const userName = `pt${Date.now().toString(36)}${serial}`;
  const member = server.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!member) throw new Error(`could not register ${userName}`);
  const account = server.ctx.members.account(member);
  const now = server.ctx.now();
  account.profile.acctLevel = acctLevel;
  account.partner.auditStatus = partner ? 1 : 0;
  account.invitees = Array.from({ length: invitees }, (_, i) =>
    invitee(`friend${i + 1}`, now - i * 86_400_000),
  );
  account.partner.commissions = commissions.map(
    (amount, i): CommissionRow => ({
      dateDay: vnDay(now),
      userName: `friend${i + 1}`,
      registerTime: now,
      totalBetAmount: 1000,
      totalCommissionAmount: amount,
      receiveStatus: 1,
    }),
  );
  if (deposited)
    account.deposits.push({
      orderNo: `D${serial}`,
      amount: 1000,
      orderState: 2,
      createTime: now,
      updateTime: now,
      topUpWay: 'BANK',
      payType: 2,
      channelName: 'Ngân hàng',
      serialNumber: null,
      remark: null,
    });
  return { userName, account, token: server.ctx.members.issueToken(userName) };
}
