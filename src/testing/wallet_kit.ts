import type { DevServer } from '@root/devserver/server';
import { vi } from 'vitest';
import { BankItem } from '@/models/mine/user';
import { ToastNotifier, toastProvider } from '@/providers/common/toast_provider';
import type { FToast } from '@/utils/toast/toast';
import { type AppClients, openedAppClients } from './backend_kit';
import type { WalletMember } from './wallet_members';

export * from './wallet_members';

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
