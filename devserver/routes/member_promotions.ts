/*
 * Serves the promotion catalogue and the ways a member gains from it: applications, promo codes,
 * instant rebates and weekly rewards. A fixed table of promotions is turned into client replies by
 * laying its values over sample data. The member routes check the request against the account
 * first, then change the account and credit the balance through `members.adjustBalance`. Claims
 * leave a mark on the account (a used code, an emptied rebate list, a changed week status), and
 * that mark is what refuses a second claim. Applications are stored as pending and listed by a
 * separate route.
 */
import type { DevContext } from '../context';
import { type MemberAccount, vnText } from '../data/members';
import { type Envelope, fail, ok } from '../envelope';
import { page, sample, sampleData } from './member_account';
import { badRequest, k, type MemberCalls } from './member_check';

/**
 * One day in milliseconds, the unit in which offsets are added to `ctx.now()` below.
 */
const DAY = 86_400_000;

/** One promotion of the site; `kind` is what the detail screen dispatches on (`isRescueFund`). */
export interface Promotion {
  id: string;
  name: string;
  catalogId: number;
  kind: number;
  needApply: number;
  /**
   * 1 makes the application route demand a usable deposit order number in `snId`; with 0 the
   * number is stored unchecked.
   */
  needCheckRecharge: number;
  /** Lowest VIP level that may take part. */
  vipLevel: string;
  /** The application form: at most one field is asked. */
  fields: readonly PromotionField[];
}

/**
 * One question of the application form. An answer refers to it by `name`, not by `id`.
 */
interface PromotionField {
  id: string;
  type: number;
  name: string;
  defaultValue: string;
  /**
   * For a field of type 3 the keys are the accepted answers; the numbers are passed on to the
   * client but not compared.
   */
  values: Readonly<Record<string, number>>;
}

/**
 * The order matters: a promotion's `sort` is its position plus one, so A103 gets 3. The table can
 * call `p` above its definition because function declarations are hoisted.
 */
export const PROMOTIONS: readonly Promotion[] = [
  p('A101', 'Thưởng nạp đầu 100%', 2, 9, { needApply: 1, needCheckRecharge: 1 }),
  p('A102', 'Thưởng đăng ký sự kiện', 1, 0, {
    needApply: 1,
    fields: [
      {
        id: 'F1021',
        type: 3,
        name: 'Sảnh yêu thích',
        defaultValue: 'Thể thao_1',
        values: { 'Thể thao_1': 1, Casino_2: 2, Slot_3: 3 },
      },
    ],
  }),
  p('A103', 'Hoàn trả hằng tuần', 3, 6),
  p('A104', 'Quỹ cứu trợ', 1, 1),
  p('A105', 'Đua top cược tháng', 3, 4),
  p('A106', 'Hoàn trả thể thao', 3, 5, { vipLevel: 'VIP1' }),
  p('A107', 'Đua top nạp tiền', 1, 7, { vipLevel: 'VIP1' }),
  p('A108', 'Thưởng cược mỗi ngày', 4, 12, { vipLevel: 'VIP1' }),
  p('A109', 'Bồi thường thể thao', 3, 13, { vipLevel: 'VIP1' }),
];

/**
 * Fills in the common defaults and spreads `extra` last so that it overrides them. A101 ends up
 * with `needApply` 1 and `needCheckRecharge` 1 but keeps level VIP0 and an empty form.
 */
function p(
  id: string,
  name: string,
  catalogId: number,
  kind: number,
  extra: Partial<Pick<Promotion, 'needApply' | 'needCheckRecharge' | 'vipLevel' | 'fields'>> = {},
): Promotion {
  return {
    id,
    name,
    catalogId,
    kind,
    needApply: 0,
    needCheckRecharge: 0,
    vipLevel: 'VIP0',
    fields: [],
    ...extra,
  };
}

/**
 * The match is exact and case-sensitive, so "a101" finds nothing and gives undefined.
 */
export function promotionById(id: string): Promotion | undefined {
  return PROMOTIONS.find((promotion) => promotion.id === id);
}

