/*
 * Declares the records into which the member, sign-in, deposit, bank-card, reward and recent-game
 * replies are read. `record` turns a name and a field table into a base class with `fromJson`,
 * `toJson`, `copyWith` and `equals`, so most behaviour follows from the table. A bare field is
 * required, `optional()` holds null for an absent or null key, and `default(...)` puts in its
 * value. Reading goes from the envelope inward, and an error in a nested record fails the whole
 * reply. The `initial()` methods build blank records without any input.
 */
import type { GameEntryItem } from '../games/game';
import { markReal } from '../json_codec';
import { type AnyField, record, t } from '../record_kit';

// Shared default for list fields: frozen, so no record can change what every other one holds.
const NONE: readonly never[] = Object.freeze([]);

// ---------------------------------------------------------------------------------------------
// General reply whose `data` the calling screen interprets itself

export class PublicRes extends record('PublicRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.any().optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// Member and sign-in

export class Layer extends record('Layer', {
  acctType: t.int(),
  name: t.text(),
  count: t.int(),
}) {}

/** The signed-in member; read from `{}` it is the empty member details of a signed-out app. */
export class UserData extends record('UserData', {
  memberId: t.text().default(''),
  acctType: t.int().default(-2),
  userName: t.text().default(''),
  nickName: t.text().default(''),
  nickModifyCount: t.int().default(-2),
  acctStatus: t.int().default(-2),
  realName: t.text().default(''),
  companyAcct: t.text().default(''),
  majorAcct: t.text().default(''),
  partnerAcct: t.text().default(''),
  masterAcct: t.text().default(''),
  agentAcct: t.text().default(''),
  createTime: t.int().default(-2),
  isCopartner: t.int().default(-2),
  copartner: t.text().default(''),
  backwaterType: t.text().default(''),
  acctLevel: t.text().default(''),
  inviteCode: t.text().default(''),
  referralCode: t.text().default(''),
  lastLoginTime: t.int().default(-2),
  registerIp: t.text().default(''),
  registerUrl: t.text().default(''),
  phone: t.text().default(''),
  email: t.text().default(''),
  // null, "" and 0 all mean "no birthday"; kept exactly as sent.
  birthday: t.any().optional(),
  momoAcct: t.text().default(''),
  zaloAcct: t.text().default(''),
  layers: t.list(t.record<Layer>(() => Layer)).default(NONE),
  certificationType: t.int().default(-2),
  phoneValidated: t.bool().default(false),
  emailValidated: t.bool().default(false),
  avatar: t.text().default(''),
}) {}

/**
 * `data` is required, so a reply that carries only `code` and `msg` throws instead of yielding an
 * empty member.
 */
export class UserInfo extends record('UserInfo', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<UserData>(() => UserData),
}) {}

/**
 * No field has a default: an answer without a token fails to read and never yields an empty token.
 */
export class LoginData extends record('LoginData', {
  token: t.text(),
  uName: t.text(),
  // Milliseconds since the epoch as decimal digits; a JSON number here is refused.
  exp: t.text(),
}) {}

/**
 * A refused sign-in, such as code 5 with a message, comes without `data` and still reads. Callers
 * have to check `data` for null before they use the token.
 */
export class UserLoginResponse extends record('UserLoginResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<LoginData>(() => LoginData).optional(),
}) {}

/**
 * The picture is accepted as text only; a number under `data` fails the read.
 */
export class CaptchaRes extends record('CaptchaRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.text().optional(),
}) {}

/**
 * `data` is not declared, so whatever the backend sends there is neither checked nor written back.
 */
export class UpdatePassWordRes extends record('UpdatePassWordRes', {
  code: t.wholeInt(),
  msg: t.text(),
}) {}

/**
 * Everything but `remark` is required. One prompt lacking `sort`, for example, fails the whole
 * list it came in.
 */
export class LoginPromptItem extends record('LoginPromptItem', {
  id: t.text(),
  companyAcct: t.text(),
  distributedId: t.text(),
  createTime: t.int(),
  createAcct: t.text(),
  updateTime: t.int(),
  updateAcct: t.text(),
  promptTitle: t.text(),
  promptContent: t.text(),
  sort: t.int(),
  mainStatus: t.int(),
  openStatus: t.int(),
  carouselStatus: t.int(),
  carouselPicture: t.text(),
  loginPlatform: t.int(),
  remark: t.text().optional(),
}) {}

