/*
 * Checks a kit that builds immutable record classes from tables of field rules. JSON text usually
 * goes through `decodeJson`, then `fromJson`, and the result is inspected by field, by `equals`
 * and `hashCode`, by printed form or by `encodeJson`. The decoder comes first because it keeps
 * apart what plain JavaScript numbers merge, such as 3 and 3.0. `Team` and `Sample` serve several
 * groups, while other groups declare their own classes to isolate one rule. The later groups read
 * over an earlier record, where object identity (`toBe`, `===`) matters as much as equal values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isRealHeld, type JsonValue } from './json_codec';
import { freezeJson, RecordReadError, record, Status, statusRecord, t } from './record_kit';

/**
 * Every field is required, so leaving out one key makes a nested read fail inside this record.
 * That gives the tests a message that crosses two records.
 */
class Team extends record('Team', { na: t.text(), id: t.int(), lurl: t.text() }) {}
/**
 * With no fields to compare, this class and the next can differ only by their type, which is what
 * the equality check between them relies on.
 */
class Empty extends record('Empty', {}) {}
class OtherEmpty extends record('OtherEmpty', {}) {}

/**
 * Only `count` is required, so `{"count": 1}` is the shortest text that reads. The order of the
 * fields matters: the writing and printing tests expect exactly this sequence, so moving a field
 * changes their expected texts.
 */
class Sample extends record('Sample', {
  count: t.int(),
  rate: t.real().default(0),
  amount: t.num().default(0),
  id: t.int64().default(0),
  name: t.text().default(''),
  note: t.text().optional(),
  on: t.bool().default(false),
  team: t.record(() => Team).optional(),
  teams: t.list(t.record(() => Team)).default([]),
  scores: t.list(t.int()).optional(),
  extra: t.any().optional(),
  tags: t.map(t.text()).optional(),
  at: t.dateTime().optional(),
}) {
  /**
   * A getter on the subclass is no field: it is missing from the expected JSON and printed forms.
   * The copy test uses it to show that `copyWith` returns the subclass and not some bare record.
   */
  get label(): string {
    return `${this.name}#${this.count}`;
  }
}

/**
 * `JSON.parse` would not do here: it turns 2.0 into 2 and rounds 1234567890123456789, and both
 * differences are under test.
 */
const read = (text: string) => Sample.fromJson(decodeJson(text));

