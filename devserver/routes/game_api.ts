/*
 * Answers the casino and betting-history calls from sample data, reshaped just enough to fit the
 * request. Each handler reads its body against a declared shape first and, when that yields
 * nothing, returns `reply` without going on. The calls tied to a member then check the sign-in, so
 * a malformed body is dealt with before a missing member. Nothing is stored between calls.
 */
import type { FastifyInstance } from 'fastify';
import { type DevContext, onBackend, requireMember } from '../context';
import {
  bannerSamplesByType,
  forwardGameFormSample,
  forwardGameHtmlSample,
  gameSamples,
} from '../data/game_samples';
import { orderSamples } from '../data/order_samples';
import { ok } from '../envelope';
import { fold } from './sports_samples';
import { EMPTY, int, nullable, object, readBody, text, textOrInt } from './sports_validate';

type Json = Record<string, unknown>;

/**
 * Pairs of category code and display name. The position in this list becomes the `sort` value, so
 * moving a row reorders the categories.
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
 * Falls back to an empty list when the sample is absent, so the hall list comes out empty instead
 * of throwing.
 */
function sampleGames(): Json[] {
  const data = gameSamples['/casino/getCasinoHallList']?.data as { list?: Json[] } | undefined;
  return data?.list ?? [];
}

/** The games of a hall: the sample games, carried over to any other hall and category. */
function hallGames(platform: string, gameType: string): Json[] {
  return sampleGames().map((game, i) => {
    // A sample that already belongs to the requested hall and type goes out untouched; the others
    // are copied with new identifiers, leaving the shared sample as it was.
    if (platform === game.platform && gameType === game.gameType) return game;
    // Built from the first four characters of the platform and the position: platform `abcdef` at
    // index 0 gives `ABCD0001`, and the image path ends in `abcdef/abcd0001.png`. The same request
    // therefore gets the same codes each time.
    const gameCode = `${platform.slice(0, 4).toUpperCase()}${String(i + 1).padStart(4, '0')}`;
    // The overrides must follow the spread to win over the sample's values. `gameCategory` becomes
    // the number of `gameType`, or stays the sample's when that is 0 or not a number.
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

/** The casino calls: lobby menu, game lists, hot games, banners, categories, bet history, game entry. */
export function registerGameRoutes(app: FastifyInstance, ctx: DevContext): void {
  const api = onBackend(app);

  api.post('/casino/third/casino/getGameMenu', (request, reply) => {
    if (!readBody(request, reply, object({ companyAcct: text, gameDevice: text }))) return reply;
    // The sample is sent as it stands, not wrapped in `ok`; the body is checked but does not alter
    // the answer.
    return gameSamples['/casino/third/casino/getGameMenu'];
  });

  api.post('/casino/getCasinoHallList', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({
        gameType: text,
        platform: text,
        page: int,
        size: int,
        h5Support: int,
        status: int,
        vnName: text,
      }),
    );
    if (!body) return reply;
    // The search text and the names go through the same `fold`, so they are compared in one form.
    // A blank search keeps every game.
    const search = fold(body.vnName.trim());
    const all = hallGames(body.platform, body.gameType).filter(
      (game) =>
        search === '' ||
        fold(String(game.vnName ?? '')).includes(search) ||
        fold(String(game.enName ?? '')).includes(search),
    );
    // Page and size are raised to at least 1: page 0 would give a negative slice start, and size 0
    // would divide by zero in `totalPage`.
    const page = Math.max(1, body.page);
    const size = Math.max(1, body.size);
    // Filtering comes before slicing, so the totals count matches, not the page. With 45 matches,
    // size 20 and page 3, the slice is 40 to 60, which holds 5 games, and `totalPage` is 3. A page
    // past the end gets an empty list.
    return ok({
      list: all.slice((page - 1) * size, page * size),
      currPageNum: page,
      pageSize: size,
      totalPage: Math.ceil(all.length / size),
      totalRecord: all.length,
    });
  });

  api.post('/casino/getHotGames', (request, reply) => {
    const body = readBody(request, reply, object({ gameType: text, flashSupport: text }));
    if (!body) return reply;
    const hot = (gameSamples['/casino/getHotGames']?.data as Json[] | undefined) ?? [];
    return ok(hot.filter((game) => game.gameType === body.gameType));
  });

  api.post('/system/getBannerList', (request, reply) => {
    const body = readBody(request, reply, object({ bannerType: int, deviceType: int, page: int, size: int }));
    if (!body) return reply;
    // A type with samples gets them whatever page was asked for; any other gets a successful empty
    // page that echoes the requested page and size.
    return (
      bannerSamplesByType[body.bannerType] ??
      ok({ currPageNum: body.page, totalRecord: 0, totalPage: 0, pageSize: body.size, list: [] })
    );
  });

  api.post('/casino/third/casino/getCasinoGameType', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    return ok(gameCategories());
  });

  api.post('/member/betting/gameBetList', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({
        data: object({ startTime: int, endTime: int, casinoName: text, gameType: text }),
        current: int,
        size: int,
      }),
    );
    if (!body) return reply;
    if (!requireMember(ctx, request, reply)) return reply;
    const sample = orderSamples['/member/betting/gameBetList'];
    const data = sample?.data as Json;
    // Just the paging numbers follow the request; the time range, casino name and game type do not
    // narrow the sample rows.
    return ok({ ...data, current: body.current, size: body.size });
  });

  api.post('/member/betting/gameBetByChannel', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({ startTime: int, endTime: int, gameType: nullable(textOrInt), gameDevice: text }),
    );
    if (!body) return reply;
    if (!requireMember(ctx, request, reply)) return reply;
    const totals = (orderSamples['/member/betting/gameBetByChannel']?.data as Json[] | undefined) ?? [];
    // Null means all channels. Otherwise the code is compared as text, so 4 and `4` select the
    // same rows.
    return ok(
      body.gameType === null ? totals : totals.filter((row) => row.gameType === String(body.gameType)),
    );
  });

  api.post('/casino/forwardGame', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({ device: text, platform: text, gameCode: text, gameType: text, gameCategory: textOrInt }),
    );
    if (!body) return reply;
    if (!requireMember(ctx, request, reply)) return reply;
    // A game can be entered in three ways: these two platforms answer with a form and an HTML
    // sample, and any other gets a link to `/play` on the games host, with the parameters
    // URL-encoded.
    if (body.platform === 'PTSS') return forwardGameFormSample;
    if (body.platform === 'PG') return forwardGameHtmlSample;
    const query = new URLSearchParams({ platform: body.platform, gameCode: body.gameCode, lang: 'vi' });
    return ok({ get: `${ctx.url('games')}/play?${query}`, form: null, html: null });
  });
}
