/*
 * Holds the fixed table of promotions and the helpers that look one up, compare VIP levels and
 * shape an entry for the replies. The table is built once at load, with p filling in the defaults.
 * Routes find an entry by id, test the member with mayTakePart, and build the reply with
 * activityDetail, from which pick cuts the keys a call wants. The time is passed in by the caller,
 * so nothing here reads a clock.
 */
import type { MemberAccount } from '../data/members';
import { sampleData } from './member_replies';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
export const DAY = 86_400_000;

/** One promotion of the site; `kind` is what the detail screen dispatches on (`isRescueFund`). */
export interface Promotion {
  /**
   * Matched exactly, case included. Its lower-case form goes into the image names and the id of
   * the promotion's text.
   */
  id: string;
  name: string;
  catalogId: number;
  kind: number;
  needApply: number;
  needCheckRecharge: number;
  /** Lowest VIP level that may take part. */
  vipLevel: string;
  /** 2: shown to members only (a visitor is asked to sign in first, for some kinds). */
  aeviceType: number;
  /** The application form: at most one field is asked. */
  fields: readonly PromotionField[];
}

/**
 * Type 3 is a choice: the answer must be one of the keys of values, and in the table below
 * defaultValue is one of them too.
 */
interface PromotionField {
  id: string;
  type: number;
  name: string;
  defaultValue: string;
  values: Readonly<Record<string, number>>;
}

/**
 * The position matters, since activityDetail derives sort from it: A101 gets 1, A103 gets 3, and
 * an insertion shifts those after it. Calling p ahead of its definition works because function
 * declarations are hoisted; a const arrow function would throw at load.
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
  p('A110', 'Đua top cược tháng VIP', 8, 4, { vipLevel: 'VIP1', aeviceType: 2 }),
  p('A111', 'Quà tặng hội viên VIP', 8, 0, { aeviceType: 2 }),
];

/**
 * The extras are spread last and so override the defaults. Their type admits just the five
 * optional settings, which keeps id, name, catalogue and kind to the positional arguments.
 */
function p(
  id: string,
  name: string,
  catalogId: number,
  kind: number,
  extra: Partial<
    Pick<Promotion, 'needApply' | 'needCheckRecharge' | 'vipLevel' | 'aeviceType' | 'fields'>
  > = {},
): Promotion {
  return {
    id,
    name,
    catalogId,
    kind,
    needApply: 0,
    needCheckRecharge: 0,
    vipLevel: 'VIP0',
    aeviceType: 0,
    fields: [],
    ...extra,
  };
}

export function promotionById(id: string): Promotion | undefined {
  return PROMOTIONS.find((promotion) => promotion.id === id);
}

/** VIP number of a level text ("VIP5" is 5); -1 for levels that are not member levels. */
export function vipNumber(level: string): number {
  // Anchored at both ends: VIP10 gives 10, while vip5 and VIP5x give -1.
  const m = /^VIP(\d+)$/.exec(level);
  return m ? Number(m[1]) : -1;
}

export function mayTakePart(account: MemberAccount, promotion: Promotion): boolean {
  // Compared as numbers, because as text VIP10 would sort below VIP2. A member whose level yields
  // -1 fails even against VIP0.
  return vipNumber(account.profile.acctLevel) >= vipNumber(promotion.vipLevel);
}

/** The activity as the detail screen reads it. */
export function activityDetail(promotion: Promotion, now: number) {
  // Supplies the fields not named below; being spread first, it is overridden by the promotion's
  // own values.
  const template = sampleData('/system/activity/getById');
  // The period moves with now, from 30 days before to 60 days after, so a promotion is running
  // whenever it is asked for. The sort lookup goes by identity: pass an entry of PROMOTIONS
  // itself, since a copy would get 0.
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
    aeviceType: promotion.aeviceType,
    isRescueFund: promotion.kind,
    type: promotion.kind,
    needCheckRecharge: promotion.needCheckRecharge,
    needCheckQqBet: 0,
    // Applications open every day of the week.
    weeks: '0,1,2,3,4,5,6',
  } as Record<string, unknown>;
}

/**
 * The order is relied on: the member's detail call takes the first 20 keys, up to aeviceType, and
 * adds the last three itself after the form fields.
 */
export const ELEMENT_KEYS = [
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

export function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  // A key the source lacks comes out as null and so stays in the JSON, where undefined would
  // vanish. Zero and empty text are kept as they are.
  return Object.fromEntries(keys.map((key) => [key, source[key] ?? null]));
}
