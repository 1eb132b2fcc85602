/*
 * Checks the game-menu and lobby-banner state against a scripted backend, plus `getItems` on its
 * own. A provider test calls `start` for a fresh container, scripts a reply where the backend's
 * default will not do, runs the notifier's update, then reads the state or the logged request. The
 * two notifiers treat failure differently, and the tests pin that: a failed menu update rejects, a
 * failed banner update resolves, and both leave the earlier content in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '@/models/games/game';
import { Status } from '@/models/record_kit';
import type { ProviderContainer } from '@/state';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { gameMenuListDataProvider, getItems, pGameBannerListProvider } from './game_data_provider';

const backend = withDevBackend();
let app: AppClients;

function start(): ProviderContainer {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost' } });
  return app.container;
}

// The `getItems` tests never call `start`, so `app` may still be undefined here.
afterEach(() => app?.close());

const MENU = onApi('/casino/third/casino/getGameMenu');
const BANNERS = onApi('/system/getBannerList');
/**
 * `extra` is spread last, so it can add fields or override the defaults; `sort` and `status` are
 * absent unless a test passes them.
 */
const hall = (platform: string, gameType: string, extra: Record<string, unknown> = {}) => ({
  gameName: `${platform} hall`,
  gameCode: platform,
  platform,
  gameType,
  gameCategory: gameType,
  h5Logo: `/h5/${platform}.png`,
  gameLogo: `/logo/${platform}.png`,
  ...extra,
});
const menu = (data: unknown, code = 0) => script(backend.server, MENU, { body: { code, msg: 'm', data } });
/**
 * One line per section, in the map's own order. An empty section joins to nothing and keeps its
 * trailing space, as in '5 THỂ THAO '; expected texts must include that space.
 */
const labels = (container: ProviderContainer) =>
  [...container.read(gameMenuListDataProvider).response.entries()].map(
    ([code, section]) => `${code} ${section.label} ${section.items.map((tile) => tile.key).join(',')}`,
  );

describe('getItems', () => {
  it('makes one tile per hall, in the reply’s order whatever the sort, keyed gameType/platform', () => {
    // The higher `sort` comes first on purpose: sorting by it would swap the tiles. The second
    // hall has no `status` and is expected to get 1, and the spaces around ' PG ' must survive in
    // its key and paths.
    const tiles = getItems([
      GameData.fromJson(hall('JILI', '1', { sort: 9, status: 0 })),
      GameData.fromJson(hall(' PG ', '1', { sort: 1 })),
    ]);
    expect(tiles.map((tile) => [tile.key, tile.icon, tile.logo, tile.name, tile.status, tile.sort])).toEqual([
      ['1/JILI', '/h5/JILI.png', '/logo/JILI.png', 'JILI hall', 0, 9],
      ['1/ PG ', '/h5/ PG .png', '/logo/ PG .png', ' PG  hall', 1, 1],
    ]);
  });

  it('gives an empty list for nothing', () => {
    expect(getItems(null)).toEqual([]);
  });
});

