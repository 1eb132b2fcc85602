/*
 * Checks how the code-name tables, the match settings and the plain code-and-message reply are
 * read from JSON, written back, compared, printed and refused when malformed. The fixtures are raw
 * reply objects that cases spread or wrap, pass to a record's fromJson and then judge by the
 * result or the thrown message. Only the fraction case starts from JSON text, through decodeJson.
 * The shared tables are never changed, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json_codec';
import { RecordReadError } from '../record_kit';
import {
  CodeNameData,
  CodeNameResponse,
  CommonRes,
  type MatchConfigChoice,
  MatchConfigDataItem,
  MatchConfigRes,
} from './code_name';

const TABLES = {
  period: { '1001': 'Cả trận' },
  matchStatus: { '5': 'Đang diễn ra' },
  sports: { '1': 'Bóng đá', '2': 'Khúc côn cầu' },
  tournamentPhase: {},
  matchPeriod: { '1002': 'H1' },
  marketType: { '1000': 'Kèo chấp' },
  option: {},
};

/**
 * Leaves out name, switchs, configId and secondList, so a read choice shows what absent fields
 * turn into.
 */
const choice = (codes: string, id: number, setValue: number) => ({
  fcodes: 'odds_type',
  sourceType: 1,
  codes,
  levels: 2,
  sorts: 1,
  cmnName: codes,
  vieName: codes,
  engName: codes,
  id,
  setValue,
});

/**
 * The parameter is unknown so that a case can pass undefined, null or an object where a list
 * belongs. No id or setValue is set here, unlike in a choice.
 */
const entry = (secondList: unknown) => ({
  fcodes: 'odds_type',
  sourceType: 1,
  codes: 'odds_type',
  levels: 1,
  sorts: 1,
  name: 'Loại kèo',
  cmnName: '盘口',
  vieName: 'Loại kèo',
  engName: 'Odds type',
  secondList,
});