/** VIP number of a level text ("VIP5" is 5); -1 for levels that are not member levels. */
export function vipNumber(level: string): number {
  // Turning the digits into a number makes levels compare by size: VIP10 ranks above VIP9, which a
  // text comparison would reverse.
  const m = /^VIP(\d+)$/.exec(level);
  return m ? Number(m[1]) : -1;
}

/**
 * With A106, which asks for VIP1, a VIP0 account gives 0 >= 1 and is refused. An account level
 * that is not of the "VIP" form counts as -1 and fails even for VIP0 promotions.
 */
export function mayTakePart(account: MemberAccount, promotion: Promotion): boolean {
  return vipNumber(account.profile.acctLevel) >= vipNumber(promotion.vipLevel);
}

/** The activity as the detail screen reads it. */
function activityDetail(promotion: Promotion, now: number) {
  const template = sampleData('/system/activity/getById');
  // The template comes first so that the promotion's own values replace it. The period is computed
  // from `now`, from 30 days before to 60 days after, so a promotion is running whenever it is
  // asked for. `h5Description` is not text but a file id such as "f-a102", which `/file/loadHtml`
  // resolves.
  return {
    ...template,
    id: promotion.id,
    name: promotion.name,
    startTime: now - 30 * DAY,
    endTime: now + 60 * DAY,
    image: `activity/${promotion.id.toLowerCase()}.png`,
    h5Image: `activity/${promotion.id.toLowerCase()}_h5.png`,
    description: promotion.name,
    h5Description: `f-${promotion.id.toLowerCase()}`,
    navigationCatalogId: promotion.catalogId,
    vipLevel: promotion.vipLevel,
    sort: PROMOTIONS.indexOf(promotion) + 1,
    needApply: promotion.needApply,
    isRescueFund: promotion.kind,
    type: promotion.kind,
    needCheckRecharge: promotion.needCheckRecharge,
    needCheckQqBet: 0,
    // Applications open every day of the week.
    weeks: '0,1,2,3,4,5,6',
  } as Record<string, unknown>;
}

/**
 * Keys of a list element, in reply order. The member detail route takes the first 20 by position,
 * up to `aeviceType`, and adds the last three itself after `fields`; inserting or moving a key
 * here shifts that cut.
 */
const ELEMENT_KEYS = [
  'name',
  'startTime',
  'endTime',
  'image',
  'h5Image',
  'status',
  'repeatTime',
  'description',
  'h5Description',
  'navigationCatalogId',
  'vipLevel',
  'sort',
  'needApply',
  'id',
  'companyAcct',
  'createTime',
  'createAcct',
  'updateTime',
  'updateAcct',
  'aeviceType',
  'isRescueFund',
  'isDynamicText',
  'type',
] as const;

/**
 * A key the source lacks becomes null instead of vanishing from the JSON. `??` leaves 0 and empty
 * text as they are.
 */
function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, source[key] ?? null]));
}

/** Reasons a recharge code cannot be used, with the codes the client knows. */
function tradeNoProblem(account: MemberAccount, snId: string): Envelope | null {
  // The checks go from form to existence to reuse, and the first that fails decides the code.
  // Wallet order numbers begin with "DP", which is what this pattern expects.
  if (!/^DP\d+$/.test(snId)) return fail(7004, 'Mã giao dịch không hợp lệ!');
  const order = account.deposits.find((d) => d.orderNo === snId);
  // An order that is not found gives undefined here, which also differs from 2. An unknown number
  // and a deposit in another state therefore get the same answer; new deposits start in state 1.
  if (order?.orderState !== 2)
    return fail(7003, 'Mã giao dịch không tồn tại hoặc không thuộc tài khoản của bạn!');
  // An application counts whatever its audit status, so a deposit backs one application even after
  // that has been decided.
  if (account.applications.some((a) => a.snId === snId))
    return fail(7005, 'Mã giao dịch đã đăng ký khuyến mãi hoặc đang chờ xét duyệt!');
  return null;
}

