/*
 * Serves the member's wallet: balance and frozen amount, the paged bank list, and the linked bank
 * cards. Cards live in `account.cards`; adding one checks its bank against the sample bank list,
 * and the card list joins each stored card with sample fields and the bank's picture. Adding and
 * updating together keep at most one card at `cardStatus` 2. The first card added also settles the
 * member's real name, which the later replies then use.
 */
import { type MemberAccount, vnText } from '../data/members';
import { type Envelope, fail, ok } from '../envelope';
import type { Backend } from './backend';
import { badRequest, k } from './calls';
import { page, sample, sampleData } from './member_replies';

const allBanks = () =>
  sampleData<{ list: Array<{ bankName: string; bankImage: string }> }>('/system/listAllBank').list;

/**
 * Matches the exact name; a bank that is not in the list gets the default picture.
 */
function bankImage(bankName: string): string {
  return allBanks().find((bank) => bank.bankName === bankName)?.bankImage ?? 'bank/default.png';
}

/**
 * Sums the withdrawals with status 1; others do not count as frozen.
 */
function frozenAmount(account: MemberAccount): number {
  return account.withdrawals.filter((w) => w.status === 1).reduce((sum, w) => sum + w.amount, 0);
}

/** The holder the bank reports for a card: the member's real name once known. */
function holderName(account: MemberAccount): string {
  // An empty real name also falls through to the fixed one.
  return account.profile.realName || 'TRAN THI BINH';
}

/** The keys of the sample card but its state: each card sends its own, or none when it holds none (-1). */
function cardTemplate(): Record<string, unknown> {
  // The first sample card serves as the pattern; an empty sample list gives no extra keys.
  const sample = (sampleData<unknown[]>('/member/getBackCardList')[0] ?? {}) as Record<string, unknown>;
  const { disabledState: _state, ...rest } = sample;
  return rest;
}

/** The balance, the bank list and the member's bank cards: adding one, the holder's name, the default card. */
export function registerWalletCards({ ctx, site }: Backend): void {
  const { members } = ctx;

  site.post(
    '/member/refreshUserAmountOfLast',
    {},
    ({ member, account }) =>
      ok({
        totalMemberSize: 1,
        totalAvailableAmount: member.balance,
        totalFrozenAmount: frozenAmount(account),
      }),
    { member: true },
  );

  site.post('/system/listAllBank', { page: k.int({ min: 1 }), size: k.int({ min: 1 }) }, ({ body }) => {
    const reply = sample('/system/listAllBank');
    const { list } = reply.data as { list: unknown[] };
    return ok(page(list, body.page, body.size));
  });

  site.post(
    '/member/getBackCardList',
    {},
    ({ account, member }) => {
      // Spread first in each row, so the card's own values replace the sample's.
      const template = cardTemplate();
      // Until a real name is known, `userName` shows the login name, not the fixed name of
      // `holderName`.
      return ok(
        account.cards.map((card) => ({
          ...template,
          id: card.id,
          bankName: card.bankName,
          bankImage: bankImage(card.bankName),
          userName: account.profile.realName || member.userName,
          cardNumber: card.cardNumber,
          cardStatus: card.cardStatus,
          createTime: vnText(card.createTime),
          ...(card.disabledState === -1 ? {} : { disabledState: card.disabledState }),
        })),
      );
    },
    { member: true },
  );

  // Kept as text, so leading zeros and long numbers survive.
  const cardNumberRule = k.text({ pattern: /^\d+$/, what: 'a card number of digits' });

  site.post(
    '/member/addBackCard',
    {
      acctType: k.int({ oneOf: [6] }),
      cardStatus: k.int({ oneOf: [1, 2] }),
      bankName: k.text({ nonEmpty: true }),
      cardNumber: cardNumberRule,
    },
    ({ body, account }) => {
      // The refusals come before the first change, so a refused card leaves the account as it was.
      if (!allBanks().some((bank) => bank.bankName === body.bankName))
        return badRequest(`body.bankName "${body.bankName}" is not a bank of the bank list`);
      if (account.cards.length >= 5) return fail(1, 'Có thể liên kết tối đa 5 tài khoản ngân hàng');
      // The number alone decides, whatever the bank, and it is compared with this member's cards.
      if (account.cards.some((card) => card.cardNumber === body.cardNumber))
        return fail(1, 'Số tài khoản ngân hàng đã được liên kết');
      // Must run before the push, or it would reset the new card as well.
      if (body.cardStatus === 2) for (const card of account.cards) card.cardStatus = 1;
      account.cards.push({
        id: 6000 + members.nextNumber(),
        bankName: body.bankName,
        cardNumber: body.cardNumber,
        cardStatus: body.cardStatus,
        createTime: ctx.now(),
        disabledState: 1,
      });
      // The real name is empty here, so this stores the fixed name, the same one
      // `/member/getUserName` reports.
      if (!account.profile.realName) account.profile.realName = holderName(account);
      return sample('/member/addBackCard');
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/member/getUserName',
    { bankName: k.text({ nonEmpty: true }), cardNumber: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      // Takes 6 to 19 digits, so "12345" is refused with code 7. The bank name has no part in the
      // answer.
      if (!/^\d{6,19}$/.test(body.cardNumber))
        return fail(7, 'Số tài khoản không hợp lệ', 'Số tài khoản ngân hàng không tồn tại');
      return ok(holderName(account));
    },
    { member: true },
  );

  site.post(
    '/member/updateMemberBank',
    { cardStatus: k.int({ oneOf: [1, 2] }), id: k.int() },
    ({ body, account }) => {
      // Searches this member's cards, so the id of another member's card is answered as not
      // existing.
      const card = account.cards.find((c) => c.id === body.id);
      if (!card) return { code: 1, msg: 'Thẻ ngân hàng không tồn tại' } as Envelope;
      // The loop also resets the chosen card, so its own status must be set afterwards. Setting
      // status 1 leaves the others alone, and the member may then have no card at 2.
      if (body.cardStatus === 2) for (const other of account.cards) other.cardStatus = 1;
      card.cardStatus = body.cardStatus;
      return { code: 0, msg: 'success' } as Envelope;
    },
    { member: true, movesMoney: true },
  );
}
