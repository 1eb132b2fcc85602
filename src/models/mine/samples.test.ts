/*
 * Checks the development backend's sample replies against the record classes that read them.
 * `readers` pairs each request path with its class, and its paths must match the keys of
 * `mineSamples` exactly. Each sample then goes through the JSON codec, is read, written and read
 * again, and a last test pins a few values by hand. Adding a sample therefore means adding its
 * path to `readers` or `publicResPaths` too.
 */
import { mineSamples } from '@root/devserver/data/mine_samples';
import { describe, expect, it } from 'vitest';
import { AppVersionList, ServerRes } from '../common/common';
import { CommonSimple } from '../common/common_simple';
import { decodeJson, encodeJson } from '../json_codec';
import { ActivityAppList, ActivityDetailRes, CataLogList } from './discount_activity';
import {
  AddBankRes,
  AllBankListRes,
  AppPreviewBannerResponse,
  BankListRes,
  CaptchaRes,
  ChannelDepositRes,
  LoginPromptRes,
  OffLinePayRes,
  OnLinePayRes,
  PostPromoCodeRes,
  PromotionPercent,
  PublicRes,
  ReceivedBackWater,
  RecentGame,
  UpdateMemberBankRes,
  UpdatePassWordRes,
  UserAmountOfLastRes,
  UserInfo,
  UserLoginResponse,
  VerifyBankRes,
  VipAwardCenter,
} from './user';
import { AllAuditRes, FirstWithdrawRes } from './user_deposit_withdraw';
import { ListRechargeRes, ListTransactionDetailState, WithdrawOrderRes } from './user_record';

/**
 * The one static method the tests need, so that unrelated record classes fit in one table. The
 * fields of the result are not part of it.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): unknown };
}

/**
 * Paths whose reply `PublicRes` reads. Don't list a path here that also has its own class in
 * `readers`: these entries are spread in last, so `PublicRes` would silently replace that class.
 */
const publicResPaths = [
  '/file/loadHtml',
  '/member/active/tradeNo/check',
  '/member/applyActivity',
  '/member/applyCopartner',
  '/member/backwater/faa/sports/amount',
  '/member/backwater/faa/sports/recive',
  '/member/backwater/reciveCoPartnerCommission',
  '/member/compensation/event/recive',
  '/member/configure/1',
  '/member/daily/coding/queryRechargeAmount',
  '/member/daily/coding/recive',
  '/member/getUsdtExchangeRate',
  '/member/myth/join',
  '/member/myth/selectTeam',
  '/member/receiveBackwater',
  '/member/updateDetail',
  '/member/validate/bonus/checkRecord',
  '/member/validate/bonus/receive',
  '/member/validate/bonus/refuse',
  '/member/viplevel/check',
  '/member/viplevel/checkActivity',
  '/member/viplevel/checkSportsViplevel',
  '/member/week/receive',
  '/member/withdrawal',
  '/system/maintenance/getInfo',
  '/task/receive',
];

/**
 * Keyed by the path as `mineSamples` spells it. Paths may share a class, as login and register do.
 */
const readers: Record<string, Reader> = {
  '/member/getMemberInfoDetail': UserInfo,
  '/member/login': UserLoginResponse,
  '/member/register': UserLoginResponse,
  '/system/getCaptchaImage': CaptchaRes,
  '/member/updatePassword': UpdatePassWordRes,
  '/system/loginprompt/list': LoginPromptRes,
  '/member/getPaymentChannel': ChannelDepositRes,
  '/member/addOnlinePaymentOrder': OnLinePayRes,
  '/member/addOfflinePaymentOrder': OffLinePayRes,
  '/member/getBackCardList': BankListRes,
  '/system/listAllBank': AllBankListRes,
  '/member/addBackCard': AddBankRes,
  '/member/getUserName': VerifyBankRes,
  '/member/updateMemberBank': UpdateMemberBankRes,
  '/member/promotionPercentage': PromotionPercent,
  '/member/awardCenter': VipAwardCenter,
  '/member/listUnReceivedBackwater': ReceivedBackWater,
  '/member/refreshUserAmountOfLast': UserAmountOfLastRes,
  '/member/receivePromo': PostPromoCodeRes,
  '/system/app/appPreview/list': AppPreviewBannerResponse,
  '/member/getCasinoMemberLoginRecord': RecentGame,
  '/member/front/contactConfig/list': ServerRes,
  '/system/getAppVersion': AppVersionList,
  '/member/readStationNews': CommonSimple,
  '/member/listTransactionDetail': ListTransactionDetailState,
  '/member/listRechargeOrder': ListRechargeRes,
  '/member/listWithdrawOrder': WithdrawOrderRes,
  '/member/getAllAudit': AllAuditRes,
  '/member/checkFirstWithdraw': FirstWithdrawRes,
  '/member/activitiesApplyList': ActivityAppList,
  '/system/getNavigationCatalogList': CataLogList,
  '/system/activity/getById': ActivityDetailRes,
  ...Object.fromEntries(publicResPaths.map((path) => [path, PublicRes])),
};

// The body as the client receives it: encoded, sent and decoded again.
const wire = (body: unknown) => decodeJson(encodeJson(body));

describe('sample replies of the development backend', () => {
  it('has a sample for every call and no sample without a reader', () => {
    // Sorting both sides makes the order of declaration irrelevant. A path present on one side
    // alone fails here, whichever side it is.
    expect(Object.keys(mineSamples).sort()).toEqual(Object.keys(readers).sort());
  });

  it.each(Object.entries(readers))(
    '%s reads as a successful reply and reads back its own writing',
    (path, reader) => {
      const res = reader.fromJson(wire(mineSamples[path]));
      // `Reader` promises nothing but `toJson`, hence the cast. A reply without a code fails as
      // well, since `toBe(0)` does not accept null.
      expect((res as unknown as { code: number | null }).code).toBe(0);
      const written = encodeJson(res.toJson());
      // The second writing is compared with the first, not with the sample: a record may drop keys
      // it does not know and write null for absent ones, so the sample's own text can differ. What
      // must hold is that nothing more changes after one pass.
      expect(encodeJson(reader.fromJson(decodeJson(written)).toJson())).toBe(written);
    },
  );

  it('keeps the samples the screens rely on', () => {
    const user = UserInfo.fromJson(wire(mineSamples['/member/getMemberInfoDetail'])).data;
    // The whole text has to match: "VIP3" passes, while "VIP", "vip3" and "VIP3 " fail.
    expect(user.acctLevel).toMatch(/^VIP\d+$/);
    const versions = AppVersionList.fromJson(wire(mineSamples['/system/getAppVersion'])).data;
    expect(versions.some((v) => v.appId === 2)).toBe(true);
    // With no list, the fallback makes the checks below fail as plain expectations instead of
    // throwing on null.
    const contacts = ServerRes.fromJson(wire(mineSamples['/member/front/contactConfig/list'])).data ?? [];
    // Each word must occur in the name of at least one contact. The match is case-sensitive, so
    // "Telegram" would not count.
    for (const word of ['telegram', 'facebook', 'email'])
      expect(contacts.some((c) => c.name.includes(word))).toBe(true);
    const first = FirstWithdrawRes.fromJson(wire(mineSamples['/member/checkFirstWithdraw'])).data;
    // The reply carries the text "false", not a boolean. `toBe` converts nothing, so a sample
    // changed to a real `false` would fail.
    expect(first).toBe('false');
    expect(PublicRes.fromJson(wire(mineSamples['/member/configure/1'])).data).toBe(1);
  });
});