describe('reading fields', () => {
  // Ids up to the exact range of a double come out as numbers and larger ones as bigint, so 123
  // stays 123 while 1234567890123456789 is expected with the `n` suffix. Absent optional fields
  // are null, and `toEqual` would not accept undefined in their place.
  it.each([
    ['{"count": 3.7}', 'count', 3, 'an integer field cuts a real toward zero'],
    ['{"count": -3.7}', 'count', -3, 'also below zero'],
    ['{"count": 2, "rate": 2}', 'rate', 2, 'a real field widens an integer'],
    ['{"count": 1, "name": null}', 'name', '', 'null for a defaulted field gives the default'],
    ['{"count": 1}', 'note', null, 'a missing optional field is absent'],
    ['{"count": 1, "scores": [2.0, 1.0]}', 'scores', [2, 1], 'list elements follow their own rule'],
    ['{"count": 1, "unknown": {"x": 1}}', 'name', '', 'keys that name no field are ignored'],
    [
      '{"count": 1, "id": 1234567890123456789}',
      'id',
      1234567890123456789n,
      'a 64-bit id beyond 2^53 is exact',
    ],
    ['{"count": 1, "id": 123}', 'id', 123, 'a small id is a plain number'],
  ])('%s gives %s = %s: %s', (json, field, expected, _reason) => {
    // The field name is a run-time string, hence the cast. `toEqual` compares the `scores` list by
    // content, where `toBe` would demand the same array.
    expect((read(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // A message starts with the record and field, then adds the index in brackets for a list
  // element. When a nested record fails, its own message follows the outer path: the second team
  // lacks `lurl`, so `Sample.teams.[1]` is followed by `Team.lurl is required`.
  it.each([
    ['{}', 'Sample.count is required', 'a missing required field'],
    ['{"count": null}', 'Sample.count is required', 'a null required field'],
    ['{"count": "3"}', 'Sample.count: expected integer, got text "3"', 'texts are never numbers'],
    ['{"count": 1, "name": 5}', 'Sample.name: expected text, got number 5', 'numbers are never texts'],
    ['{"count": 1, "on": 1}', 'Sample.on: expected boolean, got number 1', '1 is no boolean'],
    [
      '{"count": 1, "teams": [{"na": "A", "id": 1, "lurl": ""}, {"na": "B", "id": 2}]}',
      'Sample.teams.[1]: Team.lurl is required',
      'the last element of a list',
    ],
    ['{"count": 1, "teams": {}}', 'Sample.teams: expected list', 'an object where a list is due'],
    ['{"count": 1, "scores": [1, null]}', 'Sample.scores: element 1 is null', 'a null element'],
    ['{"count": 1234567890123456789}', 'beyond the exact range', 'a plain integer field never rounds'],
    [
      '{"count": 1, "at": "yesterday"}',
      'Sample.at: Invalid date format: yesterday',
      'a date-time that is no date',
    ],
  ])('%s fails: %s (%s)', (json, message) => {
    expect(() => read(json)).toThrow(RecordReadError);
    // A string given to `toThrow` need only occur within the message, so some rows hold just a
    // fragment. The error class needs its own assertion, hence the second read.
    expect(() => read(json)).toThrow(message);
  });

  it('reads a record without fields from any object, never from another kind of value', () => {
    // The unknown key `a` is dropped on reading, so nothing is left that could make the two
    // differ.
    expect(Empty.fromJson({ a: 1 }).equals(Empty.fromJson({}))).toBe(true);
    expect(() => Empty.fromJson(5)).toThrow('expected object (Empty), got number 5');
    expect(Empty.fromJson({}).equals(OtherEmpty.fromJson({}))).toBe(false);
    expect(String(Empty.fromJson({}))).toBe('Empty()');
  });
});

describe('writing and numbers', () => {
  it('writes every field in order, absent ones as null, and round-trips big ids and whole reals', () => {
    // Three number rules meet here. `rate` is a real field, so the sent 2 is written as 2.0;
    // `amount` keeps the form it came in, 3.0; and `extra` keeps the form of each number inside
    // it, so 2.0 and 3 stay different within one list.
    const text = '{"count":1,"rate":2,"amount":3.0,"id":1234567890123456789,"extra":{"v":1.0,"w":[2.0,3]}}';
    const value = read(text);
    // Comparing the key arrays checks order as well as presence, including fields the input never
    // named.
    expect(Object.keys(value.toJson())).toEqual(Object.keys(Sample.fieldTable));
    expect(encodeJson(value)).toBe(
      '{"count":1,"rate":2.0,"amount":3.0,"id":1234567890123456789,"name":"","note":null,"on":false,"team":null,' +
        '"teams":[],"scores":null,"extra":{"v":1.0,"w":[2.0,3]},"tags":null,"at":null}',
    );
  });

  it('keeps a number field as decoded: 3 and 3.0 are equal and hash alike, but print apart', () => {
    const whole = read('{"count": 1, "amount": 3}');
    const real = read('{"count": 1, "amount": 3.0}');
    // JavaScript has one value for 3 and 3.0, so the printed difference must be held beside the
    // number. Equality ignores it, and the hash has to ignore it too, since equal records must
    // hash alike.
    expect(whole.equals(real)).toBe(true);
    expect(whole.hashCode()).toBe(real.hashCode());
    expect(String(whole)).toContain('amount: 3,');
    expect(String(real)).toContain('amount: 3.0,');
  });
});

describe('raw values and defaults', () => {
  class Raw extends record('Raw', {
    data: t.any().optional(),
    list: t.list(t.any()).default([]),
    team: t.record(() => Team).optional(),
  }) {}

  it('keep a whole real as a real at the top of a raw field and in lists of raw values', () => {
    // The null element is accepted because null is itself a JSON value. The list of integers in
    // `Sample` refuses one.
    const value = Raw.fromJson(decodeJson('{"data": 3.0, "list": [2.0, null, {"a": 1.0}]}'));
    expect(encodeJson(value)).toBe('{"data":3.0,"list":[2.0,null,{"a":1.0}],"team":null}');
    expect(String(value)).toBe('Raw(data: 3.0, list: [2.0, null, {a: 1.0}], team: null)');
  });

  it('never share a changeable default list between records', () => {
    const a = Raw.fromJson({});
    // If two records came to hold the same default list, a push through one would show in the
    // other. Freezing rules that out however the default is made.
    expect(Object.isFrozen(a.list)).toBe(true);
    expect(Object.isFrozen(Sample.fromJson({ count: 1 }).teams)).toBe(true);
  });

  it('type a nested record field as the subclass, so its members are reachable', () => {
    const value = Raw.fromJson({ team: { na: 'A', id: 1, lurl: '' } });
    // The type annotation is part of the check: `.na` compiles only if the field is typed as
    // `Team`. Vitest strips types without checking them, so a loss of typing would show in a type
    // check and not in this run.
    const name: string | undefined = value.team?.na;
    expect(name).toBe('A');
  });
});

describe('declaration order and ids', () => {
  it('lets a list refer to a record class declared after it', () => {
    // `Later` is not yet initialised when this class statement runs, so calling the arrow function
    // at once would throw a ReferenceError. The kit must hold on to it and call it no earlier than
    // the first read. The error text below needs it as well, to name the element type.
    class Outer extends record('Outer', { items: t.list(t.record(() => Later)).default([]) }) {}
    class Later extends record('Later', { v: t.int() }) {}
    expect(Outer.fromJson({ items: [{ v: 1 }] }).items[0]?.v).toBe(1);
    expect(() => Outer.fromJson({ items: 5 })).toThrow('expected list of Later');
  });

  it('stores an id given as a small bigint as the number a reader would give', () => {
    // 42n and 42 are not strictly equal in JavaScript, so the constructor has to bring a small
    // bigint to the same form that reading gives. Otherwise a record built in code would differ
    // from the one read.
    expect(new Sample({ count: 1, id: 42n }).equals(Sample.fromJson({ count: 1, id: 42 }))).toBe(true);
  });
});

describe('text ids', () => {
  class Order extends record('Order', { orderNo: t.idText(), note: t.text().default('') }) {}
  const readOrder = (text: string) => Order.fromJson(decodeJson(text));

  // 9007199254740993 is 2^53 + 1, and a double would turn it into 9007199254740992. The expected
  // text therefore shows that the digits do not pass through a double on the way.
  it.each([
    ['{"orderNo": "OR-77"}', 'OR-77', 'a text stays as sent'],
    ['{"orderNo": 12345678901234567891}', '12345678901234567891', 'beyond 2^53: every digit'],
    ['{"orderNo": 9007199254740993}', '9007199254740993', 'just past 2^53, where a double rounds'],
    ['{"orderNo": 42}', '42', 'a small integer'],
    ['{"orderNo": -17}', '-17', 'below zero'],
  ])('%s reads as %s (%s)', (json, expected) => {
    const order = readOrder(json);
    expect(order.orderNo).toBe(expected);
    // The id is written back as a quoted text even if it came as a number: 42 goes in and `"42"`
    // comes out.
    expect(encodeJson(order)).toBe(`{"orderNo":${JSON.stringify(expected)},"note":""}`);
  });

  // Being whole is not enough: 7.0 and 1e20 are refused for their real notation, with a different
  // message from the one for the fraction 1.5.
  it.each([
    ['{"orderNo": 1.5}', 'Order.orderNo: expected text id, got number 1.5', 'a fraction is no id'],
    ['{"orderNo": 7.0}', 'Order.orderNo: expected JSON integer, got real 7.0', 'nor a whole real'],
    [
      '{"orderNo": 1e20}',
      'Order.orderNo: expected JSON integer',
      'nor an exponent, whose digits are not sent',
    ],
    ['{"orderNo": true}', 'Order.orderNo: expected text id, got boolean true', 'nor a boolean'],
    ['{"orderNo": "1", "note": 5}', 'Order.note: expected text, got number 5', 'other texts stay texts'],
  ])('%s fails: %s (%s)', (json, message) => {
    expect(() => readOrder(json)).toThrow(RecordReadError);
    expect(() => readOrder(json)).toThrow(message);
  });
});

describe('equality, hash, text form and copies', () => {
  const json = '{"count": 1, "teams": [{"na": "A", "id": 7, "lurl": ""}], "tags": {"a": "x", "b": "y"}}';

  it('compares by value, lists in order and maps in any order', () => {
    const a = read(json);
    expect(a.equals(read(json))).toBe(true);
    expect(a.hashCode()).toBe(read(json).hashCode());
    // `"A"` occurs once in the text, inside the nested team, so this shows that equality looks
    // into the records of a list.
    expect(a.equals(read(json.replace('"A"', '"B"')))).toBe(false);
    const reordered = read(
      '{"count": 1, "teams": [{"na": "A", "id": 7, "lurl": ""}], "tags": {"b": "y", "a": "x"}}',
    );
    expect(a.equals(reordered)).toBe(true);
    // The hash of a map must not depend on insertion order, or these equal records would hash
    // apart.
    expect(a.hashCode()).toBe(reordered.hashCode());
  });

  it('prints the name and every field in order', () => {
    expect(String(new Team({ na: 'A', id: 7, lurl: '' }))).toBe('Team(na: A, id: 7, lurl: )');
    // A date-time prints with a space for the `T` and with milliseconds. `amount` fell back to its
    // default 0 and prints without a fraction, while `rate` prints as 2.0 because it is a real
    // field.
    expect(String(read('{"count": 2, "rate": 2, "at": "2024-05-01T13:45:00Z"}'))).toBe(
      'Sample(count: 2, rate: 2.0, amount: 0, id: 0, name: , note: null, on: false, team: null, teams: [], ' +
        'scores: null, extra: null, tags: null, at: 2024-05-01 13:45:00.000Z)',
    );
  });

  it('hands out read-only lists and maps, and is itself frozen', () => {
    const a = read(json);
    // The casts remove the read-only types so that the run-time guard is reached. A frozen array
    // throws by itself, but `Object.freeze` does not stop `Map.set`, so the map needs a guard of
    // its own, recognised here by its message.
    expect(() => (a.teams as Team[]).push(new Team({ na: 'C', id: 1, lurl: '' }))).toThrow(TypeError);
    expect(() => (a.tags as Map<string, string>).set('c', 'z')).toThrow('unmodifiable');
    expect(() => {
      // Assigning to a frozen property throws only in strict mode. Module code is strict, so the
      // TypeError can be relied on here.
      (a as unknown as { count: number }).count = 5;
    }).toThrow(TypeError);
  });

  it('copies with changes: null clears an optional field and keeps any other', () => {
    const a = read('{"count": 1, "note": "n", "name": "x"}');
    expect(a.copyWith({}).equals(a)).toBe(true);
    // In `copyWith`, null clears `note` because it is optional, but leaves `name` at `x`. Reading
    // JSON differs: there a null `name` gives the default, an empty text.
    const b = a.copyWith({ count: 2, note: null, name: null });
    expect([b.count, b.note, b.name]).toEqual([2, null, 'x']);
    expect(b).toBeInstanceOf(Sample);
    expect(b.label).toBe('x#2');
  });

  it('builds by named fields with defaults, demanding the required ones', () => {
    const a = new Sample({ count: 1 });
    expect([a.rate, a.name, a.teams, a.note]).toEqual([0, '', [], null]);
    // The cast gets past the compiler, which would refuse the missing `count`, to show that the
    // constructor checks it at run time too.
    expect(() => new Sample({} as never)).toThrow('Sample.count is required');
  });
});

describe('status records', () => {
  // The second function supplies the response that `initial()` starts with. Neither `error` nor
  // `status` is declared here; both come with `statusRecord`.
  class ReplyStatus extends statusRecord(
    'ReplyStatus',
    () => Team,
    () => new Team({ na: '', id: 0, lurl: '' }),
  ) {}

  it('start initial, keep response and error when only the status changes, and print the status by name', () => {
    const initial = ReplyStatus.initial();
    expect(String(initial)).toBe(
      'ReplyStatus(status: Status.initial, response: Team(na: , id: 0, lurl: ), error: )',
    );
    const failed = initial.copyWith({ status: Status.failure, error: 'boom' });
    // Only `status` is named, so `boom` from the failed state carries over into loading. Code that
    // wants the error gone has to clear it explicitly.
    const loading = failed.copyWith({ status: Status.loading });
    // The status value is the plain text `loading`, and that is also what `toJson` writes. The
    // `Status.` prefix belongs to the printed form alone.
    expect([loading.status, loading.error, loading.response.equals(initial.response)]).toEqual([
      'loading',
      'boom',
      true,
    ]);
    expect(loading.toJson()).toMatchObject({ status: 'loading', error: 'boom' });
    expect(() => ReplyStatus.fromJson({})).toThrow('no JSON reader');
  });
});

describe('identity records', () => {
  // With identity equality, two records of the same content are unequal, and the printed form no
  // longer lists the fields. `strictInt` refuses 0.0, which `t.int()` would accept as 0.
  class Simple extends record(
    'Simple',
    { code: t.strictInt(), msg: t.text(), data: t.bool() },
    { equality: 'identity' },
  ) {}

  it('read the code without conversion and compare as objects', () => {
    expect(() => Simple.fromJson(decodeJson('{"code": 0.0, "msg": "", "data": true}'))).toThrow(
      'expected JSON integer',
    );
    const a = Simple.fromJson({ code: 0, msg: '', data: true });
    expect(a.equals(Simple.fromJson({ code: 0, msg: '', data: true }))).toBe(false);
    expect(String(a)).toBe("Instance of 'Simple'");
  });
});

describe('whole integers (reply codes)', () => {
  // `wholeInt` stands between the other integer rules: 5.0 reads as 5, which `strictInt` would
  // refuse, and 5.25 fails, which `t.int()` would cut to 5.
  class Envelope extends record('Envelope', { code: t.wholeInt(), msg: t.text().default('') }) {}
  // Hides the outer `read`, so every call in this group builds an `Envelope`.
  const read = (text: string) => Envelope.fromJson(decodeJson(text));

  it.each([
    ['{"code": 0}', 0, 'zero'],
    ['{"code": 5, "msg": ""}', 5, 'an integer'],
    ['{"code": -7}', -7, 'below zero'],
    ['{"code": 5.0}', 5, 'a whole number written as a real'],
    ['{"code": 0.0}', 0, 'zero written as a real'],
    ['{"code": -0}', 0, 'negative zero is zero'],
    ['{"code": 5e1}', 50, 'a whole number with an exponent'],
  ])('%s reads as %s (%s)', (json, expected) => {
    // `Object.is` tells 0 from -0, so the `-0` row passes only if the reader turns negative zero
    // into plain zero.
    expect(Object.is(read(json).code, expected)).toBe(true);
    // Unlike a `t.num()` field, this one forgets how the number was written: 5.0 goes back out as
    // 5 and 5e1 as 50.
    expect(encodeJson(read(json))).toBe(`{"code":${expected},"msg":""}`);
  });

  // Cutting -0.5 or 0.5 would yield 0 and make a fraction look like a genuine zero code, so
  // fractions have to fail. They get the `whole integer` message, while a text or a boolean gets
  // the plain `integer` one.
  it.each([
    [
      '{"code": -0.5, "msg": ""}',
      'Envelope.code: expected a whole integer, got number -0.5',
      'cut, it would be 0',
    ],
    ['{"code": 0.5}', 'Envelope.code: expected a whole integer, got number 0.5', 'above zero'],
    ['{"code": 5.25}', 'Envelope.code: expected a whole integer, got number 5.25', 'not a success either'],
    ['{"code": 1e-7}', 'Envelope.code: expected a whole integer, got number 1e-7', 'a tiny fraction'],
    ['{"code": "0"}', 'Envelope.code: expected integer, got text "0"', 'a text is no code'],
    ['{"code": true}', 'Envelope.code: expected integer, got boolean true', 'nor a boolean'],
    ['{"code": 12345678901234567890}', 'beyond the exact range', 'beyond 2^53'],
    ['{"msg": ""}', 'Envelope.code is required', 'missing'],
  ])('%s fails: %s (%s)', (json, message) => {
    expect(() => read(json)).toThrow(RecordReadError);
    expect(() => read(json)).toThrow(message);
  });

  it('leaves ordinary integer fields cutting reals toward zero', () => {
    expect(read('{"code": 0}').code).toBe(0);
    // `toBe` compares like `Object.is`, and `Math.trunc(-0.5)` is -0, so cutting toward zero must
    // also drop the sign.
    expect(Sample.fromJson({ count: -0.5 }).count).toBe(0);
  });
});

describe('strict reals', () => {
  // The two fields set the strict real rule beside the plain one: 7900 fails for `yardage`, while
  // 1200 is fine for `amount` and is written as 1200.0.
  class Row extends record('Row', { yardage: t.strictReal().optional(), amount: t.real().optional() }) {}
  const read = (text: string) => Row.fromJson(decodeJson(text));

  it.each<[string, number | null, string]>([
    ['{"yardage": 0.0}', 0, 'zero written as a real'],
    ['{"yardage": 7900.0}', 7900, 'a whole amount written as a real'],
    ['{"yardage": 12.5}', 12.5, 'a fraction'],
    ['{"yardage": 1e3}', 1000, 'an exponent'],
    ['{"yardage": null}', null, 'null is absent'],
  ])('%s reads as %s (%s) and writes back as a real', (json, expected) => {
    const row = read(json);
    expect(row.yardage).toBe(expected);
    // The second read is the proof of the written form. If 7900 went out without its fraction, the
    // strict rule would refuse it here.
    const again = read(encodeJson(row));
    expect(again.yardage).toBe(expected);
  });

  it.each([
    ['{"yardage": 0}', 'Row.yardage: expected JSON real, got integer 0', 'zero without a fraction'],
    ['{"yardage": 7900}', 'Row.yardage: expected JSON real, got integer 7900', 'a whole amount'],
    ['{"yardage": "0.0"}', 'Row.yardage: expected JSON real, got text "0.0"', 'a text'],
  ])('%s fails: %s (%s)', (json, message) => {
    expect(() => read(json)).toThrow(RecordReadError);
    expect(() => read(json)).toThrow(message);
  });

  it('leaves plain reals taking whole numbers', () => {
    expect(read('{"amount": 1200}').amount).toBe(1200);
    expect(encodeJson(read('{"amount": 1200}'))).toBe('{"yardage":null,"amount":1200.0}');
  });
});

describe('raw JSON values are frozen', () => {
  // The three fields cover the places a raw value can sit: directly in a field, in a list and in a
  // map. Each has to be frozen to its full depth.
  class Raw extends record('Raw', {
    data: t.any().optional(),
    list: t.list(t.any()).default([]),
    byKey: t.map(t.any()).optional(),
  }) {}

  // Each entry casts away the read-only types and tries one change. Setting, pushing and deleting
  // on frozen values all throw a TypeError in strict code, so one assertion serves every entry.
  const mutations: Array<[string, (value: Raw) => void]> = [
    ['a key of a held object', (r) => ((r.data as { a: Record<string, unknown> }).a.x = 1)],
    ['a held list', (r) => (r.data as { a: { b: unknown[] } }).a.b.push(2)],
    ['an element of a held list', (r) => ((r.data as { a: { b: unknown[] } }).a.b[0] = 9)],
    ['a removed key', (r) => delete (r.data as { a: Record<string, unknown> }).a.b],
    ['an object in a list of raw values', (r) => ((r.list[0] as Record<string, unknown>).k = 2)],
    ['an object in a map of raw values', (r) => ((r.byKey?.get('m') as Record<string, unknown>).k = 2)],
  ];
  const text = '{"data": {"a": {"b": [1]}}, "list": [{"k": 1}], "byKey": {"m": {"k": 1}}}';

  it.each(mutations)('refuses a change to %s, read from JSON', (_what, mutate) => {
    const value = Raw.fromJson(decodeJson(text));
    // Taken before the attempt, so that a change that got through before the throw would show up
    // as a different hash.
    const hash = value.hashCode();
    expect(() => mutate(value)).toThrow(TypeError);
    expect(value.hashCode()).toBe(hash);
    expect(value.equals(Raw.fromJson(decodeJson(text)))).toBe(true);
  });

  it.each(mutations)('refuses a change to %s, built in code', (_what, mutate) => {
    const given = decodeJson(text) as {
      data: JsonValue;
      list: JsonValue[];
      byKey: Record<string, JsonValue>;
    };
    // This goes through the constructor instead of the reader, so freezing has to happen on both
    // ways in. The constructor takes `byKey` as a Map, where `fromJson` takes a plain object.
    const value = new Raw({
      data: given.data,
      list: given.list,
      byKey: new Map(Object.entries(given.byKey)),
    });
    expect(() => mutate(value)).toThrow(TypeError);
    expect(value.equals(Raw.fromJson(decodeJson(text)))).toBe(true);
  });

  it('holds a copy: changing what was read or given afterwards changes nothing', () => {
    const json = decodeJson(text) as { data: { a: { b: number[] } } };
    const read = Raw.fromJson(json);
    const built = new Raw({ data: json.data });
    const hashes = [read.hashCode(), built.hashCode()];
    // Both records were made from this same object tree. Had either kept a reference to it, its
    // inner list would now read `[1, 2]` and its hash would differ.
    json.data.a.b.push(2);
    expect([read.hashCode(), built.hashCode()]).toEqual(hashes);
    expect(read.data).toEqual({ a: { b: [1] } });
    expect(read.equals(Raw.fromJson(decodeJson(text)))).toBe(true);
    expect(built.data).toEqual({ a: { b: [1] } });
  });

  it('keeps whole reals as reals in the frozen copies, and through copies of the record', () => {
    const value = Raw.fromJson(
      decodeJson(
        '{"data": {"v": 1.0, "w": [2.0, 3], "x": {"y": 0.0}}, "list": [4.0, [5.0]], "byKey": {"m": 6.0}}',
      ),
    );
    const expected = '{"data":{"v":1.0,"w":[2.0,3],"x":{"y":0.0}},"list":[4.0,[5.0]],"byKey":{"m":6.0}}';
    expect(encodeJson(value)).toBe(expected);
    expect(encodeJson(value.copyWith({}))).toBe(expected);
    expect(String(value)).toBe(
      'Raw(data: {v: 1.0, w: [2.0, 3], x: {y: 0.0}}, list: [4.0, [5.0]], byKey: {m: 6.0})',
    );
    const data = value.data as { w: unknown[] };
    // Index 0 of `w` came as 2.0. The number itself cannot show that, so the mark has to be
    // carried over to the frozen copy of the list.
    expect([Object.isFrozen(data), Object.isFrozen(data.w), isRealHeld(data.w, 0)]).toEqual([
      true,
      true,
      true,
    ]);
    // Given in code, a marked value keeps its marks too.
    const rebuilt = new Raw({ data: value.data, list: [...value.list] });
    expect(encodeJson(rebuilt.data)).toBe('{"v":1.0,"w":[2.0,3],"x":{"y":0.0}}');
  });

  it('does not copy again what it froze before', () => {
    const value = Raw.fromJson(decodeJson(text));
    const copy = value.copyWith({ list: value.list });
    // Identity shows that freezing recognises its own output. Without that, every `copyWith` would
    // walk and copy the raw values again, and unchanged fields could no longer be compared by
    // `===`.
    expect([copy.data === value.data, copy.list === value.list, copy.byKey === value.byKey]).toEqual([
      true,
      true,
      true,
    ]);
    expect(freezeJson(value.data)).toBe(value.data);
  });

  it('keeps "__proto__" a key of a held object', () => {
    const value = Raw.fromJson(decodeJson('{"data": {"__proto__": {"x": 1}}}'));
    // Plain assignment to `__proto__` would set the prototype and leave no key behind. Both the
    // decoder and the freezing copy therefore have to define it as an own property.
    expect(Object.keys(value.data as object)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value.data)).toBe(Object.prototype);
  });

  it.each<[string, unknown]>([
    ['a date', new Date(0)],
    ['a map', new Map()],
    ['a record', new Raw({})],
    ['a function', () => 1],
    ['not a number', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
    ['undefined in a list', [1, undefined]],
  ])('takes no %s for a raw value', (_what, given) => {
    expect(() => new Raw({ data: given as JsonValue })).toThrow(RecordReadError);
    // The `.*` in the pattern leaves room for a longer path: for `[1, undefined]` the offending
    // value lies one level below `deep.[0]`.
    expect(() => Raw.fromJson({ data: { deep: [given] } })).toThrow(
      /^Raw\.data\.deep\.\[0\].*: expected JSON value, got /,
    );
  });

  it('takes no value that holds itself', () => {
    // Copying such a value by simple recursion would run until the stack overflowed, so the loop
    // has to be noticed on the way down.
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(() => Raw.fromJson({ data: looped })).toThrow('cannot hold itself');
  });

  it('takes no list of raw values that holds itself, naming where', () => {
    const looped: unknown[] = [];
    looped.push(looped);
    // The list given for the field counts as a holder itself, so the loop is reported at its first
    // element and not one level deeper.
    expect(() => Raw.fromJson({ list: looped })).toThrow('Raw.list.[0]: a JSON value cannot hold itself');
  });
});

describe('reading over the record an earlier reply gave', () => {
  class Option extends record('Option', { ty: t.int(), od: t.real(), nm: t.text() }) {}
  class Market extends record('Market', { id: t.int64(), op: t.list(t.record(() => Option)) }) {}
  // The `key` option names the field by which the games of a new list are matched with earlier
  // ones. `Market` and `Option` declare none.
  class Game extends record(
    'Game',
    {
      id: t.int64(),
      mk: t.list(t.record(() => Market)),
      tags: t.list(t.text()).default([]),
      raw: t.any().optional(),
      when: t.dateTime().optional(),
      score: t.num().default(0),
    },
    { key: 'id' },
  ) {}
  class Page extends record('Page', { list: t.list(t.record(() => Game)), total: t.int() }) {}

  // Market ids derive from the game id, so game 2 holds markets 20 and 21. `od` reaches only the
  // first option of the first market, which keeps a change to one path. `extra` is spread last and
  // so can replace any field above it.
  const game = (id: number, od = 1.85, extra: Record<string, unknown> = {}) => ({
    id,
    mk: [
      {
        id: id * 10,
        op: [
          { ty: 1, od, nm: 'A' },
          { ty: 2, od: 2, nm: 'B' },
        ],
      },
      { id: id * 10 + 1, op: [{ ty: 1, od: 3, nm: 'C' }] },
    ],
    tags: ['x'],
    raw: { a: [1, { b: 2 }] },
    when: '2025-05-10T05:00:00Z',
    ...extra,
  });
  // Going through text gives fresh objects on every call, so identity between two pages can come
  // only from the reader and not from shared input. `total` stays 3 whatever the list holds,
  // leaving the games as the only difference.
  const page = (games: unknown[]) => Page.fromJson(decodeJson(JSON.stringify({ list: games, total: 3 })));
  const reread = (earlier: Page, games: unknown[]) =>
    Page.fromJson(decodeJson(JSON.stringify({ list: games, total: 3 })), earlier);

  it('hands back the earlier record itself when nothing changed, all the way down', () => {
    const first = page([game(1), game(2)]);
    expect(reread(first, [game(1), game(2)])).toBe(first);
  });

  it('builds only the path to a change: the other games, markets and options are the earlier ones', () => {
    const first = page([game(1), game(2), game(3)]);
    // Changing 1.85 to 1.95 in game 2 renews the page, that game, its market 20 and that market's
    // first option. Market 21, the second option, the tags, the raw value and the date-time must
    // remain the earlier objects.
    const next = reread(first, [game(1), game(2, 1.95), game(3)]);
    expect(next).not.toBe(first);
    // Reuse must not alter the result: the page equals one read without any earlier record.
    expect(next.equals(page([game(1), game(2, 1.95), game(3)]))).toBe(true);
    const [one, two, three] = next.list;
    expect([one === first.list[0], two === first.list[1], three === first.list[2]]).toEqual([
      true,
      false,
      true,
    ]);
    expect(two?.mk[0]).not.toBe(first.list[1]?.mk[0]);
    expect(two?.mk[0]?.op[1]).toBe(first.list[1]?.mk[0]?.op[1]);
    expect(two?.mk[1]).toBe(first.list[1]?.mk[1]);
    expect(two?.tags).toBe(first.list[1]?.tags);
    expect(two?.raw).toBe(first.list[1]?.raw);
    expect(two?.when).toBe(first.list[1]?.when);
  });

  it('pairs the records of a keyed list by key, wherever they moved', () => {
    const first = page([game(1), game(2), game(3)]);
    // Game 3 moves from index 2 to 1 and game 1 from 0 to 2, so matching by position would reuse
    // neither. Game 4 now stands where game 1 stood and must take nothing from it.
    const next = reread(first, [game(4), game(3), game(1)]);
    expect([next.list[1] === first.list[2], next.list[2] === first.list[0]]).toEqual([true, true]);
    expect(next.list[0]?.equals(page([game(4)]).list[0])).toBe(true);
  });

  // Reuse has to be stricter than `equals`: a score of 3 equals 3.0 but prints and writes
  // differently, so handing back the earlier record would lose the new form.
  it.each([
    { why: 'a whole number now sent as a real', change: { score: '__REAL__' } },
    { why: 'raw keys in another order', change: { raw: { b: 0, a: [1, { b: 2 }] } } },
    { why: 'a raw number now a text', change: { raw: { a: ['1', { b: 2 }] } } },
    { why: 'one more tag', change: { tags: ['x', 'y'] } },
    { why: 'another instant', change: { when: '2025-05-10T05:00:01Z' } },
  ])('reads anew what reads differently: $why', ({ change }) => {
    const first = page([game(1, 1.85, { score: 3, raw: { a: [1, { b: 2 }] } })]);
    // `JSON.stringify` cannot write 3.0, so a marker text is put in the score and swapped for the
    // literal afterwards. Rows without the marker pass through unchanged.
    const text = JSON.stringify({ list: [game(1, 1.85, { score: 3, ...change })], total: 3 }).replace(
      '"__REAL__"',
      '3.0',
    );
    const next = Page.fromJson(decodeJson(text), first);
    expect(next).not.toBe(first);
    // The printed forms are compared because `equals` would not see a 3 in place of 3.0.
    expect(String(next)).toBe(String(Page.fromJson(decodeJson(text))));
  });

  it('ignores an earlier record of another type, and fails as it would without one', () => {
    const first = page([game(1)]);
    expect(Page.fromJson({ list: [], total: 3 }, first as never)).not.toBe(first);
    const other = Team.fromJson({ na: 'A', id: 1, lurl: '' });
    expect(Page.fromJson({ list: [], total: 1 }, other as never).total).toBe(1);
    // The earlier page holds game 1 with its markets, yet the missing `mk` still fails. An earlier
    // record offers objects to reuse and does not fill gaps in the new JSON.
    expect(() => Page.fromJson({ list: [{ id: 1 }], total: 1 }, first)).toThrow(
      'Page.list.[0]: Game.mk is required',
    );
  });
});

describe('reading only what changed over an earlier record', () => {
  // The fields set here differ from their defaults, so a patch that wrongly reset one of them
  // would be noticed.
  const earlier = read(
    '{"count": 1, "rate": 2.0, "name": "a", "team": {"na": "A", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
  );
  // A key absent from `changes` keeps the earlier value, while a null stands for a key that is
  // gone. `given` takes finished field values, which are not read from JSON.
  const patch = (changes: string, given = {}) =>
    Sample.fromJsonPatch(earlier, decodeJson(changes) as never, given);
  const whole = (json: string) => read(json);

  // Each row pairs a patch with the full text that should read the same. For `{"name": null}` the
  // full text leaves `name` out, so both sides end at the default.
  it.each([
    [
      '{"count": 2}',
      '{"count": 2, "rate": 2.0, "name": "a", "team": {"na": "A", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
      'a changed integer',
    ],
    [
      '{"count": 2.9}',
      '{"count": 2, "rate": 2.0, "name": "a", "team": {"na": "A", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
      'by the field rule: a real cut to an integer',
    ],
    [
      '{"name": null}',
      '{"count": 1, "rate": 2.0, "team": {"na": "A", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
      'a key gone reads as its default',
    ],
    [
      '{"team": {"na": "B", "id": 1, "lurl": ""}}',
      '{"count": 1, "rate": 2.0, "name": "a", "team": {"na": "B", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
      'a nested record read anew',
    ],
    [
      '{"rate": 2}',
      '{"count": 1, "rate": 2, "name": "a", "team": {"na": "A", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
      'a real field given an integer',
    ],
    [
      '{"amount": 4.0}',
      '{"count": 1, "rate": 2.0, "amount": 4.0, "name": "a", "team": {"na": "A", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
      'a number that came as a real stays one',
    ],
    [
      '{"id": 1234567890123456789}',
      '{"count": 1, "rate": 2.0, "id": 1234567890123456789, "name": "a", "team": {"na": "A", "id": 1, "lurl": ""}, "scores": [1, 2], "extra": {"w": 3.0}}',
      'an id beyond 2^53',
    ],
  ])('%s reads as the whole record %s would: %s', (changes, json, _reason) => {
    const patched = patch(changes);
    const expected = whole(json);
    expect(patched.equals(expected)).toBe(true);
    // The encoded and printed forms are compared as well, since `equals` alone would accept an
    // `amount` of 4 where 4.0 was sent.
    expect(encodeJson(patched.toJson())).toBe(encodeJson(expected.toJson()));
    expect(patched.toString()).toBe(expected.toString());
  });

  it('keeps what did not change, and is the earlier record when nothing did', () => {
    const patched = patch('{"count": 2}');
    expect([
      patched.team === earlier.team,
      patched.scores === earlier.scores,
      patched.extra === earlier.extra,
    ]).toEqual([true, true, true]);
    // Sending the same `count` again or a key that names no field changes nothing, so the very
    // same object comes back and callers can detect "no change" by `===`.
    expect(patch('{"count": 1, "unknown": 5}')).toBe(earlier);
    expect(patch('{}')).toBe(earlier);
  });

  it('takes the given fields as they are', () => {
    const team = new Team({ na: 'C', id: 3, lurl: '' });
    expect(patch('{}', { team }).team).toBe(team);
  });

  // A nested record is read whole and not merged: the earlier team has an `id`, but a patch
  // holding only `na` still fails for lack of one.
  it.each([
    ['{"count": null}', 'Sample.count is required'],
    ['{"count": "2"}', 'Sample.count: expected integer, got text "2"'],
    ['{"team": {"na": "B"}}', 'Sample.team: Team.id is required'],
  ])('%s fails as reading the whole record fails: %s', (changes, message) => {
    expect(() => patch(changes)).toThrow(RecordReadError);
    expect(() => patch(changes)).toThrow(message);
  });
});
