import { createHash } from 'node:crypto';
import { type DevMember, type MemberAccount, type MemberStore, vnDay } from '../data/members';
import { type Envelope, fail } from '../envelope';
import { badRequest } from './calls';
import { type Promotion, promotionById, vipNumber } from './promotion_data';

// What the activity components of the promotion detail share.

export const CLAIMED = 'Nhận thưởng thành công';
export const VIP_REFUSED = 'Cấp VIP của quý khách chưa đủ điều kiện tham gia';
export const TEAM_MEMBERS = [
  'hoang_long',
  'thu_trang',
  'minh_khoa',
  'bao_ngoc',
  'duc_anh',
  'lan_chi',
  'quoc_viet',
];

/** A stable pseudo-random whole number in [min, max] for a text: the same day shows the same figures. */
export function figure(seed: string, min: number, max: number): number {
  const n = createHash('sha1').update(seed).digest().readUInt32BE(0);
  return min + (n % (max - min + 1));
}

/** Members below VIP 1 have no turnover to show in the activities. */
export const active = (account: MemberAccount) => vipNumber(account.profile.acctLevel) >= 1;

export function currentMonth(now: number): string {
  return vnDay(now).slice(0, 6);
}

export const NEED_BETTING = 50_000;

export function monthBetting(account: MemberAccount, dateMonth: string): number {
  return active(account) ? figure(`${account.member.userName}:bet:${dateMonth}`, 50, 90) * 1000 : 0;
}

/** The activity, or a failure when the id names none or one of another kind. */
export function activity(id: string, kinds: readonly number[]): Promotion | Envelope {
  const promotion = promotionById(id);
  if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
  if (!kinds.includes(promotion.kind)) return badRequest(`activity ${id} is not of this component`);
  return promotion;
}

export const isFailure = (value: Promotion | Envelope): value is Envelope => 'code' in value;

/** Pays an activity's reward into the balance, as a promotion movement. */
export function credit(members: MemberStore, member: DevMember, amount: number, remark: string) {
  members.adjustBalance(member, amount, { tradeType: 17, platform: 'PROMO', remark });
}
