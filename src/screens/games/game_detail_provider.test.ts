/*
 * Runs the detail notifier in a real provider container against the dev backend and checks which
 * list requests go out and what state they leave. Each stateful test begins with open(), which
 * sets the shared `app` and `container`; state() and sent() then read from whichever pair was
 * opened last. Replies are scripted after open(), because opening asks for the menu and the hot
 * games but for no list page. The two table tests call pure functions and need no backend state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameMenuListDataProvider } from '@/providers/games/game_data_provider';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import type { ProviderContainer } from '@/state';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { gamesDetailProvider, nextPage, supplierPlatform, supplierTitle } from './game_detail_provider';

const backend = withDevBackend();
let app: AppClients;
let container: ProviderContainer;

beforeEach(() => {
  // A page cut short when the test ends is only logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Comes first so that closing the app runs on the real clock even when a test failed while its
  // timers were faked. `app` is still undefined after the table tests, hence the `?.` below.
  vi.useRealTimers();
  app?.close();
  vi.restoreAllMocks();
});

const LIST = onApi('/casino/getCasinoHallList');
const HOT = onApi('/casino/getHotGames');

/**
 * Loads the menu before the notifier is first read. Its listener therefore misses that load, and
 * start() finds the category's section already there, so `suppliers` is filled as soon as this
 * returns.
 */
async function open(category = '1', supplier = '1/JILI') {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost' } });
  container = app.container;
  await container.read(gameMenuListDataProvider.notifier).updateGameMenuList();
  const detail = container.read(gamesDetailProvider.notifier);
  detail.start(category, supplier);
  return detail;
}
const state = () => container.read(gamesDetailProvider);
const sent = async () =>
  (await loggedCalls(backend.server, { path: LIST })).map((call) => call.body as Record<string, unknown>);
/**
 * `extra` lands beside `body`, not inside it, so it carries reply options such as `delay`. Of the
 * counters only `currPageNum` and `totalPage` decide `hasMore`.
 */
const page = (list: unknown[], currPageNum: number, totalPage: number, extra: object = {}) => ({
  body: { code: 0, msg: '', data: { list, currPageNum, totalPage, pageSize: 16, totalRecord: 40 } },
  ...extra,
});
/**
 * `from` continues the numbering of an earlier page: games(4, 16) gives ids 16 to 19.
 */
const games = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    casinoName: 'JILI',
    gameCode: `G${from + i}`,
    vnName: `Trò ${from + i}`,
  }));

describe('paging', () => {
  it.each([
    [0, 1, 'none loaded: page 1'],
    [16, 2, 'one full page: page 2'],
    [17, 3, 'a page and one more: page 3'],
    [20, 3, 'twenty: page 3'],
    [32, 3, 'two full pages: page 3'],
  ])('after %i games the next page is %i (%s)', (loaded, expected) => {
    // Rounding up makes a partly filled page count as a whole one: 17 / 16 rounds up to 2, plus 1
    // is 3.
    expect(nextPage(loaded)).toBe(expected);
  });

  it.each([
    ['1/JILI', 'JILI'],
    ['1/JILI/x', 'JILI'],
    ['1/', ''],
    ['JILI', null],
  ])('the platform of the supplier %s is %s', (supplier, platform) => {
    // "1/" gives an empty platform, not null, so only a key with no "/" at all counts as having no
    // platform.
    expect(supplierPlatform(supplier)).toBe(platform);
  });

  it('asks for 16 of the supplier’s open H5 games, the search text trimmed, and ends at the last page', async () => {
    const detail = await open();
    // Page 1 of 2 leaves `hasMore` true and page 2 of 2 ends it. The second request asks for page
    // 2 because 16 games are loaded by then.
    await script(backend.server, LIST, [page(games(16), 1, 2), page(games(4, 16), 2, 2)]);
    await detail.fetchGameList();
    expect(state().isLoading).toBe(false);
    expect(state().hasMore).toBe(true);
    await detail.fetchGameList();
    expect(state().gameList).toHaveLength(20);
    expect(state().hasMore).toBe(false);
    expect(await sent()).toEqual([
      { gameType: '1', platform: 'JILI', page: 1, size: 16, h5Support: 1, status: 1, vnName: '' },
      { gameType: '1', platform: 'JILI', page: 2, size: 16, h5Support: 1, status: 1, vnName: '' },
    ]);
  });

  it('does not append a page twice when two loads ask for it at once', async () => {
    const detail = await open();
    await script(backend.server, LIST, page(games(16), 1, 3, { delay: 100 }));
    // The first call records its load before it returns, so the second finds the same generation
    // and page 1 and gets the same promise: 16 games, not 32.
    await Promise.all([detail.fetchGameList(), detail.fetchGameList()]);
    expect(state().gameList).toHaveLength(16);
    expect(await sent()).toHaveLength(1);
  });

  it('ends the placeholders on a failed page and lets the list offer a retry', async () => {
    const detail = await open();
    await script(backend.server, LIST, { status: 500, body: 'x' });
    await expect(detail.fetchGameList()).rejects.toThrow();
    expect(state().isLoading).toBe(false);
    // Still the initial value: a failure changes `isLoading` and nothing else.
    expect(state().hasMore).toBe(true);
  });

  it('a supplier key without "/" asks for nothing and ends the placeholders', async () => {
    const detail = await open('1', 'JILI');
    // The missing platform is thrown before the service is called but inside the same try, so it
    // ends the placeholders just as a failed request does.
    await expect(detail.fetchGameList()).rejects.toThrow(/no platform/);
    expect(state().isLoading).toBe(false);
    expect(await sent()).toEqual([]);
  });
});