/**
 * A missing list stays null and is not turned into an empty one.
 */
export class LoginPromptRes extends record('LoginPromptRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<LoginPromptItem>(() => LoginPromptItem)).optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// Deposit channels

export class BankDetailListC extends record('BankDetailListC', {
  bankImage: t.text().default(''),
  bankName: t.text().default(''),
  bankNo: t.text().optional(),
  branchName: t.text().optional(),
  ownerAcct: t.text().optional(),
  minCollectAmount: t.text().optional(),
  maxCollectAmount: t.text().optional(),
  qrUrl: t.text().optional(),
  channelStatus: t.int().optional(),
  validTime: t.int().optional(),
  automaticReceipt: t.int().optional(),
  payType: t.text().optional(),
  bankPwd: t.text().optional(),
  collectAcct: t.text().optional(),
}) {
  /** The text form never shows the account password, whatever it holds. */
  override toString(): string {
    // The loop below looks fields up by a name known only at run time, which the typed record does
    // not allow without this cast.
    const self = this as unknown as Record<string, unknown>;
    const parts: string[] = [];
    // Going through the field table keeps the text in declaration order and picks up new fields by
    // itself. A field that must stay out of the text has to be skipped by name in the loop.
    const fields: Record<string, AnyField> = BankDetailListC.fieldTable;
    for (const [name, field] of Object.entries(fields)) {
      // Only the text form leaves it out; `toJson` and `equals` still include it.
      if (name === 'bankPwd') continue;
      const value = self[name];
      // Null is dealt with first, so the field's kind is only asked to format a real value. An
      // empty text adds nothing after the colon, as in `bankImage: , bankName: VCB`.
      parts.push(`${name}: ${value === null ? 'null' : field.kind.text(value)}`);
    }
    return `BankDetailListC(${parts.join(', ')})`;
  }
}

/**
 * The five `num` fields are required and keep the form they were sent in, so 100 and 100.0 print
 * differently. `handlingFee` is a `real`, and a 3 is written as 3.0.
 */
export class OnlineChannelC extends record('OnlineChannelC', {
  payType: t.text().default(''),
  typeName: t.text().default(''),
  typeImage: t.text().default(''),
  isInput: t.num(),
  minAmount: t.num(),
  maxAmount: t.num(),
  multiple: t.num(),
  sort: t.num(),
  handlingFee: t.real().optional(),
  onlineBankInfoList: t.list(t.record<BankDetailListC>(() => BankDetailListC)).optional(),
  fixedAmount: t.text().optional(),
}) {
  /**
   * The bank list is empty here, but a channel read without that key holds null, so the two are
   * not equal even if everything else matches.
   */
  static initial(): OnlineChannelC {
    return new OnlineChannelC({
      payType: '',
      typeName: '',
      typeImage: '',
      isInput: -1,
      minAmount: 0,
      maxAmount: 0,
      multiple: 0,
      sort: 0,
      handlingFee: null,
      onlineBankInfoList: NONE,
      fixedAmount: null,
    });
  }
}

/**
 * `channelStatus` is the only required field; a fraction in it is cut, so 2.7 reads as 2. The
 * collect amounts are texts here, unlike the numeric limits of `OnlineChannelC`, and a number in
 * them is refused.
 */
export class OfflineChannelDetailC extends record('OfflineChannelDetailC', {
  channelStatus: t.int(),
  payType: t.text().default(''),
  typeName: t.text().default(''),
  typeImage: t.text().default(''),
  // An absent list stays null: the screens tell "no list sent" from "no accounts".
  bankDetailList: t.list(t.record<BankDetailListC>(() => BankDetailListC)).optional(),
  bankNo: t.text().optional(),
  ownerAcct: t.text().optional(),
  minCollectAmount: t.text().optional(),
  maxCollectAmount: t.text().optional(),
  qrUrl: t.text().optional(),
  validTime: t.int().optional(),
  automaticReceipt: t.int().optional(),
}) {
  /**
   * The optional fields not named here become null. The bank list is given explicitly because it
   * would otherwise be null too, meaning that no list was sent.
   */
  static initial(): OfflineChannelDetailC {
    return new OfflineChannelDetailC({
      channelStatus: -1,
      payType: '',
      typeName: '',
      typeImage: '',
      bankDetailList: NONE,
    });
  }
}

/**
 * Both fields are required, so an offline part sent as `{}` fails to read. The blank one from
 * `initial()` comes in only where the whole object is absent or null.
 */
export class OfflineChannelsC extends record('OfflineChannelsC', {
  offlineChannelDetail: t.list(t.record<OfflineChannelDetailC>(() => OfflineChannelDetailC)),
  serialNumber: t.text(),
}) {
  static initial(): OfflineChannelsC {
    return new OfflineChannelsC({ offlineChannelDetail: NONE, serialNumber: '' });
  }
}

/**
 * The default for `offlineChannels` calls `OfflineChannelsC.initial()` while this class is being
 * defined, so `OfflineChannelsC` and `NONE` must stay declared above it. The arrow functions, in
 * contrast, name their class only when they are called.
 */
export class ChannelDepositDataC extends record('ChannelDepositDataC', {
  onlineChannels: t.list(t.record<OnlineChannelC>(() => OnlineChannelC)).default(NONE),
  offlineChannels: t.record<OfflineChannelsC>(() => OfflineChannelsC).default(OfflineChannelsC.initial()),
}) {
  /**
   * Gives the same value as reading `{}`; if a default in the table changes, this has to change
   * with it.
   */
  static initial(): ChannelDepositDataC {
    return new ChannelDepositDataC({ onlineChannels: NONE, offlineChannels: OfflineChannelsC.initial() });
  }
}

/**
 * A missing `data` reads as null, but an empty object reads as the blank deposit data, so the two
 * cases stay distinguishable.
 */
export class ChannelDepositRes extends record('ChannelDepositRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<ChannelDepositDataC>(() => ChannelDepositDataC).optional(),
}) {}

