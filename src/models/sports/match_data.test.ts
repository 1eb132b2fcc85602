/*
 * Pins how the match records turn JSON into typed values and back: which keys are required, which
 * fall back to a default or to null, and the exact error text for bad input. Small fixtures hold
 * valid objects, and each case lays a few changes over one before reading it, so a failure can be
 * traced to the changed key. Most cases read plain objects directly; those that depend on how a
 * number is spelled go through JSON text first. The later groups apply the same checks to list,
 * detail, token, notice and event replies, and to the starting values of the screen states. The
 * expected strings are exact, so renaming, reordering or adding a field shows up here.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../json_codec';
import { RecordReadError, Status } from '../record_kit';
import {
  DateItem,
  ElementShow,
  EventIconConfigItem,
  EventIconItem,
  EventQueryItem,
  KestraMatchApiTokenResponse,
  Lg,
  MarketGroupItem,
  MarketGroupResultItem,
  MarqueeListData,
  MarqueeListRes,
  MatchByRecommendRes,
  MatchByRecommendStatus,
  MatchClock,
  MatchDetailResponse,
  MatchDetailStatus,
  MatchItem,
  MatchListResponse,
  MatchListStatus,
  MatchRecommendListStatus,
  Mk,
  Op,
  RecommendMatchListRes,
  Sb,
  ScoreGroupsItem,
  SumMap,
  TsTeam,
  Vs,
} from './match_data';

/**
 * A complete league. Cases that need a broken one spread it into a new object, so the shared
 * fixture stays intact for the others.
 */
const LG = {
  na: 'V.League 1',
  id: 501,
  or: 3,
  lurl: 'lg.png',
  sid: 1,
  rid: 9,
  rnm: 'VN',
  hot: true,
  slid: 2,
};
/**
 * The first team has an empty logo text on purpose: an empty `lurl` is accepted, while a team
 * without the key is rejected.
 */
const TEAMS = [
  { na: 'Hà Nội FC', id: 11, lurl: '' },
  { na: 'Công An', id: 12, lurl: 'ca.png' },
];

