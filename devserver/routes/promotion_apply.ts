/*
 * Handles how a member takes part in promotions: checking a recharge code, applying, redeeming a
 * promo code and listing the applications made. Applying puts a pending entry at the head of
 * account.applications; the code check searches the same list for a code used before, and the list
 * call reads it back with filters. Promotions and the VIP rule come from the promotion data, while
 * promo codes sit in a table here and credit the balance at once. Refusals meant for the member
 * are fail envelopes; form answers that do not fit the promotion are bad requests.
 */
import type { MemberAccount } from '../data/members';
import { type Envelope, fail, ok } from '../envelope';
import type { Backend } from './backend';
import { badRequest, k } from './calls';
import { page, sample, sampleData } from './member_replies';
import { mayTakePart, promotionById } from './promotion_data';

/** Reasons a recharge code cannot be used, with the codes the client knows. */
function tradeNoProblem(account: MemberAccount, snId: string): Envelope | null {
  // The checks go from the form of the code to its owner and then to its use, so a malformed text
  // is refused without a lookup. DP12 passes; dp12 and a bare DP get 7004.
  if (!/^DP\d+$/.test(snId)) return fail(7004, 'Mã giao dịch không hợp lệ!');
  const order = account.deposits.find((d) => d.orderNo === snId);
  // The search covers the member's own deposits, so someone else's order number is answered like
  // an unknown one. A missing order yields undefined, which also differs from 2, so one test
  // covers both the unknown order and the one in another state.
  if (order?.orderState !== 2)
    return fail(7003, 'Mã giao dịch không tồn tại hoặc không thuộc tài khoản của bạn!');
  // An earlier application with this code blocks it whatever its audit status and whatever
  // promotion it was for.
  if (account.applications.some((a) => a.snId === snId))
    return fail(7005, 'Mã giao dịch đã đăng ký khuyến mãi hoặc đang chờ xét duyệt!');
  // Null means the code can be used; callers go on from there with their own reply.
  return null;
}

/**
 * Keys must be upper case, because the typed code is converted before the lookup. The amount goes
 * to the balance, the audit figure to account.auditRemaining.
 */
const PROMO_CODES: Readonly<Record<string, { amount: number; audit: number }>> = {
  VELTO50: { amount: 50, audit: 150 },
};

