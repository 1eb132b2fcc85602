import type { BankCard, MemberAccount, WithdrawalOrder } from '@root/devserver/data/members';
import type { DevServer } from '@root/devserver/server';

// Members of the development backend with wallets of their own, for the unit and the browser
// tests of the money pages: the backend keeps cards, balances and records across tests.

/** A member of the development backend with a wallet of its own, so tests that move money do not meet. */
export interface WalletMember {
  readonly userName: string;
  readonly account: MemberAccount;
  /** The balance as the backend holds it now. */
  balance(): number;
}

let serial = 0;

export interface WalletSetup {
  readonly balance?: number;
  readonly realName?: string;
  readonly cards?: readonly Partial<BankCard>[];
  /** Points still to bet before a withdrawal. */
  readonly auditRemaining?: number;
  /** Earlier withdrawals; one by default, so the next is not the member's first. */
  readonly withdrawals?: readonly Partial<WithdrawalOrder>[];
}

/** A card of the backend's member: usable, not the default, unless `changes` say otherwise. */
export function backendCard(changes: Partial<BankCard> = {}): BankCard {
  serial += 1;
  return {
    id: 7000 + serial,
    bankName: 'Vietcombank',
    cardNumber: `00710001${String(serial).padStart(5, '0')}`,
    cardStatus: 1,
    createTime: Date.now(),
    disabledState: 1,
    ...changes,
  };
}

/** Registers a new member with the given wallet. */
export function walletMember(server: DevServer, setup: WalletSetup = {}): WalletMember {
  serial += 1;
  const userName = `wallet${Date.now().toString(36)}${serial}`;
  const members = server.ctx.members;
  const member = members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!member) throw new Error(`could not register ${userName}`);
  member.balance = setup.balance ?? 5000;
  const account = members.account(member);
  account.profile.realName = setup.realName ?? 'NGUYEN VAN AN';
  account.cards = (setup.cards ?? []).map((card) => backendCard(card));
  account.auditRemaining = setup.auditRemaining ?? 0;
  account.withdrawals = (setup.withdrawals ?? [{}]).map((order) => pastWithdrawal(order));
  return { userName, account, balance: () => member.balance };
}

/** A withdrawal the member made before, so the next one is not the first. */
export function pastWithdrawal(changes: Partial<WithdrawalOrder> = {}): WithdrawalOrder {
  serial += 1;
  return {
    orderNo: `W20260101${String(serial).padStart(4, '0')}`,
    amount: 300,
    status: 2,
    createTime: Date.now() - 86_400_000,
    bankName: 'Vietcombank',
    cardNumber: '0071000123456',
    isFirstOut: true,
    remark: null,
    ...changes,
  };
}
