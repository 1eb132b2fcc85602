/*
 * Checks the game, lobby and banner records: which fields may be absent, what absent ones become,
 * and which input makes reading fail. Replies are read with `fromJson`, then compared through
 * `toJson`, `equals` or `encodeJson`, which also pins key order. The client-built lobby states
 * start from `initial()` and change through `copyWith`. Each test builds its own records; the one
 * shared fixture is a plain game page.
 */
import { describe, expect, it } from 'vitest';
import { DeploymentSettings } from '@/env';
import { decodeJson, encodeJson } from '../json_codec';
import { RecordReadError, Status } from '../record_kit';
import {
  BannerListApiItem,
  BannerResponse,
  BannerResponseStatus,
  BasePaginationRes2,
  GameCategoryItemProps,
  GameData,
  type GameEntryItem,
  GameForwardReq,
  GameItemConfig,
  GameListResponse,
  GameMenuListResponse,
  GameMenuListStatus,
  GetGameEntryRes,
  GetGameListRes,
  GetGameListResItem,
  HotGamesResponse,
} from './game';

// Reads JSON text as the HTTP layer does, so whole reals and big integers arrive as on the wire.
const read = <T>(type: abstract new (input: never) => T, text: string): T =>
  (type as unknown as { fromJson(json: unknown): T }).fromJson(decodeJson(text));

