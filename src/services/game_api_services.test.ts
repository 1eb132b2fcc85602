// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameItemConfig, GetGameEntryRes, GetGameListResItem } from '@/models/games/game';
import { encodeJson } from '@/models/json_codec';
import { GameOrderFilterReq } from '@/models/order/game_order';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { startAppContainer } from '@/state';
import {
  failureOf,
  lastCallTo,
  loggedCalls,
  onApi,
  replayWithStatus,
  script,
  withMemberBackend,
} from '@/testing/backend_kit';
import { renderHtml } from '@/utils/game_html';
import { GAME_ENTRY_FAILED_MSG, GameApiServices, type GameListQuery } from './game_api_services';

const kit = withMemberBackend();
let api: GameApiServices;

// The table rows below use `api` only when a test calls them, so setting it here is early enough.
beforeAll(() => {
  api = new GameApiServices(kit.backend);
});
// A fresh container for each test keeps one test's overrides, such as preferences without a user
// name, from reaching the next.
beforeEach(() => {
  startAppContainer({
    overrides: [preferencesStoreProvider.overrideWithValue(createMemoryPreferences({ userName: 'demo01' }))],
  });
});

/**
 * `getGameEntry` and `doGameEntry` both post here, so a script for this path answers whichever of
 * them calls next.
 */
const FORWARD = onApi('/casino/forwardGame');

/**
 * Builds a game with every value a launch sends. `casinoName` is what goes out as `platform`, and
 * `extra` is spread last so that it replaces the defaults.
 */
function gameOf(casinoName: string | null, extra: Partial<Record<'gameCode' | 'gameType', string>> = {}) {
  return new GameItemConfig({
    item: new GetGameListResItem({
      casinoName,
      gameCode: 'JL0001',
      gameType: '1',
      gameCategory: 1,
      ...extra,
    }),
  });
}

/**
 * One method's case: the call, its wire path, the body expected there and a check of the record
 * read. `checked` tells whether the method insists on status 200 and so picks which of the two 201
 * tests the row joins.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  sent: () => unknown;
  checked: boolean;
  /**
   * The parameter is `never` so that each row can annotate its own reply type and still fit one
   * array; the caller has to cast.
   */
  holds: (reply: never) => void;
}

/**
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const betRange = { startTime: Date.UTC(2025, 4, 1), endTime: Date.UTC(2025, 4, 10) };

/**
 * Expected bodies list their keys in the order the method sends them, because that order is
 * compared too.
 */
