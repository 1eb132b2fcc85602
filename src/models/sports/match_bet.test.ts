/*
 * Checks the bet slip from a tapped selection to the settled order, using plain values and no
 * network. A selection's text key links it to its typed stake, a market re-quote refreshes its
 * odds and limits, and placement turns staked entries into request bodies carrying new placement
 * ids. Those ids then tie the bets to the orders in the reply and to the waiting tickets that
 * socket events settle. Small builders supply the input, and the records are copied rather than
 * changed, so the shared constants can serve several tests. Requests are often compared as encoded
 * text, which also pins key order and large integers.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/app_theme';
import { decodeJson, encodeJson } from '../json_codec';
import {
  BATCH_INPUT_KEY,
  BetAmountValueItem,
  BetItem,
  BetMultipleParams,
  BetRes,
  BetSingleParams,
  BmsItem,
  LgInfo,
  MatchBetState,
  newPlacementId,
  OddOfBettingRes,
  OrderStatus,
  QueryJumpLineParams,
  resolveSocketOrder,
  SocketOrderItem,
  SosItem,
  TeamInfo,
} from './match_bet';
import { MatchItem } from './match_data';

/**
 * Three teams are listed on purpose: the match summary has to keep all three, while a ticket title
 * takes the first two. The league carries several fields so that a summary reduced to its name can
 * be told from a full copy.
 */
