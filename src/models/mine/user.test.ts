/*
 * Checks how the member, sign-in, deposit, bank-card, reward and recent-game records read decoded
 * JSON, compare, copy and write back. Many cases build a JSON text, pass it through `decodeJson`
 * and give the result to a record's `fromJson`, so that number forms such as 100 and 100.0 stay
 * apart up to `encodeJson`; others pass plain objects. The recurring questions are what an absent
 * or null key turns into, which wrong types are refused, and that one bad nested element fails the
 * whole reply.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError } from '../record_kit';
import {
  AddBankRes,
  AllBankItem,
  AllBankListRes,
  AppPreviewBannerResponse,
  BankDetailListC,
  BankItem,
  BankListRes,
  CaptchaRes,
  ChannelDepositDataC,
  ChannelDepositRes,
  CoPartnerCommission,
  LoginPromptRes,
  OffLinePayRes,
  OfflineChannelDetailC,
  OfflineChannelsC,
  OnLinePayRes,
  OnlineChannelC,
  PostPromoCodeRes,
  PromotionData,
  PublicRes,
  ReceivedBackWater,
  RecentGame,
  UpdateMemberBankRes,
  UpdatePassWordRes,
  UserAmountOfLast,
  UserAmountOfLastRes,
  UserData,
  UserInfo,
  UserLoginResponse,
  VerifyBankRes,
  VipAmonutPoListItem,
  VipAwardCenter,
} from './user';

/**
 * Uses the codec instead of `JSON.parse`, which would round large ids and lose the difference
 * between 100 and 100.0.
 */
const json = (text: string) => decodeJson(text);
/**
 * `data` is spliced in as raw JSON, so a text has to bring its own quotes: `envelope('7')` carries
 * a number, `envelope('"x"')` a text, and `envelope('null')` an explicit null rather than an
 * absent key.
 */
const envelope = (data: string) => json(`{"code": 0, "msg": "", "data": ${data}}`);