describe('game menu', () => {
  it('reads an empty hall with its defaults', () => {
    // An absent field takes its declared default. Only `gameGroup` and `groupDesc` have none and
    // become null, and `toJson` writes them as null instead of dropping them.
    const hall = GameData.fromJson({});
    expect(hall.toJson()).toEqual({
      companyAcct: '',
      gameLogo: '',
      h5Logo: '',
      gameName: '',
      gameCode: '',
      platform: '',
      gameUrl: '',
      gameDesc: '',
      gameDevice: '',
      radio: '',
      sort: -1,
      gameType: '',
      gameCategory: '',
      gameLevel: '',
      status: 1,
      gameGroup: null,
      groupDesc: null,
    });
  });

  it('reads the halls of each category, read-only', () => {
    const menu = GameMenuListResponse.fromJson({
      code: 0,
      msg: '',
      data: { '1': [{ gameName: 'JILI', status: 0 }], '7': [] },
    });
    // Category '7' has no halls but keeps its key with an empty list.
    expect([...(menu.data?.keys() ?? [])]).toEqual(['1', '7']);
    expect(menu.data?.get('1')?.[0]?.status).toBe(0);
    // Both levels are read-only: changing the map throws, and so does pushing to a list inside it.
    expect(() => (menu.data as Map<string, unknown>).set('2', [])).toThrow(TypeError);
    const slots = menu.data?.get('1') ?? [];
    expect(() => (slots as unknown[]).push({})).toThrow(TypeError);
  });

  it.each([
    [{ code: 0, msg: '', data: {} }, 0, 'an empty menu is an empty map'],
    [{ code: 0, msg: '' }, null, 'no menu stays null'],
    [{ code: 0, msg: '', data: null }, null, 'a null menu stays null'],
  ])('reads %j with %s categories (%s)', (json, size, _reason) => {
    // A null `data` makes `size` undefined, which `?? null` turns into null, so a missing menu
    // stays distinct from an empty one of size 0.
    expect(GameMenuListResponse.fromJson(json).data?.size ?? null).toBe(size);
  });

  // The messages carry the path of the failing value, such as `data.1` for category '1', or the
  // record and field name for a hall's own field. One bad hall fails the whole menu.
  it.each([
    [{ code: 0, msg: '', data: { '1': null } }, 'data.1: expected list', 'a category that maps to null'],
    [{ code: 0, msg: '', data: { '1': {} } }, 'data.1: expected list', 'a category that maps to an object'],
    [{ code: 0, msg: '', data: { '1': ['JILI'] } }, 'expected object', 'a hall that is no object'],
    [{ code: 0, msg: '', data: { '1': [{ sort: '1' }] } }, 'GameData.sort: expected integer', 'a text sort'],
    [{ msg: '', data: {} }, 'GameMenuListResponse.code is required', 'no code'],
  ])('fails to read the menu %#: %s (%s)', (json, message, _reason) => {
    // `toThrow` takes one expectation at a time, so the read runs twice: once for the error class,
    // once for the message.
    expect(() => GameMenuListResponse.fromJson(json)).toThrow(RecordReadError);
    expect(() => GameMenuListResponse.fromJson(json)).toThrow(message);
  });

  it('starts the lobby with its seven sections in order, each without tiles', () => {
    const initial = GameMenuListStatus.initial();
    // The order comes from the `Map`, which keeps insertion order. A plain object would list these
    // integer-like keys ascending, as 1, 2, 3, and the lobby order would be lost.
    expect([...initial.response.keys()]).toEqual(['5', '3', '1', '2', '4', '6', '8']);
    // The address is built here from the host itself, so the test does not lean on `fileAddress`,
    // which the lobby uses. Sports and fishing share one picture.
    const banners = `${DeploymentSettings.STATIC_FILE_HOST}/file/static/sports/images/game/img/category/`;
    expect([...initial.response.values()].map((s) => [s.label, s.banner, s.items.length])).toEqual([
      ['THỂ THAO', `${banners}fishing.png`, 0],
      ['BẮN CÁ', `${banners}fishing.png`, 0],
      ['SLOT', `${banners}slot.png`, 0],
      ['GAME VIỆT', `${banners}viet.png`, 0],
      ['LIVE CASINO', null, 0],
      ['XỔ SỐ', `${banners}lottery.png`, 0],
      ['ESPORTS', null, 0],
    ]);
    const json = decodeJson(encodeJson(initial)) as Record<string, unknown>;
    expect([json.status, json.error]).toEqual(['initial', '']);
    // Sorted before comparing, because integer-like keys do not keep the lobby's order in a plain
    // object; only their presence is checked.
    expect(Object.keys(json.response as object).sort()).toEqual(['1', '2', '3', '4', '5', '6', '8']);
  });

  it('compares two initial menus as equal and keeps sections and error when only the status changes', () => {
    const initial = GameMenuListStatus.initial();
    // Each `initial()` call builds a new map and new sections, so equality has to compare contents
    // down to the nested records.
    expect(initial.equals(GameMenuListStatus.initial())).toBe(true);
    // Equal records must give equal hash codes, or lookups by hash would miss them.
    expect(initial.hashCode()).toBe(GameMenuListStatus.initial().hashCode());
    const success = initial.copyWith({ status: Status.success });
    expect([success.status, success.error, success.response.size]).toEqual(['success', '', 7]);
    expect(success.equals(initial)).toBe(false);
    // The printed form names the status as `Status.success`, while its value in JSON is the bare
    // text 'success'.
    expect(String(success)).toMatch(
      /^GameMenuListStatus\(status: Status\.success, response: \{5: GameCategoryProps\(label: THỂ THAO/,
    );
  });

  it('has a blank tile', () => {
    expect(GameCategoryItemProps.initial().toJson()).toEqual({
      icon: '',
      key: '',
      name: '',
      gameName: '',
      logo: '',
      status: -2,
      sort: 1,
      gameCode: '',
      gameType: '',
      platform: '',
      gameLevel: null,
      gameCategory: null,
    });
  });
});

describe('game lists', () => {
  it('reads an empty game as all null, and keeps the values of any kind as sent', () => {
    const empty = GetGameListResItem.fromJson({});
    // No field of a listed game has a default, unlike `GameData`, so an empty object is valid and
    // gives nulls only. The count below keeps this check from passing on an empty or shortened
    // table.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(empty.toJson())).toHaveLength(24);
    // These fields are untyped: a number stays a number and the text '10' is not converted.
    const game = GetGameListResItem.fromJson({ id: 77, gameCategory: 1, radio: 0.97, casinoMinValue: '10' });
    expect(game.toJson()).toMatchObject({ id: 77, gameCategory: 1, radio: 0.97, casinoMinValue: '10' });
  });

  // Null and missing are treated alike here, so callers can loop over `data` without a null check,
  // and writing gives an empty list instead of null.
  it('reads hot games without data as an empty list and writes that list', () => {
    for (const json of [
      { code: 0, msg: '' },
      { code: 0, msg: '', data: null },
    ]) {
      const hot = HotGamesResponse.fromJson(json);
      expect(hot.data).toEqual([]);
      expect(hot.toJson().data).toEqual([]);
    }
  });

  // A consistent page: 31 records at 30 a page need 2 pages.
  const gamePage = {
    list: [{ gameCode: 'JL01', vnName: 'Rồng Vàng' }],
    currPageNum: 1,
    pageSize: 30,
    totalPage: 2,
    totalRecord: 31,
  };

  it('requires all five fields of a game page', () => {
    // Copies the page without `totalPage`, leaving the shared fixture whole for the tests that
    // follow.
    const { totalPage: _, ...withoutTotalPage } = gamePage;
    expect(() => GetGameListRes.fromJson(withoutTotalPage)).toThrow('GetGameListRes.totalPage is required');
    expect(GetGameListRes.fromJson(gamePage).list[0]?.vnName).toBe('Rồng Vàng');
  });

  it('writes the request tag of a game page between msg and data and reads it back', () => {
    // Stands for the reply after the service has added the tag, here game type '1' and platform
    // 'JILI'.
    const reply = GameListResponse.fromJson({ code: 0, msg: '', gameTypeReq: '1-JILI', data: gamePage });
    expect(Object.keys(reply.toJson())).toEqual(['code', 'msg', 'gameTypeReq', 'data']);
    // A full round trip through JSON text must lose nothing, the tag and the nested page included.
    expect(GameListResponse.fromJson(decodeJson(encodeJson(reply))).equals(reply)).toBe(true);
    expect(() => GameListResponse.fromJson({ code: 0, msg: '', data: gamePage })).toThrow(
      'GameListResponse.gameTypeReq is required',
    );
    // The tag is required even when `data` is absent, so a reply without games can still be
    // matched to its request.
    expect(GameListResponse.fromJson({ code: 0, msg: '', gameTypeReq: '1-JILI' }).data).toBeNull();
  });

  it('compares the games to open by their items', () => {
    // A function, so each call gives a separate object and the equality below cannot come from
    // comparing one item with itself.
    const item = () =>
      new GetGameListResItem({ casinoName: 'JILI', platform: 'JILI', gameCode: 'JL01', gameType: '1' });
    expect(new GameItemConfig({ item: item() }).equals(new GameItemConfig({ item: item() }))).toBe(true);
    expect(
      new GameItemConfig({ item: item() }).equals(
        new GameItemConfig({ item: item().copyWith({ gameCode: 'JL02' }) }),
      ),
    ).toBe(false);
    // `toMatchObject` checks just the listed keys; `id` and `parent` were never set and are still
    // written as null.
    expect(decodeJson(encodeJson(new GameItemConfig({ item: item() })))).toMatchObject({
      item: { casinoName: 'JILI', gameCode: 'JL01', id: null },
      parent: null,
    });
  });

  it('lets the game tiles read a game-list item through the shared game fields', () => {
    // The type annotation is part of the test: type checking fails if the item no longer fits
    // `GameEntryItem`. The unsent `gameType` arrives as null, and the category keeps its number.
    const entry: GameEntryItem = GetGameListResItem.fromJson({
      casinoName: 'JILI',
      gameCode: 'JL01',
      gameCategory: 1,
    });
    expect([entry.casinoName, entry.gameCode, entry.gameType, entry.gameCategory]).toEqual([
      'JILI',
      'JL01',
      null,
      1,
    ]);
  });
});

describe('game entry and banners', () => {
  it('reads a game-forward reply without data as data null and writes all three keys', () => {
    const reply = GameForwardReq.fromJson({ code: 0, msg: 'ok' });
    expect(reply.data).toBeNull();
    expect(reply.toJson()).toEqual({ code: 0, msg: 'ok', data: null });
  });

  it('holds the form entry as sent and compares it by its keys and values', () => {
    // The second form lists the same keys in another order, so neither equality nor the hash code
    // may depend on key order.
    const form = { domain: 'https://game.example', username: 'u', password: 'p', systemid: 9 };
    const a = GetGameEntryRes.fromJson({ form });
    const b = GetGameEntryRes.fromJson({
      form: { systemid: 9, password: 'p', username: 'u', domain: 'https://game.example' },
    });
    expect(a.form).toEqual(form);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect([a.get, a.html]).toEqual([null, null]);
  });

  it('reads an empty banner with its defaults', () => {
    // Numbers default to -1 and most texts to '', while `link`, `remark` and the two times become
    // null.
    expect(BannerListApiItem.fromJson({}).toJson()).toEqual({
      id: '',
      companyAcct: '',
      distributedId: '',
      createTime: -1,
      createAcct: '',
      updateTime: -1,
      updateAcct: '',
      deviceType: -1,
      bannerType: -1,
      bannerSort: -1,
      bannerUrl: '',
      link: null,
      remark: null,
      startTime: null,
      endTime: null,
    });
  });

  it('keeps the start and end of a banner in the form they were sent', () => {
    const asText = BannerListApiItem.fromJson({ startTime: '2025-05-10 00:00:00' });
    // This number is midnight of 10 May 2025 at UTC+7, the same moment as the text if that is read
    // as local time there. The two banners still differ, because the raw values are compared
    // without being parsed as dates.
    const asNumber = BannerListApiItem.fromJson({ startTime: 1746810000000 });
    expect([asText.toJson().startTime, asNumber.toJson().startTime]).toEqual([
      '2025-05-10 00:00:00',
      1746810000000,
    ]);
    expect(asText.equals(asNumber)).toBe(false);
  });

  it('reads an empty banner page as five nulls, written in page order', () => {
    const empty = BasePaginationRes2.fromJson({});
    // `list` is written last, following the field table of this page type; `GetGameListRes` puts
    // it first.
    expect(encodeJson(empty)).toBe(
      '{"currPageNum":null,"totalRecord":null,"totalPage":null,"pageSize":null,"list":null}',
    );
    // An empty object is enough for `data`, since each page field is optional.
    expect(BannerResponse.fromJson({ code: 0, msg: '', data: {} }).data.equals(empty)).toBe(true);
  });

  // The page itself is required, so null fails just like a missing key, with the same message. A
  // bad list entry is reported by its index, as `[0]`.
  it.each([
    [{ code: 0, msg: '' }, 'BannerResponse.data is required'],
    [{ code: 0, msg: '', data: null }, 'BannerResponse.data is required'],
    [{ code: 0, msg: '', data: { list: [1] } }, 'list.[0]: expected object'],
    [{ code: 0, data: {} }, 'BannerResponse.msg is required'],
  ])('fails to read the banner reply %j', (json, message) => {
    expect(() => BannerResponse.fromJson(json)).toThrow(message);
  });

  it('starts the banner state empty and keeps the error when banners arrive', () => {
    const initial = BannerResponseStatus.initial();
    expect(initial.toJson()).toEqual({ status: 'initial', response: [], error: '' });
    const banners = [BannerListApiItem.fromJson({ id: 'b1', bannerUrl: '/banner/lobby-1.png' })];
    // `copyWith` replaces just the named fields, so `error` carries over from the initial state.
    const success = initial.copyWith({ status: Status.success, response: banners });
    expect([success.status, success.error, success.response.length]).toEqual(['success', '', 1]);
    // The list given to `copyWith` is read-only once it is in the record, so new banners need
    // another `copyWith`.
    expect(() => (success.response as unknown[]).push(banners[0])).toThrow(TypeError);
    expect(read(BannerListApiItem, '{"id":"b1","bannerUrl":"/banner/lobby-1.png"}').equals(banners[0])).toBe(
      true,
    );
  });
});