/**
 * `get` is required: a present but empty object fails the pay reply, while a missing one is
 * accepted.
 */
export class OnLinePayDataC extends record('OnLinePayDataC', {
  get: t.text(),
}) {}

export class OnLinePayRes extends record('OnLinePayRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<OnLinePayDataC>(() => OnLinePayDataC).optional(),
}) {}

/**
 * `data` is a plain text here, not an object as in `OnLinePayRes`.
 */
export class OffLinePayRes extends record('OffLinePayRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.text().optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// Bank cards

export class BankItem extends record('BankItem', {
  id: t.int64().default(-1),
  bankName: t.text().default(''),
  bankImage: t.text().default(''),
  userName: t.text().default(''),
  cardNumber: t.text().default(''),
  cardStatus: t.int().default(-1),
  createTime: t.text().default(''),
  acctType: t.int().default(-1),
  pageNum: t.int().default(1),
  pageSize: t.int().default(10),
  certificationType: t.int().default(-1),
  disabledState: t.int().default(-1),
}) {
  /**
   * All fields have defaults, so this equals a card read from `{}` and follows the table when a
   * default changes. The result has id -1, page 1 and page size 10.
   */
  static initial(): BankItem {
    return new BankItem({});
  }
}

/**
 * Absent, null and [] all read as an empty list, so only `code` can tell a failed call from a
 * member without cards.
 */
export class BankListRes extends record('BankListRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<BankItem>(() => BankItem)).default(NONE),
}) {}

/**
 * The times are parsed here, whereas `BankItem` keeps `createTime` as text. An absent time is
 * null, but an unreadable one, the empty text included, fails the read. `id` is an `int64`, so
 * values beyond 2^53 stay exact.
 */
export class AllBankItem extends record('AllBankItem', {
  id: t.int64().default(-1),
  bankName: t.text().default(''),
  enableStatus: t.int().default(-1),
  bankImage: t.text().default(''),
  createTime: t.dateTime().optional(),
  updateTime: t.dateTime().optional(),
}) {}

/**
 * Nothing may be missing, not even `sumMap`, whose entries may hold anything; an empty `{}` is
 * enough for it.
 */
