import { ConstMap } from './match_types';

// Keyed by the choice codes of the match-configuration groups, so they are looked up with text
// that comes from the backend (or from the defaults asset).

/** Odds format sent as `oddsType`, by the choice code of the "odds_type" group. */
export const OddsTypeEnumMap: ReadonlyMap<string, number> = new ConstMap<string, number>([
  ['odds_type_1', 1],
  ['odds_type_2', 2],
  ['odds_type_3', 3],
  ['odds_type_4', 4],
]);

/** Odds-change rule sent as `oddsChange`, by the choice code of the "betting_rules" group. */
export const OddsChangeEnumMap: ReadonlyMap<string, number> = new ConstMap<string, number>([
  ['betting_rules_1', 1],
  ['betting_rules_2', 2],
  ['betting_rules_3', 0],
]);