describe('the game menu', () => {
  it('asks for the site’s halls of the app and fills the seven sections, chicken fights after the Vietnamese games', async () => {
    const container = start();
    // JavaScript enumerates integer-like keys in ascending order, however they are written here,
    // so the expected order 5, 3, 1, 2, 4, 6, 8 cannot come from the reply. Type 7 joins section 2
    // after V8, and type 9, which has no section, is dropped.
    await menu({
      '2': [hall('V8', '2')],
      '7': [hall('WS168', '7')],
      '9': [hall('X', '9')],
      '1': [hall('JILI', '1')],
    });
    await container.read(gameMenuListDataProvider.notifier).updateGameMenuList();
    const [call] = await loggedCalls(backend.server, { path: MENU });
    expect(call?.body).toEqual({ companyAcct: 'VeltoQ', gameDevice: '2' });
    expect(container.read(gameMenuListDataProvider).status).toBe(Status.success);
    expect(labels(container)).toEqual([
      '5 THỂ THAO ',
      '3 BẮN CÁ ',
      '1 SLOT 1/JILI',
      '2 GAME VIỆT 2/V8,7/WS168',
      '4 LIVE CASINO ',
      '6 XỔ SỐ ',
      '8 ESPORTS ',
    ]);
  });

  it.each([
    [
      { '7': [hall('WS168', '7')] },
      '2 GAME VIỆT 7/WS168',
      'only chicken fights: they fill the Vietnamese section',
    ],
    [null, '2 GAME VIỆT ', 'code 0 without data: every section, each empty'],
  ])('%j gives %s (%s)', async (data, viet, _reason) => {
    const container = start();
    await menu(data);
    await container.read(gameMenuListDataProvider.notifier).updateGameMenuList();
    expect(container.read(gameMenuListDataProvider).status).toBe(Status.success);
    expect(labels(container)).toHaveLength(7);
    expect(labels(container)).toContain(viet);
  });

  // The failures are functions because they must be scripted only after the first update has
  // succeeded. The refusal's pattern needs the text twice, as prefix and again after it; the other
  // two need only the prefix.
  it.each([
    [() => menu({ '1': [hall('PG', '1')] }, 1), /游戏数据不正常11111111 .*游戏数据不正常/, 'a refusal'],
    [() => script(backend.server, MENU, { status: 500, body: 'x' }), /游戏数据不正常11111111 /, 'a 500'],
    [() => script(backend.server, MENU, { broken: true }), /游戏数据不正常11111111 /, 'an unreadable body'],
  ])('after a success, %s keeps the sections and says it failed (%s)', async (fail, message) => {
    const container = start();
    await menu({ '1': [hall('JILI', '1')] });
    const notifier = container.read(gameMenuListDataProvider.notifier);
    await notifier.updateGameMenuList();
    await fail();
    await expect(notifier.updateGameMenuList()).rejects.toThrow(message);
    const state = container.read(gameMenuListDataProvider);
    expect(state.status).toBe(Status.failure);
    expect(state.error).not.toBe('');
    expect(labels(container)).toContain('1 SLOT 1/JILI');
  });
});

describe('the lobby banners', () => {
  // Takes the whole body, unlike `menu`, so a test can leave out `data` or its `list`.
  const banners = (body: unknown) => script(backend.server, BANNERS, { body });
  const shown = (container: ProviderContainer) => {
    const state = container.read(pGameBannerListProvider);
    return [state.status, state.response.map((banner) => banner.bannerUrl)];
  };

  // No reply is scripted: ten are asked for, and the development backend's own three come back.
  it('asks for the lobby’s ten of the app and shows them', async () => {
    const container = start();
    await container.read(pGameBannerListProvider.notifier).updateList();
    const [call] = await loggedCalls(backend.server, { path: BANNERS });
    expect(call?.body).toEqual({ bannerType: 1, deviceType: 3, page: 1, size: 10 });
    expect(shown(container)).toEqual([
      Status.success,
      ['/banner/type1-1.png', '/banner/type1-2.png', '/banner/type1-3.png'],
    ]);
  });

  it.each([
    [{ code: 0, msg: '', data: { currPageNum: 1 } }, [Status.success, []], 'no list: none'],
    [
      { code: 7, msg: 'x', data: { list: [{ bannerUrl: '/b.png', link: null }] } },
      [Status.success, ['/b.png']],
      'a refusal with a list is shown like any other',
    ],
  ])('%j: %j (%s)', async (body, expected, _reason) => {
    const container = start();
    await banners(body);
    await container.read(pGameBannerListProvider.notifier).updateList();
    expect(shown(container)).toEqual(expected);
  });

  it('keeps the banners it has when a reply has no data, and never fails', async () => {
    const container = start();
    const notifier = container.read(pGameBannerListProvider.notifier);
    await notifier.updateList();
    // With no `data` at all the update counts as a failure and the three earlier banners stay,
    // whereas `data` without a `list` is a success that shows none.
    await banners({ code: 0, msg: '' });
    await expect(notifier.updateList()).resolves.toBeUndefined();
    const [status, urls] = shown(container);
    expect(status).toBe(Status.failure);
    expect(urls).toHaveLength(3);
  });
});
