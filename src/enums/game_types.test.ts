/*
 * Pins the category names, their order and their text codes, so an edit to the table must be
 * repeated here.
 */
import { describe, expect, it } from 'vitest';
import { GameCategory, GameCategoryMap, GameCategoryValues } from './game_types';

describe('GameCategoryMap', () => {
  it('gives every category a text code, entries in declaration order', () => {
    expect(GameCategoryValues).toEqual([
      'sports',
      'fishing',
      'slot',
      'viet',
      'live',
      'lottery',
      'chickenFight',
      'eSports',
    ]);
    expect(Object.entries(GameCategoryMap)).toEqual([
      ['sports', '5'],
      ['fishing', '3'],
      ['slot', '1'],
      ['viet', '2'],
      ['live', '4'],
      ['lottery', '6'],
      ['chickenFight', '7'],
      ['eSports', '8'],
    ]);
  });

  it('holds texts, so a numeric code never equals one', () => {
    // Typed `unknown` so that the comparison below compiles; `5 === '5'` is false, so a numeric
    // code must be turned into text before it is compared.
    const code: unknown = 5;
    expect(GameCategoryMap[GameCategory.sports]).toBe('5');
    expect(code === GameCategoryMap.sports).toBe(false);
    expect(Object.isFrozen(GameCategoryMap)).toBe(true);
  });
});