describe('search and suppliers', () => {
  it('three quick letters send one request for page 1, 300 ms after the last', async () => {
    const detail = await open();
    // Fills the list first; otherwise finding it empty after typing would prove nothing.
    await detail.fetchGameList();
    const api = container.read(gameApiServicesProvider);
    // The spy still calls the real method, so the search below gets a real reply.
    const asked = vi.spyOn(api, 'getGameList');
    // Must come before the first search(), so that the notifier's reload timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['r', 'rồ', ' rồng ']) {
      detail.search(text);
      // The letters fall at 0, 100 and 200 ms, and the loop ends at 300. The first letter's timer
      // would be due right then if the next letter had not cancelled it; the last letter's is due
      // at 500, which is 199 + 1 ms away.
      vi.advanceTimersByTime(100);
    }
    // Typing empties the list at once.
    expect(state().gameList).toEqual([]);
    vi.advanceTimersByTime(199);
    expect(asked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(asked).toHaveBeenCalledTimes(1);
    // A faked timer moves only when advanced, so waiting for the reply needs the real clock again.
    vi.useRealTimers();
    expect(asked.mock.calls[0]?.[0]).toMatchObject({ page: 1, vnName: 'rồng' });
    await eventually(() => expect(state().gameList.map((game) => game.vnName)).toEqual(['Rồng Vàng']));
  });

  it('drops a late page of the supplier shown before', async () => {
    const detail = await open();
    await script(backend.server, LIST, page(games(3), 1, 1, { delay: 200 }));
    const late = detail.fetchGameList();
    const menu = container.read(gameMenuListDataProvider).response.get('1');
    const pg = menu?.items.find((tile) => tile.key === '1/PG');
    if (!pg) throw new Error('no PG hall in the sample menu');
    detail.selectSupplier(pg);
    // The reply comes after about 200 ms, before the 300 ms pause lets PG's own list be asked for,
    // so the empty list shows that the page was dropped. A dropped page resolves and does not
    // reject.
    await late;
    expect(state().currentSupplier).toBe('1/PG');
    expect(state().gameList).toEqual([]);
  });

  it('takes the route’s supplier only when the route names another one', async () => {
    const detail = await open();
    const menu = container.read(gameMenuListDataProvider).response.get('1');
    const pg = menu?.items.find((tile) => tile.key === '1/PG');
    if (!pg) throw new Error('no PG hall in the sample menu');
    detail.selectSupplier(pg);
    // Already the supplier shown, so this returns without a reset.
    detail.routeSupplier('1/PG');
    expect(state().currentSupplier).toBe('1/PG');
    detail.routeSupplier('1/JILI');
    expect(state().currentSupplier).toBe('1/JILI');
    // The route's supplier is asked for at once, not only after the pause.
    await eventually(async () => expect((await sent()).at(-1)).toMatchObject({ platform: 'JILI', page: 1 }));
  });

  it('keeps the hot games of the category when the supplier changes; shows at most two', async () => {
    const detail = await open();
    // start() does not wait for the hot games, so they arrive some time after open().
    await eventually(() => expect(state().hotGames).toHaveLength(2));
    const menu = container.read(gameMenuListDataProvider).response.get('1');
    const pg = menu?.items.find((tile) => tile.key === '1/PG');
    if (!pg) throw new Error('no PG hall in the sample menu');
    detail.selectSupplier(pg);
    const hot = await loggedCalls(backend.server, { path: HOT });
    // Still a single request after the change of supplier: only start() and a new lobby menu ask
    // for hot games.
    expect(hot.map((call) => call.body)).toEqual([{ gameType: '1', flashSupport: '1' }]);
    expect(state().hotGames).toHaveLength(2);
  });

  it('names the supplier shown by the last of the category’s tiles with its key, or nothing', async () => {
    await open('1', '1/NONE');
    expect(supplierTitle(state())).toBe('');
    const tiles = state().suppliers;
    expect(tiles.map((tile) => tile.name)).toEqual(['JILI', 'PG Soft', 'Pragmatic Play']);
    // The copy keeps the key "1/JILI" under a new name, so two tiles match and the later one must
    // win. The filter is there for the type, as `tiles[0]?.` may be undefined.
    const twice = [...tiles, tiles[0]?.copyWith({ name: 'JILI mới' })].filter((tile) => tile !== undefined);
    expect(supplierTitle({ suppliers: twice, currentSupplier: '1/JILI' })).toBe('JILI mới');
  });
});
