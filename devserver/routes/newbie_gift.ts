import { fail, ok } from '../envelope';
import type { Backend } from './backend';

/** What the newbie gift pays, and the balance above which a member no longer gets it. */
const NEWBIE_GIFT = 60;
const NEWBIE_GIFT_MAX_BALANCE = 5;
const ALREADY = 'Bạn đã tham gia chương trình quà tân thủ';

/** The newbie gift: whether the member may still take it, taking it, and turning it down. */
export function registerNewbieGift({ ctx, site, sports }: Backend): void {
  const { newbieGift } = sports;

  site.post(
    '/member/validate/bonus/checkRecord',
    {},
    ({ member }) => (newbieGift.has(member.id) ? fail(7006, ALREADY) : ok(null)),
    { member: true },
  );

  site.post(
    '/member/validate/bonus/receive',
    {},
    ({ member }) => {
      if (newbieGift.has(member.id)) return fail(7006, ALREADY);
      if (member.balance > NEWBIE_GIFT_MAX_BALANCE)
        return fail(7008, 'Số dư tài khoản trên 5 điểm, không đủ điều kiện nhận quà tân thủ');
      ctx.members.adjustBalance(member, NEWBIE_GIFT);
      newbieGift.set(member.id, 'received');
      return ok(NEWBIE_GIFT, 'Nhận quà tân thủ thành công');
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/member/validate/bonus/refuse',
    {},
    ({ member }) => {
      if (!newbieGift.has(member.id)) newbieGift.set(member.id, 'refused');
      return ok(null);
    },
    { member: true },
  );
}
