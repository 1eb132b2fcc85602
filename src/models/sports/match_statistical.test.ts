/*
 * Checks how the match-count records turn JSON into typed objects and back, and how they compare,
 * copy and print. The statistics cases share one payload, STATISTICS, which is read, written again
 * and spread into variants that break one field each. The tab and date-filter records are declared
 * with a writer but no reader, so their cases build them through the constructor. The statistics
 * state is tested as a plain value, without a container.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../json_codec';
import { Status } from '../record_kit';
import {
  MatchCountData,
  MatchCountItem,
  MatchCountO,
  MatchCountRes,
  MatchStatisticalResponse,
  MatchStatisticalStatus,
  MatchTypeItem,
  SportTypeItem,
  Ssl,
} from './match_statistical';

/**
 * The first sport count has no `type` and the second has one, so one payload covers both the
 * default and a sent value. The tests spread it into new objects and leave it unchanged.
 */
const STATISTICS = {
  tc: 42,
  sl: [
    {
      ty: 1,
      des: 'live',
      tc: 12,
      ssl: [
        { sid: 1, c: 10 },
        { sid: 3, c: 2, type: 1 },
      ],
    },
    { ty: 3, des: 'today', tc: 30, ssl: [] },
  ],
  hls: [{ id: 19788, mt: 6, na: 'EURO', lurl: '/euro.png', sid: 1 }],
  ht: 0,
};

describe('match statistics', () => {
  it('reads a sport count without a type as -1, and writes -1 back', () => {
    const ssl = Ssl.fromJson({ sid: 1, c: 5 });
    expect(ssl.type).toBe(-1);
    // The filled-in default is written out, so the output has one key more than the input.
    expect(ssl.toJson()).toEqual({ sid: 1, c: 5, type: -1 });
    // An explicit null takes the default as well, not just a missing key.
    expect(Ssl.fromJson({ sid: 1, c: 5, type: null }).type).toBe(-1);
  });

  it('reads the counts per match type, sport and hot league', () => {
    const reply = MatchStatisticalResponse.fromJson({ code: 0, msg: '', data: STATISTICS });
    expect(reply.data?.sl.map((sl) => [sl.ty, sl.tc, sl.ssl.length])).toEqual([
      [1, 12, 2],
      [3, 30, 0],
    ]);
    expect(reply.data?.hls[0]?.mt).toBe(6);
    // The expected side differs from the payload in one place: the count that came without `type`
    // carries -1. The rest, including the empty `ssl` of the second entry, must come back as it
    // was sent.
    expect(encodeJson(reply)).toBe(
      encodeJson({
        code: 0,
        msg: '',
        data: {
          ...STATISTICS,
          sl: [
            {
              ...STATISTICS.sl[0],
              ssl: [
                { sid: 1, c: 10, type: -1 },
                { sid: 3, c: 2, type: 1 },
              ],
            },
            STATISTICS.sl[1],
          ],
        },
      }),
    );
  });

  it.each([
    [null, 'a null payload'],
    [undefined, 'no payload'],
  ])('reads a reply whose data is %s as one without data (%s)', (data, _reason) => {
    const reply = MatchStatisticalResponse.fromJson({ code: 0, msg: '', data });
    expect(reply.data).toBeNull();
    // The `data` key stays in the output as null instead of being dropped.
    expect(reply.toJson()).toEqual({ code: 0, msg: '', data: null });
  });

  // An undefined `hls` counts as a missing key. The messages name the record that owns the field,
  // so a bad list entry is reported as `Sl.ssl`, not as a path from the reply.
  it.each([
    [{ ...STATISTICS, hls: undefined }, 'MatchStatisticalData.hls is required', 'no hot leagues'],
    [
      { ...STATISTICS, sl: [{ ty: 1, des: 'live', tc: 1 }] },
      'Sl.ssl is required',
      'a type without sport counts',
    ],
    [
      { ...STATISTICS, sl: [{ ty: 1, des: 'live', tc: '1', ssl: [] }] },
      'Sl.tc: expected integer',
      'a count sent as text',
    ],
  ])('fails %j: %s (%s)', (data, message, _reason) => {
    expect(() => MatchStatisticalResponse.fromJson({ code: 0, msg: '', data })).toThrow(message);
  });

  it('requires the message of a statistics reply', () => {
    expect(() => MatchStatisticalResponse.fromJson({ code: 0, data: STATISTICS })).toThrow(
      'MatchStatisticalResponse.msg is required',
    );
  });

  it('starts the statistics state without data, and keeps response and error across a status change', () => {
    const initial = MatchStatisticalStatus.initial();
    expect(String(initial)).toBe(
      'MatchStatisticalStatus(status: Status.initial, response: MatchStatisticalResponse(code: 0, msg: , data: null), error: )',
    );
    const reply = MatchStatisticalResponse.fromJson({ code: 0, msg: '', data: STATISTICS });
    // The second copy names no response, so the check below shows that copyWith carries over a
    // field it is not given.
    const failed = initial
      .copyWith({ status: Status.success, response: reply })
      .copyWith({ status: Status.failure, error: 'x' });
    expect([failed.response.equals(reply), failed.error]).toEqual([true, 'x']);
  });
});

