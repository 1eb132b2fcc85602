import { vi } from 'vitest';
import type { BankCard, MemberAccount, WithdrawalOrder } from '../../devserver/data/members';
import type { DevServer } from '../../devserver/server';
import { BankItem } from '../models/mine/user';
import { ToastNotifier, toastProvider } from '../providers/common/toast_provider';
import type { FToast } from '../widgets/package/toast/toast';
import { type AppClients, openedAppClients } from './backend_kit';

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
  readonly withdrawals?: readonly WithdrawalOrder[];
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
  account.withdrawals = [...(setup.withdrawals ?? [])];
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

/** The toast service of the app, as calls it records. */
export function fakeToasts() {
  const toast = { error: vi.fn(), success: vi.fn(), fail: vi.fn(), customToast: vi.fn() };
  class FakeToast extends ToastNotifier {
    override build(): FToast {
      return toast as unknown as FToast;
    }
  }
  return { toast, toastOverride: toastProvider.overrideWith(() => new FakeToast()) };
}

/** The app's clients signed in as `member`, with the toasts recorded. */
export async function walletApp(
  server: DevServer,
  member: WalletMember,
): Promise<{ app: AppClients; toast: ReturnType<typeof fakeToasts>['toast'] }> {
  const { toast, toastOverride } = fakeToasts();
  const app = await openedAppClients(server, {
    signedIn: true,
    stored: { token: server.ctx.members.issueToken(member.userName), userName: member.userName },
    overrides: [toastOverride],
  });
  return { app, toast };
}

/** A card record as the client reads it, for tests of the rules alone. */
export function bankItem(changes: Partial<Record<keyof BankItem, unknown>> = {}): BankItem {
  return BankItem.fromJson({
    id: 1,
    bankName: 'Vietcombank',
    bankImage: 'bank/vcb.png',
    userName: 'NGUYEN VAN AN',
    cardNumber: '0071000123456',
    cardStatus: 1,
    disabledState: 1,
    ...changes,
  });
}
