/*
 * Builds reply texts by hand, reads each by two routes and compares the records that come out. The
 * reference route reads the whole decoded text over the earlier response; the other passes the
 * text through a differ, sends the changes through the codec and rebuilds the response. Polling
 * tests call the second route twice with one differ, handing the first result in as `earlier`,
 * because a version number means something only to the differ that gave it out. Later groups cover
 * exact numbers, failures, the hot list and slicing.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError } from '../record_kit';
import { type MatchItem, MatchListResponse, RecommendMatchListRes } from './match_data';
import { readEntries, readHotListReply, readList, readMatchListReply, recordsById } from './match_list_apply';
import { type ListChanges, ListDiffer, type ListEntry, type ListPlace } from './match_list_changes';

// A reply compared with the earlier one off the main thread, and read on the main thread from
// what changed, must give what reading the whole reply over the earlier one gives: the same
// records, the same exact digits and reals, the same failures; and the parts that did not change
// are the earlier records themselves.

type Json = Record<string, unknown>;

/**
 * `od` is pasted in unquoted, so '2.0' arrives as a real and '"1.95"' as a JSON string. The same
 * text fills `bod`, so a moved price changes two keys of the option.
 */
function option(ty: number, od: number | string): string {
  return `{"na":"","nm":"Chủ ${ty}","ty":${ty},"od":${od},"bod":${od},"odt":1}`;
}

/** A match as the backend writes it; `extra` is spliced in as raw JSON text (long digits, reals). */
function match(id: string, { od = '1.85', clock = 1200, extra = '', market = '7001' } = {}): string {
  // Written as text because JavaScript numbers would turn 2.0 into 2 and round long ids. `extra`
  // lands just before the closing brace, so it has to bring its own leading comma.
  return (
    `{"id":${id},"sid":1,"ms":5,"bt":1746853200000,` +
    `"lg":{"na":"Giải","id":501,"or":1,"lurl":"","sid":1,"rid":1,"rnm":"VN","hot":false,"slid":1},` +
    `"ts":[{"na":"Nhà ${id}","id":1,"lurl":""},{"na":"Khách ${id}","id":2,"lurl":""}],` +
    `"mc":{"s":${clock},"pe":1002,"r":true,"tp":1},` +
    `"mg":[{"mty":1000,"pe":1001,"nm":"Handicap","tps":[],"mks":[{"id":${market},"ss":1,"au":1,"mbl":1,"li":"0.5",` +
    `"op":[${option(1, od)},${option(2, '2.05')}]}]},` +
    `{"mty":1007,"pe":1001,"nm":"Tài Xỉu","tps":[],"mks":[{"id":8001,"ss":1,"op":[${option(1, '1.9')},${option(2, '1.9')}]}]}]` +
    `${extra}}`
  );
}

const reply = (...matches: string[]) =>
  `{"code":0,"msg":"","data":{"page":1,"size":50,"total":${matches.length},"totalPage":1,"list":[${matches.join(',')}]}}`;

/** Read as before: the whole reply decoded and read over the earlier records. */
function wholeRead(text: string, earlier?: MatchListResponse): MatchListResponse {
  const json = decodeJson(text) as Json;
  return MatchListResponse.fromJson({ ...json, type: 1 }, earlier);
}

/** Read from the changes, sent as the worker sends them: in the codec's text, which keeps reals and long digits. */
async function changesRead(
  differ: ListDiffer,
  text: string,
  earlier: { response: MatchListResponse; version: number } | undefined,
): Promise<{ response: MatchListResponse; version: number; changes: ListChanges }> {
  const changes = differ.diff(text, earlier?.version ?? null);
  if (changes.kind !== 'list') throw new Error('not a list');
  // Without this round trip the test would read the differ's own objects, and a bigint or real
  // mark lost between threads would go unnoticed.
  const copied = decodeJson(encodeJson(changes)) as unknown as ListChanges;
  // Earlier records are found by place when the entries refer to a base, and by id when the base
  // is null and every entry is whole.
  const base = copied.base === null ? undefined : earlier?.response.data.list;
  const byId = copied.base === null ? recordsById(earlier?.response.data.list) : undefined;
  // A failed list is kept as a value instead of thrown here, so that `readMatchListReply` receives
  // it together with the head, whose own fields may fail too.
  const taken = await readList([copied.entries], base, byId).then(
    (list) => ({ list }),
    (error: unknown) => ({ list: null, error }),
  );
  const response = readMatchListReply({ ...copied.head, type: 1 }, taken, earlier?.response);
  return { response, version: changes.version, changes };
}