export class AllBankListDataRes extends record('AllBankListDataRes', {
  currPageNum: t.int(),
  pageSize: t.int(),
  totalRecord: t.int(),
  totalPage: t.int(),
  list: t.list(t.record<AllBankItem>(() => AllBankItem)),
  sumMap: t.map(t.any()),
}) {}

export class AllBankListRes extends record('AllBankListRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<AllBankListDataRes>(() => AllBankListDataRes),
}) {}

/**
 * Shares its page record with `AllBankListRes`, but `data` may be missing here. A page that is
 * present must still be complete.
 */
export class AddBankRes extends record('AddBankRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<AllBankListDataRes>(() => AllBankListDataRes).optional(),
}) {}

/** `data` is the holder's name with code 0 and an error text with code 7. */
export class VerifyBankRes extends record('VerifyBankRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.text().default(''),
}) {}

/**
 * Only `code` and `msg` are kept: a `data` of `[1]`, for example, is ignored and not written back.
 */
export class UpdateMemberBankRes extends record('UpdateMemberBankRes', {
  code: t.wholeInt(),
  msg: t.text(),
}) {}

// ---------------------------------------------------------------------------------------------
// Rewards, VIP and balance

export class PromotionData extends record('PromotionData', {
  acctLevel: t.text(),
  promotionVipLevel: t.text().optional(),
  percentage: t.num(),
  totalBetAmount: t.num(),
  promotionMinBetAmount: t.num(),
  promotionBonus: t.num(),
}) {}

/**
 * Unlike the balance and promotion-code replies, this one cannot be read without `data`.
 */
export class PromotionPercent extends record('PromotionPercent', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<PromotionData>(() => PromotionData),
}) {}

/**
 * The amounts are integers, so a fraction is dropped on reading: a bonus of 28.9 becomes 28.
 */
export class VipAmonutPoListItem extends record('VipAmonutPoListItem', {
  bonusAmount: t.int(),
  bonusYardage: t.int(),
  promotionAcctLevel: t.text(),
  receiveStatus: t.int(),
  dispatchStatus: t.int(),
}) {
  /**
   * No field has a default, so each one must be named here; an empty object would not do as it
   * does for `BankItem`.
   */
  static initial(): VipAmonutPoListItem {
    return new VipAmonutPoListItem({
      bonusAmount: -1,
      bonusYardage: 0,
      promotionAcctLevel: '',
      receiveStatus: 0,
      dispatchStatus: 0,
    });
  }
}

export class CoPartnerCommission extends record('CoPartnerCommission', {
  allAward: t.int(),
  userName: t.text(),
  rewardType: t.text(),
  // Absent stays null, which is not the same as an empty list.
  vipAmonutPoList: t.list(t.record<VipAmonutPoListItem>(() => VipAmonutPoListItem)).optional(),
}) {}

/**
 * The three parts share one shape and are all required, so a reply lacking any of them fails as a
 * whole.
 */
export class VipAwardCenterData extends record('VipAwardCenterData', {
  vipPromotion: t.record<CoPartnerCommission>(() => CoPartnerCommission),
  rebate: t.record<CoPartnerCommission>(() => CoPartnerCommission),
  coPartnerCommission: t.record<CoPartnerCommission>(() => CoPartnerCommission),
}) {}

/**
 * A reply without `data` throws before its `code` and `msg` can be read from the record.
 */
export class VipAwardCenter extends record('VipAwardCenter', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<VipAwardCenterData>(() => VipAwardCenterData),
}) {}

/** One rebate not yet received. */
export class ListElement extends record('ListElement', {
  batchNo: t.text(),
  companyAcct: t.text(),
  majorAcct: t.text(),
  partnerAcct: t.text(),
  masterAcct: t.text(),
  agentAcct: t.text(),
  userName: t.text(),
  casinoName: t.text(),
  gameType: t.int(),
  casinoType: t.text(),
  gameName: t.text(),
  betAmount: t.real(),
  backwaterType: t.int(),
  backwaterAmount: t.real(),
  backwaterYardage: t.int(),
  receiveStatus: t.int(),
  createTime: t.dateTime(),
}) {}

/** Totals of the rebates not yet received. */
export class SumMap extends record('SumMap', {
  totalBackwaterAmount: t.real(),
  totalBackwaterYardage: t.int(),
}) {}