describe('PublicRes', () => {
  it.each<[string, unknown, string]>([
    ['{"a": [1, {"b": 2}]}', { a: [1, { b: 2 }] }, 'an object'],
    ['"<p>Khuyến mãi</p>"', '<p>Khuyến mãi</p>', 'a text'],
    ['1', 1, 'a number'],
    ['true', true, 'a boolean'],
    ['null', null, 'nothing'],
  ])('holds data %s as decoded: %j (%s)', (data, expected) => {
    expect(PublicRes.fromJson(envelope(data)).data).toEqual(expected);
  });

  // The round trip is not verbatim: the input has no `data` key, but the output has one holding
  // null.
  it('holds a missing data as null and writes it back under its key', () => {
    const res = PublicRes.fromJson(json('{"code": 7, "msg": "Lỗi"}'));
    expect(res.data).toBeNull();
    expect(encodeJson(res)).toBe('{"code":7,"msg":"Lỗi","data":null}');
  });

  // Records that are equal must hash alike, so the hash has to ignore key order just as `equals`
  // does. Swapping [1, 2] to [2, 1] is a real difference and breaks equality.
  it('compares data deeply: key order does not count, list order does', () => {
    const a = PublicRes.fromJson(envelope('{"x": 1, "y": [1, 2]}'));
    const b = PublicRes.fromJson(envelope('{"y": [1, 2], "x": 1}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(PublicRes.fromJson(envelope('{"x": 1, "y": [2, 1]}')))).toBe(false);
  });

  // `code` and `msg` have neither a default nor `optional()`, so leaving one out is an error, and
  // the text "0" is not converted to a number.
  it.each([
    ['{"msg": ""}', 'code missing'],
    ['{"code": 0}', 'msg missing'],
    ['{"code": "0", "msg": ""}', 'code as text'],
  ])('fails to read %s (%s)', (text) => {
    expect(() => PublicRes.fromJson(json(text))).toThrow(RecordReadError);
  });
});

describe('member details', () => {
  // The seven integer fields of `UserData`. `as const` keeps them as literal names, so `user[key]`
  // below is type-checked as a field access.
  const integers = [
    'acctType',
    'nickModifyCount',
    'acctStatus',
    'createTime',
    'isCopartner',
    'lastLoginTime',
    'certificationType',
  ] as const;

  it('reads an empty object as the empty member: -2 integers, empty texts, no birthday', () => {
    const user = UserData.fromJson({});
    for (const key of integers) expect(user[key]).toBe(-2);
    expect(user.phoneValidated).toBe(false);
    expect(user.emailValidated).toBe(false);
    expect(user.layers).toEqual([]);
    expect(user.birthday).toBeNull();
    const written = user.toJson();
    expect(Object.keys(written)).toHaveLength(32);
    expect(written.birthday).toBeNull();
    const texts = Object.entries(written).filter(([, v]) => typeof v === 'string');
    // The 32 keys are these 21 texts, the 7 integers, 2 booleans, `layers` and `birthday`. A field
    // added to `UserData` changes the counts here.
    expect(texts).toHaveLength(21);
    expect(texts.every(([, v]) => v === '')).toBe(true);
    expect(user.equals(new UserData({}))).toBe(true);
  });

  // The fraction is dropped, not rounded: 6.9 becomes 6. The error names the nested record,
  // `UserData.acctType`, although the read started at `UserInfo`.
  it('cuts a real integer and refuses an integer sent as text, failing the whole reply', () => {
    expect(UserInfo.fromJson(envelope('{"acctType": 6.9}')).data.acctType).toBe(6);
    expect(() => UserInfo.fromJson(envelope('{"acctType": "6"}'))).toThrow('UserData.acctType');
  });

  it.each([
    ['0', 0],
    ['""', ''],
    ['946684800000', 946684800000],
    ['{"d": 1}', { d: 1 }],
    ['[1990, 1, 1]', [1990, 1, 1]],
  ])('keeps birthday %s exactly and writes it back', (value, expected) => {
    const user = UserData.fromJson(json(`{"birthday": ${value}}`));
    expect(user.birthday).toEqual(expected);
    // The encoder writes no blanks, so the expected text is the input without its spaces: `[1990,
    // 1, 1]` becomes `[1990,1,1]`. This works because no value in the table has a space inside a
    // text.
    expect(encodeJson(user.toJson().birthday)).toBe(value.replace(/ /g, ''));
  });

  // Equality compares the held values, not their meaning: one record holds "" and the other null.
  it('tells a birthday "" from a missing one although both mean none', () => {
    expect(UserData.fromJson({ birthday: '' }).equals(UserData.fromJson({}))).toBe(false);
  });

  // The message names the innermost field that failed, so a layer without `count` reports
  // `Layer.count` and takes the whole reply down with it. An absent and a null `data` give the
  // same message.
  it.each([
    ['{"code": 0, "msg": ""}', 'UserInfo.data is required', 'no data'],
    ['{"code": 0, "msg": "", "data": null}', 'UserInfo.data is required', 'null data'],
    ['{"code": 0, "msg": "", "data": []}', 'expected object', 'data not an object'],
    [
      '{"code": 0, "msg": "", "data": {"layers": [{"acctType": 1, "name": "A", "count": 2}, {"acctType": 1, "name": "B"}]}}',
      'Layer.count is required',
      'one layer without count',
    ],
  ])('UserInfo fails: %s (%s)', (text, message) => {
    expect(() => UserInfo.fromJson(json(text))).toThrow(message);
  });

  it('hands the layers out read-only', () => {
    const user = UserData.fromJson(json('{"layers": [{"acctType": 1, "name": "A", "count": 2}]}'));
    expect(() => (user.layers as unknown[]).push(1)).toThrow();
    // The cast gets past the readonly type, so it is the array itself that must refuse the push.
    // The default list is shared, and a push that got through would appear in other members read
    // without layers.
    expect(() => (UserData.fromJson({}).layers as unknown[]).push(1)).toThrow();
    expect(UserData.fromJson({}).layers).toHaveLength(0);
  });

  // What null does in `copyWith` depends on the field. `birthday` is optional, so null is a value
  // it can hold and replaces the old one; `userName` can never be null, so null there means no
  // change and "an88" stays.
  it('copies with a new real name and keeps the rest; a null birthday clears it, a null text keeps it', () => {
    const user = UserData.fromJson(json('{"userName": "an88", "realName": "", "birthday": 946684800000}'));
    const copy = user.copyWith({ realName: 'NGUYEN VAN AN' });
    expect(copy.realName).toBe('NGUYEN VAN AN');
    expect(copy.copyWith({ realName: '' }).equals(user)).toBe(true);
    expect(user.copyWith({ birthday: null }).birthday).toBeNull();
    expect(user.copyWith({ userName: null }).userName).toBe('an88');
  });
});

describe('sign-in replies', () => {
  it('reads the token data, and data may be missing', () => {
    const res = UserLoginResponse.fromJson(
      envelope('{"token": "t", "uName": "an88", "exp": "1716000000000"}'),
    );
    expect(res.data?.exp).toBe('1716000000000');
    expect(UserLoginResponse.fromJson(json('{"code": 5, "msg": "Sai"}')).data).toBeNull();
  });

  // The same digits in quotes are accepted in the case above; no number is turned into text on the
  // way in.
  it('refuses an expiry sent as a number', () => {
    expect(() =>
      UserLoginResponse.fromJson(envelope('{"token": "t", "uName": "an88", "exp": 1716000000000}')),
    ).toThrow('LoginData.exp');
  });

  it('reads a captcha picture as text only', () => {
    expect(CaptchaRes.fromJson(json('{"code": 0, "msg": ""}')).data).toBeNull();
    expect(() => CaptchaRes.fromJson(envelope('123'))).toThrow(RecordReadError);
  });

  // The record declares no `data` field, so the key is neither checked nor kept, and writing does
  // not bring it back.
  it('ignores the data of a password change and writes code and msg only', () => {
    const res = UpdatePassWordRes.fromJson(envelope('{"x": 1}'));
    expect(res.toJson()).toEqual({ code: 0, msg: '' });
  });

  // Leaves out both `sort` and `remark`. `extra` goes in just before the closing brace and has to
  // start with a comma, so `prompt('')` is a prompt that lacks the required `sort`.
  const prompt = (extra: string) =>
    `{"id": "1", "companyAcct": "c", "distributedId": "d", "createTime": 1, "createAcct": "a", "updateTime": 2,
      "updateAcct": "u", "promptTitle": "Thông báo", "promptContent": "<p>x</p>", "mainStatus": 1, "openStatus": 1,
      "carouselStatus": 0, "carouselPicture": "", "loginPlatform": 1${extra}}`;

  it('reads a prompt without remark as null and writes it back as null', () => {
    const res = LoginPromptRes.fromJson(envelope(`[${prompt(', "sort": 1')}]`));
    expect(res.data?.[0]?.remark).toBeNull();
    expect(res.data?.[0]?.toJson()).toHaveProperty('remark', null);
  });

  // No partial list is returned: a single incomplete prompt makes the outer `fromJson` throw.
  it('fails the whole prompt list for one prompt without sort', () => {
    expect(() => LoginPromptRes.fromJson(envelope(`[${prompt('')}]`))).toThrow('LoginPromptItem.sort');
  });

  it('keeps a missing prompt list as null', () => {
    const res = LoginPromptRes.fromJson(json('{"code": 0, "msg": ""}'));
    expect(res.data).toBeNull();
    // An empty text prints as nothing, which leaves `msg: ,`, while null is spelled out.
    expect(String(res)).toBe('LoginPromptRes(code: 0, msg: , data: null)');
  });
});

describe('deposit channels', () => {
  it('reads an empty data object as no online channels and a blank offline part', () => {
    const data = ChannelDepositRes.fromJson(envelope('{}')).data;
    expect(data?.equals(ChannelDepositDataC.initial())).toBe(true);
    expect(data?.offlineChannels.serialNumber).toBe('');
    // An explicit null takes the default just as an absent key does.
    expect(
      ChannelDepositDataC.fromJson({ offlineChannels: null }).equals(ChannelDepositDataC.initial()),
    ).toBe(true);
  });

  // The blank offline part stands in only when `offlineChannels` is absent or null. Once an object
  // is sent, even `{}`, its required keys must be there. Amounts are strict in both directions: an
  // online `minAmount` must be a number and an offline `minCollectAmount` must be a text.
  it.each([
    ['{"offlineChannels": {}}', 'OfflineChannelsC.offlineChannelDetail is required', 'empty offline object'],
    [
      '{"onlineChannels": [{"isInput": 1, "minAmount": 100, "maxAmount": 1000, "multiple": 1}]}',
      'OnlineChannelC.sort is required',
      'an online channel without sort',
    ],
    [
      '{"onlineChannels": [{"isInput": 1, "minAmount": "100", "maxAmount": 1000, "multiple": 1, "sort": 1}]}',
      'OnlineChannelC.minAmount',
      'an amount as text',
    ],
    [
      '{"offlineChannels": {"serialNumber": "x", "offlineChannelDetail": [{"payType": "bank"}]}}',
      'OfflineChannelDetailC.channelStatus is required',
      'an offline channel without status',
    ],
    [
      '{"offlineChannels": {"serialNumber": "x", "offlineChannelDetail": [{"channelStatus": 1, "minCollectAmount": 10}]}}',
      'OfflineChannelDetailC.minCollectAmount',
      'a collect amount as number',
    ],
  ])('fails: %s (%s)', (data, message) => {
    expect(() => ChannelDepositRes.fromJson(envelope(data))).toThrow(message);
  });

  it('keeps channel amounts as sent and widens or cuts the other numbers', () => {
    // `min` is spliced in as text because a JavaScript number could not carry the difference
    // between 100 and 100.0.
    const channel = (min: string) =>
      OnlineChannelC.fromJson(
        json(
          `{"isInput": 1, "minAmount": ${min}, "maxAmount": 1000, "multiple": 1, "sort": 1, "handlingFee": 3}`,
        ),
      );
    expect(channel('100.5').minAmount).toBe(100.5);
    // The trailing comma is part of the check: without it, the fragment `minAmount: 100` would
    // also match 100.0 and 100.5.
    expect(String(channel('100'))).toContain('minAmount: 100,');
    expect(String(channel('100.0'))).toContain('minAmount: 100.0,');
    // `handlingFee` is a real field, so the whole 3 is written as 3.0, unlike `minAmount`, which
    // keeps the form it was sent in.
    expect(encodeJson(channel('100'))).toContain('"handlingFee":3.0');
    expect(OfflineChannelDetailC.fromJson(json('{"channelStatus": 2.7}')).channelStatus).toBe(2);
  });

  // Status -1 is the initial channel's own value and the other fields fall back to the same
  // blanks, so the bank list, null against [], is the only thing that makes the two unequal.
  it('holds an absent bank list of an offline channel as null, unlike the initial channel', () => {
    const read = OfflineChannelDetailC.fromJson(json('{"channelStatus": -1}'));
    expect(read.bankDetailList).toBeNull();
    expect(read.toJson().bankDetailList).toBeNull();
    expect(read.equals(OfflineChannelDetailC.initial())).toBe(false);
    expect(OfflineChannelDetailC.initial().bankDetailList).toEqual([]);
  });

  it('gives the initial online channel an empty bank list and integer limits', () => {
    const initial = OnlineChannelC.initial();
    expect(initial.onlineBankInfoList).toEqual([]);
    // The full text is compared to pin the key order and the number form: the limits are written
    // as 0, not 0.0, and the unset fee and fixed amount as null.
    expect(encodeJson(initial)).toBe(
      '{"payType":"","typeName":"","typeImage":"","isInput":-1,"minAmount":0,"maxAmount":0,"multiple":0,' +
        '"sort":0,"handlingFee":null,"onlineBankInfoList":[],"fixedAmount":null}',
    );
    expect(
      OfflineChannelsC.initial().equals(
        OfflineChannelsC.fromJson({ offlineChannelDetail: [], serialNumber: '' }),
      ),
    ).toBe(true);
  });

  // `bankPwd` sits between `payType` and `collectAcct` in the field table, and the printed text
  // goes straight from one to the other. Hiding it is a matter of the text form alone: `toJson`
  // still carries it, and two accounts differing only in it are unequal.
  it('never prints the account password but writes and compares it', () => {
    const account = BankDetailListC.fromJson({ bankName: 'VCB', bankPwd: 'p@ss-9', collectAcct: 'c1' });
    const text = String(account);
    expect(text).not.toContain('bankPwd');
    expect(text).not.toContain('p@ss-9');
    expect(text).toBe(
      'BankDetailListC(bankImage: , bankName: VCB, bankNo: null, branchName: null, ownerAcct: null, ' +
        'minCollectAmount: null, maxCollectAmount: null, qrUrl: null, channelStatus: null, validTime: null, ' +
        'automaticReceipt: null, payType: null, collectAcct: c1)',
    );
    expect(account.toJson().bankPwd).toBe('p@ss-9');
    expect(account.equals(account.copyWith({ bankPwd: 'other' }))).toBe(false);
  });

  // The two replies expect different payloads, an object with `get` for the online one and a plain
  // text for the offline one, so `{}` fails both for different reasons.
  it('reads the pay replies: data may be missing, but a present one must fit', () => {
    expect(OnLinePayRes.fromJson(json('{"code": 0, "msg": ""}')).data).toBeNull();
    expect(() => OnLinePayRes.fromJson(envelope('{}'))).toThrow('OnLinePayDataC.get is required');
    expect(OffLinePayRes.fromJson(envelope('null')).data).toBeNull();
    expect(() => OffLinePayRes.fromJson(envelope('{}'))).toThrow(RecordReadError);
  });
});

describe('bank cards', () => {
  // Here absent, null and [] all become the same value, in contrast to an offline channel's bank
  // list, where null and [] stay apart.
  it('holds a missing or null card list as an empty list, equal to an empty array', () => {
    const missing = BankListRes.fromJson(json('{"code": 0, "msg": ""}'));
    const none = BankListRes.fromJson(envelope('null'));
    const empty = BankListRes.fromJson(envelope('[]'));
    expect(missing.data).toEqual([]);
    expect(missing.equals(none)).toBe(true);
    expect(missing.equals(empty)).toBe(true);
  });

  it('reads a card without keys as the blank card', () => {
    expect(BankItem.fromJson({}).equals(BankItem.initial())).toBe(true);
    expect(BankItem.initial().toJson()).toEqual({
      id: -1,
      bankName: '',
      bankImage: '',
      userName: '',
      cardNumber: '',
      cardStatus: -1,
      createTime: '',
      acctType: -1,
      pageNum: 1,
      pageSize: 10,
      certificationType: -1,
      disabledState: -1,
    });
  });

  // Doubles of this size lie 256 apart, so a plain number could not hold the final 123. The id is
  // therefore held as a bigint, and it is written back as bare digits without quotes.
  it('keeps a card id beyond 2^53 exact', () => {
    const card = BankItem.fromJson(json('{"id": 1790000000000000123}'));
    expect(card.id).toBe(1790000000000000123n);
    expect(encodeJson(card)).toContain('"id":1790000000000000123');
  });

  // Without `extra` the page lacks only `sumMap`, which makes that key the one reported below.
  const page = (extra: string) =>
    `{"currPageNum": 1, "pageSize": 999, "totalRecord": 1, "totalPage": 1, "list": [{"bankName": "VCB"}]${extra}}`;

  it('needs every key of a bank page, sumMap included', () => {
    expect(() => AllBankListRes.fromJson(envelope(page('')))).toThrow(
      'AllBankListDataRes.sumMap is required',
    );
    expect(AllBankListRes.fromJson(envelope(page(', "sumMap": {}'))).data.list[0]?.bankName).toBe('VCB');
    expect(() => AllBankListRes.fromJson(json('{"code": 0, "msg": ""}'))).toThrow('AllBankListRes.data');
    // The same page record serves both replies, but only `AddBankRes` accepts a missing `data`. If
    // a page is present there, it has to be as complete as in `AllBankListRes`.
    expect(AddBankRes.fromJson(json('{"code": 0, "msg": ""}')).data).toBeNull();
    expect(() => AddBankRes.fromJson(envelope(page('')))).toThrow(RecordReadError);
  });

  // Writing normalises the text: a T separator and milliseconds are added, and a Z appears only if
  // the input was UTC. A local time gets no zone mark, so it reads back as local again.
  it.each([
    ['2024-05-06 07:08:09', '2024-05-06T07:08:09.000', 'blank separator, local'],
    ['2024-05-06T07:08:09Z', '2024-05-06T07:08:09.000Z', 'UTC'],
    ['20240506', '2024-05-06T00:00:00.000', 'eight digits: local midnight'],
  ])('reads createTime %s and writes %s (%s)', (text, written) => {
    expect(AllBankItem.fromJson({ createTime: text }).toJson().createTime).toBe(written);
  });

  it('reads a zone-less date-time as local time of the phone', () => {
    const item = AllBankItem.fromJson({ createTime: '2024-05-06 07:08:09' });
    // The expected instant is 00:08:09 UTC, seven hours before the 07:08:09 in the text, so the
    // local zone is taken to be UTC+7. Month 4 is May, because `Date.UTC` counts months from 0.
    expect(item.createTime?.epochMs).toBe(Date.UTC(2024, 4, 6, 0, 8, 9));
  });

  // The field is optional, but that covers only an absent or null key: an empty text is still a
  // text that is no date, and it fails.
  it.each(['06/05/2024', 'hôm qua', ''])('fails on createTime %j', (text) => {
    expect(() => AllBankItem.fromJson({ createTime: text })).toThrow(RecordReadError);
  });

  it('reads the holder check: missing data is "", a number fails', () => {
    expect(VerifyBankRes.fromJson(json('{"code": 0, "msg": ""}')).data).toBe('');
    expect(() => VerifyBankRes.fromJson(envelope('7'))).toThrow(RecordReadError);
  });

  it('ignores the data of a default-card reply', () => {
    expect(UpdateMemberBankRes.fromJson(envelope('[1]')).toJson()).toEqual({ code: 0, msg: '' });
  });
});

describe('rewards, VIP and balance', () => {
  // `percentage` is a raw JSON number text, and `promotionVipLevel` is left out on purpose to show
  // that it reads as null.
  const promotion = (percentage: string) =>
    PromotionData.fromJson(
      json(
        `{"acctLevel": "VIP3", "percentage": ${percentage}, "totalBetAmount": 1, "promotionMinBetAmount": 2, "promotionBonus": 3}`,
      ),
    );

  // 45 and 45.0 differ when written but are equal as values, so both `equals` and `hashCode` must
  // look at the value and not at the number form.
  it('keeps percentage as sent: 45 and 45.0 are equal and hash alike', () => {
    expect(encodeJson(promotion('45'))).toContain('"percentage":45,');
    expect(promotion('45.5').percentage).toBe(45.5);
    expect(promotion('45').equals(promotion('45.0'))).toBe(true);
    expect(promotion('45').hashCode()).toBe(promotion('45.0').hashCode());
    expect(promotion('45').promotionVipLevel).toBeNull();
  });

  // Two number kinds side by side: the integer field drops the fraction of 28.9, and the real
  // field turns the whole 10 into 10.0 on writing.
  it('cuts bonusAmount and widens betAmount', () => {
    expect(VipAmonutPoListItem.fromJson(json(bonusRow('28.9'))).bonusAmount).toBe(28);
    const row = ReceivedBackWater.fromJson(envelope(backwaterPage('"2024-05-06 07:08:09"'))).data.list[0];
    expect(row?.betAmount).toBe(10);
    expect(encodeJson(row)).toContain('"betAmount":10.0');
  });

  it('keeps a missing bonus list null, unlike an empty one', () => {
    // `list` is either empty or a further key beginning with a comma, so the two records compared
    // below differ in that key alone.
    const part = (list: string) =>
      CoPartnerCommission.fromJson(json(`{"allAward": 0, "userName": "an88", "rewardType": "1"${list}}`));
    expect(part('').vipAmonutPoList).toBeNull();
    expect(part('').toJson().vipAmonutPoList).toBeNull();
    expect(part('').equals(part(', "vipAmonutPoList": []'))).toBe(false);
  });

  // The same reply without `data` is read by two of these records and refused by the third. For
  // `VipAwardCenter` the error is thrown before a caller can see code 5 or its message.
  it('reads a balance reply without data, but not an award-centre reply', () => {
    const bare = '{"code": 5, "msg": "Hết hạn đăng nhập"}';
    expect(UserAmountOfLastRes.fromJson(json(bare)).data).toBeNull();
    expect(() => VipAwardCenter.fromJson(json(bare))).toThrow('VipAwardCenter.data is required');
    expect(PostPromoCodeRes.fromJson(json(bare)).data).toBeNull();
  });

  it.each([
    ['"2024-05-06 07:08:09"', '2024-05-06T07:08:09.000', 'local'],
    ['"2024-05-06T07:08:09Z"', '2024-05-06T07:08:09.000Z', 'UTC'],
  ])('writes a rebate createTime %s back as %s (%s)', (time, written) => {
    const data = ReceivedBackWater.fromJson(envelope(backwaterPage(time))).data;
    expect(data.list[0]?.toJson().createTime).toBe(written);
    expect(data.sumMap.totalBackwaterAmount).toBe(2.5);
  });

  // `createTime` is required and must parse, so one unreadable row fails the whole page instead of
  // being skipped.
  it('fails a rebate page on a bad createTime', () => {
    expect(() => ReceivedBackWater.fromJson(envelope(backwaterPage('"x"')))).toThrow(RecordReadError);
  });

  it('starts the balance at 0, 0.0, 0', () => {
    const initial = UserAmountOfLast.initial();
    expect(String(initial)).toBe(
      'UserAmountOfLast(totalMemberSize: 0, totalAvailableAmount: 0.0, totalFrozenAmount: 0)',
    );
    expect(encodeJson(initial)).toBe(
      '{"totalMemberSize":0,"totalAvailableAmount":0.0,"totalFrozenAmount":0}',
    );
    // The printed form tells 0 from 0.0, but equality does not, so the starting balance equals a
    // zero balance from the backend whichever way its zeros are written.
    for (const zeros of [
      '{"totalMemberSize": 0, "totalAvailableAmount": 0, "totalFrozenAmount": 0}',
      '{"totalMemberSize": 0, "totalAvailableAmount": 0.0, "totalFrozenAmount": 0.0}',
    ])
      expect(initial.equals(UserAmountOfLast.fromJson(json(zeros)))).toBe(true);
    expect(initial.copyWith({}).equals(initial)).toBe(true);
    expect(initial.copyWith({ totalAvailableAmount: 152.5 }).totalAvailableAmount).toBe(152.5);
  });

  it('gives a blank bonus row', () => {
    expect(VipAmonutPoListItem.initial().toJson()).toEqual({
      bonusAmount: -1,
      bonusYardage: 0,
      promotionAcctLevel: '',
      receiveStatus: 0,
      dispatchStatus: 0,
    });
  });

  // Every other required key is present, so `remark` is the only possible cause of the failure.
  // The second read adds it as an empty text and succeeds, which shows that empty is allowed and
  // missing is not.
  it('fails a promotion-code answer whose data lacks remark', () => {
    const data = {
      id: 1,
      batchNo: 'B1',
      phone: '',
      promoCode: 'VELTO50',
      promoAmount: 50,
      auditAmount: 50,
      promoStatus: 1,
      emsg: '',
      smsg: 'Nhận thưởng thành công',
      createTime: 1,
      createAcct: '',
      updateTime: 1,
      updateAcct: '',
      companyAcct: 'velto',
    };
    expect(() => PostPromoCodeRes.fromJson({ code: 0, msg: '', data })).toThrow(
      'PostPromoCodeApiRes.remark is required',
    );
    expect(PostPromoCodeRes.fromJson({ code: 0, msg: '', data: { ...data, remark: '' } }).data?.smsg).toBe(
      'Nhận thưởng thành công',
    );
  });
});

/**
 * `amount` is inserted unquoted and so becomes a JSON number; '28.9' tests the cut to an integer.
 */
function bonusRow(amount: string): string {
  return `{"bonusAmount": ${amount}, "bonusYardage": 1, "promotionAcctLevel": "VIP1", "receiveStatus": 0, "dispatchStatus": 0}`;
}

/**
 * `createTime` is inserted as it stands, so callers pass the quotes too, as in `'"x"'`.
 * `betAmount` is a whole 10 on purpose: it lets a case see that the real field writes 10.0.
 */
function backwaterPage(createTime: string): string {
  const row = `{"batchNo": "b", "companyAcct": "c", "majorAcct": "m", "partnerAcct": "p", "masterAcct": "ms",
    "agentAcct": "a", "userName": "an88", "casinoName": "SABA", "gameType": 5, "casinoType": "5", "gameName": "Thể thao",
    "betAmount": 10, "backwaterType": 1, "backwaterAmount": 0.05, "backwaterYardage": 0, "receiveStatus": 0,
    "createTime": ${createTime}}`;
  return `{"currPageNum": 1, "pageSize": 10, "totalRecord": 1, "totalPage": 1, "list": [${row}],
    "sumMap": {"totalBackwaterAmount": 2.5, "totalBackwaterYardage": 0}}`;
}

describe('preview banners and recent games', () => {
  // An empty list is a valid answer, but null is not, because `data` has no default here. In the
  // last case several keys are missing, and the error names `companyAcct`, the first one absent in
  // declaration order.
  it('reads a preview list: empty is fine, null fails, one bad picture fails all', () => {
    expect(AppPreviewBannerResponse.fromJson(envelope('[]')).data).toEqual([]);
    expect(() => AppPreviewBannerResponse.fromJson(envelope('null'))).toThrow('data is required');
    expect(() => AppPreviewBannerResponse.fromJson(envelope('[{"id": "1"}]'))).toThrow(
      'AppPreviewBannerItem.companyAcct is required',
    );
  });

  // All three fields are optional, so nothing is required, not even `code`. A null list and an
  // empty one remain different values.
  it('reads an empty object as a recent-game reply of nulls', () => {
    const res = RecentGame.fromJson({});
    expect([res.code, res.msg, res.data]).toEqual([null, null, null]);
    expect(res.toJson()).toEqual({ code: null, msg: null, data: null });
    expect(res.equals(RecentGame.fromJson({}))).toBe(true);
    expect(res.equals(RecentGame.fromJson({ data: [] }))).toBe(false);
  });

  // Optional means that a key may be absent or null, not that its type is free. The elements of
  // the list are not optional themselves, so a null among them fails.
  it.each([
    ['{"data": [{"gameType": 5}]}', 'a number where a text is due'],
    ['{"data": [null]}', 'a null element'],
    ['{"data": {}}', 'data not a list'],
    ['{"code": "0"}', 'code as text'],
  ])('fails a recent-game reply on %s (%s)', (text) => {
    expect(() => RecentGame.fromJson(json(text))).toThrow(RecordReadError);
  });

  // 3.7 is cut to 3, and fields the backend left out stay null instead of turning into empty
  // texts.
  it('cuts a real sort and keeps absent fields null', () => {
    const game = RecentGame.fromJson(json('{"code": 0, "data": [{"sort": 3.7, "vnName": "Nổ hũ"}]}'))
      .data?.[0];
    expect(game?.sort).toBe(3);
    expect(game?.gameCategory).toBeNull();
  });
});
