import type { MemberAccount, RebateRow } from '@root/devserver/data/members';
import type { DevServer } from '@root/devserver/server';

// Members of the development backend for the promotion tests: the backend keeps what a member
// claims and applies for across its resets, so each test takes a member of its own.

let serial = 0;

export interface PromotionMemberSetup {
  /** The member's level; the sports activities count turnover from VIP 1 on. */
  readonly acctLevel?: string;
  /** The instant cash-back rows not yet received, by their amounts. */
  readonly rebates?: readonly number[];
}

export interface PromotionMember {
  readonly userName: string;
  readonly account: MemberAccount;
  readonly token: string;
}

/** Registers a new member, at VIP 5 unless told otherwise. */
export function promotionMember(
  server: DevServer,
  { acctLevel = 'VIP5', rebates = [] }: PromotionMemberSetup = {},
): PromotionMember {
  serial += 1;
  const userName = `promo${Date.now().toString(36)}${serial}`;
  const members = server.ctx.members;
  const member = members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!member) throw new Error(`could not register ${userName}`);
  const account = members.account(member);
  account.profile = { ...account.profile, acctLevel };
  account.rebates = rebates.map(
    (backwaterAmount, i): RebateRow => ({
      batchNo: `BW${serial}${i + 1}`,
      casinoName: i === 0 ? 'SABA1' : 'JILI',
      gameType: i === 0 ? 5 : 1,
      gameName: i === 0 ? 'Thể thao' : 'Slot',
      betAmount: 1000 + i,
      backwaterAmount,
      createTime: Date.now() - 3_600_000,
    }),
  );
  return { userName, account, token: members.issueToken(userName) };
}

/** An approved deposit of the member, whose number the code check accepts; gives its number. */
export function approvedDeposit(account: MemberAccount): string {
  serial += 1;
  const orderNo = `DP${Date.now()}${serial}`;
  account.deposits.push({
    orderNo,
    amount: 500,
    orderState: 2,
    createTime: Date.now() - 3_600_000,
    updateTime: Date.now() - 3_600_000,
    topUpWay: 'bank',
    payType: 2,
    channelName: 'Chuyển khoản ngân hàng',
    serialNumber: null,
    remark: null,
  });
  return orderNo;
}