const MATCH = MatchItem.fromJson({
  lg: { na: 'V.League 1', id: 501, or: 1, sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
  ts: [
    { na: 'Hà Nội FC', id: 11, lurl: '' },
    { na: 'Công An', id: 12, lurl: '' },
    { na: 'Thứ ba', id: 13, lurl: '' },
  ],
  nsg: [{ pe: 1001, tyg: 5, sc: [1, 0] }],
  mc: { s: 600, pe: 1002, r: true },
  id: 3000001,
  bt: 1746853200000,
  ms: 5,
  sid: 1,
  nm: 'Hà Nội FC vs Công An',
});

/** A selection as the slip holds it after a tap. */
function bet(changes: Partial<Record<keyof typeof BetItem.fieldTable, unknown>> = {}): BetItem {
  // Market id and option type are resolved before the record is built because the key is derived
  // from them. The match id inside the key is fixed, so overriding `matchId` through `changes`
  // would leave `betKey` on 3000001 unless `betKey` is passed too.
  const marketId = (changes.marketId as number | undefined) ?? 300000101;
  const ty = (changes.ty as number | undefined) ?? 1;
  return new BetItem({
    webSocketId: '',
    betKey: BetItem.keyOf(3000001, marketId, ty),
    matchId: 3000001,
    type: 1,
    mty: 1000,
    pe: 1001,
    mgNm: 'Kèo chấp',
    marketId,
    na: '-0.5',
    nm: 'Hà Nội FC',
    ss: 1,
    au: 1,
    od: 1.85,
    bod: 0.85,
    odt: 2,
    ty,
    tps: ['h'],
    smin: 50,
    smax: 10000,
    teamInfo: TeamInfo.fromMatch(MATCH),
    thirdOrderNo: '',
    ...(changes as object),
  });
}

const stake = (betKey: string, amount: number) => new BetAmountValueItem({ betKey, amount });

/**
 * Arguments run number, `betIn`, odds, stake. Going through the JSON reader means fields left out
 * here, such as the placement id, take the reader's defaults.
 */
const series = (sn: number, betIn: number, sodd: number, amount = 0) =>
  SosItem.fromJson({ sn, betIn, sodd, mi: 25, mx: 5000, amount });

/**
 * Replaces just the two lists inside the initial reply, so code, `mon` and `msl` stay at their
 * initial 0.
 */
const quote = (sos: readonly SosItem[], bms: readonly BmsItem[] = []) =>
  OddOfBettingRes.initial().copyWith({
    data: OddOfBettingRes.initial().data.copyWith({ sos, bms }),
  });

/**
 * A counter in a closure makes placement ids predictable: the first call gives "member01-1", the
 * second "member01-2". It also reveals how often an id was requested, since a skipped bet must not
 * use up a number.
 */
function ids(prefix: string): () => string {
  let n = 0;
  return () => `${prefix}-${++n}`;
}

describe('bet slip state', () => {
  it('starts empty, and the cleared state equals the initial one', () => {
    const initial = MatchBetState.initial();
    // The first copy dirties several fields and the second sets all seven back, so equality here
    // has to compare contents, not object identity. The hash is checked as well, because equal
    // records must share one.
    const cleared = initial
      .copyWith({ visible: true, isInitialClick: false, betList: [bet()], orderStatus: 2, batchInput: 100 })
      .copyWith({
        visible: false,
        isInitialClick: true,
        betList: [],
        betAmountValueList: [],
        isSelectSeries: false,
        orderStatus: 0,
        batchInput: 0,
      });
    expect(cleared.equals(initial)).toBe(true);
    expect(cleared.hashCode()).toBe(initial.hashCode());
    expect(initial.toJson()).toEqual({
      visible: false,
      isInitialClick: true,
      betList: [],
      betAmountValueList: [],
      isSelectSeries: false,
      orderStatus: 0,
      batchInput: 0,
    });
    // The slip state can be written as JSON but has no reader, so even an empty object is refused
    // with an error instead of yielding a default state.
    expect(() => MatchBetState.fromJson({})).toThrow('no JSON reader');
  });

  it('keys a selection by match id, market id and option type, ids beyond 2^53 included', () => {
    expect(BetItem.keyOf(3000001, 300000101, 2)).toBe('3000001_300000101_2');
    // 1234567890123456789 lies above 2^53 (9007199254740992), where a plain number would be
    // rounded and the key would name another match. A bigint keeps all its digits.
    expect(BetItem.keyOf(1234567890123456789n, 0, 1)).toBe('1234567890123456789_0_1');
  });

  it('finds the selection of an odds cell and the selection of the same market', () => {
    const a = bet();
    expect(a.isOptionOf(3000001, 300000101, 1)).toBe(true);
    // In JavaScript `3000001 === 3000001n` is false, so the lookup must treat both forms of an id
    // as the same value. Otherwise a tapped cell would not find its selection when the two sides
    // hold different number types.
    expect(a.isOptionOf(3000001n, 300000101n, 1)).toBe(true);
    expect(a.isOptionOf(3000001, 300000101, 2)).toBe(false);
    expect(a.isSameMarket(bet({ ty: 2 }))).toBe(true);
    expect(a.isSameMarket(bet({ marketId: 300000102 }))).toBe(false);
  });

  it('tells two snapshots of one option apart as records, not as selections', () => {
    const earlier = bet();
    // A price move from 1.85 to 1.9 changes the record but not its key, which contains no odds.
    // That is why a stake stored under the key stays attached to the selection after a re-quote.
    const later = bet({ od: 1.9 });
    expect(earlier.equals(later)).toBe(false);
    expect(earlier.betKey).toBe(later.betKey);
  });

  it('counts a selection without a stake entry as stake 0', () => {
    const state = MatchBetState.initial().copyWith({ betList: [bet()] });
    expect(state.stakeOf(bet().betKey)).toBe(0);
    // A missing entry is answered with a blank one, empty key and amount 0, so callers can read
    // `amount` without testing for undefined.
    expect(String(state.stakeEntryOf('x'))).toBe('BetAmountValueItem(betKey: , amount: 0)');
  });

  it.each([
    [BATCH_INPUT_KEY, 200, [200, 200], 200, 'the batch field stakes every selection'],
    ['3000001_300000101_1', 80, [80, 10], 0, "a selection's key stakes only that selection"],
    ['9_9_9', 80, [0, 10], 0, 'a key of no selection changes nothing'],
  ])('stakes typed under %s = %s give %j (%s)', (key, amount, amounts, batchInput) => {
    // Starts from stakes 0 and 10, so each outcome is distinguishable: the batch key overwrites
    // both with 200 and records 200 as the batch input, the first selection's key yields 80 and
    // 10, and an unknown key leaves 0 and 10 without adding an entry.
    const state = MatchBetState.initial().copyWith({
      betList: [bet(), bet({ marketId: 300000102 })],
      betAmountValueList: [stake(bet().betKey, 0), stake(bet({ marketId: 300000102 }).betKey, 10)],
    });
    const next = state.withTypedStake(key, amount);
    expect(next.betAmountValueList.map((entry) => entry.amount)).toEqual(amounts);
    expect(next.batchInput).toBe(batchInput);
  });

  it('writes a selection with its 21 keys, an absent period and match name as null', () => {
    const noName = TeamInfo.fromMatch(MATCH).copyWith({ nm: null });
    const item = bet({ pe: null, teamInfo: noName });
    const json = item.toJson();
    // Comparing the key arrays fixes their order as well as their names. `pe` must still appear
    // when it is null; dropping the key would change the shape of the written selection.
    expect(Object.keys(json)).toEqual([
      'webSocketId',
      'betKey',
      'matchId',
      'type',
      'mty',
      'pe',
      'mgNm',
      'marketId',
      'na',
      'nm',
      'ss',
      'au',
      'od',
      'bod',
      'odt',
      'ty',
      'tps',
      'smin',
      'smax',
      'teamInfo',
      'thirdOrderNo',
    ]);
    expect(json.pe).toBeNull();
    expect(String(item)).toContain(', pe: null, mgNm: Kèo chấp,');
    expect(String(item)).toContain('TeamInfo(id: 3000001, nm: null, sid: 1,');
    expect(encodeJson(json)).toContain('"od":1.85,"bod":0.85,"odt":2');
  });

  it('keeps a summary of the match with only the league name', () => {
    const info = TeamInfo.fromMatch(MATCH);
    expect([info.id, info.nm, info.sid, info.bt, info.ms, info.ts.length]).toEqual([
      3000001,
      'Hà Nội FC vs Công An',
      1,
      1746853200000,
      5,
      3,
    ]);
    expect(info.lg.equals(new LgInfo({ na: 'V.League 1' }))).toBe(true);
    expect(String(info.lg)).toBe('LgInfo(na: V.League 1)');
    expect(info.mc?.s).toBe(600);
    expect(Object.keys(info.toJson())).toEqual(['id', 'nm', 'sid', 'ts', 'lg', 'nsg', 'bt', 'mc', 'ms']);
  });

  it('prints a stake entry', () => {
    expect(String(stake('12_34_1', 0))).toBe('BetAmountValueItem(betKey: 12_34_1, amount: 0)');
  });
});

describe('odds re-quote', () => {
  it('asks nothing for an empty slip', () => {
    // Null tells the caller that there is nothing to ask, in place of a request with an empty
    // market list.
    expect(QueryJumpLineParams.forSlip(MatchBetState.initial(), 1)).toBeNull();
  });

  it('asks for every selection in slip order with its option type and the odds format', () => {
    const slip = MatchBetState.initial().copyWith({
      betList: [bet({ ty: 2 }), bet({ marketId: 1234567890123456789n })],
      isSelectSeries: true,
    });
    const params = QueryJumpLineParams.forSlip(slip, 3);
    // Compared as text because `JSON.parse` would round the 19-digit market id; it must go out as
    // a bare number with all its digits. The first selection's `ty` 2 becomes `type` 2, while the
    // odds format 3 is repeated for both. The language is added by the caller, outside the record.
    expect(encodeJson({ ...params?.toJson(), languageType: 'VIE' })).toBe(
      '{"betMatchMarketList":[{"matchId":3000001,"marketId":300000101,"type":2,"oddsType":3},' +
        '{"matchId":3000001,"marketId":1234567890123456789,"type":1,"oddsType":3}],' +
        '"channelType":1,"currencyId":1000,"isSelectSeries":true,"languageType":"VIE"}',
    );
  });

  it('reads a reply without markets or series as empty lists', () => {
    const reply = OddOfBettingRes.fromJson({ code: 0, data: { mon: 1, msl: 2 } });
    expect([reply.data.bms, reply.data.sos, reply.msg]).toEqual([[], [], null]);
    expect(String(OddOfBettingRes.initial())).toBe(
      'OddOfBettingRes(code: 0, msg: , data: OddOfBettingData(bms: [], sos: [], mon: 0, msl: 0))',
    );
  });

  it.each([
    [{ mid: 1, smin: 50, smax: 100, au: 1, ss: 1, ip: 0 }, 'a market without its option'],
    [{ mid: 1, op: null, smin: 50, smax: 100, au: 1, ss: 1, ip: 0 }, 'a null option'],
  ])('gives the constant option to %j (%s)', (json, _reason) => {
    // An absent option and a null one end the same way, with a constant blank option, so code
    // reading `item.op` needs no null check. Its odds are 0 and its format is 1.
    const item = BmsItem.fromJson(json);
    expect(String(item.op)).toBe('OpItem(na: , nm: , ty: 0, od: 0.0, bod: 0.0, odt: 1, li: , otcm: 0)');
    expect(item.re).toBe('');
  });

  it('reads an option without odds as 0.0 and format 1', () => {
    const item = BmsItem.fromJson({ mid: 1, op: { ty: 1 }, smin: 50, smax: 100, au: 1, ss: 1, ip: 0 });
    expect([item.op.od, item.op.odt]).toEqual([0, 1]);
  });

  it.each([
    [
      { sn: 2, sodd: 3.4, mi: 25, mx: 500 },
      'SosItem.betIn is required',
      'a series whose `in` was not copied',
    ],
    [{ op: {}, smin: 1, smax: 2, au: 1, ss: 1, ip: 0 }, 'BmsItem.mid is required', 'a market without its id'],
  ])('fails %j: %s (%s)', (json, message, _reason) => {
    // Puts the broken item into the list it belongs to, told by the presence of `sn`. The error
    // must surface from reading the whole reply: one incomplete series or market rejects
    // everything, where a silent default could show wrong odds or lose the market's identity.
    const data = 'sn' in json ? { sos: [json], mon: 0, msl: 0 } : { bms: [json], mon: 0, msl: 0 };
    expect(() => OddOfBettingRes.fromJson({ code: 0, data })).toThrow(message);
  });

  it('keeps the stake typed for a series that keeps its number; a new series starts at 0', () => {
    const before = quote([series(1, 3, 5.2, 100), series(2, 3, 3.1, 40)]);
    const reply = OddOfBettingRes.fromJson(
      decodeJson(
        '{"code": 0, "msg": "ok", "data": {"mon": 7, "msl": 8, "bms": [], "sos": [' +
          '{"sn": 2, "betIn": 3, "sodd": 3.3, "mi": 25, "mx": 500, "amount": 999},' +
          '{"sn": 4, "betIn": 1, "sodd": 8.0, "mi": 25, "mx": 500, "amount": 999}]}}',
      ),
    );
    // Stakes are carried over by series number, and the 999 sent in the reply is ignored. Series 2
    // takes the new odds 3.3 but keeps its 40, series 4 has no predecessor and gets 0, and series
    // 1 disappears together with its 100.
    const next = reply.keepingStakesOf(before);
    expect(next.data.sos.map((s) => [s.sn, s.sodd, s.amount])).toEqual([
      [2, 3.3, 40],
      [4, 8, 0],
    ]);
    expect([next.code, next.msg, next.data.mon, next.data.msl]).toEqual([0, 'ok', 7, 8]);
    expect(
      OddOfBettingRes.fromJson({ code: 0, data: { mon: 0, msl: 0 } }).keepingStakesOf(before).data.sos,
    ).toEqual([]);
  });

  it('stakes the series whose number, as text, is the typed key', () => {
    const state = quote([series(1, 3, 5.2), series(2, 3, 3.1)]).withSeriesStake('2', 60);
    expect(state.data.sos.map((s) => s.amount)).toEqual([0, 60]);
  });

  // With number 3 and `betIn` 4 the label starts "3x1*4", and position 1 is ignored. With number 0
  // the position 2 leads instead, and `betIn` 3 fills both remaining places, giving "2x3*3". Odds
  // are cut to two decimals, so 5.234 reads 5.23.
  it.each([
    [series(3, 4, 5.234), 1, '3x1*4 @5.23', 'a numbered series'],
    [series(0, 3, 6), 2, '2x3*3 @6.00', 'a series below 1 is labelled by its position'],
  ])('labels %s at position %s as %s (%s)', (item, position, label) => {
    expect(item.label(position)).toBe(label);
  });

  it('computes the possible win of a series from its stake', () => {
    // A stake of 100 at odds 5.5 returns 550; taking off 3 × 100 for `betIn` 3 leaves 250. The
    // comparison is approximate because the product is a floating-point number.
    expect(series(1, 3, 5.5, 100).possibleWin).toBeCloseTo(250);
  });

  it('merges a selection with the re-quote of its market, and leaves one without a re-quote alone', () => {
    const placed = bet({ webSocketId: 'u-1', thirdOrderNo: 'T1' });
    const other = bet({ marketId: 300000199 });
    const bms = [
      BmsItem.fromJson({
        mid: 300000101,
        op: { na: 'x', nm: 'renamed', ty: 9, od: 1.7, bod: 0.7, odt: 1 },
        smin: 20,
        smax: 900,
        au: 0,
        ss: -1,
        ip: 1,
      }),
    ];
    // The re-quote is found by market id. Odds, odds format, limits, `ss` and `au` come from it,
    // while the names and `ty` stay as tapped, even though the quote says "renamed" and 9. The old
    // placement id and order number are blanked, so a merged selection cannot pass for one already
    // placed.
    const [merged, untouched] = BetItem.mergeAll([placed, other], bms);
    expect(merged?.toJson()).toMatchObject({
      ss: -1,
      au: 0,
      od: 1.7,
      bod: 0.7,
      odt: 1,
      smin: 20,
      smax: 900,
      webSocketId: '',
      thirdOrderNo: '',
      na: '-0.5',
      nm: 'Hà Nội FC',
      ty: 1,
    });
    // Without a matching quote the very same object comes back, not an equal copy, and its old
    // limits stay in force.
    expect(untouched).toBe(other);
    expect([untouched?.smin, untouched?.smax]).toEqual([50, 10000]);
  });
});

describe('bet placement', () => {
  const slip = [bet(), bet({ marketId: 300000102, mgNm: 'Tài xỉu', na: 'Tài', nm: '2.5' })];

  it('places one single bet per staked selection, each under its own placement id', () => {
    const { params, bets } = BetSingleParams.forSlip({
      selections: slip,
      stakes: [stake(slip[0]?.betKey ?? '', 0), stake(slip[1]?.betKey ?? '', 150)],
      oddsChange: 1,
      placementId: ids('member01'),
    });
    // The selection with stake 0 is filtered out before ids are handed out, so the second
    // selection receives number 1. The returned bets carry the same ids as the request, which lets
    // the reply be matched to them later.
    expect(bets.map((b) => b.webSocketId)).toEqual(['member01-1']);
    expect(encodeJson(params)).toBe(
      '{"singleBetList":[{"webSocketId":"member01-1","unitStake":150,"oddsChange":1,"betOptionList":[' +
        '{"matchId":3000001,"marketId":300000102,"betOdds":0.85,"odds":1.85,"optionType":1,"oddsFormat":2,' +
        '"sportId":1,"market":1,"marketTag":"","marketName":"Tài xỉu","optionName":"Tài 2.5"}]}],' +
        '"currencyId":1000,"channelType":1}',
    );
  });

  it('gives two bets placed together two different ids of one user name', () => {
    const { bets } = BetSingleParams.forSlip({
      selections: slip,
      stakes: slip.map((b) => stake(b.betKey, 50)),
      oddsChange: 0,
      placementId: () => newPlacementId('member01'),
    });
    // The pattern pins the two fixed parts of a version-4 UUID. Byte 6 is masked to start with 4,
    // and byte 8 becomes `(b & 0x3f) | 0x80`, so 0xff turns into 0xbf and the fourth group begins
    // with 8, 9, a or b.
    const [a, b] = bets.map((x) => x.webSocketId);
    expect(a).not.toBe(b);
    for (const id of [a, b])
      expect(id).toMatch(/^member01-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('places a multiple bet of the staked series over every selection, staked or not', () => {
    const { params, series: placed } = BetMultipleParams.forSlip({
      series: [series(1, 2, 3.4, 0), series(2, 1, 3.4, 25.9)],
      selections: slip,
      oddsChange: 2,
      placementId: ids('member01'),
    });
    // Series 1 has stake 0 and is dropped before an id is drawn. Series 2 is sent with its stake
    // cut to whole units, 25.9 becoming 25 rather than 26.
    expect(placed.map((s) => [s.sn, s.webSocketId])).toEqual([[2, 'member01-1']]);
    const json = decodeJson(encodeJson(params)) as Record<string, unknown>;
    expect(json.betMultipleData).toEqual([
      { betOdds: 3.4, webSocketId: 'member01-1', itemCount: 1, seriesValue: 2, unitStake: 25, oddsChange: 2 },
    ]);
    // Both selections are listed although no stake per selection is passed in, since the stake
    // belongs to the series. `oddsFormat` is 1 here even though the selections hold `odt` 2, and
    // the odds sent are `od`, not `bod`.
    expect(json.betOptionList).toEqual(
      slip.map((b) => ({
        matchId: 3000001,
        marketId: b.marketId,
        odds: 1.85,
        optionType: 1,
        oddsFormat: 1,
        sportId: 1,
        market: 1,
        marketTag: '',
        marketName: b.mgNm,
        optionName: `${b.na} ${b.nm}`,
      })),
    );
    expect([json.currencyId, json.channelType]).toEqual([1000, 1]);
  });

  it('matches created orders to bets by placement id', () => {
    const reply = BetRes.fromJson({
      code: 0,
      msg: '',
      data: [
        {
          id: 'O-9',
          websocketId: 'member01-2',
          st: 1,
          ops: [{ mid: '1', of: 1, od: '1.85', bod: '0.85', tr: '' }],
        },
      ],
    });
    expect(reply.orderNoFor('member01-2')).toBe('O-9');
    // An id that the reply does not list gives an empty text, which fits the ticket's order number
    // field and which the event matching later treats as no number.
    expect(reply.orderNoFor('member01-1')).toBe('');
    expect(BetRes.fromJson({ code: 0, msg: '' }).data).toEqual([]);
    expect(Object.keys(reply.toJson())).toEqual(['code', 'msg', 'data']);
  });

  // Unlike the reply's `data`, which defaults to an empty list, the fields of an order are
  // mandatory and strictly typed. A number is not converted to text, and one bad order makes the
  // whole reply fail.
  it.each([
    [
      { id: 'O', webSocketId: 'w', st: 1, ops: [] },
      'BetResItem.websocketId is required',
      'the id spelled as in requests',
    ],
    [{ id: 'O', websocketId: 'w', st: 1 }, 'BetResItem.ops is required', 'an order without its options'],
    [
      { id: 'O', websocketId: 'w', st: 1, ops: [{ mid: '1', of: 1, od: 1.85, bod: '0.85', tr: '' }] },
      'BetResOpItem.od: expected text, got number 1.85',
      'odds sent as a number',
    ],
    [
      { id: 9, websocketId: 'w', st: 1, ops: [] },
      'BetResItem.id: expected text',
      'an order number sent as a number',
    ],
  ])('fails the reply with %j: %s (%s)', (item, message, _reason) => {
    expect(() => BetRes.fromJson({ code: 0, msg: '', data: [item] })).toThrow(message);
  });
});

describe('order states and waiting tickets', () => {
  it('describes the pending toast of a ticket and the blank header state', () => {
    const ticket = new SocketOrderItem({
      title: 'A B - Trực tiếp - 1x2 @1.85',
      webSocketId: 'w',
      thirdOrderNo: '',
    });
    expect(OrderStatus.pendingOf(ticket).toJson()).toEqual({
      title: 'VÉ CƯỢC ĐANG XỬ LÝ',
      imgSrc: 'assets/svg/order-loading.svg',
      color: palette.blue,
      isShowBorder: true,
      secondTitle: '',
      content: 'A B - Trực tiếp - 1x2 @1.85',
    });
    expect(String(OrderStatus.blank())).toBe(
      'OrderStatus(title: , imgSrc: , color: , isShowBorder: true, secondTitle: , content: )',
    );
    expect(String(ticket)).toBe(
      'SocketOrderItem(title: A B - Trực tiếp - 1x2 @1.85, webSocketId: w, thirdOrderNo: )',
    );
  });

  it('titles the ticket of a single bet by its first two teams, or by the match name without teams', () => {
    // The title shows `bod`, not `od`, with two decimals, so 0.8 prints as 0.80. The third team of
    // the match is left out.
    const placed = bet({ webSocketId: 'u-1', thirdOrderNo: 'T1', bod: 0.8 });
    const ticket = SocketOrderItem.forSingleBet(placed, 'Trực tiếp');
    expect(ticket.toJson()).toEqual({
      title: 'Hà Nội FC Công An - Trực tiếp - Kèo chấp @0.80',
      webSocketId: 'u-1',
      thirdOrderNo: 'T1',
    });
    // An empty team list makes the title fall back to the match name; joining no teams would leave
    // the title without an event.
    const outright = bet({
      teamInfo: TeamInfo.fromMatch(MATCH).copyWith({ ts: [], nm: 'Vô địch V.League' }),
    });
    expect(SocketOrderItem.forSingleBet(outright, 'Đội vô địch').title).toBe(
      'Vô địch V.League - Đội vô địch - Kèo chấp @0.85',
    );
  });

  it('titles the ticket of a series by its label', () => {
    const placed = series(0, 3, 6.5).copyWith({ webSocketId: 'u-2' });
    expect(SocketOrderItem.forSeries(placed, 2).title).toBe('Cược xiên - 2x3*3 @6.50');
    expect(SocketOrderItem.forSeries(series(3, 4, 5.2), 1).title).toBe('Cược xiên - 3x1*4 @5.20');
  });

  // A waits without an order number, as a ticket may until one is known. B and C hold both
  // numbers, so they can be found either way.
  const A = new SocketOrderItem({ title: 'A', webSocketId: 'm-a', thirdOrderNo: '' });
  const B = new SocketOrderItem({ title: 'B', webSocketId: 'm-b', thirdOrderNo: 'T-B' });
  const C = new SocketOrderItem({ title: 'C', webSocketId: 'm-c', thirdOrderNo: 'T-C' });
  const tickets = [A, B, C];
  const event = (webSocketId: string, thirdOrderNo: string, betStatus: number) => ({
    webSocketId,
    thirdOrderNo,
    betStatus,
  });

  // Columns after the description: event, slip status before, matched ticket, outcome, slip status
  // after, tickets left. For placement id "m-c" with order number "T-B" the id lookup finds C
  // first, so B is not considered and stays. Slip status 0 is the cleared slip: the outcome is
  // still reported, but the status does not move to 3 or 4.
  it.each([
    ['confirmed, by placement id', event('m-b', '', 4), 2, 'B', 'success', 3, ['A', 'C']],
    ['refused, by order number alone', event('', 'T-C', 2), 2, 'C', 'fail', 4, ['A', 'B']],
    ['cancelled', event('m-a', '', 3), 2, 'A', 'fail', 4, ['B', 'C']],
    [
      'placement id first, even when an earlier ticket has the order number',
      event('m-c', 'T-B', 4),
      2,
      'C',
      'success',
      3,
      ['A', 'B'],
    ],
    [
      'a cleared slip keeps its status, the outcome still shows',
      event('m-b', '', 4),
      0,
      'B',
      'success',
      0,
      ['A', 'C'],
    ],
    // An empty order number on both sides is no match: A must not take an unrelated result.
    ['an event without numbers matches nobody', event('', '', 4), 2, null, null, 2, ['A', 'B', 'C']],
    [
      'an unknown placement id and no order number match nobody',
      event('m-x', '', 2),
      2,
      null,
      null,
      2,
      ['A', 'B', 'C'],
    ],
    // Not final: the ticket waits for its result.
    ['still being confirmed', event('m-b', 'T-B', 1), 2, 'B', null, 2, ['A', 'B', 'C']],
    ['settled later (paid), not a placement outcome', event('m-b', '', 5), 2, 'B', null, 2, ['A', 'B', 'C']],
  ])('%s', (_reason, ev, slipStatus, ticket, outcome, nextStatus, left) => {
    const result = resolveSocketOrder(tickets, ev, slipStatus);
    expect(result.ticket?.title ?? null).toBe(ticket);
    expect(result.outcome).toBe(outcome);
    // The pending toast goes away exactly when there is an outcome. A final status that matches no
    // ticket yields no outcome, so nothing is removed; a matched ticket with a non-final status is
    // returned but keeps its toast.
    expect(result.removeTicketToast).toBe(outcome !== null);
    expect(result.slipOrderStatus).toBe(nextStatus);
    expect(result.tickets.map((t) => t.title)).toEqual(left);
  });

  it('drops every ticket of a settled placement id', () => {
    const twin = new SocketOrderItem({ title: 'A2', webSocketId: 'm-a', thirdOrderNo: 'T-A2' });
    // The event finds A, yet removal goes by placement id, so the twin leaves too despite its own
    // order number. A ticket whose placement id is empty is removed by identity instead; otherwise
    // settling it would sweep away other tickets with an empty id.
    const result = resolveSocketOrder([A, B, twin], event('m-a', '', 4), 2);
    expect(result.tickets).toEqual([B]);
  });
});