const rows: Row[] = [
  {
    name: 'getMenuList',
    call: () => api.getMenuList({ companyAcct: 'VeltoQ', gameDevice: '2' }),
    path: onApi('/casino/third/casino/getGameMenu'),
    sent: () => ({ companyAcct: 'VeltoQ', gameDevice: '2' }),
    checked: true,
    // The halls are grouped in a map keyed by the game type as a text, so `'1'` finds them and the
    // number 1 would not.
    holds: (r: Awaited<ReturnType<GameApiServices['getMenuList']>>) =>
      expect(r.data?.get('1')?.map((hall) => hall.platform)).toEqual(['JILI', 'PG', 'PP']),
  },
  {
    name: 'getGameList',
    call: () =>
      api.getGameList({
        gameType: '1',
        platform: 'JILI',
        page: 1,
        size: 30,
        h5Support: 1,
        status: 1,
        vnName: '',
      }),
    path: onApi('/casino/getCasinoHallList'),
    sent: () => ({ gameType: '1', platform: 'JILI', page: 1, size: 30, h5Support: 1, status: 1, vnName: '' }),
    checked: true,
    holds: (r: Awaited<ReturnType<GameApiServices['getGameList']>>) => {
      // This label is built from the request, game type `1` and platform `JILI` joined by a dash.
      expect(r.gameTypeReq).toBe('1-JILI');
      expect(r.data?.list).toHaveLength(5);
    },
  },
  {
    name: 'getHotGames',
    call: () => api.getHotGames({ gameType: '1', flashSupport: '1' }),
    path: onApi('/casino/getHotGames'),
    sent: () => ({ gameType: '1', flashSupport: '1' }),
    checked: true,
    holds: (r: Awaited<ReturnType<GameApiServices['getHotGames']>>) => expect(r.data).toHaveLength(3),
  },
  {
    name: 'getBannerList',
    call: () => api.getBannerList({ bannerType: 18, deviceType: 3, page: 1, size: 10 }),
    path: onApi('/system/getBannerList'),
    sent: () => ({ bannerType: 18, deviceType: 3, page: 1, size: 10 }),
    checked: true,
    holds: (r: Awaited<ReturnType<GameApiServices['getBannerList']>>) =>
      expect(r.data.list?.map((b) => b.bannerType)).toEqual([18, 18]),
  },
  {
    name: 'getCasinoGameType',
    call: () => api.getCasinoGameType(),
    path: onApi('/casino/third/casino/getCasinoGameType'),
    sent: () => ({}),
    checked: true,
    holds: (r: Awaited<ReturnType<GameApiServices['getCasinoGameType']>>) => {
      // The full list is compared first, so the `?.` on the next line cannot hide an empty reply.
      expect(r.data.map((c) => c.gameCategory)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
      expect(r.data[0]?.createTime).not.toBeNull();
    },
  },
  {
    name: 'getGameBetList',
    call: () =>
      api.getGameBetList({ data: { ...betRange, casinoName: 'JILI', gameType: '1' }, current: 1, size: 20 }),
    path: onApi('/member/betting/gameBetList'),
    sent: () => ({ data: { ...betRange, casinoName: 'JILI', gameType: '1' }, current: 1, size: 20 }),
    checked: false,
    // 45 bets at 20 a page make 3 pages (20, 20 and 5), and the first one is full.
    holds: (r: Awaited<ReturnType<GameApiServices['getGameBetList']>>) =>
      expect([r.data?.list.length, r.data?.pages, r.data?.total]).toEqual([20, 3, 45]),
  },
  {
    name: 'getGameBetTotal',
    call: () => api.getGameBetTotal(GameOrderFilterReq.initial()),
    path: onApi('/member/betting/gameBetByChannel'),
    // The filter is a record, not a plain object. Encoding and parsing it again gives the plain
    // body to compare with. `initial()` is called anew here, so the check needs both calls to give
    // equal filters.
    sent: () => JSON.parse(encodeJson(GameOrderFilterReq.initial())),
    checked: false,
    holds: (r: Awaited<ReturnType<GameApiServices['getGameBetTotal']>>) =>
      expect(r.data.map((row) => row.platform)).toEqual(['JILI', 'EVO', 'Velto']),
  },
  {
    name: 'getGameEntry',
    call: () => api.getGameEntry({ platform: 'JILI', gameCode: 'JL0001', gameType: '1', gameCategory: 1 }),
    path: FORWARD,
    // The caller gives no `device`; the method adds it in front of the four values passed in.
    sent: () => ({
      device: 'device_h5',
      platform: 'JILI',
      gameCode: 'JL0001',
      gameType: '1',
      gameCategory: 1,
    }),
    checked: false,
    holds: (r: Awaited<ReturnType<GameApiServices['getGameEntry']>>) =>
      expect(r.data?.get).toMatch(/^http:\/\//),
  },
  {
    name: 'doGameEntry',
    call: () => api.doGameEntry(gameOf('JILI')),
    path: FORWARD,
    // The same body as the row above, here gathered from the game item instead of being passed in.
    sent: () => ({
      device: 'device_h5',
      platform: 'JILI',
      gameCode: 'JL0001',
      gameType: '1',
      gameCategory: 1,
    }),
    checked: false,
    holds: (r: Awaited<ReturnType<GameApiServices['doGameEntry']>>) => {
      // The record holds the address, how to open it and a message, which is empty when the launch
      // worked.
      expect([r.type, r.msg]).toEqual(['get', '']);
      expect(new URL(r.url).searchParams.get('gameCode')).toBe('JL0001');
    },
  },
];

describe('GameApiServices against the development backend', () => {
  // Reads the method names from the class itself, so a new method without a row fails here.
  // `handleGameUrl` is left out because it sends no request; it has its own tests at the end. A
  // helper added as an ordinary method would also be counted, even one marked private, since that
  // mark is gone at run time.
  it('has a row for every method that sends a request', () => {
    const methods = Object.getOwnPropertyNames(GameApiServices.prototype).filter(
      (m) => m !== 'constructor' && m !== 'handleGameUrl',
    );
    expect(rows.map((row) => row.name).sort()).toEqual(methods.sort());
  });

  it.each(rows)('$name posts its keys to its path and reads the reply', async (row) => {
    // The call has to finish before the log is read, or the last entry could be missing or belong
    // to an earlier request.
    row.holds((await row.call()) as never);
    const sent = await lastCallTo(kit.server, row.path);
    expect(sent).toMatchObject({ method: 'POST', host: 'api', path: row.path });
    expect(sent?.body).toEqual(row.sent());
    // `toEqual` ignores the order of keys, so the key lists are compared separately to pin the
    // order on the wire.
    expect(Object.keys(sent?.body as object)).toEqual(Object.keys(row.sent() as object));
  });

  it.each(rows.filter((row) => row.checked))('$name fails on a 201', async (row) => {
    // The body reports success, which leaves the status as the reason for the failure.
    await script(kit.server, row.path, { status: 201, code: 0, msg: '' }, 'api');
    expect(String(await failureOf(row.call()))).toMatch(
      /^发生错误：Request failed\n\nStatus realUri:.*, Code: 201\n/,
    );
  });

  // `doGameEntry` is not run here; `getGameEntry` covers the same path with the same body.
  it.each(rows.filter((row) => !row.checked && row.name !== 'doGameEntry'))(
    '$name reads a 201 like a 200',
    async (row) => {
      // Makes a live request first to get a real body, then scripts that body under 201. The row's
      // own call after it takes the scripted reply, so the same `holds` check still fits.
      await replayWithStatus(kit, 'api', row.path, row.sent(), 201);
      row.holds((await row.call()) as never);
    },
  );
});

describe('per-call rewrites', () => {
  // An empty page that the list reader accepts, so these tests depend on the label alone.
  const page = { list: [], currPageNum: 1, pageSize: 30, totalPage: 0, totalRecord: 0 };

  const list: GameListQuery = {
    gameType: '4',
    platform: 'EVO',
    page: 1,
    size: 30,
    h5Support: 1,
    status: 1,
    vnName: '',
  };
  // An untyped caller may still leave the platform out.
  const { platform: _platform, ...withoutPlatform } = list;

  // The first row puts `other` in the reply and still expects `4-EVO`, so the label must come from
  // the request. The second shows an absent platform written as the text `null`, not as
  // `undefined` or an empty text.
  it.each([
    ['whatever the reply held', list, { gameTypeReq: 'other' }, '4-EVO'],
    ['with an absent platform written null', withoutPlatform as GameListQuery, {}, '4-null'],
  ])('getGameList names the list asked for, %s', async (_, params, extra, expected) => {
    const body = { ...extra, code: 0, msg: '', data: page };
    await script(kit.server, onApi('/casino/getCasinoHallList'), { body }, 'api');
    expect((await api.getGameList(params)).gameTypeReq).toBe(expected);
  });

  it('getGameEntry puts device first and lets the caller’s own device replace it', async () => {
    await api.getGameEntry({
      platform: 'JILI',
      device: 'device_pc',
      gameCode: 'JL0001',
      gameType: '1',
      gameCategory: 1,
    });
    const sent = (await lastCallTo(kit.server, FORWARD))?.body as Record<string, unknown>;
    // A key that is overwritten keeps its first position in a JavaScript object, so the caller's
    // `device` can replace the default and still come first.
    expect(Object.entries(sent)[0]).toEqual(['device', 'device_pc']);
  });
});

describe('request types', () => {
  // The calls below are built and never made: what is tested is that they do not compile.
  it('refuse a misspelt, missing or mistyped key', () => {
    const refused = [
      // @ts-expect-error a misspelt key
      () => api.getMenuList({ companyAcct: 'VeltoQ', gameDevise: '2' }),
      // @ts-expect-error the search text is missing
      () => api.getGameList({ gameType: '1', platform: 'JILI', page: 1, size: 30, h5Support: 1, status: 1 }),
      // @ts-expect-error a game type is a text
      () => api.getHotGames({ gameType: 1, flashSupport: '1' }),
      // @ts-expect-error the range goes inside data
      () => api.getGameBetList({ ...betRange, casinoName: 'JILI', gameType: '1', current: 1, size: 20 }),
      // @ts-expect-error a misspelt key of the entry
      () => api.getGameEntry({ platform: 'JILI', gameCode: 'JL0001', gameType: '1', gameCategori: 1 }),
      // @ts-expect-error a map in place of the filter record
      () => api.getGameBetTotal(GameOrderFilterReq.initial().toJson()),
    ];
    expect(refused).toHaveLength(6);
  });
});

describe('doGameEntry', () => {
  // Scripts one launch reply, a success unless told otherwise. It returns a promise that must be
  // awaited before the launch, or the backend's own handler may answer instead.
  const entry = (data: unknown, code = 0, msg = 'success') =>
    script(kit.server, FORWARD, { body: { code, msg, data } }, 'api');

  it('without a stored user name sends nothing and opens nothing', async () => {
    // Replaces the container that `beforeEach` started with one whose preferences hold no user
    // name.
    startAppContainer({ overrides: [preferencesStoreProvider.overrideWithValue(createMemoryPreferences())] });
    const result = await api.doGameEntry(gameOf('JILI'));
    expect([result.url, result.type, result.msg]).toEqual(['', 'get', '']);
    // An empty result alone would not show that no request went out. The count needs a log without
    // the launches of earlier tests, which use the same path.
    expect(await loggedCalls(kit.server, { path: FORWARD })).toHaveLength(0);
  });

  // The category goes out as an empty text as well, although it is a number when present.
  it('sends "" for absent item values', async () => {
    await api.doGameEntry(new GameItemConfig({ item: new GetGameListResItem({ casinoName: 'JILI' }) }));
    expect((await lastCallTo(kit.server, FORWARD))?.body).toEqual({
      device: 'device_h5',
      platform: 'JILI',
      gameCode: '',
      gameType: '',
      gameCategory: '',
    });
  });

  // Expected values are the address, the type and the message. A form counts only for the `PTSS`
  // hall; for `JILI` it is passed over and the launch ends as empty html. In the `PTSS` row
  // `gamecode` stays empty although the game has the code `JL0001`, so that value comes from the
  // form and not from the game. Values missing from the form keep their key with nothing after it.
  it.each([
    ['a refusal gives the backend’s message', () => entry(null, 1, 'x'), 'JILI', ['', 'get', 'x']],
    [
      'both get and html: get wins',
      () => entry({ get: 'https://hall.example/play?t=1', html: '<p>x</p>' }),
      'JILI',
      ['https://hall.example/play?t=1', 'get', ''],
    ],
    [
      'an empty get and a form of another hall, no html',
      () => entry({ get: '', form: { domain: 'https://hall.example', password: 'p' } }),
      'JILI',
      ['', 'html', ''],
    ],
    [
      'a PTSS form without password',
      () => entry({ form: { domain: 'https://hall.example', username: 'u', languageCode: 'VI' } }),
      'PTSS',
      [
        'https://hall.example/integration/integrationRedirect.html?username=u&password=&realMode=1&language=VI&gamecode=&clientPlatform=&systemid=&casino=agdragon',
        'form',
        '',
      ],
    ],
    ['html only', () => entry({ html: '<p>launch</p>' }), 'JILI', [renderHtml('<p>launch</p>'), 'html', '']],
  ])('%s', async (_, prepare, hall, expected) => {
    await prepare();
    const result = await api.doGameEntry(gameOf(hall));
    expect([result.url, result.type, result.msg]).toEqual(expected);
  });

  // Nothing is scripted here, so the backend's own handler supplies the form.
  it('opens a PTSS hall’s form address from the development backend', async () => {
    const result = await api.doGameEntry(gameOf('PTSS'));
    expect([result.type, result.msg]).toEqual(['form', '']);
    // The hall's sign-on password is the play session the backend opened for this launch.
    expect(result.url).toMatch(
      /^http:\/\/games\.velto\.localhost(:\d+)?\/integration\/integrationRedirect\.html\?username=velto_demo01&password=[0-9a-f]{24}&realMode=1&language=VI&gamecode=JL0001&clientPlatform=mobile&systemid=424&casino=agdragon$/,
    );
  });

  it('encodes the form values, so a password cannot add or change query parameters', async () => {
    // Each special character would change the address if written as it is: `&` would start a
    // second `casino`, and `#` would cut off everything after it.
    const password = 'a&casino=evil b#x?';
    await entry({
      form: { domain: 'https://hall.example', username: 'ứng viên', password, systemid: '424' },
    });
    const result = await api.doGameEntry(gameOf('PTSS'));
    // `searchParams` decodes the values, so equality with the original text shows that encoding
    // and decoding cancel out.
    const query = new URL(result.url).searchParams;
    expect(query.get('password')).toBe(password);
    expect(query.get('username')).toBe('ứng viên');
    // `getAll` is needed, as `get` would return the first `casino` and miss a second one.
    expect(query.getAll('casino')).toEqual(['agdragon']);
    expect([...query.keys()]).toEqual([
      'username',
      'password',
      'realMode',
      'language',
      'gamecode',
      'clientPlatform',
      'systemid',
      'casino',
    ]);
  });

  describe('failures show the member a fixed text and write the cause to the console', () => {
    // The last column is matched against the console output, not the result. `doGameEntry`
    // resolves in all these cases, so a caller has to look at `msg` to notice the failure. The
    // address checks apply to the domain of a `PTSS` form just as they do to a `get` address.
    it.each([
      [
        'a get address of another scheme',
        () => entry({ get: 'javascript:alert(1)' }),
        'JILI',
        /scheme javascript:/,
      ],
      [
        'a get address that is not absolute',
        () => entry({ get: '/play?x=1' }),
        'JILI',
        /not an absolute address/,
      ],
      [
        'a PTSS form whose domain is not a web address',
        () => entry({ form: { domain: 'javascript:alert(1)//', password: 'secret-pass' } }),
        'PTSS',
        /scheme javascript:/,
      ],
      ['a PTSS form that is not an object', () => entry({ form: ['x'] }), 'PTSS', /form is not an object/],
      ['a reply without data', () => entry(null), 'JILI', /no data/],
      [
        'a transport failure',
        () => script(kit.server, FORWARD, { status: 500, body: 'x' }, 'api'),
        'JILI',
        /发生错误：AxiosError: Request failed with status code 500/,
      ],
      [
        'a body that is no JSON',
        () => script(kit.server, FORWARD, { broken: true }, 'api'),
        'JILI',
        /FormatException/,
      ],
    ])('%s', async (_, prepare, hall, cause) => {
      // Keeps the output quiet and records it. It has to be in place before the launch, which does
      // the logging.
      const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
      try {
        await prepare();
        const result = await api.doGameEntry(gameOf(hall));
        expect([result.url, result.type, result.msg]).toEqual(['', 'get', GAME_ENTRY_FAILED_MSG]);
        // Joins the arguments of a call with spaces and the calls with line breaks, so the pattern
        // matches wherever the cause was written.
        const logged = lines.mock.calls.map((call) => call.join(' ')).join('\n');
        expect(logged).toMatch(cause);
        // Has effect in the row whose form carries this password: the cause is logged without the
        // form's values.
        expect(logged).not.toContain('secret-pass');
      } finally {
        // Runs even when an expectation fails; otherwise the console would stay silent for the
        // tests that follow.
        lines.mockRestore();
      }
    });
  });
});

describe('handleGameUrl', () => {
  // Calls the method directly with a record, without a request. With neither an address nor html
  // the type is still `html`, with an empty text to load.
  it.each([
    ['an http address', { get: 'http://hall.example/x' }, ['http://hall.example/x', 'get', '']],
    ['nothing at all', {}, ['', 'html', '']],
    ['an empty html', { html: '' }, ['', 'html', '']],
  ])('turns %s into what the game view loads', async (_, data, expected) => {
    const result = await api.handleGameUrl(GetGameEntryRes.fromJson(data), gameOf('JILI'));
    expect([result.url, result.type, result.msg]).toEqual(expected);
  });

  it.each([['data:text/html,<p>x</p>'], ['file:///etc/hosts'], ['ws://hall.example']])(
    'refuses the address %s',
    async (get) => {
      await expect(api.handleGameUrl(GetGameEntryRes.fromJson({ get }), gameOf('JILI'))).rejects.toThrow(
        /scheme/,
      );
    },
  );
});
