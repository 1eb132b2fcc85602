/*
 * Checks two pure string steps a link goes through: sorting it into a kind by its prefix, then,
 * for game links, splitting its query into key and value pairs. Both are table-driven and need no
 * container or navigator. Rows pair a raw link with its expected result, so a new grammar rule is
 * covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { gameLinkQuery } from '@/routes/game_link';
import { linkKind } from './goto_handler';

/**
 * The closing slash matters: after "localhost" the look-alike host has "." where this prefix has
 * "/", so startsWith fails and the link is 'outside'.
 */
const POINTS = 'https://points.velto.localhost/';

describe('the link grammar', () => {
  it.each([
    ['', 'none', 'an empty link is no link'],
    ['deeplinkvelto://velto.app/gameifram?platform=JL&gameCode=7', 'game', 'a game link'],
    ['deeplinkvelto://velto.app/gameifram', 'game', 'a game link without its query is still one'],
    ['deeplinkvelto://velto.app/mine/vip', 'app', 'any other page of the app'],
    ['deeplinkvelto://velto.app/', 'app', 'the bare prefix'],
    ['deeplinkvelto://other.host/mine', 'outside', 'another host is no link of this app'],
    [`${POINTS}shop?item=3`, 'points', 'the points site'],
    [
      'https://points.velto.localhost.evil.example/',
      'outside',
      'a host that only starts like the points site',
    ],
    ['https://h5.velto.localhost/event', 'outside', 'a web address'],
    ['javascript:alert(1)', 'outside', 'anything else goes the outside way, where its scheme is checked'],
  ])('%j is %s (%s)', (link, kind) => {
    expect(linkKind(link, POINTS)).toBe(kind);
  });

  it('finds no points-site link while no points site is set', () => {
    // startsWith('') is true for any string, so without linkKind's check for an unset address this
    // link would come out as 'points'.
    expect(linkKind('https://anything.example/', '')).toBe('outside');
  });
});

describe('the query of a game link', () => {
  it.each([
    [
      'every key',
      'deeplinkvelto://velto.app/gameifram?platform=JL&gameCode=7&gameType=3&gameCategory=2&gameLevel=1&gameName=Fa',
      { platform: 'JL', gameCode: '7', gameType: '3', gameCategory: '2', gameLevel: '1', gameName: 'Fa' },
    ],
    [
      'only the text up to the second "?"',
      'deeplinkvelto://velto.app/gameifram?platform=JL?gameCode=9',
      { platform: 'JL' },
    ],
    [
      'a value ends at its second "="',
      'deeplinkvelto://velto.app/gameifram?gameName=a=b&platform=PG',
      { gameName: 'a', platform: 'PG' },
    ],
    [
      'values stay undecoded',
      'deeplinkvelto://velto.app/gameifram?gameName=C%C3%A1&platform=PG',
      { gameName: 'C%C3%A1', platform: 'PG' },
    ],
    [
      'an empty value',
      'deeplinkvelto://velto.app/gameifram?platform=&gameCode=1',
      { platform: '', gameCode: '1' },
    ],
  ])('%s', (_, link, expected) => {
    // toEqual rejects extra keys, so the second-"?" row also proves that gameCode=9 is dropped,
    // not merely that platform is read.
    expect(Object.fromEntries(gameLinkQuery(link))).toEqual(expected);
  });

  it.each([
    ['no "?"', 'deeplinkvelto://velto.app/gameifram'],
    ['a piece without "="', 'deeplinkvelto://velto.app/gameifram?platform=JL&gameCode'],
  ])('fails with %s', (_, link) => {
    // linkKind still calls a link without a query 'game'; the failure comes only when the query is
    // read.
    expect(() => gameLinkQuery(link)).toThrow();
  });
});