/** Taking part: checking a recharge code, applying, promo codes and the list of the member's applications. */
export function registerPromotionApply({ ctx, site }: Backend): void {
  const { members } = ctx;
  const known = (id: string) => promotionById(id) ?? null;

  site.post(
    '/member/active/tradeNo/check',
    { activeId: k.text({ nonEmpty: true }), snId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      if (!known(body.activeId)) return fail(1, 'Khuyến mãi không tồn tại');
      // The check stores nothing, so passing it reserves no code; applying runs the same test
      // again.
      return tradeNoProblem(account, body.snId) ?? sample('/member/active/tradeNo/check');
    },
    { member: true },
  );

  site.post(
    '/member/applyActivity',
    {
      activeId: k.text({ nonEmpty: true }),
      fields: k.nullable(
        k.list(
          k.object({
            activeId: k.text(),
            field: k.text({ nonEmpty: true }),
            value: k.text({ nonEmpty: true }),
          }),
        ),
      ),
      snId: k.text(),
    },
    ({ body, account }) => {
      const promotion = known(body.activeId);
      if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
      // Tested before the recharge code and the form, so a member below the level gets this
      // refusal whatever else was sent. For A106, a VIP0 member compares 0 with 1 and stops here.
      if (!mayTakePart(account, promotion))
        return fail(1, 'Cấp VIP của quý khách chưa đủ điều kiện tham gia');
      // Just a pending entry, status 0, stands in the way; after any other status the member may
      // apply again.
      if (account.applications.some((a) => a.activeId === promotion.id && a.auditStatus === 0))
        return fail(1, 'Quý khách đã đăng ký khuyến mãi này, vui lòng chờ xét duyệt');
      // Promotions without this flag accept an application with no look at snId, which is then
      // stored as sent.
      if (promotion.needCheckRecharge === 1) {
        const problem = tradeNoProblem(account, body.snId);
        if (problem) return problem;
      }
      // An empty form leaves field undefined, and the whole answer check is skipped.
      const [field] = promotion.fields;
      if (field) {
        const answer = body.fields?.[0];
        if (!answer) return fail(1, 'Vui lòng điền thông tin đăng ký');
        // The answer has to name both the promotion and the field, so an answer prepared for
        // another form is not taken for this one.
        if (answer.activeId !== promotion.id || answer.field !== field.name)
          return badRequest(`body.fields[0] must answer "${field.name}" of ${promotion.id}`);
        // Type 3 is answered with a key of values, not with its number: for A102 "Casino_2" is
        // accepted and "2" is not.
        if (field.type === 3 && !(answer.value in field.values))
          return badRequest(`body.fields[0].value must be one of ${Object.keys(field.values).join(', ')}`);
      }
      // Added at the front, so the list call returns the newest first. Padding fills up to four
      // digits, AP0007 for 7, and leaves longer numbers uncut.
      account.applications.unshift({
        id: `AP${String(members.nextNumber()).padStart(4, '0')}`,
        activeId: promotion.id,
        snId: body.snId,
        auditStatus: 0,
        createTime: ctx.now(),
        remark: null,
      });
      return sample('/member/applyActivity');
    },
    { member: true },
  );

  site.post(
    '/member/receivePromo',
    { promoCode: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      // Normalised once and used for the lookup, the set of used codes and the remark, so "
      // velto50 " and "VELTO50" count as one code.
      const code = body.promoCode.trim().toUpperCase();
      const promo = PROMO_CODES[code];
      if (!promo) return fail(1, 'Mã khuyến mãi không tồn tại');
      if (account.usedPromoCodes.has(code)) return fail(1, 'Mã khuyến mãi đã được sử dụng');
      // Recorded per account along with the credit; without it the same code would pay again on
      // the next call.
      account.usedPromoCodes.add(code);
      members.adjustBalance(member, promo.amount, {
        tradeType: 4,
        platform: 'PROMO',
        remark: `Mã khuyến mãi ${code}`,
      });
      // Added to what is still outstanding, not set: VELTO50 credits 50 and raises this figure by
      // 150.
      account.auditRemaining += promo.audit;
      const reply = sample('/member/receivePromo');
      Object.assign(reply.data as object, {
        phone: account.profile.phone,
        promoCode: code,
        promoAmount: promo.amount,
        auditAmount: promo.audit,
        createTime: ctx.now(),
        updateTime: ctx.now(),
        updateAcct: member.userName,
      });
      return reply;
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/member/activitiesApplyList',
    {
      startApplyTime: k.optional(k.int({ min: 0 })),
      endApplyTime: k.optional(k.int({ min: 0 })),
      navigationCatalogId: k.optional(k.int()),
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
    },
    ({ body, account, member }) => {
      // The sample row supplies the fields not set below. It is spread first, so the application's
      // own values win; with no sample row the reply has just the fields set here.
      const template = sampleData<{ list: object[] }>('/member/activitiesApplyList').list[0] ?? {};
      const list = account.applications
        .filter((a) => {
          // The time bounds are inclusive, and the loose null test treats a missing bound as no
          // bound. With a catalogue filter, an application whose promotion is unknown has no
          // catalogue to match and drops out.
          const promotion = known(a.activeId);
          return (
            (body.startApplyTime == null || a.createTime >= body.startApplyTime) &&
            (body.endApplyTime == null || a.createTime <= body.endApplyTime) &&
            (body.navigationCatalogId == null || promotion?.catalogId === body.navigationCatalogId)
          );
        })
        .map((a) => ({
          ...template,
          page: body.page,
          size: body.size,
          userName: member.userName,
          activeId: a.activeId,
          auditStatus: a.auditStatus,
          image: `activity/${a.activeId.toLowerCase()}.png`,
          activeName: known(a.activeId)?.name ?? a.activeId,
          id: a.id,
          createTime: a.createTime,
          createAcct: member.userName,
          updateTime: a.createTime,
          auditTime: a.auditStatus === 0 ? null : a.createTime,
          remark: a.remark,
        }));
      return ok(page(list, body.page, body.size));
    },
    { member: true },
  );
}
