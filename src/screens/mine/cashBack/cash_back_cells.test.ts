/*
 * Checks how one row of the cash-back table turns into text: the category name, the supplier and
 * the plain fields. Rows are parsed from JSON text as a reply would be, so the difference between
 * 5 and 5.0 in the source is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/models/json_codec';
import { CasinoGameDatum } from '@/models/mine/cash_back/casino_game_type';
import { UnReceivedList } from '@/models/mine/cash_back/un_received_backwater';
import { casinoNameCell, fieldCell, gameTypeName } from './cash_back_cells';

/**
 * Goes through decodeJson because JSON.parse reads 0 and 0.0 as the same number, and the last test
 * depends on telling them apart.
 */
const row = (json: string) => UnReceivedList.fromJson(decodeJson(json));
/**
 * The codes are strings while a row's gameType is a number, so 5 has to match "5".
 */
const types = [
  new CasinoGameDatum({ gameCategory: '5', h5Name: 'Thể thao' }),
  new CasinoGameDatum({ gameCategory: '1', h5Name: 'Slot' }),
];

describe('the cells of the cash-back table', () => {
  // An unknown code, categories that have not come yet and a row without a type all give an empty
  // cell rather than an error.
  it.each<[string, readonly CasinoGameDatum[], string]>([
    ['{"gameType": 5}', types, 'Thể thao'],
    ['{"gameType": 7}', types, ''],
    ['{"gameType": 5}', [], ''],
    ['{}', types, ''],
  ])('the game type of %s among %j categories reads "%s"', (json, list, name) => {
    expect(gameTypeName(row(json), list)).toBe(name);
  });

  // "SABA12" loses the 2 and keeps the 1: one digit is cut, not the whole number.
  it.each<[string | null, string, string]>([
    ['SABA12', 'SABA1', 'one final digit goes'],
    ['SABA', 'SABA', 'no final digit'],
    ['JILI 3', 'JILI ', 'the digit after a blank'],
    [null, '', 'a row without a supplier'],
  ])('the supplier %j reads "%s" (%s)', (name, shown) => {
    expect(casinoNameCell(name)).toBe(shown);
  });

  // betAmount may be written as the integer 1200 and still reads "1200.0", unlike the yardage in
  // the test below.
  it.each<[string, string, string]>([
    ['{"betAmount": 1200}', 'betAmount', '1200.0'],
    ['{"betAmount": 12.5}', 'betAmount', '12.5'],
    ['{"backwaterAmount": 9.0}', 'backwaterAmount', '9.0'],
    ['{"gameName": "Thể thao"}', 'gameName', 'Thể thao'],
    ['{}', 'betAmount', ''],
  ])('%s shows %s as "%s"', (json, key, text) => {
    expect(fieldCell(row(json), key)).toBe(text);
  });

  it('refuses a page whose yardage is written as an integer: the backend writes it as a real', () => {
    // Wrapped in a function so that expect catches the error; called directly, it would end the
    // test.
    expect(() => row('{"backwaterYardage": 0}')).toThrow('expected JSON real');
    expect(row('{"backwaterYardage": 0.0}').backwaterYardage).toBe(0);
  });
});
