/*
 * Answers the lobby's calls from stored samples, keeping no state between requests. The menu goes
 * out as stored, hot games are filtered by type, and banners are looked up by their type number.
 * The hall list takes more work: the sample games are relabelled for the requested hall, narrowed
 * by the search text, and only then counted and cut into a page, so the totals describe the search
 * result.
 */
import { bannerSamplesByType, gameSamples } from '../data/game_samples';
import { ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { fold } from './sports_samples';

type Json = Record<string, unknown>;

/**
 * The order matters: gameCategories takes each sort number from the position here, and the key
 * goes into the image paths, so key 3 gives category/3.png.
 */
const CATEGORY_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['1', 'Slot'],
  ['2', 'Game Việt'],
  ['3', 'Bắn cá'],
  ['4', 'Casino'],
  ['5', 'Thể thao'],
  ['6', 'Xổ số'],
  ['7', 'Đá gà'],
  ['8', 'Esports'],
];

/**
 * Gives an empty list when the sample or its list is absent, so hallGames can map over the result
 * without a check.
 */
function sampleGames(): Json[] {
  const data = gameSamples['/casino/getCasinoHallList']?.data as { list?: Json[] } | undefined;
  return data?.list ?? [];
}

/** The games of a hall: the sample games, carried over to any other hall and category. */
function hallGames(platform: string, gameType: string): Json[] {
  return sampleGames().map((game, i) => {
    // The test is made per game: one already belonging to this hall and type keeps its own id,
    // code and image.
    if (platform === game.platform && gameType === game.gameType) return game;
    // The code is the first four letters of the hall plus the position from 1: hall "abcde" and
    // index 0 give ABCD0001.
    const gameCode = `${platform.slice(0, 4).toUpperCase()}${String(i + 1).padStart(4, '0')}`;
    // The sample is spread first so that the fields below replace its own. A gameType that is not
    // a number, or is 0, keeps the sample's category.
    return {
      ...game,
      id: 80_000 + i,
      casinoName: platform,
      platform,
      gameType,
      gameCode,
      myGameCode: gameCode,
      gameCategory: Number(gameType) || game.gameCategory,
      imgUrl: `/casino/games/${platform.toLowerCase()}/${gameCode.toLowerCase()}.png`,
    };
  });
}

function gameCategories(): Json[] {
  return CATEGORY_NAMES.map(([gameCategory, name], i) => ({
    companyAcct: 'velto',
    gameCategory,
    status: 1,
    sort: i + 1,
    pcName: name,
    pcImg: `/static/casino/category/${gameCategory}-pc.png`,
    h5Name: name,
    h5Img: `/static/casino/category/${gameCategory}.png`,
    createTime: '2025-01-15T10:00:00',
    createAcct: 'admin',
    updateTime: '2025-04-01T09:30:00',
    updateAcct: 'admin',
  }));
}

/** The casino lobby: the hall menu, the game lists, hot games, banners and the game categories. */
export function registerGameLobby({ site }: Backend): void {
  site.post(
    '/casino/third/casino/getGameMenu',
    { companyAcct: k.text(), gameDevice: k.text() },
    () => gameSamples['/casino/third/casino/getGameMenu'],
  );

  site.post(
    '/casino/getCasinoHallList',
    {
      gameType: k.text(),
      platform: k.text(),
      page: k.int(),
      size: k.int(),
      h5Support: k.int(),
      status: k.int(),
      vnName: k.text(),
    },
    ({ body }) => {
      // Search text and names both pass through fold before they are compared. Blank text keeps
      // the whole hall.
      const search = fold(body.vnName.trim());
      const all = hallGames(body.platform, body.gameType).filter(
        (game) =>
          search === '' ||
          fold(String(game.vnName ?? '')).includes(search) ||
          fold(String(game.enName ?? '')).includes(search),
      );
      // Page and size are raised to at least 1, which keeps the slice start from going negative
      // and the page count from dividing by zero.
      const page = Math.max(1, body.page);
      const size = Math.max(1, body.size);
      return ok({
        list: all.slice((page - 1) * size, page * size),
        currPageNum: page,
        pageSize: size,
        totalPage: Math.ceil(all.length / size),
        totalRecord: all.length,
      });
    },
  );

  site.post('/casino/getHotGames', { gameType: k.text(), flashSupport: k.text() }, ({ body }) => {
    const hot = (gameSamples['/casino/getHotGames']?.data as Json[] | undefined) ?? [];
    return ok(hot.filter((game) => game.gameType === body.gameType));
  });

  site.post(
    '/system/getBannerList',
    { bannerType: k.int(), deviceType: k.int(), page: k.int(), size: k.int() },
    ({ body }) =>
      bannerSamplesByType[body.bannerType] ??
      ok({ currPageNum: body.page, totalRecord: 0, totalPage: 0, pageSize: body.size, list: [] }),
  );

  site.post('/casino/third/casino/getCasinoGameType', {}, () => ok(gameCategories()));
}
