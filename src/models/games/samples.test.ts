/*
 * Feeds the dev server's sample replies to the readers in `./game`, so that a sample its reader
 * cannot take fails here. Each sample is first written as text and decoded with `decodeJson`. The
 * paths come from `gameSamples`, so a sample added there needs an entry in `readers` too.
 */
import {
  bannerSamplesByType,
  forwardGameFormSample,
  forwardGameHtmlSample,
  gameSamples,
} from '@root/devserver/data/game_samples';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../json_codec';
import {
  BannerResponse,
  GameForwardReq,
  GameListResponse,
  GameMenuListResponse,
  HotGamesResponse,
} from './game';

// The envelope reader of each call, by request path. The game list gets the request tag that the
// service puts in before reading.
const readers: Record<string, (json: JsonObject) => unknown> = {
  '/casino/third/casino/getGameMenu': (json) => GameMenuListResponse.fromJson(json),
  '/casino/getCasinoHallList': (json) => GameListResponse.fromJson({ ...json, gameTypeReq: '1-JILI' }),
  '/casino/getHotGames': (json) => HotGamesResponse.fromJson(json),
  '/casino/forwardGame': (json) => GameForwardReq.fromJson(json),
  '/system/getBannerList': (json) => BannerResponse.fromJson(json),
};

/**
 * The trip through text drops `undefined` properties, as a real reply would. `JSON.stringify`
 * throws on a bigint, so a sample must not hold one.
 */
const wire = (body: unknown) => decodeJson(JSON.stringify(body)) as JsonObject;

describe('game sample replies', () => {
  it.each(Object.keys(gameSamples))('%s reads with its envelope reader', (path) => {
    const reader = readers[path];
    // Needed because `reader?.()` below does nothing when the reader is missing, and so would not
    // throw.
    expect(reader, `no reader for ${path}`).toBeDefined();
    expect(() => reader?.(wire(gameSamples[path]))).not.toThrow();
  });

  it('reads the form and html game entries', () => {
    expect(GameForwardReq.fromJson(wire(forwardGameFormSample)).data?.form).toMatchObject({
      systemid: '424',
    });
    expect(GameForwardReq.fromJson(wire(forwardGameHtmlSample)).data?.html).toMatch(/^<html>/);
  });

  it.each(Object.keys(bannerSamplesByType))('reads the banners of place %s, all of that place', (type) => {
    const page = BannerResponse.fromJson(wire(bannerSamplesByType[Number(type)])).data;
    // `every` is true of an empty list, so the length is checked first.
    expect(page.list?.length).toBeGreaterThan(0);
    expect(page.list?.every((b) => b.bannerType === Number(type))).toBe(true);
  });

  it('has a hall for every category code of the menu', () => {
    const menu = GameMenuListResponse.fromJson(wire(gameSamples['/casino/third/casino/getGameMenu']));
    // The codes are text and sort as text, so a code "10" would come before "2" in the expected
    // list.
    expect([...(menu.data?.keys() ?? [])].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });
});
