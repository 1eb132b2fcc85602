import { enumObject, membersOf } from './match_types';

// Casino game categories; the backend writes their codes as texts ("5", not 5).
const GAME_CATEGORY_CODES = {
  sports: '5',
  fishing: '3',
  slot: '1',
  viet: '2',
  live: '4',
  lottery: '6',
  chickenFight: '7',
  eSports: '8',
} as const;

export type GameCategory = keyof typeof GAME_CATEGORY_CODES;
export const GameCategoryValues = membersOf(GAME_CATEGORY_CODES);
export const GameCategory = enumObject(GameCategoryValues);
export const GameCategoryMap: Readonly<Record<GameCategory, string>> = Object.freeze(GAME_CATEGORY_CODES);