describe('tabs', () => {
  // Only the counter varies, so nothing else can make two of these tabs unequal.
  const tab = (counter: number) =>
    new MatchTypeItem({ type: 1, name: 'TRỰC TIẾP', lowerName: 'Trực tiếp', counter, ssl: [] });

  it('tells tabs apart by counter, and prints their absent logos as null', () => {
    expect(tab(0).equals(tab(5))).toBe(false);
    // The pattern is anchored at the end and so pins the last two fields only.
    expect(String(tab(5))).toMatch(/, logo: null, activeLogo: null\)$/);
    expect(tab(5).toJson()).toEqual({
      type: 1,
      name: 'TRỰC TIẾP',
      lowerName: 'Trực tiếp',
      counter: 5,
      ssl: [],
      logo: null,
      activeLogo: null,
    });
  });

  it('gives a tab built without sport counts an empty list', () => {
    expect(
      new MatchTypeItem({ type: 7, name: 'ĐỘI VÔ ĐỊCH', lowerName: 'Đội vô địch', counter: 0 }).ssl,
    ).toEqual([]);
  });

  it('writes a sport tab', () => {
    expect(new SportTypeItem({ sid: 1, name: 'Bóng đá', counter: 3, url: '/f.png' }).toJson()).toEqual({
      sid: 1,
      name: 'Bóng đá',
      counter: 3,
      url: '/f.png',
    });
    // The complaint is about the missing reader, not about the missing fields of the empty object.
    expect(() => SportTypeItem.fromJson({})).toThrow('no JSON reader');
  });
});

describe('match counts by day', () => {
  it('gives an empty reply equal to one read from the neutral JSON', () => {
    // `empty()` returns one shared instance while this one is freshly read, so equality here has
    // to come from the contents. Equal records must also give equal hash codes.
    const read = MatchCountRes.fromJson({ code: 0, data: { d: 0, dl: [], o: { bt: 0, c: 0 } } });
    expect(MatchCountRes.empty().equals(read)).toBe(true);
    expect(MatchCountRes.empty().hashCode()).toBe(read.hashCode());
    expect(MatchCountData.empty().o.equals(new MatchCountO({ bt: 0, c: 0 }))).toBe(true);
  });

  it('writes the reply with code and data only, the nested records by their own writers', () => {
    const read = MatchCountRes.fromJson({
      code: 0,
      data: { d: 3, dl: [{ bt: 1746810000000, c: 4 }], o: { bt: 1, c: 0 } },
    });
    // Comparing the whole text means that an extra key, such as a `msg`, would show up.
    expect(encodeJson(read)).toBe(
      '{"code":0,"data":{"d":3,"dl":[{"bt":1746810000000,"c":4}],"o":{"bt":1,"c":0}}}',
    );
  });

  it.each([
    [{ code: 0 }, 'MatchCountRes.data is required', 'a reply without data'],
    [{ code: 0, data: { d: 0, dl: [] } }, 'MatchCountData.o is required', 'no later days'],
    [
      { code: 0, data: { d: 0, dl: [{ bt: 1 }], o: { bt: 0, c: 0 } } },
      'MatchCountO.c is required',
      'a day without its count',
    ],
  ])('fails %j: %s (%s)', (json, message, _reason) => {
    expect(() => MatchCountRes.fromJson(json)).toThrow(message);
  });

  it('writes a date-filter entry, the later-dates one without an end', () => {
    const other = new MatchCountItem({
      isAll: false,
      isOther: true,
      date: 'Khác',
      total: 9,
      perDay: 5,
      beginTime: 5,
    });
    expect(other.toJson()).toEqual({
      isAll: false,
      isOther: true,
      date: 'Khác',
      total: 9,
      perDay: 5,
      beginTime: 5,
      endTime: null,
    });
  });
});
