/*
 * Pins the tables that turn a match-configuration choice code into the number for odds format or
 * odds-change rule, including what a lookup gives for foreign codes.
 */
import { describe, expect, it } from 'vitest';
import { OddsChangeEnumMap, OddsTypeEnumMap } from './match_settings';

describe('match setting codes', () => {
  it.each([
    [OddsTypeEnumMap, 'odds_type_1', 1],
    [OddsTypeEnumMap, 'odds_type_3', 3],
    [OddsTypeEnumMap, 'odds_type_4', 4],
    [OddsChangeEnumMap, 'betting_rules_1', 1],
    [OddsChangeEnumMap, 'betting_rules_2', 2],
    [OddsChangeEnumMap, 'betting_rules_3', 0],
  ])('%#: %s gives %i', (map, code, value) => {
    expect(map.get(code)).toBe(value);
  });

  it('holds exactly the choices of each group, in order', () => {
    expect([...OddsTypeEnumMap.keys()]).toEqual(['odds_type_1', 'odds_type_2', 'odds_type_3', 'odds_type_4']);
    expect([...OddsChangeEnumMap.keys()]).toEqual(['betting_rules_1', 'betting_rules_2', 'betting_rules_3']);
  });

  // A code of the other group misses here, and so does "constructor", a name that a plain object
  // used as a table would have answered with an inherited function.
  it.each([['odds_type_5'], ['betting_rules_1'], ['constructor'], ['']])(
    'gives no odds format for %j',
    (code) => {
      expect(OddsTypeEnumMap.get(code)).toBeUndefined();
    },
  );
});
