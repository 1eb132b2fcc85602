/*
 * Pins how two site-message replies are read and written. `MsgCount` is strict: one missing, null
 * or mistyped key fails the whole read. `SystemInfo` is lenient: absent values become null or an
 * empty list, and are written out explicitly.
 */
import { describe, expect, it } from 'vitest';
import { CountData, MsgCount } from './msg_count';
import { Data, SumMap, SystemInfo, SystemInfoData } from './system_info';

describe('MsgCount', () => {
  it('reads and writes its two counts', () => {
    const json = { code: 0, msg: 'ok', data: { hotMatchUnReadCount: 2, newsUnReadCount: 3 } };
    const reply = MsgCount.fromJson(json);
    expect(reply.data).toEqual(new CountData({ hotMatchUnReadCount: 2, newsUnReadCount: 3 }));
    expect(reply.toJson()).toEqual(json);
  });

  // Each row spoils a single key and leaves the rest in order, so a refusal can be traced to that
  // key.
  it.each([
    ['no data', { code: 0, msg: '' }],
    ['a null data', { code: 0, msg: '', data: null }],
    ['no msg', { code: 0, data: { hotMatchUnReadCount: 1, newsUnReadCount: 1 } }],
    ['a missing count', { code: 0, msg: '', data: { hotMatchUnReadCount: 1 } }],
    ['a null count', { code: 0, msg: '', data: { hotMatchUnReadCount: 1, newsUnReadCount: null } }],
    ['a count as text', { code: 0, msg: '', data: { hotMatchUnReadCount: '1', newsUnReadCount: 0 } }],
  ])('refuses a reply with %s', (_name, json) => {
    expect(() => MsgCount.fromJson(json)).toThrow(TypeError);
  });
});

describe('SystemInfo', () => {
  // The order of these keys matters: a test below compares it with the order in which
  // `SystemInfoData` writes. A key added to the record has to be added here at the same position.
  const notice = {
    id: 'M1',
    companyAcct: 'velto',
    distributedId: 'D1',
    createTime: 1_700_000_000_000,
    createAcct: 'admin',
    updateTime: 1_700_000_100_000,
    updateAcct: 'admin',
    radioName: 'Bảo trì',
    radioTxt: '<p>Hệ thống bảo trì</p>',
  };

  it('reads a page and writes every key back in its order, sumMap as {}', () => {
    const json = {
      code: 0,
      msg: 'ok',
      data: {
        currPageNum: 1,
        pageSize: 10,
        totalRecord: 1,
        totalPage: 1,
        list: [notice],
        sumMap: { any: 1 },
      },
    };
    const reply = SystemInfo.fromJson(json);
    expect(reply.data?.list[0]?.radioName).toBe('Bảo trì');
    // `SumMap` has no fields, so `{ any: 1 }` loses its content on reading and comes back as `{}`.
    expect(reply.data?.sumMap).toEqual(new SumMap({}));
    const written = reply.toJson();
    expect(written).toEqual({ ...json, data: { ...json.data, sumMap: {} } });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(written.data as object)).toEqual([
      'currPageNum',
      'pageSize',
      'totalRecord',
      'totalPage',
      'list',
      'sumMap',
    ]);
    // A record built from nothing still writes all its keys, which lets the names and order be
    // compared without a full notice.
    expect(Object.keys(new SystemInfoData({}).toJson())).toEqual(Object.keys(notice));
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('a reply whose data is %s carries no page', (_name, json) => {
    expect(SystemInfo.fromJson(json).data).toBeNull();
  });

  // The two absences differ: `list` becomes `[]`, `sumMap` stays null. The nulls expected here
  // must really be written, as `toEqual` does not take a missing key for null.
  it('a page without list or sumMap reads an empty list and no summary, and writes nulls', () => {
    const page = Data.fromJson({ currPageNum: 2 });
    expect(page.list).toEqual([]);
    expect(page.sumMap).toBeNull();
    expect(page.toJson()).toEqual({
      currPageNum: 2,
      pageSize: null,
      totalRecord: null,
      totalPage: null,
      list: [],
      sumMap: null,
    });
  });

  // The expected object starts with all nine keys of `notice` set to null; `radioName` comes after
  // the spread so that "x" replaces its null.
  it('a notice without fields reads them as null', () => {
    expect(SystemInfoData.fromJson({ radioName: 'x' }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(notice).map((key) => [key, null])),
      radioName: 'x',
    });
  });
});
