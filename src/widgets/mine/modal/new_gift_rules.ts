import type { UserData } from '@/models/mine/user';

/** The backend's and the checks' codes that have a dialog of their own. */
export const VIP_NOT_ELIGIBLE = 7007;
export const BALANCE_TOO_HIGH = 7008;

/** Above this balance, in points, the gift cannot be taken. */
export const MAX_BALANCE = 5;

export type NewGiftCheckId = 'phone' | 'email' | 'bank';

/** The checklist of the modal, in display order. */
export const NEW_GIFT_CHECKLIST: ReadonlyArray<{ readonly label: string; readonly id: NewGiftCheckId }> =
  Object.freeze([
    { label: '1. Số điện thoại', id: 'phone' },
    { label: '2. Email', id: 'email' },
    { label: '3. Tài khoản ngân hàng', id: 'bank' },
  ]);

type GiftFields = Pick<UserData, 'phone' | 'email' | 'realName'>;

/** Whether one piece of information is present; the bank account counts as present with a real name. */
export function isSuccessFn(user: GiftFields, id: string): boolean {
  switch (id) {
    case 'phone':
      return user.phone !== '';
    case 'email':
      return user.email !== '';
    case 'bank':
      return user.realName !== '';
    default:
      return false;
  }
}

/** All three pieces present: the same fields the checklist ticks. */
export function infoCompleteOf(user: GiftFields): boolean {
  return user.phone !== '' && user.email !== '' && user.realName !== '';
}

/** The level's number after "VIP" reads as a whole number; its value is not compared. */
export function vipLevelReadable(acctLevel: string): boolean {
  return /^\d+$/.test(acctLevel.slice(3));
}

export type NewGiftAction =
  | { readonly kind: 'giveUp' }
  | { readonly kind: 'receive' }
  | { readonly kind: 'error'; readonly code: number }
  | { readonly kind: 'profile' };

/** What the main button does, decided in this order: the give-up tick, complete information, else the profile. */
export function btnAction(input: {
  readonly giveUpSelected: boolean;
  readonly infoComplete: boolean;
  readonly acctLevel: string;
  readonly balance: number;
}): NewGiftAction {
  if (input.giveUpSelected) return { kind: 'giveUp' };
  if (!input.infoComplete) return { kind: 'profile' };
  if (!vipLevelReadable(input.acctLevel)) return { kind: 'error', code: VIP_NOT_ELIGIBLE };
  if (input.balance > MAX_BALANCE) return { kind: 'error', code: BALANCE_TOO_HIGH };
  return { kind: 'receive' };
}

/** The label of the main button. */
export function mainButtonLabel(giveUpSelected: boolean, infoComplete: boolean): string {
  if (giveUpSelected) return 'ĐÓNG VÀ KHÔNG HIỂN THỊ LẠI';
  return infoComplete ? 'NHẬN THƯỞNG' : 'HOÀN THIỆN NGAY';
}
