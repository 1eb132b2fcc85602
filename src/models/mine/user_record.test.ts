/*
 * Checks the reading and writing of wallet movements, deposit orders and withdrawal orders. Small
 * builders put together JSON source text for one entry, `page` wraps entries in a page and
 * `envelope` wraps that in a reply, so a test changes one field and leaves the rest valid. The
 * cases cover which fields may be absent, which types are refused, and how numbers survive a round
 * trip.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError } from '../record_kit';
import {
  ListRechargeRes,
  ListTransactionDetailState,
  ListTransactionItemState,
  RechargeOrderItem,
  WithdrawOrderItem,
  WithdrawOrderRes,
} from './user_record';

const json = (text: string) => decodeJson(text);
const envelope = (data: string) => json(`{"code": 0, "msg": "", "data": ${data}}`);
/**
 * `list` is pasted between the brackets, so '' gives an empty list. `extra` is pasted straight
 * after them, so it must bring its own leading comma; '' gives a page without totals.
 */
const page = (list: string, extra = ', "sumMap": {}') =>
  `{"currPageNum": 1, "pageSize": 10, "totalRecord": 1, "totalPage": 1, "list": [${list}]${extra}}`;

/**
 * The values are JSON source, not JavaScript values: '50' is a number, '"50"' a text and 'null' a
 * null. `changes` is spread last so that it replaces the valid defaults.
 */
const movement = (changes: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    snId: '"S1"',
    associateId: '"DP240506001"',
    userName: '"an88"',
    acctLevel: '"VIP1"',
    balanceBefore: '100',
    amountUpdate: '50',
    balanceAfter: '150',
    tradeType: '1',
    associatePlatform: '"SABA"',
    auditStatus: '1',
    auditTime: '""',
    tradeTime: '"2024-05-06T07:08:09"',
    createAcct: '"system"',
    updateAcct: '"system"',
    remark: '""',
    ...changes,
  };
  // Joined by hand because `JSON.stringify` would lose the spelling of numbers: 30.0 would become
  // 30 before the decoder saw it.
  return `{${Object.entries(fields)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ')}}`;
};

describe('wallet movements', () => {
  it.each([
    ['{"code": 0, "msg": ""}', 'no data'],
    ['{"code": 0, "msg": "", "data": null}', 'null data'],
  ])('reads %s with data null (%s)', (text) => {
    expect(ListTransactionDetailState.fromJson(json(text)).data).toBeNull();
  });

  it.each([
    ['[]', 'a list'],
    ['"x"', 'a text'],
    [page(movement(), ''), 'a page without sumMap'],
    [
      '{"currPageNum": 1, "pageSize": 10, "totalRecord": 0, "totalPage": 0, "sumMap": {}}',
      'a page without list',
    ],
    [page(movement({ remark: 'null' })), 'an entry with a null remark'],
    [page(movement({ amountUpdate: '"50"' })), 'an amount as text'],
  ])('fails on data %s (%s)', (data) => {
    // The fault may sit in the page or in an entry deep inside it; either way the envelope's
    // `fromJson` throws and no partial reply comes back.
    expect(() => ListTransactionDetailState.fromJson(envelope(data))).toThrow(RecordReadError);
  });

  it('reads an empty page and cuts real integers', () => {
    const data = ListTransactionDetailState.fromJson(
      envelope(
        '{"currPageNum": 2.9, "pageSize": 10, "totalRecord": 0, "totalPage": 2, "list": [], "sumMap": {}}',
      ),
    ).data;
    // Cut, not rounded: 2.9 gives 2, where rounding would give 3.
    expect(data?.currPageNum).toBe(2);
    expect(data?.list).toEqual([]);
    expect(ListTransactionItemState.fromJson(json(movement({ auditStatus: '1.0' }))).auditStatus).toBe(1);
  });

  it('keeps amounts as sent: integers stay integers, reals stay reals, both compare equal', () => {
    const whole = ListTransactionItemState.fromJson(
      json(movement({ balanceAfter: '100.5', tradeType: '30.0' })),
    );
    const written = encodeJson(whole);
    expect(written).toContain('"balanceBefore":100,');
    expect(written).toContain('"balanceAfter":100.5,');
    expect(written).toContain('"tradeType":30.0,');
    // The copy holds 30 where the original was sent 30.0. They are written differently but count
    // as equal, so equality goes by value and not by spelling.
    expect(whole.equals(whole.copyWith({ tradeType: 30 }))).toBe(true);
    const a = ListTransactionItemState.fromJson(json(movement({ amountUpdate: '50' })));
    const b = ListTransactionItemState.fromJson(json(movement({ amountUpdate: '50.0' })));
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, or 50 and 50.0 would land as two entries in a collection
    // keyed by hash.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hands the page totals out read-only and compares them in any key order', () => {
    const read = (sumMap: string) =>
      ListTransactionDetailState.fromJson(envelope(page(movement(), `, "sumMap": ${sumMap}`))).data;
    const a = read('{"in": 1, "out": 2}');
    // Both pages hold the same movement, so only the key order of the totals differs. If `a` were
    // null the optional call would give undefined, and the expectation would fail.
    expect(a?.equals(read('{"out": 2, "in": 1}') ?? null)).toBe(true);
    expect(() => (a?.sumMap as Map<string, unknown> | undefined)?.set('x', 1)).toThrow();
  });
});

/**
 * Works like `movement`, but leaves out snId, serialNumber, actualAmount and remark, the four
 * fields that may be absent. The amount is a quoted text here.
 */