/**
 * An empty page still has to send both `list` and `sumMap`. The `SumMap` meant here is the one
 * with two totals declared above; the record of the same name in `site_message/system_info.ts` has
 * no fields and would drop them.
 */
export class BackWaterData extends record('BackWaterData', {
  currPageNum: t.int(),
  pageSize: t.int(),
  totalRecord: t.int(),
  totalPage: t.int(),
  list: t.list(t.record<ListElement>(() => ListElement)),
  sumMap: t.record<SumMap>(() => SumMap),
}) {}

export class ReceivedBackWater extends record('ReceivedBackWater', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<BackWaterData>(() => BackWaterData),
}) {}

/**
 * The two amounts keep the number form they were sent in. Equality goes by value, so 0 and 0.0
 * give equal balances that print differently.
 */
export class UserAmountOfLast extends record('UserAmountOfLast', {
  totalMemberSize: t.int(),
  totalAvailableAmount: t.num(),
  totalFrozenAmount: t.num(),
}) {
  /** The balance before the first answer: the available amount is held as the real 0.0. */
  static initial(): UserAmountOfLast {
    const json = { totalMemberSize: 0, totalAvailableAmount: 0, totalFrozenAmount: 0 };
    // JavaScript has a single zero, so writing 0.0 above would not make it a real; the key has to
    // be marked. This must happen before `fromJson`, and on the same object. As a result the
    // available amount prints as 0.0 and the frozen one as 0.
    markReal(json, 'totalAvailableAmount');
    return UserAmountOfLast.fromJson(json);
  }
}

export class UserAmountOfLastRes extends record('UserAmountOfLastRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<UserAmountOfLast>(() => UserAmountOfLast).optional(),
}) {}

/**
 * All fields are required, though texts may be empty: `remark: ''` reads, a missing `remark`
 * fails.
 */
export class PostPromoCodeApiRes extends record('PostPromoCodeApiRes', {
  id: t.num(),
  batchNo: t.text(),
  phone: t.text(),
  promoCode: t.text(),
  promoAmount: t.num(),
  auditAmount: t.num(),
  promoStatus: t.num(),
  emsg: t.text(),
  smsg: t.text(),
  createTime: t.num(),
  createAcct: t.text(),
  updateTime: t.num(),
  updateAcct: t.text(),
  companyAcct: t.text(),
  remark: t.text(),
}) {}

/**
 * A refused code may come without `data`, which then reads as null.
 */
export class PostPromoCodeRes extends record('PostPromoCodeRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<PostPromoCodeApiRes>(() => PostPromoCodeApiRes).optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// Preview banners and recent games

export class AppPreviewBannerItem extends record('AppPreviewBannerItem', {
  id: t.text(),
  companyAcct: t.text(),
  distributedId: t.text(),
  createTime: t.int(),
  createAcct: t.text(),
  updateTime: t.int(),
  updateAcct: t.text(),
  picUrl: t.text(),
  isMain: t.int(),
  type: t.int(),
}) {}

/**
 * `data` is required: an empty list is fine, null fails, and one incomplete picture fails the
 * whole list.
 */
export class AppPreviewBannerResponse extends record('AppPreviewBannerResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<AppPreviewBannerItem>(() => AppPreviewBannerItem)),
}) {}

/** A recently played game; the game tiles and the game entry read it like a game-list item. */
export class RecentGameDatum
  extends record('RecentGameDatum', {
    id: t.int64().optional(),
    userName: t.text().optional(),
    companyAcct: t.text().optional(),
    casinoName: t.text().optional(),
    gameType: t.text().optional(),
    gameCode: t.text().optional(),
    myGameCode: t.text().optional(),
    enName: t.text().optional(),
    zhName: t.text().optional(),
    vnName: t.text().optional(),
    h5Support: t.text().optional(),
    flashSupport: t.text().optional(),
    sort: t.int().optional(),
    status: t.int().optional(),
    imgUrl: t.text().optional(),
    gameCategory: t.text().optional(),
  })
  implements GameEntryItem {}

/**
 * Even `code` is optional, so `{}` reads as a reply of nulls. A null `data` and an empty list stay
 * different, and a null element inside the list is refused.
 */
export class RecentGame extends record('RecentGame', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record<RecentGameDatum>(() => RecentGameDatum)).optional(),
}) {}
