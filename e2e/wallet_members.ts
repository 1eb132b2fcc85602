import type { Page } from '@playwright/test';
import type { BankCard, MemberAccount, WithdrawalOrder } from '../devserver/data/members';
import type { DevServer } from '../devserver/server';
import { type DevBackend, noPopups, promptSeen, signInAs, storedAddress } from './fixtures';

// Members of their own for the money pages: the backend keeps cards, balances and records across
// the tests of a worker, so each test starts with a wallet nobody else touches.

let serial = 0;

export interface WalletSetup {
  readonly balance?: number;
  readonly realName?: string;
  readonly cards?: readonly Partial<BankCard>[];
  readonly auditRemaining?: number;
  /** Earlier withdrawals; with none, the next one is the member's first. */
  readonly withdrawals?: readonly Partial<WithdrawalOrder>[];
}

export interface WalletMember {
  readonly userName: string;
  readonly account: MemberAccount;
  balance(): number;
}

export function walletMember(backend: DevServer, setup: WalletSetup = {}): WalletMember {
  serial += 1;
  const userName = `purse${Date.now().toString(36)}${serial}`;
  const members = backend.ctx.members;
  const member = members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!member) throw new Error(`could not register ${userName}`);
  member.balance = setup.balance ?? 5000;
  const account = members.account(member);
  account.profile.realName = setup.realName ?? 'NGUYEN VAN AN';
  account.auditRemaining = setup.auditRemaining ?? 0;
  account.cards = (setup.cards ?? []).map((card, i) => ({
    id: 8000 + serial * 10 + i,
    bankName: 'Vietcombank',
    cardNumber: `00710${serial}${i}123`,
    cardStatus: 1,
    createTime: Date.now() - i * 60_000,
    disabledState: 1,
    ...card,
  }));
  account.withdrawals = (setup.withdrawals ?? [{}]).map((order, i) => ({
    orderNo: `W2026${serial}${String(i).padStart(3, '0')}`,
    amount: 300,
    status: 2,
    createTime: Date.now() - (i + 1) * 86_400_000,
    bankName: 'Vietcombank',
    cardNumber: '0071000123456',
    isFirstOut: i === 0,
    remark: null,
    ...order,
  }));
  return { userName, account, balance: () => member.balance };
}

/** Opens `path` signed in as `member`, with nothing popping up over it. */
export async function openAs(
  page: Page,
  backend: DevServer,
  dev: DevBackend,
  member: WalletMember,
  path: string,
) {
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, member.userName);
  await promptSeen(page);
  await page.goto(path);
}