const first = reply(match('1'), match('2'), match('3'));

describe('a reply read from what changed reads as the whole reply', () => {
  // Each case is diffed against `first`. The reordered reply gives the entries 2, 0, 1; the one
  // with a match gone gives 0, 2 and match 4 whole. Dropping `li` patches that key to null. The
  // extra option makes `op` three long instead of two, so that list is replaced whole rather than
  // followed by element.
  it.each([
    ['a moved price', reply(match('1'), match('2', { od: '1.95' }), match('3'))],
    ['a clock that ran on', reply(match('1', { clock: 1203 }), match('2', { clock: 1203 }), match('3'))],
    ['a match gone and one come', reply(match('1'), match('3'), match('4'))],
    ['the matches in another order', reply(match('3'), match('1'), match('2'))],
    [
      'a key gone, which reads as absent',
      reply(match('1'), match('2'), match('3').replace('"li":"0.5",', '')),
    ],
    [
      'a market with an option more',
      reply(
        match('1'),
        match('2').replace(`${option(2, '2.05')}]`, `${option(2, '2.05')},${option(3, '3.1')}]`),
        match('3'),
      ),
    ],
    ['nothing moved', first],
  ])('%s', async (_, next) => {
    const differ = new ListDiffer('data.list');
    const start = await changesRead(differ, first, undefined);
    expect(start.response.equals(wholeRead(first))).toBe(true);
    const earlier = wholeRead(first);
    const poll = await changesRead(differ, next, { response: start.response, version: start.version });
    const expected = wholeRead(next, earlier);
    expect(poll.response.equals(expected)).toBe(true);
    // The text comparison also covers how a number is written, 2.0 or 2, which `===` can't tell
    // apart.
    expect(encodeJson(poll.response.toJson())).toBe(encodeJson(expected.toJson()));
  });

  it('keeps every record that did not change, down to the markets beside a moved price', async () => {
    const differ = new ListDiffer('data.list');
    const start = await changesRead(differ, first, undefined);
    const poll = await changesRead(differ, reply(match('1'), match('2', { od: '1.95' }), match('3')), start);
    const [a, b, c] = poll.response.data.list;
    const [a0, b0, c0] = start.response.data.list;
    expect([a === a0, b === b0, c === c0]).toEqual([true, false, true]);
    // Within the moved match: its clock, teams and second group are the earlier ones.
    expect([b?.mc === b0?.mc, b?.ts === b0?.ts, b?.mg[1] === b0?.mg[1], b?.mg[0] === b0?.mg[0]]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The market is rebuilt around the new price, yet its second option is still the earlier
    // object, because the patch names only element 0.
    expect(b?.mg[0]?.mks[0]?.op?.[1]).toBe(b0?.mg[0]?.mks[0]?.op?.[1]);
    expect(b?.mg[0]?.mks[0]?.op?.[0]?.od).toBe(1.95);
  });

  it('carries only the moved option, not its match, group or market', async () => {
    const differ = new ListDiffer('data.list');
    const start = differ.diff(first, null) as ListChanges;
    const poll = differ.diff(reply(match('1'), match('2', { od: '1.95' }), match('3')), start.version);
    // `from` is the place of match 2 in the earlier list, 1, not its id. Under `mg`, `mks` and
    // `op` only element 0 appears, since the second group and second option equal the earlier ones
    // and are skipped.
    expect((poll as ListChanges).entries).toEqual<ListEntry[]>([
      0,
      {
        from: 1,
        patch: {
          mg: {
            a: {
              0: {
                o: {
                  mks: {
                    a: { 0: { o: { op: { a: { 0: { o: { od: { r: 1.95 }, bod: { r: 1.95 } } } } } } } },
                  },
                },
              },
            },
          },
        },
      },
      2,
    ]);
  });

  it('a whole reply, when the earlier one is no longer held, reuses the earlier records by id', async () => {
    const earlier = wholeRead(first);
    const fresh = new ListDiffer('data.list');
    // A new differ holds no list under 99, so the base comes back null. The matches are swapped to
    // show that pairing goes by id: the first one must be the record that stood at place 1.
    const poll = await changesRead(fresh, reply(match('2'), match('1')), { response: earlier, version: 99 });
    expect(poll.changes.base).toBeNull();
    expect(poll.response.data.list[0]).toBe(earlier.data.list[1]);
  });

  it('is the earlier reply itself when nothing changed', async () => {
    const differ = new ListDiffer('data.list');
    const start = await changesRead(differ, first, undefined);
    const again = await changesRead(differ, first, start);
    expect(again.response).toBe(start.response);
  });
});

describe('exact values', () => {
  // Odd and above 2^53, so no JavaScript number can hold it; reading it as one would change the
  // last digits.
  const LONG_ID = '9007199254740993123';

  it('keeps ids beyond 2^53 to the last digit, in the match and in its markets', async () => {
    const differ = new ListDiffer('data.list');
    const text = reply(match(LONG_ID, { market: '1234567890123456789' }));
    const start = await changesRead(differ, text, undefined);
    const moved = await changesRead(
      differ,
      reply(match(LONG_ID, { market: '1234567890123456789', od: '2.5' })),
      start,
    );
    const [record] = moved.response.data.list;
    expect(String(record?.id)).toBe(LONG_ID);
    expect(String(record?.mg[0]?.mks[0]?.id)).toBe('1234567890123456789');
    // Paired with its earlier record by the long id: the clock is the earlier one.
    expect(record?.mc).toBe(start.response.data.list[0]?.mc);
  });

  // In the first case the replaced price itself carries the real mark. In the second, `tps` is a
  // key the earlier match lacks, so the array goes over whole with the real inside it.
  it.each([
    ['a price written 2.0', match('1', { od: '2.0' })],
    ['a raw value with a real in it', match('1', { extra: ',"tps":[{"w":3.0}]' })],
  ])('%s stays a real, in a match read whole and in a change', async (_, changed) => {
    const differ = new ListDiffer('data.list');
    const start = await changesRead(differ, first, undefined);
    const poll = await changesRead(differ, reply(changed, match('2'), match('3')), start);
    const expected = wholeRead(reply(changed, match('2'), match('3')), wholeRead(first));
    expect(encodeJson(poll.response.toJson())).toBe(encodeJson(expected.toJson()));
    expect(encodeJson(poll.response.toJson())).toMatch(/2\.0|3\.0/);
    const whole = await changesRead(new ListDiffer('data.list'), reply(changed), undefined);
    expect(encodeJson(whole.response.toJson())).toBe(encodeJson(wholeRead(reply(changed)).toJson()));
  });
});

describe('failures', () => {
  function failure(read: () => unknown): string {
    try {
      read();
    } catch (error) {
      return String(error);
    }
    return 'no failure';
  }

  // The breaks reach the reader by different ways: the text price inside a patch, the match
  // without id and the null match as whole entries because neither has an id to pair by, and the
  // page count in the head.
  it.each([
    ['a price given as text', reply(match('1'), match('2', { od: '"1.95"' }))],
    ['a match without its id', reply(match('1'), match('2').replace('"id":2,', ''))],
    ['a match that is null', reply(match('1'), 'null')],
    ['a page count given as text', reply(match('1')).replace('"totalPage":1', '"totalPage":"1"')],
  ])('%s fails with the text reading the whole reply fails with', async (_, broken) => {
    const differ = new ListDiffer('data.list');
    const start = await changesRead(differ, reply(match('1'), match('2')), undefined);
    const expected = failure(() => wholeRead(broken, start.response));
    // Rules out both routes succeeding, when two 'no failure' strings would compare equal.
    expect(expected).toMatch(/^RecordReadError/);
    const actual = await changesRead(differ, broken, start).then(
      () => 'no failure',
      (error: unknown) => String(error),
    );
    expect(actual).toBe(expected);
  });

  // The cases stop `diff` at successive checks: decoding, the reply being an object, `data` being
  // an object, the list being an array. A `data` object with no `list` would not belong here,
  // since `diff` takes that as an empty list.
  it.each([
    ['no JSON', '{"code":0,'],
    ['no object', '[1,2]'],
    ['a maintenance reply without data', '{"code":27,"msg":"Bảo trì","data":null}'],
    ['a list that is no list', '{"code":0,"msg":"","data":{"page":1,"list":"x"}}'],
  ])('%s is handed back as text, to be read as any reply', (_, text) => {
    expect(new ListDiffer('data.list').diff(text, null)).toEqual({ kind: 'raw', text });
  });
});

describe('the hot list', () => {
  const hot = (...matches: string[]) => `{"code":0,"msg":"","data":[${matches.join(',')}]}`;

  async function hotRead(
    differ: ListDiffer,
    text: string,
    earlier?: { response: RecommendMatchListRes; version: number },
  ) {
    const changes = differ.diff(text, earlier?.version ?? null);
    if (changes.kind !== 'list') return changes;
    const copied = decodeJson(encodeJson(changes)) as unknown as ListChanges;
    const list = await readList(
      [copied.entries],
      copied.base === null ? undefined : earlier?.response.data,
      undefined,
    );
    return { response: readHotListReply(copied.head, { list }, earlier?.response), version: changes.version };
  }

  it('reads its list from `data`, a moved price over the earlier cards', async () => {
    const differ = new ListDiffer('data' satisfies ListPlace);
    const start = await hotRead(differ, hot(match('1'), match('2')));
    if ('kind' in start) throw new Error('raw');
    const poll = await hotRead(differ, hot(match('1'), match('2', { od: '1.7' })), start);
    if ('kind' in poll) throw new Error('raw');
    const expected = RecommendMatchListRes.fromJson(
      decodeJson(hot(match('1'), match('2', { od: '1.7' }))),
      start.response,
    );
    expect(poll.response.equals(expected)).toBe(true);
    expect(poll.response.data[0]).toBe(start.response.data[0]);
  });

  it('without its list is read as any reply, and fails as before', () => {
    // Unlike a missing `data.list`, a missing `data` is not taken as an empty list: undefined is
    // no array, so the text goes back and the ordinary reader rejects it.
    const text = '{"code":0,"msg":""}';
    expect(new ListDiffer('data').diff(text, null)).toEqual({ kind: 'raw', text });
    expect(() => RecommendMatchListRes.fromJson(decodeJson(text))).toThrow(RecordReadError);
  });
});

describe('reading a big change in slices', () => {
  it('gives the browser a turn between slices, and reads every match', async () => {
    const many = reply(...Array.from({ length: 40 }, (_, i) => match(String(i + 1))));
    const changes = new ListDiffer('data.list').diff(many, null) as ListChanges;
    const list: MatchItem[] = [];
    let turns = 0;
    // Zero milliseconds a slice asks for a turn after each match, and the injected `pause` counts
    // turns instead of waiting.
    await readEntries(changes.entries, list, undefined, undefined, {
      sliceMs: 0,
      pause: async () => {
        turns++;
      },
    });
    expect(list.map((m) => m.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // Forty matches have 39 gaps between them; a further pause before the first or after the last
    // is allowed.
    expect(turns).toBeGreaterThanOrEqual(39);
  });
});
