/*
 * Feeds JSON text through `decodeJson` into the server-list and app-version records and checks
 * what they accept, refuse and write back. The helpers build one complete entry with chosen fields
 * left open, so a failing case differs from a valid one only in that field. The version-state
 * cases build their record directly, as it can be written but not read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError } from '../record_kit';
import { AppVersionInfoModel, AppVersionList, ServerRes } from './common';

const json = (text: string) => decodeJson(text);

/**
 * `sort` goes in as raw JSON text, so the caller also picks its type: `3.0` is a number, `"3"`
 * with its quotes a string.
 */
const channel = (sort: string) =>
  `{"id": "1", "companyAcct": "velto", "distributedId": "d", "createTime": 1, "createAcct": "a", "updateTime": 2,
    "updateAcct": "u", "name": "telegram", "memberLevel": 0, "icon": "i.png", "hoverIcon": "h.png",
    "link": "https://t.me/velto", "sort": ${sort}}`;

/**
 * `remark` and `capacity` are raw JSON text too, which lets a case pass `null` or an unquoted
 * number. The four backslashes in `upgradePoint` become two in the JSON text and one after
 * decoding, so the value holds a backslash and an "n", not a line break.
 */
const version = (remark: string, capacity: string) =>
  `{"id": "1", "companyAcct": "velto", "remark": ${remark}, "createTime": 1, "createAcct": "a", "updateTime": 2,
    "updateAcct": "u", "appId": 2, "versionId": 7, "versionMini": 120, "versionCode": "1.2.0", "type": 1,
    "apkUrl": "https://dl.velto.localhost/velto.apk", "upgradePoint": "Sửa lỗi\\\\nTối ưu", "status": 1,
    "capacity": ${capacity}}`;

describe('server list', () => {
  it('keeps a null list null and writes it back, and reads [] as an empty list', () => {
    const none = ServerRes.fromJson(json('{"code": 0, "msg": "", "data": null}'));
    expect(none.data).toBeNull();
    // The key is written with null instead of being left out, so null and an empty list stay
    // distinct in both directions.
    expect(encodeJson(none)).toBe('{"code":0,"msg":"","data":null}');
    expect(ServerRes.fromJson(json('{"code": 0, "msg": "", "data": []}')).data).toEqual([]);
  });

  it('cuts a real sort and fails the whole list on a sort sent as text', () => {
    expect(
      ServerRes.fromJson(json(`{"code": 0, "msg": "", "data": [${channel('3.0')}]}`)).data?.[0]?.sort,
    ).toBe(3);
    // One bad entry makes the whole read throw; it is not skipped. `toThrow` with a string looks
    // for that text within the message, here the record and field at fault.
    expect(() => ServerRes.fromJson(json(`{"code": 0, "msg": "", "data": [${channel('"3"')}]}`))).toThrow(
      'ServerItem.sort',
    );
  });
});

describe('app versions', () => {
  it('reads a valid entry and an empty list', () => {
    const list = AppVersionList.fromJson(
      json(`{"code": 0, "msg": "", "data": [${version('""', '"20480"')}]}`),
    );
    expect(list.data[0]?.upgradePoint).toBe('Sửa lỗi\\nTối ưu');
    expect(AppVersionList.fromJson(json('{"code": 0, "msg": "", "data": []}')).data).toEqual([]);
  });

  it.each([
    [`[${version('null', '"20480"')}]`, 'AppVersionItem.remark is required', 'null remark'],
    [`[${version('""', '20480')}]`, 'AppVersionItem.capacity', 'capacity as a number'],
    ['null', 'AppVersionList.data is required', 'no data'],
  ])('fails on %s (%s)', (data, message) => {
    // Each row spoils one thing: a null where text is required, the number 20480 where the text
    // "20480" is accepted, or no list at all. Unlike the server list, this one does not take null
    // for its data.
    expect(() => AppVersionList.fromJson(json(`{"code": 0, "msg": "", "data": ${data}}`))).toThrow(message);
  });
});

describe('version state', () => {
  const state = new AppVersionInfoModel({
    currentVersionCode: '1.2.0',
    currentVersionMini: 120,
    versionCode: '',
    versionMini: 0,
    isLastVersion: true,
  });

  it('writes its five keys in order and prints isLastVersion last', () => {
    expect(Object.keys(state.toJson())).toEqual([
      'currentVersionCode',
      'currentVersionMini',
      'versionCode',
      'versionMini',
      'isLastVersion',
    ]);
    expect(String(state).endsWith('isLastVersion: true)')).toBe(true);
  });

  it('copies the newest pair and keeps the installed one', () => {
    const next = state.copyWith({ versionCode: '1.3.0', versionMini: 130 });
    // Fields not passed to `copyWith` carry over, so the installed version stays at 1.2.0 and 120
    // while the newest pair moves on.
    expect([next.currentVersionCode, next.currentVersionMini]).toEqual(['1.2.0', 120]);
    // The two differ only in `versionMini`, 130 against 131, which is enough to make them unequal.
    expect(next.equals(next.copyWith({ versionMini: 131 }))).toBe(false);
  });

  it('has no reader', () => {
    expect(() => AppVersionInfoModel.fromJson(state.toJson())).toThrow(TypeError);
    // Passes because the error thrown is of another class. The input is the record's own output,
    // so the refusal is not about malformed data.
    expect(() => AppVersionInfoModel.fromJson(state.toJson())).not.toThrow(RecordReadError);
  });
});