/** The smallest match the reader accepts, with `changes` laid over it (undefined deletes a key). */
function matchJson(changes: Record<string, unknown> = {}): JsonObject {
  // These six keys are the ones a match cannot be read without; the failure table below removes or
  // spoils each in turn.
  const json: Record<string, unknown> = { lg: LG, ts: TEAMS, id: 3000001, bt: 1746853200000, ms: 4, sid: 1 };
  for (const [key, value] of Object.entries(changes)) {
    // Null is kept as a value, so a case can tell a key sent as null from a key not sent. Only
    // top-level keys are deleted: an undefined inside a nested object, such as `rnm` in a changed
    // league, stays as a key holding undefined, and the reader reports it as required just the
    // same.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json as JsonObject;
}

/**
 * Starts from a JavaScript object, where 2.0 and 2 are the same number and a large integer literal
 * has already been rounded. Cases about number spelling need `readText` instead.
 */
const readMatch = (changes?: Record<string, unknown>) => MatchItem.fromJson(matchJson(changes));
/**
 * Goes through the JSON decoder, so the digits and decimal points of the text reach the reader.
 */
const readText = (text: string) => MatchItem.fromJson(decodeJson(text));

describe('MatchItem', () => {
  it('reads a bare match with every optional part absent and every default in place', () => {
    const m = readMatch();
    // The comparison tells null from undefined inside an array, so this also fixes that an absent
    // optional field becomes null.
    expect([m.mc, m.vs, m.sb, m.tps, m.smt, m.ssi, m.ty, m.nm, m.tms]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // `status` is the one integer here whose default is 1 rather than 0.
    expect([m.fid, m.fmt, m.ne, m.status, m.firstChar, m.subscribe, m.readStatus]).toEqual([
      0,
      0,
      0,
      1,
      '',
      false,
      false,
    ]);
    expect([m.nsg, m.mg, m.mgs, m.as, m.listAs]).toEqual([[], [], [], [], []]);
    expect(m.isOutright).toBe(false);
  });

  it.each([
    ['nsg', null, 'a null list reads as its default'],
    ['mg', null, 'also for market groups'],
    ['mc', null, 'a null clock is absent'],
    ['vs', null, 'a null video record is absent'],
    ['sb', null, 'a null empty record is absent'],
    ['status', null, 'a null defaulted integer takes its default'],
  ])('%s: %s reads (%s)', (key, value) => {
    // Only checks that reading succeeds; the values that result are checked by the bare-match case
    // above.
    expect(() => readMatch({ [key]: value })).not.toThrow();
  });

  // Expected messages carry the path to the fault: the field of the match, then the list index if
  // there is one, then the nested record and its field. A bad second team therefore gives
  // `MatchItem.ts.[1]: TsTeam.lurl`. The value 2 ** 53 + 2 can be held exactly by a number, so its
  // rejection comes from the range check and not from lost digits.
  it.each([
    ['no league', { lg: undefined }, 'MatchItem.lg is required'],
    ['no teams', { ts: undefined }, 'MatchItem.ts is required'],
    ['no id', { id: undefined }, 'MatchItem.id is required'],
    ['a null kick-off', { bt: null }, 'MatchItem.bt is required'],
    ['no status', { ms: undefined }, 'MatchItem.ms is required'],
    ['no sport', { sid: undefined }, 'MatchItem.sid is required'],
    ['a league key missing', { lg: { ...LG, rnm: undefined } }, 'MatchItem.lg: Lg.rnm is required'],
    [
      'a team without a logo text, unlike a league',
      { ts: [TEAMS[0], { na: 'B', id: 2 }] },
      'MatchItem.ts.[1]: TsTeam.lurl is required',
    ],
    ['a text where an integer is due', { ms: '4' }, 'MatchItem.ms: expected integer, got text "4"'],
    ['a number where a text is due', { nm: 5 }, 'MatchItem.nm: expected text, got number 5'],
    ['1 is no boolean', { subscribe: 1 }, 'MatchItem.subscribe: expected boolean, got number 1'],
    ['the empty record sent as a number', { sb: 3 }, 'MatchItem.sb: expected object (Sb), got number 3'],
    ['a clock of the wrong JSON type', { mc: [] }, 'MatchItem.mc: expected object (MatchClock), got array'],
    ['a video record of the wrong type', { vs: 'x' }, 'MatchItem.vs: expected object (Vs)'],
    ['an object where a list is due', { nsg: {} }, 'MatchItem.nsg: expected list'],
    ['a null element of a list', { as: ['a', null] }, 'MatchItem.as: element 1 is null'],
    ['a time beyond 2^53 fails rather than round', { bt: 2 ** 53 + 2 }, 'MatchItem.bt: integer'],
  ])('fails when %s', (_reason, changes, message) => {
    // Reads twice because each assertion needs its own throwing call: one checks the error class,
    // the other the text. A string given to `toThrow` matches as a substring, which is why some
    // rows list only the start of a message.
    expect(() => readMatch(changes)).toThrow(RecordReadError);
    expect(() => readMatch(changes)).toThrow(message);
  });

  it('reads ids beyond 2^53 exactly and writes them back with every digit', () => {
    // The long ids are put into the encoded text, since writing them as number literals would
    // round them before the reader saw them. `replace` changes the first match only, and 3000001
    // and 501 each occur once as an id.
    const m = readText(
      encodeJson(matchJson())
        .replace('"id":3000001', '"id":9007199254740993123')
        .replace('"id":501', '"id":12345678901234567'),
    );
    // An id too large for an exact number arrives as a bigint, while the small ids elsewhere stay
    // plain numbers. Code comparing ids must allow for both types.
    expect(m.id).toBe(9007199254740993123n);
    expect(m.lg.id).toBe(12345678901234567n);
    expect(encodeJson(m)).toContain('"id":9007199254740993123');
    expect(String(m)).toContain('id: 9007199254740993123');
  });

  it('cuts reals sent for integers: score values [2.0, 1.0] read as [2, 1], 3.7 as 3', () => {
    // The zeros are placeholders that the text replacements find and overwrite. If the encoder's
    // spacing or the fixture values changed, the replacements would silently do nothing and the
    // expectations would fail.
    const m = readText(
      encodeJson(matchJson({ nsg: [{ pe: 1001, tyg: 5, sc: [0, 0] }], tms: 0 }))
        .replace('"sc":[0,0]', '"sc":[2.0,1.0]')
        .replace('"tms":0', '"tms":3.7'),
    );
    // Cutting drops the fraction rather than rounding: 3.7 becomes 3, not 4.
    expect(m.nsg[0]?.sc).toEqual([2, 1]);
    expect(m.tms).toBe(3);
    expect(String(m.nsg[0])).toBe('ScoreGroupsItem(pe: 1001, tyg: 5, sc: [2, 1], title: null)');
  });

  it('reads the empty record from any object, equal to one read from {}', () => {
    const withKeys = readMatch({ sb: { a: 1, b: [2] } });
    const empty = readMatch({ sb: {} });
    // The optional chaining yields undefined if `sb` were null, so `toBe(true)` also proves that a
    // record was read.
    expect(withKeys.sb?.equals(empty.sb)).toBe(true);
    expect(withKeys.equals(empty)).toBe(true);
    expect(String(new Sb({}))).toBe('Sb()');
    expect(new Sb({}).toJson()).toEqual({});
  });

  it('compares by value: equal when read from the same object, unequal when one team name differs', () => {
    // Both reads share one source object, so equality has to come from comparing contents,
    // including the nested clock, teams and score lists. Equal records must also share a hash
    // code, or hashed lookups would miss them.
    const json = matchJson({ nsg: [{ pe: 1, tyg: 5, sc: [1, 0] }], mc: { s: 120, pe: 1002, r: true } });
    const a = MatchItem.fromJson(json);
    const b = MatchItem.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Spreads the second team into a new object, so neither `TEAMS` nor `json` is altered.
    const renamed = MatchItem.fromJson({
      ...json,
      ts: [TEAMS[0], { ...TEAMS[1], na: 'Viettel' }],
    } as JsonObject);
    expect(a.equals(renamed)).toBe(false);
  });

  it('writes all 27 keys in order, absent values as null, and reads its own output back', () => {
    const m = readMatch({ mc: { s: 5 }, vs: { have: true } });
    const json = m.toJson();
    // Compares the key order with the field table, so the order in which fields are declared is
    // the order in which they are written.
    expect(Object.keys(json)).toEqual(Object.keys(MatchItem.fieldTable));
    // A fixed count next to the table comparison: adding or removing a field changes both sides of
    // the line above alike, and only this number would notice.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json).toMatchObject({ tps: null, sb: null, nm: null, fid: 0, status: 1, listAs: [] });
    expect(json.mc).toEqual({ s: 5, pe: null, r: null, tp: null });
    // The video record was given `have` alone; `sourceType` comes out as its default 1, while the
    // unset addresses come out as null.
    expect(json.vs).toEqual({
      have: true,
      sourceType: 1,
      web: null,
      m3u8SD: null,
      m3u8HD: null,
      flvSD: null,
    });
    // The round trip passes through text and relies on the reader accepting the nulls that the
    // writer emits for absent fields.
    expect(MatchItem.fromJson(decodeJson(encodeJson(m))).equals(m)).toBe(true);
  });

  it('carries `tps` untouched as raw JSON', () => {
    // 2.5 is only a marker to be replaced in the text by 2.0, which a JavaScript literal could not
    // keep apart from 2.
    const m = readText(encodeJson(matchJson({ tps: [1, 'x', { y: [2.5] }, null] })).replace('2.5', '2.0'));
    expect(m.tps).toEqual([1, 'x', { y: [2] }, null]);
    // The value compares equal to 2 above, yet is written as 2.0: raw JSON keeps the difference
    // between a real and an integer when written back.
    expect(encodeJson(m.tps)).toBe('[1,"x",{"y":[2.0]},null]');
  });

  it('hands out read-only lists, including defaulted ones', () => {
    const m = readMatch();
    // The cast gets past the read-only type so that the run-time protection is tested. Changing a
    // frozen array with `push` or `pop` throws a TypeError.
    expect(() => (m.nsg as ScoreGroupsItem[]).push(new ScoreGroupsItem({ pe: 1, tyg: 1, sc: [] }))).toThrow(
      TypeError,
    );
    expect(() => (readMatch({ as: ['a'] }).as as string[]).pop()).toThrow(TypeError);
    // A default shared by many records must stay empty for all of them.
    expect(readMatch().nsg).toEqual([]);
  });

  it('gives the empty match of the empty detail reply', () => {
    const m = MatchItem.empty();
    // Differs from a bare match that was read: `ty` and `tms` are 0 here but null there, and `sb`
    // is an empty record instead of null. Code testing for null sees the two differently.
    expect([m.id, m.bt, m.ms, m.sid, m.ty, m.tms, m.status, m.firstChar]).toEqual([0, 0, 0, 0, 0, 0, 1, '']);
    expect([m.mc, m.tps, m.smt, m.ssi, m.nm, m.vs]).toEqual([null, null, null, null, null, null]);
    expect(m.sb).toBeInstanceOf(Sb);
    expect(String(m.lg)).toBe('Lg(na: , id: 0, or: 0, lurl: , sid: 0, rid: 0, rnm: , hot: false, slid: 0)');
  });

  it('carries codes it has no name for as sent: the screens decide what an unknown code shows', () => {
    // The group gives neither `pe` nor `tps`, so it also shows that a market group reads without
    // them.
    const m = readMatch({ ms: 99, sid: 164, mg: [{ mty: 164999, mks: [], nm: 'X' }] });
    expect([m.ms, m.sid, m.mg[0]?.mty]).toEqual([99, 164, 164999]);
  });

  it('tells an outright event by `ty` 1', () => {
    // The team list is required but may be empty, so an outright event still has to send `ts`, as
    // `[]`.
    expect(readMatch({ ty: 1, ts: [] }).isOutright).toBe(true);
    expect(readMatch({ ty: 2 }).isOutright).toBe(false);
  });
});

describe('match parts', () => {
  it('prints a team and an empty clock', () => {
    expect(String(new TsTeam({ na: 'A', id: 7, lurl: '' }))).toBe('TsTeam(na: A, id: 7, lurl: )');
    // Two kinds of blank clock: `empty()` fills in zeros and false, while reading `{}` leaves null
    // in each field. They print differently.
    expect(String(MatchClock.empty())).toBe('MatchClock(s: 0, pe: 0, r: false, tp: 0)');
    expect(String(MatchClock.fromJson({}))).toBe('MatchClock(s: null, pe: null, r: null, tp: null)');
  });

  // The order of choice is `m3u8SD`, `m3u8HD`, `flvSD`. An empty text is skipped like an absent
  // one, so with '' and 'hd' the result is 'hd', and three empty texts give null rather than ''.
  it.each([
    [{ have: true, m3u8SD: 'sd', m3u8HD: 'hd', flvSD: 'flv' }, 'sd', 'the first choice'],
    [{ have: true, m3u8HD: 'hd', flvSD: 'flv' }, 'hd', 'the second when the first is absent'],
    [{ have: true, m3u8SD: null, flvSD: 'flv' }, 'flv', 'the third'],
    [{ have: true, m3u8SD: '', m3u8HD: 'hd' }, 'hd', 'an empty address counts as none'],
    [{ have: true, m3u8SD: '', m3u8HD: '', flvSD: '' }, null, 'only empty addresses'],
    [{ have: false }, null, 'none'],
  ])('plays %j as %s (%s)', (json, url, _reason) => {
    expect(Vs.fromJson(json).streamUrl).toBe(url);
  });

  it('copies a score group with a title, leaving the source untouched', () => {
    const group = ScoreGroupsItem.fromJson({ pe: 1001, tyg: 5, sc: [1, 2] });
    const titled = group.copyWith({ title: 'Bàn thắng' });
    expect([titled.title, group.title]).toEqual(['Bàn thắng', null]);
    expect(titled.equals(group)).toBe(false);
    // Passing null to `copyWith` clears the field instead of being taken as "not given"; the title
    // goes from text back to null and the copy equals the source again.
    expect(titled.copyWith({ title: null }).equals(group)).toBe(true);
  });

  it('builds `ElementShow` and writes it, but never reads it', () => {
    const show = new ElementShow({ play: true, score: true, time: false });
    expect(show.toJson()).toEqual({ play: true, score: true, time: false });
    expect(String(show)).toBe('ElementShow(play: true, score: true, time: false)');
    expect(show.equals(new ElementShow({ play: true, score: true, time: false }))).toBe(true);
    // The object given is complete and well typed, so the error comes from the record having no
    // reader and not from its contents.
    expect(() => ElementShow.fromJson({ play: true, score: true, time: true })).toThrow('no JSON reader');
  });
});

describe('markets and odds', () => {
  // A valid market group to be changed per case. Unlike `matchJson`, an undefined change leaves
  // the key in place with the value undefined, which the reader treats as absent.
  const group = (changes: Record<string, unknown> = {}) => ({
    mty: 1000,
    pe: 1001,
    mks: [{ op: [{ nm: 'Hà Nội', ty: 1, od: 1.85, bod: 0.85 }], id: 300000101, ss: 1, au: 1 }],
    tps: ['1st'],
    nm: 'Kèo chấp',
    ...changes,
  });

  it('reads an integer odds value as a real that prints as 2.0', () => {
    // The text says 2 without a decimal point. The field's type makes it a real, so it prints and
    // encodes as 2.0 whatever spelling was received, while the integer `ty` stays 1.
    const op = Op.fromJson(decodeJson('{"nm": "X", "ty": 1, "od": 2, "bod": 1}'));
    expect([op.od, op.bod]).toEqual([2, 1]);
    expect(String(op)).toBe('Op(na: , nm: X, ty: 1, od: 2.0, bod: 1.0, odt: 1, li: null)');
    expect(encodeJson(op)).toBe('{"na":"","nm":"X","ty":1,"od":2.0,"bod":1.0,"odt":1,"li":null}');
  });

  it('reads an option without odds as 0.0, 0.0 and format 1', () => {
    const op = Op.fromJson({ nm: 'X', ty: 3 });
    expect([op.na, op.od, op.bod, op.odt, op.li]).toEqual(['', 0, 0, 1, null]);
    // Works only because the missing odds became the number 0; a null here would make `toFixed`
    // throw.
    expect(op.od.toFixed(2)).toBe('0.00');
  });

  it.each([
    [{ nm: 'X' }, 'Op.ty is required'],
    [{ ty: 1 }, 'Op.nm is required'],
    [{ nm: 'X', ty: 1, od: '1.85' }, 'Op.od: expected real, got text "1.85"'],
  ])('an option %j fails: %s', (json, message) => {
    expect(() => Op.fromJson(json)).toThrow(message);
  });

  it('tells a market without options from one with an empty list', () => {
    // Null means the key was not sent and [] means it was sent empty. The difference survives
    // equality and writing, so callers have to handle a null `op` before going through the
    // options.
    const none = Mk.fromJson({ id: 1 });
    const empty = Mk.fromJson({ id: 1, op: [] });
    expect([none.op, empty.op]).toEqual([null, []]);
    expect(none.equals(empty)).toBe(false);
    expect(none.toJson().op).toBeNull();
  });

  it('reads a market group without tags as tagged with nothing', () => {
    const g = MarketGroupItem.fromJson(group({ tps: undefined }));
    expect(g.tps).toEqual([]);
    expect(g.mks[0]?.op?.[0]?.od).toBe(1.85);
  });

  it.each([
    ['mty', 'MarketGroupItem.mty is required'],
    ['mks', 'MarketGroupItem.mks is required'],
    ['nm', 'MarketGroupItem.nm is required'],
  ])('a market group without %s fails the whole match', (key, message) => {
    // One faulty group stops the whole match from being read; it is not skipped. The expected text
    // is only the inner part of the message, since the path through `mg` comes before it.
    expect(() => readMatch({ mg: [group({ [key]: undefined })] })).toThrow(message);
  });

  it('gives the empty and not-found groups and the placeholders', () => {
    // Both blank groups have `mty` -1, so only `pe` tells them apart: 0 for the empty group, -1
    // for the not-found one.
    expect(String(MarketGroupItem.empty())).toBe('MarketGroupItem(mty: -1, pe: 0, mks: [], tps: [], nm: )');
    expect([MarketGroupItem.notFound().mty, MarketGroupItem.notFound().pe]).toEqual([-1, -1]);
    // The placeholder's `li` is an empty text, printed as nothing, whereas an option read without
    // `li` prints null.
    expect(String(Mk.placeholder())).toBe('Mk(op: [], id: -1, ss: 0, au: 0, mbl: 0, li: )');
    expect(String(Op.placeholder())).toBe('Op(na: , nm: , ty: -1, od: 0.0, bod: 0.0, odt: 1, li: )');
  });

  it('copies a found group under another name', () => {
    // Only the name changes; the group type and its markets are carried over to the copy.
    const g = MarketGroupItem.fromJson(group());
    const renamed = g.copyWith({ nm: '1x2' });
    expect([renamed.nm, renamed.mty, renamed.mks]).toEqual(['1x2', 1000, g.mks]);
  });

  it('reads settled groups, all of whose fields are required', () => {
    // Settled groups use other keys than open ones: `prd`, `mtp`, `ops` and `tp` here, against
    // `pe`, `mty`, `op` and `ty` there. The two shapes cannot be read by each other's record.
    const settled = {
      prd: 1001,
      mks: [{ prd: 1001, ops: [{ tp: 1, nm: 'Hà Nội' }], id: 300000101, tp: 1000 }],
      mtp: 1000,
      nm: 'Kèo chấp',
    };
    const read = MarketGroupResultItem.fromJson(settled);
    expect(read.mks[0]?.ops[0]?.nm).toBe('Hà Nội');
    expect(() => readMatch({ mgs: [{ ...settled, nm: undefined }] })).toThrow(
      'MatchItem.mgs.[0]: MarketGroupResultItem.nm is required',
    );
    expect(() => MarketGroupResultItem.fromJson({ ...settled, mks: [{ prd: 1, ops: [], id: 1 }] })).toThrow(
      'MkResult.tp is required',
    );
  });
});

describe('match list and detail replies', () => {
  // `data` is merged into a valid page, while `changes` is laid over the finished reply. A `data`
  // key in `changes` therefore replaces the whole page, which is how a row can leave out the page
  // number.
  const listReply = (data: Record<string, unknown>, changes: Record<string, unknown> = {}) =>
    ({
      type: 1,
      code: 0,
      msg: '',
      data: { page: 1, size: 50, total: 1, totalPage: 1, ...data },
      ...changes,
    }) as JsonObject;

  it('reads a page without `list` as a page without matches', () => {
    const reply = MatchListResponse.fromJson(listReply({}));
    expect(reply.data.list).toEqual([]);
    expect(Object.keys(reply.toJson())).toEqual(['type', 'code', 'msg', 'data']);
  });

  it('tells apart two replies that differ only in `type`', () => {
    const a = MatchListResponse.fromJson(listReply({ list: [matchJson()] }));
    const b = MatchListResponse.fromJson(listReply({ list: [matchJson()] }, { type: 3 }));
    expect(a.equals(b)).toBe(false);
    // The counterpart of the line above: two separately read replies of the same type are equal,
    // so the inequality can only come from `type`.
    expect(a.equals(MatchListResponse.fromJson(listReply({ list: [matchJson()] })))).toBe(true);
  });

  it.each([
    ['the service did not put the type in', { type: undefined }, 'MatchListResponse.type is required'],
    ['a list reply needs its message', { msg: undefined }, 'MatchListResponse.msg is required'],
    ['no page', { data: undefined }, 'MatchListResponse.data is required'],
    [
      'a page without its number',
      { data: { size: 50, total: 0, totalPage: 0 } },
      'MatchListData.page is required',
    ],
    [
      'one bad match fails the whole page, named by its path',
      {
        data: {
          page: 1,
          size: 50,
          total: 2,
          totalPage: 1,
          list: [matchJson(), matchJson({ ts: undefined })],
        },
      },
      'MatchListData.list.[1]: MatchItem.ts is required',
    ],
  ])('fails when %s', (_reason, changes, message) => {
    expect(() => MatchListResponse.fromJson(listReply({}, changes))).toThrow(message);
  });

  it('starts the list state empty, with the exact text form', () => {
    const initial = MatchListStatus.initial();
    expect(initial.equals(MatchListStatus.initial())).toBe(true);
    // In text form the status carries its enum name, `Status.initial`; when written as JSON it is
    // just `initial`.
    expect(String(initial)).toBe(
      'MatchListStatus(status: Status.initial, response: MatchListResponse(type: 0, code: 0, msg: , data: ' +
        'MatchListData(page: 0, size: 0, total: 0, list: [], totalPage: 0)), error: )',
    );
  });

  // `copyWith` touches only the fields it is given. After a failure the old list can still be
  // shown, and after a later success the old error text is still there, so `status` and not a
  // non-empty `error` tells whether the last load failed.
  it('keeps the last reply on failure and the last error on success', () => {
    const reply = MatchListResponse.fromJson(listReply({ list: [matchJson()] }));
    const ok = MatchListStatus.initial().copyWith({ status: Status.success, response: reply });
    const failed = ok.copyWith({ status: Status.failure, error: '发生错误：timeout' });
    expect(failed.response.equals(reply)).toBe(true);
    const again = failed.copyWith({ status: Status.success, response: reply });
    expect(again.error).toBe('发生错误：timeout');
  });

  it('reads a detail reply without `msg` as "", and fails one without a match', () => {
    const reply = MatchDetailResponse.fromJson({ code: 0, data: matchJson() });
    expect(reply.msg).toBe('');
    expect(() => MatchDetailResponse.fromJson({ code: 0, msg: '' })).toThrow(
      'MatchDetailResponse.data is required',
    );
    // The pattern also fixes the first key of a written match, `nsg`, directly after `data`.
    expect(encodeJson(MatchDetailResponse.empty())).toMatch(/^\{"code":0,"msg":"","data":\{"nsg":\[\]/);
  });

  it('starts the detail state with the empty match', () => {
    const initial = MatchDetailStatus.initial();
    expect(initial.response.equals(MatchDetailResponse.empty())).toBe(true);
    expect([initial.response.data.status, initial.response.data.mc, initial.response.data.vs]).toEqual([
      1,
      null,
      null,
    ]);
  });

  it('writes the view records it never reads', () => {
    const item = new DateItem({ key: 'isAll', dateText: 'Tất cả' });
    expect(item.toJson()).toEqual({ key: 'isAll', dateText: 'Tất cả' });
    // Given `{}`, a record with a reader would name a missing field; this message shows that
    // reading is refused before any field is looked at.
    expect(() => DateItem.fromJson({})).toThrow('no JSON reader');
  });
});

describe('sports-data token', () => {
  it('reads a reply without `msg` and prints the message as nothing', () => {
    const reply = KestraMatchApiTokenResponse.fromJson({
      code: 0,
      data: { token: 't', apiUrl: 'https://k' },
    });
    expect(String(reply)).toBe(
      'KestraMatchApiTokenResponse(code: 0, msg: , data: KestraMatchApiTokenData(token: t, apiUrl: https://k))',
    );
    expect(reply.toJson()).toEqual({ code: 0, msg: '', data: { token: 't', apiUrl: 'https://k' } });
  });

  it('gives an empty reply equal to another, and tells replies apart by `apiUrl`', () => {
    expect(KestraMatchApiTokenResponse.empty().equals(KestraMatchApiTokenResponse.empty())).toBe(true);
    expect(String(KestraMatchApiTokenResponse.empty())).toBe(
      'KestraMatchApiTokenResponse(code: 0, msg: , data: KestraMatchApiTokenData(token: , apiUrl: ))',
    );
    // The token is the same in both replies, so the address alone decides the result.
    const a = KestraMatchApiTokenResponse.fromJson({ code: 0, data: { token: 't', apiUrl: 'a' } });
    const b = KestraMatchApiTokenResponse.fromJson({ code: 0, data: { token: 't', apiUrl: 'b' } });
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    [{ code: 0, msg: '' }, 'KestraMatchApiTokenResponse.data is required'],
    [{ code: 0, data: { token: 't' } }, 'KestraMatchApiTokenData.apiUrl is required'],
    [{ code: 0, data: { token: 1, apiUrl: 'a' } }, 'KestraMatchApiTokenData.token: expected text'],
  ])('%j fails: %s', (json, message) => {
    expect(() => KestraMatchApiTokenResponse.fromJson(json)).toThrow(message);
  });
});

describe('scrolling notices and search suggestions', () => {
  // A notice's `id` is text although it looks like a number, while its times are numbers. The
  // failure table below sends the id as the number 17 to show that it is not converted.
  const notice = {
    id: '17',
    companyAcct: 'velto',
    distributedId: 'd1',
    createTime: 1746853200000,
    createAcct: 'admin',
    updateTime: 1746853200000,
    updateAcct: 'admin',
    radioName: 'Thông báo',
    radioTxt: 'Bảo trì',
  };
  // Takes the summary as a parameter because its handling is what varies: it must be an object,
  // but what that object contains does not matter.
  const page = (sumMap: unknown) => ({
    code: 0,
    msg: '',
    data: { currPageNum: 1, pageSize: 50, totalRecord: 1, totalPage: 1, list: [notice], sumMap },
  });

  it('reads the page whatever its summary holds', () => {
    const a = MarqueeListRes.fromJson(page({}));
    const b = MarqueeListRes.fromJson(page({ total: 5, x: [1] }));
    // The summary record has no fields, so its keys are dropped on reading and cannot make two
    // pages differ; writing it gives `{}` even when `total` and `x` were sent.
    expect(a.equals(b)).toBe(true);
    expect(a.data.list[0]?.radioTxt).toBe('Bảo trì');
    expect(Object.keys(a.data.toJson())).toEqual([
      'currPageNum',
      'pageSize',
      'totalRecord',
      'totalPage',
      'list',
      'sumMap',
    ]);
    expect(a.data.toJson().sumMap).toEqual({});
  });

  it.each([
    [page(undefined), 'MarqueeListData.sumMap is required', 'no summary'],
    [page(null), 'MarqueeListData.sumMap is required', 'a null summary'],
    [page([]), 'MarqueeListData.sumMap: expected object (SumMap), got array', 'a summary that is no object'],
    [
      { ...page({}), data: { ...page({}).data, list: [{ ...notice, id: 17 }] } },
      'MarqueeItem.id: expected text, got number 17',
      'a notice id sent as a number',
    ],
  ])('fails: %s (%s)', (json, message, _reason) => {
    expect(() => MarqueeListRes.fromJson(json)).toThrow(message);
  });

  it('treats any two summaries as equal', () => {
    expect(new SumMap({}).equals(SumMap.fromJson({ a: 1 }))).toBe(true);
    expect(new SumMap({}).hashCode()).toBe(SumMap.fromJson({ b: 2 }).hashCode());
    expect(String(new SumMap({}))).toBe('SumMap()');
  });

  it('gives the empty notice state', () => {
    // The read page has one notice and non-zero paging numbers. Those cause the difference, since
    // two summaries are equal whatever they were read from.
    expect(MarqueeListRes.empty().data.equals(MarqueeListData.fromJson(page({}).data))).toBe(false);
    expect(String(MarqueeListRes.empty())).toBe(
      'MarqueeListRes(code: 0, msg: , data: MarqueeListData(currPageNum: 0, pageSize: 0, totalRecord: 0, ' +
        'totalPage: 0, list: [], sumMap: SumMap()))',
    );
  });

  it('starts the suggestion state with no suggestions, and writes it with the status by name', () => {
    const initial = MatchRecommendListStatus.initial();
    expect(initial.toJson()).toEqual({
      status: 'initial',
      response: { code: 0, msg: '', data: [] },
      error: '',
    });
  });
});

describe('hot matches and match search', () => {
  it('reads a search reply, which has no `msg`, and a hot list, which needs one', () => {
    expect(MatchByRecommendRes.fromJson({ code: 0, data: [matchJson()] }).data).toHaveLength(1);
    expect(() => RecommendMatchListRes.fromJson({ code: 0, data: [] })).toThrow(
      'RecommendMatchListRes.msg is required',
    );
    // A non-zero `code` is read like any other. The reader checks shape only, so the caller has to
    // look at `code` itself.
    expect(RecommendMatchListRes.fromJson({ code: 5, msg: 'x', data: [] }).data).toEqual([]);
    expect(RecommendMatchListRes.empty().toJson()).toEqual({ code: 0, msg: '', data: [] });
  });

  it('starts the search state empty', () => {
    expect(String(MatchByRecommendStatus.initial())).toBe(
      'MatchByRecommendStatus(status: Status.initial, response: MatchByRecommendRes(code: 0, data: []), error: )',
    );
  });
});

describe('events and event icons', () => {
  // The two times are spelled differently on purpose: `createTime` has a space and no zone,
  // `updateTime` has a T and ends in Z.
  const entry = {
    id: 4,
    companyAcct: 'velto',
    pcLogo: '/pc.png',
    h5Logo: '/h5.png',
    gameName: 'Vòng quay',
    gameCode: 'wheel',
    gameUrl: 'https://pc',
    gameDesc: '',
    sort: 1,
    createTime: '2025-01-20 08:30:00',
    createAcct: 'admin',
    updateTime: '2025-01-20T08:30:00.000Z',
    updateAcct: 'admin',
    type: 2,
  };

  it('reads an entry without an app link as "" and turns it into an icon', () => {
    // A key holding undefined and one holding null must give the same result, since both fall back
    // to the default.
    for (const appGameUrl of [undefined, null]) {
      const item = EventQueryItem.fromJson({ ...entry, appGameUrl });
      // The icon comes from `h5Logo` and not `pcLogo`, and the link from `appGameUrl` with no
      // fallback to `gameUrl`. An entry without an app link therefore gives an icon with an empty
      // address.
      expect(EventIconItem.fromEntry(item).toJson()).toEqual({ icon: '/h5.png', url: '' });
    }
  });

  it('reads date-times as local without a zone, and writes them back as ISO text', () => {
    const item = EventQueryItem.fromJson({ ...entry, appGameUrl: 'deeplinkvelto://wheel' });
    // Fixes the local zone at seven hours ahead of UTC: 08:30 local is 01:30 UTC. Under a local
    // zone with another offset this line fails. Month 0 is January.
    expect(item.createTime.toDate().getTime()).toBe(Date.UTC(2025, 0, 20, 1, 30));
    // Each time keeps its own kind when written: the local one gets a T and milliseconds but no
    // zone mark, and the UTC one keeps its Z.
    expect(item.toJson()).toMatchObject({
      createTime: '2025-01-20T08:30:00.000',
      updateTime: '2025-01-20T08:30:00.000Z',
    });
  });

  it('fails a configuration row whose time is no date-time text', () => {
    const row = {
      id: 1,
      configId: 19,
      configName: 'end',
      configKey: 'event_end',
      configValue: '2025-02-01 00:00:00',
      configType: 'text',
      createBy: 'a',
      createTime: 'yesterday',
      updateBy: 'a',
      updateTime: '2025-01-01 00:00:00',
      remark: '',
    };
    // Checks only that the message names the field, not how the bad text is described.
    expect(() => EventIconConfigItem.fromJson(row)).toThrow('EventIconConfigItem.createTime');
    // The same row with a proper time reads, so the failure above is due to `createTime` alone.
    // `configValue` stays plain text even when it looks like a date-time.
    expect(EventIconConfigItem.fromJson({ ...row, createTime: '2025-01-01 00:00:00' }).configValue).toBe(
      '2025-02-01 00:00:00',
    );
  });
});

describe('leagues of a match list', () => {
  it('reads a league without a logo', () => {
    // A league's logo defaults to an empty text, whereas a team without `lurl` makes the whole
    // match fail.
    expect(Lg.fromJson({ ...LG, lurl: undefined }).lurl).toBe('');
  });
});