describe('code names', () => {
  it('reads every table as a read-only map in reply order', () => {
    const reply = CodeNameResponse.fromJson({ code: 0, msg: '', data: TABLES });
    // Spread into an array because toEqual compares arrays in order but maps without regard to it.
    expect([...reply.data.sports.entries()]).toEqual([
      ['1', 'Bóng đá'],
      ['2', 'Khúc côn cầu'],
    ]);
    // An unknown code gives undefined and does not throw, so callers need their own fallback text.
    expect(reply.data.sports.get('99')).toBeUndefined();
    // The cast only satisfies the compiler; the call still reaches the map at run time, which has
    // to refuse it.
    expect(() => (reply.data.sports as Map<string, string>).set('3', 'x')).toThrow('unmodifiable');
    // Key order is checked on its own, since the toEqual on the whole reply below ignores it.
    expect(Object.keys(reply.data.toJson())).toEqual(Object.keys(TABLES));
    expect(reply.toJson()).toEqual({ code: 0, msg: '', data: TABLES });
  });

  // A key held as undefined counts as missing, and an empty array does not pass for an empty
  // table. The path in a message runs down to the entry, as in sports.1.
  it.each([
    [
      { ...TABLES, sports: { '1': 1 } },
      'CodeNameData.sports.1: expected text, got number 1',
      'a name that is no text',
    ],
    [{ ...TABLES, option: undefined }, 'CodeNameData.option is required', 'a table missing'],
    [{ ...TABLES, period: [] }, 'CodeNameData.period: expected object, got array', 'a table that is a list'],
  ])('fails %j: %s (%s)', (data, message, _reason) => {
    // Given a string, toThrow looks for it anywhere in the message, so the expected text may leave
    // out outer path segments.
    expect(() => CodeNameResponse.fromJson({ code: 0, msg: '', data })).toThrow(message);
  });

  it('holds empty tables until they load', () => {
    const empty = CodeNameResponse.empty();
    expect(empty.data.sports.size).toBe(0);
    // The right side is read from seven empty objects, one per key of TABLES, so the shared empty
    // reply must equal a reply that really arrived empty.
    expect(
      empty.equals(
        CodeNameResponse.fromJson({
          code: 0,
          msg: '',
          data: Object.fromEntries(Object.keys(TABLES).map((k) => [k, {}])),
        }),
      ),
    ).toBe(true);
    expect(String(empty.data)).toBe(
      'CodeNameData(period: {}, matchStatus: {}, sports: {}, tournamentPhase: {}, matchPeriod: {}, marketType: {}, option: {})',
    );
  });

  it('compares tables whatever the order of their entries', () => {
    const a = CodeNameData.fromJson({ ...TABLES, sports: { '1': 'A', '2': 'B' } });
    const b = CodeNameData.fromJson({ ...TABLES, sports: { '2': 'B', '1': 'A' } });
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, or a lookup by hash would miss one of them.
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('match configuration', () => {
  it('reads entries with their choices, which are entries themselves', () => {
    const reply = MatchConfigRes.fromJson({
      code: 0,
      msg: '',
      data: [entry([choice('odds_type_1', 101, 0), choice('odds_type_2', 102, 1)])],
    });
    const [first] = reply.data;
    const chosen: MatchConfigChoice | undefined = first?.secondList.find((c) => c.setValue === 1);
    // Choices are typed by an interface, but choiceType hands reading to
    // MatchConfigDataItem.fromJson, so they are real instances of the class.
    expect(chosen).toBeInstanceOf(MatchConfigDataItem);
    expect(chosen?.codes).toBe('odds_type_2');
    expect(chosen?.copyWith({ setValue: 0 }).setValue).toBe(0);
    // Absent optional fields read as null, not undefined.
    expect([chosen?.name, chosen?.switchs, chosen?.configId]).toEqual([null, null, null]);
  });

  // The default of secondList covers both a missing key and an explicit null.
  it.each([
    [undefined, 'missing'],
    [null, 'null'],
  ])('reads a %s choice list as empty', (secondList, _reason) => {
    expect(MatchConfigDataItem.fromJson(entry(secondList)).secondList).toEqual([]);
  });

  it('writes all 14 keys in order, absent values as null', () => {
    const json = MatchConfigDataItem.fromJson(entry([choice('odds_type_1', 101, 1)])).toJson();
    expect(Object.keys(json)).toEqual([
      'fcodes',
      'sourceType',
      'codes',
      'levels',
      'sorts',
      'name',
      'cmnName',
      'vieName',
      'engName',
      'switchs',
      'secondList',
      'id',
      'configId',
      'setValue',
    ]);
    // toMatchObject checks just the listed keys, and null does not match a dropped key, so absent
    // fields must be written out.
    expect(json).toMatchObject({ switchs: null, id: null, configId: null, setValue: null });
    expect((json.secondList as Record<string, unknown>[])[0]).toMatchObject({
      id: 101,
      setValue: 1,
      name: null,
    });
  });

  // List order counts, unlike map order: position 0 holds odds_type_1 on one side and odds_type_2
  // on the other.
  it('tells apart entries whose choices come in another order', () => {
    const a = MatchConfigDataItem.fromJson(entry([choice('odds_type_1', 1, 1), choice('odds_type_2', 2, 0)]));
    const b = MatchConfigDataItem.fromJson(entry([choice('odds_type_2', 2, 0), choice('odds_type_1', 1, 1)]));
    expect(a.equals(b)).toBe(false);
  });

  // The first message shows the full path: field, index [0], then the choice's own error. An empty
  // object fails here although null and a missing key read as an empty list.
  it.each([
    [
      [{ ...choice('odds_type_1', 1, 1), vieName: undefined }],
      'MatchConfigDataItem.secondList.[0]: MatchConfigDataItem.vieName is required',
    ],
    [[{ ...choice('odds_type_1', 1, 1), setValue: '1' }], 'MatchConfigDataItem.setValue: expected integer'],
    [{}, 'MatchConfigDataItem.secondList: expected list'],
  ])('fails choices %j: %s', (secondList, message) => {
    expect(() => MatchConfigDataItem.fromJson(entry(secondList))).toThrow(message);
  });

  // name is set to empty text and prints as nothing, while the optional fields left out of the
  // constant print as null.
  it('gives the empty entry used when one is missing', () => {
    expect(String(MatchConfigDataItem.empty())).toBe(
      'MatchConfigDataItem(fcodes: , sourceType: 0, codes: , levels: 0, sorts: 0, name: , cmnName: , vieName: , ' +
        'engName: , switchs: null, secondList: [], id: null, configId: null, setValue: null)',
    );
  });

  // Unlike secondList, data has no default, so leaving it out is an error.
  it('requires the data list of a settings reply', () => {
    expect(() => MatchConfigRes.fromJson({ code: 0, msg: '' })).toThrow('MatchConfigRes.data is required');
  });
});

describe('CommonRes', () => {
  it('reads and writes code and message', () => {
    const res = CommonRes.fromJson({ code: 0, msg: '', data: true });
    expect(String(res)).toBe('CommonRes(code: 0, msg: )');
    // The undeclared data key is ignored on reading and therefore not written back.
    expect(res.toJson()).toEqual({ code: 0, msg: '' });
    expect(() => CommonRes.fromJson({ code: 0 })).toThrow('CommonRes.msg is required');
  });

  // Cutting the fraction off -0.5 would leave -0, which equals 0, the code that successful replies
  // carry.
  it('takes no fraction for a code: -0.5 is no success', () => {
    const read = (text: string) => CommonRes.fromJson(decodeJson(text));
    expect(() => read('{"code": -0.5, "msg": ""}')).toThrow(RecordReadError);
    expect(() => read('{"code": -0.5, "msg": ""}')).toThrow(
      'CommonRes.code: expected a whole integer, got number -0.5',
    );
    expect(read('{"code": 0, "msg": ""}').code).toBe(0);
    // A real without a fractional part is accepted: 5.0 reads as 5.
    expect(read('{"code": 5.0, "msg": ""}').code).toBe(5);
  });
});