/**
 * `amount` is credited to the balance, while `audit` is added to the turnover the member must
 * still complete before a withdrawal. Keys have to be upper case because the entered code is
 * upper-cased before the lookup.
 */
const PROMO_CODES: Readonly<Record<string, { amount: number; audit: number }>> = {
  VELTO50: { amount: 50, audit: 150 },
};

/** Promotion list and detail, applications, promo codes and the rebates of the account home. */
export function registerPromotionCalls(ctx: DevContext, calls: MemberCalls): void {
  const { members } = ctx;
  const known = (id: string) => promotionById(id) ?? null;

  calls.post('/system/getNavigationCatalogList', {}, () => sample('/system/getNavigationCatalogList'));

  calls.post(
    '/system/getActivitiesListByCategory',
    { navigationCatalogId: k.nullable(k.int()), page: k.int({ min: 1 }), size: k.int({ min: 1 }) },
    ({ body }) => {
      // A null category keeps the whole table; category 3 keeps A103, A105, A106 and A109. Page
      // and size are repeated inside the elements as well as in the paging wrapper.
      const list = PROMOTIONS.filter(
        (promotion) => body.navigationCatalogId === null || promotion.catalogId === body.navigationCatalogId,
      ).map((promotion) => ({
        page: body.page,
        size: body.size,
        ...pick(activityDetail(promotion, ctx.now()), ELEMENT_KEYS),
      }));
      return ok(page(list, body.page, body.size));
    },
  );

  calls.post('/system/activity/getById', { id: k.text({ nonEmpty: true }) }, ({ body }) => {
    const promotion = known(body.id);
    if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
    return ok(activityDetail(promotion, ctx.now()));
  });

  calls.get('/file/loadHtml', { fileId: k.text({ nonEmpty: true }) }, ({ query }) => {
    // Rebuilds the file id that `activityDetail` hands out, so both places must use the same form:
    // "f-a102" leads back to A102.
    const promotion = PROMOTIONS.find((item) => `f-${item.id.toLowerCase()}` === query.fileId);
    if (!promotion) return fail(1, 'Tệp không tồn tại');
    // A101 answers with the sample page; the others get a short text made from their name and
    // level.
    if (promotion.id === 'A101') return sample('/file/loadHtml');
    return ok(`<h3>${promotion.name}</h3><p>Áp dụng cho hội viên từ cấp ${promotion.vipLevel}.</p>`);
  });

  calls.memberPost('/member/active/detail', { id: k.text({ nonEmpty: true }) }, ({ body }) => {
    const promotion = known(body.id);
    if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
    const detail = activityDetail(promotion, ctx.now());
    const now = ctx.now();
    // Keeps the key order of the reply: the first 20 element keys, then the form, then the
    // remaining detail values.
    return ok({
      page: 1,
      size: 10,
      ...pick(detail, ELEMENT_KEYS.slice(0, 20)),
      fields: promotion.fields.map((field, i) => ({
        id: field.id,
        activeId: promotion.id,
        type: field.type,
        name: field.name,
        defaultValue: field.defaultValue,
        optionName: null,
        values: field.values,
        createTime: now - 30 * DAY,
        createAcct: 'admin',
        updateTime: now - 30 * DAY,
        updateAcct: 'admin',
        sort: i + 1,
      })),
      isRescueFund: detail.isRescueFund,
      isDynamicText: detail.isDynamicText,
      type: detail.type,
      needCheckRecharge: detail.needCheckRecharge,
      rechargeTimeRange: detail.rechargeTimeRange,
      rechargeMinAmount: detail.rechargeMinAmount,
      appUsage: detail.appUsage,
    });
  });

  calls.memberPost(
    '/member/active/tradeNo/check',
    { activeId: k.text({ nonEmpty: true }), snId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      if (!known(body.activeId)) return fail(1, 'Khuyến mãi không tồn tại');
      // A null from the check means the number is usable, and `??` then falls through to the
      // sample success.
      return tradeNoProblem(account, body.snId) ?? sample('/member/active/tradeNo/check');
    },
  );

  calls.memberPost(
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
      // The refusals from here on run before the application is stored, so a rejected request
      // leaves the account's list as it was.
      if (!mayTakePart(account, promotion))
        return fail(1, 'Cấp VIP của quý khách chưa đủ điều kiện tham gia');
      // Just a pending application (status 0) blocks a new one; once it has another status, the
      // member may apply again.
      if (account.applications.some((a) => a.activeId === promotion.id && a.auditStatus === 0))
        return fail(1, 'Quý khách đã đăng ký khuyến mãi này, vui lòng chờ xét duyệt');
      if (promotion.needCheckRecharge === 1) {
        const problem = tradeNoProblem(account, body.snId);
        if (problem) return problem;
      }
      // Undefined for an empty form, in which case whatever was sent in `fields` is ignored.
      const [field] = promotion.fields;
      if (field) {
        // One answer is read because a form asks for one field at most; further entries are not
        // looked at.
        const answer = body.fields?.[0];
        if (!answer) return fail(1, 'Vui lòng điền thông tin đăng ký');
        // The answer must carry the field's name: for A102 that is "Sảnh yêu thích", and "F1021"
        // is refused.
        if (answer.activeId !== promotion.id || answer.field !== field.name)
          return badRequest(`body.fields[0] must answer "${field.name}" of ${promotion.id}`);
        // The test is on the keys, so "Casino_2" is accepted and "2" is not.
        if (field.type === 3 && !(answer.value in field.values))
          return badRequest(`body.fields[0].value must be one of ${Object.keys(field.values).join(', ')}`);
      }
      // Put in front so that the newest application is listed first. The number is padded to at
      // least four digits: 7 gives AP0007, and 12345 stays AP12345. Status 0 is what the pending
      // check above looks for.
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
  );

  calls.memberPost(
    '/member/receivePromo',
    { promoCode: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      // The normalized form is used for the lookup and for the used-codes set alike, so " velto50
      // " and "VELTO50" count as the same code.
      const code = body.promoCode.trim().toUpperCase();
      const promo = PROMO_CODES[code];
      if (!promo) return fail(1, 'Mã khuyến mãi không tồn tại');
      if (account.usedPromoCodes.has(code)) return fail(1, 'Mã khuyến mãi đã được sử dụng');
      // Marked as used before the credit, so a repeated request stops at the check above.
      account.usedPromoCodes.add(code);
      members.adjustBalance(member, promo.amount, {
        tradeType: 4,
        platform: 'PROMO',
        remark: `Mã khuyến mãi ${code}`,
      });
      // Adds to what is still open instead of replacing it: with 20 remaining, VELTO50 brings it
      // to 170, and the withdrawal route refuses until it is no longer above 0.
      account.auditRemaining += promo.audit;
      const reply = sample('/member/receivePromo');
      // Overwrites the values that belong to this claim; other keys of the sample's `data` stay.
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
  );

  calls.memberPost(
    '/member/activitiesApplyList',
    {
      startApplyTime: k.optional(k.int({ min: 0 })),
      endApplyTime: k.optional(k.int({ min: 0 })),
      navigationCatalogId: k.optional(k.int()),
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
    },
    ({ body, account, member }) => {
      // Supplies the fields that an application does not store; an empty sample list gives an
      // empty template instead of an error.
      const template = sampleData<{ list: object[] }>('/member/activitiesApplyList').list[0] ?? {};
      const list = account.applications
        .filter((a) => {
          const promotion = known(a.activeId);
          // Both time limits are inclusive, and a missing one leaves that side open. An
          // application whose promotion is not in the table has no category, so it drops out once
          // a category is asked for.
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
  );

  calls.memberPost(
    '/member/listUnReceivedBackwater',
    { backwaterType: k.int({ oneOf: [1] }), page: k.int({ min: 1 }), size: k.int({ min: 1, max: 100 }) },
    ({ body, account, member }) => {
      const template = sampleData<{ list: object[] }>('/member/listUnReceivedBackwater').list[0] ?? {};
      const list = account.rebates.map((row) => ({
        ...template,
        batchNo: row.batchNo,
        userName: member.userName,
        casinoName: row.casinoName,
        gameType: row.gameType,
        casinoType: String(row.gameType),
        gameName: row.gameName,
        betAmount: row.betAmount,
        backwaterAmount: row.backwaterAmount,
        createTime: vnText(row.createTime),
      }));
      // Rounds to two decimals to remove floating-point residue: 0.1 + 0.2 gives
      // 0.30000000000000004, times 100 rounds to 30, and so 0.3. The sum covers the whole list,
      // not the requested page.
      const total =
        Math.round(account.rebates.reduce((sum, row) => sum + row.backwaterAmount, 0) * 100) / 100;
      return ok(page(list, body.page, body.size, { totalBackwaterAmount: total, totalBackwaterYardage: 0 }));
    },
  );

  calls.memberPost(
    '/member/receiveBackwater',
    { backwaterType: k.int({ oneOf: [1] }) },
    ({ member, account }) => {
      // The same rounding as in the list route, so the credited amount equals the total shown
      // there. It has to be taken before the rows are cleared.
      const total =
        Math.round(account.rebates.reduce((sum, row) => sum + row.backwaterAmount, 0) * 100) / 100;
      // An empty list sums to 0 and ends here, which is also how a second claim is refused after
      // the rows are cleared.
      if (total <= 0) return fail(1, 'Không có hoàn trả để nhận');
      account.rebates = [];
      members.adjustBalance(member, total, { tradeType: 5, platform: 'SYSTEM', remark: 'Hoàn trả tức thì' });
      // The reply's `data` is the credited amount, with the message borrowed from the sample.
      return ok(total, sample('/member/receiveBackwater').msg);
    },
  );

  // `receiveStatus` is passed on unchanged; 0 is the value the receive route accepts. The times
  // are cut to their first ten characters.
  calls.memberPost('/member/week/detailAmount', {}, ({ account }) =>
    ok(
      account.weekRows.map((row) => ({
        id: row.id,
        weekBackwaterAmount: row.amount,
        receiveStatus: row.receiveStatus,
        startTime: vnText(row.startTime).slice(0, 10),
        endTime: vnText(row.endTime).slice(0, 10),
      })),
    ),
  );

  calls.memberPost('/member/week/queryList', {}, () => {
    // Each entry is from, to and reward. A band starts one above the end of the previous one:
    // 9,999 still earns 8.88 and 10,000 earns 58.88.
    const bands: Array<[number, number, number]> = [
      [1_000, 9_999, 8.88],
      [10_000, 49_999, 58.88],
      [50_000, 199_999, 188.88],
      [200_000, 999_999_999, 888.88],
    ];
    return ok(
      bands.map(([startBackwater, endBackwater, backwaterAmount], i) => ({
        timestamp: null,
        rand: null,
        sign: null,
        page: 1,
        size: 10,
        offset: null,
        id: i + 1,
        startBackwater,
        endBackwater,
        backwaterAmount,
        createTime: ctx.now() - 90 * DAY,
        createAcct: 'admin',
        updateTime: ctx.now() - 90 * DAY,
        updateAcct: 'admin',
        remark: '',
      })),
    );
  });

  calls.memberPost(
    '/member/week/receive',
    { id: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const row = account.weekRows.find((week) => week.id === body.id);
      if (!row) return fail(1, 'Không tìm thấy tuần hoàn trả');
      // Status 0 is the one state that can be claimed. It is set to 1 before the credit, so the
      // same week cannot be paid twice.
      if (row.receiveStatus !== 0) return fail(1, 'Tuần này không thể nhận thưởng');
      row.receiveStatus = 1;
      members.adjustBalance(member, row.amount, {
        tradeType: 26,
        platform: 'SYSTEM',
        remark: 'Điểm tri ân hằng tuần',
      });
      return sample('/member/week/receive');
    },
  );
}