const deposit = (changes: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    agentAcct: '"agent01"',
    orderNo: '"DP240506001"',
    userName: '"an88"',
    vipLevel: '"VIP1"',
    vipName: '"VIP 1"',
    amount: '"500"',
    orderState: '2',
    createTime: '1714979289000',
    topUpWay: '"bank"',
    updateTime: '1714979389000',
    channelName: '"Chuyển khoản ngân hàng"',
    updateAcct: '"admin"',
    payType: '2',
    ...changes,
  };
  return `{${Object.entries(fields)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ')}}`;
};

describe('deposit orders', () => {
  it('reads no data as null and needs sumMap and list on a page', () => {
    expect(ListRechargeRes.fromJson(json('{"code": 0, "msg": ""}')).data).toBeNull();
    expect(ListRechargeRes.fromJson(envelope(page(''))).data?.list).toEqual([]);
    // `page('')` still carries its default empty totals and an empty list, which is enough to
    // read. Dropping the totals key fails even though the order itself is valid.
    expect(() => ListRechargeRes.fromJson(envelope(page(deposit(), '')))).toThrow('sumMap is required');
  });

  it('fails the whole reply for an amount sent as a number', () => {
    // The message names the record and the field, so a failed reply can be traced to the value
    // that broke it.
    expect(() => ListRechargeRes.fromJson(envelope(page(deposit({ amount: '500' }))))).toThrow(
      'RechargeOrderItem.amount',
    );
  });

  it('reads the four loose fields as null when absent', () => {
    const order = RechargeOrderItem.fromJson(json(deposit()));
    expect([order.snId, order.serialNumber, order.actualAmount, order.remark]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The number 5 and the text "5" must both come through unchanged, since the field has no fixed
  // type and nothing is converted.
  it.each([
    ['5', 5],
    ['"5"', '5'],
    ['[1, "a"]', [1, 'a']],
    ['{"k": true}', { k: true }],
  ])('keeps serialNumber %s as decoded and writes it back', (value, expected) => {
    const order = RechargeOrderItem.fromJson(json(deposit({ serialNumber: value })));
    expect(order.serialNumber).toEqual(expected);
    // The encoder writes no spaces, so they are stripped from the expected text: [1, "a"] becomes
    // [1,"a"]. This works only while no sample has a space inside a text.
    expect(encodeJson(order.toJson().serialNumber)).toBe(value.replace(/ /g, ''));
  });

  it('tells the number 5 from the text "5"', () => {
    const number = RechargeOrderItem.fromJson(json(deposit({ serialNumber: '5' })));
    expect(number.equals(RechargeOrderItem.fromJson(json(deposit({ serialNumber: '"5"' }))))).toBe(false);
  });

  it('cuts a real createTime and orderState', () => {
    const order = RechargeOrderItem.fromJson(
      json(deposit({ createTime: '1714979289000.7', orderState: '1.0' })),
    );
    // The value is far beyond 32 bits, so a cut by bitwise operators would wrap it to another
    // number.
    expect(order.createTime).toBe(1714979289000);
    expect(order.orderState).toBe(1);
  });

  it('writes all 17 keys in order', () => {
    // Comparing arrays checks the order too. The sample order sends 13 keys, so the four absent
    // fields must also be written out.
    expect(Object.keys(RechargeOrderItem.fromJson(json(deposit())).toJson())).toEqual([
      'snId',
      'agentAcct',
      'orderNo',
      'userName',
      'vipLevel',
      'vipName',
      'amount',
      'serialNumber',
      'actualAmount',
      'orderState',
      'createTime',
      'topUpWay',
      'updateTime',
      'channelName',
      'updateAcct',
      'payType',
      'remark',
    ]);
  });
});

/**
 * An undefined change removes the key, which the other two builders cannot do. Without the filter
 * the word undefined would be pasted into the text, and decoding would break before the record was
 * read.
 */
const withdrawal = (changes: Record<string, string | undefined> = {}) => {
  const fields: Record<string, string | undefined> = {
    snId: '"WD1"',
    orderNo: '"WD240506001"',
    userName: '"an88"',
    companyAcct: '"velto"',
    majorAcct: '"m"',
    partnerAcct: '"p"',
    masterAcct: '"ms"',
    agentAcct: '"a"',
    acctType: '"1"',
    userBackName: '"Vietcombank"',
    userBackNo: '"0071000123456"',
    vipName: '"VIP 1"',
    levelNameVn: '"Cấp 1"',
    vipLevel: '"VIP1"',
    salePrice: '"0"',
    adminCost: '"0"',
    createTime: '1714979289000',
    amount: '"300"',
    applyAmount: '"300"',
    status: '"1"',
    isFirstOut: '"0"',
    realName: '"NGUYEN VAN AN"',
    locking: '0',
    bankStatus: '1',
    ...changes,
  };
  return `{${Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ')}}`;
};

describe('withdrawal orders', () => {
  it('reads an order without remark, with remark null', () => {
    const order = WithdrawOrderItem.fromJson(json(withdrawal()));
    expect(order.remark).toBeNull();
    // The sample sends 24 keys; the 25th is the absent remark, which is still written.
    expect(Object.keys(order.toJson())).toHaveLength(25);
  });

  // Texts and integers sit side by side in this record, and neither is converted to the other:
  // status must be "1" and not 1, while locking must be 0 and not "0".
  it.each<[Record<string, string | undefined>, string]>([
    [{ status: '1' }, 'status as a number'],
    [{ userBackNo: undefined }, 'a missing account number'],
    [{ locking: '"0"' }, 'locking as text'],
  ])('fails the whole reply on %o (%s)', (changes) => {
    expect(() => WithdrawOrderRes.fromJson(envelope(page(withdrawal(changes))))).toThrow(RecordReadError);
  });

  it('reads no data as null', () => {
    expect(WithdrawOrderRes.fromJson(json('{"code": 0, "msg": "", "data": null}')).data).toBeNull();
  });
});
